// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDemoApp } from './app'
import { control, data, post, signIn } from './test-helpers'

/**
 * A call that answers code 0 without signing in, so any other code in these tests comes from the
 * fault and not from a missing session.
 */
const BANNER = '/api/ym/index/banner'

describe('test controls', () => {
  // The late answer test swaps in fake timers; left in place they would stop the timers of the
  // tests after it.
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['fail', 200, 1],
    ['code2', 200, 2],
  ])('makes a named call answer %s for the given number of times', async (mode, status, code) => {
    const demo = createDemoApp()
    expect((await control(demo, '/__demo/fail', { path: BANNER, mode, times: 2 })).code).toBe(0)
    for (let i = 0; i < 2; i++) {
      const res = await demo.app.request(BANNER, { method: 'POST' })
      expect(res.status).toBe(status)
      expect(((await res.json()) as { code: number }).code).toBe(code)
    }
    expect((await post(demo, BANNER)).code).toBe(0)
    // other calls are untouched
    expect((await post(demo, '/api/ym/index/ad')).code).toBe(0)
  })

  it('answers HTTP 500 until the faults are cleared', async () => {
    const demo = createDemoApp()
    // The missing leading slash is added when the fault is stored. Leaving out times makes the
    // fault last until it is cleared, which the three requests below show.
    await control(demo, '/__demo/fail', { path: 'api/ym/index/noticeBar', mode: 'http500' })
    for (let i = 0; i < 3; i++) expect((await demo.app.request('/api/ym/index/noticeBar', { method: 'POST' })).status).toBe(500)
    await control(demo, '/__demo/clear-faults')
    expect((await post(demo, '/api/ym/index/noticeBar')).code).toBe(0)
  })

  it('answers late by the delay asked for', async () => {
    // The clock has to be faked before the request starts its timer; a timer made by the real
    // clock would not move with advanceTimersByTimeAsync.
    vi.useFakeTimers()
    const demo = createDemoApp()
    await control(demo, '/__demo/fail', { path: BANNER, mode: 'late', delayMs: 5000, times: 1 })
    let settled = false
    // Not awaited yet: the answer waits on a clock that only moves in the lines below, so awaiting
    // it here would hang.
    const pending = post(demo, BANNER).then((answer) => {
      settled = true
      return answer
    })
    // One millisecond short of 5000 the answer must still be open, and the next millisecond must
    // release it. The async form also lets promises run, so the request gets as far as its timer.
    await vi.advanceTimersByTimeAsync(4999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect((await pending).code).toBe(0)
  })

  // Each row breaks one rule of parseFault: a path outside /api/, an unknown mode, a count below 1
  // and a negative delay.
  it.each([
    [{ path: '/imgs/a.svg', mode: 'fail' }],
    [{ path: BANNER, mode: 'explode' }],
    [{ path: BANNER, mode: 'fail', times: 0 }],
    [{ path: BANNER, mode: 'late', delayMs: -1 }],
  ])('refuses a malformed fault %j', async (body) => {
    const demo = createDemoApp()
    expect((await control(demo, '/__demo/fail', body)).code).toBe(1)
    expect((await post(demo, BANNER)).code).toBe(0)
  })

  it('resets to the seed: changes, sessions and faults are gone', async () => {
    const demo = createDemoApp()
    const token = await signIn(demo)
    await data(demo, '/api/member/feedback', { content: '这是一条演示反馈内容' }, token)
    // Project 1 is collected in the seed. Taking it out here makes the final check prove that the
    // reset put it back.
    await data(demo, '/api/ymProduct/collect/del', { ymProductId: 1 }, token)
    await control(demo, '/__demo/fail', { path: BANNER, mode: 'fail' })
    expect((await control(demo, '/__demo/reset')).code).toBe(0)
    expect(demo.state.feedback).toHaveLength(0)
    // Code 2 shows that the session from before the reset is gone, which is why the last check has
    // to sign in again.
    expect((await post(demo, '/api/member/info/allInfo', {}, token)).code).toBe(2)
    expect((await post(demo, BANNER)).code).toBe(0)
    expect(await data(demo, '/api/ym/index/ymProductIsCollect', { ymProductId: 1 }, await signIn(demo))).toBe(true)
  })

  it('shows its state without session tokens', async () => {
    const demo = createDemoApp()
    const token = await signIn(demo)
    const res = await demo.app.request('/__demo/state')
    const text = await res.text()
    // The session count proves there was a token that could have been shown, so its absence below
    // means something.
    expect(text).toContain('"sessions":1')
    expect(text).not.toContain(token)
  })
})

