// Screens fed answers of the wrong shape, one call at a time: nothing escapes as an uncaught error,
// nothing is logged as a type error, no value of the wrong type reaches a component (Vue warns of
// none), and the screen keeps what it shows.
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { createAppStore } from '@/store'
import { mountApp, type MountedApp } from '@/testing/harness'
import { createFakePlatform, installFakePlatform } from '@/testing/fake-platform'
import { stubService } from '@/testing/service'
import { takeErrors, takeWarnings } from '@/testing/console'

/**
 * One stub object serves all cases. Each case sets the answers for every call its screen lists,
 * which overwrites a malformed answer left on those calls by an earlier case.
 */
const service = stubService()

type Calls = Record<string, unknown>

const product = { id: 7, name: '演示项目', image: '', shopName: '演示机构', price: 99, saleCount: 3 }
const shop = { id: 8, name: '演示门诊部', logo: '', type: 1, address: '示例路8号', yuyueCount: 5 }
const doctor = { id: 3, name: '林示范', image: '', description: '主治医师', star: 4, tabs: ['擅长眼部'], zhicheng: ['主治医师'] }

/**
 * One row of the table below. The keys of calls and odd must be method names of service.ymIndex,
 * because the test looks the mocks up by them.
 */
interface Screen {
  entry: string
  /**
   * The bare path without the query, since it is compared with the data-route attribute; entry
   * carries the query the screen is started with.
   */
  route: string
  /** every call of the screen with a well-formed answer */
  calls: Calls
  /** answers wrong only deep inside */
  odd?: Calls
  /** a text the screen shows whatever its answers */
  shows: string
}

const screens: Record<string, Screen> = {
  'doctor detail': {
    entry: '/pages/index/doctor-detail?id=3',
    route: '/pages/index/doctor-detail',
    calls: {
      doctorDetail: { ymDoctor: { id: 3, name: '林示范', image: '', description: '演示简介', star: 4 }, ymShop: shop, ymProducts: [product] },
      ymDoctorIsCollect: false,
    },
    shows: '医生介绍',
  },
  'category project screen': {
    entry: '/pages/index/cate-project?id=1&name=演示分类',
    route: '/pages/index/cate-project',
    calls: {
      childrenYmCategory: [{ categoryId: 2, name: '眼部', children: [{ categoryId: 3, name: '双眼皮', baike: '' }] }],
      suggestYmShops: [shop],
      hotYmProducts: { content: [product], totalPages: 1 },
    },
    shows: '搜索',
  },
  'institution detail': {
    entry: '/pages/index/organization-detail?id=8',
    route: '/pages/index/organization-detail',
    calls: {
      ymShopDetail: { ...shop, banners: ['b.png'], xukes: ['x.png'], manyi90s: [], pics: [], description: '演示介绍' },
      ymShopDoctor: [{ id: 3, name: '林示范', image: '', description: '主治医师', star: 4 }],
      ymShopProduct: { content: [product], totalPages: 1 },
      ymShopIsCollect: false,
    },
    shows: '医院介绍',
  },
  'institution list': {
    entry: '/pages/index/organization',
    route: '/pages/index/organization',
    calls: { yanxuanCategory: [{ id: 2, name: '眼部' }], yanxuanFilter: { content: [shop], totalPages: 1 } },
    shows: '地区',
  },
  'search results': {
    entry: '/pages/index/search-page?keyword=眼&mode=all',
    route: '/pages/index/search-page',
    calls: {
      searchAll: { ymDoctors: [doctor], ymDoctorTotal: 1, ymShops: [shop], ymShopTotal: 1, ymProducts: [product], ymProductTotal: 1, products: [], productTotal: 0 },
    },
    odd: { searchAll: { ymDoctors: [{ ...doctor, tabs: 'x', zhicheng: { type: '主任' } }], ymDoctorTotal: 1 } },
    shows: '全部',
  },
  'home tab': {
    entry: '/pages/index/index',
    route: '/pages/index/index',
    calls: {
      banner: [{ image: '', ymProductId: 7, isJump: true, isJumpToText: false, title: '', content: '' }],
      ad: { middle1: 'c.png', middle1Id: 1, left1: 'l.png', left1Id: 2, right1: 'r1.png', right1Id: 3, right2: 'r2.png', right2Id: 4 },
      ymCategory: [{ id: 5, name: '眼部整形', image: '' }],
      ymIndexThemes: [{ id: 11, title: '热门推荐' }],
      ymIndexThemesProducts: { content: [product], totalPages: 2 },
      noticeBar: '演示公告',
      regAgreement: { privacy: '<p>演示协议</p>' },
    },
    shows: '精品推荐',
  },
}

