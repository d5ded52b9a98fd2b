/*
 * Runs the router against a mounted app and checks navigation by the order of lifecycle events
 * that the screens write into one shared log. The loaders in the shared route table are replaced
 * with small recording screens, so a test can also delay or fail a screen's module; groups that
 * change a route put it back afterwards. A typical test mounts the app, empties the log, navigates
 * through step() and compares the log and the stack. Later groups cover first calls sent along
 * with a push, prefetching, query parsing and the one-shot event bus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { takeErrors } from '@/testing/console'
import { defineComponent, h } from 'vue'
import { mountApp, settle, type MountedApp } from '../testing/harness'
import { onHide, onLoad, onReachBottom, onShow, onTabItemTap, onUnload, useScreen } from './screen'
import * as router from './router'
import { routes } from '../pages.config'
import { parseQuery } from './query'
import { detailPreloaders } from '../composables/catalogue/detail-calls'
import { tabPreloaders } from '../composables/tab/first-calls'

// A screen that records its lifecycle into a shared log.
const log: string[] = []
/**
 * Builds a stand-alone screen that logs each event as name:event. A load adds its query as JSON
 * when there is one, so opening with id=7 gives setting:load{"id":"7"} and opening without a query
 * gives plain setting:load.
 */
function recorder(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onReachBottom(() => log.push(`${name}:bottom`))
      onTabItemTap(() => log.push(`${name}:tab-tap`))
      return () => h('div', { class: `screen-${name}` }, name)
    },
  })
}

const names: Record<string, string> = {
  '/pages/index/index': 'home',
  '/pages/mall/index': 'mall',
  '/pages/user/index': 'mine',
  '/pages/user/setting': 'setting',
  '/pages/user/about-us': 'about',
  '/pages/index/location': 'location',
  '/pages/index/search-page': 'search',
  '/pages/index/doctor': 'doctor',
}
// Changes the route objects themselves, before any test runs, so this holds for the whole file.
// Routes without an entry in names keep their own loader.
for (const route of routes) {
  const name = names[route.path]
  if (name) route.load = async () => ({ default: recorder(name) })
}

let app: MountedApp
afterEach(() => {
  app?.wrapper.unmount()
  // Emptied in place, because the recorders hold on to this very array.
  log.length = 0
})

/**
 * Lets the app work off what the navigation started before waiting for its promise, so the lines
 * after a step see both the finished navigation and the settled screens.
 */
async function step(nav: Promise<unknown>) {
  await settle()
  await nav
}

