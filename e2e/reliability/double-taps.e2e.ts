// Every button that sends a money, order, coupon, claim, card or address request, tapped twice
// quickly (no wait, and ~100 ms apart) while its answer is held back: the service must see the
// request once. Each run signs in a member of its own, so runs go side by side against one service.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { fileBrowser, poll, serviceUrl, shownScreen, useBrowser } from '../browser'
import { swipeLeft } from '../touch'
import { callsOf, newScope, openScreen, sessionOf, spoil, type ScreenRun } from './screen-run'
import { DEMO_MEMBER, PLUS_MEMBER } from './routes'
import { calendarOf } from '../../demo-service/format'

useBrowser()

/** How long the action's answer is held back: both taps land while it is on its way. */
const HELD_MS = 900
/**
 * An absent toast counts as gone, so this also passes before an indicator has come up. The callers
 * therefore wait for something on the screen first.
 */
const loadingGone = (page: Page) => poll(() => page.locator('.van-toast--loading').isVisible()).toBe(false)

// ---- the service, as the test sets a member's state up (never under a run's scope) ----

async function call<T = unknown>(token: string, path: string, fields: Record<string, string | number> = {}): Promise<T> {
  // Sends the fields as a form with the member's token. Numbers are turned into text, since
  // URLSearchParams works on strings.
  const res = await fetch(`${serviceUrl()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'X-TOKEN': token },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  })
  const envelope = (await res.json()) as { code: number; data: T; message: string }
  // A refusal is read from the envelope's code, not from the HTTP status. Throwing here lets a
  // failed set-up step report the service's own message, instead of a button that does not appear
  // later on.
  if (envelope.code !== 0) throw new Error(`${path}: ${envelope.message}`)
  return envelope.data
}

/**
 * The demo's own controls take JSON and no token, but answer in the same envelope as the member's
 * calls.
 */
async function control<T = unknown>(path: string, body: unknown = {}): Promise<T> {
  const res = await fetch(`${serviceUrl()}/__demo/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  const envelope = (await res.json()) as { code: number; data: T; message: string }
  if (envelope.code !== 0) throw new Error(`${path}: ${envelope.message}`)
  return envelope.data
}

/**
 * The parts of the service's state that the cases count. Some rows name their member by
 * `username`, which is the phone number here, others by `memberId`, and payments only by `sn`;
 * that is why an effect is given the member, the id and the query.
 */
interface DemoState {
  members: Array<{ id: number; username: string; jinbi: number; cartLines: number }>
  payments: Array<{ kind: string; sn: string; status: string }>
  membership: Array<{ username: string; isMember: boolean; signIns: string[]; shareDates: string[]; giftClaim: unknown; birthdayCouponYears: number[] }>
  ymOrders: Array<{ sn: string; memberId: number; status: string }>
  mallOrders: Array<{ sn: string; memberId: number; status: string }>
  returns: Array<{ sn: string; orderSn: string; state: string }>
  bankCards: Array<{ memberId: number; id: number }>
  withdrawals: Array<{ memberId: number; amount: number }>
  feedback: number
}

/**
 * A snapshot of the whole service. Other runs change it at the same time, so a figure taken from
 * it must be narrowed to one member or one order before it can be compared.
 */
async function demoState(): Promise<DemoState> {
  return ((await (await fetch(`${serviceUrl()}/__demo/state`)).json()) as { data: DemoState }).data
}

/**
 * Counts up for the whole file, so parallel runs get different numbers. The first is 1310000
 * followed by 0001, eleven digits in all; four places are enough for 9999 members.
 */
let phones = 0
/** A member nobody else uses: the service signs a new phone number up on its first sign-in. */
const freshPhone = () => `1310000${String(++phones).padStart(4, '0')}`

interface Member {
  phone: string
  token: string
}

/**
 * The token is for the set-up calls made from the test; the browser run is opened with the phone
 * number.
 */
async function freshMember(): Promise<Member> {
  const phone = freshPhone()
  return { phone, token: await sessionOf(phone) }
}

// this month on the service's calendar, which the birthday coupon follows
const BIRTHDAY_THIS_MONTH = `1995-${String(calendarOf(new Date()).month).padStart(2, '0')}-15`

/**
 * Joins through the service instead of the form. The birthday lies in the current month, which the
 * birthday coupon case depends on.
 */
async function plusMember(): Promise<Member> {
  const member = await freshMember()
  await call(member.token, '/api/ym/index/buy/member', { vipPhone: member.phone, gender: 1, vipUsername: '测试会员', birthday: BIRTHDAY_THIS_MONTH })
  return member
}

/**
 * Hands the same member back, so it can be wrapped around `freshMember` or `plusMember`. The
 * street given here is what the mall checkout case looks for after choosing the address.
 */
async function withAddress(member: Member): Promise<Member> {
  await call(member.token, '/api/memberAddress/add', { consigneeName: '测试收件人', consigneePhone: member.phone, area: '上海市上海市黄浦区', address: '测试路1号' })
  return member
}

/** A service order of project `id`, unpaid; paid through the stand-in cashier's settlement when asked. */
async function ymOrder(member: Member, id: number, paid = false): Promise<string> {
  const fields: Record<string, string | number> = { ymProductId: id, wechat: '' }
  // Projects whose id leaves 2 when divided by 3 are bought without a date. So project 2 sends
  // none, while project 1 gets the day two days ahead, cut from the ISO text to its first ten
  // characters, YYYY-MM-DD.
  if (id % 3 !== 2) fields.yuyueDate = new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10)
  const sn = await call<string>(member.token, '/api/member/ym/order/create', fields)
  // Preparing a payment does not pay the order yet; the settlement that follows does. Both are
  // awaited, so the order is paid by the time its number is returned.
  if (paid) await settle(await call(member.token, '/api/alipay/payYmShop', { sn }))
  return sn
}