/**
 * Each pair is a label for the test title and the answer that replaces the whole result of a call,
 * whatever type that call normally gives.
 */
const shapes: Array<[string, unknown]> = [
  ['null', null],
  ['an empty record', {}],
  ['a list where a record is, with a null entry', [null, { id: 1 }]],
  ['a text', 'x'],
]

/** The well-formed answer with every field of its records turned into a text. */
function fieldsAsTexts(answer: unknown): unknown {
  // A list keeps its length and its items are converted one by one, so [shop] becomes a list with
  // one record whose fields are all 'x'.
  if (Array.isArray(answer)) return answer.map(fieldsAsTexts)
  // Plain values and null pass through unchanged, so a call that answers false, such as
  // ymDoctorIsCollect, gets false again in its "fields as texts" case.
  if (typeof answer !== 'object' || answer === null) return answer
  // Fields are replaced whole, without descending: { content: [product], totalPages: 1 } turns
  // into { content: 'x', totalPages: 'x' }.
  return Object.fromEntries(Object.keys(answer).map((key) => [key, 'x']))
}

type Case = readonly [screen: string, call: string, shape: string, answer: unknown]

/**
 * Each screen yields one baseline case, five cases per call (four shapes and the texts) and one
 * per odd answer. The institution list with two calls gives 1 + 2 × 5 = 11, and the search results
 * with one call and one odd answer give 1 + 5 + 1 = 7. The baseline has an empty call name, which
 * equals no key, so all its answers stay well formed.
 */
const cases: Case[] = Object.entries(screens).flatMap(([name, screen]) => [
  [name, '', 'nothing wrong', undefined] as const,
  ...Object.entries(screen.calls).flatMap(([call, good]) =>
    [...shapes, ['its fields as texts', fieldsAsTexts(good)] as [string, unknown]].map(([shape, bad]) => [name, call, shape, bad] as const),
  ),
  ...Object.entries(screen.odd ?? {}).map(([call, bad]) => [name, call, 'an answer wrong deep inside', bad] as const),
])

let app: MountedApp | undefined
let uncaught: unknown[]
/**
 * Kept in a constant because process.off removes a listener only when given the same function that
 * process.on received.
 */
const onUncaught = (reason: unknown) => void uncaught.push(reason)

beforeEach(() => {
  uncaught = []
  process.on('unhandledRejection', onUncaught)
  process.on('uncaughtException', onUncaught)
  // Only the timers and the clock are faked. Microtasks stay real, so the promises of the stubbed
  // calls still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => {
  process.off('unhandledRejection', onUncaught)
  process.off('uncaughtException', onUncaught)
  // Unmounting comes before the return to real timers, so timers cleared during teardown are
  // looked up on the fake clock that created them.
  app?.wrapper.unmount()
  // Cleared so that a case whose mount fails does not unmount the previous case's app a second
  // time.
  app = undefined
  vi.useRealTimers()
})

describe('malformed answers', () => {
  it.each(cases)('%s: %s answering %s', async (name, call, _shape, bad) => {
    const screen = screens[name]
    const group = service.ymIndex as unknown as Record<string, Mock>
    // The bad answer is resolved, not rejected: the request succeeds and only its content is
    // wrong.
    for (const [each, answer] of Object.entries(screen.calls)) group[each].mockResolvedValue(each === call ? bad : answer)
    installFakePlatform()
    const store = createAppStore()
    store.commit('user/updateCurCity', { city: '上海市' })
    // Android with the agreement not yet accepted, so the home tab asks for it too.
    app = await mountApp({ plugins: [store], entry: screen.entry, fake: { storage: createFakePlatform().storage } })
    // Moves the fake clock 1800 ms in three steps. Settling after each step lets timers and calls
    // that were started by one answer run in the next round.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(600)
      await app.settle()
    }
    const shown = app.wrapper.find(`[data-route="${screen.route}"]`)
    expect(uncaught).toEqual([])
    // a wrong answer may be logged as a failed read, never as a type error
    expect(takeErrors().flat().filter((arg) => arg instanceof TypeError)).toEqual([])
    // Each entry is an argument list whose first item is the message; comparing messages keeps a
    // failure readable.
    expect(takeWarnings().map(([message]) => message)).toEqual([])
    expect(shown.text()).toContain(screen.shows)
    expect(shown.text()).not.toContain('[object Object]')
    // No overlay may remain once the rounds are over, whichever call was answered wrongly.
    expect(app.fake.overlay.kind).toBeNull()
  })
})
