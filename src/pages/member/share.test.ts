/*
 * Checks the invitation card builder on its own, then the share screen that uses it: reading the
 * figures, sharing through the platform and recording the share with the service. Most screen
 * tests go through `shareScreen`, which programs the answer and opens the screen in that order.
 * The fake platform collects shares, toasts and the overlay state, and the assertions read them
 * there. Failures are expected in the console record as well as on screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dropped, refusal, stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'
import { closeApp, find, openScreen, tap, textOf, toastTitles } from '@/testing/testkit'
import { nav } from '@/platform'
import { settings } from '@/settings'
import type { MountedApp } from '@/testing/harness'
import type { FakePlatform } from '@/testing/fake-platform'
import type { shareInfo } from '@/types'
import { invitationCard } from '@/composables/member/member-share'
import defaultAvatar from '@/static/imgs/user/avatar.svg?url'

const service = stubService()

const SHARE = '/pages/member/share'

/**
 * Overrides are spread last, so a field passed explicitly as undefined replaces its default; the
 * case without figures depends on that.
 */
const info = (fields: Partial<shareInfo> = {}): shareInfo => ({
  id: 25,
  avatar: '/imgs/avatar-1.svg',
  nickname: '小美',
  vipId: 25,
  count: 2,
  parentEarningSum: 40,
  friends: [
    { avatar: '/imgs/avatar-7.svg', nickname: '受邀好友1', vipId: 31 },
    { avatar: '', nickname: '受邀好友2', vipId: 32 },
  ],
  ...fields,
})

/**
 * An Error makes the read reject and any other answer resolves it. The answer must be in place
 * before the screen opens, and it stays for later reads unless a test queues a one-time answer
 * ahead of it or replaces it.
 */
async function shareScreen(answer: shareInfo | Error, fake: Partial<FakePlatform> = {}): Promise<MountedApp> {
  if (answer instanceof Error) service.memberInfo.share.mockRejectedValue(answer)
  else service.memberInfo.share.mockResolvedValue(answer)
  const { app } = await openScreen(SHARE, fake, [SHARE])
  return app
}

/**
 * Returns the two numbers in screen order with their units, so a count of 2 and earnings of 40
 * read as '2位' and '40银币'.
 */
const figures = (app: MountedApp) => [textOf(app, '.member-share-figure:first-child .member-share-number'), textOf(app, '.member-share-figure:last-child .member-share-number')]
/**
 * Looks only at the top screen. `getAttribute` gives the avatar address as written in the markup,
 * whereas the `src` property would give it resolved against the page address.
 */
const friends = (app: MountedApp) =>
  [...app.top().querySelectorAll('.member-share-friend')].map((row) => ({
    avatar: row.querySelector('img')?.getAttribute('src'),
    lines: [...row.querySelectorAll('.member-share-nickname, .member-share-vip-id')].map((el) => el.textContent),
  }))

afterEach(() => closeApp())

describe('the invitation card', () => {
  it("carries the member's nickname in its title and the member's id as the parent in its path", () => {
    // `toMatchObject` compares only the fields listed here, so the card may carry others, such as
    // its image.
    expect(invitationCard({ id: 25, nickname: '小美' })).toMatchObject({
      title: '你的好友小美给你分享了Norvela',
      path: '/pages/user/index?parentId=25',
    })
  })
})

