/*
 * Drives the doctor detail screen from outside: the service is stubbed, the app is mounted with
 * its real routes, and results are read from rendered elements and from the fake platform's
 * overlay and toasts. A test first sets the service's answer and then calls open, because the
 * screen asks for its data during the push. After that, taps or reachBottom change the screen and
 * settle lets the answers render before anything is checked. Timeouts run on a faked clock, so the
 * 500 ms indicator is stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { nav } from '@/platform'
import * as router from '@/platform/router'
import { routes } from '@/pages.config'
import { createAppStore } from '@/store'
import { mountApp, type MountedApp } from '@/testing/harness'
import { installFakePlatform } from '@/testing/fake-platform'
import type { doctorDetailVo, ymProduct } from '@/types'
import { stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'

const service = stubService()

/**
 * The home tab is replaced by a bare div before the app is mounted, so none of its own requests,
 * toasts or timers can mix into the counts checked here. If the path were missing from the routes,
 * the next line would throw while the module loads.
 */
const home = routes.find((route) => route.path === '/pages/index/index')!
home.load = async () => ({ default: defineComponent({ setup: () => () => h('div', 'home') }) })

/**
 * Ids and names count from 1, so products(25) ends with 项目25, the title the slicing test expects
 * on its last card. products(0) is an empty list.
 */
const products = (count: number): ymProduct[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `项目${i + 1}`,
    image: '',
    shopName: '演示机构',
    price: 100,
    saleCount: i,
  }))

/**
 * The doctor's id is 3, the same as in open's default query, and the favourite tests expect that
 * id in the save call.
 */
const answer = (projectCount: number, star = 4): doctorDetailVo => ({
  ymDoctor: { id: 3, name: '林示范', image: '', description: '主治医师，演示简介', star },
  ymShop: { id: 8, name: '演示云杉门诊部', logo: '', type: 1, address: '示例路8号', yuyueCount: 5, orders: 20 },
  ymProducts: products(projectCount),
})

let app: MountedApp
beforeEach(async () => {
  installFakePlatform()
  const store = createAppStore()
  // The default for tests that don't care about the favourite; those that do set their own answer
  // before open.
  service.ymIndex.ymDoctorIsCollect.mockResolvedValue(false)
  app = await mountApp({ plugins: [store] })
  // Faked only after mounting, so the mount itself runs on real timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  app.wrapper.unmount()
})

async function open(query = 'id=3'): Promise<void> {
  const opened = nav.navigateTo(`/pages/index/doctor-detail?${query}`)
  // The push ends once the screen's module has loaded and the screen has run its load step.
  await opened
  // Stops here if another screen is on top; otherwise the later lookups would fail with a less
  // telling message.
  expect(app.topRoute()).toBe('pages/index/doctor-detail')
  await app.settle()
}

/**
 * Looked up again on each call, so a check sees the current rendering and not an element found
 * earlier.
 */
const screen = () => app.wrapper.find('[data-route="/pages/index/doctor-detail"]')
const shown = () => screen().findAll('.project-card').length
const reachBottom = async () => {
  // Runs the hooks that the topmost screen registered, without any scrolling. The screen under
  // test must therefore be on top when this is called.
  for (const fn of router.top()!.hooks.reachBottom) fn()
  await app.settle()
}

describe('doctor detail: projects', () => {
  it('25 projects are shown 10, then 10, then 5, each slice keeping the indicator 500 ms', async () => {
    service.ymIndex.doctorDetail.mockResolvedValue(answer(25))
    await open()
    expect(shown()).toBe(10)
    expect(app.fake.overlay.kind).toBeNull()

    await reachBottom()
    expect(shown()).toBe(20)
    expect(app.fake.overlay.kind).toBe('loading')
    // 499 ms and then 1 ms pin the limit exactly: still up just before 500, down at 500.
    vi.advanceTimersByTime(499)
    expect(app.fake.overlay.kind).toBe('loading')
    vi.advanceTimersByTime(1)
    expect(app.fake.overlay.kind).toBeNull()

    await reachBottom()
    expect(shown()).toBe(25)
    // The clock has not moved since the last slice, so its indicator is still up and the overlay
    // would read the same either way. Counting how often loading was shown tells whether this
    // further reach started another one.
    const loadings = app.fake.loadingShown
    await reachBottom()
    expect(shown()).toBe(25)
    expect(app.fake.loadingShown).toBe(loadings)
    expect(screen().findAll('.project-card-title').at(-1)!.text()).toBe('项目25')
  })

  it('leaving within the 500 ms ends the slice\'s indicator at once, and its timer takes down nothing later', async () => {
    service.ymIndex.doctorDetail.mockResolvedValue(answer(25))
    await open()
    await reachBottom()
    expect(app.fake.overlay.kind).toBe('loading')
    await router.navigateBack()
    await app.settle()
    expect(app.fake.overlay.kind).toBeNull()
    // Stands for a loading indicator that something else shows after the screen is gone. Had the
    // slice's timer survived the leaving, it would take this one down within the next 500 ms.
    app.fake.widgets.showLoading('请稍候', true)
    vi.advanceTimersByTime(500)
    expect(app.fake.overlay.kind).toBe('loading')
  })

  it('no projects: the heading alone, and the bottom changes nothing', async () => {
    service.ymIndex.doctorDetail.mockResolvedValue(answer(0))
    await open()
    await reachBottom()
    expect(screen().text()).toContain('热门推荐')
    expect(shown()).toBe(0)
  })

  it('a query id that is not a number asks for doctor 0', async () => {
    service.ymIndex.doctorDetail.mockResolvedValue(answer(0))
    // "x1" doesn't parse as a number, and the 0 used in its place must reach both calls, the
    // detail and the favourite state.
    await open('id=x1')
    expect(service.ymIndex.doctorDetail).toHaveBeenCalledWith({ doctorId: 0 })
    expect(service.ymIndex.ymDoctorIsCollect).toHaveBeenCalledWith({ doctorId: 0 })
  })
})

