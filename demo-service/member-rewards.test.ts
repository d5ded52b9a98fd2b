// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApp, type DemoApp } from './app'
import { control, data, post, signIn } from './test-helpers'
import { PLUS_PHONE } from './seed/plus-member'
import { DEMO_PHONE } from './seed/members'

/**
 * Month 4 is May, as months count from zero. It matches the seeded birthday of 1992-05-08, which
 * the coupon tests need for the offer to be open.
 */
const NOW = new Date(2024, 4, 15, 10, 0, 0)
const demoAt = (now = NOW) => createDemoApp({ now: () => now.getTime() })

const GIFT = '/api/member/gift/'
const DELIVERY = { address: '示例路8号', area: '上海市上海市静安区', consigneeName: '会员收件人', consigneePhone: PLUS_PHONE }

/**
 * The status is an empty string until the gift ships and the text "1" afterwards, never a number
 * in these answers.
 */
interface Claim {
  id: number
  memberGiftName: string
  memberGiftPrice: number
  consigneeName: string
  area: string
  address: string
  status: unknown
  expressCompany: string
  expressNo: string
  isReceive: boolean
}

interface MembershipEntry {
  username: string
  giftClaim: Claim | null
  birthdayCouponYears: number[]
  shareDates: string[]
}

/**
 * Reads the member's entry from the state control instead of the member API, so a test can check
 * what was stored without a token. The username has to exist: find would otherwise give undefined,
 * and the caller would fail on the first property it reads.
 */
async function membership(demo: DemoApp, username: string): Promise<MembershipEntry> {
  const summary = (await (await demo.app.request('/__demo/state')).json()) as { data: { membership: MembershipEntry[] } }
  return summary.data.membership.find((m) => m.username === username)!
}

/**
 * Takes the second gift's name and image from the info answer but sends a price of 0.01 on
 * purpose. The claim is then read back with a separate call, so the caller sees the stored price
 * and not an echo of the request.
 */
async function claimSecondGift(demo: DemoApp, token: string): Promise<Claim> {
  const info = await data<{ giftImage2: string; giftName2: string; giftPrice2: number }>(demo, `${GIFT}info`, {}, token)
  await data(demo, `${GIFT}save`, { ...DELIVERY, memberGiftImage: info.giftImage2, memberGiftName: info.giftName2, memberGiftPrice: 0.01 }, token)
  return data<Claim>(demo, `${GIFT}memberGiftInfo`, {}, token)
}

