// The all-categories screen and its twin, the encyclopedia index.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { nav } from '@/platform'
import { routes } from '@/pages.config'
import { createAppStore } from '@/store'
import { mountApp, type MountedApp } from '@/testing/harness'
import { installFakePlatform } from '@/testing/fake-platform'
import type { ymCategoryVo } from '@/types'
import { stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'

const service = stubService()
// Vitest hoists vi.mock calls above the imports, so vant's style modules are already replaced by
// empty ones when a component asks for them.
vi.mock('vant/es/swipe/style', () => ({}))
vi.mock('vant/es/swipe-item/style', () => ({}))

const home = routes.find((r) => r.path === '/pages/index/index')!
// Replaces the home screen's loader in the shared route table with a bare div. It has to happen
// before mountApp, so that the app starts on the stub.
home.load = async () => ({ default: defineComponent({ setup: () => () => h('div', 'home') }) })

const leaf = (id: number) => ({ categoryId: id, name: `叶${id}`, baike: `简介${id}` })
/**
 * Both first-level ids are 0, so tabs cannot be told apart by id. In document order the leaves are
 * 101, 111, 112 and 113; the tests below pick them by index.
 */
const tree: ymCategoryVo[] = [
  {
    id: 0,
    name: '眼部',
    image: '',
    children: [
      { categoryId: 10, name: '双眼皮', children: [leaf(101)] },
      { categoryId: 11, name: '眼袋', children: [leaf(111), leaf(112), leaf(113)] },
      { categoryId: 12, name: '空节点', children: [] },
    ],
  },
  { id: 0, name: '鼻部', image: '', children: [] },
]

let app: MountedApp
/**
 * Mounts the app with a given status bar height, passed on through the fake system info. The
 * answers are set after mounting, which is early enough because the category screens are opened
 * later by open().
 */
async function start(statusBarHeight = 24) {
  const fake = installFakePlatform()
  fake.systemInfo.statusBarHeight = statusBarHeight
  app = await mountApp({ plugins: [createAppStore()], fake: { systemInfo: fake.systemInfo } })
  service.ymIndex.allYmCategory.mockResolvedValue(tree)
  service.ymIndex.ymProducts.mockResolvedValue({ content: [], totalPages: 0 })
  service.ymIndex.categoryBaike.mockResolvedValue('')
}
// The arrow keeps Vitest's hook argument, the test context, from being taken as `statusBarHeight`.
beforeEach(() => start())
afterEach(() => app.wrapper.unmount())

const screen = (route: string) => app.wrapper.find(`[data-route="/pages/index/${route}"]`)

/**
 * The navigation is flushed once before it is awaited; the second settle lets the answers
 * requested by the new screen reach the page.
 */
async function open(route: string) {
  const opened = nav.navigateTo(`/pages/index/${route}`)
  await app.settle()
  await opened
  await app.settle()
}

describe.each([
  ['all-cate', '全部分类'],
  ['material', '医美百科'],
])('%s', (route, title) => {
  it('draws its title, one tab per first-level category and the second level with its leaves', async () => {
    await open(route)
    expect(screen(route).find('.my-nav-bar').text()).toBe(title)
    expect(screen(route).findAll('.scroll-tabs-item').map((t) => t.text())).toEqual(['眼部', '鼻部'])
    const page0 = screen(route).find('[data-test="cate-page-0"]')
    expect(page0.findAll('.cate-tree-heading').map((t) => t.text())).toEqual(['双眼皮', '眼袋', '空节点'])
    // 1 + 3 + 0 leaves: a node without children still gets its heading.
    expect(page0.findAll('[data-test="leaf"]')).toHaveLength(4)
    expect(screen(route).find('[data-test="cate-page-1"]').text()).toBe('')
    expect(app.fake.overlay.kind).toBeNull()
  })

  it('a failed tree leaves the bars and an empty strip', async () => {
    service.ymIndex.allYmCategory.mockRejectedValue({ statusCode: 500 })
    await open(route)
    expect(screen(route).find('.my-nav-bar').text()).toBe(title)
    expect(screen(route).findAll('.scroll-tabs-item')).toHaveLength(0)
    expect(app.fake.overlay.kind).toBeNull()
    expect(takeErrors()).toEqual([[{ statusCode: 500 }]])
  })
})

describe('leaves and back', () => {
  it('the encyclopedia index opens the article of exactly the tapped leaf', async () => {
    await open('material')
    // The third leaf of the second node on the first page.
    await screen('material').findAll('[data-test="leaf"]')[3].trigger('click')
    // The article screen is loaded on demand, so a settle alone may not be enough; its request
    // shows that it has started.
    await vi.waitFor(() => expect(service.ymIndex.categoryBaike).toHaveBeenCalled(), { timeout: 5000 })
    await app.settle()
    expect(service.ymIndex.categoryBaike.mock.calls).toEqual([[{ ymCategoryId: 113 }]])
    expect(screen('baike').find('.title-text').text()).toBe('叶113')
  })

  it('the all-categories screen hands the whole leaf to the product list', async () => {
    await open('all-cate')
    // Index 2 is leaf 112. The stubbed answers hold neither its name nor its intro, so what the
    // new screen shows of them comes from the leaf handed over.
    await screen('all-cate').findAll('[data-test="leaf"]')[2].trigger('click')
    await vi.waitFor(() => expect(service.ymIndex.ymProducts).toHaveBeenCalled(), { timeout: 5000 })
    await app.settle()
    expect(service.ymIndex.ymProducts.mock.calls[0][0]).toMatchObject({ ymCategoryId: 112, pageNumber: 1, orderType: 0 })
    expect(screen('cate-detail').find('.title-text').text()).toBe('叶112')
    expect(screen('cate-detail').find('.baike-intro').text()).toBe('简介112')
  })

  // On all-cate a tap on the slot goes back; on material the slot does nothing and the arrow has
  // to be hit.
  it.each<[string, string, string, boolean]>([
    ['all-cate', 'the left slot', 'back-slot', true],
    ['material', 'the left slot', 'back-slot', false],
    ['material', 'the arrow', 'back-arrow', true],
  ])('%s: %s goes back: %s', async (route, _what, target, leaves) => {
    await open(route)
    await screen(route).find(`[data-test="${target}"]`).trigger('click')
    await app.settle()
    expect(app.topRoute()).toBe(leaves ? 'pages/index/index' : `pages/index/${route}`)
  })

  // A height of 0 falls back to 44px; a known height is used as it is.
  it.each([
    [0, '44px'],
    [20, '20px'],
  ])('status bar %i px gives a %s spacer', async (height, css) => {
    // beforeEach has already mounted an app with height 24, so it is taken down first; afterEach
    // unmounts the new one through the reassigned `app`.
    app.wrapper.unmount()
    await start(height)
    await open('all-cate')
    expect(screen('all-cate').find('.transp-nav-bar').attributes('style')).toContain(`height: ${css}`)
  })
})
