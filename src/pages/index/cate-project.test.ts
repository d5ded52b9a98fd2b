/*
 * Checks the category project screen: second-level categories as tabs, their leaves, and two lists
 * per tab, one of shops and one of popular products. The lists wait for both a current tab and a
 * known city, so a test has to call `setCity()`, before or after `open()`, to see them requested.
 * `asked()` and the mocks' calls show which category and city were sent, and the overlay tells
 * whether a read is still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { nav } from '@/platform'
import { routes } from '@/pages.config'
import { createAppStore, useUser, type AppStore } from '@/store'
import { mountApp, type MountedApp } from '@/testing/harness'
import { installFakePlatform } from '@/testing/fake-platform'
import TabPages from '@/components/ui/tab-pages/tab-pages.vue'
import type { ymCategoryNode } from '@/types'
import { stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'

const service = stubService()
vi.mock('vant/es/swipe/style', () => ({}))
vi.mock('vant/es/swipe-item/style', () => ({}))

const home = routes.find((r) => r.path === '/pages/index/index')!
home.load = async () => ({ default: defineComponent({ setup: () => () => h('div', 'home') }) })

/**
 * The middle category has no children, and ids 21, 22 and 23 match tabs 0, 1 and 2.
 */
const nodes: ymCategoryNode[] = [
  { categoryId: 21, name: '眼部整形', children: [{ categoryId: 211, name: '双眼皮', baike: '示例' }] },
  { categoryId: 22, name: '空类', children: [] },
  { categoryId: 23, name: '鼻部整形', children: [{ categoryId: 231, name: '隆鼻', baike: '' }] },
]
const shop = { id: 7, name: '示例医院', logo: '', type: 0, address: '示例路' }
const project = { id: 8, name: '示例项目', image: '', shopName: '示例医院', price: 1, saleCount: 2 }

let app: MountedApp
let store: AppStore
beforeEach(async () => {
  installFakePlatform()
  store = createAppStore()
  app = await mountApp({ plugins: [store] })
  service.ymIndex.childrenYmCategory.mockResolvedValue(nodes)
  service.ymIndex.suggestYmShops.mockResolvedValue([shop])
  service.ymIndex.hotYmProducts.mockResolvedValue({ content: [project], totalPages: 1 })
  service.ymIndex.ymProducts.mockResolvedValue({ content: [], totalPages: 0 })
})
afterEach(() => app.wrapper.unmount())

const screen = () => app.wrapper.find('[data-route="/pages/index/cate-project"]')
const page = (n: number) => screen().find(`[data-test="tab-page-${n}"]`)
/**
 * Shop calls come first and product calls after them, whatever their real order, so this cannot
 * tell which of the two was requested first.
 */
const asked = () => [
  ...service.ymIndex.suggestYmShops.mock.calls.map((c) => `shops:${c[0].city}:${c[0].ymCategoryId}`),
  ...service.ymIndex.hotYmProducts.mock.calls.map((c) => `hot:${c[0].city}:${c[0].ymCategoryId}`),
]
/**
 * Changes the city in the store the app was mounted with, and settles so that the screen can react
 * to it.
 */
const setCity = async (city: string) => {
  useUser(store).commit('updateCurCity', { city })
  await app.settle()
}

async function open(query = `id=2&name=${encodeURIComponent('眼&鼻')}`) {
  const opened = nav.navigateTo(`/pages/index/cate-project?${query}`)
  await app.settle()
  await opened
  await app.settle()
}

async function swipeTo(n: number) {
  // Emits the pager's own change event instead of imitating a touch gesture.
  screen().findComponent(TabPages).vm.$emit('change', n)
  await app.settle()
}

