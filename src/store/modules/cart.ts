import { markRaw, toRaw } from 'vue'
import type { Module } from 'vuex'
import api from '@/apis'
import { listOf, numberOf, recordOf, textOf } from '@/domain/records'
import { newestRequest, type NewestRequest } from '@/composables/loading/newest'
import db from '@/platform/storage'
import tool from '@/tool'
import type { ModalOptions } from '@/platform/types'
import type { cartItemVo as CartItemVo } from '@/types'
import type { ActionsOf, ActionShape, AppState, MutationsOf, TypedCommit, TypedDispatch } from '../types'

// The cart lives on the service; this module only mirrors the last cart the service answered.
// Cart calls overlap (ticks show no indicator), so only the answer of the newest call is applied.
// Every answer replaces the lines whole, so they are held raw: nothing inside a line is watched.
const CART_KEY = 'cartInfo'

export interface CartState {
  car: CartItemVo[]
  totalQuantity: number
  /** yuan; null when the service's answer held no amount */
  totalPrice: number | null
}

/** A cart as read from an answer: the lines' quantities are numbers, an unreadable total is null. */
export interface CartAnswer {
  cartItemVos: CartItemVo[]
  totalPrice: number | null
  totalQuantity: number
}

export interface CartMutations {
  ClearCart: void
  UpdateCart: CartItemVo[]
  UpdateTotalPrice: number | null
  UpdateTotalQuantity: number
  UpdateStorage: void
}

export interface CartGetters {
  allSelect: boolean
  selectQuantity: number
}

export interface CartActions {
  updateInfo: ActionShape<void, void>
  selectItem: ActionShape<{ isSelect: boolean; cartItemId: CartItemVo['cartItemId'] }, void>
  selectAll: ActionShape<{ isSelect: boolean }, void>
  /** Rejects when the quantity is refused or the call fails. */
  changeCartItemQuantity: ActionShape<{ productId: number; quantity: number }, CartAnswer>
  del: ActionShape<{ cartItemId: CartItemVo['cartItemId'] }, void>
  /** Sign-out: the next person on the phone never sees this member's lines. */
  empty: ActionShape<void, void>
  /**
   * Puts `count` more of a goods item into the cart from a goods screen, with no loading indicator
   * of its own. Rejects when a call fails; the answer that was applied last stays.
   */
  addGoods: ActionShape<{ productId: number; count: number }, CartAnswer>
}

/** The rejection of a quantity below 1, refused before any call; its toast has been shown. */
export class QuantityRefused extends Error {}

/** Lines with their quantities read as numbers, so no sum of them is ever NaN. */
const linesOf = (value: unknown): CartItemVo[] =>
  markRaw(listOf<CartItemVo>(value).map((line) => ({ ...line, quantity: numberOf(line.quantity) })))

/** A total in yuan, or null when it is not a number. */
const amountOf = (value: unknown): number | null => {
  const yuan = numberOf(value, NaN)
  return Number.isFinite(yuan) ? yuan : null
}

/** The snapshot stored after every applied answer; absent, empty or 0 fields read as an empty cart. */
export function readCartSnapshot(): CartState {
  const record = recordOf<Record<string, unknown>>(db.get(CART_KEY))
  return {
    car: linesOf(record?.car),
    totalQuantity: numberOf(record?.totalQuantity),
    // a total stored as unknown stays unknown
    totalPrice: record?.totalPrice === null ? null : numberOf(record?.totalPrice),
  }
}

/** The cart an answer holds, or null when the answer is no cart. */
function cartOf(answer: unknown): CartAnswer | null {
  const record = recordOf<Record<string, unknown>>(answer)
  if (!record || !Array.isArray(record.cartItemVos)) return null
  return {
    cartItemVos: linesOf(record.cartItemVos),
    totalPrice: amountOf(record.totalPrice),
    totalQuantity: numberOf(record.totalQuantity),
  }
}

