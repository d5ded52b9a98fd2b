/*
 * Drives the goods list through the real navigation calls, with the `products` call answered by a
 * stub, and compares what the screen shows with what it asked. `openList` puts the answer in
 * place, opens the app and goes to the list; sort taps and the bottom hooks then cause further
 * calls. The requests are read back from the mock's record, the titles, active tab and footer from
 * the top screen. As the goods carry their order and page in their names, the titles alone tell
 * which answers are on show.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dropped, refusal, stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'
import { closeApp, openScreen, toastTitles } from '@/testing/testkit'
import { nav } from '@/platform'
import { top } from '@/platform/router'
import type { MountedApp } from '@/testing/harness'
import type { pageResult, product } from '@/types'

const service = stubService()

const LIST = '/pages/mall/goods-list'

interface Fields {
  pageNumber: number
  productCategoryId: string
  orderType: number
}

/** Page `n` of an order: goods named by order and page. */
function pageOf(orderType: number, n: number, totalPages = 3): pageResult<product> {
  // With the default of 3 pages a whole order holds 6 goods; `pageOf(3, 1)` gives 排序3第1页1 and
  // 排序3第1页2.
  return {
    totalPages,
    content: [1, 2].map((k) => ({ sn: `S${orderType}${n}${k}`, name: `排序${orderType}第${n}页${k}`, image: '', price: 10, originalPrice: 12, saleCount: 1 })),
  }
}

type Answer = (fields: Fields) => Promise<pageResult<product>>
const byOrder: Answer = async (fields) => pageOf(fields.orderType, fields.pageNumber)

/**
 * The answer must be in place before `navigateTo`, since opening the list already asks page 1. The
 * title is encoded because its own `&` would otherwise end the parameter, and the doubled `&&`
 * leaves an empty pair that the query reading has to get over.
 */
async function openList(answer: Answer = byOrder, query = 'id=5&&title=' + encodeURIComponent('面膜&精华')): Promise<MountedApp> {
  service.noLoginMemberIndex.products.mockImplementation(answer)
  const { app } = await openScreen('', {}, [LIST])
  await nav.navigateTo(`${LIST}?${query}`)
  await app.settle()
  return app
}

const asked = () => service.noLoginMemberIndex.products.mock.calls.map(([fields]) => fields as Fields)
const names = (app: MountedApp) => [...app.top().querySelectorAll('.goods-list-card-title')].map((el) => el.textContent)
const highlighted = (app: MountedApp) => app.top().querySelector('.goods-sort-tab-active')?.textContent?.trim()
/**
 * Gives undefined when there is no footer at all, which the test of the empty list relies on.
 */
const footer = (app: MountedApp) => app.top().querySelector('[data-test="load-more"]')?.textContent?.trim()

async function tapTab(app: MountedApp, caption: string): Promise<void> {
  // A caption that matches no tab makes the click throw, so a misspelt one cannot pass unnoticed.
  const tab = [...app.top().querySelectorAll<HTMLElement>('[data-test="sort-tab"]')].find((el) => el.textContent?.trim() === caption)!
  tab.click()
  await app.settle()
}

async function reachBottom(app: MountedApp): Promise<void> {
  // Calls the hooks the top page has registered, so no real scrolling or page height is needed.
  for (const fn of top()!.hooks.reachBottom) fn()
  await app.settle()
}

afterEach(() => closeApp())

