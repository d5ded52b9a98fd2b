// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApp, type DemoApp } from './app'
import type { Envelope } from './envelope'
import { control, data, post, signIn } from './test-helpers'

interface Page<T> {
  content: T[]
}
interface MallOrder {
  sn: string
  status: string
  totalPricePay: number
  orderItems: Array<{ id: number; quantity: number }>
}

/**
 * Builds the request by hand because this call splits its input: the scalar fields go in the query
 * string and the lines as JSON in the body. The body is typed unknown so that tests can send
 * malformed ones, and the envelope comes back unchecked so that they can look at a refusal.
 */
async function applyReturn(demo: DemoApp, token: string, query: Record<string, string>, body: unknown): Promise<Envelope> {
  const res = await demo.app.request(`/api/member/order/applyReturn?${new URLSearchParams(query)}`, {
    method: 'POST',
    headers: { 'X-TOKEN': token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Envelope
}

/**
 * Gives the first order on the first page for a status. It relies on the seed having one; with
 * none the result is undefined and the caller fails on its first use.
 */
async function orderIn(demo: DemoApp, token: string, status: string): Promise<MallOrder> {
  const rows = await data<Page<MallOrder>>(demo, '/api/member/myOrders', { pagesNumber: 1, status }, token)
  return rows.content[0]
}

/**
 * Plays the cashier's part: orders become paid through this call and not when the payment is
 * requested. orderInfo takes either the text from the alipay call or an object with a prepayid for
 * the WeChat one.
 */
async function notify(demo: DemoApp, body: unknown) {
  return control(demo, '/__demo/pay/notify', body)
}

describe('after-sales application (the JSON call)', () => {
  it('takes its scalar fields from the query and the lines from the JSON body', async () => {
    const demo = createDemoApp()
    const token = await signIn(demo)
    const order = await orderIn(demo, token, 'waitReceive')
    const item = order.orderItems[0]
    const query = { sn: order.sn, type: 'refund', reason: '尺寸不合适', image1: 'http://127.0.0.1/files/a.png', image2: '', image3: '' }
    expect((await applyReturn(demo, token, query, [{ orderItemId: item.id, quantity: 1 }])).code).toBe(0)

    const all = await data<Page<{ sn: string; orderSn: string; status: string }>>(demo, '/api/member/order/return/all', {}, token)
    // Other returns may be in the list, so only those made for this order are counted.
    const rows = all.content.filter((r) => r.orderSn === order.sn)
    expect(rows).toHaveLength(1)
    // The text joins the label of the type that was sent, "refund", with the state of the
    // application.
    expect(rows[0].status).toBe('退货退款 待处理')
    // The parameter is called orderSn but takes the return's own sn, not that of the mall order it
    // was made for.
    const detail = await data<{ reason: string; image1: string; type: string; orderReturnItems: Array<{ quantity: number }> }>(demo, '/api/member/order/return/detail', { orderSn: rows[0].sn }, token)
    expect(detail).toMatchObject({ reason: '尺寸不合适', image1: 'http://127.0.0.1/files/a.png', type: '退货退款' })
    expect(detail.orderReturnItems.map((i) => i.quantity)).toEqual([1])
    expect((await data<Page<unknown>>(demo, '/api/member/order/return/applying', {}, token)).content).toHaveLength(1)
  })

  // The id -1 is a marker: the order's real line id is known only once a demo exists, so the test
  // swaps it in. 9999 is sent as it stands and matches no line of the order.
  it.each([
    ['an empty line list', []],
    ['a body that is not a list', { orderItemId: 1, quantity: 1 }],
    ['a line of another order', [{ orderItemId: 9999, quantity: 1 }]],
    ['more than was bought', [{ orderItemId: -1, quantity: 99 }]],
  ])('refuses %s', async (_case, body) => {
    const demo = createDemoApp()
    const token = await signIn(demo)
    const order = await orderIn(demo, token, 'waitReceive')
    // The seed may already hold returns, so the check afterwards compares with this count instead
    // of zero.
    const before = demo.state.returns.length
    // Only the marked line is rewritten, which leaves 99 as the one thing wrong with it. A body
    // that is not a list passes through untouched.
    const lines = Array.isArray(body) ? body.map((l) => (l.orderItemId === -1 ? { ...l, orderItemId: order.orderItems[0].id } : l)) : body
    const answer = await applyReturn(demo, token, { sn: order.sn, type: 'change', reason: '' }, lines)
    expect(answer.code).toBe(1)
    expect(demo.state.returns).toHaveLength(before)
  })
})

describe('mall checkout and payment', () => {
  it('turns the ticked cart lines into an order, paid only through the cashier notification', async () => {
    const demo = createDemoApp()
    const token = await signIn(demo)
    const cart = await data<{ totalQuantity: number }>(demo, '/api/member/cart/add', { productId: 5, quantity: 3 }, token)
    // the stepper sends the line's new total: asking 3 again keeps 3
    await data(demo, '/api/member/cart/add', { productId: 5, quantity: 3 }, token)
    expect(cart.totalQuantity).toBe(5) // the seeded line of 2 and the new line of 3
    // The preview covers both lines without naming them: it works from the member's cart on the
    // server.
    const preview = await data<{ totalProductPrice: number; expressFee: number; totalPricePay: number; orderItemVos: unknown[] }>(demo, '/api/member/order/info', {}, token)
    expect(preview.orderItemVos).toHaveLength(2)
    // 2 × 101 + 3 × 99.9, reckoned in fen: no float dust, free shipping
    expect(preview.totalProductPrice).toBe(501.7)
    expect(preview.expressFee).toBe(0)
    expect(preview.totalPricePay).toBe(501.7)

    const address = (await data<Array<{ id: number }>>(demo, '/api/memberAddress/mine', {}, token))[0]
    // The request holds no goods and no price, only the address, memo and coins, so the amounts
    // cannot be set by the caller.
    const { sn } = await data<{ sn: string }>(demo, '/api/member/order/create', { memberAddressId: address.id, memo: '', useJinBi: 0, useYinBi: 0 }, token)
    // Both lines went into the order, which leaves the cart empty as soon as the order exists,
    // before any payment.
    expect((await data<{ cartItemVos: unknown[] }>(demo, '/api/member/cart/index', {}, token)).cartItemVos).toEqual([])

    const prepay = await data<{ body: string }>(demo, '/api/alipay/payShop', { sn }, token)
    // Changes only the payment id in otherwise genuine order text. The notification has to be
    // refused and the order has to stay unpaid, which the next check reads back.
    expect((await notify(demo, { orderInfo: prepay.body.replace(/payment_id=[0-9a-f]+/, 'payment_id=00ff') })).code).toBe(1)
    expect((await data<{ status: string }>(demo, '/api/member/myOrderDetail', { sn }, token)).status).toBe('待付款')

    // The outcome is spelled out here; other notifications leave it out and are accepted as paid
    // as well.
    const paid = await notify(demo, { orderInfo: prepay.body, outcome: 'success' })
    expect(paid.code).toBe(0)
    expect((await data<{ status: string }>(demo, '/api/member/myOrderDetail', { sn }, token)).status).toBe('待发货')
    // a settled payment cannot be replayed
    expect((await notify(demo, { orderInfo: prepay.body })).code).toBe(1)
  })

  it('gives the coins and the coupon back when an unpaid order is cancelled', async () => {
    const demo = createDemoApp()
    const token = await signIn(demo)
    await data(demo, '/api/member/cart/add', { productId: 3, quantity: 1 }, token) // goods with gold coins
    const preview = await data<{ jinBiMax: number; couponCodes: Array<{ id: number }> }>(demo, '/api/member/order/info', {}, token)
    // With a maximum of zero the comparisons below would hold without a single coin having moved.
    expect(preview.jinBiMax).toBeGreaterThan(0)
    const before = await data<{ jinbi: number }>(demo, '/api/member/info/allInfo', {}, token)
    const address = (await data<Array<{ id: number }>>(demo, '/api/memberAddress/mine', {}, token))[0]
    const { sn } = await data<{ sn: string }>(demo, '/api/member/order/create', { memberAddressId: address.id, memo: '', useJinBi: preview.jinBiMax, useYinBi: 0 }, token)
    // Coins leave the account when the order is created, not when it is paid, so cancelling has
    // something to return.
    expect((await data<{ jinbi: number }>(demo, '/api/member/info/allInfo', {}, token)).jinbi).toBe(before.jinbi - preview.jinBiMax)
    await data(demo, '/api/member/order/cancel', { sn }, token)
    // Compared with the balance read before the order, so a return of too few or too many coins
    // both fail.
    expect((await data<{ jinbi: number }>(demo, '/api/member/info/allInfo', {}, token)).jinbi).toBe(before.jinbi)
    expect((await data<{ status: string }>(demo, '/api/member/myOrderDetail', { sn }, token)).status).toBe('已取消')
  })

  it('refuses to spend more coins than may be spent', async () => {
    const demo = createDemoApp()
    const token = await signIn(demo)
    const address = (await data<Array<{ id: number }>>(demo, '/api/memberAddress/mine', {}, token))[0]
    await data(demo, '/api/member/order/info', {}, token)
    // The address is one of the member's own and the cart has its seeded line, which leaves the
    // 10000 coins as the odd part of the request.
    expect((await post(demo, '/api/member/order/create', { memberAddressId: address.id, memo: '', useJinBi: 10000, useYinBi: 0 }, token)).code).toBe(1)
  })
})

describe('service orders', () => {
  it('books a project, takes the fee, then the balance with coins', async () => {
    // Kept in a variable the clock closure reads, so the test can let time pass between the two
    // payments.
    let now = new Date(2027, 0, 10, 10, 0, 0).getTime()
    const demo = createDemoApp({ now: () => now })
    const token = await signIn(demo, '13900000002')
    // pick an appointment project that takes gold coins
    const project = demo.state.catalog.projects.find((p) => p.type === 0 && p.jinbi > 0)!
    // Sets a known balance straight in the state: 30 coins, of which 20 are spent below, leaving
    // 10. The member is found in two steps, from phone to id and from id to record.
    demo.state.members.get(demo.state.memberIdsByPhone.get('13900000002')!)!.jinbi = 30
    // This call answers with the sn itself as a string, where the mall's create call wraps it in
    // an object.
    const sn = await data<string>(demo, '/api/member/ym/order/create', { wechat: '', ymProductId: project.id, yuyueDate: '2027-01-12' }, token)
    const fee = await data<{ ymOrder: { status: string; yuyuePrice: number; price: number; price2: number; memberTotalPrice: number } }>(
      demo,
      '/api/member/ym/order/ymOrderDetail',
      { sn },
      token,
    )
    expect(fee.ymOrder.status).toBe('yyUnPay')
    // the booking's price is the fee it charges; the total is fee plus balance
    expect(fee.ymOrder.yuyuePrice).toBe(project.yuyuePriceFen / 100)
    expect(fee.ymOrder.price).toBe(project.yuyuePriceFen / 100)
    // For a project of 50000 fen with a fee of 10000, price is 100, price2 is (50000 - 10000) /
    // 100 = 400 and memberTotalPrice is 500, all in yuan.
    expect(fee.ymOrder.price2).toBe((project.priceFen - project.yuyuePriceFen) / 100)
    expect(fee.ymOrder.memberTotalPrice).toBe(project.priceFen / 100)

    // the balance cannot be paid before the fee
    expect((await post(demo, '/api/alipay/pay2YmShop', { sn, useJinBi: 0, useYinBi: 0, ymCouponCodeId: 0 }, token)).code).toBe(1)
    const wx = await data<{ prepayId: string }>(demo, '/api/wechatPay/payYmShop', { sn }, token)
    // The answer spells the key prepayId, while the notification expects prepayid in lower case.
    expect((await notify(demo, { orderInfo: { prepayid: wx.prepayId } })).code).toBe(0)

    const balance = await data<{ body: string }>(demo, '/api/alipay/pay2YmShop', { sn, useJinBi: 20, useYinBi: 0, ymCouponCodeId: 0 }, token)
    // One coin is worth 100 fen, so 20 coins take 2000 fen off. A balance of 400 yuan becomes
    // (40000 - 2000) / 100, written as 380.00 with two decimals.
    expect(balance.body).toContain(`total_amount=${((fee.ymOrder.price2 * 100 - 2000) / 100).toFixed(2)}`)
    now += 60_000
    expect((await notify(demo, { orderInfo: balance.body })).code).toBe(0)
    const done = await data<{ ymOrder: { status: string; jinbi: number } }>(demo, '/api/member/ym/order/ymOrderDetail', { sn }, token)
    expect(done.ymOrder).toMatchObject({ status: 'yyPayed2', jinbi: 20 })
    // 30 less the 20 used for the balance; paying the fee took no coins.
    expect((await data<{ jinbi: number }>(demo, '/api/member/info/allInfo', {}, token)).jinbi).toBe(10)

    // The order is marked finished before the comment is sent, the order in which a customer gets
    // there.
    await data(demo, '/api/member/ym/order/finishedOrder', { sn }, token)
    // Comments are tied to the order's numeric id and not to its sn, so the detail is read once
    // more to get it.
    const id = (await data<{ ymOrder: { id: number } }>(demo, '/api/member/ym/order/ymOrderDetail', { sn }, token)).ymOrder.id
    await data(demo, '/api/member/comment/create', { image: '', image2: '', image3: '', level: 5, content: '很好', ymOrderId: id, productId: project.id, isImage: false }, token)
    const comments = await data<{ pages: { content: Array<{ content: string }> } }>(demo, '/api/ym/index/comment/list', { ymProductId: project.id, type: 0 })
    expect(comments.pages.content.map((c) => c.content)).toContain('很好')
    // The same order id again, with new words: an order takes one comment.
    expect((await post(demo, '/api/member/comment/create', { level: 5, content: '再评', ymOrderId: id }, token)).code).toBe(1)
  })

  // The amounts are sent as text, so each value reaches the service just as written and has to be
  // rejected there, not rounded or read as zero.
  it.each([
    ['a decimal', '1.5'],
    ['a text', 'abc'],
    ['a negative number', '-3'],
  ])('refuses %s as coins in every call that spends coins, with a message', async (_case, coins) => {
    const demo = createDemoApp({ now: () => new Date(2027, 0, 10, 10, 0, 0).getTime() })
    const token = await signIn(demo)
    const member = demo.state.members.get(demo.state.memberIdsByPhone.get('13000000000')!)!
    const purchase = demo.state.catalog.projects.find((p) => p.type === 1 && p.jinbi > 0)!
    // Picks a booking whose fee is already paid. With an unpaid one the balance calls would be
    // refused for that reason, and the coin check would not be reached.
    const booking = demo.state.ymOrders.find((o) => o.memberId === member.id && o.status === 'yyPayed')!
    const address = member.addresses[0].id
    await data(demo, '/api/member/order/info', {}, token)
    // Each entry is a complete request with one bad coin field. The third puts the value in
    // useYinBi, so silver coins are covered as well as gold.
    const calls: Array<[string, Record<string, string | number>]> = [
      ['/api/member/ym/order/create', { wechat: '', ymProductId: purchase.id, useYinBi: 0, useJinBi: coins }],
      ['/api/alipay/pay2YmShop', { sn: booking.sn, useJinBi: coins, useYinBi: 0, ymCouponCodeId: 0 }],
      ['/api/wechatPay/pay2YmShop', { sn: booking.sn, useJinBi: 0, useYinBi: coins, ymCouponCodeId: 0 }],
      ['/api/member/order/create', { memberAddressId: address, memo: '', useJinBi: coins, useYinBi: 0 }],
    ]
    // Taken before the loop, so one comparison at the end covers all the calls together.
    const jinbi = member.jinbi
    for (const [path, fields] of calls) {
      const answer = await post(demo, path, fields, token)
      // The path is passed along as the message, so a failure names the call that let the value
      // through.
      expect(answer.code, path).toBe(1)
      expect(answer.message, path).toMatch(/^(金币|银币)数量不正确$/)
    }
    expect(member.jinbi).toBe(jinbi)
    // A payment left behind by a refused request could later be settled by a notification, so none
    // may exist.
    expect(demo.state.payments.size).toBe(0)
  })

  it('charges a purchase the price the confirmation shows, for a member the member price', async () => {
    const demo = createDemoApp()
    const project = demo.state.catalog.projects.find((p) => p.type === 1 && p.panic !== null)!
    // Two accounts go through the same steps in one demo, so the price may depend on who buys but
    // not on the order of the purchases.
    for (const phone of ['13000000000', '13000000001']) {
      const token = await signIn(demo, phone)
      // Asked without a token, so this is the price shown to anyone; the member price comes from
      // the separate call below.
      const detail = await data<{ ymProduct: { price: number } }>(demo, '/api/ym/index/ymProductDetail', { ymProductId: project.id })
      const member = await data<{ isMember: boolean; price: number }>(demo, '/api/member/ym/order/calcMemberPrice', { ymProductId: project.id }, token)
      // The member price counts only for a member and only when it is above zero; otherwise the
      // public price applies. The order must then charge exactly this figure.
      const shown = member.isMember && member.price > 0 ? member.price : detail.ymProduct.price
      const sn = await data<string>(demo, '/api/member/ym/order/create', { wechat: '', ymProductId: project.id, useYinBi: 0, useJinBi: 0 }, token)
      const order = await data<{ ymOrder: { price: number } }>(demo, '/api/member/ym/order/ymOrderDetail', { sn }, token)
      expect(order.ymOrder.price, phone).toBe(shown)
    }
  })

  it('measures a coupon against the member price alike in the coupon list and in the purchase', async () => {
    const demo = createDemoApp()
    const token = await signIn(demo, '13000000001')
    const member = demo.state.members.get(demo.state.memberIdsByPhone.get('13000000001')!)!
    // A coupon without a threshold would fit any price and could not tell the list price from the
    // member price.
    const code = member.couponCodes.find((c) => c.kind === 'ym' && c.minPriceFen > 0)!
    const project = demo.state.catalog.projects.find((p) => p.type === 1)!
    // Asks afresh on each call, as does buy, so both see the project's price at that moment. The
    // test changes that price between the two rounds.
    const listed = async () => (await data<Array<{ id: number }>>(demo, '/api/member/ym/order/isUseCoupon', { ymProductId: project.id }, token)).map((c) => c.id)
    const buy = () => post(demo, '/api/member/ym/order/create', { wechat: '', ymProductId: project.id, useYinBi: 0, useJinBi: 0, ymCouponCodeId: code.id }, token)

    // the list price reaches the threshold, the member price (nine tenths) does not
    project.priceFen = Math.round(code.minPriceFen * 1.05)
    // With a threshold of 100000 fen the list price is 105000 and the member price 94500, which
    // falls short. The list must hide the coupon and the purchase must refuse it.
    expect(await listed()).not.toContain(code.id)
    expect((await buy()).code).toBe(1)

    project.priceFen = code.minPriceFen * 2
    // Twice the threshold gives 200000 fen, and nine tenths of that is 180000, so the member price
    // now reaches it too.
    expect(await listed()).toContain(code.id)
    // The purchase that succeeds comes last, since the checks before it need the coupon unspent.
    expect((await buy()).code).toBe(0)
  })

  it('refuses a booking day in the past', async () => {
    const demo = createDemoApp({ now: () => new Date(2027, 0, 10, 10, 0, 0).getTime() })
    const token = await signIn(demo)
    const project = demo.state.catalog.projects.find((p) => p.type === 0)!
    // The clock stands at 10 January, so the 9th is the nearest day that is already over; the
    // project and the other fields are valid.
    expect((await post(demo, '/api/member/ym/order/create', { wechat: '', ymProductId: project.id, yuyueDate: '2027-01-09' }, token)).code).toBe(1)
  })
})
