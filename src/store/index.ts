import { createStore, type Store } from 'vuex'
import user from './modules/user'
import system from './modules/system'
import config from './modules/config'
import cart from './modules/cart'
import type { AppState } from './types'

export type { AppState } from './types'
export type AppStore = Store<AppState>

/** A fresh store: empty root, the four namespaced modules in this order. */
export function createAppStore(): AppStore {
  return createStore<AppState>({
    modules: { user, system, config, cart },
  })
}

let instance: AppStore | null = null

/**
 * The app's one store. Created on first use rather than on import, because the cart reads its
 * snapshot from storage at creation and storage needs the platform installed first.
 */
export function appStore(): AppStore {
  if (!instance) instance = createAppStore()
  return instance
}

export * from './accessors'
export type { UserState } from './modules/user'
export type { SystemState } from './modules/system'
export type { ConfigState, Zhicheng } from './modules/config'
export type { CartState, CartGetters } from './modules/cart'
