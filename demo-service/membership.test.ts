// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApp } from './app'
import { data, post, signIn } from './test-helpers'
import { PLUS_PHONE } from './seed/plus-member'
import { DEMO_PHONE } from './seed/members'

// A fixed clock in mid-month, so that the seeded days fall where the assertions expect them.
const NOW = new Date(2024, 4, 15, 10, 0, 0)
const demoAt = (now = NOW) => createDemoApp({ now: () => now.getTime() })

/**
 * signInDay is the length of the run up to that day, and coinDay is how many days are left until
 * the reward on the seventh: a run of 2 gives 7 - 2 = 5.
 */
interface SignInList {
  coinDay: number
  signCoin: number
  dayCoin: number
  list: Array<{ createDate: string; signInDay: number }>
}

/**
 * A registration that is accepted as it stands; the refusal cases spread one bad field over it.
 */
const JOIN = { vipPhone: '13000000009', gender: 1, vipUsername: '演示', birthday: '1990-01-02' }

describe('the seeded PLUS member', () => {
  it('is a member with a birthday this month, two shares in a row and two invited friends', async () => {
    const demo = demoAt()
    const token = await signIn(demo, PLUS_PHONE)
    const status = await data<Record<string, unknown>>(demo, '/api/member/gift/isMember', {}, token)
    // The run of shares reaches up to yesterday, so shareDay is 2 although isShare is still false
    // for today.
    expect(status).toMatchObject({ isMember: true, isShare: false, shareDay: 2, isReceive: false, isRecordGift: true })
    // Characters 5 and 6 of the date text are the month, which has to match the fixed clock's May.
    expect(String(status.birthday).slice(5, 7)).toBe('05')
    const share = await data<{ count: number; parentEarningSum: number; friends: unknown[] }>(demo, '/api/member/info/share', {}, token)
    expect(share.count).toBe(2)
    expect(share.parentEarningSum).toBe(40)
    expect(share.friends).toHaveLength(2)
  })

  it('has checked in the day before yesterday, yesterday and once last month; today is still open', async () => {
    const demo = demoAt()
    const token = await signIn(demo, PLUS_PHONE)
    const list = await data<SignInList>(demo, '/api/member/gift/signInList', {}, token)
    // Oldest first. The check-in of 15 April stands alone as day 1; after the gap the count starts
    // again at 1 on 13 May and reaches 2 on the 14th.
    expect(list.list.map((r) => [r.createDate.slice(0, 10), r.signInDay])).toEqual([
      ['2024-04-15', 1],
      ['2024-05-13', 1],
      ['2024-05-14', 2],
    ])
    // the next check-in is the third in a row; the seventh is the reward day
    expect(list.coinDay).toBe(5)

    await data(demo, '/api/member/gift/signIn', {}, token)
    const after = await data<SignInList>(demo, '/api/member/gift/signInList', {}, token)
    // The 15th follows directly on the 14th, so the run goes on to 3 and the new record is the
    // last in the list.
    expect(after.list.at(-1)).toMatchObject({ signInDay: 3 })
    expect(after.coinDay).toBe(4)
    // post hands back the whole envelope, so code and message can be checked; data gives only the
    // payload.
    const again = await post(demo, '/api/member/gift/signIn', {}, token)
    expect(again).toMatchObject({ code: 1, message: '今天已经签到过了' })
  })
})

describe('joining, check-in and the privacy switch', () => {
  it('lets the plain account join once, then check in; a non-member may not check in', async () => {
    const demo = demoAt()
    const token = await signIn(demo, DEMO_PHONE)
    // Tried before joining on purpose: the same call succeeds further down, so membership is the
    // only thing that changed.
    expect(await post(demo, '/api/member/gift/signIn', {}, token)).toMatchObject({ code: 1, message: '请先加入PLUS会员' })
    expect((await data<{ isMember: boolean }>(demo, '/api/member/gift/isMember', {}, token)).isMember).toBe(false)

    await data(demo, '/api/ym/index/buy/member', JOIN, token)
    expect((await data<{ isMember: boolean }>(demo, '/api/member/gift/isMember', {}, token)).isMember).toBe(true)
    expect(await post(demo, '/api/ym/index/buy/member', JOIN, token)).toMatchObject({ code: 1, message: '您已是PLUS会员' })
    await data(demo, '/api/member/gift/signIn', {}, token)
    const list = await data<SignInList>(demo, '/api/member/gift/signInList', {}, token)
    // One record, so the attempt refused before joining left nothing behind.
    expect(list.list).toHaveLength(1)
  })

  // The clock stands at 2024-05-15, so 2024-05-16 is a birthday in the future by one day, and
  // 1990-02-30 has the right form but is no day of the calendar.
  it.each([
    [{ gender: -1 }, '请选择性别'],
    [{ vipPhone: '1234' }, '请输入正确的手机号码'],
    [{ vipUsername: ' ' }, '请输入姓名'],
    [{ birthday: '2024-05-16' }, '请选择正确的生日'],
    [{ birthday: '1990-02-30' }, '请选择正确的生日'],
  ])('refuses a registration with %j', async (change, message) => {
    const demo = demoAt()
    const token = await signIn(demo, DEMO_PHONE)
    expect(await post(demo, '/api/ym/index/buy/member', { ...JOIN, ...change }, token)).toMatchObject({ code: 1, message })
    // The account must still be able to join later, so a refusal may not leave it half registered.
    expect((await data<{ isMember: boolean }>(demo, '/api/member/gift/isMember', {}, token)).isMember).toBe(false)
  })

  it('flips the privacy setting on each call, and the state control shows membership, check-ins, shares and privacy', async () => {
    const demo = demoAt()
    const token = await signIn(demo, PLUS_PHONE)
    expect(await data(demo, '/api/member/gift/isAgreement', {}, token)).toBe(false)
    // The call carries no wanted value, so sending it twice would put the setting back where it
    // was.
    await data(demo, '/api/member/gift/setAgreement', {}, token)
    expect(await data(demo, '/api/member/gift/isAgreement', {}, token)).toBe(true)

    const summary = (await (await demo.app.request('/__demo/state')).json()) as {
      data: { membership: Array<{ username: string; isMember: boolean; signIns: string[]; shareDates: string[]; commentsPrivate: boolean }> }
    }
    const plus = summary.data.membership.find((m) => m.username === PLUS_PHONE)
    expect(plus).toMatchObject({ isMember: true, commentsPrivate: true })
    // Three check-ins counts the one from last month too; the list is not cut to the current month
    // or run.
    expect(plus?.signIns).toHaveLength(3)
    expect(plus?.shareDates).toHaveLength(2)
    // An account that never joined is listed as well, so a reader can tell "not a member" from "no
    // such account".
    expect(summary.data.membership.find((m) => m.username === DEMO_PHONE)).toMatchObject({ isMember: false, commentsPrivate: false })
  })
})
