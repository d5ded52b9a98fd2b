/*
 * Opens the mall tab on stubbed answers and checks its banners, categories and theme grids, the
 * requests behind them and the toasts of failed loads. `openMall` sets the answers, opens the app
 * and switches to the tab; `advance` then moves the faked timeouts on and lets the screen settle,
 * so each wait is stated in milliseconds. A theme's goods can be asked only after the list of
 * themes has answered, because the request carries a theme's id. The last block installs
 * preloaders that stay in place, so it has to run after the others.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { refusal, stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'
import { closeApp, openScreen, toastTitles } from '@/testing/testkit'
import { nav } from '@/platform'
import { getCurrentPages, installPreloaders } from '@/platform/router'
import { withCodeHeld } from '@/testing/screens'
import { tabPreloaders } from '@/composables/tab/first-calls'
import type { MountedApp } from '@/testing/harness'
import type { indexTheme, mallBanner, pageResult, product, productCategoryVo } from '@/types'

const service = stubService()

const MALL = '/pages/mall/index'

const BANNERS: mallBanner[] = [
  { image: '/imgs/mall-banner-1.svg', productSn: 'NV0001' },
  { image: '/imgs/mall-banner-4.svg', productSn: '' },
]
/**
 * The `&` in the second name checks that a name survives being carried in a route's query.
 */
const CATEGORIES: productCategoryVo[] = [
  { id: 1, name: '护肤精华', image: '/imgs/goods-cate-1.svg' },
  { id: 2, name: '面膜&贴片', image: '/imgs/goods-cate-2.svg' },
]
const THEMES: indexTheme[] = [
  { id: 1, title: '爆款推荐' },
  { id: 4, title: '即将上新' },
]

interface ThemeFields {
  indexThemeId: number
  pageSize: number
  pageNumber: number
}

/** Theme 1 has two pages of 5 goods; theme 4 none. */
async function themePage(fields: ThemeFields): Promise<pageResult<product>> {
  // Every id but 1 gets an empty answer with 0 pages, so theme 4 never has a page to go on to.
  if (fields.indexThemeId !== 1) return { content: [], totalPages: 0 }
  return {
    totalPages: 2,
    content: [1, 2, 3, 4, 5].map((k) => ({ sn: `T${fields.pageNumber}${k}`, name: `第${fields.pageNumber}页${k}`, image: '', price: 9.9, originalPrice: 12, saleCount: k })),
  }
}

interface Answers {
  banners?: () => Promise<unknown>
  categories?: () => Promise<unknown>
  themes?: () => Promise<unknown>
}

/**
 * Sets all four calls each time: an answer not given falls back to the constants above, and a
 * theme's goods come from `themePage` in every test.
 */
function answer(answers: Answers = {}): void {
  const m = service.noLoginMemberIndex
  m.banners.mockImplementation(answers.banners ?? (async () => BANNERS))
  m.productCategory.mockImplementation(answers.categories ?? (async () => CATEGORIES))
  m.indexThemes.mockImplementation(answers.themes ?? (async () => THEMES))
  m.indexThemesProducts.mockImplementation(themePage)
}

async function openMall(answers: Answers = {}): Promise<MountedApp> {
  answer(answers)
  const { app } = await openScreen('', {}, [MALL])
  await nav.switchTab(MALL)
  // A step of 0 ms runs the timeouts that are already due without letting the longer ones pass.
  await advance(app, 0)
  return app
}

