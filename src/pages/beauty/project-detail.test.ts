/*
 * Checks the project screen: its price line and timed sale, buying, the favourite mark, sharing,
 * comments, the institution and the way back. `open` installs the service answers, starts the app
 * on the home tab, stores a token if one is given and then navigates to the screen, so there is a
 * home screen underneath. The detail comes from the shared `answer`; when that is `null` the call
 * stays pending in `details` until a test settles it. The clock is fake and stands at `NOW`, which
 * the sale dates are chosen around.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dropped, stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'
import { nav } from '@/platform'
import { closeApp, openScreen, tap, textOf, type Opened } from '@/testing/testkit'
import type { commentListVo, memberProfile, ymProductDetailVo } from '@/types'
import { serviceAt } from '@/testing/phone-zone'

// The component styles are replaced by empty modules, as the tests look at elements and text, not
// at appearance.
vi.mock('vant/es/swipe/style', () => ({}))
vi.mock('vant/es/swipe-item/style', () => ({}))
vi.mock('vant/es/count-down/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))

const ROUTE = '/pages/beauty/project-detail'
/**
 * The moment every sale case is measured against, built with `serviceAt` like a time text from the
 * service.
 */
const NOW = new Date(serviceAt('2024-05-01 10:00:00'))

type Product = ymProductDetailVo['ymProduct']

/**
 * Builds a detail with single fields replaced. The spreads come last, so a field given as
 * `undefined` really removes the default, which the cases without a fee or a type rely on.
 */
function detail(product: Partial<Product> = {}, top: Partial<ymProductDetailVo> = {}): ymProductDetailVo {
  return {
    ymProduct: {
      id: 8,
      name: '演示光子嫩肤',
      image: 'https://img.example.test/p8.png',
      shopName: '演示机构',
      price: 680,
      saleCount: 12,
      type: 1,
      yuyuePrice: 100,
      originalPrice: 0,
      banners: ['https://img.example.test/b1.png'],
      detail: '<p>演示详情</p>',
      ...product,
    },
    ymShop: { id: 3, name: '演示星桥医院', logo: '', address: '示例路1号', city: '上海市', praise: 91, longitude: 121.4, latitude: 31.2 },
    isCollect: false,
    ...top,
  }
}

/**
 * The first comment has level 2 and the others 5, so a test can tell from the grade shown that the
 * first one was used.
 */
const commentsOf = (n: number): commentListVo => ({
  praise: '80%',
  pages: {
    totalPages: 4,
    content: Array.from({ length: n }, (_, i) => ({
      nickname: `体验用户${i}`,
      headimgurl: '',
      level: i === 0 ? 2 : 5,
      content: `评价${i}`,
      createDate: '2024-04-01 10:00:00',
    })),
  },
})

/**
 * The two ends of a detail call that is still open, kept so that a test can finish it later in
 * either way.
 */
interface Deferred<T> {
  resolve(value: T): void
  reject(error: unknown): void
}

let details: Array<Deferred<ymProductDetailVo>>
let answer: ymProductDetailVo | null
let opened: Opened

const service = stubService()

/** The screen's calls answered: the detail as `answer` holds it (or held until a test ends it). */
function answerScreen(options: { comments?: commentListVo; collect?: boolean } = {}): void {
  // Calls held for an earlier opening are dropped, so `details[0]` is the first one held since
  // this setup.
  details = []
  service.ymIndex.ymProductDetail.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        // A copy is handed out on each call, so nothing the screen does to its data can reach
        // `answer` or a later load.
        if (answer) resolve(structuredClone(answer))
        else details.push({ resolve, reject })
      }),
  )
  service.ymIndex.commentList.mockResolvedValue(options.comments ?? commentsOf(0))
  service.ymIndex.ymProductIsCollect.mockResolvedValue(options.collect ?? false)
  service.ymProductCollect.save.mockResolvedValue(null)
  service.ymProductCollect.del.mockResolvedValue(null)
  service.memberInfo.allInfo.mockResolvedValue({ nickname: '小美', id: 42 } as memberProfile)
}

beforeEach(() => {
  // Only these timers and the date are replaced; a test moves them with `advance`, while promises
  // go on resolving as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
  vi.setSystemTime(NOW)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Set after the clock, and before `open`, which reads no detail of its own; tests overwrite it
  // when they need another project.
  answer = detail()
})
afterEach(() => {
  // The app is closed while the fake timers are still in place, so that what it started is also
  // ended under them.
  closeApp()
  vi.useRealTimers()
})

