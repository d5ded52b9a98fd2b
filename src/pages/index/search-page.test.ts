/*
 * Drives the search results screen against stubbed search calls and checks which call goes out,
 * with which keyword, and what the tab then shows. A test opens the page with a query string,
 * which picks the first tab and its search, and then taps, swipes or edits the keyword. The
 * recorded calls are merged into one ordered list, so a surplus request fails a test just as a
 * missing one does. Default answers are set before each test, and a test wanting another answer
 * replaces it before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { nav } from '@/platform'
import { routes } from '@/pages.config'
import { createAppStore } from '@/store'
import { mountApp, type MountedApp } from '@/testing/harness'
import { installFakePlatform } from '@/testing/fake-platform'
import TabPages from '@/components/ui/tab-pages/tab-pages.vue'
import type { searchAllVo, ymDoctor } from '@/types'
import { stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'
import { deferred } from '@/testing/deferred'

const service = stubService()
// Vant's style modules are plain CSS, which the test runner does not load.
vi.mock('vant/es/swipe/style', () => ({}))
vi.mock('vant/es/swipe-item/style', () => ({}))

const home = routes.find((r) => r.path === '/pages/index/index')!
home.load = async () => ({ default: defineComponent({ setup: () => () => h('div', 'home') }) })

const doctor = (id: number): ymDoctor => ({ id, name: `示例医生${id}`, image: '', description: '主治医师', star: 4, shopYuyueCount: 9 })
const shop = { id: 2, name: '示例医院', logo: '', type: 1, address: '示例路1号' }
const project = { id: 3, name: '示例项目', image: '', shopName: '示例医院', price: 99, saleCount: 1 }
const goods = { sn: 'SN-1', name: '示例商品', image: '', price: 10, originalPrice: 12, saleCount: 5 }
/**
 * The total of 30 is deliberately larger than the two doctors listed, so a link that counted the
 * cards would show the wrong number.
 */
const onlyDoctors: searchAllVo = {
  ymDoctors: [doctor(1), doctor(2)],
  ymDoctorTotal: 30,
  ymShops: [],
  ymShopTotal: 0,
  ymProducts: [],
  ymProductTotal: 0,
  products: [],
  productTotal: 0,
}

/**
 * Collects the calls of the separate search mocks into one list. Vitest numbers invocations across
 * mocks, so the order field can be compared between methods. The exact comparisons need the call
 * records to be empty when a test starts.
 */
const calls = () =>
  Object.entries(service.ymIndex).flatMap(([name, fn]) =>
    fn.mock.calls.map((c, i) => ({ name, key: (c[0] as { key: string }).key, order: fn.mock.invocationCallOrder[i] })),
  )
/**
 * Sorting is needed because the merged list is grouped by method. For searches on tabs 3, 1 and 3,
 * the two project calls would otherwise stand side by side instead of around the doctor call.
 */
const callOrder = () => calls().sort((a, b) => a.order - b.order).map((c) => `${c.name}:${c.key}`)

let app: MountedApp
beforeEach(async () => {
  installFakePlatform()
  app = await mountApp({ plugins: [createAppStore()] })
  service.ymIndex.searchAll.mockResolvedValue(onlyDoctors)
  service.ymIndex.searchDoctor.mockResolvedValue({ content: [doctor(1)], totalPages: 3 })
  service.ymIndex.searchShop.mockResolvedValue({ content: [shop], totalPages: 1 })
  service.ymIndex.searchYmProduct.mockResolvedValue({ content: [project], totalPages: 1 })
  service.ymIndex.searchProduct.mockResolvedValue({ content: [goods], totalPages: 1 })
})
afterEach(() => app.wrapper.unmount())

const screen = () => app.wrapper.find('[data-route="/pages/index/search-page"]')
/**
 * Pages are numbered like the tabs: 0 is the summary, 1 doctors, 2 institutions, 3 projects and 4
 * goods.
 */
const page = (n: number) => screen().find(`[data-test="page-${n}"]`)

async function open(query: string) {
  const opened = nav.navigateTo(`/pages/index/search-page?${query}`)
  await app.settle()
  await opened
  // The second settle gives a search begun by the newly opened page time to answer and render.
  await app.settle()
}

