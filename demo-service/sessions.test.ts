// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApp } from './app'
import { DEFAULT_TOKEN_TTL_MS, DEMO_SMS_CODE } from './sessions'
import { control, data, post, signIn } from './test-helpers'

/**
 * Paths that need a signed-in member. The test below sends them without fields, so the missing
 * session has to be noticed before any missing field.
 */
const MEMBER_CALLS = [
  '/api/member/info/allInfo',
  '/api/member/cart/index',
  '/api/memberAddress/mine',
  '/api/member/ym/wallet/coinCounts',
  '/api/ymProduct/collect/list',
  '/api/member/gift/isMember',
  '/api/member/ymCoupon/my/list',
  '/api/alipay/payShop',
  '/api/wechatPay/payYmShop',
]

describe('sessions', () => {
  // Code 2 means that sign-in is needed, as opposed to 0 for success and 1 for a refusal.
  it.each(MEMBER_CALLS)('%s answers code 2 without a token and with an unknown one', async (path) => {
    const demo = createDemoApp()
    expect((await post(demo, path)).code).toBe(2)
    expect((await post(demo, path, {}, 'not-a-token')).code).toBe(2)
  })

  it('public calls answer with no token or an unknown one, and favourite checks read false', async () => {
    const demo = createDemoApp()
    // The two tokens take different ways through SessionStore.memberIdFor: the empty one returns
    // before the lookup, the unknown one finds no session.
    for (const token of ['', 'not-a-token']) {
      expect((await post(demo, '/api/ym/index/banner', {}, token)).code).toBe(0)
      expect((await post(demo, '/api/systemConfig/content', {}, token)).code).toBe(0)
      expect((await post(demo, '/api/index/products', { pageNumber: 1, productCategoryId: '1', orderType: 1 }, token)).code).toBe(0)
      // Project 1, shop 1 and goods NV0001 are all favourites of the seeded demo account, so false
      // shows that a caller without a session is not taken for that account.
      expect(await data(demo, '/api/ym/index/ymProductIsCollect', { ymProductId: 1 }, token)).toBe(false)
      expect(await data(demo, '/api/ym/index/ymShopIsCollect', { ymShopId: 1 }, token)).toBe(false)
      expect(await data(demo, '/api/index/productIsCollect', { sn: 'NV0001' }, token)).toBe(false)
    }
    // a member-only action of a public group is refused without code 2
    const join = await post(demo, '/api/ym/index/buy/member', { vipPhone: '13000000009', gender: 1, vipUsername: '演示', birthday: '1990-01-02' })
    expect(join.code).toBe(1)
  })

  it('signs in with the demo code and answers member calls for the member of the token', async () => {
    const demo = createDemoApp()
    const token = await signIn(demo, '13000000000')
    // 24 random bytes written as hex give 48 characters.
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    const profile = await data<{ username: string; nickname: string }>(demo, '/api/member/info/allInfo', {}, token)
    expect(profile.username).toBe('13000000000')
    // the seeded account's favourite shows through the public check once signed in
    expect(await data(demo, '/api/ym/index/ymProductIsCollect', { ymProductId: 1 }, token)).toBe(true)

    // The seed does not use this number, so its member starts without addresses and holds exactly
    // one after the add below.
    const other = await signIn(demo, '13900000001')
    const otherProfile = await data<{ id: number; username: string }>(demo, '/api/member/info/allInfo', {}, other)
    expect(otherProfile.username).toBe('13900000001')
    // memberId in the form is not trusted: the address goes to the token's member
    const before = (await data<unknown[]>(demo, '/api/memberAddress/mine', {}, token)).length
    await data(demo, '/api/memberAddress/add', { consigneeName: '甲', consigneePhone: '13900000001', memberId: 1, id: 0, area: '上海市上海市黄浦区', address: '示例路2号' }, other)
    expect(await data<unknown[]>(demo, '/api/memberAddress/mine', {}, other)).toHaveLength(1)
    // Compared with the count taken before the add, because the seed already gives this account
    // addresses.
    expect(await data<unknown[]>(demo, '/api/memberAddress/mine', {}, token)).toHaveLength(before)
  })

  // Each row breaks one rule and keeps the other field valid: the second number has ten digits
  // instead of eleven, and the third fails the 3 to 9 range that MOBILE_RULE sets for the second
  // digit.
  it.each([
    ['a wrong code', { username: '13000000000', code: '9999' }],
    ['a malformed number', { username: '1300000000', code: DEMO_SMS_CODE }],
    ['a number whose second digit is 2', { username: '12000000000', code: DEMO_SMS_CODE }],
  ])('refuses sign-in with %s', async (_case, fields) => {
    const demo = createDemoApp()
    const answer = await post(demo, '/api/ym/login/submit', fields)
    expect(answer.code).toBe(1)
    // A refusal must not carry a token.
    expect(answer.data).toBeNull()
  })

  it('answers code 2 once a token has expired, by age or by the test control', async () => {
    // The app reads this variable through the closure, so adding to it moves the service's clock
    // without waiting.
    let now = new Date(2027, 0, 10, 9, 0, 0).getTime()
    const demo = createDemoApp({ now: () => now })
    const token = await signIn(demo)
    // One second before the end of its lifetime the token still works; the 2000 ms added next put
    // the clock one second past it.
    now += DEFAULT_TOKEN_TTL_MS - 1000
    expect((await post(demo, '/api/member/info/allInfo', {}, token)).code).toBe(0)
    now += 2000
    expect((await post(demo, '/api/member/info/allInfo', {}, token)).code).toBe(2)

    // Issued at the moved clock, this token is far from its age limit, so the code 2 below can
    // only come from the control call.
    const fresh = await signIn(demo)
    await control(demo, '/__demo/expire-sessions')
    expect((await post(demo, '/api/member/info/allInfo', {}, fresh)).code).toBe(2)
  })
})