async function open(query = 'id=8', options: Parameters<typeof answerScreen>[0] & { token?: string } = {}): Promise<void> {
  // Installs the answers anew on each opening, which overwrites mocks a test changed before. A
  // test that wants a different answer changes the mock after `open` or opens the screen itself.
  answerScreen(options)
  const storage = options.token ? { token: options.token } : {}
  opened = await openScreen('', {}, [ROUTE])
  // The token has to be stored before the screen is reached, since the screen should find a
  // session when it loads.
  for (const [key, value] of Object.entries(storage)) opened.app.fake.storage.set(key, value)
  await nav.navigateTo(`${ROUTE}?${query}`)
  await opened.app.settle()
}

const app = () => opened.app
const el = (selector: string) => app().top().querySelector<HTMLElement>(selector)
/**
 * Drops all white space, so layout between elements does not matter, and gives an empty string
 * when the element is missing.
 */
const text = (selector: string) => (el(selector)?.textContent ?? '').replace(/\s+/g, '')
const toasts = () => app().fake.toasts.map((t) => t.title)

async function advance(ms: number): Promise<void> {
  // Runs the timers due within the span and the promises between them, then waits for the screen
  // to settle.
  await vi.advanceTimersByTimeAsync(ms)
  await app().settle()
}

describe('project screen: price line and sale', () => {
  // Type 0 shows the fee and the price, other types the price alone. A missing fee is shown as 0
  // and not as an empty place.
  it.each([
    ['a booking', '预约价￥100价格￥680起', { type: 0, price: 680, yuyuePrice: 100 }],
    ['a purchase', '￥680起', { type: 1, price: 680 }],
    ['another type', '￥680起', { type: 5, price: 680 }],
    ['a price with jiao', '￥99.9起', { type: 1, price: 99.9 }],
    ['a booking without its fee', '预约价￥0价格￥680起', { type: 0, price: 680, yuyuePrice: undefined }],
  ])('%s shows "%s"', async (_, line, product) => {
    answer = detail(product)
    await open()
    expect(text('.price-line')).toBe(line)
  })

  // A booking on sale at 480 with 5 coins, against its normal price of 680; only the two dates
  // vary.
  const sale = (panicBeginDate: string, panicEndDate: string) =>
    detail({ type: 0, isPanicBuying: true, panicPrice: 480, panicBeginDate, panicEndDate, jinbi: 5 })

  it('a running sale shows its band with the sale price and coins and the price before', async () => {
    answer = sale('2024-04-30 10:00:00', '2024-05-02 10:00:00')
    await open()
    expect(el('.sale-band')).not.toBeNull()
    expect(el('.price-line')).toBeNull()
    expect(text('.sale-price-row')).toBe('￥480+5')
    expect(text('.sale-origin')).toBe('原价￥680')
  })

  // The sale flag is set in both cases, so the dates have to decide: one span starts a day after
  // `NOW`, the other ended a day before it.
  it.each([
    ['not begun', '2024-05-02 10:00:00', '2024-05-03 10:00:00'],
    ['ended', '2024-04-29 10:00:00', '2024-04-30 10:00:00'],
  ])('a sale %s shows the normal price line, no band', async (_, panicBeginDate, panicEndDate) => {
    answer = sale(panicBeginDate, panicEndDate)
    await open()
    expect(el('.sale-band')).toBeNull()
    expect(el('.price-line')).not.toBeNull()
  })

  it('counts a sale a month and more away in whole days', async () => {
    answer = detail({ isPanicBuying: true, panicPrice: 480, panicBeginDate: '2024-04-30 10:00:00', panicEndDate: '2024-06-10 12:30:05' })
    await open()
    const cells = [...app().top().querySelectorAll('.count-down-cell')].map((c) => c.textContent)
    // From 1 May 10:00:00 to 10 June 12:30:05 is 40 days, 2 hours, 30 minutes and 5 seconds. The
    // days run past 31 instead of starting over with the month.
    expect(cells).toEqual(['40', '02', '30', '05'])
  })

  it('loads again when the sale ends, and then shows the normal price line', async () => {
    answer = detail({ isPanicBuying: true, panicPrice: 480, panicBeginDate: '2024-04-30 10:00:00', panicEndDate: '2024-05-01 10:00:03' })
    await open()
    expect(service.ymIndex.ymProductDetail).toHaveBeenCalledTimes(1)
    // The sale ends 3 seconds after `NOW`: at 2.9 seconds nothing may load, and at 3.1 the second
    // load must have happened.
    await advance(2900)
    expect(service.ymIndex.ymProductDetail).toHaveBeenCalledTimes(1)
    await advance(200)
    expect(service.ymIndex.ymProductDetail).toHaveBeenCalledTimes(2)
    expect(el('.sale-band')).toBeNull()
    expect(text('.price-line')).toBe('￥680起')
    // The second answer still carries the sale that has ended. Were its countdown started again,
    // it would end at once and load over and over.
    await advance(5000)
    expect(service.ymIndex.ymProductDetail).toHaveBeenCalledTimes(2)
  })

  it('when the sale ends under another screen, loads when shown again, not before', async () => {
    answer = detail({ isPanicBuying: true, panicPrice: 480, panicBeginDate: '2024-04-30 10:00:00', panicEndDate: '2024-05-01 10:00:03' })
    await open()
    await tap(app(), '[data-act="rank"]')
    expect(app().topRoute()).toBe('pages/index/rank')
    // The sale ends while the rank screen is on top; a load now would be for a screen nobody sees.
    await advance(10_000)
    expect(service.ymIndex.ymProductDetail).toHaveBeenCalledTimes(1)
    // Coming back has to make up for the load that was put off, and does it once.
    await nav.navigateBack()
    await app().settle()
    expect(service.ymIndex.ymProductDetail).toHaveBeenCalledTimes(2)
    expect(el('.sale-band')).toBeNull()
  })

  // The coins are the same in both halves, so the list price alone decides whether the row and its
  // coin note appear.
  it('shows the list price with the coin note only when there is a list price', async () => {
    answer = detail({ originalPrice: 999 }, { jinbi: 5, yinbi: 0 })
    await open()
    expect(text('.origin-row')).toBe('原价￥999金币抵扣')
    closeApp()
    answer = detail({ originalPrice: 0 }, { jinbi: 5, yinbi: 0 })
    await open()
    expect(el('.origin-row')).toBeNull()
    expect(app().top().textContent).not.toContain('抵扣')
  })
})