/**
 * The cart calls of one store (tests make several stores from this one module). An add from a goods
 * screen reads the cart and then sets held + count, so no other change of this store may reach the
 * service in between: the add waits for the changes already on their way, and a change asked for
 * meanwhile waits for the add.
 */
interface CartCalls {
  newest: NewestRequest
  /** changes on their way, each settled so that waiting on it never rejects */
  changes: Set<Promise<void>>
  /** the last add while it is on its way, settled; null when none is */
  adding: Promise<void> | null
  /** sign-outs so far: an add never reads the cart again for a member who has left */
  emptied: number
}
const calls = new WeakMap<CartState, CartCalls>()
function callsOf(state: CartState): CartCalls {
  const key = toRaw(state)
  let own = calls.get(key)
  if (!own) {
    own = { newest: newestRequest(), changes: new Set(), adding: null, emptied: 0 }
    calls.set(key, own)
  }
  return own
}

const settled = (promise: Promise<unknown>): Promise<void> =>
  promise.then(
    () => undefined,
    () => undefined,
  )

/** Runs a change of the cart at once, or after the add on its way when there is one. */
function change<T>(state: CartState, run: () => Promise<T>): Promise<T> {
  const own = callsOf(state)
  const sent = own.adding ? own.adding.then(run) : run()
  const done = settled(sent)
  own.changes.add(done)
  void done.then(() => own.changes.delete(done))
  return sent
}

/** Runs an add alone: after every change and add on their way, before any change asked for later. */
function alone<T>(state: CartState, run: () => Promise<T>): Promise<T> {
  const own = callsOf(state)
  const sent = Promise.all([own.adding, ...own.changes]).then(run)
  const done = settled(sent)
  own.adding = done
  void done.then(() => {
    if (own.adding === done) own.adding = null
  })
  return sent
}

/** The same goods, whether the service gives its id as a number or as a text. */
const sameId = (a: unknown, b: unknown): boolean => textOf(a) !== '' && textOf(a) === textOf(b)

const sum = (lines: CartItemVo[]): number => lines.reduce((total, line) => total + line.quantity, 0)

async function confirmRemoval(): Promise<boolean> {
  // The confirm button in the accent colour, the cancel one grey.
  const options: ModalOptions = { content: '是否移除该商品', cancelColor: '#999999', confirmColor: '#ff83b1' }
  try {
    const result = await tool.modal(options)
    return result.confirm
  } catch {
    return false
  }
}

const mutations: MutationsOf<CartState, CartMutations> = {
  ClearCart(state) {
    state.car = markRaw([])
    state.totalQuantity = 0
    state.totalPrice = 0
  },
  UpdateCart(state, car) {
    state.car = markRaw(car)
  },
  UpdateTotalPrice(state, totalPrice) {
    state.totalPrice = totalPrice
  },
  UpdateTotalQuantity(state, totalQuantity) {
    state.totalQuantity = totalQuantity
  },
  UpdateStorage(state) {
    db.set(CART_KEY, {
      car: state.car.map((line) => ({ ...line })),
      totalQuantity: state.totalQuantity,
      totalPrice: state.totalPrice,
    })
  },
}

const getters: { [K in keyof CartGetters]: (state: CartState) => CartGetters[K] } = {
  allSelect: (state) => state.car.length > 0 && sum(state.car) === state.totalQuantity,
  selectQuantity: (state) => sum(state.car.filter((line) => line.isSelect)),
}

/** Replaces the whole cart with the service's answer. */
function apply(commit: TypedCommit<CartMutations>, cart: CartAnswer): void {
  commit('ClearCart')
  commit('UpdateCart', cart.cartItemVos)
  commit('UpdateTotalPrice', cart.totalPrice)
  commit('UpdateTotalQuantity', cart.totalQuantity)
  commit('UpdateStorage')
}

