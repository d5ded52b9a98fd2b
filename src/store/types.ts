import type { ActionContext } from 'vuex'
import type { UserState } from './modules/user'
import type { SystemState } from './modules/system'
import type { ConfigState } from './modules/config'
import type { CartState } from './modules/cart'

/** The whole store state: an empty root with four namespaced modules. */
export interface AppState {
  user: UserState
  system: SystemState
  config: ConfigState
  cart: CartState
}

/** Payload of a mutation or action; `void` means it takes none. */
type Args<P> = [P] extends [void] ? [] : undefined extends P ? [payload?: P] : [payload: P]

/** A module's mutations, keyed by name, each with its payload type. */
export type MutationsOf<S, M> = { [K in keyof M]: (state: S, ...args: Args<M[K]>) => void }

/** A module's actions: payload and the value the action resolves with. */
export interface ActionShape<P, R> {
  payload: P
  result: R
}
export type ActionTable<A> = { [K in keyof A]: ActionShape<unknown, unknown> }
export type ActionsOf<S, A extends ActionTable<A>> = {
  [K in keyof A]: (context: ActionContext<S, AppState>, ...args: Args<A[K]['payload']>) => Promise<A[K]['result']>
}

export type TypedCommit<M> = <K extends keyof M & string>(type: K, ...args: Args<M[K]>) => void
export type TypedDispatch<A extends ActionTable<A>> = <K extends keyof A & string>(
  type: K,
  ...args: Args<A[K]['payload']>
) => Promise<A[K]['result']>