describe('project screen: buying', () => {
  it.each([
    [0, 'pages/beauty/appointment-confirm'],
    [1, 'pages/beauty/pay-order-confirm'],
  ])('type %i replaces the screen with %s', async (type, route) => {
    answer = detail({ type })
    await open()
    await tap(app(), '[data-act="buy"]')
    expect(app().topRoute()).toBe(route)
    // Going back reaches the home tab directly, which shows that the confirmation took the project
    // screen's place in the stack.
    await nav.navigateBack()
    await app().settle()
    expect(app().topRoute()).toBe('pages/index/index')
  })

  // `arrange` runs inside the test because `beforeEach` sets `answer` again; done any earlier it
  // would be lost. With `null` the detail call never finishes.
  it.each([
    ['another type', () => void (answer = detail({ type: 5 }))],
    ['no type', () => void (answer = detail({ type: undefined }))],
    ['the detail still on its way', () => void (answer = null)],
  ])('with %s opens nothing', async (_, arrange) => {
    arrange()
    await open()
    await tap(app(), '[data-act="buy"]')
    expect(app().topRoute()).toBe('pages/beauty/project-detail')
  })

  it.each([
    ['fails', (d: Deferred<ymProductDetailVo>) => d.reject(dropped), [['ymProductDetail failed', dropped]]],
    ['lacks the institution', (d: Deferred<ymProductDetailVo>) => d.resolve({ ymProduct: detail().ymProduct } as ymProductDetailVo), []],
  ])('when the detail %s, opens the empty popup and never a confirmation', async (_, settle, logged) => {
    // Holds the detail open so that the row's own `settle` can finish it, once with an error and
    // once with an answer that has no `ymShop`.
    answer = null
    await open()
    // The second case resolves normally and logs nothing, yet it must end in the same empty popup
    // as the failure.
    settle(details[0])
    await app().settle()
    expect(document.querySelector('.empty-popup-tips')?.textContent).toBe('商品已过期或不存在')
    await tap(app(), '[data-act="buy"]')
    expect(app().topRoute()).toBe('pages/beauty/project-detail')
    // Neither ending may leave a loading overlay standing.
    expect(app().fake.overlay.kind).toBe(null)
    expect(takeErrors()).toEqual(logged)
  })
})

