/*
 * Drives the store through its typed accessors, on a fake platform and a stubbed service. It
 * covers the module shape, what the user mutations copy or keep, and how the user and config
 * actions end when their call succeeds or fails. The platform is installed before the store is
 * created, because the cart reads its snapshot from storage at creation. Failed loads are expected
 * to resolve and to log, so those tests collect the log with `takeErrors`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/testing/fake-platform'
import { appStore, createAppStore, useAppStore, useCart, useConfig, useUser, type AppStore } from '@/store'
import { initialUserState } from './modules/user'
import { deferred } from '@/testing/deferred'
import { stubService } from '@/testing/service'
import { printed, takeErrors } from '@/testing/console'

/**
 * Answers are queued with the `Once` mocks, so each serves a single call.
 */
const service = stubService()

/**
 * Uses the service's field names: `headimgurl` and `sex` end up in the state as `avatar` and
 * `gender`.
 */
const profile = {
  id: 7,
  username: '10000000001',
  nickname: 'Test Nick',
  headimgurl: 'https://img.example.test/a.png',
  sex: 2,
  province: 'Testprov',
  city: 'Testcity',
  birthDay: '1990-01-02',
  wechatPhone: '10000000002',
  isMember: true,
  job: '',
  shouru: '',
  hunyin: '',
}

/**
 * Nickname, avatar and birthday differ from those in `profile`, so a test can tell which of the
 * two answers filled the state. Here the field is `birthday`, while the state and the profile
 * spell it `birthDay`.
 */
const member = {
  isMember: true,
  avatar: 'https://img.example.test/m.png',
  nickname: 'Member Nick',
  birthday: '1991-03-04',
  vipId: 4242,
  yinbi: 12,
  isReceive: false,
  isRecordGift: true,
  isShare: true,
  shareDay: 3,
}

let store: AppStore

beforeEach(() => {
  installFakePlatform()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  store = createAppStore()
})

describe('store shape', () => {
  it('has the four namespaced modules in order, each at its initial state', () => {
    expect(Object.keys(store.state)).toEqual(['user', 'system', 'config', 'cart'])
    expect(store.state.user).toEqual(initialUserState())
    expect(store.state.system).toEqual({ name: '', version: '', versionCode: '', safeArea: {} })
    expect(store.state.config).toEqual({ customerPhone: '', zhichengs: [] })
    expect(store.hasModule('user') && store.hasModule('cart')).toBe(true)
  })

  it('screens reach the store they were mounted with; code outside a screen reaches the app store', () => {
    const Screen = defineComponent({
      setup() {
        const user = useUser()
        // `useCart()` runs during rendering rather than in setup. Vue has a current instance then
        // as well, so both accessors find the store the component was mounted with.
        return () => h('p', `${user.state.curCity}|${useCart().getters.selectQuantity}`)
      },
    })
    useUser(store).commit('updateCurCity', { city: '天津市' })
    // The city was set only in `store`, so seeing it here proves the component did not fall back
    // to the app's store.
    expect(mount(Screen, { global: { plugins: [store] } }).text()).toBe('天津市|0')
    // With no current component the accessor goes to `appStore()`, which keeps returning the one
    // instance it created.
    expect(useAppStore()).toBe(appStore())
  })

  it('gives every created store its own state', () => {
    // If the modules shared one state object between stores, this city would show up in the second
    // store too.
    useUser(store).commit('updateCurCity', { city: '北京市' })
    expect(createAppStore().state.user.curCity).toBe('')
  })
})