describe('share screen', () => {
  it('shows the figures and the friends, the default avatar for one without', async () => {
    const app = await shareScreen(info())
    expect(textOf(app, '.member-share-heading')).toBe('邀请收益')
    expect(figures(app)).toEqual(['2位', '40银币'])
    const rows = friends(app)
    expect(rows.map((row) => row.lines)).toEqual([
      ['受邀好友1', 'ID:31'],
      ['受邀好友2', 'ID:32'],
    ])
    expect(rows[0].avatar).toBe('/imgs/avatar-7.svg')
    expect(rows[1].avatar).toBe(defaultAvatar)
    expect(app.fake.overlay.kind).toBeNull()
  })

  // The last column is the expected console record: missing figures are an ordinary answer and log
  // nothing, while a failed read logs its error. Both end in the same zeros and empty list.
  it.each([
    ['no friends and no figures', info({ count: undefined, parentEarningSum: undefined, friends: [] }), []],
    ['a failed first read', new Error('network'), [[new Error('network')]]],
  ])('reads 0 and lists nobody with %s', async (_case, answer, logged) => {
    const app = await shareScreen(answer)
    expect(figures(app)).toEqual(['0位', '0银币'])
    expect(friends(app)).toEqual([])
    expect(app.fake.overlay.kind).toBeNull()
    expect(takeErrors()).toEqual(logged)
  })

  it('reads the figures again when shown again, keeping them when that read fails', async () => {
    const app = await shareScreen(info())
    // The opening has already used the standing answer. These two are queued for the next two
    // reads: the first return gets 3 and 60, the second gets the failure.
    service.memberInfo.share.mockResolvedValueOnce(info({ count: 3, parentEarningSum: 60 })).mockRejectedValueOnce(new Error('network'))
    // The same values are expected twice on purpose: the second round is the failed read, which
    // must leave 3 and 60 in place rather than fall back to 0.
    for (const expected of [['3位', '60银币'], ['3位', '60银币']]) {
      await nav.navigateTo('/pages/member/help')
      await app.settle()
      await nav.navigateBack()
      await app.settle()
      expect(figures(app)).toEqual(expected)
    }
    // One read at opening and one for each of the two returns.
    expect(service.memberInfo.share).toHaveBeenCalledTimes(3)
    expect(takeErrors()).toEqual([[new Error('network')]])
  })

  it('shares the card with the build settings, once for a double tap, and records the share', async () => {
    const app = await shareScreen(info())
    service.ymIndex.shareYmProduct.mockResolvedValue(null)
    // Clicked directly, with no settling in between, so the second click lands before the first
    // share has finished.
    find(app, '.member-share-button').click()
    find(app, '.member-share-button').click()
    await app.settle()
    // The ids and the web address come from `settings`, so the expectation follows the build. The
    // image only has to be a string.
    expect(app.fake.shares).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 'miniProgram',
        title: '你的好友小美给你分享了Norvela',
        imageUrl: expect.any(String),
        miniProgram: { id: settings.shareMiniProgramId, path: '/pages/user/index?parentId=25', type: 0, webUrl: settings.shareWebUrl },
      },
    ])
    expect(service.ymIndex.shareYmProduct).toHaveBeenCalledTimes(1)
    expect(toastTitles(app)).toEqual(['已分享'])
    expect(app.fake.overlay.kind).toBe('toast')
  })

  it('shares nothing while the figures are still on their way', async () => {
    // Opened directly rather than through `shareScreen`, so this test programs no answer for the
    // figures before tapping.
    const { app } = await openScreen(SHARE, {}, [SHARE])
    await tap(app, '.member-share-button')
    expect(app.fake.shares).toEqual([])
    expect(service.ymIndex.shareYmProduct).not.toHaveBeenCalled()
  })

  it('after a failed first read, reads the figures on a tap and shares, or says why it cannot', async () => {
    const app = await shareScreen(new Error('network'))
    // The one-time rejection goes ahead of the standing one from `shareScreen`. The tap's own read
    // therefore fails with `dropped`, which is why the console record holds two different errors.
    service.memberInfo.share.mockRejectedValueOnce(dropped)
    await tap(app, '.member-share-button')
    expect(app.fake.shares).toEqual([])
    expect(toastTitles(app)).toEqual(['网络错误，请稍后再试'])
    expect(takeErrors()).toEqual([[new Error('network')], [dropped]])

    // Replaces the standing failure, so the next tap reads the figures and then shares, all from
    // one tap.
    service.memberInfo.share.mockResolvedValue(info())
    service.ymIndex.shareYmProduct.mockResolvedValue(null)
    await tap(app, '.member-share-button')
    expect(app.fake.shares.map((card) => card.miniProgram.path)).toEqual(['/pages/user/index?parentId=25'])
    expect(figures(app)).toEqual(['2位', '40银币'])
    // Toasts accumulate over the test, so the message of the failed tap is still first in the
    // list.
    expect(toastTitles(app)).toEqual(['网络错误，请稍后再试', '已分享'])
  })

  it('says the share was cancelled and records nothing when the platform reports a failure', async () => {
    const app = await shareScreen(info(), { shareResult: 'fail' })
    await tap(app, '.member-share-button')
    expect(app.fake.shares).toHaveLength(1)
    expect(service.ymIndex.shareYmProduct).not.toHaveBeenCalled()
    expect(toastTitles(app)).toEqual(['已取消分享'])
    expect(takeErrors()).toEqual([[new Error('share:fail')]])
  })

  // Only a refusal that carries text is shown in its own words; the other two fall back to the
  // general network message.
  it.each([
    ['a refusal', refusal(1, '请先登录'), '请先登录'],
    ['a failure without message', new Error('network'), '网络错误，请稍后再试'],
    ['a dropped connection', dropped, '网络错误，请稍后再试'],
  ])('reports %s of the recording without sharing again', async (_case, rejection, message) => {
    const app = await shareScreen(info())
    service.ymIndex.shareYmProduct.mockRejectedValue(rejection)
    await tap(app, '.member-share-button')
    // The platform share has already happened when the recording fails, so the count must stay at
    // 1: recording again must not mean sharing again.
    expect(app.fake.shares).toHaveLength(1)
    expect(toastTitles(app)).toEqual([message])
    expect(takeErrors()).toEqual([[rejection]])
  })
})