describe('project screen: visitor and member', () => {
  // Without a token the profile is not asked for, but whether the project is a favourite is still
  // read.
  it('a visitor sends no member call', async () => {
    await open()
    expect(service.memberInfo.allInfo).not.toHaveBeenCalled()
    expect(service.ymIndex.ymProductIsCollect).toHaveBeenCalledWith({ ymProductId: 8 })
  })

  it('with a session and no nickname the profile is read once, and the share carries it', async () => {
    await open('id=8', { token: 'demo-token' })
    expect(service.memberInfo.allInfo).toHaveBeenCalledTimes(1)
    await tap(app(), '[data-act="share"]')
    // The nickname and the member id 42 both come from the profile answer: the first goes into the
    // title, the second into the path as `parentId`.
    expect(app().fake.shares).toHaveLength(1)
    expect(app().fake.shares[0]).toMatchObject({
      title: '你的好友小美给你分享了一个好东西',
      imageUrl: 'https://img.example.test/p8.png',
      miniProgram: { path: '/pages/beauty/project-detail?id=8&parentId=42', type: 0 },
    })
  })

  it('a visitor\'s share has no nickname and member id 0; a failed share shows nothing', async () => {
    await open()
    // Set after opening and before the tap; the failure is logged but raises no toast.
    app().fake.shareResult = 'fail'
    await tap(app(), '[data-act="share"]')
    expect(app().fake.shares[0]).toMatchObject({
      title: '你的好友给你分享了一个好东西',
      miniProgram: { path: '/pages/beauty/project-detail?id=8&parentId=0' },
    })
    expect(toasts()).toEqual([])
    expect(takeErrors()).toEqual([['share failed', new Error('share:fail')]])
  })

  it.each([
    [false, ['已添加收藏', '已删除收藏'], ['save', 'del']],
    [true, ['已删除收藏', '已添加收藏'], ['del', 'save']],
  ])('starting as favourite %s, two taps toast %j', async (start, texts, calls) => {
    await open('id=8', { collect: start, token: 'demo-token' })
    expect(text('.collect-text')).toBe(start ? '已收藏' : '收藏')
    await tap(app(), '[data-act="collect"]')
    await tap(app(), '[data-act="collect"]')
    expect(toasts()).toEqual(texts)
    // Vitest numbers calls across all mocks, so joining the numbers of both spies and sorting them
    // gives the true order. For example, save at 7 and del at 9 gives save, del.
    const order = [service.ymProductCollect.save, service.ymProductCollect.del]
      .flatMap((spy, i) => spy.mock.invocationCallOrder.map((at) => [at, i === 0 ? 'save' : 'del'] as const))
      .sort((a, b) => a[0] - b[0])
      .map(([, name]) => name)
    expect(order).toEqual(calls)
    expect(service.ymProductCollect.save).toHaveBeenCalledWith({ ymProductId: 8 })
    // Two taps cancel out, so the mark is back where it started.
    expect(text('.collect-text')).toBe(start ? '已收藏' : '收藏')
  })

  it('a visitor\'s heart sends nothing and asks to sign in', async () => {
    await open()
    await tap(app(), '[data-act="collect"]')
    expect(service.ymProductCollect.save).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['请登录后再操作'])
    expect(app().topRoute()).toBe('pages/user/login')
    await nav.navigateBack()
    await app().settle()
    // After returning from the login the mark must be unchanged, as nothing was saved.
    expect(text('.collect-text')).toBe('收藏')
  })

  it('a refused favourite asks to sign in and keeps the mark', async () => {
    await open('id=8', { token: 'demo-token' })
    // Changed after `open`, because `open` would set `save` back to succeed. A stored token is not
    // enough here: the service itself refuses with code 2.
    service.ymProductCollect.save.mockRejectedValue({ statusCode: 200, header: {}, data: { code: 2, message: '请先登录' } })
    await tap(app(), '[data-act="collect"]')
    expect(toasts()).toEqual(['请登录后再操作'])
    expect(text('.collect-text')).toBe('收藏')
  })
})

