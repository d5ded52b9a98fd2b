/*
 * Checks the member check-in screen with the date fixed: its calendar marks, coins and button, and
 * a check-in with the read that follows. `checkInScreen` sets a lasting answer for `siginList`, so
 * tests replace it after opening to give the second read a different one. Calendar marks are
 * compared as cell indexes, where a day of the shown month has an index one less than its date.
 * The second suite moves the clock to an instant when service and phone are on different dates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dropped, refusal, stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'
import { closeApp, find, openScreen, tap, textOf, toastTitles } from '@/testing/testkit'
import type { MountedApp } from '@/testing/harness'
import type { signInListVo } from '@/types'
import { phoneInZone, serviceAt } from '@/testing/phone-zone'

const service = stubService()

const CHECK_IN = '/pages/member/check-in'

/**
 * Records are numbered from 1 in the order given, so four dates end with `signInDay` 4, whatever
 * gaps lie between them.
 */
const list = (coinDay: number, dates: string[]): signInListVo => ({
  coinDay,
  signCoin: 10,
  dayCoin: 2,
  list: dates.map((createDate, i) => ({ createDate, signInDay: i + 1 })),
})

// Today is 15 May 2024 (a 31-day month), so the grid has four cells of June.
const YESTERDAY = ['2024-04-14 08:00:00', '2024-05-13 08:00:00', '2024-05-14 08:00:00']

async function checkInScreen(answer: signInListVo | Error): Promise<MountedApp> {
  // The `Error` passed in only selects failure; the rejection is `refusal(1)`, which is what the
  // log check expects.
  if (answer instanceof Error) service.gift.siginList.mockRejectedValue(refusal(1))
  else service.gift.siginList.mockResolvedValue(answer)
  const { app } = await openScreen(CHECK_IN, {}, [CHECK_IN])
  return app
}

const cells = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.calendar-cell')]
const marked = (app: MountedApp, cls: string) => cells(app).flatMap((cell, i) => (cell.classList.contains(cls) ? [i] : []))

