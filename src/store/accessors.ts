// Typed access to the store modules, so screens never spell "module/member" strings themselves:
//   const user = useUser()
//   user.state.curCity
//   user.commit('updateCurCity', { city })
//   await user.dispatch('getAllInfo')
import { getCurrentInstance } from 'vue'
import { useStore } from 'vuex'
import { appStore, type AppStore } from './index'
import type { ActionTable, AppState, TypedCommit, TypedDispatch } from './types'
import type { UserActions, UserMutations, UserState } from './modules/user'
import type { SystemMutations, SystemState } from './modules/system'
import type { ConfigActions, ConfigMutations, ConfigState } from './modules/config'
import type { CartActions, CartGetters, CartState } from './modules/cart'

/** The store the current component was mounted with; outside a component, the app's store. */
export function useAppStore(): AppStore {
  const injected = getCurrentInstance() ? useStore<AppState>() : undefined
  return injected ?? appStore()
}

function commitIn<M>(store: AppStore, module: keyof AppState): TypedCommit<M> {
  return ((type: string, payload?: unknown) => store.commit(`${module}/${type}`, payload)) as TypedCommit<M>
}

function dispatchIn<A extends ActionTable<A>>(store: AppStore, module: keyof AppState): TypedDispatch<A> {
  return ((type: string, payload?: unknown) => store.dispatch(`${module}/${type}`, payload)) as TypedDispatch<A>
}

export interface UserAccess {
  /** Live module state: read it (reactive), change it only through commit and dispatch. */
  readonly state: Readonly<UserState>
  commit: TypedCommit<UserMutations>
  dispatch: TypedDispatch<UserActions>
}

export interface SystemAccess {
  readonly state: Readonly<SystemState>
  commit: TypedCommit<SystemMutations>
}

export interface ConfigAccess {
  readonly state: Readonly<ConfigState>
  commit: TypedCommit<ConfigMutations>
  dispatch: TypedDispatch<ConfigActions>
}

export interface CartAccess {
  readonly state: Readonly<CartState>
  /** Live getters (reactive). */
  readonly getters: Readonly<CartGetters>
  dispatch: TypedDispatch<CartActions>
}

export function useUser(store: AppStore = useAppStore()): UserAccess {
  return {
    get state() {
      return store.state.user
    },
    commit: commitIn<UserMutations>(store, 'user'),
    dispatch: dispatchIn<UserActions>(store, 'user'),
  }
}

export function useSystem(store: AppStore = useAppStore()): SystemAccess {
  return {
    get state() {
      return store.state.system
    },
    commit: commitIn<SystemMutations>(store, 'system'),
  }
}

export function useConfig(store: AppStore = useAppStore()): ConfigAccess {
  return {
    get state() {
      return store.state.config
    },
    commit: commitIn<ConfigMutations>(store, 'config'),
    dispatch: dispatchIn<ConfigActions>(store, 'config'),
  }
}

// Cart mutations belong to the cart's own actions; screens only dispatch.
export function useCart(store: AppStore = useAppStore()): CartAccess {
  const getters: CartGetters = {
    get allSelect() {
      return store.getters['cart/allSelect'] as boolean
    },
    get selectQuantity() {
      return store.getters['cart/selectQuantity'] as number
    },
  }
  return {
    get state() {
      return store.state.cart
    },
    getters,
    dispatch: dispatchIn<CartActions>(store, 'cart'),
  }
}