describe('cross-origin and local pages', () => {
  // Loopback hosts pass with a port or without one. The last row starts like an allowed host but
  // belongs to another domain, so comparing only the start of the origin would wrongly let it in.
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:4173', true],
    ['http://localhost', true],
    ['https://example.com', false],
    ['http://127.0.0.1.example.com', false],
  ])('answers a preflight from %s: allowed %s', async (origin, allowed) => {
    const demo = createDemoApp()
    const res = await demo.app.request('/api/member/info/allInfo', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'x-token, x-client, content-type' },
    })
    // A refused origin gets the same 204; the refusal lies in the absent allow-origin header,
    // which get reports as null.
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null)
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('x-token')
  })

  it('shows the position given to the map page and nothing it cannot read as a number', async () => {
    const demo = createDemoApp()
    // The name decodes to a bold tag, which must appear on the page only in escaped form.
    const good = await (await demo.app.request('/demo/map.html?lat=31.23&lon=121.47&name=%3Cb%3E')).text()
    expect(good).toContain('31.23')
    expect(good).toContain('121.47')
    expect(good).toContain('&lt;b&gt;')
    expect(good).not.toContain('<b>')
    // A latitude that is not a number must lead to the notice checked below and must not be echoed
    // into the page.
    const bad = await (await demo.app.request('/demo/map.html?lat=%3Cscript%3E&lon=1')).text()
    expect(bad).not.toContain('<script>')
    expect(bad).toContain('没有收到有效的位置')
    expect((await demo.app.request('/demo/chat.html')).headers.get('content-type')).toContain('text/html')
  })
})

describe('flash sale control', () => {
  interface Detail {
    ymProduct: { isPanicBuying: boolean; panicBeginDate: string; panicEndDate: string; panicPrice: number; price: number }
  }
  const detail = (demo: ReturnType<typeof createDemoApp>, id: number) => data<Detail>(demo, '/api/ym/index/ymProductDetail', { ymProductId: id })

  it('moves a project\'s sale to the seconds asked for, from the service clock', async () => {
    // the service's clock reads China time wherever it runs
    const demo = createDemoApp({ now: () => Date.parse('2024-05-01T10:00:00+08:00') })
    const answer = await control(demo, '/__demo/panic-sale', { ymProductId: 2, endsInSeconds: 5 })
    expect(answer.code).toBe(0)
    const { ymProduct } = await detail(demo, 2)
    // No beginning is given, so the default of 3600 seconds before now applies: 10:00:00 less an
    // hour is 09:00:00, and five seconds on is 10:00:05.
    expect(ymProduct).toMatchObject({ isPanicBuying: true, panicBeginDate: '2024-05-01 09:00:00', panicEndDate: '2024-05-01 10:00:05' })
    expect(ymProduct.panicPrice).toBeLessThan(ymProduct.price)
  })

  // The first four bodies fail while being parsed: a missing end, an id that is not a number, an
  // end before the beginning and a fraction of a second. The last is well formed and fails only
  // when the project is looked up.
  it.each([
    [{ ymProductId: 2 }, 'endsInSeconds'],
    [{ ymProductId: 'x', endsInSeconds: 5 }, 'ymProductId'],
    [{ ymProductId: 2, beginsInSeconds: 10, endsInSeconds: 5 }, '晚于'],
    [{ ymProductId: 2, endsInSeconds: 1.5 }, 'endsInSeconds'],
    [{ ymProductId: 99999, endsInSeconds: 5 }, '项目不存在'],
  ])('refuses %j', async (body, words) => {
    const demo = createDemoApp()
    const answer = await control(demo, '/__demo/panic-sale', body)
    expect(answer.code).toBe(1)
    expect(answer.message).toContain(words)
    // Project 2 has no running sale in the seed, so false here means the refused request started
    // none.
    expect((await detail(demo, 2)).ymProduct.isPanicBuying).toBe(false)
  })
})