describe('the membership gift', () => {
  it('is claimed once, at our own price, and its address changes until it ships', async () => {
    const demo = demoAt()
    const token = await signIn(demo, PLUS_PHONE)
    expect(await data(demo, `${GIFT}info`, {}, token)).toMatchObject({ isReceive: false })
    const claim = await claimSecondGift(demo, token)
    // 399 and not the 0.01 that was sent: the price in the request has no effect on the claim.
    expect(claim).toMatchObject({ memberGiftName: '演示美容仪体验装', memberGiftPrice: 399, status: '', isReceive: true })
    expect(await data(demo, `${GIFT}info`, {}, token)).toMatchObject({ isReceive: true })
    // A different gift name does not help; the limit is one claim for the member, not one for each
    // gift.
    expect(await post(demo, `${GIFT}save`, { ...DELIVERY, memberGiftName: '演示护肤礼盒' }, token)).toMatchObject({ code: 1, message: '会员礼品已领取' })

    await data(demo, `${GIFT}edit`, { ...DELIVERY, address: '样例街9号', id: claim.id }, token)
    // The id is checked as well as the member: one number past the member's own claim is answered
    // as no such record, and the address set just before stays.
    expect(await post(demo, `${GIFT}edit`, { ...DELIVERY, id: claim.id + 1 }, token)).toMatchObject({ code: 1, message: '礼品领取记录不存在' })

    // No status is sent here, and the claim still moves to "1"; the refusal table further down
    // shows that a status of 0 or an empty one is turned away.
    const shipped = await control(demo, '/__demo/ship-gift', { username: PLUS_PHONE, expressCompany: '演示快递', expressNo: 'DEMO0001' })
    expect(shipped.code).toBe(0)
    expect(await data(demo, `${GIFT}memberGiftInfo`, {}, token)).toMatchObject({ address: '样例街9号', status: '1', expressCompany: '演示快递', expressNo: 'DEMO0001' })
    expect(await post(demo, `${GIFT}edit`, { ...DELIVERY, id: claim.id }, token)).toMatchObject({ code: 1, message: '礼品已发货，不能修改地址' })
    // The refused edit carried the first address, so finding the second one here proves that
    // nothing was overwritten after shipping.
    expect((await membership(demo, PLUS_PHONE)).giftClaim).toMatchObject({ id: claim.id, status: '1', expressNo: 'DEMO0001', address: '样例街9号' })
  })

  // Each change is spread last over a complete, valid claim, so exactly one field is wrong at a
  // time. A name of a single space counts as empty and gets the same message as an empty area.
  it.each([
    [{ consigneeName: ' ' }, '请选择收货地址'],
    [{ area: '' }, '请选择收货地址'],
    [{ consigneePhone: '1234' }, '收货人手机号码不正确'],
    [{ memberGiftName: '别的礼品' }, '请选择礼品'],
  ])('refuses a claim with %j and keeps none', async (change, message) => {
    const demo = demoAt()
    const token = await signIn(demo, PLUS_PHONE)
    expect(await post(demo, `${GIFT}save`, { ...DELIVERY, memberGiftName: '演示护肤礼盒', ...change }, token)).toMatchObject({ code: 1, message })
    // A refusal has to come before anything is stored; a half-written claim would also use up the
    // member's only one.
    expect((await membership(demo, PLUS_PHONE)).giftClaim).toBeNull()
  })

  it('refuses a claim from a member who has not joined', async () => {
    const demo = demoAt()
    const token = await signIn(demo, DEMO_PHONE)
    expect(await post(demo, `${GIFT}save`, { ...DELIVERY, memberGiftName: '演示护肤礼盒' }, token)).toMatchObject({ code: 1, message: '请先加入PLUS会员' })
  })

  // The first two cases answer with a sentence and the other four with text that names the faulty
  // field, hence the check on part of the message. The first is refused because a fresh demo holds
  // no claim for this member yet.
  it.each([
    [{ username: PLUS_PHONE, expressCompany: '演示快递', expressNo: 'X1' }, '还没有领取礼品'],
    [{ username: '13999999999', expressCompany: '演示快递', expressNo: 'X1' }, '会员不存在'],
    [{ username: PLUS_PHONE, status: 0, expressCompany: '演示快递', expressNo: 'X1' }, 'status'],
    [{ username: PLUS_PHONE, status: '', expressCompany: '演示快递', expressNo: 'X1' }, 'status'],
    [{ username: PLUS_PHONE, expressCompany: ' ', expressNo: 'X1' }, 'expressCompany'],
    [{ username: PLUS_PHONE, expressCompany: '演示快递' }, 'expressNo'],
  ])('the ship control refuses %j', async (body, words) => {
    const demo = demoAt()
    const answer = await control(demo, '/__demo/ship-gift', body)
    expect(answer.code).toBe(1)
    expect(answer.message).toContain(words)
  })
})

