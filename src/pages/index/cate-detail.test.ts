/*
 * Checks the product list of one category: how it receives the category, pages through products,
 * sorts them and recovers from a failed page. `openByBroadcast()` opens the screen and hands the
 * category over in one step; `asked()` then shows the filters sent to the stubbed `ymProducts`,
 * and the cards and footer show the result. `ymProducts` needs its answer before opening, because
 * the first page is requested as soon as the category arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { bus, nav } from '@/platform'
import { routes } from '@/pages.config'
import tool from '@/tool'
import { createAppStore, useUser, type AppStore } from '@/store'
import { mountApp, type MountedApp } from '@/testing/harness'
import { installFakePlatform } from '@/testing/fake-platform'
import type { pageResult, ymProduct } from '@/types'
import { stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'

const service = stubService()

// Bare screens for home and the article: the tests need them just as places to be or to go to.
for (const path of ['/pages/index/index', '/pages/index/baike']) {
  const route = routes.find((r) => r.path === path)!
  route.load = async () => ({ default: defineComponent({ setup: () => () => h('div', path) }) })
}

/**
 * The "&" in the name has to survive the trip through the article's URL, which the first test
 * checks in the parsed query.
 */
const leaf = { categoryId: 31, name: '双眼皮&开眼角', baike: '示例百科简介' }

/**
 * Ids are n * 100 + i, so pages do not overlap: page 2 gives 200 and 201.
 */
function page(n: number, totalPages: number, size = 2): pageResult<ymProduct> {
  return {
    totalPages,
    content: Array.from({ length: size }, (_, i) => ({
      id: n * 100 + i,
      name: `示例项目${n}-${i}`,
      image: '',
      shopName: '示例机构',
      price: 100,
      saleCount: 3,
    })),
  }
}

let app: MountedApp
let store: AppStore
beforeEach(async () => {
  installFakePlatform()
  store = createAppStore()
  // Set before mounting, so the first request already carries a city.
  useUser(store).commit('updateCurCity', { city: '示例市' })
  app = await mountApp({ plugins: [store] })
})
afterEach(() => app.wrapper.unmount())

const screen = () => app.wrapper.find('[data-route="/pages/index/cate-detail"]')
const title = () => screen().find('.title-text').text()
const asked = () => service.ymIndex.ymProducts.mock.calls.map((c) => c[0])
const footer = () => screen().find('[data-test="load-more"]')
const cards = () => screen().findAll('.project-card')

async function openByBroadcast(payload: unknown = leaf) {
  tool.broadcast('/pages/index/cate-detail', 'cateNav', payload)
  // The first opening also loads the screen's module.
  await vi.waitFor(() => expect(service.ymIndex.ymProducts).toHaveBeenCalled(), { timeout: 5000 })
  await app.settle()
}

async function scrollToEnd() {
  await screen().find('[data-test="cate-list"]').trigger('scroll')
  await app.settle()
}

async function tapSort(index: number) {
  await screen().findAll('[data-test="sort-entry"]')[index].trigger('click')
  await app.settle()
}