async function advance(app: MountedApp, ms: number): Promise<void> {
  // Timers first, then the app: a timeout may start a request or a redraw that `settle` has to
  // wait for. The async form also lets promises run between timers.
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

const themePages = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.theme-page')]
/**
 * Counts the cards row by row, so 5 goods in rows of two read as [2, 2, 1].
 */
const rowSizes = (page: HTMLElement) => [...page.querySelectorAll('.mall-goods-row')].map((row) => row.querySelectorAll('.goods-list-card').length)
const themeCalls = () => service.noLoginMemberIndex.indexThemesProducts.mock.calls.map(([fields]) => fields as ThemeFields)

beforeEach(() => {
  // Only these two functions are faked; the other clocks, such as `Date` and `setInterval`, go on
  // as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  // The app closes while the timeouts are still faked, so whatever it clears on the way out
  // belongs to the clock that set it.
  closeApp()
  vi.useRealTimers()
})

describe('mall tab', () => {
  it('shows banners, categories and the first theme in rows of two', async () => {
    const app = await openMall()
    expect(app.top().querySelectorAll('.mall-banner .van-swipe-item')).toHaveLength(2)
    expect([...app.top().querySelectorAll('.mall-menu .option-item')].map((el) => el.textContent?.trim())).toEqual(['护肤精华', '面膜&贴片'])
    expect([...app.top().querySelectorAll('.scroll-tabs-item')].map((el) => el.textContent?.trim())).toEqual(['爆款推荐', '即将上新'])
    // Only the first theme is asked on opening; theme 4 waits until its tab is tapped.
    expect(themeCalls()).toEqual([{ indexThemeId: 1, pageSize: 10, pageNumber: 1 }])
    expect(rowSizes(themePages(app)[0])).toEqual([2, 2, 1])
    await advance(app, 500)
    expect(app.fake.overlay.kind).toBeNull()
  })

  it('a category opens its goods list with its name whole', async () => {
    const app = await openMall()
    ;[...app.top().querySelectorAll<HTMLElement>('.mall-menu .option-item')][1].click()
    await app.settle()
    expect(app.topRoute()).toBe('pages/mall/goods-list')
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: '2', title: '面膜&贴片' })
  })

  it.each([
    [0, 'pages/mall/goods-detail', { sn: 'NV0001' }],
    [1, 'pages/mall/index', {}],
  ])('banner %i opens %s', async (index, route, query) => {
    // Banner 0 leads to its goods by `sn`, while a tap on banner 1 leaves the member on the mall
    // tab with an empty query.
    const app = await openMall()
    app.top().querySelectorAll<HTMLElement>('.mall-banner .van-swipe-item')[index].click()
    await app.settle()
    expect(app.topRoute()).toBe(route)
    expect(getCurrentPages().at(-1)!.query).toEqual(query)
  })

  it('the grid asks the next page at its end, and none after the last', async () => {
    const app = await openMall()
    // Looked up afresh at each use, so a redraw between the two scrolls cannot leave the test with
    // a detached element.
    const grid = () => themePages(app)[0].querySelector<HTMLElement>('.mall-goods-card-list')!
    grid().dispatchEvent(new Event('scroll'))
    await advance(app, 500)
    expect(themeCalls().map((f) => f.pageNumber)).toEqual([1, 2])
    // The 10 goods are paired as one list: the fifth of page 1 shares a row with the first of page
    // 2, which gives five full rows and not [2, 2, 1, 2, 2, 1].
    expect(rowSizes(themePages(app)[0])).toEqual([2, 2, 2, 2, 2])
    grid().dispatchEvent(new Event('scroll'))
    await advance(app, 500)
    // Theme 1 has 2 pages, so the second scroll adds no request.
    expect(themeCalls()).toHaveLength(2)
  })

  it('a theme without goods shows "暂无商品 敬请期待"', async () => {
    const app = await openMall()
    await app.wrapper.findAll('.scroll-tabs-item')[1].trigger('click')
    await advance(app, 500)
    expect(themeCalls().at(-1)).toEqual({ indexThemeId: 4, pageSize: 10, pageNumber: 1 })
    expect(themePages(app)[1].querySelector('.empty-view-slogan')?.textContent).toBe('暂无商品 敬请期待')
    // The empty notice belongs to the theme's own page; the first theme keeps its goods.
    expect(themePages(app)[0].querySelector('.empty-view-slogan')).toBeNull()
  })

  it('each failed load says why in a toast; the others still show and the indicator goes', async () => {
    const app = await openMall({
      // Two kinds of failure: a refusal is shown in its own words, while a failed request gets the
      // general text. The categories answer as usual.
      banners: () => Promise.reject(refusal(1, '轮播图暂不可用')),
      themes: () => Promise.reject({ errMsg: 'request:fail timeout' }),
    })
    expect(toastTitles(app)).toEqual(['轮播图暂不可用', '加载失败，请稍后再试'])
    expect(app.top().querySelectorAll('.mall-banner .van-swipe-item')).toHaveLength(0)
    expect(app.top().querySelectorAll('.mall-menu .option-item')).toHaveLength(2)
    expect(app.top().querySelectorAll('.scroll-tabs-item')).toHaveLength(0)
    // Without themes there is no id to ask goods for, so that call is never made.
    expect(themeCalls()).toEqual([])
    expect(app.fake.overlay.kind).not.toBe('loading')
    expect(takeErrors()).toEqual([[refusal(1, '轮播图暂不可用')], [{ errMsg: 'request:fail timeout' }]])
  })
})

// Last: the loaders stay installed for the rest of the file, and the tests above take the tab's
// own calls.
describe('mall tab with its first calls sent on the switch', () => {
  it("asks the first theme's first page the moment the themes answer, while the tab's code is still on its way, and once", async () => {
    // From here on a switch to the tab can send its first calls itself, ahead of the screen.
    installPreloaders(tabPreloaders(() => ''))
    answer()
    const { app } = await openScreen('', {}, [MALL])
    await withCodeHeld(MALL, async (release) => {
      // Not awaited yet: the switch cannot finish before `release`, so waiting here would hang the
      // test.
      const switching = nav.switchTab(MALL)
      await advance(app, 0)
      // The route is still the start screen although the goods have been asked for, so the request
      // did not come from the mall screen.
      expect([app.topRoute(), themeCalls()]).toEqual(['pages/index/index', [{ indexThemeId: 1, pageSize: 10, pageNumber: 1 }]])
      release()
      await switching
      await advance(app, 0)
    })
    // Once its code has arrived, the screen uses the answer already asked for instead of sending
    // the call again.
    expect(themeCalls()).toHaveLength(1)
    expect(rowSizes(themePages(app)[0])).toEqual([2, 2, 1])
  })
})
