/*
 * Opens the institution detail screen over a stubbed home route and checks its opening request,
 * project paging and sorting, licence photos and favourite mark. beforeEach mounts the app, but
 * the screen starts only when a test calls open, so answers and the shared detail record must be
 * set before that. Project requests do not answer by themselves: each one is parked in the shared
 * pages list, and the test resolves or rejects it when it wants. app.settle follows such a step so
 * that the screen has taken it in before the next action or check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { nav } from '@/platform'
import * as router from '@/platform/router'
import { routes } from '@/pages.config'
import { createAppStore } from '@/store'
import { mountApp, type MountedApp } from '@/testing/harness'
import { installFakePlatform } from '@/testing/fake-platform'
import type { pageResult, ymProduct, ymShop } from '@/types'
import { stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'

// Empty modules stand in for the two style entries, so importing them loads no stylesheet.
vi.mock('vant/es/swipe/style', () => ({}))
vi.mock('vant/es/swipe-item/style', () => ({}))

const service = stubService()

const home = routes.find((route) => route.path === '/pages/index/index')!
home.load = async () => ({ default: defineComponent({ setup: () => () => h('div', 'home') }) })

/**
 * One project request as the screen sent it, together with the two functions that settle its
 * promise.
 */
interface Pending {
  fields: { pageNumber: number; orderType: number; pageSize: number; ymShopId: number }
  resolve(page: pageResult<ymProduct>): void
  reject(error: unknown): void
}

const product = (name: string, id = 1): ymProduct => ({ id, name, image: '', shopName: '演示机构', price: 99, saleCount: 1 })
/**
 * Ids restart at 1 on every page, so appending 三 after 一 and 二 puts two products with id 1 into
 * one list. Titles, not ids, tell the products apart in the checks.
 */
const page = (names: string[], totalPages: number): pageResult<ymProduct> => ({
  content: names.map((name, i) => product(name, i + 1)),
  totalPages,
})

/**
 * The overrides are spread last, so an explicit undefined wins over the default: shop({ type:
 * undefined }) has no type at all.
 */
const shop = (over: Partial<ymShop> = {}): ymShop => ({
  id: 12,
  name: '演示星桥医院',
  logo: '',
  type: 1,
  address: '示例路12号',
  description: '演示简介',
  banners: [],
  longitude: 121.4,
  latitude: 31.2,
  xukes: [],
  manyi90s: [],
  pics: [],
  ...over,
})

let app: MountedApp
/**
 * Held in the order of the requests: pages[0] is the one sent on opening, and pages.at(-1) is the
 * latest.
 */
let pages: Pending[]
let detail: ymShop

beforeEach(async () => {
  installFakePlatform()
  const store = createAppStore()
  pages = []
  detail = shop()
  // Reads detail at the time of the call. A fixed resolved value would hold the default record
  // even after a test has assigned its own.
  service.ymIndex.ymShopDetail.mockImplementation(async () => detail)
  service.ymIndex.ymShopDoctor.mockResolvedValue([])
  service.ymIndex.ymShopIsCollect.mockResolvedValue(false)
  // The fields are copied because the entry is checked later; if the caller changed its own object
  // in between, the recorded request would change with it.
  service.ymIndex.ymShopProduct.mockImplementation(
    (fields) => new Promise((resolve, reject) => void pages.push({ fields: { ...fields }, resolve, reject } as Pending)),
  )
  app = await mountApp({ plugins: [store] })
})
afterEach(() => {
  app.wrapper.unmount()
  // Repeated here although the re-sort test restores the timers itself: if that test fails
  // halfway, the next one still starts with real timers.
  vi.useRealTimers()
})

async function open(query = 'id=12'): Promise<void> {
  const opened = nav.navigateTo(`/pages/index/organization-detail?${query}`)
  // The push ends once the screen's module has loaded and the screen has run its load step.
  await opened
  expect(app.topRoute()).toBe('pages/index/organization-detail')
  await app.settle()
}

const screen = () => app.wrapper.find('[data-route="/pages/index/organization-detail"]')
const titles = () => screen().findAll('.project-card-title').map((t) => t.text())
const asked = () => pages.map((p) => [p.fields.orderType, p.fields.pageNumber])
const reachBottom = async () => {
  // Calls the hooks registered by the top route directly instead of scrolling, so a screen must
  // already be open.
  for (const fn of router.top()!.hooks.reachBottom) fn()
  await app.settle()
}
const sortTap = async (text: string) => {
  const entry = screen()
    .findAll('[data-test="sort-entry"]')
    .find((e) => e.text() === text)!
  await entry.trigger('click')
  await app.settle()
}