describe('mall order controls', () => {
  interface Row {
    sn: string
    status: string
    orderItems: Array<{ id: number }>
  }
  interface OrderPage {
    content: Row[]
    totalPages: number
    totalElements: number
  }
  // status is a filter word such as waitShip, not the Chinese state the rows carry; an empty one
  // asks for all states.
  const orders = (demo: ReturnType<typeof createDemoApp>, token: string, status: string, pagesNumber = 1) =>
    data<OrderPage>(demo, '/api/member/myOrders', { pagesNumber, status }, token)
  const detail = (demo: ReturnType<typeof createDemoApp>, token: string, sn: string) =>
    data<{ status: string; expressNo: string }>(demo, '/api/member/myOrderDetail', { sn }, token)

  it('ships a paid order with its tracking number, so its receipt and after-sales follow', async () => {
    const demo = createDemoApp()
    const token = await signIn(demo)
    const paid = (await orders(demo, token, 'waitShip')).content[0]
    expect((await control(demo, '/__demo/ship-order', { sn: paid.sn, expressNo: 'SF0012345678' })).code).toBe(0)
    expect(await detail(demo, token, paid.sn)).toMatchObject({ status: '待收货', expressNo: 'SF0012345678' })
    expect((await orders(demo, token, 'waitReceive')).content.map((o) => o.sn)).toContain(paid.sn)

    // Receipt is confirmed only after the control has moved the order to 待收货; the steps of this
    // test build on one another and cannot be reordered.
    expect((await post(demo, '/api/member/order/delivery', { sn: paid.sn }, token)).code).toBe(0)
    expect((await detail(demo, token, paid.sn)).status).toBe('已确定收货')
    // Built by hand because the call takes its fields in the query and the returned items as a
    // JSON array in the body. The item id comes from the row read before shipping.
    const res = await demo.app.request(`/api/member/order/applyReturn?${new URLSearchParams({ sn: paid.sn, type: 'refund', reason: '', image1: '', image2: '', image3: '' })}`, {
      method: 'POST',
      headers: { 'X-TOKEN': token, 'content-type': 'application/json' },
      body: JSON.stringify([{ orderItemId: paid.orderItems[0].id, quantity: 1 }]),
    })
    expect(((await res.json()) as { code: number }).code).toBe(0)
  })

  it('makes up a tracking number when none is given', async () => {
    const demo = createDemoApp()
    const token = await signIn(demo)
    const paid = (await orders(demo, token, 'waitShip')).content[0]
    await control(demo, '/__demo/ship-order', { sn: paid.sn })
    expect((await detail(demo, token, paid.sn)).expressNo).toMatch(/^DEMO\d{8}$/)
  })

  // The first two orders are in the wrong state for shipping. The third could be shipped, so only
  // its tracking number can cause the refusal. _case only fills the title.
  it.each([
    ['an order not yet paid', 'unPay', {}, '待发货'],
    ['an order already shipped', 'waitReceive', {}, '待发货'],
    ['a tracking number that is not letters and digits', 'waitShip', { expressNo: '<b>1</b>' }, 'expressNo'],
  ])('refuses to ship %s', async (_case, filter, extra, words) => {
    const demo = createDemoApp()
    const token = await signIn(demo)
    const order = (await orders(demo, token, filter)).content[0]
    const answer = await control(demo, '/__demo/ship-order', { sn: order.sn, ...extra })
    expect(answer.code).toBe(1)
    expect(answer.message).toContain(words)
    expect((await detail(demo, token, order.sn)).status).toBe(order.status)
  })

  it('refuses to ship an order that does not exist', async () => {
    const answer = await control(createDemoApp(), '/__demo/ship-order', { sn: 'MO-NONE' })
    expect(answer).toMatchObject({ code: 1, message: '订单不存在' })
  })

  it('adds orders in one state, enough for a second page of their tab', async () => {
    const demo = createDemoApp()
    const token = await signIn(demo)
    expect((await orders(demo, token, 'waitAccept')).content.map((o) => o.status)).toEqual(['待接单'])
    // The seed gives one such order; 11 more make 12, which is a page of 10 and a page of 2. The
    // user name must be the account signIn opens, since its token reads the list.
    const answer = await control(demo, '/__demo/mall-orders', { username: '13000000000', status: '待接单', count: 11 })
    expect(answer.code).toBe(0)
    const first = await orders(demo, token, 'waitAccept')
    const second = await orders(demo, token, 'waitAccept', 2)
    expect(first.totalPages).toBe(2)
    expect([first.content.length, second.content.length]).toEqual([10, 2])
    expect(new Set([...first.content, ...second.content].map((o) => o.sn)).size).toBe(12)
  })

  it('adds a thousand orders to one account in one call, passing over goods sold out meanwhile', async () => {
    const demo = createDemoApp()
    const token = await signIn(demo)
    // The total is used since a page holds only ten rows; the added thousand must show exactly on
    // top of what was there before.
    const before = (await orders(demo, token, 'waitShip')).totalElements
    const answer = await control(demo, '/__demo/mall-orders', { username: '13000000000', status: '待发货', count: 1000 })
    expect(answer.code).toBe(0)
    expect((await orders(demo, token, 'waitShip')).totalElements).toBe(before + 1000)
    expect(demo.state.catalog.goods.every((g) => g.stock >= 0)).toBe(true)
  })

  // 已发货 is not among the mall order states; a shipped order is 待收货. The last row is well formed
  // and fails on the member lookup.
  it.each([
    [{ username: '13000000000', status: '已发货' }, 'status'],
    [{ username: '13000000000', count: 0 }, 'count'],
    [{ username: '13000000000', count: 2.5 }, 'count'],
    [{ username: '13999999999' }, '会员不存在'],
  ])('refuses to add orders for %j', async (body, words) => {
    const demo = createDemoApp()
    const before = demo.state.mallOrders.length
    const answer = await control(demo, '/__demo/mall-orders', body)
    expect(answer.code).toBe(1)
    expect(answer.message).toContain(words)
    expect(demo.state.mallOrders).toHaveLength(before)
  })
})