describe('page stack', () => {
  it('opens on the home tab with 首页 selected in the accent colour', async () => {
    app = await mountApp()
    expect(app.topRoute()).toBe('pages/index/index')
    expect(log).toEqual(['home:load', 'home:show'])
    const selected = app.wrapper.find('.tab-bar-item.active')
    expect(selected.text()).toBe('首页')
    // The colour may be read back as written or in rgb form; ff, 83 and b1 are 255, 131 and 177.
    expect(selected.attributes('style')).toMatch(/#ff83b1|rgb\(255, 131, 177\)/i)
  })

  it('hides the screen below on push, but back closes without a hide', async () => {
    app = await mountApp()
    log.length = 0
    await step(router.navigateTo('/pages/user/setting?id=7'))
    // The order matters as much as the content: the screen below hides before the new one loads.
    // On the way back the closed screen logs an unload with no hide before it.
    expect(log).toEqual(['home:hide', 'setting:load{"id":"7"}', 'setting:show'])
    log.length = 0
    await step(router.navigateBack())
    expect(log).toEqual(['setting:unload', 'home:show'])
    expect(app.topRoute()).toBe('pages/index/index')
  })

  it('completes a push only after the opened screen has loaded', async () => {
    app = await mountApp()
    const push = router.navigateTo('/pages/user/setting')
    // Copies the log at the moment the push resolves. Reading it after settle() would show the
    // load even if the push had completed too early.
    const done = push.then(() => log.slice())
    await settle()
    expect(await done).toContain('setting:load')
  })

  it('closes the whole stack on a tab switch and keeps loaded tabs', async () => {
    app = await mountApp()
    await step(router.navigateTo('/pages/user/setting'))
    await step(router.navigateTo('/pages/user/about-us'))
    log.length = 0
    await step(router.switchTab('/pages/mall/index'))
    // The stack closes from the top down. Home logs nothing, since it was already hidden by the
    // first push, and mall loads because this is its first showing.
    expect(log).toEqual(['about:unload', 'setting:unload', 'mall:load', 'mall:show'])
    log.length = 0
    await step(router.switchTab('/pages/index/index'))
    // Between tabs the old one hides instead of unloading, and home shows without a second load,
    // which proves its instance was kept.
    expect(log).toEqual(['mall:hide', 'home:show'])
    expect(router.getCurrentPages()).toHaveLength(1)
    // the tab shown, asked for again: it only hears of it
    log.length = 0
    await step(router.switchTab('/pages/index/index'))
    expect(log).toEqual(['home:tab-tap'])
  })

  it('redirects by replacing the top, relaunches by closing everything', async () => {
    app = await mountApp()
    await step(router.navigateTo('/pages/user/setting'))
    log.length = 0
    await step(router.redirectTo('/pages/user/about-us'))
    // Home stays below throughout and so logs nothing; the redirect touches just the top of the
    // stack.
    expect(log).toEqual(['setting:unload', 'about:load', 'about:show'])
    expect(router.getCurrentPages().map((p) => p.route.path)).toEqual(['/pages/index/index', '/pages/user/about-us'])
    log.length = 0
    await step(router.reLaunch('/pages/index/index'))
    // Home is unloaded and loaded anew although it is also the target: a relaunch does not reuse
    // the screen already in the stack.
    expect(log).toEqual(['about:unload', 'home:unload', 'home:load', 'home:show'])
  })

  it('goes back by a count, never past the first screen', async () => {
    app = await mountApp()
    await step(router.navigateTo('/pages/user/setting'))
    await step(router.navigateTo('/pages/user/about-us'))
    await step(router.navigateTo('/pages/index/location'))
    // From home, setting, about, location, two steps back leave setting on top.
    await step(router.navigateBack(2))
    expect(app.topRoute()).toBe('pages/user/setting')
    // Nine steps are more than the stack holds, so it stops at home. With home alone left, a
    // further back is rejected rather than ignored.
    await step(router.navigateBack(9))
    expect(app.topRoute()).toBe('pages/index/index')
    await expect(router.navigateBack()).rejects.toThrow()
  })

  it('rejects unknown routes and tab routes pushed', async () => {
    app = await mountApp()
    await expect(router.navigateTo('/pages/nowhere/x')).rejects.toThrow()
    // This path exists but belongs to a tab, which is reached by switchTab; the line before covers
    // a path missing from the table.
    await expect(router.navigateTo('/pages/mall/index')).rejects.toThrow()
  })

  it('treats the back key as doing nothing on a quit screen', async () => {
    app = await mountApp()
    // The back key reports no failure on the first screen, unlike navigateBack, which rejects
    // there.
    router.backKey()
    await settle()
    expect(app.topRoute()).toBe('pages/index/index')
    await step(router.navigateTo('/pages/user/setting'))
    router.backKey()
    await settle()
    expect(app.topRoute()).toBe('pages/index/index')
  })

  it('keeps a quit screen on the back key even with a screen below it', async () => {
    const about = routes.find((route) => route.path === '/pages/user/about-us')!
    app = await mountApp()
    await step(router.navigateTo('/pages/user/setting'))
    await step(router.navigateTo('/pages/user/about-us'))
    // Set on the shared route object after the screen has opened, so the flag has to be read when
    // the key is pressed. The finally block removes it even if the expectation fails, or later
    // tests would inherit a screen the back key cannot close.
    about.quit = true
    try {
      router.backKey()
      await settle()
      expect(app.topRoute()).toBe('pages/user/about-us')
    } finally {
      delete about.quit
    }
    router.backKey()
    await settle()
    expect(app.topRoute()).toBe('pages/user/setting')
  })

  it.each([
    ['the doctor list (80 px)', 70, '/pages/index/doctor', ['doctor:bottom']],
    ['the doctor list (80 px)', 90, '/pages/index/doctor', []],
    ['a screen of the default 50 px', 70, '/pages/user/setting', []],
    ['a screen of the default 50 px', 45, '/pages/user/setting', ['setting:bottom']],
  ])('fires reach-bottom at the distance of the route: %s, %i px from the end', async (_label, left, url, fired) => {
    app = await mountApp()
    await step(router.navigateTo(url))
    const scroller = app.top()
    // Places the scroller exactly left pixels from its end: for 70, scrollTop is 1330 and 2000 -
    // 1330 - 600 = 70. That is within the doctor list's 80 px but outside the default 50.
    const size = { scrollHeight: 2000, clientHeight: 600, scrollTop: 2000 - 600 - left }
    // Own properties on the element hide the prototype's layout getters, so the scroll handler
    // reads these sizes instead of measured ones.
    for (const [key, value] of Object.entries(size)) Object.defineProperty(scroller, key, { configurable: true, value })
    log.length = 0
    // The log is compared straight after the dispatch, so the handler has to fire within the
    // scroll event itself.
    scroller.dispatchEvent(new Event('scroll'))
    expect(log).toEqual(fired)
  })

  it('shows a white or pink title bar and a back control on pushed screens', async () => {
    app = await mountApp()
    expect(app.wrapper.find('.title-bar').exists()).toBe(false)
    await step(router.navigateTo('/pages/index/search-page'))
    // Looked up by route, because the screen below stays in the page. The same element is read
    // again after setTitle, so the title must change in place.
    const bar = app.wrapper.find('[data-route="/pages/index/search-page"] .title-bar')
    expect(bar.attributes('style')).toMatch(/#ff83b1|rgb\(255, 131, 177\)/i)
    expect(bar.text()).toContain('搜索')
    expect(bar.find('.title-back').exists()).toBe(true)
    router.setTitle('新标题')
    await settle()
    expect(bar.text()).toContain('新标题')
  })

  it('passes data over the event channel between opener and opened screen', async () => {
    app = await mountApp()
    const got: unknown[] = []
    // The wrapper settles the app before it awaits the push, as step() does, but hands back the
    // push's result, which step() drops.
    const { eventChannel } = await (async () => {
      const nav = router.navigateTo('/pages/user/setting', { events: { back: (d) => got.push(d) } })
      await settle()
      return nav
    })()
    // The channel has two ends: this is the opened screen's, while eventChannel is the opener's.
    // What one end emits is heard at the other, and the events option registers the opener's
    // listeners before the screen exists.
    const opened = router.top()!.channel
    const received: unknown[] = []
    opened.on('bounding', (d) => received.push(d))
    eventChannel.emit('bounding', { code: 'x' })
    opened.emit('back', 1)
    expect(received).toEqual([{ code: 'x' }])
    expect(got).toEqual([1])
  })
})

describe('a screen whose module cannot load', () => {
  // Two routes are needed, since a tab switch accepts a tab route and the other three navigations
  // a plain one.
  const broken = ['/pages/user/feed-back', '/pages/member/index'].map((path) => routes.find((r) => r.path === path)!)
  const loads = broken.map((route) => route.load)
  // Puts the loaders back after each case, so that a broken route does not leak into the tests
  // that follow.
  afterEach(() => broken.forEach((route, i) => (route.load = loads[i])))

  it.each([
    ['a push', () => router.navigateTo('/pages/user/feed-back')],
    ['a redirect', () => router.redirectTo('/pages/user/feed-back')],
    ['a relaunch', () => router.reLaunch('/pages/user/feed-back')],
    ['a tab switch', () => router.switchTab('/pages/member/index')],
  ])('leaves the stack as it was after %s, with the screen below still shown', async (_label, go) => {
    app = await mountApp()
    await step(router.navigateTo('/pages/user/setting'))
    for (const route of broken) route.load = () => Promise.reject(new Error('chunk failed to load'))
    const before = router.getCurrentPages()
    log.length = 0

    // Both outcomes are turned into text at once, so the rejection already has a handler while the
    // app settles and is not reported as unhandled.
    const outcome = go().then(
      () => 'opened',
      (error: Error) => error.message,
    )
    await settle()
    expect(await outcome).toBe('chunk failed to load')
    expect(router.getCurrentPages()).toEqual(before)
    // An empty log shows that nothing was hidden or unloaded in advance: the module has to arrive
    // before the stack is touched.
    expect(log).toEqual([])
    expect(app.wrapper.findAll('.screen').map((s) => s.attributes('data-route'))).toEqual([
      '/pages/index/index',
      '/pages/user/setting',
    ])
    expect(app.top().textContent).toBe('setting')
  })
})

describe('a push while another screen is loading', () => {
  const setting = routes.find((route) => route.path === '/pages/user/setting')!
  // Taken after the table was patched, so this is the recording loader, and holdSetting delivers
  // that same screen late.
  const load = setting.load
  afterEach(() => (setting.load = load))

  /** The setting screen's module arrives only when the test says. */
  function holdSetting() {
    let release!: () => void
    let fail!: () => void
    setting.load = () =>
      new Promise((resolve, reject) => {
        release = () => void load().then(resolve)
        fail = () => reject(new Error('chunk failed to load'))
      })
    // The inner functions are assigned when the router calls load, so they are looked up at the
    // time of the call. Releasing before the navigation has asked for the module would fail, which
    // is why the tests settle first.
    return { release: () => release(), fail: () => fail() }
  }

  it.each([
    ['a push', () => router.navigateTo('/pages/user/setting')],
    ['a redirect', () => router.redirectTo('/pages/user/setting')],
  ])('is ignored while %s is still loading its screen', async (_label, first) => {
    app = await mountApp()
    // Puts a screen above home, so that the redirect case has a pushed screen to replace.
    await step(router.navigateTo('/pages/index/location'))
    const held = holdSetting()
    const opening = first()
    // Sent without waiting for the first navigation, and its rejection is caught here because
    // being ignored is the expected result.
    const second = router.navigateTo('/pages/user/about-us').then(
      () => 'opened',
      () => 'ignored',
    )
    await settle()
    held.release()
    await step(opening)
    expect(await second).toBe('ignored')
    expect(app.topRoute()).toBe('pages/user/setting')
    expect(log).not.toContain('about:load')
    // The same push succeeds now, so the block lasts no longer than the navigation that caused it.
    await step(router.navigateTo('/pages/user/about-us'))
    expect(app.topRoute()).toBe('pages/user/about-us')
  })

  it('is taken again once a screen that could not load has given up', async () => {
    app = await mountApp()
    const held = holdSetting()
    const opening = router.navigateTo('/pages/user/setting').catch(() => undefined)
    await settle()
    // A failed load must lift the block as well, or one missing module would stop navigation for
    // good.
    held.fail()
    await step(opening)
    await step(router.navigateTo('/pages/user/about-us'))
    expect(app.topRoute()).toBe('pages/user/about-us')
  })
})

describe('first calls sent with the navigation', () => {
  const setting = routes.find((route) => route.path === '/pages/user/setting')!
  const about = routes.find((route) => route.path === '/pages/user/about-us')!
  // Keeps the preload name along with the loader. Object.assign writes an undefined preload back
  // too, which clears a name set by a test.
  const saved = [setting, about].map((route) => ({ route, load: route.load, preload: route.preload }))
  afterEach(() => saved.forEach(({ route, load, preload }) => Object.assign(route, { load, preload })))

  const loader = vi.fn((query: router.Query) => ({ detail: Promise.resolve(`detail ${query.id}`) }))
  // Installed once for the group; a route takes part when a test sets its preload to this name.
  router.installPreloaders({ 'test-calls': (query) => loader(query) })

  /** A screen that takes its first calls twice in its load, or leaves for `leaveTo` first. */
  function taker(taken: unknown[], leaveTo?: string) {
    return defineComponent({
      setup() {
        const page = useScreen()
        onLoad(() => {
          // Taking twice in a row shows whether the calls are handed over once. With the take in
          // onShow, a screen that stays records three entries; one that leaves records just the
          // entry from onShow.
          if (leaveTo) void router.redirectTo(leaveTo)
          else taken.push(router.takePreloaded(page), router.takePreloaded(page))
        })
        onShow(() => taken.push(router.takePreloaded(page)))
        return () => h('div', 'taker')
      },
    })
  }

  /** The setting screen's module, held until released or failed. */
  function held(component: ReturnType<typeof taker>) {
    let release!: () => void
    let fail!: () => void
    // As in holdSetting, release and fail exist from the moment the router asks for the module.
    setting.load = () =>
      new Promise((resolve, reject) => {
        release = () => resolve({ default: component })
        fail = () => reject(new Error('chunk failed to load'))
      })
    return { release: () => release(), fail: () => fail() }
  }

  it('are named in the route table only by loaders the app installs', () => {
    const installed = Object.keys({ ...detailPreloaders, ...tabPreloaders(() => '') })
    const named = routes.flatMap((route) => (route.preload ? [route.preload] : []))
    // Guards the next line, which would pass without checking anything if no route named a
    // preloader.
    expect(named.length).toBeGreaterThan(0)
    expect(named.filter((name) => !installed.includes(name))).toEqual([])
  })

  it("start when the push starts, before the screen's code has arrived, and reach the screen once", async () => {
    app = await mountApp()
    loader.mockClear()
    setting.preload = 'test-calls'
    const taken: unknown[] = []
    const module = held(taker(taken))
    const opening = router.navigateTo('/pages/user/setting?id=7')
    await settle()
    // The module is still held here, so the calls went out with the parsed query before the
    // screen's code existed; the empty list below confirms that no screen has run yet.
    expect(loader).toHaveBeenCalledWith({ id: '7' })
    expect(taken).toEqual([])

    module.release()
    await step(opening)
    const [first, second, onShow] = taken as Array<{ detail: Promise<string> } | undefined>
    expect(await first?.detail).toBe('detail 7')
    // The first take empties the store, so neither the second take in the load nor the one in
    // onShow gets the calls again.
    expect([second, onShow]).toEqual([undefined, undefined])
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it("are dropped when the screen's code fails, and the next push sends its own", async () => {
    app = await mountApp()
    setting.preload = 'test-calls'
    // Applies to one call only; the later push falls back to the loader's normal answer.
    loader.mockImplementationOnce(() => ({ detail: Promise.reject(new Error('service down')) }))
    const taken: unknown[] = []
    const module = held(taker(taken))
    const failing = router.navigateTo('/pages/user/setting?id=1').catch((error: Error) => error.message)
    await settle()
    module.fail()
    // the rejected call, never taken, is no unhandled rejection
    expect(await failing).toBe('chunk failed to load')
    expect(app.topRoute()).toBe('pages/index/index')

    const again = held(taker(taken))
    const opening = router.navigateTo('/pages/user/setting?id=2')
    await settle()
    again.release()
    await step(opening)
    // The failed screen was never set up and recorded nothing, so the first entry belongs to the
    // second push. Detail 1 or a rejection here would mean the dropped calls had survived.
    expect(await (taken[0] as { detail: Promise<string> }).detail).toBe('detail 2')
  })

  it('of a screen that leaves before taking them do not reach the screen it leads to', async () => {
    app = await mountApp()
    setting.preload = 'test-calls'
    // The target sends no first calls of its own, so anything it received could only be left over
    // from the screen before it.
    about.preload = undefined
    const left: unknown[] = []
    const taken: unknown[] = []
    setting.load = async () => ({ default: taker(left, '/pages/user/about-us') })
    about.load = async () => ({ default: taker(taken) })
    await step(router.navigateTo('/pages/user/setting?id=3'))
    // The screen starts its redirect without awaiting it, so the app gets another round to finish
    // that second navigation.
    await settle()
    expect(app.topRoute()).toBe('pages/user/about-us')
    // not taken in its first load: gone by the time it shows
    expect(left).toEqual([undefined])
    expect(taken).toEqual([undefined, undefined, undefined])
  })
})

describe('fetching the screens opened next', () => {
  const marked = routes.filter((route) => route.prefetch)
  const loads = marked.map((route) => route.load)
  afterEach(() => marked.forEach((route, i) => (route.load = loads[i])))

  it('loads each marked screen once, one after another, past one that fails', async () => {
    router.resetRouter()
    const order: string[] = []
    let inFlight = 0
    for (const route of marked) {
      route.load = async () => {
        inFlight++
        // Logs how many loads are running at that moment. Loads that overlapped would record 2 or
        // more, so a 1 on every entry proves they ran one after another.
        order.push(`${route.path}:${inFlight}`)
        await Promise.resolve()
        // Lowered before the first screen throws, so the failure does not distort the counts after
        // it.
        inFlight--
        if (route === marked[0]) throw new Error('chunk failed to load')
        return { default: defineComponent({ render: () => null }) }
      }
    }
    // Two calls at once must share the work: fetching separately would list paths twice.
    await Promise.all([router.prefetchScreens(), router.prefetchScreens()])
    expect(order).toEqual(marked.map((route) => `${route.path}:1`))
    // With a single marked screen, the order and the step past a failure would prove nothing.
    expect(marked.length).toBeGreaterThan(1)
  })
})

describe('query parsing', () => {
  // Splitting comes before decoding, so an encoded & or = stays inside its value. Literal blanks
  // around 5 are trimmed, whereas %2012 is not a number as written and decodes to a blank followed
  // by 12. A broken escape is kept as it stands, a key without = gets an empty value, and a plus
  // is not read as a blank.
  it.each([
    ['id=5&&type=2', { id: '5', type: '2' }],
    ['id= 5 &name=a%26b%3Dc', { id: '5', name: 'a&b=c' }],
    ['keyword=%E5%8F%8C%E7%9C%BC%E7%9A%AE', { keyword: '双眼皮' }],
    ['bad=%E0%A4%A&x', { bad: '%E0%A4%A', x: '' }],
    ['keyword=%2012&id=%207', { keyword: ' 12', id: ' 7' }],
    ['token=a+b%2Bc', { token: 'a+b+c' }],
  ])('%s', (text, expected) => {
    expect(parseQuery(text)).toEqual(expected)
  })
})

describe('global event bus', () => {
  it('delivers to every one-shot listener even when one of them throws, then keeps none', async () => {
    const { bus } = await import('./bus')
    const got: string[] = []
    bus.once('selectAddress', () => {
      throw new Error('first listener fails')
    })
    bus.once('selectAddress', (p) => got.push(`second:${String(p)}`))
    // The first listener throws on 7 and the second still receives it. The 8 finds nobody, because
    // the throwing listener was used up as well.
    bus.emit('selectAddress', 7)
    bus.emit('selectAddress', 8)
    expect(got).toEqual(['second:7'])
    // The error is not swallowed: it is reported exactly once and collected here.
    expect(takeErrors()).toEqual([[new Error('first listener fails')]])
  })

  it('drops a listener before it is reached, leaving the others and a second registration of the same handler', async () => {
    const { bus } = await import('./bus')
    const got: string[] = []
    const record = (p: unknown) => got.push(String(p))
    const drop = bus.once('selectBankCard', record)
    bus.once('selectBankCard', record)
    bus.once('selectBankCard', (p) => got.push(`other:${String(p)}`))
    drop()
    // Dropping again must do nothing. If listeners were matched by their function, this second
    // call would remove the other registration of record, and the 1 below would be missing.
    drop()
    bus.emit('selectBankCard', 1)
    expect(got).toEqual(['1', 'other:1'])
  })
})