describe('institution detail: opening', () => {
  // A missing id and one that is not a number both become 0, and the requests are still sent with
  // that 0.
  it.each([
    ['id=12', 12],
    ['id=abc', 0],
    ['', 0],
  ])('query "%s" asks for institution %s', async (query, id) => {
    await open(query)
    expect(service.ymIndex.ymShopDetail).toHaveBeenCalledWith({ ymShopId: id })
    expect(pages[0].fields).toEqual({ pageSize: 10, pageNumber: 1, orderType: 0, ymShopId: id })
  })

  it('shows the institution type and the bookings, 0 when the service leaves them out', async () => {
    detail = shop({ type: undefined, yuyueCount: undefined })
    await open()
    expect(screen().find('.org-cate').text()).toBe('医院')
    expect(screen().find('.org-count').text()).toContain('0')
  })
})

describe('institution detail: project pages', () => {
  it('asks a further page only after the previous one arrived, and appends it', async () => {
    await open()
    // The first page is still pending, so this reach of the bottom must send nothing.
    await reachBottom()
    expect(pages).toHaveLength(1)
    pages[0].resolve(page(['一', '二'], 3))
    await app.settle()
    await reachBottom()
    // Page 2 is in flight since the line above, so the second reach adds no request and page 2 is
    // asked for once.
    await reachBottom()
    expect(asked()).toEqual([
      [0, 1],
      [0, 2],
    ])
    pages[1].resolve(page(['三'], 3))
    await app.settle()
    expect(titles()).toEqual(['一', '二', '三'])
    // Two pages have loaded but the indicator was shown once, so paging on does not raise it for
    // each page.
    expect(app.fake.loadingShown).toBe(1)
  })

  it('a failed page leaves the list and is asked again at the next reach of the bottom', async () => {
    await open()
    pages[0].resolve(page(['一'], 3))
    await app.settle()
    await reachBottom()
    // The failure must not advance the page number: the next reach asks for page 2 again, which is
    // why [0, 2] stands twice in the list.
    pages[1].reject(new Error('offline'))
    await app.settle()
    expect(titles()).toEqual(['一'])
    await reachBottom()
    expect(asked()).toEqual([
      [0, 1],
      [0, 2],
      [0, 2],
    ])
    expect(takeErrors()).toEqual([[new Error('offline')]])
  })

  it('asks nothing past the last page', async () => {
    await open()
    pages[0].resolve(page(['一'], 1))
    await app.settle()
    await reachBottom()
    expect(pages).toHaveLength(1)
  })

  it('a new order replaces three loaded pages with its first page, behind the indicator for at least 500 ms', async () => {
    await open()
    pages[0].resolve(page(['a1'], 4))
    await app.settle()
    // Stops at three of four pages, so the old order still has a page to ask for and the return to
    // pageNumber 1 comes from the re-sort.
    for (const n of [2, 3]) {
      await reachBottom()
      pages.at(-1)!.resolve(page([`a${n}`], 4))
      await app.settle()
    }
    expect(titles()).toEqual(['a1', 'a2', 'a3'])

    // Faked only now, after the first pages have loaded. With setTimeout frozen, the indicator's
    // minimum time passes only when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await sortTap('价格')
    expect(pages.at(-1)!.fields).toMatchObject({ orderType: 3, pageNumber: 1 })
    pages.at(-1)!.resolve(page(['p1'], 2))
    await app.settle()
    // The answer has already arrived, yet the indicator stays until the 500 ms are over.
    expect(app.fake.overlay.kind).toBe('loading')
    vi.advanceTimersByTime(500)
    await app.settle()
    expect(app.fake.overlay.kind).toBeNull()
    expect(titles()).toEqual(['p1'])
    vi.useRealTimers()

    // the new order pages on from its own first page
    await reachBottom()
    expect(pages.at(-1)!.fields).toMatchObject({ orderType: 3, pageNumber: 2 })
  })

  it('"价格" alternates 3, 4, 3; a second tap on "销量" loads nothing', async () => {
    await open()
    pages[0].resolve(page(['一'], 1))
    await app.settle()
    // The six taps give five requests: 价格 asks for 3, 4 and 3, the first 销量 asks for 1, the second
    // asks for nothing, and 价格 then begins at 3 again, not at 4.
    for (const text of ['价格', '价格', '价格', '销量', '销量', '价格']) {
      await sortTap(text)
      // After the tap that loads nothing, the last entry is the request already answered;
      // resolving a settled promise again has no effect.
      pages.at(-1)!.resolve(page([text], 1))
      await app.settle()
    }
    expect(asked()).toEqual([
      [0, 1],
      [3, 1],
      [4, 1],
      [3, 1],
      [1, 1],
      [3, 1],
    ])
  })

  it('drops a page of the old order that arrives after the order changed', async () => {
    await open()
    pages[0].resolve(page(['a1'], 3))
    await app.settle()
    await reachBottom()
    await sortTap('人气')
    // pages[2] is page 1 of the new order and pages[1] is page 2 of the old one. The new answer
    // comes first, so a late a2 would be appended to b1 if it were accepted.
    pages[2].resolve(page(['b1'], 3))
    pages[1].resolve(page(['a2'], 3))
    await app.settle()
    expect(titles()).toEqual(['b1'])
    await reachBottom()
    // Page 2, not 3: the dropped answer has not moved the page count either.
    expect(pages.at(-1)!.fields).toMatchObject({ orderType: 2, pageNumber: 2 })
  })

  it('after a failed re-sort the list stays, and the next reach of the bottom asks page 1 of the new order', async () => {
    await open()
    pages[0].resolve(page(['a1'], 3))
    await app.settle()
    await sortTap('销量')
    pages[1].reject(new Error('offline'))
    await app.settle()
    expect(titles()).toEqual(['a1'])
    expect(app.fake.overlay.kind).toBeNull()
    await reachBottom()
    // The tapped order stays in force although its first page failed, so a1 from the old order
    // remains on show while the next request is page 1 of order 1.
    expect(pages.at(-1)!.fields).toMatchObject({ orderType: 1, pageNumber: 1 })
    expect(takeErrors()).toEqual([[new Error('offline')]])
  })
})

