import type { Module } from 'vuex'
import api from '@/apis'
import db from '@/db'
import tool from '@/tool'
import type { ModalOptions } from '@/platform/types'
import type { cartItemVo as CartItemVo, cartVo as CartVo } from '@/types'
import type { ActionsOf, ActionShape, AppState, MutationsOf, TypedCommit, TypedDispatch } from '../types'

// The cart lives on the service; this module only mirrors the last cart the service answered.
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
  /**
   * Puts `count` more of a goods item into the cart from a goods screen, with no loading indicator
   * of its own. Rejects when a call fails; the answer that was applied last stays.
   */
  addGoods: ActionShape<{ productId: number; count: number }, CartVo>
}

/** The snapshot stored after every applied answer; absent, empty or 0 fields read as an empty cart. */
export function readCartSnapshot(): CartState {
  const stored: unknown = db.get(CART_KEY)
  const record = (typeof stored === 'object' && stored !== null ? stored : {}) as Partial<CartState>
  return {
    car: Array.isArray(record.car) ? record.car : [],
    totalQuantity: Number(record.totalQuantity) || 0,
    totalPrice: Number(record.totalPrice) || 0,
  }
}

function isCartVo(value: unknown): value is CartVo {
  return typeof value === 'object' && value !== null && Array.isArray((value as CartVo).cartItemVos)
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

/**
 * Replaces the whole cart with the service's answer. An answer that is no cart counts as a failure,
 * so a bad answer never empties the cart on screen or in storage.
 */
function apply(commit: TypedCommit<CartMutations>, answer: unknown): CartVo {
  if (!isCartVo(answer)) throw new Error('the cart call answered no cart')
  commit('ClearCart')
  commit('UpdateCart', answer.cartItemVos)
  commit('UpdateTotalPrice', answer.totalPrice)
  commit('UpdateTotalQuantity', answer.totalQuantity)
  commit('UpdateStorage')
  return answer
}

type Context = Parameters<ActionsOf<CartState, CartActions>['updateInfo']>[0]
const typed = ({ commit, dispatch }: Context) => ({
  commit: commit as TypedCommit<CartMutations>,
  dispatch: dispatch as TypedDispatch<CartActions>,
})

const actions: ActionsOf<CartState, CartActions> = {
  async updateInfo(context) {
    const { commit } = typed(context)
    tool.showLoading()
    try {
      const answer = await api.memberCart.index()
      console.log(answer)
      tool.hideLoading()
      apply(commit, answer)
    } catch (error) {
      tool.hideLoading()
      console.error(error)
    }
  },
  // A failed tick reloads the whole cart, so the tick boxes always show the service's state.
  async selectItem(context, payload) {
    const { commit, dispatch } = typed(context)
    try {
      apply(commit, await api.memberCart.select(payload))
    } catch {
      await dispatch('updateInfo')
    }
  },
  async selectAll(context, payload) {
    const { commit, dispatch } = typed(context)
    try {
      apply(commit, await api.memberCart.selectAll(payload))
    } catch {
      await dispatch('updateInfo')
    }
  },
  async changeCartItemQuantity(context, { productId, quantity }) {
    const { commit } = typed(context)
    if (!(quantity >= 1)) {
      tool.toast('购物车商品数量不能少于1')
      throw new Error('cart quantity below 1')
    }
    tool.showLoading()
    try {
      return apply(commit, await api.memberCart.add({ productId, quantity }))
    } finally {
      tool.hideLoading()
    }
  },
  async del(context, { cartItemId }) {
    const { commit, dispatch } = typed(context)
    if (!(await confirmRemoval())) {
      tool.toast('操作已取消', 'none', 1000)
      return
    }
    try {
      apply(commit, await api.memberCart.del({ cartItemId }))
    } catch {
      tool.toast('操作失败’')
      await dispatch('updateInfo')
    }
  },
  // The service's add sets a line's quantity, so a goods screen sends what the cart holds plus the
  // count chosen. The cart is read first: the copy here may be older than the service's.
  async addGoods(context, { productId, count }) {
    const { commit } = typed(context)
    const held = apply(commit, await api.memberCart.index())
      .cartItemVos.filter((line) => line.productId === productId)
      .reduce((total, line) => total + (Number(line.quantity) || 0), 0)
    return apply(commit, await api.memberCart.add({ productId, quantity: held + count }))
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