describe('category project screen', () => {
  it('shows its tabs and leaves at once and waits for the city before asking the lists', async () => {
    await open()
    expect(screen().find('.title-text').text()).toBe('眼&鼻')
    expect(service.ymIndex.childrenYmCategory).toHaveBeenCalledWith({ ymCategoryId: 2 })
    expect(screen().findAll('.scroll-tabs-item').map((t) => t.text())).toEqual(['眼部整形', '空类', '鼻部整形'])
    expect(page(0).find('[data-test="leaf"]').text()).toBe('双眼皮')
    // The city is still empty here, so tabs and leaves are drawn but neither list is requested.
    expect(asked()).toEqual([])
    await setCity('示例市')
    expect(asked()).toEqual(['shops:示例市:21', 'hot:示例市:21'])
    expect(page(0).text()).toContain('好院精选')
    expect(page(0).text()).toContain('热门项目')
    expect(app.fake.overlay.kind).toBeNull()
  })

  it('loads a tab once: swiping back or a new city asks nothing more; an empty tab is asked again', async () => {
    await setCity('示例市')
    // Category 22 answers with empty lists, so its tab does not count as loaded.
    service.ymIndex.suggestYmShops.mockImplementation(({ ymCategoryId }) => Promise.resolve(ymCategoryId === 22 ? [] : [shop]))
    service.ymIndex.hotYmProducts.mockImplementation(({ ymCategoryId }) =>
      Promise.resolve({ content: ymCategoryId === 22 ? [] : [project], totalPages: 1 }),
    )
    await open()
    await swipeTo(1)
    expect(page(1).text()).toContain('抱歉，暂无数据')
    expect(page(1).text()).not.toContain('好院精选')
    await swipeTo(0)
    await setCity('另一市')
    await swipeTo(1)
    // Tab 0 is asked for once, even though the city changes while it is current. Tab 1 came back
    // empty, so returning to it asks again, now with the new city: three calls for each list.
    expect(service.ymIndex.suggestYmShops.mock.calls.map((c) => `${c[0].city}:${c[0].ymCategoryId}`)).toEqual([
      '示例市:21',
      '示例市:22',
      '另一市:22',
    ])
    expect(service.ymIndex.hotYmProducts).toHaveBeenCalledTimes(3)
  })

  it('keeps the loading indicator up while the first tab\'s lists are on their way', async () => {
    await setCity('示例市')
    let answer!: (list: unknown[]) => void
    // The executor runs at once, so `answer` is assigned before the screen opens; the "!" on its
    // declaration tells TypeScript so.
    service.ymIndex.suggestYmShops.mockReturnValue(new Promise((r) => (answer = r)))
    await open()
    expect(service.ymIndex.suggestYmShops).toHaveBeenCalledTimes(1)
    expect(app.fake.overlay.kind).toBe('loading')
    answer([shop])
    await app.settle()
    expect(app.fake.overlay.kind).toBeNull()
    expect(page(0).text()).toContain('好院精选')
  })

  it('a tab whose lists end first leaves the indicator to the tab still on its way', async () => {
    await setCity('示例市')
    let answerFirst!: (list: unknown[]) => void
    // The two pending promises are used in call order: the first for tab 0 on opening, the second
    // for tab 2 after the swipe.
    service.ymIndex.suggestYmShops.mockReturnValueOnce(new Promise((r) => (answerFirst = r)))
    let answerThird!: (list: unknown[]) => void
    service.ymIndex.suggestYmShops.mockReturnValueOnce(new Promise((r) => (answerThird = r)))
    await open()
    await swipeTo(2)
    answerFirst([shop])
    await app.settle()
    expect(app.fake.overlay.kind).toBe('loading')
    answerThird([shop])
    await app.settle()
    expect(app.fake.overlay.kind).toBeNull()
  })

  it('keeps the list that came when the other call fails, and counts the tab as loaded', async () => {
    await setCity('示例市')
    // Shops fail for both tabs visited here, 0 and 2, which gives the two logged errors, while the
    // product list is shown alone.
    service.ymIndex.suggestYmShops.mockRejectedValue({ statusCode: 500 })
    await open()
    expect(page(0).text()).not.toContain('好院精选')
    expect(page(0).findAll('.project-card')).toHaveLength(1)
    expect(app.fake.overlay.kind).toBeNull()
    await swipeTo(2)
    await swipeTo(0)
    // The swipe back to tab 0 adds no second 21: one list with content is enough for a tab to
    // count as loaded.
    expect(service.ymIndex.hotYmProducts.mock.calls.map((c) => c[0].ymCategoryId)).toEqual([21, 23])
    expect(takeErrors()).toEqual([[{ statusCode: 500 }], [{ statusCode: 500 }]])
  })

  it.each<[string, () => void, unknown[][]]>([
    ['no second-level categories', () => service.ymIndex.childrenYmCategory.mockResolvedValue([]), []],
    ['a failed category call', () => service.ymIndex.childrenYmCategory.mockRejectedValue({ statusCode: 500 }), [[{ statusCode: 500 }]]],
  ])('%s: "暂无服务" and no further request', async (_name, arrange, logged) => {
    arrange()
    // Setting the city first makes sure that the absence of list requests comes from having no
    // categories, not from waiting for a city.
    await setCity('示例市')
    await open('id=abc&name=x')
    expect(service.ymIndex.childrenYmCategory).toHaveBeenCalledWith({ ymCategoryId: 0 })
    expect(screen().text()).toContain('暂无服务')
    expect(asked()).toEqual([])
    expect(takeErrors()).toEqual(logged)
  })

  it('a leaf hands itself to the product list', async () => {
    await open()
    // Page 2 is tapped without swiping to it, so its leaves must already be drawn while tab 0 is
    // current.
    await page(2).find('[data-test="leaf"]').trigger('click')
    await vi.waitFor(() => expect(service.ymIndex.ymProducts).toHaveBeenCalled(), { timeout: 5000 })
    // No city was set in this test, so the empty one is sent.
    expect(service.ymIndex.ymProducts.mock.calls[0][0]).toMatchObject({ ymCategoryId: 231, city: '' })
  })
})