describe('user mutations', () => {
  it('updateUserInfo maps the profile, defaulting absent nickname and wechatPhone to empty text', () => {
    const user = useUser(store)
    user.commit('updateUserInfo', profile)
    expect(user.state).toMatchObject({
      nickname: 'Test Nick',
      gender: 2,
      avatar: 'https://img.example.test/a.png',
      id: 7,
      birthDay: '1990-01-02',
      wechatPhone: '10000000002',
      isMember: true,
    })
    // Removes the two keys altogether, as in an answer that omits them. The earlier `Test Nick`
    // must then give way to empty text rather than stay.
    const { nickname: _n, wechatPhone: _w, ...bare } = profile
    user.commit('updateUserInfo', bare as typeof profile)
    expect(user.state.nickname).toBe('')
    expect(user.state.wechatPhone).toBe('')
  })

  it('clearUserInfo empties the profile but keeps the city and the member fields other than isMember', () => {
    const user = useUser(store)
    user.commit('updateCurCity', { city: '上海市' })
    user.commit('updateUserInfo', profile)
    // Runs after the profile update, so the member's birthday 1991-03-04 replaces the profile's
    // 1990-01-02, and that is the value expected to survive the clearing.
    user.commit('updateMemberInfo', member)
    user.commit('clearUserInfo')
    // A full comparison: whatever is not listed here, such as `id`, `nickname` and `avatar`, must
    // be back at its initial value.
    expect(user.state).toEqual({
      ...initialUserState(),
      curCity: '上海市',
      gender: 0,
      birthDay: '1991-03-04',
      isReceive: false,
      isRecordGift: true,
      isShare: true,
      shareDay: 3,
      vipId: 4242,
      yinbi: 12,
    })
    expect(user.state.gender).toBe(0)
  })

  it('updateMemberInfo with a non-member answer changes only isMember', () => {
    const user = useUser(store)
    user.commit('updateUserInfo', profile)
    user.commit('updateMemberInfo', member)
    // The state object is live, so its values are copied first; comparing it with itself would
    // pass whatever the mutation did.
    const before = { ...user.state }
    // The other nickname and `vipId` 1 must not arrive: when `isMember` is false, the rest of the
    // answer is ignored.
    user.commit('updateMemberInfo', { ...member, isMember: false, nickname: 'other', vipId: 1 })
    expect(user.state).toEqual({ ...before, isMember: false })
  })

  it('updateMemberInfo copies a member answer, shareDay 0 when absent, and ignores no answer', () => {
    const user = useUser(store)
    const { shareDay: _s, ...noShareDay } = member
    user.commit('updateMemberInfo', noShareDay)
    expect(user.state).toMatchObject({ isMember: true, vipId: 4242, birthDay: '1991-03-04', shareDay: 0 })
    const before = { ...user.state }
    // An undefined payload stands for a call that gave no answer, and must leave the member fields
    // alone.
    user.commit('updateMemberInfo', undefined)
    expect(user.state).toEqual(before)
  })

  it('updateIsMemberInfo copies isReceive as answered and never touches isMember', () => {
    const user = useUser(store)
    user.commit('updateIsMemberInfo', { ...member, isReceive: false })
    expect(user.state.isReceive).toBe(false)
    expect(user.state.vipId).toBe(4242)
    // The payload says `isMember: true`, yet the state keeps its initial false; only
    // `updateMemberInfo` carries that flag over.
    expect(user.state.isMember).toBe(false)

    user.commit('updateIsMemberInfo', { ...member, isReceive: true })
    expect(user.state.isReceive).toBe(true)

    const before = { ...user.state }
    // A non-member answer is ignored as a whole here, so neither the flag nor `vipId` 1 gets
    // through.
    user.commit('updateIsMemberInfo', { ...member, isMember: false, vipId: 1 })
    user.commit('updateIsMemberInfo', undefined)
    expect(user.state).toEqual(before)
  })

  it('updateCurCity takes the city as given, the empty text included', () => {
    const user = useUser(store)
    user.commit('updateCurCity', { city: '北京市' })
    expect(user.state.curCity).toBe('北京市')
    user.commit('updateCurCity', { city: '' })
    expect(user.state.curCity).toBe('')
  })
})