describe('project screen: comments, institution and leaving', () => {
  it('sums up the first page of comments and opens the comments by tab', async () => {
    await open('id=8', { comments: commentsOf(3) })
    expect(service.ymIndex.commentList).toHaveBeenCalledWith({ ymProductId: 8, type: 0 })
    // The 3 counts the comments on the page received, although the answer speaks of 4 pages.
    expect(text('.comment-title')).toBe('项目评价3条')
    expect(text('.comment-praise')).toBe('好评度80%')
    expect(text('.first-comment-head')).toBe('体验用户0中评消费后评价')
    const tab = [...app().top().querySelectorAll<HTMLElement>('.comment-tab')].find((t) => t.textContent === '差评')!
    tab.click()
    await app().settle()
    expect(app().topRoute()).toBe('pages/beauty/comments')
    // The query holds text, so the numbers sent for the tab and the project come back as strings.
    expect(nav.getCurrentPages().at(-1)!.query).toEqual({ type: '3', id: '8' })
  })

  it('says "暂无评价" without comments, and also when they fail', async () => {
    await open()
    expect(text('.comment-block')).toBe('项目评价暂无评价')
    closeApp()
    answer = detail()
    answerScreen()
    service.ymIndex.commentList.mockRejectedValue(dropped)
    // Opened directly rather than through `open`, which would call `answerScreen` again and
    // replace the failing comment list by an empty one.
    opened = await openScreen(`${ROUTE}?id=8`, {}, [ROUTE])
    expect(text('.comment-block')).toBe('项目评价暂无评价')
    expect(takeErrors()).toEqual([['commentList failed', dropped]])
  })

  it('lights the institution\'s stars by its praise and opens it', async () => {
    await open()
    // A praise of 91 lights five stars, while the text beside them keeps the exact figure.
    expect(app().top().querySelectorAll('.shop-stars .star-lit')).toHaveLength(5)
    expect(text('.shop-praise')).toBe('好评:91%')
    await tap(app(), '[data-act="shop"]')
    expect(app().topRoute()).toBe('pages/index/organization-detail')
    expect(nav.getCurrentPages().at(-1)!.query).toEqual({ id: '3' })
  })

  it.each([
    ['with its position', { longitude: 121.4, latitude: 31.2 }, [], [{ latitude: 31.2, longitude: 121.4, name: '示例路1号', address: '示例路1号' }]],
    ['without a position', { longitude: null, latitude: 31.2 }, ['无法获得位置信息，请稍后再试'], []],
  ])('the address row %s', async (_, position, shownToasts, maps) => {
    answer = detail()
    // Changes the institution in place before opening; the screen gets a copy that includes it.
    // One missing coordinate is enough to show the toast and open no map.
    Object.assign(answer.ymShop, position)
    await open()
    await tap(app(), '[data-act="map"]')
    expect(toasts()).toEqual(shownToasts)
    expect(app().fake.maps).toEqual(maps)
  })

  it('calls customer service from the institution and from the bar', async () => {
    await open()
    // The number is put into the store after the screen has opened, so both buttons have to use
    // the value current at the tap.
    opened.store.commit('config/updateConfig', { customerPhone: '400-000-0000', zhichengs: [] })
    await tap(app(), '[data-act="shop-phone"]')
    await tap(app(), '[data-act="call"]')
    expect(app().fake.phoneCalls).toEqual(['400-000-0000', '400-000-0000'])
  })

  it.each([
    ['id=8', 'pages/beauty/project-detail', 2],
    ['id=8&parentId=0', 'pages/beauty/project-detail', 2],
    ['id=8&parentId=abc', 'pages/beauty/project-detail', 2],
    ['id=8&parentId=42', 'pages/index/index', 1],
  ])('back from "%s" lands on %s', async (query, route, depth) => {
    // Puts another project screen underneath, giving a stack of home, project 1 and project 8. A
    // plain back leaves two of these; a valid `parentId` leads to the home tab alone, while 0 and
    // text that is no number count as none.
    await open('id=1')
    await nav.navigateTo(`${ROUTE}?${query}`)
    await app().settle()
    await tap(app(), '[data-act="back"]')
    expect(app().topRoute()).toBe(route)
    // going back closes one screen; the switch to the home tab closes every one above it
    expect(nav.getCurrentPages()).toHaveLength(depth)
  })
})
