/*
 * Mounts the whole app on its home tab against stubbed calls and checks what that tab loads, when
 * it loads it and what covers it. openHome sets the answers, an optional city and the stored
 * agreement flag before mounting, because the tab starts its requests as soon as it is shown. From
 * then on advance moves a faked clock and settles promises, which makes the tab's waits exact: 500
 * ms of indicator, 300 ms before the agreement dialog, 300000 ms between notices. Results are read
 * from the page, the recorded service calls, and the fake platform's storage, overlay and toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bus, nav } from '@/platform'
import tool from '@/tool'
import { createAppStore, type AppStore } from '@/store'
import { mountApp, type MountedApp } from '@/testing/harness'
import { createFakePlatform, installFakePlatform, type FakePlatform } from '@/testing/fake-platform'
import { dropped, stubService } from '@/testing/service'
import { projectPage } from '@/testing/records'
import { printed, takeErrors } from '@/testing/console'
import type { adVo, bannerVo, indexTheme } from '@/types'


/**
 * The order is the tab order: tab 0 asks for theme 11, tab 2 for theme 13. The request checks
 * below rely on these ids.
 */
const THEMES: indexTheme[] = [
  { id: 11, title: '热门推荐' },
  { id: 12, title: '新品上线' },
  { id: 13, title: '限时特惠' },
]

/**
 * Both jump flags are off, so the banner leads nowhere unless a test turns one on through the
 * overrides.
 */
const banner = (over: Partial<bannerVo> = {}): bannerVo => ({
  image: 'https://img.example.test/banner.png',
  ymProductId: 7,
  isJump: false,
  isJumpToText: false,
  title: '演示文章',
  content: '<p>演示正文</p>',
  ...over,
})

/**
 * Each slot has an id of its own, so the detail address that opens tells which picture was tapped.
 */
const AD: adVo = {
  middle1: 'https://img.example.test/ad-c.png',
  middle1Id: 21,
  left1: 'https://img.example.test/ad-l.png',
  left1Id: 22,
  right1: 'https://img.example.test/ad-r1.png',
  right1Id: 23,
  right2: 'https://img.example.test/ad-r2.png',
  right2Id: 24,
}

/**
 * What a test may answer differently; a field left out keeps the demo answer. The notice and the
 * agreement are functions, so a test can reject them, hold them back or answer differently on each
 * call.
 */
interface Answers {
  banner?: bannerVo[]
  ad?: adVo
  themes?: indexTheme[]
  notice?: () => Promise<string>
  agreement?: () => Promise<{ privacy: string }>
}

const service = stubService()
const ymIndex = service.ymIndex

/** The home tab's calls answered: the demo answers unless the test gives its own. */
function answerHome(answers: Answers = {}): void {
  // ?? falls back just for a missing answer, so an empty array given by a test stays empty. The
  // test with no themes depends on that.
  ymIndex.banner.mockResolvedValue(answers.banner ?? [banner()])
  ymIndex.ad.mockResolvedValue(answers.ad ?? AD)
  ymIndex.ymCategory.mockResolvedValue([{ id: 5, name: '眼部整形', image: 'https://img.example.test/c.png' }])
  ymIndex.ymIndexThemes.mockResolvedValue(answers.themes ?? THEMES)
  // Built from the request's own theme id and page number, so each theme gets its own list.
  ymIndex.ymIndexThemesProducts.mockImplementation(async (fields) => projectPage(fields.ymIndexThemeId, fields.pageNumber, 3))
  ymIndex.noticeBar.mockImplementation(answers.notice ?? (async () => '演示公告'))
  ymIndex.regAgreement.mockImplementation(answers.agreement ?? (async () => ({ privacy: '<p>演示协议</p>' })))
}

let app: MountedApp
let store: AppStore

beforeEach(() => {
  // setImmediate stays real: the harness settles promises with it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  installFakePlatform()
  // Created before the app, so a test can commit a city that the very first load already sees.
  store = createAppStore()
})
afterEach(() => {
  // app may still be unset if mounting fails in the first test. Unmounting comes while the clock
  // is still faked, so timers cleared by it are cleared on the clock that made them.
  app?.wrapper.unmount()
  vi.useRealTimers()
})

