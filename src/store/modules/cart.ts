import { toRaw } from 'vue'
import type { Module } from 'vuex'
import api from '@/apis'
import { listOf, numberOf, recordOf } from '@/records'
import { newestRequest, type NewestRequest } from '@/newest'
import db from '@/db'
import tool from '@/tool'
import type { ModalOptions } from '@/platform/types'
import type { cartItemVo as CartItemVo, cartVo as CartVo } from '@/types'
import type { ActionsOf, ActionShape, AppState, MutationsOf, TypedCommit, TypedDispatch } from '../types'

// The cart lives on the service; this module only mirrors the last cart the service answered.
// Cart calls overlap (ticks show no indicator), so only the answer of the newest call is applied.
const CART_KEY = 'cartInfo'

export interface CartState {
  car: CartItemVo[]
  totalQuantity: number
  totalPrice: number
}

export interface CartMutations {
  ClearCart: void
  UpdateCart: CartItemVo[]
  UpdateTotalPrice: number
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
  changeCartItemQuantity: ActionShape<{ productId: number; quantity: number }, CartVo>
  del: ActionShape<{ cartItemId: CartItemVo['cartItemId'] }, void>
  /** Sign-out: the next person on the phone never sees this member's lines. */
  empty: ActionShape<void, void>
  /**
   * Puts `count` more of a goods item into the cart from a goods screen, with no loading indicator
   * of its own. Rejects when a call fails; the answer that was applied last stays.
   */
  addGoods: ActionShape<{ productId: number; count: number }, CartVo>
}

/** The snapshot stored after every applied answer; absent, empty or 0 fields read as an empty cart. */
export function readCartSnapshot(): CartState {
  const record = recordOf<Record<string, unknown>>(db.get(CART_KEY))
  return {
    car: listOf<CartItemVo>(record?.car),
    totalQuantity: numberOf(record?.totalQuantity),
    totalPrice: numberOf(record?.totalPrice),
  }
}

/** The cart an answer holds, or null when the answer is no cart. */
function cartOf(answer: unknown): CartVo | null {
  const record = recordOf<Record<string, unknown>>(answer)
  if (!record || !Array.isArray(record.cartItemVos)) return null
  return {
    cartItemVos: listOf<CartItemVo>(record.cartItemVos),
    totalPrice: numberOf(record.totalPrice),
    totalQuantity: numberOf(record.totalQuantity),
  }
}

// One count of cart calls per store (tests make several stores from this one module).
const requests = new WeakMap<CartState, NewestRequest>()
function newestOf(state: CartState): NewestRequest {
  const key = toRaw(state)
  let newest = requests.get(key)
  if (!newest) {
    newest = newestRequest()
    requests.set(key, newest)
  }
  return newest
}

const sum = (lines: CartItemVo[]): number => lines.reduce((total, line) => total + Number(line.quantity || 0), 0)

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
    state.car = []
    state.totalQuantity = 0
    state.totalPrice = 0
  },
  UpdateCart(state, car) {
    state.car = car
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
function apply(commit: TypedCommit<CartMutations>, cart: CartVo): void {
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
 * meantime. Rejects when the call fails; an answer that is no cart counts as a failure, so a bad
 * answer never empties the cart on screen or in storage.
 */
async function send(context: Context, call: () => Promise<unknown>): Promise<CartVo> {
  const current = newestOf(context.state).begin()
  const cart = cartOf(await call())
  if (!cart) throw new Error('the cart call answered no cart')
  if (current()) apply(typed(context).commit, cart)
  return cart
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
      await send(context, () => api.memberCart.select(payload))
    } catch {
      await typed(context).dispatch('updateInfo')
    }
  },
  async selectAll(context, payload) {
    try {
      await send(context, () => api.memberCart.selectAll(payload))
    } catch {
      await typed(context).dispatch('updateInfo')
    }
  },
  async changeCartItemQuantity(context, { productId, quantity }) {
    if (!(quantity >= 1)) {
      tool.toast('购物车商品数量不能少于1')
      throw new Error('cart quantity below 1')
    }
    tool.showLoading()
    try {
      return await send(context, () => api.memberCart.add({ productId, quantity }))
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
      await send(context, () => api.memberCart.del({ cartItemId }))
    } catch {
      tool.toast('操作失败’')
      // The reload's indicator waits for the toast, so the message stays readable.
      await reload(context)
    }
  },
  async empty(context) {
    newestOf(context.state).outdate()
    const { commit } = typed(context)
    commit('ClearCart')
    commit('UpdateStorage')
  },
  // The service's add sets a line's quantity, so a goods screen sends what the cart holds plus the
  // count chosen. The cart is read first: the copy here may be older than the service's.
  async addGoods(context, { productId, count }) {
    const held = (await send(context, () => api.memberCart.index())).cartItemVos
      .filter((line) => line.productId === productId)
      .reduce((total, line) => total + (Number(line.quantity) || 0), 0)
    return send(context, () => api.memberCart.add({ productId, quantity: held + count }))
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
