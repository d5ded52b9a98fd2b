// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApp } from './app'
import { data, post, signIn } from './test-helpers'
import { LAST_ONE_OFFER_ID, SOLD_OUT_OFFER_ID } from './seed/coupons'

/**
 * The part of a listed offer that these tests read. What is left to take is totalCount minus
 * receiveCount.
 */
interface Offer {
  id: number
  name: string
  totalCount: number
  receiveCount: number
}

/**
 * A member who must start with no coupons and no favourites: the tests below expect empty lists
 * right after sign-in.
 */
const FRESH = '13000000025'
const OTHER = '13000000026'

/**
 * Fetches the list anew on each call, so a call after a take sees the new receiveCount. An id that
 * is not listed gives undefined.
 */
const offer = async (demo: ReturnType<typeof createDemoApp>, path: string, id: number, token: string) =>
  (await data<Offer[]>(demo, path, {}, token)).find((o) => o.id === id)

describe('taking coupons', () => {
  // Both rows run the same steps; the endpoints and the name of the id field differ. Each id must
  // be an unexpired offer of the matching kind with at least two left: after one take, the second
  // has to get past the sold-out check to reach the once-per-member refusal.
  it.each([
    ['aesthetic', '/api/member/ymCoupon/list', '/api/member/ymCoupon/receive', 'ymCouponId', '/api/member/ymCoupon/my/list', 1],
    ['mall', '/api/member/coupon/list', '/api/member/coupon/receive', 'couponId', '/api/member/mine', 4],
  ])('an %s coupon is taken once per member, counted on the offer and held as usable', async (_kind, list, receive, field, mine, id) => {
    const demo = createDemoApp()
    const token = await signIn(demo, FRESH)
    // Read before the take, so that the count is compared with its own earlier value and not with
    // a fixed seed number.
    const before = await offer(demo, list, id, token)
    expect(await data(demo, mine, {}, token)).toEqual([])

    await data(demo, receive, { [field]: id }, token)
    expect((await offer(demo, list, id, token))?.receiveCount).toBe(before!.receiveCount + 1)
    expect(await data(demo, mine, {}, token)).toMatchObject([{ name: before!.name, isUsed: false, isOverTime: false }])

    expect(await post(demo, receive, { [field]: id }, token)).toMatchObject({ code: 1, message: '您已领取过该优惠券' })
  })

  it('refuses a sold-out offer, and sells out the offer with one left after one take', async () => {
    const demo = createDemoApp()
    const token = await signIn(demo, FRESH)
    expect(await post(demo, '/api/member/ymCoupon/receive', { ymCouponId: SOLD_OUT_OFFER_ID }, token)).toMatchObject({ code: 1, message: '优惠券已领完' })

    // Checks the seed first: with more than one left, the second member's take would rightly
    // succeed.
    const last = await offer(demo, '/api/member/ymCoupon/list', LAST_ONE_OFFER_ID, token)
    expect(last!.totalCount - last!.receiveCount).toBe(1)
    await data(demo, '/api/member/ymCoupon/receive', { ymCouponId: LAST_ONE_OFFER_ID }, token)
    // Signs in to the same demo, so both members draw on one receiveCount.
    const other = await signIn(demo, OTHER)
    expect(await post(demo, '/api/member/ymCoupon/receive', { ymCouponId: LAST_ONE_OFFER_ID }, other)).toMatchObject({ code: 1, message: '优惠券已领完' })
  })

  it('refuses an offer of the other kind', async () => {
    const demo = createDemoApp()
    const token = await signIn(demo, FRESH)
    // Id 1 exists, as the first test takes it through the ymCoupon endpoint. The refusal here
    // therefore comes from the kind.
    expect(await post(demo, '/api/member/coupon/receive', { couponId: 1 }, token)).toMatchObject({ code: 1, message: '优惠券不存在' })
  })
})

describe('favourites', () => {
  const LISTS = ['/api/ymProduct/collect/list', '/api/ymDoctor/collect/list', '/api/ymShop/collect/list', '/api/product/collect/list']

  it('the demo account has favourites of every kind, a fresh account none', async () => {
    const demo = createDemoApp()
    const demoToken = await signIn(demo)
    const freshToken = await signIn(demo, FRESH)
    // The path is passed to expect as its message, so a failure names the list it came from.
    for (const path of LISTS) {
      expect((await data<{ content: unknown[] }>(demo, path, {}, demoToken)).content.length, path).toBeGreaterThan(0)
      expect((await data<{ content: unknown[] }>(demo, path, {}, freshToken)).content, path).toEqual([])
    }
  })
})

describe("the demo account's coupons", () => {
  it('holds a usable, a used and an expired one, each in one state only', async () => {
    const demo = createDemoApp()
    const token = await signIn(demo)
    const held = [
      ...(await data<Array<{ name: string; isUsed: boolean; isOverTime: boolean }>>(demo, '/api/member/ymCoupon/my/list', {}, token)),
      ...(await data<Array<{ name: string; isUsed: boolean; isOverTime: boolean }>>(demo, '/api/member/mine', {}, token)),
    ]
    // A coupon that is both used and expired gets a label of its own, which the expected list
    // lacks, so such a seed fails the test.
    const state = ({ isUsed, isOverTime }: { isUsed: boolean; isOverTime: boolean }) => (isUsed && isOverTime ? 'used and expired' : isUsed ? 'used' : isOverTime ? 'expired' : 'usable')
    // Sorted because the order of the two lists does not matter here.
    expect(held.map(state).sort()).toEqual(['expired', 'usable', 'usable', 'used', 'used'])
  })
})
