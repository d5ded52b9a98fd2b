/*
 * Tests the settings screen and above all its sign-out, which acts in two stages: member data is
 * cleared at once, and the toast and relaunch of the home tab follow 1500 ms later. Timers are
 * faked before a screen opens, so the wait can be stepped through exactly. The signedIn helper
 * fills storage and the user store after opening, because it needs the store and the fake platform
 * that openScreen returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { stubService } from '@/testing/service'
import { closeApp, fakeTimers, openScreen, tap, textOf, toastTitles } from '@/testing/testkit'
import { nav } from '@/platform'
import { appHidden, getCurrentPages } from '@/platform/router'
import { useCart, useSystem, useUser, type AppStore } from '@/store'
import type { memberProfile } from '@/types'

const service = stubService()

/**
 * The id, nickname and membership differ from their cleared values of 0, empty and false, so the
 * test can tell that clearing took place.
 */
const profile: memberProfile = {
  id: 7,
  username: '13800000000',
  nickname: '测试用户',
  headimgurl: '/demo/avatar.png',
  sex: 2,
  province: '上海市',
  city: '上海市',
  birthDay: '2000-01-01',
  wechatPhone: '',
  isMember: true,
  job: '',
  shouru: '',
  hunyin: '',
}

/**
 * Sets up what sign-out must remove (the token, the search history, the profile) next to what must
 * survive it (the agreement flag, the client name, the chosen city).
 */
function signedIn(store: AppStore, token: string, fake: { storage: { set(k: string, v: unknown): void } }) {
  fake.storage.set('token', token)
  fake.storage.set('searchHistory', ['玻尿酸'])
  fake.storage.set('hasReadServiceAgreement', 'true')
  fake.storage.set('client', 'android')
  const user = useUser(store)
  user.commit('updateCurCity', { city: '杭州市' })
  user.commit('updateUserInfo', profile)
}

beforeEach(() => {
  fakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  closeApp()
})

describe('settings', () => {
  it('shows the installed version', async () => {
    const { app, store } = await openScreen('/pages/user/setting')
    // The version is committed after the screen is open, so the row has to follow the store and
    // not read it just once.
    useSystem(store).commit('updateSysInfo', { name: 'Norvela', version: '1.5.77', versionCode: 77 })
    await app.settle()
    expect(textOf(app, '.setting-info')).toBe('1.5.77')
  })

  it.each([
    ['收货地址', 'pages/user/shipping-address'],
    ['关于我们', 'pages/user/about-us'],
    ['意见反馈', 'pages/user/feed-back'],
  ])('opens %s', async (name, route) => {
    const { app } = await openScreen('/pages/user/setting')
    const row = [...app.top().querySelectorAll<HTMLElement>('.setting-row')].find((el) => el.textContent?.includes(name))
    row!.click()
    await app.settle()
    expect(app.topRoute()).toBe(route)
    expect(getCurrentPages().at(-1)?.query).toEqual({})
  })
})

describe('sign-out', () => {
  it('empties the token, then clears the profile, and relaunches the home tab 1500 ms later', async () => {
    const { app, store } = await openScreen('/pages/user/setting')
    signedIn(store, 'tok-1', app.fake)
    // Records the stored token at the moment the profile is cleared. The expected [''] proves two
    // things: the token was emptied first, and the clearing ran exactly once.
    const tokenAtClear: unknown[] = []
    store.subscribe((mutation) => {
      if (mutation.type === 'user/clearUserInfo') tokenAtClear.push(app.fake.storage.get('token'))
    })

    await tap(app, '.setting-signout')
    expect(app.fake.overlay).toEqual({ kind: 'loading', title: '请稍候' })
    expect(tokenAtClear).toEqual([''])
    const user = useUser(store).state
    expect([user.id, user.nickname, user.gender, user.isMember, user.curCity]).toEqual([0, '', 0, false, '杭州市'])
    // Searches for procedures are the member's; the agreement flag and the client name are the device's.
    expect(app.fake.storage.get('searchHistory')).toBeUndefined()
    expect([app.fake.storage.get('hasReadServiceAgreement'), app.fake.storage.get('client')]).toEqual(['true', 'android'])

    // One millisecond before the limit nothing further has happened; the next millisecond brings
    // the toast and the relaunch together.
    vi.advanceTimersByTime(1499)
    await app.settle()
    expect(app.topRoute()).toBe('pages/user/setting')
    expect(toastTitles(app)).toEqual([])

    vi.advanceTimersByTime(1)
    await app.settle()
    expect(toastTitles(app)).toEqual(['账号已退出登录'])
    expect(app.fake.overlay.kind).toBe('toast')
    expect(app.topRoute()).toBe('pages/index/index')
    // A single page on the stack shows that the home tab was relaunched and not opened on top of
    // the settings.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it("empties the member's cart and its snapshot at once", async () => {
    const { app, store } = await openScreen('/pages/user/setting')
    signedIn(store, 'tok-1', app.fake)
    const line = { cartItemId: 1, productId: 5, name: '演示商品', image: '', unit: '瓶', payMethod: '', price: 99.9, quantity: 1, isSelect: true, checked: true }
    service.memberCart.index.mockResolvedValueOnce({ cartItemVos: [line], totalPrice: 99.9, totalQuantity: 1 })
    const cart = useCart(store)
    await cart.dispatch('updateInfo')
    // Confirms that the snapshot exists before the sign-out. Without this, finding it undefined
    // afterwards would prove nothing.
    expect(app.fake.storage.get('cartInfo')).toMatchObject({ totalQuantity: 1 })

    await tap(app, '.setting-signout')
    // The clock has not been moved since the tap, so the cart is emptied in the first stage and
    // doesn't wait for the 1500 ms.
    expect(cart.state).toEqual({ car: [], totalQuantity: 0, totalPrice: 0 })
    expect(app.fake.storage.get('cartInfo')).toBeUndefined()
  })

  // The rows interrupt the wait in two ways: the app goes to the background, or the screen is
  // popped. The promise of the pop is dropped on purpose, as the settle that follows lets it
  // finish.
  it.each([
    ['hidden', () => appHidden()],
    ['closed', () => void nav.navigateBack()],
  ])('is left half done when the screen is %s meanwhile, without a lingering indicator', async (_how, leave) => {
    const { app, store } = await openScreen('/pages/user/setting')
    signedIn(store, 'tok-1', app.fake)
    await tap(app, '.setting-signout')
    leave()
    await app.settle()
    expect(app.fake.overlay.kind).toBeNull()
    // The delayed step must be cancelled, not merely ignored when it fires, so no timer may be
    // left.
    expect(vi.getTimerCount()).toBe(0)

    // Goes well past the 1500 ms to show that the toast never comes. The empty token and the id of
    // 0 stay: leaving the screen doesn't undo the first stage.
    vi.advanceTimersByTime(3000)
    await app.settle()
    expect(toastTitles(app)).toEqual([])
    expect(app.fake.storage.get('token')).toBe('')
    expect(useUser(store).state.id).toBe(0)
  })
})
