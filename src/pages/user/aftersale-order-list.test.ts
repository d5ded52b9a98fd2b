/*
 * Drives the after-sales list through a mounted app whose service is stubbed, and checks when a
 * tab reads, how a row's status text lands on its card and what stays after a bad answer. openList
 * has to set the answers before the screen opens, because the first tab reads at once. The tests
 * then act by taps and look at the call counts or at the cards of one tab page. The app handle is
 * shared at module level: openList replaces it and the hook closes it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { refusal, stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'
import { closeApp, openScreen, tabPage, tapTab } from '@/testing/testkit'
import { getCurrentPages, navigateBack } from '@/platform/router'
import type { MountedApp } from '@/testing/harness'
import type { orderItem, orderReturn, pageResult } from '@/types'

// vi.mock is hoisted above the imports, so these empty modules are in place before the screen's
// components load.
vi.mock('vant/es/swipe/style', () => ({}))
vi.mock('vant/es/swipe-item/style', () => ({}))

const service = stubService()

const LIST = '/pages/user/aftersale-order-list'
const DETAIL = '/pages/user/aftersale-order-detail'
/**
 * The order is that of the tabs, so calls() can be read tab by tab: [1, 2, 1] means two reads of
 * tab 1.
 */
const CALLS = ['all', 'applying', 'handle'] as const

const line: orderItem = { id: 4, productSn: 'NV0004', productImage: '/g4.svg', productName: '演示面霜', quantity: 2, price: 0.1, pricePay: 0.2 }
const row = (sn: string, status: string): orderReturn => ({ sn, status, orderItems: [line] })
const page1 = (content: orderReturn[]): pageResult<orderReturn> => ({ content, totalPages: 1 })

let app: MountedApp

async function openList(answers: Partial<Record<(typeof CALLS)[number], unknown>> = {}): Promise<void> {
  // An answer set here holds for repeated reads of the same tab until a test replaces it.
  for (const call of CALLS) service.memberOrderReturn[call].mockResolvedValue(answers[call] ?? page1([]))
  ;({ app } = await openScreen(LIST, {}, [LIST]))
}

const calls = () => CALLS.map((call) => service.memberOrderReturn[call].mock.calls.length)
/**
 * The search stays inside one tab's page, so rows kept by the other tabs are not counted.
 */
const cards = (tab: number) => [...tabPage(app, tab).querySelectorAll<HTMLElement>('[data-test="after-sale-order"]')]
const cardText = (card: HTMLElement, part: string) => card.querySelector(`.after-sale-order-${part}`)?.textContent?.trim()

afterEach(() => closeApp())

describe('after-sales list', () => {
  it('reads "全部" on opening and a tab each time it becomes current, not when it already is', async () => {
    await openList()
    expect(calls()).toEqual([1, 0, 0])
    await tapTab(app, 0)
    expect(calls()).toEqual([1, 0, 0])
    // Tab 1 becomes current twice and tab 2 once, which takes the counts from [1, 0, 0] to [1, 2,
    // 1].
    await tapTab(app, 1)
    await tapTab(app, 2)
    await tapTab(app, 1)
    expect(calls()).toEqual([1, 2, 1])
    for (const call of CALLS) for (const args of service.memberOrderReturn[call].mock.calls) expect(args).toEqual([])
    expect(app.fake.overlay.kind).toBeNull()
  })

  // The status is one text split at blanks: the first part is the method, the second the state,
  // and a third is dropped. With a single part the state is empty.
  it.each([
    ['退货退款 待处理', '退货退款', '待处理'],
    ['退货 处理中 加急', '退货', '处理中'],
    ['已关闭', '已关闭', ''],
  ])('a row "%s" gives the card the method %s and the state "%s"', async (status, method, state) => {
    await openList({ all: page1([row('RT1', status)]) })
    const [card] = cards(0)
    expect(cardText(card, 'method')).toBe(method)
    expect(cardText(card, 'state')).toBe(state)
    expect(cardText(card, 'name')).toBe('演示面霜')
    expect(cardText(card, 'price')).toBe('￥0.2')
  })

  it('leaves a paid price the line lacks blank, never 0', async () => {
    const { pricePay: _, ...bare } = line
    await openList({ all: page1([{ sn: 'RT2', status: '退货 待处理', orderItems: [bare as orderItem] }]) })
    expect(cardText(cards(0)[0], 'price')).toBe('￥')
  })

  it('opens the detail on top with the row number encoded, and keeps its rows on the way back', async () => {
    // The blank and the "&" make encoding matter: unencoded, the query would break off at "RT 1".
    await openList({ all: page1([row('RT 1&2', '退货 待处理')]) })
    cards(0)[0].click()
    await app.settle()
    expect(app.topRoute()).toBe(DETAIL.slice(1))
    expect(getCurrentPages().at(-1)?.query).toEqual({ sn: 'RT 1&2' })
    await navigateBack()
    await app.settle()
    expect(calls()).toEqual([1, 0, 0])
    expect(cards(0)).toHaveLength(1)
  })

  it('shows "暂无数据" for an empty tab', async () => {
    await openList({ applying: page1([]) })
    await tapTab(app, 1)
    expect(tabPage(app, 1).querySelector('.empty-view-slogan')?.textContent).toBe('暂无数据')
  })

  it.each([
    ['a failed read', () => Promise.reject(refusal(1, '读取失败')), refusal(1, '读取失败')],
    ['an answer with a row without a status', () => Promise.resolve(page1([row('RT2', '退货 处理中'), { sn: 'RT3' } as orderReturn])), new Error('an after-sales row without a status')],
  ])('after %s the tab keeps its rows', async (_case, answer, failure) => {
    await openList({ handle: page1([row('RT1', '退货 处理中')]) })
    await tapTab(app, 2)
    // The answer changes after the tab has rows to keep. Visiting tab 0 in between is needed,
    // since tapping the current tab reads nothing.
    service.memberOrderReturn.handle.mockImplementation(answer)
    await tapTab(app, 0)
    await tapTab(app, 2)
    expect(service.memberOrderReturn.handle).toHaveBeenCalledTimes(2)
    expect(cards(2).map((card) => cardText(card, 'state'))).toEqual(['处理中'])
    expect(takeErrors()).toEqual([[failure]])
    expect(app.fake.overlay.kind).toBeNull()
  })
})