describe('long list controls', () => {
  const products = (demo: ReturnType<typeof createDemoApp>, productCategoryId: number, pageNumber: number) =>
    data<{ content: Array<{ sn: string }>; totalElements: number }>(demo, '/api/index/products', { productCategoryId, pageNumber, orderType: 1 })

  it('makes a category as long as asked, with goods that open and page like the others', async () => {
    const demo = createDemoApp()
    const answer = await control(demo, '/__demo/long-category', { categoryId: 5, count: 1000 })
    expect(answer).toMatchObject({ code: 0, data: { categoryId: 5, count: 1000 } })
    // With ten rows a page, 1000 goods end exactly on page 100.
    const last = await products(demo, 5, 100)
    expect([last.totalElements, last.content.length]).toEqual([1000, 10])
    // Numbers must be distinct over the whole catalogue, not just in this category, since a goods
    // is opened by its sn alone.
    const sns = new Set(demo.state.catalog.goods.map((g) => g.sn))
    expect(sns.size).toBe(demo.state.catalog.goods.length)
    expect((await post(demo, '/api/index/productDetail', { sn: last.content[9].sn })).code).toBe(0)
    // a category already that long is left as it is
    await control(demo, '/__demo/long-category', { categoryId: 5, count: 10 })
    expect((await products(demo, 5, 1)).totalElements).toBe(1000)
  })

  it('fills a cart with as many lines as asked, each a goods of its own', async () => {
    const demo = createDemoApp()
    const token = await signIn(demo)
    // A cart line needs a goods of its own, so the catalogue is lengthened to at least 200 goods
    // before the cart is filled.
    await control(demo, '/__demo/long-category', { categoryId: 5, count: 200 })
    expect((await control(demo, '/__demo/fill-cart', { username: '13000000000', count: 200 })).code).toBe(0)
    const cart = await data<{ cartItemVos: Array<{ productId: number; quantity: number }> }>(demo, '/api/member/cart/index', {}, token)
    expect(cart.cartItemVos).toHaveLength(200)
    expect(new Set(cart.cartItemVos.map((l) => l.productId)).size).toBe(200)
  })

  // 500 is within the allowed range but more than the seed's goods, so that refusal comes from
  // filling the cart and names the control that adds goods.
  it.each([
    ['/__demo/long-category', { categoryId: 99, count: 10 }, '分类不存在'],
    ['/__demo/long-category', { categoryId: 5, count: 0 }, 'count'],
    ['/__demo/fill-cart', { username: '13000000000', count: 500 }, 'long-category'],
    ['/__demo/fill-cart', { username: '13999999999', count: 1 }, '会员不存在'],
  ])('%s refuses %j', async (path, body, words) => {
    const answer = await control(createDemoApp(), path, body)
    expect(answer.code).toBe(1)
    expect(answer.message).toContain(words)
  })
})
