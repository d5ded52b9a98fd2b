/*
 * Drives the functions of `tool` and checks what a screen would notice: the fake platform's
 * records, the events on the bus, or the value returned. Functions that answer nothing are called
 * first, then `settle()` is awaited so their promise chains can finish before the fake is read.
 * The `durationPromise` and date tests run on vitest's faked clock instead, the date ones once for
 * each phone zone. The messaging tests mount the app, because the listeners they check belong to
 * an open screen and must go when it closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import tool from './tool'
import db from './platform/storage'
import { bus } from './platform/bus'
import { onLoad } from './platform/screen'
import { routeByPath } from './pages.config'
import { installFakePlatform, type FakePlatform } from './testing/fake-platform'
import { mountApp, settle, type MountedApp } from './testing/harness'
import { useScreens } from './testing/screens'
import { PHONE_ZONES, phoneInZone, serviceAt } from './testing/phone-zone'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  // `tool` emits on this same shared bus, so a one-shot listener still waiting from one test could
  // otherwise hear the next test's event.
  bus.reset()
})

describe('toast and copy', () => {
  it('toasts at the bottom for 1500 ms with no icon and a mask by default', () => {
    tool.toast('操作出错，请稍后再试')
    expect(fake.toasts).toEqual([
      { title: '操作出错，请稍后再试', icon: 'none', duration: 1500, mask: true, position: 'bottom' },
    ])
  })

  it('toasts where it is asked to', () => {
    tool.toast('已获取', 'none', 2000, false, 'center')
    expect(fake.toasts).toEqual([{ title: '已获取', icon: 'none', duration: 2000, mask: false, position: 'center' }])
  })

  // The success icon is kept for messages of at most 7 characters; the rows have 4, 7 and 8, so
  // the last two sit on either side of the limit.
  it.each([
    ['复制成功', 'success'],
    ['一二三四五六七', 'success'],
    ['一二三四五六七八', 'none'],
  ])('copy with message %s uses icon %s', async (message, icon) => {
    tool.copy('SN123', message)
    await settle()
    expect(fake.clipboard).toBe('SN123')
    expect(fake.toasts.at(-1)).toMatchObject({ title: message, icon })
  })

  // An older toast is put up first, so that hiding it can be told from merely showing nothing.
  it('copy with an empty message leaves no notice at all', async () => {
    fake.overlay = { kind: 'toast', title: 'older' }
    tool.copy('x', '')
    await settle()
    expect(fake.toasts).toEqual([])
    expect(fake.overlay.kind).toBeNull()
  })

  it('copy says so when the clipboard refuses, and no success', async () => {
    fake.clipboardResult = 'fail'
    tool.copy('x')
    await settle()
    expect(fake.clipboard).toBeNull()
    expect(fake.toasts.map((t) => [t.title, t.icon])).toEqual([['复制失败', 'none']])
  })

  // The indicator and the toast share one overlay. The toast has already replaced the indicator
  // here, so a late `hideLoading` must not clear it.
  it('hideLoading leaves a toast shown after the indicator alone', () => {
    tool.showLoading()
    expect(fake.overlay).toEqual({ kind: 'loading', title: '请稍候' })
    tool.toast('提交成功')
    tool.hideLoading()
    expect(fake.overlay).toEqual({ kind: 'toast', title: '提交成功' })
  })
})

describe('saveImage', () => {
  it('saves, toasts with the success icon and emits saveImg', async () => {
    const got: unknown[] = []
    bus.once(db.events.saveImg, (p) => got.push(p))
    tool.saveImage('https://img.example.test/a.png')
    await settle()
    expect(fake.savedImages).toEqual(['blob:fake-download'])
    expect(fake.toasts.at(-1)).toMatchObject({ title: '图片保存成功', icon: 'success' })
    expect(got).toEqual([{ result: 'ok' }])
  })

  // The arrange steps are functions because the table is built before `beforeEach` has assigned
  // `fake`. Each row takes a different way out of `saveImage`: the status check, the outer catch,
  // and the inner catch around the album write, which alone gives the other message.
  it.each([
    ['a 404 download', () => (fake.downloadResult = { statusCode: 404, tempFilePath: '' }), '图片下载失败'],
    ['a failed download', () => (fake.downloadResult = new Error('net')), '图片下载失败'],
    ['a refused album', () => (fake.saveImageResult = 'fail'), '图片保存失败'],
  ])('reports %s and ends the indicator', async (_name, arrange, message) => {
    arrange()
    tool.saveImage('https://img.example.test/a.png')
    await settle()
    expect(fake.toasts.at(-1)?.title).toBe(message)
    expect(fake.overlay.kind).not.toBe('loading')
  })

  // The url is tested before `showLoading`, so there is no indicator that would need ending.
  it('does nothing for an empty url', async () => {
    tool.saveImage('')
    await settle()
    expect(fake.downloads).toEqual([])
    expect(fake.loadingShown).toBe(0)
  })
})

describe('durationPromise', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const later = <T>(ms: number, value: T, fail = false) =>
    new Promise<T>((resolve, reject) => setTimeout(() => (fail ? reject(value) : resolve(value)), ms))

  // The table holds delays, not promises, so that the timers are created inside the test, on the
  // faked clock. The result is the longer of the minimum and the slowest promise: 100 ms still
  // gives 500, and 2000 gives 2000.
  it.each([
    ['an empty list', [] as number[], 500],
    ['a slower promise', [2000], 2000],
    ['a faster promise', [100], 500],
  ])('with %s resolves at %s', async (_name, delays, expected) => {
    let done = -1
    const start = Date.now()
    tool.durationPromise(500, delays.map((d) => later(d, d))).then(() => (done = Date.now() - start))
    // The async form lets promise callbacks run between timers, so `done` is read at the moment of
    // resolving and not after the full 3000 ms.
    await vi.advanceTimersByTimeAsync(3000)
    expect(done).toBe(expected)
  })

  // `Promise.all` rejects at once, so the failure shows at 100 ms although the 500 ms minimum is
  // still running.
  it('rejects with the first rejection without waiting', async () => {
    let reason: unknown
    const start = Date.now()
    let at = -1
    tool.durationPromise(500, [later(100, 'boom', true)]).catch((r) => ((reason = r), (at = Date.now() - start)))
    await vi.advanceTimersByTimeAsync(1000)
    expect(reason).toBe('boom')
    expect(at).toBe(100)
  })
})

describe.each(PHONE_ZONES)('dates, read on the service clock with the phone in %s', (zone) => {
  phoneInZone(zone)
  beforeEach(() => {
    vi.useFakeTimers()
    // Fixes "now" at noon of 10 January on the service clock; the rows below that depend on the
    // present are chosen around it.
    vi.setSystemTime(serviceAt('2027-01-10 12:00:00'))
  })
  afterEach(() => vi.useRealTimers())

  const start = serviceAt('2027-01-01 00:00:00')
  const after = (ms: number) => new Date(start + ms)
  const day = 86400000

  // Parts are cut toward zero, so 4.999 s gives 4, or -4 backwards. Whole average months (146097 /
  // 4800, about 30.44 days) are taken out of the days, rounded up: 45 days hold one month, 45 - 31
  // = 14, while 61 hold two, 61 - 61 = 0.
  it.each([
    ['1d 2h 3m 4.999s', after(day + 2 * 3600000 + 3 * 60000 + 4999), { days: 1, hours: 2, minutes: 3, seconds: 4 }],
    ['the same backwards', after(-(day + 2 * 3600000 + 3 * 60000 + 4999)), { days: -1, hours: -2, minutes: -3, seconds: -4 }],
    ['30 days', after(30 * day), { days: 30, hours: 0, minutes: 0, seconds: 0 }],
    ['31 days', after(31 * day), { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['45 days', after(45 * day), { days: 14, hours: 0, minutes: 0, seconds: 0 }],
    ['61 days', after(61 * day), { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('getDuration of %s', (_name, target, expected) => {
    expect(tool.getDuration(target, start)).toEqual(expected)
  })

  it.each([
    ['a service text, from now', '2027-01-10 13:30:05', undefined, { days: 0, hours: 1, minutes: 30, seconds: 5 }],
    ['two service texts', '2027-01-02 00:00:00', '2027-01-01 22:30:00', { days: 0, hours: 1, minutes: 30, seconds: 0 }],
    ['an unreadable text', 'soon', undefined, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('getDuration of %s', (_name, target, from, expected) => {
    expect(from === undefined ? tool.getDuration(target) : tool.getDuration(target, from)).toEqual(expected)
  })

  // Both ends are exclusive: in the first row begin equals now, so the answer is false.
  it.each([
    ['2027-01-10 12:00:00', '2027-01-11 00:00:00', false],
    ['2027-01-10 11:59:59', '2027-01-10 12:00:01', true],
    ['2027-01-10 04:00:00', '2027-01-10 11:59:59', false],
    ['2027-01-10 12:00:01', '2027-01-10 20:00:00', false],
    ['not a date', '2027-01-11 00:00:00', false],
    ['2027-02-30 00:00:00', '2027-03-11 00:00:00', false],
  ])('isBetween(%s, %s) is %s', (begin, end, expected) => {
    expect(tool.isBetween(begin, end)).toBe(expected)
  })

  // If an absent end were read as the current time, two readings 1 ms apart would put now inside
  // the range and give true. The ticking clock exposes that; a frozen one would hide it.
  it.each([
    ['begin', undefined, '2027-01-11 00:00:00'],
    ['end', '2027-01-09 00:00:00', undefined],
  ])('isBetween with an absent %s is false, even when the clock moves between readings', (_name, begin, end) => {
    // A clock that ticks 1 ms per reading, as a real one may between two lines.
    const Clock = Date
    let now = new Clock().getTime()
    vi.stubGlobal(
      'Date',
      class extends Clock {
        constructor(...args: unknown[]) {
          if (args.length === 0) super(now++)
          else super(...(args as [string]))
        }
        static now() {
          return now++
        }
      },
    )
    try {
      expect(tool.isBetween(begin, end)).toBe(false)
    } finally {
      // Runs even when the expectation fails, so the ticking clock cannot leak into later tests.
      vi.unstubAllGlobals()
    }
  })

  // Calendar days are compared, not moments: midnight today is twelve hours past yet not before
  // today, while 23:59 yesterday is.
  it.each([
    ['2027-01-09 23:59:00', true],
    ['2027-01-10 00:00:00', false],
    ['2027-01-10 23:59:59', false],
    ['2027-01-09', true],
    ['', false],
  ])('isBeforeDay(%s) is %s', (value, expected) => {
    expect(tool.isBeforeDay(value)).toBe(expected)
  })

  // Two seconds across midnight are enough for true, while nearly 24 hours within one day still
  // give false.
  it('turns the day at the service\'s midnight, not the phone\'s', () => {
    vi.setSystemTime(serviceAt('2027-01-11 00:00:01'))
    expect(tool.isBeforeDay('2027-01-10 23:59:59')).toBe(true)
    vi.setSystemTime(serviceAt('2027-01-10 23:59:59'))
    expect(tool.isBeforeDay('2027-01-10 00:00:00')).toBe(false)
  })

  // The rows give the expected text before the pattern, unlike the function's own order. At 00:30,
  // a phone zone behind the service's would show the previous day if its own clock were used.
  it.each([
    ['', '', 'MM月DD日'],
    ['2027-03-05 10:00:00', '03月05日', 'MM月DD日'],
    ['2027-03-05 00:30:00', '2027-03-05 00:30', 'YYYY-MM-DD HH:mm'],
    ['1995-05-15', '05月15日', 'MM月DD日'],
    [null, '', 'YYYY'],
    ['not a date', '', 'MM月DD日'],
  ])('dateTime2CustomFormat(%s)', (value, expected, pattern) => {
    expect(tool.dateTime2CustomFormat(value, pattern)).toBe(expected)
  })
})

describe('screen-to-screen messaging', () => {
  let app: MountedApp
  const received: unknown[] = []
  const listener = defineComponent({
    setup() {
      // Registered in the load step, while this screen is on top, because `listen` ties the
      // listener to the top screen's unload.
      onLoad(() => tool.listen(bus, 'cateNav', (p) => received.push(p)))
      return () => h('div', 'list')
    },
  })
  beforeEach(async () => {
    // Every screen a plain stand-in (the home tab loads nothing), the opened one a listener.
    await useScreens([])
    // Must follow `useScreens`, which assigns the load of every route and would overwrite this
    // one.
    routeByPath('/pages/index/cate-detail')!.load = async () => ({ default: listener })
    received.length = 0
    app = await mountApp()
  })
  afterEach(() => app.wrapper.unmount())

  it('broadcast delivers once, to the screen it opened', async () => {
    tool.broadcast('/pages/index/cate-detail', 'cateNav', { id: 1 })
    await settle()
    expect(received).toEqual([{ id: 1 }])
    // The listener was used up by the first delivery, so a second emission finds nobody.
    bus.emit('cateNav', { id: 2 })
    expect(received).toEqual([{ id: 1 }])
  })

  it('a screen opened another way receives nothing', async () => {
    tool.navigateTo('/pages/index/cate-detail')
    await settle()
    expect(received).toEqual([])
  })

  // Going back unloads the first opened screen and drops its listener. The first answer then uses
  // up the second ask's listener, so id 10 reaches no one.
  it('an ask left without an answer is dropped: the next answer reaches only the next ask, once', async () => {
    const answers: unknown[] = []
    tool.ask('/pages/index/cate-detail', 'selectAddress', (p) => answers.push(['first', p]))
    await settle()
    tool.navigateBack()
    await settle()
    tool.ask('/pages/index/cate-detail', 'selectAddress', (p) => answers.push(['second', p]))
    await settle()
    tool.answer(bus, 'selectAddress', { id: 9 })
    tool.answer(bus, 'selectAddress', { id: 10 })
    await settle()
    expect(answers).toEqual([['second', { id: 9 }]])
    expect(app.topRoute()).toBe('pages/index/index')
  })

  // `ask` registers its handler only after the navigation succeeds, and both of these fail.
  it.each([
    ['an unknown route', '/pages/none/none'],
    ['a tab, which is never pushed', '/pages/mall/index'],
  ])('ask to %s registers nothing, so a later emission reaches no one', async (_label, url) => {
    const answers: unknown[] = []
    tool.ask(url, 'selectAddress', (p) => answers.push(p))
    await settle()
    bus.emit('selectAddress', { id: 9 })
    expect(answers).toEqual([])
    expect(app.topRoute()).toBe('pages/index/index')
  })

  // Had the closed screen kept its listener, id 3 would be received twice.
  it('a screen closed before the hand-over does not take the hand-over meant for the next one', async () => {
    tool.navigateTo('/pages/index/cate-detail')
    await settle()
    tool.navigateBack()
    await settle()
    tool.broadcast('/pages/index/cate-detail', 'cateNav', { id: 3 })
    await settle()
    // one listener registered by each opening; only the open screen's is reached
    expect(received).toEqual([{ id: 3 }])
  })

  it('broadcast to an unknown route emits nothing', async () => {
    const got: unknown[] = []
    bus.once('x', (p) => got.push(p))
    tool.broadcast('/pages/none/none', 'x', 1)
    await settle()
    expect(got).toEqual([])
  })
})