describe('user actions', () => {
  it('signOut empties the stored member data, the profile and the cart mirror; the city and the device values stay', async () => {
    // Replaces the platform from `beforeEach` to keep a handle on its storage.
    const fake = installFakePlatform()
    fake.storage.set('token', 'tok-1')
    fake.storage.set('client', 'android')
    fake.storage.set('hasReadServiceAgreement', 'true')
    fake.storage.set('searchHistory', ['玻尿酸'])
    fake.storage.set('cartInfo', { car: [{ cartItemId: 1, quantity: 2 }], totalQuantity: 2, totalPrice: 20 })
    // The store has to be created after `cartInfo` is stored, or its cart would start empty and
    // the sign-out would have nothing to clear.
    store = createAppStore()
    const user = useUser(store)
    user.commit('updateCurCity', { city: '杭州市' })
    user.commit('updateUserInfo', profile)
    expect(useCart(store).state.totalQuantity).toBe(2)

    await user.dispatch('signOut')
    // The token stays as empty text, which `hasSession` reads as no session, while the search
    // history and the cart snapshot are gone altogether.
    expect(Object.fromEntries(fake.storage.map)).toEqual({ token: '', client: 'android', hasReadServiceAgreement: 'true' })
    expect(user.state).toMatchObject({ id: 0, nickname: '', gender: 0, isMember: false, curCity: '杭州市' })
    expect(useCart(store).state).toEqual({ car: [], totalQuantity: 0, totalPrice: 0 })
  })

  it('getAllInfo clears the profile at once and fills it when the answer arrives', async () => {
    const user = useUser(store)
    user.commit('updateUserInfo', profile)
    // Holds the answer back, so the state between the dispatch and the answer can be looked at.
    const answer = deferred<typeof profile>()
    service.memberInfo.allInfo.mockReturnValueOnce(answer.promise)
    const running = user.dispatch('getAllInfo')
    // Nothing is awaited since the dispatch, so the clearing has to happen before the action first
    // waits.
    expect(user.state.id).toBe(0)
    expect(user.state.nickname).toBe('')
    answer.resolve({ ...profile, nickname: 'Later' })
    await running
    expect(user.state.nickname).toBe('Later')
    expect(user.state.id).toBe(7)
  })

  // The mocks are set up inside functions because the table is built before any test runs; queued
  // there directly, both answers would be waiting for the first case.
  it.each([
    ['a failed call', () => service.memberInfo.allInfo.mockRejectedValueOnce(new Error('offline')), /offline/],
    ['an answer with no profile', () => service.memberInfo.allInfo.mockResolvedValueOnce(undefined), /no profile/],
  ])('getAllInfo resolves after %s and leaves the profile cleared', async (_case, arrange, reason) => {
    const user = useUser(store)
    user.commit('updateUserInfo', profile)
    arrange()
    await expect(user.dispatch('getAllInfo')).resolves.toBeUndefined()
    expect(user.state).toMatchObject({ id: 0, nickname: '', isMember: false, gender: 0 })
    // a line that says what failed, not a bare record
    expect(takeErrors()).toEqual([['member profile not read:', expect.stringMatching(reason)]])
  })

  it('getMemberInfo resolves with the answer; a failure resolves with nothing and leaves isMember false', async () => {
    const user = useUser(store)
    service.gift.isMember.mockResolvedValueOnce(member)
    await expect(user.dispatch('getMemberInfo')).resolves.toEqual(member)
    expect(user.state.isMember).toBe(true)

    service.gift.isMember.mockRejectedValueOnce(new Error('offline'))
    await expect(user.dispatch('getMemberInfo')).resolves.toBeUndefined()
    // The earlier answer had set the flag to true, so a failed call must take it back, while
    // `vipId` keeps its last known value.
    expect(user.state.isMember).toBe(false)
    expect(user.state.vipId).toBe(4242)
    expect(printed(takeErrors())).toEqual(['member status not read: offline'])
  })

  it('getIsMemberInfo does not clear first and a failure changes nothing', async () => {
    const user = useUser(store)
    user.commit('updateMemberInfo', member)
    const before = { ...user.state }
    service.gift.isMember.mockRejectedValueOnce(new Error('offline'))
    await expect(user.dispatch('getIsMemberInfo')).resolves.toBeUndefined()
    // Unlike `getMemberInfo`, this action leaves a member a member when the call fails.
    expect(user.state).toEqual(before)
    expect(printed(takeErrors())).toEqual(['member status not read: offline'])
  })
})

describe('config', () => {
  it('getConfig wraps each title as {type} in the answer order', async () => {
    service.systemConfig.content.mockResolvedValueOnce({ customerPhone: '400-000-0000', zhichengs: ['主任医师', '主治医师'] })
    const config = useConfig(store)
    await config.dispatch('getConfig')
    expect(config.state).toEqual({
      customerPhone: '400-000-0000',
      zhichengs: [{ type: '主任医师' }, { type: '主治医师' }],
    })
  })

  it('an answer without titles sets the phone and leaves the list empty', async () => {
    service.systemConfig.content.mockResolvedValueOnce({ customerPhone: '400-000-0000' })
    const config = useConfig(store)
    await config.dispatch('getConfig')
    expect(config.state).toEqual({ customerPhone: '400-000-0000', zhichengs: [] })
  })

  it('a failed load resolves and leaves the configuration empty, even after an earlier answer', async () => {
    const config = useConfig(store)
    // Fills the configuration first, so the test shows that a failed load empties it instead of
    // keeping the old phone and titles.
    config.commit('updateConfig', { customerPhone: '400-000-0000', zhichengs: ['主任医师'] })
    service.systemConfig.content.mockRejectedValueOnce(new Error('offline'))
    await expect(config.dispatch('getConfig')).resolves.toBeUndefined()
    expect(config.state).toEqual({ customerPhone: '', zhichengs: [] })
    expect(takeErrors()).toEqual([[new Error('offline')]])
  })
})
