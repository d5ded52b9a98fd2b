/*
 * Keeps the app's name, version and safe area insets in the store; there are no actions, so the
 * values arrive through commits from outside the module.
 */
import type { Module } from 'vuex'
import type { PackageProperties, SafeAreaInsets } from '@/platform/types'
import type { AppState, MutationsOf } from '../types'

export interface SystemState {
  name: string
  version: string
  versionCode: string | number
  /** Nothing fills it yet; screens keep clear of the status bar by their own rules. */
  safeArea: Partial<SafeAreaInsets>
}

export interface SystemMutations {
  updateSysInfo: PackageProperties
  updateSafeAreaInfo: Partial<SafeAreaInsets>
}

export function initialSystemState(): SystemState {
  // The empty strings stand until the first updateSysInfo commit.
  return { name: '', version: '', versionCode: '', safeArea: {} }
}

const mutations: MutationsOf<SystemState, SystemMutations> = {
  updateSysInfo(state, properties) {
    state.name = properties.name
    state.version = properties.version
    state.versionCode = properties.versionCode
  },
  updateSafeAreaInfo(state, insets) {
    // Replaces the insets whole instead of merging: a side absent from the new value is gone, even
    // if the previous one had it.
    state.safeArea = insets
  },
}

const system: Module<SystemState, AppState> = {
  namespaced: true,
  state: initialSystemState,
  mutations,
}

export default system