describe('goods list', () => {
  it('takes its title whole from the route and shows the first page in the sales order', async () => {
    const app = await openList()
    expect(document.querySelector(`[data-route="${LIST}"] .title-text`)?.textContent).toBe('面膜&精华')
    expect(asked()).toEqual([{ pageNumber: 1, productCategoryId: '5', orderType: 1 }])
    expect(names(app)).toEqual(['排序1第1页1', '排序1第1页2'])
    expect(highlighted(app)).toBe('销量')
    expect(app.fake.overlay.kind).toBeNull()
  })

  it.each([
    ['人气', 2],
    ['价格', 3],
    ['销量', 1],
  ])('"%s" asks the first page of order %i and replaces the list', async (caption, orderType) => {
    const app = await openList()
    // Loads page 2 first, so the list holds 4 goods and the tap has to go back to page 1 and
    // replace them rather than add to them. The 销量 case taps the tab that is already active and
    // still expects a new request.
    await reachBottom(app)
    await tapTab(app, caption)
    expect(asked().at(-1)).toEqual({ pageNumber: 1, productCategoryId: '5', orderType })
    expect(names(app)).toEqual([`排序${orderType}第1页1`, `排序${orderType}第1页2`])
    expect(highlighted(app)).toBe(caption)
  })

  it('a failed sort says why, keeps the goods shown and puts the highlight back on their tab', async () => {
    const app = await openList(async (fields) => {
      if (fields.orderType === 3) throw refusal(1, '排序暂不可用')
      return pageOf(fields.orderType, fields.pageNumber)
    })
    await tapTab(app, '人气')
    await tapTab(app, '价格')
    expect(toastTitles(app)).toEqual(['排序暂不可用'])
    expect(names(app)).toEqual(['排序2第1页1', '排序2第1页2'])
    // The highlight returns to 人气, the order of the goods shown, and not to 销量, with which the
    // screen opened.
    expect(highlighted(app)).toBe('人气')
    expect(app.fake.overlay).toEqual({ kind: 'toast', title: '排序暂不可用' })
    // the goods shown go on paging in their own order
    await reachBottom(app)
    // Page 2 of order 2 shows that the failed sort changed neither the order nor the page count
    // used for paging.
    expect(asked().at(-1)).toEqual({ pageNumber: 2, productCategoryId: '5', orderType: 2 })
    expect(takeErrors()).toEqual([[refusal(1, '排序暂不可用')]])
  })

  it('while the sort is on its way the new tab is highlighted and the old goods stay', async () => {
    // Set only once the request for the new order is made, so the tab has to be tapped before this
    // is called.
    let answer!: (page: pageResult<product>) => void
    const app = await openList(async (fields) =>
      fields.orderType === 1 ? pageOf(1, fields.pageNumber) : new Promise((resolve) => (answer = resolve)),
    )
    await tapTab(app, '价格')
    expect(highlighted(app)).toBe('价格')
    expect(names(app)).toEqual(['排序1第1页1', '排序1第1页2'])
    answer(pageOf(3, 1))
    await app.settle()
    expect(names(app)).toEqual(['排序3第1页1', '排序3第1页2'])
  })

  it('pages on reaching the end until the last page; a failed page goes back to "more" and is asked again', async () => {
    let failNext = false
    const app = await openList(async (fields) => {
      if (failNext) {
        // Clears itself, so exactly one request fails and the retry gets its page.
        failNext = false
        throw dropped
      }
      return pageOf(fields.orderType, fields.pageNumber)
    })
    failNext = true
    await reachBottom(app)
    expect(footer(app)).toBe('上拉显示更多')
    expect(toastTitles(app)).toEqual(['加载失败，请稍后再试'])
    await reachBottom(app)
    await reachBottom(app)
    // Page 1 on opening, page 2 dropped, page 2 again, then page 3: three answered pages of 2
    // goods make the 6 below.
    expect(asked().map((f) => f.pageNumber)).toEqual([1, 2, 2, 3])
    expect(names(app)).toHaveLength(6)
    expect(footer(app)).toBe('没有更多了')
    await reachBottom(app)
    expect(asked()).toHaveLength(4)
    expect(takeErrors()).toEqual([[dropped]])
  })

  it('asks a next page under the footer, without the loading indicator over the list', async () => {
    let release: (() => void) | undefined
    // Page 1 is answered at once and any later page waits for `release`, which holds the screen in
    // the middle of paging.
    const app = await openList((fields) =>
      fields.pageNumber === 1 ? byOrder(fields) : new Promise((resolve) => (release = () => resolve(pageOf(fields.orderType, fields.pageNumber)))),
    )
    await reachBottom(app)
    expect([app.fake.overlay.kind, footer(app)]).toEqual([null, '努力加载中...'])
    release!()
    await app.settle()
    expect(names(app)).toEqual(['排序1第1页1', '排序1第1页2', '排序1第2页1', '排序1第2页2'])
  })

  it.each([
    ['while the first answer is awaited', () => new Promise<pageResult<product>>(() => undefined)],
    ['for a category without goods', async () => ({ content: [], totalPages: 0 })],
  ])('shows "暂无商品" %s', async (_case, answer) => {
    const app = await openList(answer as Answer)
    expect(app.top().querySelector('.empty-view-slogan')?.textContent).toBe('暂无商品')
    // With no goods the footer is absent, not merely blank, in both cases.
    expect(footer(app)).toBeUndefined()
  })
})
