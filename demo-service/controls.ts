// Test controls, outside /api/: reset, faults on named calls, expiring sessions, inspection.
import type { Hono } from 'hono'
import { CODE_SESSION_INVALID, MSG_SESSION_EXPIRED, fail, ok } from './envelope'
import { findProject, setPanicSale } from './domain/catalog'
import { expireMallOrders, placeMallOrder, shipMallOrder } from './domain/mall-orders'
import { memberByPhone } from './domain/members'
import { agreeReturn, findReturn, finishReturn, returnStatusText } from './domain/order-returns'
import { ServiceError } from './envelope'
import { nextId, type DemoState, type Goods, type Member, type MallOrderStatus } from './state'
import { img, imgs } from './seed/images'

import { REWRITE_MODES, type RewriteMode } from './rewrite'

/** 'reset' drops the connection; the rewrite modes spoil the real answer (see rewrite.ts). */
export type FaultMode = 'fail' | 'code2' | 'late' | 'http500' | 'reset' | RewriteMode
/**
 * The type is gone at run time, so this list is what parseFault checks a mode against; its order
 * is also the order the refusal text shows.
 */
export const FAULT_MODES: readonly FaultMode[] = ['fail', 'code2', 'late', 'http500', 'reset', ...REWRITE_MODES]
export const isRewrite = (mode: FaultMode): mode is RewriteMode => (REWRITE_MODES as readonly string[]).includes(mode)
export const DEFAULT_DELAY_MS = 3000
const MAX_DELAY_MS = 120_000

export interface Fault {
  mode: FaultMode
  /** answers left to spoil; null until the faults are cleared */
  remaining: number | null
  delayMs: number
}

/** A header naming the test run a request belongs to, so runs side by side spoil only their own answers. */
export const SCOPE_HEADER = 'x-demo-scope'
/**
 * A scope holds no space, which keyOf and FaultTable.list depend on: a space divides scope from
 * path in a key.
 */
const SCOPE = /^[A-Za-z0-9_-]{1,64}$/
/**
 * A missing or malformed scope counts as no scope and is not refused; parseFault uses the empty
 * result to refuse a bad scope when a fault is set.
 */
export const readScope = (value: string | undefined): string => (value && SCOPE.test(value) ? value : '')

/**
 * Scope run1 and path api/x?y=1 give 'run1 /api/x'. Without a scope the key starts with the space,
 * so it cannot equal a scoped key.
 */
const keyOf = (path: string, scope: string) => `${scope} ${normalisePath(path)}`

/**
 * Holds at most one fault for each pair of scope and path; setting another replaces it, count
 * included. Faults come in through the fail control and are used up by take, which lowers the
 * count on the stored object itself.
 */
export class FaultTable {
  private readonly faults = new Map<string, Fault>()

  /** A fault of a scope touches only requests naming that scope; one without a scope touches the rest. */
  set(path: string, fault: Fault, scope = ''): void {
    this.faults.set(keyOf(path, scope), fault)
  }

  /** The fault for the next answer of a path, counting it off. */
  take(path: string, scope = ''): Fault | null {
    // A request with a scope gets the fault set for its scope on this path. If there is none it
    // falls back to the fault without a scope, which is then counted down by it as well.
    const scoped = scope ? this.faults.has(keyOf(path, scope)) : false
    const key = keyOf(path, scoped ? scope : '')
    const fault = this.faults.get(key)
    if (!fault) return null
    if (fault.remaining !== null) {
      fault.remaining -= 1
      // Removed with its last use: with times 2 the first take leaves 1, the second leaves 0 and
      // deletes, the third finds nothing. A null count never gets here.
      if (fault.remaining <= 0) this.faults.delete(key)
    }
    return { ...fault }
  }

  clear(): void {
    this.faults.clear()
  }

  list(): Array<{ path: string; scope?: string } & Fault> {
    return [...this.faults.entries()].map(([key, f]) => {
      const [scope, path] = key.split(' ')
      return scope ? { path, scope, ...f } : { path, ...f }
    })
  }
}

const MAX_LOGGED_CALLS = 50_000

/** The calls the service was asked, in order, for the tests to see what a screen asked for. */
export class CallLog {
  private calls: Array<{ path: string; scope: string; at: number }> = []

