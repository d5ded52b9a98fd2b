/*
 * Holds the customer phone and the doctor titles that the service configures. The getConfig action
 * empties both, asks the service and commits the answer, which updateConfig reshapes for the
 * state. A failed call or an answer that is no object is only logged, so getConfig resolves either
 * way.
 */
import type { Module } from 'vuex'
import api from '@/apis'
import type { serviceConfig as ServiceConfig } from '@/types'
import type { ActionsOf, ActionShape, AppState, MutationsOf, TypedCommit } from '../types'

/** A doctor title as the doctor list's filter reads it. */
export interface Zhicheng {
  type: string
}

export interface ConfigState {
  customerPhone: string
  zhichengs: Zhicheng[]
}

export interface ConfigMutations {
  updateConfig: ServiceConfig
  clearConfig: void
}

export interface ConfigActions {
  getConfig: ActionShape<void, void>
}

/**
 * Passed to the module as a function, so that each store built from it gets its own object and
 * array.
 */
export function initialConfigState(): ConfigState {
  return { customerPhone: '', zhichengs: [] }
}

const mutations: MutationsOf<ConfigState, ConfigMutations> = {
  updateConfig(state, config) {
    state.customerPhone = config.customerPhone
    // Each plain title is wrapped in an object: ['A', 'B'] becomes [{ type: 'A' }, { type: 'B' }].
    // Anything but an array gives an empty list.
    state.zhichengs = Array.isArray(config.zhichengs) ? config.zhichengs.map((type) => ({ type })) : []
  },
  clearConfig(state) {
    state.customerPhone = ''
    state.zhichengs = []
  },
}

const actions: ActionsOf<ConfigState, ConfigActions> = {
  async getConfig({ commit }) {
    const typedCommit = commit as TypedCommit<ConfigMutations>
    typedCommit('clearConfig')
    try {
      const config = await api.systemConfig.content()
      // A failed load leaves the configuration empty.
      if (typeof config !== 'object' || config === null) throw new Error('content answered no configuration')
      typedCommit('updateConfig', config)
    } catch (error) {
      console.error(error)
    }
  },
}

const config: Module<ConfigState, AppState> = {
  namespaced: true,
  state: initialConfigState,
  mutations,
  actions,
}

export default config