/** Settles a prepay answer as the stand-in cashier would after "pay". */
async function settle(prepay: unknown): Promise<void> {
  // Searching the answer as JSON text finds a `payment_id` in a link at whatever depth it stands;
  // an answer without one is expected to carry `paymentId` as a field.
  const paymentId = /payment_id=([0-9a-f]+)/.exec(JSON.stringify(prepay))?.[1] ?? (prepay as { paymentId?: string }).paymentId
  await control('pay/notify', { paymentId, outcome: 'success' })
}

/** The first line of a mall order, as the after-sales request names it. */
async function firstItemId(member: Member, sn: string): Promise<number> {
  const order = await call<{ orderItems: Array<{ id: number }> }>(member.token, '/api/member/myOrderDetail', { sn })
  return order.orderItems[0].id
}

/** An after-sales case on a received order, agreed by the merchant: the parcel is to be sent back. */
async function agreedReturn(member: Member): Promise<string> {
  // The order has to be received before a return can be asked for, and the return has to exist
  // before it can be agreed, so these steps run strictly one after the other.
  const sn = await mallOrder(member, '已确定收货')
  // This request takes its fields in the query and the returned lines as a JSON array in the body,
  // so `call`, which sends a form, does not fit.
  const query = new URLSearchParams({ sn, type: 'refund', reason: '测试退货', image1: '', image2: '', image3: '' })
  const res = await fetch(`${serviceUrl()}/api/member/order/applyReturn?${query}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-TOKEN': member.token },
    body: JSON.stringify([{ orderItemId: await firstItemId(member, sn), quantity: 1 }]),
  })
  const envelope = (await res.json()) as { code: number; message: string }
  if (envelope.code !== 0) throw new Error(`applyReturn: ${envelope.message}`)
  // The case is found by the order it belongs to. What the function returns is the number of the
  // return, not of the order; the two must not be mixed up.
  const returned = (await demoState()).returns.find((r) => r.orderSn === sn)!
  await control('agree-return', { sn: returned.sn })
  return returned.sn
}

async function mallOrder(member: Member, status: string): Promise<string> {
  // Adds an address only where the member has none, so members prepared with or without one can
  // both be passed in.
  if ((await call<unknown[]>(member.token, '/api/memberAddress/mine')).length === 0) await withAddress(member)
  // The control answers with a list even for a count of one, hence the destructuring.
  const [order] = await control<Array<{ sn: string }>>('mall-orders', { username: member.phone, status, count: 1 })
  return order.sn
}

/**
 * The state knows a member only after the first sign-in, so this must come after `sessionOf`; for
 * an unknown phone it throws.
 */
const memberId = async (member: Member) => (await demoState()).members.find((m) => m.username === member.phone)!.id

// ---- the taps ----

/** Two finger taps at the centre of `target`, through the browser's input: an overlay over it takes them. */
async function tapTwice(page: Page, target: Locator, gapMs: number): Promise<void> {
  // shown, still and not covered (by the indicator of a read, say) before the first tap
  await target.click({ trial: true, timeout: 10_000 })
  // Measured once and used for both taps. The second tap then lands on the same spot of the glass
  // even if the first has moved, covered or disabled the button, as a finger's would.
  const box = await target.boundingBox()
  if (!box) throw new Error('the button is not shown')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  if (gapMs === 0) {
    // Both taps are sent off without waiting for the first to finish, so the second can arrive
    // before the page has drawn its answer to the first.
    await Promise.all([page.touchscreen.tap(x, y), page.touchscreen.tap(x, y)])
  } else {
    await page.touchscreen.tap(x, y)
    // The pause starts once the first tap has been delivered, so the real distance is slightly
    // more than `gapMs`.
    await page.waitForTimeout(gapMs)
    await page.touchscreen.tap(x, y)
  }
}

/**
 * One button described as data. `runCase` prepares the member, opens the route, calls `ready`,
 * reads the figure, holds the answer back and taps. Without an `effect` only the number of
 * requests and the uncaught errors are judged.
 */
interface TapCase {
  name: string
  /** the signed-in member and what the run needs in the service; returns the query of the screen */
  member: (gapMs: number) => Promise<{ member: Member; query: string }>
  route: string
  /** from the opened screen to the moment the button is ready */
  ready?: (screen: Locator, page: Page, member: Member) => Promise<void>
  /** the button, within the screen (or within the screen of `buttonOn`, when `ready` opened another) */
  button: string
  /**
   * Left out, the button is looked for on the screen of `route`.
   */
  buttonOn?: string
  /** a confirm dialog the button asks first: its confirm is tapped twice as well */
  dialog?: string
  /** the request the button sends (the first is held back; a favourite's second tap must not send the other either) */
  path: string | string[]
  /** a figure of the member's state in the service that the action moves by exactly one */
  effect?: (state: DemoState, member: Member, id: number, query: string) => number
}

/**
 * Each case runs once per gap. Both are far below the 900 ms of `HELD_MS`, so the second tap comes
 * while the first request is still unanswered.
 */
const GAPS = [0, 100]

/**
 * `sent` is -1 when the run broke off before it could count, and `moved` is null both then and for
 * a case without an `effect`.
 */
interface Outcome {
  sent: number
  moved: number | null
  errors: string[]
  /** why the run could not get as far as the taps' outcome */
  stuck?: string
}

/**
 * Runs one case with one gap and reports the result as data. The order matters: the member is set
 * up before the scope exists, the figure is read after `ready`, and the answers are held back just
 * before the taps.
 */
async function runCase(c: TapCase, gapMs: number): Promise<Outcome> {
  const { member, query } = await c.member(gapMs)
  const paths = typeof c.path === 'string' ? [c.path] : c.path
  // Named after the last part of the first path: /api/member/gift/signIn gives tap-signIn.
  const scope = newScope(`tap-${paths[0].split('/').slice(-1)[0]}`)
  const id = await memberId(member)
  let run: ScreenRun | undefined
  // Moved on before each stage, so that a failure can say how far the run had come.
  let step = 'opening'
  try {
    run = await openScreen(fileBrowser(), { route: c.route, query, member: member.phone }, scope)
    const { page } = run
    const screen = shownScreen(page, c.route)
    await poll(() => screen.isVisible()).toBe(true)
    await loadingGone(page)
    step = 'getting ready'
    // Requests sent here already count under the run's scope. So `ready` must not send one of the
    // case's own paths, or the final count would be two after a single effective tap.
    await c.ready?.(screen, page, member)
    step = 'tapping'
    // Read after `ready`, so whatever the preparation changed is part of the starting figure and
    // only the taps make the difference.
    const before = c.effect ? c.effect(await demoState(), member, id, query) : 0
    // Set up this late so that the reads and the preparation above are not slowed down. A
    // favourite has two paths, and whichever the first tap sends has to be held back.
    for (const path of paths) await spoil(scope, path, 'late', HELD_MS)
    await tapTwice(page, shownScreen(page, c.buttonOn ?? c.route).locator(c.button).first(), gapMs)
    if (c.dialog) {
      // Chosen by its text, so a different dialog would fail the run instead of being confirmed.
      // With a dialog, the request is expected from the confirm button, which is why that one is
      // tapped twice too.
      const confirm = page.locator('.van-dialog', { hasText: c.dialog }).locator('.van-dialog__confirm')
      await poll(() => confirm.isVisible()).toBe(true)
      await tapTwice(page, confirm, gapMs)
    }
    step = 'waiting for the request'
    // Counts the requests to any of the paths together: one save followed by one delete gives 2
    // and fails the case.
    const sentOf = async () => (await callsOf(scope)).filter((p) => paths.includes(p)).length
    await poll(sentOf).toBeGreaterThan(0)
    // long enough for a second request, had there been one, to arrive and be answered
    await page.waitForTimeout(HELD_MS + 600)
    // Counted again after the wait of 900 + 600 = 1500 ms, because the poll above stopped at the
    // first request and could not have told of a second.
    const sent = await sentOf()
    const moved = c.effect ? c.effect(await demoState(), member, id, query) - before : null
    return { sent, moved, errors: run.errors }
  } catch (error) {
    // A failure becomes a result and is not thrown, so the other runs still finish and appear in
    // the same table. The page reads have a `catch` of their own: a page that is gone must not
    // replace the first error with another.
    const calls = await callsOf(scope)
    const shown = run ? await run.page.locator('.screen:not(.screen-hidden)').last().getAttribute('data-route').catch(() => '?') : '?'
    const toasts = run ? await run.page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? []).catch(() => []) : []
    const stuck = `${step}: ${String(error).split('\n')[0]} (on ${shown}; calls ${calls.slice(-4).join(' ')}; toasts ${toasts.join(' | ')})`
    // -1 can't equal the expected 1, so a stuck run fails the comparison and shows its reason
    // there.
    return { sent: -1, moved: null, errors: run?.errors ?? [], stuck }
  } finally {
    // Closed on success and on failure alike, since all the runs share one browser; `run` is unset
    // if the opening itself failed.
    await run?.context.close()
  }
}

async function check(cases: TapCase[]): Promise<void> {
  // All cases and both gaps run side by side, so eight cases make sixteen runs. This works only
  // because each run has a member of its own.
  const results = await Promise.all(cases.flatMap((c) => GAPS.map(async (gap) => ({ name: `${c.name} (${gap} ms)`, ...(await runCase(c, gap)) }))))
  const seen = results.map(({ name, sent, moved, errors, stuck }) => ({ name, sent, moved, errors: errors.length, ...(stuck ? { stuck } : {}) }))
  // Expects one request, a figure moved by one and no errors in every row. A null `moved` is taken
  // over as it is, so cases without an `effect` are not failed for it.
  const once = results.map(({ name, moved }) => ({ name, sent: 1, moved: moved === null ? null : 1, errors: 0 }))
  // Compared as one table, so a failing test lists all the buttons that went wrong and not just
  // the first.
  expect(seen).toEqual(once)
}

// ---- the cases ----

const fresh = async () => ({ member: await freshMember(), query: '' })
/**
 * A function and not a ready member: it is called once per run, so the two gaps of a case don't
 * share what the first has already used up.
 */
const plus = async () => ({ member: await plusMember(), query: '' })

/**
 * The keys are the placeholders the fields show. They are filled one after another, in the order
 * given.
 */
async function fill(screen: Locator, fields: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(fields)) await screen.getByPlaceholder(placeholder).fill(value)
}

/** On the gift screen: an address from the list and the first gift. */
async function giftChosen(screen: Locator, page: Page): Promise<void> {
  // Choosing leads to the address list and back, so the member needs an address beforehand. The
  // gift is ticked only once the form is shown again with the address in it.
  await screen.locator('.get-gift-choose').click()
  await shownScreen(page, '/pages/user/shipping-address').locator('.address-card').first().click()
  await poll(() => screen.isVisible()).toBe(true)
  await poll(() => screen.locator('.get-gift-value').count()).toBeGreaterThan(0)
  await screen.locator('.gift-card .tick-box').first().click()
}

/** The payments the service holds for the order named in the screen's query. */
const paymentsOf = (state: DemoState, _member: Member, _id: number, query: string) => state.payments.filter((p) => p.sn === new URLSearchParams(query).get('sn')).length

/**
 * For rows that name their member by id; narrowing to one member keeps the parallel runs out of
 * the figure.
 */
const ofMember = <T extends { memberId: number }>(rows: T[], id: number) => rows.filter((r) => r.memberId === id).length
const membership = (state: DemoState, member: Member) => state.membership.find((m) => m.username === member.phone)!

beforeAll(async () => {
  // the file's members and tokens start from the seed; other files reset before each test of theirs
  await fetch(`${serviceUrl()}/__demo/reset`, { method: 'POST' })
})

// Members, orders and withdrawals made here are dropped again, so the next user of the service
// finds the seed.
afterAll(async () => {
  await fetch(`${serviceUrl()}/__demo/reset`, { method: 'POST' })
})

describe('double taps send one request', () => {
  it('coupons, membership and rewards', async () => {
    await check([
      {
        name: 'coupon centre take (service coupon)',
        member: fresh,
        route: '/pages/user/coupon',
        // Exactly one card may carry this text, since the button below is found through it.
        ready: (screen) => poll(() => screen.locator('[data-test="page-0"] .coupon-card', { hasText: '医美满1000减100' }).count()).toBe(1),
        button: '[data-test="page-0"] .coupon-card:has-text("医美满1000减100") .coupon-card-btn',
        path: '/api/member/ymCoupon/receive',
      },
      {
        name: 'coupon centre take (mall coupon)',
        member: fresh,
        route: '/pages/user/coupon',
        // Index 1 is the second tab. The button's selector fits every card there, and `runCase`
        // takes the first.
        ready: async (screen) => {
          await screen.locator('.tabs-strip-item').nth(1).click()
          await poll(() => screen.locator('[data-test="page-1"] .coupon-card .coupon-card-btn').count()).toBeGreaterThan(0)
        },
        button: '[data-test="page-1"] .coupon-card .coupon-card-btn',
        path: '/api/member/coupon/receive',
      },
      {
        name: 'join membership',
        member: fresh,
        route: '/pages/member/get-vip',
        // Every field has to be valid before the taps: with one missing, the form would answer
        // with a message and send nothing.
        ready: async (screen, _page, member) => {
          await screen.locator('.van-radio', { hasText: '男' }).click()
          await fill(screen, { 请输入手机号码: member.phone, 请输入姓名: '测试' })
          await screen.locator('.get-vip-birthday').click()
          await screen.locator('.van-picker__confirm').click()
          await poll(() => screen.locator('.get-vip-value').textContent()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
        },
        button: '.get-vip-submit',
        path: '/api/ym/index/buy/member',
        // A yes or no becomes a figure: false is 0 before the taps, true is 1 after them, so it
        // moves by one.
        effect: (state, member) => Number(membership(state, member).isMember),
      },
      {
        name: 'check-in',
        member: plus,
        route: '/pages/member/check-in',
        // This text is shown before the day's check-in; waiting for it keeps the taps off a button
        // whose state is not yet known.
        ready: (screen) => poll(() => screen.locator('.check-in-button').textContent()).toBe('签到获得银币'),
        button: '.check-in-button',
        path: '/api/member/gift/signIn',
        effect: (state, member) => membership(state, member).signIns.length,
      },
      {
        name: 'birthday coupon',
        member: plus,
        route: '/pages/member/birth-gift',
        button: '.birth-gift-button',
        path: '/api/member/ymCoupon/birthday/receive',
        effect: (state, member) => membership(state, member).birthdayCouponYears.length,
      },
      {
        name: 'gift claim',
        member: async () => ({ member: await withAddress(await plusMember()), query: '' }),
        route: '/pages/member/get-gift',
        ready: giftChosen,
        button: '.get-gift-button',
        path: '/api/member/gift/save',
        effect: (state, member) => Number(Boolean(membership(state, member).giftClaim)),
      },
      {
        name: 'gift address change',
        member: async () => ({ member: await withAddress(await plusMember()), query: '' }),
        route: '/pages/member/get-gift',
        // The gift is first claimed with a single click, which turns the same button into one for
        // changing the address. That claim goes to gift/save and is not counted, as the case names
        // only gift/edit. The indicator must be gone, or it would take the taps.
        ready: async (screen, page) => {
          await giftChosen(screen, page)
          await screen.locator('.get-gift-button').click()
          await poll(() => screen.locator('.get-gift-button').textContent()).toBe('提交新的收货信息')
          await loadingGone(page)
        },
        button: '.get-gift-button',
        path: '/api/member/gift/edit',
      },
      {
        name: 'share reward',
        member: plus,
        route: '/pages/member/share',
        // Replaces the browser's share sheet, which a test can't answer, with one that succeeds at
        // once. It is set on the page already open, so it must come after the opening and before
        // the taps.
        ready: async (_screen, page) => {
          await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: async () => undefined, configurable: true }))
        },
        button: '.member-share-button',
        path: '/api/ym/index/shareYmProduct',
        effect: (state, member) => membership(state, member).shareDates.length,
      },
    ])
  })

  it('wallet, addresses and feedback', async () => {
    await check([
      {
        name: 'bank card add',
        member: fresh,
        route: '/pages/user/AddBankCard',
        ready: (screen) =>
          fill(screen, { 请输入银行卡号: '6200000000000000001', 请输入银行卡开户人姓名: '测试持卡人', 请输入银行卡开户行: '测试银行', 请输入银行开户支行: '测试支行', 请输入银行预留手机号: '13900000000' }),
        button: '.add-card-submit',
        path: '/api/member/ym/wallet/addBankCard',
        effect: (state, _member, id) => ofMember(state.bankCards, id),
      },
      {
        name: 'bank card delete',
        // The card is added through the service, so the screen opens with exactly one to delete.
        member: async () => {
          const member = await freshMember()
          await call(member.token, '/api/member/ym/wallet/addBankCard', { cardNo: '6200000000000000002', name: '测试持卡人', bankName: '测试银行', bankNameSubBranch: '测试支行', phone: '13900000000' })
          return { member, query: '' }
        },
        route: '/pages/user/Bankcard',
        ready: (screen) => poll(() => screen.locator('.bank-card').count()).toBe(1),
        button: '.bank-card-trash',
        path: '/api/member/ym/wallet/delBankCard',
        // Negated because a deletion lowers the count: one card gives -1, none gives 0, and the
        // difference is the 1 that `check` expects.
        effect: (state, _member, id) => -ofMember(state.bankCards, id),
      },
      {
        name: 'withdrawal',
        // the seeded members have the coins; one run each, so that each run's figure is its own
        member: async (gap) => {
          const phone = gap === 0 ? DEMO_MEMBER : PLUS_MEMBER
          const member = { phone, token: await sessionOf(phone) }
          // `ready` picks the first card of the list, so this member is given one here; the other
          // member has to have one from the seed.
          if (phone === PLUS_MEMBER) await call(member.token, '/api/member/ym/wallet/addBankCard', { cardNo: '6200000000000000003', name: '测试持卡人', bankName: '测试银行', bankNameSubBranch: '测试支行', phone: '13900000000' })
          return { member, query: '' }
        },
        route: '/pages/user/get-crash',
        // The amount is typed last, after the balance has arrived and the way through the card
        // list and back is done.
        ready: async (screen, page) => {
          await poll(() => screen.locator('.withdraw-balance').textContent()).not.toBe('')
          await screen.locator('.withdraw-card').click()
          await shownScreen(page, '/pages/user/Bankcard').locator('.bank-card').first().click()
          await poll(() => screen.isVisible()).toBe(true)
          await screen.locator('.withdraw-input').fill('100')
        },
        button: '.withdraw-submit',
        path: '/api/member/ym/wallet/addWithdrawalRecord',
        effect: (state, _member, id) => ofMember(state.withdrawals, id),
      },
      {
        name: 'address add',
        member: fresh,
        route: '/pages/user/edit-address',
        // The region picker is confirmed as it stands. The row no longer showing its placeholder
        // proves that a region was taken over.
        ready: async (screen, page) => {
          await fill(screen, { 请输入收货人姓名: '测试收件人', 请输入联系电话: '13900000000', 请输入详细地址: '测试路2号' })
          await screen.locator('.edit-address-region').click()
          await page.locator('.van-picker__confirm').click()
          await poll(() => screen.locator('.edit-address-value').textContent()).not.toBe('请选择地区')
        },
        button: '.edit-address-save',
        path: '/api/memberAddress/add',
      },
      {
        name: 'address save',
        // `DemoState` lists no addresses, so adding, saving and deleting one are judged by the
        // requests alone.
        member: async () => ({ member: await withAddress(await freshMember()), query: '' }),
        route: '/pages/user/shipping-address',
        ready: async (screen, page) => {
          await screen.locator('.address-card-edit').first().click()
          const editor = shownScreen(page, '/pages/user/edit-address')
          // Waits for the stored name, so that the save sends the address as loaded and not a form
          // still empty.
          await poll(() => editor.locator('.edit-address-name').inputValue()).toBe('测试收件人')
        },
        button: '.edit-address-save',
        buttonOn: '/pages/user/edit-address',
        path: '/api/memberAddress/edit',
      },
      {
        name: 'address delete',
        member: async () => ({ member: await withAddress(await freshMember()), query: '' }),
        route: '/pages/user/shipping-address',
        ready: async (screen, page) => {
          await screen.locator('.address-card-edit').first().click()
          // The stored name shows that the editor has this address loaded before its delete button
          // is tapped.
          await poll(() => shownScreen(page, '/pages/user/edit-address').locator('.edit-address-name').inputValue()).toBe('测试收件人')
        },
        button: '.edit-address-delete',
        buttonOn: '/pages/user/edit-address',
        path: '/api/memberAddress/del',
      },
      {
        name: 'profile save',
        member: fresh,
        route: '/pages/user/edit-user-info',
        // Typing waits until the profile has been read, as an answer arriving later could
        // overwrite the field.
        ready: async (screen, page) => {
          await poll(() => screen.locator('.save').isEnabled()).toBe(true)
          await loadingGone(page)
          await fill(screen, { 请输入职业: '测试职业' })
        },
        button: '.save',
        path: '/api/member/info/updateInfo',
      },
      {
        name: 'feedback',
        member: fresh,
        route: '/pages/user/feed-back',
        ready: (screen) => screen.locator('.feed-back-area').fill('测试意见：按钮点两下。'),
        button: '.feed-back-submit',
        path: '/api/member/feedback',
      },
    ])
  })

  it('service orders and their payments', async () => {
    // A new member has no orders, so one accepted request takes the count from 0 to 1 and a second
    // would make it 2.
    const ordersOf = (state: DemoState, _member: Member, id: number) => ofMember(state.ymOrders, id)
    // Builds the effect for one status. The order leaves its old status and enters this one, so
    // the count of the new status rises by one.
    const inState = (status: string) => (state: DemoState, _member: Member, id: number) => state.ymOrders.filter((o) => o.memberId === id && o.status === status).length
    await check([
      {
        name: 'booking confirmation submit',
        member: async () => ({ member: await freshMember(), query: 'id=1' }),
        route: '/pages/beauty/appointment-confirm',
        ready: async (screen) => {
          await screen.locator('[data-test="date-row"]').click()
          const days = screen.locator('.van-picker-column').nth(2).locator('.van-picker-column__item')
          await poll(() => days.count()).toBeGreaterThan(0)
          // Takes the third day offered, or the last when there are fewer: with two days left in
          // the column, min(2, 1) picks index 1.
          await days.nth(Math.min(2, (await days.count()) - 1)).click()
          await screen.locator('.van-picker__confirm').click()
          await poll(() => screen.locator('[data-test="date-row"] .order-row-value').textContent()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
        },
        button: '.confirm-bar-submit',
        path: '/api/member/ym/order/create',
        effect: ordersOf,
      },
      {
        name: 'purchase confirmation submit',
        // Project 2 is a direct purchase, so there is no date to pick and only the amount has to
        // arrive.
        member: async () => ({ member: await freshMember(), query: 'id=2' }),
        route: '/pages/beauty/pay-order-confirm',
        ready: (screen) => poll(() => screen.locator('.confirm-bar-amount').textContent()).toMatch(/￥\d/),
        button: '.confirm-bar-submit',
        path: '/api/member/ym/order/create',
        effect: ordersOf,
      },
      {
        name: 'first payment pay',
        // The order is left unpaid, and its number goes into the query, where `paymentsOf` reads
        // it again to count this order's payments only.
        member: async () => {
          const member = await freshMember()
          return { member, query: `sn=${await ymOrder(member, 2)}` }
        },
        route: '/pages/beauty/pay',
        ready: async (screen) => {
          await poll(() => screen.locator('.pay-panel-amount').textContent()).toMatch(/￥\d/)
          // The way of paying is chosen explicitly. Both endpoints are listed in `path`, so a
          // request to the other one would be counted as well.
          await screen.locator('.pay-panel-tile', { hasText: '支付宝支付' }).click()
        },
        button: '.pay-panel-submit',
        path: ['/api/alipay/payYmShop', '/api/wechatPay/payYmShop'],
        effect: paymentsOf,
      },
      {
        name: 'balance payment pay',
        // The first payment is settled beforehand, so that the rest is due. Payments already held
        // under this number are part of the starting figure and cancel out.
        member: async () => {
          const member = await freshMember()
          return { member, query: `sn=${await ymOrder(member, 1, true)}` }
        },
        route: '/pages/beauty/service-order-detail',
        ready: async (screen, page) => {
          await screen.locator('[data-act="payRest"]').click()
          // The pay button is on a second screen, opened from the order; `buttonOn` tells
          // `runCase` to look for it there.
          const pay = shownScreen(page, '/pages/beauty/pay-rest-money')
          await poll(() => pay.locator('.pay-panel-amount').textContent()).toMatch(/\d/)
          await pay.locator('.pay-panel-tile', { hasText: '支付宝支付' }).click()
        },
        button: '.pay-panel-submit',
        buttonOn: '/pages/beauty/pay-rest-money',
        path: ['/api/alipay/pay2YmShop', '/api/wechatPay/pay2YmShop'],
        effect: paymentsOf,
      },
      {
        name: 'service order cancel',
        member: async () => {
          const member = await freshMember()
          return { member, query: `sn=${await ymOrder(member, 2)}` }
        },
        route: '/pages/beauty/service-order-detail',
        button: '[data-act="cancel"]',
        dialog: '是否取消订单',
        path: '/api/member/ym/order/cancel',
        effect: inState('xfCancel'),
      },
      {
        name: 'service order complete',
        // Completing needs a paid order, unlike the cancel case above, which uses an unpaid one.
        member: async () => {
          const member = await freshMember()
          return { member, query: `sn=${await ymOrder(member, 2, true)}` }
        },
        route: '/pages/beauty/service-order-detail',
        button: '[data-act="complete"]',
        path: '/api/member/ym/order/finishedOrder',
        effect: inState('xfFinished'),
      },
      {
        name: 'rating submit',
        // A rating belongs to a finished order, so the order is bought, paid and completed first.
        // The screen is opened with the order's id and not its `sn`, which is why the detail is
        // read once more.
        member: async () => {
          const member = await freshMember()
          const sn = await ymOrder(member, 2, true)
          await call(member.token, '/api/member/ym/order/finishedOrder', { sn })
          const { ymOrder: order } = await call<{ ymOrder: { id: number } }>(member.token, '/api/member/ym/order/ymOrderDetail', { sn })
          return { member, query: `id=${order.id}&ymProductId=2` }
        },
        route: '/pages/beauty/submit-comment',
        ready: (screen) => screen.locator('.submit-comment-text').fill('测试评价：两下只算一次。'),
        button: '.submit-comment-submit',
        path: '/api/member/comment/create',
      },
    ])
  })

  it('mall orders, after-sales and their payments', async () => {
    const inState = (status: string) => (state: DemoState, _member: Member, id: number) => state.mallOrders.filter((o) => o.memberId === id && o.status === status).length
    // Takes the status now and returns the function that makes the member later, so each run gets
    // an order of its own in that status.
    const orderIn = (status: string) => async () => {
      const member = await freshMember()
      return { member, query: `sn=${await mallOrder(member, status)}` }
    }
    await check([
      {
        name: 'mall checkout submit',
        member: async () => ({ member: await withAddress(await freshMember()), query: 'productSn=NV0001&quantity=1' }),
        route: '/pages/mall/order-confirm',
        // The address is picked by hand and then checked by its street, so the submit does not
        // depend on a default being filled in. The indicator must be gone before the row is
        // tapped.
        ready: async (screen, page) => {
          await poll(() => screen.locator('.confirm-bar-amount').textContent()).toMatch(/￥\d/)
          await loadingGone(page)
          await screen.locator('[data-test="address-row"]').click()
          await page.locator('[data-test="address-card"]').first().click()
          await poll(() => screen.locator('[data-test="address"]').textContent()).toContain('测试路1号')
        },
        button: '.confirm-bar-submit',
        path: '/api/member/order/create',
        effect: (state, _member, id) => ofMember(state.mallOrders, id),
      },
      {
        name: 'mall pay',
        member: orderIn('待付款'),
        route: '/pages/mall/pay',
        ready: async (screen) => {
          await poll(() => screen.locator('.pay-panel-amount').textContent()).toMatch(/￥\d/)
          await screen.locator('.pay-panel-tile', { hasText: '支付宝支付' }).click()
        },
        button: '.pay-panel-submit',
        path: ['/api/alipay/payShop', '/api/wechatPay/payShop'],
        effect: paymentsOf,
      },
      {
        name: 'mall pay (WeChat Pay)',
        member: orderIn('待付款'),
        route: '/pages/mall/pay',
        // The same screen and paths as the case before, with the other tile, so that each way of
        // paying is tapped twice.
        ready: async (screen) => {
          await poll(() => screen.locator('.pay-panel-amount').textContent()).toMatch(/￥\d/)
          await screen.locator('.pay-panel-tile', { hasText: '微信支付' }).click()
        },
        button: '.pay-panel-submit',
        path: ['/api/alipay/payShop', '/api/wechatPay/payShop'],
        effect: paymentsOf,
      },
      {
        name: 'mall order cancel',
        member: orderIn('待付款'),
        route: '/pages/mall/order-detail',
        button: '[data-act="cancel"]',
        dialog: '确定取消订单',
        path: '/api/member/order/cancel',
        effect: inState('已取消'),
      },
      {
        name: 'mall order delete (cancel a paid order)',
        member: orderIn('待发货'),
        route: '/pages/mall/order-detail',
        button: '[data-act="cancelOrder"]',
        dialog: '确定取消订单',
        path: '/api/member/order/cancelOrder',
      },
      {
        name: 'mall order confirm receipt',
        member: orderIn('待收货'),
        route: '/pages/mall/order-detail',
        button: '[data-act="delivery"]',
        dialog: '确定收到货物',
        path: '/api/member/order/delivery',
        effect: inState('已确定收货'),
      },
      {
        name: 'after-sales apply',
        member: orderIn('已确定收货'),
        route: '/pages/user/apply-service',
        // The type picker is confirmed on the entry it opens with, and the text check makes sure
        // that this is 退货退款. The goods row shows that the order has been read.
        ready: async (screen, page) => {
          await poll(() => screen.locator('[data-test="goods-row"]').count()).toBe(1)
          await loadingGone(page)
          await screen.locator('[data-test="type"]').click()
          await page.locator('.van-picker__confirm').click()
          await poll(() => screen.locator('[data-test="type"]').textContent()).toContain('退货退款')
          await screen.locator('[data-test="reason"]').fill('测试理由')
        },
        button: '[data-test="submit"]',
        path: '/api/member/order/applyReturn',
      },
      {
        name: 'return shipment',
        member: async () => {
          const member = await freshMember()
          // This screen goes by the number of the return, which is what `agreedReturn` gives back.
          return { member, query: `sn=${await agreedReturn(member)}` }
        },
        route: '/pages/user/aftersale-order-detail',
        // The company and number fields belong to a form that has to be opened first; its submit
        // button is the one tapped twice.
        ready: async (screen) => {
          await screen.locator('[data-test="express-open"]').click()
          await screen.locator('[data-test="express-company"]').fill('测试快递')
          await screen.locator('[data-test="express-number"]').fill('TEST20270001')
        },
        button: '[data-test="express-submit"]',
        path: '/api/member/order/return/returnExpress',
      },
    ])
  })

  it('cart and favourites', async () => {
    // Counts lines, not pieces. Removing uses the same figure negated.
    const cartLines = (state: DemoState, member: Member) => state.members.find((m) => m.username === member.phone)!.cartLines
    await check([
      {
        name: 'cart add',
        member: async () => ({ member: await freshMember(), query: 'sn=NV0001' }),
        route: '/pages/mall/goods-detail',
        ready: async (screen) => {
          await poll(() => screen.locator('.goods-name').textContent()).not.toBe('')
          // This button only opens the quantity sheet; the request comes from the sheet's confirm
          // button, which is the one under test.
          await screen.locator('.goods-bar-button', { hasText: '加入购物车' }).click()
          await poll(() => screen.locator('[data-test="quantity"]').isVisible()).toBe(true)
        },
        button: '.goods-sheet-confirm',
        path: '/api/member/cart/add',
        effect: cartLines,
      },
      {
        name: 'cart remove',
        // With two lines in the cart a second removal would have something left to take: the
        // figure goes from -2 to -1, a move of 1, where two removals would give 2.
        member: async () => {
          const member = await freshMember()
          await call(member.token, '/api/member/cart/add', { productId: 1, quantity: 1 })
          await call(member.token, '/api/member/cart/add', { productId: 2, quantity: 1 })
          return { member, query: '' }
        },
        route: '/pages/mall/cart',
        ready: async (screen, page) => {
          const lines = screen.locator('.cart-item')
          await poll(() => lines.count()).toBe(2)
          await loadingGone(page)
          // The delete button lies behind the row and appears only after the swipe. The short
          // pause afterwards lets the row come to rest, so that the button is tapped where it was
          // measured.
          await swipeLeft(page, lines.first())
          await poll(() => screen.locator('.cart-row-delete').first().isVisible()).toBe(true)
          await page.waitForTimeout(300)
        },
        button: '.cart-row-delete',
        dialog: '是否移除该商品',
        path: '/api/member/cart/del',
        effect: (state, member) => -cartLines(state, member),
      },
      {
        name: 'project favourite',
        // A new member has no favourites, so the first tap saves. The second could send a delete
        // and leave no trace in the end, hence both paths are counted; `DemoState` has no figure
        // for favourites.
        member: async () => ({ member: await freshMember(), query: 'id=2' }),
        route: '/pages/beauty/project-detail',
        ready: (screen) => poll(() => screen.locator('.project-name').textContent()).not.toBe(''),
        button: '[data-act="collect"]',
        path: ['/api/ymProduct/collect/save', '/api/ymProduct/collect/del'],
      },
      {
        name: 'goods favourite',
        member: async () => ({ member: await freshMember(), query: 'sn=NV0002' }),
        route: '/pages/mall/goods-detail',
        ready: (screen) => poll(() => screen.locator('.goods-name').textContent()).not.toBe(''),
        button: '[data-test="collect"]',
        path: ['/api/product/collect/save', '/api/product/collect/del'],
      },
      {
        name: 'doctor favourite',
        member: async () => ({ member: await freshMember(), query: 'id=1' }),
        route: '/pages/index/doctor-detail',
        button: '[data-act="collect"]',
        path: ['/api/ymDoctor/collect/save', '/api/ymDoctor/collect/del'],
      },
      {
        name: 'institution favourite',
        member: async () => ({ member: await freshMember(), query: 'id=1' }),
        route: '/pages/index/organization-detail',
        button: '[data-act="collect"]',
        path: ['/api/ymShop/collect/save', '/api/ymShop/collect/del'],
      },
    ])
  })
})
