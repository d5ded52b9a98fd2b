/*
 * Checks the service-order list screen against a stubbed order service: what the cards say, which
 * state string a tab asks for, and what happens to answers that come late or fail. A test fills
 * `answers`, keyed by that state string, before `open()`, because opening the screen already reads
 * the first tab. The helpers then read the DOM of the top screen, while `asked()` gives the state
 * strings in call order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nav } from '@/platform'
import * as router from '@/platform/router'
import { closeApp, openScreen } from '@/testing/testkit'
import { deferred, type Deferred } from '@/testing/deferred'
import type { MountedApp } from '@/testing/harness'
import type { pageResult, ymOrder } from '@/types'
import { stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'

const service = stubService()

const SCREENS = ['/pages/beauty/service-order-list']

/**
 * The overrides are spread last, so a field passed as undefined also wins: `row('YM4', {
 * memberTotalPrice: undefined })` has no total instead of 1315.
 */
const row = (sn: string, fields: Partial<ymOrder> = {}): Partial<ymOrder> => ({
  sn,
  status: 'yyUnPay',
  isComment: false,
  memberTotalPrice: 1315,
  image: `/imgs/${sn}.svg`,
  name: `项目${sn}`,
  shopName: '演示星桥医院',
  ...fields,
})
const page = (...rows: Array<Partial<ymOrder>>) => ({ content: rows, totalPages: 1 }) as pageResult<ymOrder>

/**
 * A plain page answers any number of reads of its state; an array is a queue that hands out one
 * deferred per read, in call order.
 */
let answers: Record<string, pageResult<ymOrder> | Deferred<pageResult<ymOrder>>[]>
let app: MountedApp

beforeEach(() => {
  answers = {}
  // Looks the answer up at call time, so a test may fill `answers` after this hook has run. A
  // state without an entry gets an empty page. A queue needs as many deferreds as there are reads:
  // with none left, shift() gives undefined and the read rejects.
  service.memberYmOrder.list.mockImplementation(async ({ status }) => {
    const answer = answers[status] ?? page()
    return Array.isArray(answer) ? answer.shift()!.promise : answer
  })
})
afterEach(() => closeApp())

async function open(): Promise<void> {
  ;({ app } = await openScreen('/pages/beauty/service-order-list', {}, SCREENS))
}

/**
 * Joins the text of spans and childless divs with "|" and drops blank pieces, which is why the
 * order with status 'mystery' starts at its name: no caption is shown for it.
 */
const cards = (index: number) =>
  [...app.top().querySelectorAll(`[data-test="page-${index}"] .service-order-card`)].map((card) =>
    [...card.querySelectorAll('span, div:not(:has(*))')].map((el) => el.textContent?.trim()).filter(Boolean).join('|'),
  )
const emptyText = (index: number) => app.top().querySelector(`[data-test="page-${index}"] .empty-view-slogan`)?.textContent ?? null
async function tapTab(caption: string): Promise<void> {
  ;[...app.top().querySelectorAll<HTMLElement>('.tabs-strip-item')].find((tab) => tab.textContent?.trim() === caption)!.click()
  await app.settle()
}
const asked = () => service.memberYmOrder.list.mock.calls.map(([fields]) => fields.status)

describe('service-order list', () => {
  it('reads the current tab on opening and shows each order as a card', async () => {
    answers[''] = page(
      row('YM1'),
      row('YM2', { status: 'yyFinished', isComment: true, memberTotalPrice: 99.9 }),
      row('YM3', { status: 'mystery' }),
      // an order total the row lacks is blank, never 0.00
      row('YM4', { memberTotalPrice: undefined }),
    )
    await open()
    expect(asked()).toEqual([''])
    expect(cards(0)).toEqual([
      '未付预约费|项目YM1|演示星桥医院|￥1315.00|合计：￥1315.00',
      '订单已评价|项目YM2|演示星桥医院|￥99.90|合计：￥99.90',
      '项目YM3|演示星桥医院|￥1315.00|合计：￥1315.00',
      '未付预约费|项目YM4|演示星桥医院|￥|合计：￥',
    ])
    expect(emptyText(0)).toBeNull()
  })

  it('reads a tab with its states each time it becomes current, and the current one on every show', async () => {
    answers['yyPayed2-xfPayed'] = page(row('YM5', { status: 'xfPayed' }))
    await open()
    await tapTab('待支付')
    await tapTab('已支付')
    await tapTab('已完成')
    await tapTab('已取消')
    await tapTab('已支付')
    expect(asked()).toEqual(['', 'yyUnPay-yyPayed-xfUnPay', 'yyPayed2-xfPayed', 'yyFinished-xfFinished', 'yyCancel-xfCancel', 'yyPayed2-xfPayed'])
    expect(cards(2)).toEqual(['订单已支付|项目YM5|演示星桥医院|￥1315.00|合计：￥1315.00'])
    expect(emptyText(4)).toBe('暂无订单')

    // Covering the list with another screen and coming back counts as a show, and tab 2 is still
    // current, so its states are asked for once more.
    await nav.navigateTo('/pages/user/contact')
    await nav.navigateBack()
    await app.settle()
    expect(asked().at(-1)).toBe('yyPayed2-xfPayed')
  })

  it('puts a late answer into the tab it was asked for, not the tab now shown', async () => {
    const unpaid = deferred<pageResult<ymOrder>>()
    answers['yyUnPay-yyPayed-xfUnPay'] = [unpaid]
    await open()
    await tapTab('待支付')
    await tapTab('已取消')
    unpaid.resolve(page(row('YM7')))
    await app.settle()
    expect(cards(1)).toHaveLength(1)
    expect(cards(4)).toEqual([])
  })

  it('applies only the newest answer of a tab', async () => {
    const older = deferred<pageResult<ymOrder>>()
    const newer = deferred<pageResult<ymOrder>>()
    answers['yyUnPay-yyPayed-xfUnPay'] = [older, newer]
    await open()
    await tapTab('待支付')
    await tapTab('全部')
    await tapTab('待支付')
    // The second read answers first with one row; the first read then brings two rows, which must
    // not replace it.
    newer.resolve(page(row('YM9', { status: 'xfUnPay' })))
    await app.settle()
    older.resolve(page(row('YM8'), row('YM1')))
    await app.settle()
    expect(cards(1)).toEqual(['订单未付款|项目YM9|演示星桥医院|￥1315.00|合计：￥1315.00'])
  })

  it('keeps what a tab showed when its read fails, and hides the indicator', async () => {
    answers[''] = page(row('YM1'))
    await open()
    // Set after open(), so that the first read succeeds and the one on coming back fails.
    service.memberYmOrder.list.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await nav.navigateTo('/pages/user/contact')
    await nav.navigateBack()
    await app.settle()
    expect(cards(0)).toHaveLength(1)
    expect(app.fake.overlay.kind).toBeNull()
    expect(takeErrors()).toEqual([[new TypeError('Failed to fetch')]])
  })

  it('opens the order detail from a card', async () => {
    answers[''] = page(row('YM1'))
    await open()
    app.top().querySelector<HTMLElement>('.service-order-card')!.click()
    await app.settle()
    expect(app.topRoute()).toBe('pages/beauty/service-order-detail')
    expect(router.top()!.query).toEqual({ sn: 'YM1' })
  })
})