describe('category product list', () => {
  it('takes the category from the broadcast once, lists its first page and ignores a later hand-over', async () => {
    service.ymIndex.ymProducts.mockResolvedValue(page(1, 1))
    await openByBroadcast()
    expect(title()).toBe('双眼皮&开眼角')
    expect(screen().find('.baike-intro').text()).toBe('示例百科简介')
    expect(asked()).toEqual([{ city: '示例市', orderType: 0, pageNumber: 1, ymCategoryId: 31 }])
    expect(cards()).toHaveLength(2)

    // The same event again while the screen is open; title and request count must not change.
    bus.emit('cateNav', { categoryId: 99, name: '另一个', baike: '' })
    await app.settle()
    expect(title()).toBe('双眼皮&开眼角')
    expect(asked()).toHaveLength(1)

    await screen().find('[data-test="open-baike"]').trigger('click')
    await vi.waitFor(() => expect(app.topRoute()).toBe('pages/index/baike'), { timeout: 5000 })
    // Query values are strings, so the numeric id 31 comes back as '31'.
    expect(nav.getCurrentPages().at(-1)!.query).toEqual({ id: '31', name: '双眼皮&开眼角' })
  })

  it('opened any other way asks nothing and keeps its registered title', async () => {
    const opened = nav.navigateTo('/pages/index/cate-detail')
    await app.settle()
    await opened
    // An event the screen does not wait for must not start the list either.
    bus.emit('unrelated', {})
    await app.settle()
    expect(title()).toBe('分类名称')
    expect(service.ymIndex.ymProducts).not.toHaveBeenCalled()
    expect(screen().find('.goods-menu').exists()).toBe(false)
  })

  it.each<[number, string[], number[]]>([
    [0, [], [1]],
    [1, ['没有更多了'], [1]],
    [3, ['上拉显示更多', '上拉显示更多', '没有更多了'], [1, 2, 3]],
  ])('totalPages %i: footer %j, pages asked %j', async (totalPages, footers, pages) => {
    service.ymIndex.ymProducts.mockImplementation(({ pageNumber }: { pageNumber: number }) =>
      Promise.resolve(totalPages ? page(pageNumber, totalPages) : { content: [], totalPages: 0 }),
    )
    await openByBroadcast()
    const seen: string[] = []
    if (footer().exists()) seen.push(footer().text())
    // Scrolls up to three times and notes a footer only when the scroll caused a request. With 3
    // pages, the first two scrolls ask for pages 2 and 3; the third asks nothing, which shows that
    // the list stops at its end. With 1 page, no scroll adds anything.
    for (let i = 1; i < 4 && footer().exists(); i++) {
      await scrollToEnd()
      if (asked().length > seen.length) seen.push(footer().text())
    }
    expect(seen).toEqual(footers)
    expect(asked().map((f) => f.pageNumber)).toEqual(pages)
    expect(screen().find('.goods-menu').exists()).toBe(totalPages > 0)
    expect(cards()).toHaveLength(totalPages * 2)
  })

  it('a failed next page goes back to "more" and the next scroll asks the same page again', async () => {
    // Answers are used in call order: page 1, the failed page 2, then page 2 again.
    service.ymIndex.ymProducts
      .mockResolvedValueOnce(page(1, 3))
      .mockRejectedValueOnce({ statusCode: 500 })
      .mockResolvedValueOnce(page(2, 3))
    await openByBroadcast()
    await scrollToEnd()
    expect(footer().text()).toBe('上拉显示更多')
    expect(app.fake.overlay.kind).toBeNull()
    expect(cards()).toHaveLength(2)
    await scrollToEnd()
    expect(asked().map((f) => f.pageNumber)).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(4)
    expect(takeErrors()).toEqual([[{ statusCode: 500 }]])
  })

  it('sorting empties the list and asks page 1 with the sort code; a repeated sales tap asks nothing', async () => {
    service.ymIndex.ymProducts.mockImplementation(({ pageNumber }: { pageNumber: number }) => Promise.resolve(page(pageNumber, 3)))
    await openByBroadcast()
    await scrollToEnd()
    expect(cards()).toHaveLength(4)
    // Six taps give five requests. Entry 2 alternates between codes 3 and 4 and starts at 3 again
    // after another sort; entry 1 gives 2; entry 0 gives 1, and its second tap asks nothing.
    for (const index of [2, 2, 1, 2, 0, 0]) await tapSort(index)
    expect(asked().map((f) => [f.orderType, f.pageNumber])).toEqual([
      [0, 1],
      [0, 2],
      [3, 1],
      [4, 1],
      [2, 1],
      [3, 1],
      [1, 1],
    ])
    // The four cards loaded before sorting are gone; just page 1 of the last sort remains.
    expect(cards()).toHaveLength(2)
  })

  it('sends the empty city when none is known, and a payload without baike shows no text', async () => {
    // Overwrites the city from beforeEach before the screen opens.
    useUser(store).commit('updateCurCity', { city: '' })
    service.ymIndex.ymProducts.mockResolvedValue(page(1, 1))
    await openByBroadcast({ categoryId: 5, name: '示例' })
    expect(asked()[0]).toMatchObject({ city: '', ymCategoryId: 5 })
    expect(screen().find('.baike-intro').text()).toBe('')
  })
})