beforeEach(() => {
  // Date alone is faked, so real timers keep running while the app settles.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 4, 15, 10, 0, 0))
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('check-in screen', () => {
  it('after a check-in yesterday offers the next one, marks this month only and the reward day', async () => {
    const app = await checkInScreen(list(3, YESTERDAY))
    expect(textOf(app, '.check-in-button')).toBe('签到获得银币')
    expect(textOf(app, '.check-in-will-get')).toBe('x2')
    expect(cells(app)).toHaveLength(35)
    expect(marked(app, 'checked-in')).toEqual([12, 13])
    // Today is index 14. Without a check-in today, the reward day lies `coinDay` − 1 days ahead:
    // 14 + 3 − 1 = 16, the 17th.
    expect(marked(app, 'reward')).toEqual([16])
    expect(cells(app)[16].textContent).toBe('10银币')
    expect(cells(app).slice(31).map((cell) => cell.textContent)).toEqual(['1', '2', '3', '4'])
    expect(app.fake.overlay.kind).toBeNull()
  })

  // With `coinDay` 1 and no check-in, today itself is the reward day, index 14, worth 10. After
  // today's check-in, counting starts tomorrow: 14 + 2 = 16. A failed load offers no coins and
  // reads 已签到.
  it.each([
    ['no check-in yet', list(1, []), '签到获得银币', 'x10', [14], []],
    ['a check-in today', list(2, ['2024-05-15 08:00:00']), '已签到', 'x2', [16], []],
    ['a failed load', new Error('refused'), '已签到', 'x0', [], [[refusal(1)]]],
  ])('with %s the button reads %s', async (_case, answer, button, coins, reward, logged) => {
    const app = await checkInScreen(answer)
    expect(textOf(app, '.check-in-button')).toBe(button)
    expect(textOf(app, '.check-in-will-get')).toBe(coins)
    expect(marked(app, 'reward')).toEqual(reward)
    expect(app.fake.overlay.kind).toBeNull()
    expect(takeErrors()).toEqual(logged)
  })

  it('checks in once for a double tap, announces the coins worked out before and the new streak', async () => {
    const app = await checkInScreen(list(1, YESTERDAY))
    service.gift.signIn.mockResolvedValue(null)
    // `coinDay` becomes 7 with the second read. Worked out from that, the toast would no longer
    // name the reward of 10, so the amount has to be fixed before the request.
    service.gift.siginList.mockResolvedValue(list(7, [...YESTERDAY, '2024-05-15 10:00:00']))
    find(app, '.check-in-button').click()
    find(app, '.check-in-button').click()
    await app.settle()
    expect(service.gift.signIn).toHaveBeenCalledTimes(1)
    expect(app.fake.toasts).toEqual([
      { title: '已获取10银币，已连续签到4天', icon: 'none', duration: 2000, mask: false, position: 'center' },
    ])
    expect(textOf(app, '.check-in-button')).toBe('已签到')
    expect(marked(app, 'checked-in')).toEqual([12, 13, 14])
  })

  // The records are read again because the day may already be done elsewhere, as in the first
  // case. If that read fails too, the earlier marks and button stay.
  it.each([
    ['a refusal, today done from another phone', refusal(1, '今天已经签到过了'), async () => list(2, [...YESTERDAY, '2024-05-15 08:00:00']), '今天已经签到过了', '已签到', [12, 13, 14], []],
    ['a refusal whose records cannot be read again', refusal(1, '今天已经签到过了'), () => Promise.reject(new Error('network')), '今天已经签到过了', '签到获得银币', [12, 13], [new Error('network')]],
    ['a dropped connection', dropped, async () => list(3, YESTERDAY), '操作出错，请稍后再试', '签到获得银币', [12, 13], []],
  ])('after %s reads the records again and shows the reason', async (_case, rejection, reread, message, button, checkedIn, rereadLogged) => {
    const app = await checkInScreen(list(3, YESTERDAY))
    service.gift.signIn.mockRejectedValue(rejection)
    service.gift.siginList.mockImplementation(reread)
    await tap(app, '.check-in-button')
    expect(service.gift.siginList).toHaveBeenCalledTimes(2)
    expect(toastTitles(app)).toEqual([message])
    // Once the repeated read is over, the reason must still be visible.
    expect(app.fake.overlay.kind).toBe('toast')
    expect(textOf(app, '.check-in-button')).toBe(button)
    expect(marked(app, 'checked-in')).toEqual(checkedIn)
    expect(takeErrors()).toEqual([[rejection], ...rereadLogged.map((error) => [error])])
  })

  it('says nothing and hides the indicator when the list cannot be read again', async () => {
    const app = await checkInScreen(list(3, YESTERDAY))
    service.gift.signIn.mockResolvedValue(null)
    service.gift.siginList.mockRejectedValue(refusal(1))
    await tap(app, '.check-in-button')
    // The check-in itself succeeded, but without the second read there is no new streak to
    // announce, so no success toast appears.
    expect(app.fake.toasts).toEqual([])
    expect(app.fake.overlay.kind).toBeNull()
    expect(takeErrors()).toEqual([[refusal(1)]])
  })
})

describe('check-in screen on a phone a day behind the service', () => {
  phoneInZone('America/Los_Angeles')
  // Runs after the file-level `beforeEach`, which has already faked Date, so this only moves the
  // clock.
  beforeEach(() => {
    // the 1st of June, 07:30, for the service; the 31st of May, afternoon, on the phone
    vi.setSystemTime(serviceAt('2024-06-01 07:30:00'))
  })

  // Taken from the phone's date, the grid would be May's, and yesterday's check-in would look like
  // today's.
  it.each([
    ['a check-in yesterday evening', list(1, ['2024-05-31 23:50:00']), '签到获得银币', [], [0]],
    ['a check-in this morning', list(1, ['2024-05-31 23:50:00', '2024-06-01 00:10:00']), '已签到', [0], [1]],
  ])("with %s shows June's grid and the service's today", async (_case, answer, button, checkedIn, reward) => {
    const app = await checkInScreen(answer)
    expect(textOf(app, '.check-in-button')).toBe(button)
    // June: 30 days and five cells of July
    expect(cells(app)).toHaveLength(35)
    expect(cells(app).slice(30).map((cell) => cell.textContent)).toEqual(['1', '2', '3', '4', '5'])
    expect(marked(app, 'checked-in')).toEqual(checkedIn)
    // Index 0 is the 1st of June: with `coinDay` 1 the reward is at 0 + 1 − 1 = 0 before today's
    // check-in and at 0 + 1 = 1 after it.
    expect(marked(app, 'reward')).toEqual(reward)
  })
})