describe('the birthday coupon', () => {
  interface BirthdayList {
    isReceive: boolean
    ymCoupons: Array<{ id: number; name: string; minPrice: number; isBirthday: boolean }>
    birthday: string
  }

  it('offers two birthday coupons, one without a threshold, and gives one a year in the birthday month', async () => {
    // The clock closure reads this variable on each call, so assigning it later moves the same
    // demo, with its stored coupons, a year ahead.
    let now = NOW
    const demo = createDemoApp({ now: () => now.getTime() })
    const token = await signIn(demo, PLUS_PHONE)
    const list = await data<BirthdayList>(demo, '/api/member/ymCoupon/birthday/list', {}, token)
    // Here true means a coupon can still be taken, and it turns false after taking one. The gift's
    // field of the same name runs the other way: false before the claim and true after it.
    expect(list.isReceive).toBe(true)
    expect(list.birthday).toBe('1992-05-08')
    expect(list.ymCoupons.map((c) => [c.minPrice, c.isBirthday])).toEqual([
      [1000, true],
      [0, true],
    ])

    await data(demo, '/api/member/ymCoupon/birthday/receive', { couponId: list.ymCoupons[0].id }, token)
    expect((await data<BirthdayList>(demo, '/api/member/ymCoupon/birthday/list', {}, token)).isReceive).toBe(false)
    const mine = await data<Array<{ name: string }>>(demo, '/api/member/ymCoupon/my/list', {}, token)
    expect(mine.map((c) => c.name)).toContain(list.ymCoupons[0].name)
    // The second coupon has not been taken, yet it is refused: the two share one allowance for the
    // year.
    expect(await post(demo, '/api/member/ymCoupon/birthday/receive', { couponId: list.ymCoupons[1].id }, token)).toMatchObject({
      code: 1,
      message: '当前不能领取生日券',
    })
    // The year is what gets recorded, which is why the same month a year later opens the offer
    // again.
    expect((await membership(demo, PLUS_PHONE)).birthdayCouponYears).toEqual([2024])

    // the next year's birthday month opens it again
    now = new Date(2025, 4, 2, 9, 0, 0)
    // Signs in again after the clock has jumped, so the token belongs to the new time and not to a
    // session a year old.
    const later = await signIn(demo, PLUS_PHONE)
    expect((await data<BirthdayList>(demo, '/api/member/ymCoupon/birthday/list', {}, later)).isReceive).toBe(true)
  })

  it('is not offered outside the birthday month', async () => {
    const demo = demoAt()
    const token = await signIn(demo, PLUS_PHONE)
    // Moves the birthday to June straight in the demo's state while the clock stays in May. Only
    // the month differs from the seeded date, so the month alone decides.
    demo.state.members.forEach((m) => {
      if (m.username === PLUS_PHONE) m.birthDay = '1992-06-08'
    })
    expect((await data<BirthdayList>(demo, '/api/member/ymCoupon/birthday/list', {}, token)).isReceive).toBe(false)
    expect(await post(demo, '/api/member/ymCoupon/birthday/receive', { couponId: 7 }, token)).toMatchObject({ code: 1 })
  })
})

describe('sharing for rewards', () => {
  it("lists the seeded member's invited friends, one without an avatar, with the earnings of the silver ledger", async () => {
    const demo = demoAt()
    const token = await signIn(demo, PLUS_PHONE)
    const share = await data<{ id: number; nickname: string; count: number; parentEarningSum: number; friends: Array<{ avatar: string; nickname: string }> }>(
      demo,
      '/api/member/info/share',
      {},
      token,
    )
    expect(share).toMatchObject({ nickname: '演示会员', count: 2, parentEarningSum: 40 })
    // The avatar is reduced to whether it is there, which leaves the picture's path free to change
    // in the seed.
    expect(share.friends.map((f) => [f.nickname, f.avatar !== ''])).toEqual([
      ['受邀好友1', true],
      ['受邀好友2', false],
    ])
  })

  it('records one share a day, seen in the state control', async () => {
    const demo = demoAt()
    const token = await signIn(demo, PLUS_PHONE)
    await data(demo, '/api/ym/index/shareYmProduct', {}, token)
    await data(demo, '/api/ym/index/shareYmProduct', {}, token)
    // The first two days are seeded and the two calls add just one more, for the 15th. The time is
    // cut off because only the day matters.
    expect((await membership(demo, PLUS_PHONE)).shareDates.map((d) => d.slice(0, 10))).toEqual(['2024-05-13', '2024-05-14', '2024-05-15'])
  })
})