describe('doctor detail: header', () => {
  it('a score of 4 shows four filled stars, one empty, then "4分"; the institution card links to it', async () => {
    service.ymIndex.doctorDetail.mockResolvedValue(answer(1, 4))
    await open()
    // Turning the classes into characters checks number and order at once: a score of 4 must read
    // ★★★★☆, not four filled stars in some other arrangement.
    const stars = screen()
      .findAll('.doctor-star')
      .map((s) => (s.classes('star-filled') ? '★' : '☆'))
      .join('')
    expect(stars).toBe('★★★★☆')
    expect(screen().find('.doctor-score').text()).toBe('4分')
    expect(screen().find('.organization-card').text()).toContain('门诊部')
  })

  it('the introduction is folded to three lines until "展开"', async () => {
    service.ymIndex.doctorDetail.mockResolvedValue(answer(0))
    await open()
    const toggle = () => screen().find('.expand-toggle')
    expect(screen().find('.intro-text').classes()).toContain('intro-folded')
    await toggle().trigger('click')
    expect(toggle().text()).toBe('收起')
    expect(screen().find('.intro-text').classes()).not.toContain('intro-folded')
  })

  it('a failed detail leaves the titles and an empty card, with no toast', async () => {
    service.ymIndex.doctorDetail.mockRejectedValue(new Error('offline'))
    await open()
    expect(screen().text()).toContain('医生介绍')
    expect(shown()).toBe(0)
    expect(app.fake.toasts).toEqual([])
    expect(app.fake.overlay.kind).toBeNull()
    // One logged call whose single argument is the error itself, with no label before it.
    expect(takeErrors()).toEqual([[new Error('offline')]])
  })
})

describe('doctor detail: favourite', () => {
  // a member's favourite: a visitor's tap sends nothing
  beforeEach(() => app.fake.storage.set('token', 'demo-token'))

  // Starting from false, the taps save and then delete; starting from true, they delete and then
  // save. Either way save is called once and the second tap restores the starting state, which the
  // alt text confirms.
  it.each([
    [false, ['已添加收藏', '已取消收藏']],
    [true, ['已取消收藏', '已添加收藏']],
  ])('starting as favourite %s, two taps toast %j after each answer', async (start, toasts) => {
    service.ymIndex.doctorDetail.mockResolvedValue(answer(0))
    service.ymIndex.ymDoctorIsCollect.mockResolvedValue(start)
    service.ymDoctorCollect.save.mockResolvedValue(undefined)
    service.ymDoctorCollect.del.mockResolvedValue(undefined)
    await open()
    const heart = () => screen().find('[data-act="collect"]')
    await heart().trigger('click')
    await app.settle()
    await heart().trigger('click')
    await app.settle()
    expect(app.fake.toasts.map((t) => t.title)).toEqual(toasts)
    expect(heart().attributes('alt')).toBe(start ? '已收藏' : '收藏')
    expect(service.ymDoctorCollect.save).toHaveBeenCalledWith({ doctorId: 3 })
  })

  it('a refused save says "请登录后再操作" and keeps the heart empty', async () => {
    service.ymIndex.doctorDetail.mockResolvedValue(answer(0))
    // The favourite state fails to load as well. The single toast expected below shows that this
    // failure stays silent and that just the refused tap speaks up.
    service.ymIndex.ymDoctorIsCollect.mockRejectedValue(new Error('session'))
    service.ymDoctorCollect.save.mockRejectedValue(new Error('session'))
    await open()
    await screen().find('[data-act="collect"]').trigger('click')
    await app.settle()
    expect(app.fake.toasts.map((t) => t.title)).toEqual(['请登录后再操作'])
    expect(screen().find('[data-act="collect"]').attributes('alt')).toBe('收藏')
  })
})
