import type { Module } from 'vuex'
import api from '@/apis'
import { failureLine } from '@/apis/http'
import db from '@/platform/storage'
import type { memberProfile as MemberProfile, memberStatus as MemberStatus, region as Region } from '@/types'
import type { ActionsOf, ActionShape, AppState, MutationsOf, TypedCommit } from '../types'

export interface UserState {
  curCity: string
  nickname: string
  province: string
  city: string
  /** The profile's `sex` as it comes; the number 0 after a clear. */
  gender: string | number
  avatar: string
  username: string
  /** 0 while nobody is signed in (or before the profile arrived). */
  id: number
  wechatPhone: string
  isMember: boolean
  birthDay: string
  isReceive: boolean
  isRecordGift: boolean
  isShare: boolean
  shareDay: number
  vipId: number
  yinbi: number
}

export interface UserMutations {
  updateCurCity: Pick<Region, 'city'>
  updateUserInfo: MemberProfile
  updateMemberInfo: MemberStatus | undefined
  updateIsMemberInfo: MemberStatus | undefined
  clearUserInfo: void
  clearMemberInfo: void
  updateMemberStatus: Pick<MemberStatus, 'isMember'>
}

export interface UserActions {
  /** Local only: the stored member data goes, the profile and the cart mirror are cleared, the city stays. */
  signOut: ActionShape<void, void>
  getAllInfo: ActionShape<void, void>
  getMemberInfo: ActionShape<void, MemberStatus | undefined>
  getIsMemberInfo: ActionShape<void, MemberStatus | undefined>
}

export function initialUserState(): UserState {
  return {
    curCity: '',
    nickname: '',
    province: '',
    city: '',
    gender: '',
    avatar: '',
    username: '',
    id: 0,
    wechatPhone: '',
    isMember: false,
    birthDay: '',
    isReceive: false,
    isRecordGift: false,
    isShare: false,
    shareDay: 0,
    vipId: 0,
    yinbi: 0,
  }
}

// The member fields both member answers fill; isReceive is taken from the answer as well, so the
// birthday gift row never shows a gift as taken when the service says it is not.
function copyMember(state: UserState, status: MemberStatus): void {
  state.avatar = status.avatar ?? ''
  state.birthDay = status.birthday ?? ''
  state.isReceive = status.isReceive ?? false
  state.isRecordGift = status.isRecordGift ?? false
  state.isShare = status.isShare ?? false
  state.vipId = status.vipId ?? 0
  state.nickname = status.nickname ?? ''
  state.shareDay = status.shareDay ?? 0
  state.yinbi = status.yinbi ?? 0
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

const mutations: MutationsOf<UserState, UserMutations> = {
  updateCurCity(state, region) {
    state.curCity = region.city
  },
  updateUserInfo(state, profile) {
    state.nickname = profile.nickname ?? ''
    state.province = profile.province
    state.city = profile.city
    state.username = profile.username
    state.id = profile.id ?? 0
    state.isMember = profile.isMember
    state.birthDay = profile.birthDay
    state.gender = profile.sex
    state.avatar = profile.headimgurl
    state.wechatPhone = profile.wechatPhone ?? ''
  },
  updateMemberInfo(state, status) {
    console.log(state.isMember)
    if (!status) return
    if (status.isMember) copyMember(state, status)
    state.isMember = status.isMember
  },
  updateIsMemberInfo(state, status) {
    if (status && status.isMember) copyMember(state, status)
  },
  clearUserInfo(state) {
    state.nickname = ''
    state.province = ''
    state.city = ''
    state.avatar = ''
    state.username = ''
    state.wechatPhone = ''
    state.gender = 0
    state.id = 0
    state.isMember = false
  },
  clearMemberInfo(state) {
    state.isMember = false
  },
  updateMemberStatus(state, payload) {
    console.log(payload)
    state.isMember = payload.isMember
  },
}

// Member answers: a failed call counts as no answer, so these actions never reject.
async function askMemberStatus(): Promise<MemberStatus | undefined> {
  try {
    const answer = await api.gift.isMember()
    return isRecord(answer) ? answer : undefined
  } catch (error) {
    console.error('member status not read:', failureLine(error))
    return undefined
  }
}

const actions: ActionsOf<UserState, UserActions> = {
  async signOut({ commit, dispatch }) {
    // The cart first (it also drops a cart answer still on its way); its emptied snapshot then
    // goes with the rest of what the phone kept of the member.
    void dispatch('cart/empty', undefined, { root: true })
    db.forgetMember()
    ;(commit as TypedCommit<UserMutations>)('clearUserInfo')
  },
  async getAllInfo({ commit }) {
    const typedCommit = commit as TypedCommit<UserMutations>
    typedCommit('clearUserInfo')
    try {
      const profile = await api.memberInfo.allInfo()
      if (!isRecord(profile)) throw new Error('allInfo answered no profile')
      typedCommit('updateUserInfo', profile)
    } catch (error) {
      console.error('member profile not read:', failureLine(error))
    }
  },
  async getMemberInfo({ commit }) {
    const typedCommit = commit as TypedCommit<UserMutations>
    typedCommit('clearMemberInfo')
    const status = await askMemberStatus()
    typedCommit('updateMemberInfo', status)
    return status
  },
  async getIsMemberInfo({ commit }) {
    const status = await askMemberStatus()
    ;(commit as TypedCommit<UserMutations>)('updateIsMemberInfo', status)
    return status
  },
}

const user: Module<UserState, AppState> = {
  namespaced: true,
  state: initialUserState,
  mutations,
  actions,
}

export default user