describe('institution detail: licence fold', () => {
  const five = ['l1', 'l2', 'l3', 'l4', 'l5']
  const folded = () => screen().findAll('.cert-row .cert-label').map((l) => l.text())
  // Pairs each block's name with its number of photos, in the order shown.
  const blocks = () => screen().findAll('.cert-block').map((b) => [b.attributes('data-block'), b.findAll('.cert-photo').length])
  const unfold = async () => {
    await screen().find('[data-act="unfold"]').trigger('click')
    await app.settle()
  }

  it('five licence photos: one label folded, three photos unfolded, and folding back', async () => {
    detail = shop({ xukes: five, pics: ['p1'] })
    await open()
    expect(folded()).toEqual(['执业许可证', '医院相册'])
    await unfold()
    // Only three of the five licence photos are shown, and the empty manyi90s list gets no block.
    expect(blocks()).toEqual([
      ['cert', 3],
      ['album', 1],
    ])
    await screen().find('[data-act="fold"]').trigger('click')
    await app.settle()
    expect(folded()).toEqual(['执业许可证', '医院相册'])
  })

  // The refund photo gives a label in the folded row but no block of its own after unfolding.
  it('without licences the unfolded section holds only the fold arrow', async () => {
    detail = shop({ manyi90s: ['m1'] })
    await open()
    expect(folded()).toEqual(['90天不满意退款'])
    await unfold()
    expect(blocks()).toEqual([])
    expect(screen().find('[data-act="fold"]').exists()).toBe(true)
  })

  it('no photos at all: no certificate section', async () => {
    await open()
    expect(screen().find('.cert-section').exists()).toBe(false)
  })

  it('a photo opens the preview with that photo alone', async () => {
    detail = shop({ xukes: five })
    await open()
    await unfold()
    await screen().findAll('.cert-photo')[1].trigger('click')
    // The second of five photos was tapped, but the preview gets a list with that one alone, so
    // current is 0 and not 1.
    expect(app.fake.previews).toEqual([{ urls: ['l2'], current: 0 }])
  })
})

// The inner beforeEach runs after the outer one, so app is already mounted, and before open, so
// the token is in storage when the screen starts.
describe('institution detail: favourite', () => {
  // a member's favourite: a visitor's tap sends nothing
  beforeEach(() => app.fake.storage.set('token', 'demo-token'))

  it('toggles with its toasts after each answer', async () => {
    service.ymShopCollect.save.mockResolvedValue(undefined)
    service.ymShopCollect.del.mockResolvedValue(undefined)
    await open()
    // Looked up again on each use, so the mark is read from the element as currently rendered.
    const heart = () => screen().find('[data-act="collect"]')
    // The check has answered false, so the first tap saves and the second one deletes.
    await heart().trigger('click')
    await app.settle()
    expect(heart().attributes('alt')).toBe('已收藏')
    await heart().trigger('click')
    await app.settle()
    expect(service.ymShopCollect.save).toHaveBeenCalledWith({ shopId: 12 })
    expect(service.ymShopCollect.del).toHaveBeenCalledWith({ shopId: 12 })
    expect(app.fake.toasts.map((t) => t.title)).toEqual(['已添加收藏', '已取消收藏'])
    expect(heart().attributes('alt')).toBe('收藏')
  })

  it('a refused change says "请登录后再操作" and keeps the mark; a failed check reads as no favourite', async () => {
    service.ymIndex.ymShopIsCollect.mockRejectedValue(new Error('session'))
    // With the token stored the tap does send its request, and the refusal comes from the service.
    // The toast has its own fixed text and does not show the error's message.
    service.ymShopCollect.save.mockRejectedValue(new Error('session'))
    await open()
    const heart = () => screen().find('[data-act="collect"]')
    expect(heart().attributes('alt')).toBe('收藏')
    await heart().trigger('click')
    await app.settle()
    expect(app.fake.toasts.map((t) => t.title)).toEqual(['请登录后再操作'])
    expect(heart().attributes('alt')).toBe('收藏')
  })
})