/** Storage as it stands before the app starts. */
function storageWith(entries: Record<string, unknown>): FakePlatform['storage'] {
  // Starts from the storage of a fresh fake platform, so each call gives one of its own and
  // nothing carries over between tests.
  const storage = createFakePlatform().storage
  for (const [key, value] of Object.entries(entries)) storage.set(key, value)
  return storage
}

async function openHome(options: { answers?: Answers; city?: string; fake?: Partial<FakePlatform> } = {}) {
  // Answers and city have to be in place before mountApp, as the home tab sends its first requests
  // while it mounts.
  answerHome(options.answers)
  if (options.city) store.commit('user/updateCurCity', { city: options.city })
  // The gate is tested on its own; elsewhere the agreement counts as read.
  const fake = { storage: storageWith({ hasReadServiceAgreement: 'true' }), ...options.fake }
  app = await mountApp({ plugins: [store], fake })
  // Moves the clock by nothing, yet runs timers that are already due and lets the first answers
  // render.
  await advance(0)
}

async function advance(ms: number): Promise<void> {
  // The async form lets promises run between timers, so a timer set by an answer within the span
  // also fires. settle then finishes the rendering.
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

const home = () => app.wrapper.find('[data-route="/pages/index/index"]')
const tabs = () => home().findAll('.scroll-tabs-item')
const themePages = () => home().findAll('.theme-page')
const cardTitles = (page: number) => themePages()[page].findAll('.project-card-cell').map((c) => c.text())
/**
 * Keeps the first argument of each call, in calling order. Tests slice this list to look at just
 * the requests sent after a given step.
 */
const productCalls = () => ymIndex.ymIndexThemesProducts.mock.calls.map(([fields]) => fields)
const tabBarShown = () => app.wrapper.find('.tab-bar').isVisible()
/**
 * Existence is tested first because isVisible throws on an element that wasn't found, and the
 * dialog may not be rendered at all.
 */
const dialogOpen = () => home().find('.agreement-dialog').exists() && home().find('.agreement-dialog').isVisible()

async function tapTab(index: number): Promise<void> {
  await tabs()[index].trigger('click')
  // 600 ms outlasts the 500 ms indicator, so a page requested by the tap is complete when this
  // returns.
  await advance(600)
}

describe('home tab: first load', () => {
  it('fills banners, menus, advertising and tabs from their answers', async () => {
    await openHome({ city: '上海市' })
    expect(home().find('.home-city-name').text()).toBe('上海市')
    expect(home().findAll('.home-banner .van-swipe-item')).toHaveLength(1)
    expect(home().findAll('.home-main-menu .option-item').map((o) => o.text())).toEqual([
      '品质医美',
      '会员商城',
      '医美百科',
      '品质医生',
      '严选机构',
    ])
    expect(tabs().map((t) => t.text())).toEqual(['热门推荐', '新品上线', '限时特惠'])
    expect(home().find('.home-ad').exists()).toBe(true)
    // the loading indicator is down once everything has settled
    await advance(500)
    expect(app.fake.overlay.kind).toBeNull()
  })

  it('opens a category with its name encoded in the query', async () => {
    // The spy records the call and still passes it on to the real function.
    const open = vi.spyOn(tool, 'navigateTo')
    await openHome()
    await home().find('.home-cate-menu .option-item').trigger('click')
    expect(open).toHaveBeenCalledWith(`/pages/index/cate-project?id=5&name=${encodeURIComponent('眼部整形')}`)
  })

  it('keeps what succeeded when one call fails, and hides the indicator', async () => {
    // Mounted by hand and not through openHome, which would set the answers again and replace the
    // rejected banner call.
    answerHome()
    ymIndex.banner.mockRejectedValue(dropped)
    app = await mountApp({ plugins: [store], fake: { storage: storageWith({ hasReadServiceAgreement: 'true' }) } })
    await advance(0)
    // The failed call is logged once under its own name. The tabs below still come up, so one
    // failure must not hold back the other answers.
    expect(takeErrors()).toEqual([['banner failed', dropped]])
    expect(home().findAll('.home-banner .van-swipe-item')).toHaveLength(0)
    expect(tabs()).toHaveLength(3)
    expect(app.fake.overlay.kind).toBeNull()
    expect(app.fake.toasts).toHaveLength(0)
  })
})

describe('home tab: theme lists and the city', () => {
  it('with no city shows empty tabs and asks for nothing; a chosen city loads the shown theme once', async () => {
    await openHome()
    expect(home().find('.home-city-name').text()).toBe('')
    expect(tabs()).toHaveLength(3)
    expect(themePages().map((p) => p.find('.empty-view-slogan').text())).toEqual(Array(3).fill('暂无商品 敬请期待'))
    // A full second more, so that a request sent with some delay would be caught as well.
    await advance(1000)
    expect(ymIndex.ymIndexThemesProducts).not.toHaveBeenCalled()

    store.commit('user/updateCurCity', { city: '上海市' })
    await advance(0)
    // One request for theme 11, the tab on show. The other two themes wait until they are opened.
    expect(productCalls()).toEqual([{ city: '上海市', ymIndexThemeId: 11, pageSize: 10, pageNumber: 1 }])
    // at least 500 ms of indicator per page
    expect(app.fake.overlay.kind).toBe('loading')
    await advance(499)
    expect(app.fake.overlay.kind).toBe('loading')
    await advance(1)
    expect(app.fake.overlay.kind).toBeNull()
    expect(cardTitles(0)).toHaveLength(2)
    expect(themePages()[0].find('.empty-view').exists()).toBe(false)

    // Committing the same city again is no change; the call count has to stay at 1.
    store.commit('user/updateCurCity', { city: '上海市' })
    await advance(1000)
    expect(ymIndex.ymIndexThemesProducts).toHaveBeenCalledTimes(1)
  })

  it('a city change on the third theme empties all, reloads the third at once and the first on return', async () => {
    await openHome({ city: '上海市' })
    // Lets the first page's 500 ms run out before the tab is changed.
    await advance(600)
    await tapTab(2)
    expect(productCalls().map((f) => [f.city, f.ymIndexThemeId, f.pageNumber])).toEqual([
      ['上海市', 11, 1],
      ['上海市', 13, 1],
    ])

    store.commit('user/updateCurCity', { city: '北京市' })
    await advance(600)
    // slice(2) skips the two requests made for 上海市. What is left is a single one for theme 13, the
    // tab on show.
    expect(productCalls().slice(2)).toEqual([{ city: '北京市', ymIndexThemeId: 13, pageSize: 10, pageNumber: 1 }])
    // The first theme had cards for the old city and is now empty, though nothing has been asked
    // for it yet. It is loaded again just when its tab is opened, as the next tap shows.
    expect(cardTitles(0)).toEqual([])
    expect(cardTitles(2)).toHaveLength(2)

    await tapTab(0)
    expect(productCalls().slice(3)).toEqual([{ city: '北京市', ymIndexThemeId: 11, pageSize: 10, pageNumber: 1 }])
    expect(cardTitles(0)).toHaveLength(2)
  })

  it('an empty themes answer gives no tabs, no lists and no request', async () => {
    await openHome({ city: '上海市', answers: { themes: [] } })
    await advance(1000)
    expect(tabs()).toHaveLength(0)
    expect(themePages()).toHaveLength(0)
    expect(ymIndex.ymIndexThemesProducts).not.toHaveBeenCalled()
  })
})

describe('home tab: banners and advertising', () => {
  /** Taps the one banner; answers what it opened and what it handed over. */
  async function tapBanner(fields: Partial<bannerVo>) {
    // Both spies are in place before the app is mounted, so nothing the banner opens can slip past
    // them. They are handed back for the test to check.
    const push = vi.spyOn(tool, 'navigateTo')
    const hand = vi.spyOn(tool, 'broadcast')
    await openHome({ answers: { banner: [banner(fields)] } })
    await home().find('.home-banner .van-swipe-item').trigger('click')
    await advance(0)
    return { push, hand }
  }

  it('a banner that leads nowhere opens nothing', async () => {
    const { push, hand } = await tapBanner({ isJump: false, isJumpToText: false })
    expect(push).not.toHaveBeenCalled()
    expect(hand).not.toHaveBeenCalled()
  })

  it('a banner that leads to a project opens its detail', async () => {
    const { push, hand } = await tapBanner({ isJump: true, isJumpToText: false })
    expect(push).toHaveBeenCalledWith('/pages/beauty/project-detail?id=7')
    expect(hand).not.toHaveBeenCalled()
  })

  // The text wins over the project: with both flags on, the article is still handed over and no
  // project detail opens.
  it.each([false, true])('a banner that leads to its text (isJump=%s) hands the article over', async (isJump) => {
    const { push, hand } = await tapBanner({ isJump, isJumpToText: true })
    expect(hand).toHaveBeenCalledWith('/pages/index/html-page', 'show-html', {
      title: '演示文章',
      content: '<p>演示正文</p>',
    })
    expect(push).not.toHaveBeenCalled()
  })

  it('hides the whole advertising block without its centre picture', async () => {
    // The three side pictures are still there. The centre picture alone decides whether the block
    // is shown.
    await openHome({ answers: { ad: { ...AD, middle1: '' } } })
    expect(home().find('.home-ad').exists()).toBe(false)
  })

  it('a tap on an advertising picture opens that slot’s project', async () => {
    const push = vi.spyOn(tool, 'navigateTo')
    await openHome()
    await home().find('.home-ad-left').trigger('click')
    // Two pictures share this class. Index 1 is the second of them, right2, whose id is 24.
    await home().findAll('.home-ad-right')[1].trigger('click')
    expect(push.mock.calls).toEqual([['/pages/beauty/project-detail?id=22'], ['/pages/beauty/project-detail?id=24']])
  })
})

describe('home tab: locate-fail', () => {
  it('after load opens the city choice with status=fail, once', async () => {
    await openHome()
    bus.emit('locate-fail')
    // the city screen's module loads first
    await vi.waitFor(() => expect(app.topRoute()).toBe('pages/index/location'), { timeout: 5000 })
    // vi.waitFor also moves the faked clock a little at each check, so timers behind the toast can
    // fire while it waits.
    await vi.waitFor(
      () => expect(app.fake.toasts.map((t) => t.title)).toContain('自动定位或获取定位授权失败，请手动定位城市'),
      { timeout: 5000 },
    )
    await nav.navigateBack()
    // The city choice has been opened once by now; a second event must leave the home tab on top.
    bus.emit('locate-fail')
    await advance(0)
    expect(app.topRoute()).toBe('pages/index/index')
  })

  it('sent before the home tab has loaded is lost', async () => {
    answerHome()
    // Starts on the user tab, so the home tab has not been loaded and doesn't listen yet when the
    // event is sent.
    app = await mountApp({
      plugins: [store],
      entry: '/pages/user/index',
      fake: { storage: storageWith({ hasReadServiceAgreement: 'true' }) },
    })
    bus.emit('locate-fail')
    const opened = nav.switchTab('/pages/index/index')
    await advance(0)
    await opened
    await advance(0)
    // The event isn't kept for later: the home tab stays on top and no city choice opens over it.
    expect(app.topRoute()).toBe('pages/index/index')
  })
})

describe('home tab: agreement gate', () => {
  // The fake platform's own system info with just the platform changed. The android cases pass
  // none and use the fake as it is.
  const ios = () => ({ ...createFakePlatform().systemInfo, platform: 'ios' as const })

  it('on android with nothing stored, the gate asks for the text, holds the tab bar and opens', async () => {
    await openHome({ fake: { storage: storageWith({}) } })
    expect(ymIndex.regAgreement).toHaveBeenCalledTimes(1)
    expect(tabBarShown()).toBe(false)
    await advance(300)
    expect(dialogOpen()).toBe(true)
  })

  // On android a stored text such as "yes" counts as much as "true". On ios the gate stays closed
  // even with nothing, or an empty string, stored.
  it.each<[string, Partial<FakePlatform>]>([
    ['android with "true" stored', { storage: storageWith({ hasReadServiceAgreement: 'true' }) }],
    ['android with "yes" stored', { storage: storageWith({ hasReadServiceAgreement: 'yes' }) }],
    ['ios with nothing stored', { storage: storageWith({}), systemInfo: ios() }],
    ['ios with "" stored', { storage: storageWith({ hasReadServiceAgreement: '' }), systemInfo: ios() }],
  ])('on %s, the gate stays closed and asks nothing', async (_case, fake) => {
    await openHome({ fake })
    expect(ymIndex.regAgreement).not.toHaveBeenCalled()
    expect(tabBarShown()).toBe(true)
    // The dialog opens 300 ms after the text arrives, so a check before that would pass even with
    // the gate at work.
    await advance(300)
    expect(dialogOpen()).toBe(false)
  })

  it('opens 300 ms after the text arrives; 同意 stores "true", closes it and shows the tab bar', async () => {
    await openHome({ fake: { storage: storageWith({}) } })
    // 299 ms and then 1 ms: closed just short of the delay, open exactly at 300.
    await advance(299)
    expect(dialogOpen()).toBe(false)
    await advance(1)
    expect(dialogOpen()).toBe(true)
    expect(home().find('.agreement-dialog .html-view').text()).toBe('演示协议')

    await home().find('.agreement-agree').trigger('click')
    await advance(0)
    expect(app.fake.storage.get('hasReadServiceAgreement')).toBe('true')
    expect(dialogOpen()).toBe(false)
    expect(tabBarShown()).toBe(true)
  })

  it.each(['.agreement-refuse', '.agreement-close'])('%s quits the app without storing anything', async (control) => {
    await openHome({ fake: { storage: storageWith({}) } })
    await advance(300)
    await home().find(control).trigger('click')
    await advance(0)
    expect(app.fake.quitted).toBe(1)
    // After quitting no route is left on top, and a further switchTab must be rejected and not
    // bring the app back.
    expect(app.topRoute()).toBe('')
    expect(app.fake.storage.get('hasReadServiceAgreement')).toBeUndefined()
    await expect(nav.switchTab('/pages/index/index')).rejects.toThrow()
  })

  it('a failed agreement call gives the tab bar back and leaves the flag unset', async () => {
    await openHome({
      fake: { storage: storageWith({}) },
      answers: { agreement: () => Promise.reject(dropped) },
    })
    await advance(300)
    expect(dialogOpen()).toBe(false)
    expect(tabBarShown()).toBe(true)
    // With the flag still unset, the failure doesn't count as consent.
    expect(app.fake.storage.get('hasReadServiceAgreement')).toBeUndefined()
    expect(takeErrors()).toEqual([['regAgreement failed', dropped]])
  })

  it.each([
    ['before the text has arrived', false],
    ['in the 300 ms before the dialog opens', true],
  ])('covered by the city choice %s: the dialog opens on the way back, the tab bar waits for the answer', async (_, arrivedFirst) => {
    // Filled in by the promise's executor when the screen asks for the agreement, so it can be
    // called only after openHome has returned.
    let answer!: (vo: { privacy: string }) => void
    await openHome({
      fake: { storage: storageWith({}) },
      answers: { agreement: () => new Promise((resolve) => (answer = resolve)) },
    })
    if (arrivedFirst) {
      answer({ privacy: '<p>演示协议</p>' })
      // 100 of the 300 ms have passed when the city choice covers the tab, so the dialog's wait is
      // cut off midway.
      await advance(100)
    }
    // A refused position covers the tab within milliseconds.
    bus.emit('locate-fail')
    await vi.waitFor(() => expect(app.topRoute()).toBe('pages/index/location'), { timeout: 5000 })
    // In the other row the text arrives while the tab is already covered, so no wait has begun
    // before that.
    if (!arrivedFirst) answer({ privacy: '<p>演示协议</p>' })
    // Far more than 300 ms, to show that the dialog doesn't open underneath the other screen.
    await advance(1000)
    expect(home().find('.agreement-dialog').exists() && home().find('.agreement-dialog').isVisible()).toBe(false)

    await nav.navigateBack()
    // The wait starts afresh on return. Even in the row where 100 ms had passed, the dialog is
    // still closed after 299 and opens at 300.
    await advance(299)
    expect(dialogOpen()).toBe(false)
    await advance(1)
    expect(dialogOpen()).toBe(true)
    expect(tabBarShown()).toBe(false)
    await home().find('.agreement-agree').trigger('click')
    await advance(0)
    expect(tabBarShown()).toBe(true)
    expect(app.fake.storage.get('hasReadServiceAgreement')).toBe('true')
  })

  // The outer array of a row is the argument list. The last row therefore passes an array holding
  // an agreement, which must be turned down although the text is inside it.
  it.each([[null], [{}], ['x'], [[{ privacy: '<p>x</p>' }]]])('an agreement answer %j without a text opens nothing and gives the tab bar back', async (vo: unknown) => {
    await openHome({ fake: { storage: storageWith({}) }, answers: { agreement: async () => vo as never } })
    await advance(300)
    expect(dialogOpen()).toBe(false)
    expect(tabBarShown()).toBe(true)
    // The same message for all four answers: a malformed answer is treated as a failed call, and
    // the tab bar comes back just as it does then.
    expect(printed(takeErrors())).toEqual(['regAgreement failed Error: regAgreement answered no agreement text'])
  })
})

describe('home tab: notice line', () => {
  it('fetches on show and 300000 ms after each answer; a pushed screen stops it, coming back fetches at once', async () => {
    await openHome()
    expect(ymIndex.noticeBar).toHaveBeenCalledTimes(1)
    expect(home().find('.van-notice-bar').text()).toContain('演示公告')
    // The stub answers at once, so the wait counted from the answer runs from the first fetch:
    // nothing after 299999 ms, the second call at 300000.
    await advance(299999)
    expect(ymIndex.noticeBar).toHaveBeenCalledTimes(1)
    await advance(1)
    expect(ymIndex.noticeBar).toHaveBeenCalledTimes(2)

    const opened = nav.navigateTo('/pages/index/location')
    await advance(0)
    await opened
    // Two full intervals under another screen, and the count stays at 2.
    await advance(600000)
    expect(ymIndex.noticeBar).toHaveBeenCalledTimes(2)

    await nav.navigateBack()
    await advance(0)
    // Coming back fetches without waiting for an interval, which makes the third call.
    expect(ymIndex.noticeBar).toHaveBeenCalledTimes(3)
  })

  it('a failure stops the polling and keeps the last text', async () => {
    let answers = 0
    // The first call succeeds and each later one is rejected, so the line has a text to keep when
    // the poll fails.
    await openHome({
      answers: { notice: () => (++answers === 1 ? Promise.resolve('第一条') : Promise.reject(dropped)) },
    })
    await advance(300000)
    expect(ymIndex.noticeBar).toHaveBeenCalledTimes(2)
    // Three more intervals pass without a call: after the failure at 300000 ms no new wait is set.
    await advance(900000)
    expect(ymIndex.noticeBar).toHaveBeenCalledTimes(2)
    expect(home().find('.van-notice-bar').text()).toContain('第一条')
    expect(takeErrors()).toEqual([['noticeBar failed', dropped]])
  })

  it('shows the notice as plain text; an empty notice hides the line while polling goes on', async () => {
    const texts = ['<b>演示</b>', '']
    // The first call gets the marked-up text, the second the empty one. From the third on the list
    // is used up and ?? supplies an empty string.
    await openHome({ answers: { notice: async () => texts.shift() ?? '' } })
    const bar = home().find('.van-notice-bar')
    expect(bar.text()).toContain('<b>演示</b>')
    // No b element may exist: the tags have to appear as characters and not be rendered as markup.
    expect(bar.find('b').exists()).toBe(false)
    await advance(300000)
    expect(home().find('.home-notice').exists()).toBe(false)
    // The line is hidden since the second answer, yet the third call still comes. An empty notice
    // is a valid answer, unlike the failure in the test above.
    await advance(300000)
    expect(ymIndex.noticeBar).toHaveBeenCalledTimes(3)
  })
})