async function tapTab(n: number) {
  await screen().findAll('.tabs-strip-item')[n].trigger('click')
  await app.settle()
}

describe('search results', () => {
  // A missing or empty mode behaves like all. An unknown mode, or a missing keyword, sends no
  // request.
  it.each<[string, string, string[]]>([
    ['no mode', 'keyword=k', ['searchAll:k']],
    ['empty mode', 'mode=&keyword=k', ['searchAll:k']],
    ['all', 'mode=all&keyword=k', ['searchAll:k']],
    ['doctor', 'mode=doctor&keyword=k', ['searchDoctor:k']],
    ['hospital', 'mode=hospital&keyword=k', ['searchShop:k']],
    ['project', 'mode=project&keyword=k', ['searchYmProduct:k']],
    ['goods', 'mode=goods&keyword=k', ['searchProduct:k']],
    ['another mode', 'mode=other&keyword=k', []],
    ['no keyword', 'mode=all', []],
  ])('mode %s opens with calls %j', async (_name, query, expected) => {
    await open(query)
    expect(callOrder()).toEqual(expected)
  })

  it('keeps a keyword with & and = whole', async () => {
    // The encoded form is a%26b%3Dc; the search must receive the decoded keyword as one value.
    await open(`mode=goods&keyword=${encodeURIComponent('a&b=c')}`)
    expect(callOrder()).toEqual(['searchProduct:a&b=c'])
  })

  it('shows the doctors section alone when only doctors match, and its link opens the doctor tab', async () => {
    await open('mode=all&keyword=k')
    const sections = page(0).findAll('[data-test="section"]')
    expect(sections).toHaveLength(1)
    expect(sections[0].text()).toContain('查看全部(30) >')
    expect(sections[0].findAll('.doctor-card')).toHaveLength(2)
    await page(0).find('[data-test="more-1"]').trigger('click')
    await app.settle()
    expect(callOrder()).toEqual(['searchAll:k', 'searchDoctor:k'])
    // One card, where the summary showed two: the tab displays the answer of its own searchDoctor
    // call rather than doctors carried over from the summary.
    expect(page(1).findAll('.doctor-card')).toHaveLength(1)
    // Choosing a tab empties the summary.
    expect(page(0).text()).toContain('抱歉，暂时找不到')
  })

  // Leaving a tab discards its results, so coming back has to search again. Keeping the old
  // results would shorten the call list to two.
  it('switching 3 → 1 → 3 asks three times and empties the tab left', async () => {
    await open('mode=project&keyword=k')
    expect(page(3).findAll('.project-card')).toHaveLength(1)
    await tapTab(1)
    expect(page(3).text()).toContain('抱歉，暂时找不到')
    expect(page(1).findAll('.doctor-card')).toHaveLength(1)
    await tapTab(3)
    expect(callOrder()).toEqual(['searchYmProduct:k', 'searchDoctor:k', 'searchYmProduct:k'])
    expect(page(1).text()).toContain('抱歉，暂时找不到')
  })

  it('a settled swipe chooses its tab; tapping the shown tab asks nothing', async () => {
    await open('mode=hospital&keyword=k')
    // The screen already shows tab 2, so this tap must add nothing to the call list.
    await tapTab(2)
    // The event is emitted by hand with the index a finished swipe would report, which avoids
    // simulating touch movement.
    screen().findComponent(TabPages).vm.$emit('change', 4)
    await app.settle()
    expect(callOrder()).toEqual(['searchShop:k', 'searchProduct:k'])
    expect(page(4).find('.goods-card').text()).toContain('示例商品')
    expect(screen().find('.tabs-strip-item-active').text()).toBe('商品')
  })

  it('the edited keyword is used by the search button and by tab changes', async () => {
    await open('mode=goods&keyword=k')
    await screen().find('input').setValue('新词')
    await screen().find('[data-test="search-button"]').trigger('click')
    await app.settle()
    await tapTab(0)
    // Typing alone sends nothing. The button repeats the search on the current tab with the new
    // keyword, and the later switch to tab 0 uses it too.
    expect(callOrder()).toEqual(['searchProduct:k', 'searchProduct:新词', 'searchAll:新词'])
  })

  // Doctors, institutions and projects are addressed by id, goods by their sn.
  it.each<[string, string, number, string]>([
    ['doctor', 'mode=doctor&keyword=k', 1, '/pages/index/doctor-detail?id=1'],
    ['institution', 'mode=hospital&keyword=k', 2, '/pages/index/organization-detail?id=2'],
    ['project', 'mode=project&keyword=k', 3, '/pages/beauty/project-detail?id=3'],
    ['goods', 'mode=goods&keyword=k', 4, '/pages/mall/goods-detail?sn=SN-1'],
  ])('a %s card opens its own screen', async (_kind, query, tab, url) => {
    await open(query)
    // The spy is placed after the page has opened, so the navigation that led here is not among
    // its calls.
    const go = vi.spyOn(nav, 'navigateTo')
    await page(tab).find('.search-card').trigger('click')
    expect(go).toHaveBeenCalledWith(url)
  })

  it('the summary hands each kind to its own card', async () => {
    service.ymIndex.searchAll.mockResolvedValue({
      ...onlyDoctors,
      ymShops: [shop],
      ymShopTotal: 1,
      ymProducts: [project],
      ymProductTotal: 1,
      products: [goods],
      productTotal: 1,
    })
    await open('keyword=k')
    const sections = page(0).findAll('[data-test="section"]')
    expect(sections.map((s) => s.find('span').text())).toEqual(['医生', '医院', '项目', '商品'])
    expect(sections[0].find('.doctor-card').text()).toContain('示例医生1')
    // Vue puts a prop that a component does not declare on its root element as an attribute,
    // lower-cased in HTML. Finding it here would mean the summary passes something the card does
    // not accept.
    expect(sections[0].find('.doctor-card').attributes()).not.toHaveProperty('casecount')
    expect(sections[1].find('.organization-card').text()).toContain('示例医院')
    expect(sections[2].find('.project-card').text()).toContain('示例项目')
    expect(sections[3].find('.goods-card').text()).toContain('示例商品')
    expect(sections[3].text()).toContain('查看全部(1) >')
  })

  it('a failed search hides the indicator and leaves the tab empty', async () => {
    service.ymIndex.searchShop.mockRejectedValue({ statusCode: 500 })
    await open('mode=hospital&keyword=k')
    expect(app.fake.overlay.kind).toBeNull()
    // A failed search raises no toast; the user sees just the empty tab, and the rejected value
    // goes to the console errors checked below.
    expect(app.fake.toasts).toEqual([])
    expect(page(2).text()).toContain('抱歉，暂时找不到')
    expect(takeErrors()).toEqual([[{ statusCode: 500 }]])
  })

  it('a search answered after a newer one on the same tab is dropped, and only the newer ends the indicator', async () => {
    const older = deferred<unknown>()
    const newer = deferred<unknown>()
    // Opening the page takes the first promise and the button the second. Resolving them in
    // reverse makes the outdated answer arrive last, when it could overwrite the newer goods.
    service.ymIndex.searchProduct.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    await open('mode=goods&keyword=k')
    await screen().find('input').setValue('新词')
    await screen().find('[data-test="search-button"]').trigger('click')
    newer.resolve({ content: [{ ...goods, name: '新的商品' }], totalPages: 1 })
    await app.settle()
    older.resolve({ content: [{ ...goods, name: '旧的商品' }], totalPages: 1 })
    await app.settle()
    expect(page(4).find('.goods-card').text()).toContain('新的商品')
    expect(app.fake.overlay.kind).toBeNull()
  })

  it('opened without a tab, the search button asks nothing', async () => {
    await open('mode=other&keyword=k')
    await screen().find('[data-test="search-button"]').trigger('click')
    await app.settle()
    expect(callOrder()).toEqual([])
    // With no tab there is no request whose end could hide an indicator, so none may be left
    // showing.
    expect(app.fake.overlay.kind).toBeNull()
  })
})