type Context = Parameters<ActionsOf<CartState, CartActions>['updateInfo']>[0]
const typed = ({ commit, dispatch }: Context) => ({
  commit: commit as TypedCommit<CartMutations>,
  dispatch: dispatch as TypedDispatch<CartActions>,
})

/**
 * Sends one cart call and applies the cart it answers, unless a newer cart call was sent in the
 * meantime (then `applied` is false). Rejects when the call fails; an answer that is no cart counts
 * as a failure, so a bad answer never empties the cart on screen or in storage.
 */
async function sendTelling(context: Context, call: () => Promise<unknown>): Promise<{ cart: CartAnswer; applied: boolean }> {
  const current = callsOf(context.state).newest.begin()
  const cart = cartOf(await call())
  if (!cart) throw new Error('the cart call answered no cart')
  const applied = current()
  if (applied) apply(typed(context).commit, cart)
  return { cart, applied }
}

async function send(context: Context, call: () => Promise<unknown>): Promise<CartAnswer> {
  return (await sendTelling(context, call)).cart
}

/** Reads the cart again; a failure keeps the state. */
async function reload(context: Context): Promise<void> {
  tool.showLoading()
  try {
    await send(context, async () => {
      const answer = await api.memberCart.index()
      console.log(answer)
      return answer
    })
  } catch (error) {
    console.error(error)
  } finally {
    tool.hideLoading()
  }
}

const actions: ActionsOf<CartState, CartActions> = {
  updateInfo(context) {
    return reload(context)
  },
  // A failed tick reloads the whole cart, so the tick boxes always show the service's state.
  async selectItem(context, payload) {
    try {
      await change(context.state, () => send(context, () => api.memberCart.select(payload)))
    } catch {
      await typed(context).dispatch('updateInfo')
    }
  },
  async selectAll(context, payload) {
    try {
      await change(context.state, () => send(context, () => api.memberCart.selectAll(payload)))
    } catch {
      await typed(context).dispatch('updateInfo')
    }
  },
  async changeCartItemQuantity(context, { productId, quantity }) {
    if (!(quantity >= 1)) {
      tool.toast('购物车商品数量不能少于1')
      throw new QuantityRefused('cart quantity below 1')
    }
    tool.showLoading()
    try {
      return await change(context.state, () => send(context, () => api.memberCart.add({ productId, quantity })))
    } finally {
      tool.hideLoading()
    }
  },
  async del(context, { cartItemId }) {
    if (!(await confirmRemoval())) {
      tool.toast('操作已取消', 'none', 1000)
      return
    }
    try {
      await change(context.state, () => send(context, () => api.memberCart.del({ cartItemId })))
    } catch {
      tool.toast('操作失败’')
      // The reload's indicator waits for the toast, so the message stays readable.
      await reload(context)
    }
  },
  async empty(context) {
    const own = callsOf(context.state)
    own.newest.outdate()
    own.emptied += 1
    const { commit } = typed(context)
    commit('ClearCart')
    commit('UpdateStorage')
  },
  // The service's add sets a line's quantity, so a goods screen sends what the cart holds plus the
  // count chosen. The cart is read first: the copy here may be older than the service's.
  addGoods(context, { productId, count }) {
    return alone(context.state, async () => {
      const own = callsOf(context.state)
      const emptied = own.emptied
      const held = sum((await send(context, () => api.memberCart.index())).cartItemVos.filter((line) => sameId(line.productId, productId)))
      const { cart, applied } = await sendTelling(context, () => api.memberCart.add({ productId, quantity: held + count }))
      // A read sent meanwhile may have answered the cart from before the add: read it once more.
      if (!applied && own.emptied === emptied) {
        await send(context, () => api.memberCart.index()).catch((error: unknown) => console.error(error))
      }
      return cart
    })
  },
}

const cart: Module<CartState, AppState> = {
  namespaced: true,
  state: readCartSnapshot,
  getters,
  mutations,
  actions,
}

export default cart