  record(path: string, scope: string, at: number): void {
    // At 50,000 entries the oldest 25,000 go in one cut, so the array is shifted once in 25,000
    // calls and not on each one. A long run therefore loses its earliest calls.
    if (this.calls.length >= MAX_LOGGED_CALLS) this.calls.splice(0, MAX_LOGGED_CALLS / 2)
    this.calls.push({ path: normalisePath(path), scope, at })
  }

  of(scope: string): Array<{ path: string; at: number }> {
    // The match is exact: an empty scope gives the calls made without one, not all calls. Unlike
    // faults, nothing falls back between scopes.
    return this.calls.filter((c) => c.scope === scope).map(({ path, at }) => ({ path, at }))
  }

  clear(): void {
    this.calls = []
  }
}

/**
 * Brings the ways of writing a path to one form, so that a fault set for ' api/x?y=1' and a
 * request for '/api/x' meet under the same key. An empty string becomes '/'.
 */
export function normalisePath(path: string): string {
  const trimmed = path.trim().split('?')[0]
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`
}

/**
 * Returns the refusal text as a plain string and the parsed fault as an object; callers tell them
 * apart with typeof. The parsers below work the same way, except parseReturnSn.
 */
export function parseFault(input: unknown): { path: string; scope: string; fault: Fault } | string {
  if (!input || typeof input !== 'object') return '请求体应为 JSON 对象'
  const { path, mode, times, delayMs, scope } = input as Record<string, unknown>
  // Checked in normalised form, so a path without its leading slash passes. Control paths do not,
  // so a fault cannot be set on the call that clears faults.
  if (typeof path !== 'string' || !normalisePath(path).startsWith('/api/')) return 'path 应为 /api/ 下的接口路径'
  if (typeof mode !== 'string' || !FAULT_MODES.includes(mode as FaultMode)) return `mode 应为 ${FAULT_MODES.join('、')} 之一`
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) return 'times 应为正整数'
  // An empty scope is refused here as well, since readScope answers it with an empty string; to
  // set a fault without a scope the field is left out.
  if (scope !== undefined && (typeof scope !== 'string' || !readScope(scope))) return 'scope 应为 1 到 64 位的字母、数字、- 或 _'
  if (delayMs !== undefined && !(Number.isInteger(delayMs) && (delayMs as number) >= 0 && (delayMs as number) <= MAX_DELAY_MS)) return `delayMs 应为 0 到 ${MAX_DELAY_MS} 的整数`
  return {
    path: normalisePath(path),
    scope: typeof scope === 'string' ? scope : '',
    fault: { mode: mode as FaultMode, remaining: times === undefined ? null : (times as number), delayMs: delayMs === undefined ? DEFAULT_DELAY_MS : (delayMs as number) },
  }
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** What a fault makes of an answer; null lets the call answer normally (after any delay). Rewrites are applied to the answer afterwards. */
export async function applyFault(fault: Fault, dropConnection: () => void): Promise<Response | null> {
  if (isRewrite(fault.mode)) return null
  switch (fault.mode) {
    case 'reset':
      dropConnection()
      return new Response(null, { status: 500 })
    case 'late':
      await sleep(fault.delayMs)
      return null
    case 'fail':
      // This and code2 are sent with HTTP 200: the failure shows only in the envelope's code.
      // http500 is the opposite case, with no envelope at all.
      return Response.json(fail('演示故障：服务暂时不可用'))
    case 'code2':
      return Response.json(fail(MSG_SESSION_EXPIRED, CODE_SESSION_INVALID))
    case 'http500':
      return new Response('Internal Server Error', { status: 500, headers: { 'content-type': 'text/plain; charset=utf-8' } })
  }
}

/**
 * A blank body counts as an empty object, so the parsers can apply their defaults and name the
 * missing field. Unreadable JSON becomes null, which they refuse as not being an object; a parse
 * error is not thrown to the route.
 */
async function jsonBody(req: Request): Promise<unknown> {
  const text = await req.text()
  if (!text.trim()) return {}
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

/**
 * What the controls borrow from the service. The state comes through a function that the routes
 * call anew for each request, so a state replaced by reset() is picked up; holding on to the
 * object between requests would miss that. now() is the service's clock, which may differ from the
 * machine's.
 */
export interface ControlHooks {
  state(): DemoState
  reset(): void
  faults: FaultTable
  calls: CallLog
  now(): Date
}

const MAX_SALE_SECONDS = 366 * 24 * 3600

/** A project's flash sale moved to start and end the given seconds from now. */
export function parsePanicSale(input: unknown): { ymProductId: number; beginsInSeconds: number; endsInSeconds: number } | string {
  if (!input || typeof input !== 'object') return '请求体应为 JSON 对象'
  // With only an end given the sale began an hour ago, so it is running at once if the end is
  // ahead. The default covers a missing field only; null fails the range check.
  const { ymProductId, beginsInSeconds = -3600, endsInSeconds } = input as Record<string, unknown>
  if (!Number.isInteger(ymProductId)) return 'ymProductId 应为整数'
  const inRange = (v: unknown) => Number.isInteger(v) && Math.abs(v as number) <= MAX_SALE_SECONDS
  if (!inRange(beginsInSeconds) || !inRange(endsInSeconds)) return `beginsInSeconds、endsInSeconds 应为绝对值不超过 ${MAX_SALE_SECONDS} 的整数`
  if ((endsInSeconds as number) <= (beginsInSeconds as number)) return 'endsInSeconds 应晚于 beginsInSeconds'
  return { ymProductId: ymProductId as number, beginsInSeconds: beginsInSeconds as number, endsInSeconds: endsInSeconds as number }
}

/** A paid mall order to send off, with the tracking number it gets (a made-up one when absent). */
export function parseShipment(input: unknown): { sn: string; expressNo: string } | string {
  if (!input || typeof input !== 'object') return '请求体应为 JSON 对象'
  const { sn, expressNo = '' } = input as Record<string, unknown>
  if (typeof sn !== 'string' || !sn.trim()) return 'sn 应为商城订单号'
  // The pattern accepts an empty string, which is how a missing number gets through to
  // shipMallOrder.
  if (typeof expressNo !== 'string' || !/^[0-9A-Za-z]{0,30}$/.test(expressNo.trim())) return 'expressNo 应为不超过 30 位的字母或数字'
  return { sn: sn.trim(), expressNo: expressNo.trim() }
}

/** The after-sales case a control moves on, by its number. */
export function parseReturnSn(input: unknown): string {
  // An empty string stands for each kind of unusable input, and the routes turn it into one
  // refusal.
  if (!input || typeof input !== 'object') return ''
  const { sn } = input as Record<string, unknown>
  return typeof sn === 'string' ? sn.trim() : ''
}

const MALL_ORDER_STATUSES: readonly MallOrderStatus[] = ['待付款', '待发货', '待收货', '已确定收货', '已取消', '待接单']
const MAX_PLACED_ORDERS = 1000

/** Mall orders to add to a member's account, all in one state (待付款 unless given). */
export function parseMallOrders(input: unknown): { username: string; status: MallOrderStatus; count: number } | string {
  if (!input || typeof input !== 'object') return '请求体应为 JSON 对象'
  const { username, status = '待付款', count = 1 } = input as Record<string, unknown>
  if (typeof username !== 'string' || !username.trim()) return 'username 应为会员手机号'
  if (!MALL_ORDER_STATUSES.includes(status as MallOrderStatus)) return `status 应为 ${MALL_ORDER_STATUSES.join('、')} 之一`
  if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > MAX_PLACED_ORDERS) return `count 应为 1 到 ${MAX_PLACED_ORDERS} 的整数`
  return { username: username.trim(), status: status as MallOrderStatus, count: count as number }
}

const MAX_LONG_LIST = 5000

/** A goods category to lengthen to `count` goods. */
export function parseLongCategory(input: unknown): { categoryId: number; count: number } | string {
  if (!input || typeof input !== 'object') return '请求体应为 JSON 对象'
  const { categoryId, count } = input as Record<string, unknown>
  if (!Number.isInteger(categoryId)) return 'categoryId 应为商品分类编号'
  if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > MAX_LONG_LIST) return `count 应为 1 到 ${MAX_LONG_LIST} 的整数`
  return { categoryId: categoryId as number, count: count as number }
}

/** A member's cart to fill with `count` lines. */
export function parseCartLines(input: unknown): { username: string; count: number } | string {
  if (!input || typeof input !== 'object') return '请求体应为 JSON 对象'
  const { username, count } = input as Record<string, unknown>
  if (typeof username !== 'string' || !username.trim()) return 'username 应为会员手机号'
  // Zero is allowed, unlike for a category: it empties the cart.
  if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > MAX_LONG_LIST) return `count 应为 0 到 ${MAX_LONG_LIST} 的整数`
  return { username: username.trim(), count: count as number }
}

/** Plainly made-up goods added to a category until it holds `count`. */
function lengthenCategory(state: DemoState, categoryId: number, count: number): number {
  const goods = state.catalog.goods
  let held = goods.filter((g) => g.categoryId === categoryId).length
  // The highest id of the whole catalogue, not just of this category, since ids and the sn made
  // from them must not repeat. It starts from 0 for an empty catalogue.
  let id = goods.reduce((max, g) => Math.max(max, g.id), 0)
  for (; held < count; held++) {
    id += 1
    // Worked out from the id, so a given id gets the same price each time: for id 101, 2323 % 300
    // is 223, which gives 242 yuan or 24200 fen. The original price is 1.2 times that, 29040,
    // rounded to whole yuan as 29000. Prices run from 19 to 318 yuan.
    const priceFen = (19 + ((id * 23) % 300)) * 100
    const added: Goods = {
      id,
      sn: `NV${String(id).padStart(4, '0')}`,
      name: `演示加长商品 ${held + 1}号`,
      image: img('goods', id),
      categoryId,
      themeIds: [],
      priceFen,
      originalPriceFen: Math.round((priceFen * 1.2) / 100) * 100,
      saleCount: (id * 31) % 600,
      popularity: (id * 47) % 800,
      banners: imgs('goods', id * 100 + 1, 2),
      description: '<p>演示商品，用于长列表。</p>',
      jinbi: 0,
      yinbi: 0,
      stock: 100,
      unit: '件',
    }
    goods.push(added)
  }
  return held
}

/** The member's cart replaced by `count` lines, one a goods in catalogue order, each ticked. */
function fillCart(state: DemoState, member: Member, count: number): void {
  const goods = state.catalog.goods
  // Checked before the cart is touched, so a refusal leaves the old lines in place. Without it
  // slice would quietly give fewer lines than asked.
  if (goods.length < count) throw new ServiceError(`只有 ${goods.length} 件商品，先用 /__demo/long-category 加长一个分类`)
  member.cart = goods.slice(0, count).map((g) => ({ cartItemId: nextId(state, 'cartItem'), productId: g.id, quantity: 1, isSelect: true }))
}

export interface GiftShipment {
  username: string
  status: string
  expressCompany: string
  expressNo: string
}

/** A member's gift sent off: a shipped status (1 unless given), the carrier and the tracking number. */
export function parseGiftShipment(input: unknown): GiftShipment | string {
  if (!input || typeof input !== 'object') return '请求体应为 JSON 对象'
  const { username, status = 1, expressCompany, expressNo } = input as Record<string, unknown>
  if (typeof username !== 'string' || !username.trim()) return 'username 应为会员手机号'
  // Numbers and strings are brought to trimmed text so that 0, '0' and ' 0 ' are refused alike;
  // any other type becomes empty and is refused with them.
  const statusText = typeof status === 'string' || typeof status === 'number' ? String(status).trim() : ''
  if (statusText === '' || statusText === '0') return 'status 应为已发货的状态（非空且不为 0）'
  if (typeof expressCompany !== 'string' || !expressCompany.trim()) return 'expressCompany 应为物流公司名称'
  if (typeof expressNo !== 'string' || !expressNo.trim()) return 'expressNo 应为物流单号'
  return { username: username.trim(), status: statusText, expressCompany: expressCompany.trim(), expressNo: expressNo.trim() }
}

/** A summary for debugging; it never shows session tokens. */
export function stateSummary(state: DemoState, faults: FaultTable) {
  return {
    members: [...state.members.values()].map((m) => ({ id: m.id, username: m.username, nickname: m.nickname, isMember: m.isMember, jinbi: m.jinbi, yinbi: m.yinbi, cartLines: m.cart.length })),
    membership: [...state.members.values()].map((m) => ({
      id: m.id,
      username: m.username,
      isMember: m.isMember,
      vipId: m.vipId,
      birthDay: m.birthDay,
      signIns: [...m.signIns],
      shareDates: [...m.shareDates],
      commentsPrivate: m.commentsPrivate,
      parentId: m.parentId,
      giftClaim: m.giftClaim && { ...m.giftClaim },
      birthdayCouponYears: [...m.birthdayCouponYears],
    })),
    sessions: state.sessions.size,
    smsRequests: state.smsRequests.length,
    ymOrders: state.ymOrders.map((o) => ({ sn: o.sn, memberId: o.memberId, status: o.status })),
    mallOrders: state.mallOrders.map((o) => ({ sn: o.sn, memberId: o.memberId, status: o.status })),
    returns: state.returns.map((r) => ({ sn: r.sn, orderSn: r.orderSn, state: r.state })),
    payments: [...state.payments.values()].map((p) => ({ kind: p.kind, sn: p.sn, provider: p.provider, status: p.status })),
    bankCards: [...state.members.values()].flatMap((m) => m.bankCards.map((c) => ({ memberId: m.id, id: c.id, cardNo: c.cardNo, bankName: c.bankName }))),
    withdrawals: [...state.members.values()].flatMap((m) =>
      m.withdrawals.map((w) => ({ memberId: m.id, id: w.id, bankCardId: w.bankCardId, amount: w.amount, createDate: w.createDate })),
    ),
    uploads: [...state.uploads.keys()],
    feedback: state.feedback.length,
    faults: faults.list(),
    version: state.version,
  }
}

/** A control's answer, or its refusal as the service would word it. */
function answer(run: () => unknown): Response {
  // run must be synchronous: a promise would be put in the envelope unawaited, and its failure
  // would miss the catch.
  try {
    return Response.json(ok(run()))
  } catch (error) {
    // A ServiceError is a refusal with a message for the caller, sent as a fail envelope. Any
    // other error is a real fault and goes on to the app.
    if (error instanceof ServiceError) return Response.json(fail(error.message))
    throw error
  }
}

/**
 * The routes that take a body share one course: read it with jsonBody, parse it, refuse unusable
 * input, look up what it names, then act. Refusals keep HTTP 200 and show in the code. Steps that
 * may throw a ServiceError run inside answer.
 */
export function registerControls(app: Hono, hooks: ControlHooks): void {
  app.get('/__demo/health', (c) => c.json(ok('ok')))
  app.post('/__demo/reset', (c) => {
    hooks.reset()
    return c.json(ok(null))
  })
  app.post('/__demo/fail', async (c) => {
    const parsed = parseFault(await jsonBody(c.req.raw))
    if (typeof parsed === 'string') return c.json(fail(parsed))
    hooks.faults.set(parsed.path, parsed.fault, parsed.scope)
    return c.json(ok({ path: parsed.path, scope: parsed.scope, ...parsed.fault }))
  })
  app.post('/__demo/clear-faults', (c) => {
    hooks.faults.clear()
    return c.json(ok(null))
  })
  app.post('/__demo/panic-sale', async (c) => {
    const parsed = parsePanicSale(await jsonBody(c.req.raw))
    if (typeof parsed === 'string') return c.json(fail(parsed))
    const project = findProject(hooks.state(), parsed.ymProductId)
    if (!project) return c.json(fail('项目不存在'))
    // The clock is read once so that both ends are counted from the same instant.
    const now = hooks.now().getTime()
    setPanicSale(project, new Date(now + parsed.beginsInSeconds * 1000), new Date(now + parsed.endsInSeconds * 1000))
    return c.json(ok({ ymProductId: project.id, ...project.panic }))
  })
  app.post('/__demo/ship-order', async (c) => {
    const parsed = parseShipment(await jsonBody(c.req.raw))
    if (typeof parsed === 'string') return c.json(fail(parsed))
    const state = hooks.state()
    // an order past its time to pay is cancelled first, as when the member looks at it
    expireMallOrders(state, hooks.now())
    const order = state.mallOrders.find((o) => o.sn === parsed.sn)
    if (!order) return c.json(fail('订单不存在'))
    return answer(() => {
      shipMallOrder(state, order, parsed.expressNo)
      // Read after shipping, so the answer carries the new state and a tracking number that was
      // made up.
      return { sn: order.sn, status: order.status, expressNo: order.expressNo }
    })
  })
  // the merchant's side of an after-sales case: agreeing to it, then refunding once the parcel is back
  for (const [path, step] of [
    ['/__demo/agree-return', agreeReturn],
    ['/__demo/finish-return', finishReturn],
  ] as const) {
    app.post(path, async (c) => {
      const sn = parseReturnSn(await jsonBody(c.req.raw))
      if (!sn) return c.json(fail('sn 应为售后单号'))
      const found = findReturn(hooks.state(), sn)
      if (!found) return c.json(fail('售后单不存在'))
      return answer(() => {
        step(found)
        return { sn: found.sn, status: returnStatusText(found) }
      })
    })
  }
  app.post('/__demo/mall-orders', async (c) => {
    const parsed = parseMallOrders(await jsonBody(c.req.raw))
    if (typeof parsed === 'string') return c.json(fail(parsed))
    const state = hooks.state()
    const member = memberByPhone(state, parsed.username)
    if (!member) return c.json(fail('会员不存在'))
    return answer(() => {
      // Orders are placed one after another, and the list of stocked goods is made again for each,
      // as the order before may have used up a goods. With three in stock throughout, i = 0 to 3
      // picks the first, second, third and first again.
      const placed = Array.from({ length: parsed.count }, (_, i) => {
        // the goods in turn, passing over those sold out meanwhile
        const stocked = state.catalog.goods.filter((g) => g.stock > 0)
        // Without this check i % 0 would be NaN and the lookup below would fail on undefined.
        if (!stocked.length) throw new ServiceError('商品库存不足')
        return placeMallOrder(state, member, [{ productId: stocked[i % stocked.length].id, quantity: 1 }], parsed.status, hooks.now())
      })
      return placed.map((o) => ({ sn: o.sn, status: o.status }))
    })
  })
  app.post('/__demo/long-category', async (c) => {
    const parsed = parseLongCategory(await jsonBody(c.req.raw))
    if (typeof parsed === 'string') return c.json(fail(parsed))
    const state = hooks.state()
    // lengthenCategory does not look at the category list and would add goods under an unknown id,
    // so the check has to come first.
    if (!state.catalog.goodsCategories.some((g) => g.id === parsed.categoryId)) return c.json(fail('商品分类不存在'))
    // The count answered is what the category now holds: asking for 10 where 1000 exist answers
    // 1000.
    return c.json(ok({ categoryId: parsed.categoryId, count: lengthenCategory(state, parsed.categoryId, parsed.count) }))
  })
  app.post('/__demo/fill-cart', async (c) => {
    const parsed = parseCartLines(await jsonBody(c.req.raw))
    if (typeof parsed === 'string') return c.json(fail(parsed))
    const state = hooks.state()
    const member = memberByPhone(state, parsed.username)
    if (!member) return c.json(fail('会员不存在'))
    return answer(() => {
      fillCart(state, member, parsed.count)
      return { cartLines: member.cart.length }
    })
  })
  app.post('/__demo/ship-gift', async (c) => {
    const parsed = parseGiftShipment(await jsonBody(c.req.raw))
    if (typeof parsed === 'string') return c.json(fail(parsed))
    const member = memberByPhone(hooks.state(), parsed.username)
    if (!member) return c.json(fail('会员不存在'))
    const claim = member.giftClaim
    if (!claim) return c.json(fail('该会员还没有领取礼品'))
    // Written into the claim the member holds, so its other fields stay; the answer below is a
    // copy.
    Object.assign(claim, { status: parsed.status, expressCompany: parsed.expressCompany, expressNo: parsed.expressNo })
    return c.json(ok({ ...claim }))
  })
  // the calls of one scope (or of requests without one), oldest first
  app.get('/__demo/calls', (c) => c.json(ok(hooks.calls.of(readScope(c.req.query('scope'))))))
  app.post('/__demo/expire-sessions', (c) => c.json(ok({ expired: hooks.state().sessions.expireAll() })))
  app.get('/__demo/state', (c) => c.json(ok(stateSummary(hooks.state(), hooks.faults))))
}
