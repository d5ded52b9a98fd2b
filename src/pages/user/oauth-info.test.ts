/*
 * Tests the form that links a third-party account to a phone number. The completion helper opens
 * the screen over the login screen with the ids in its query, and fillAndSubmit types the form and
 * taps the button. The tests then check which provider's call was made, the stored token and the
 * route.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { refusal, stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'
import { closeApp, find, openScreen, tap, toastTitles, type } from '@/testing/testkit'
import { nav } from '@/platform'

const service = stubService()

const PHONE = 'input[placeholder="请输入手机号码"]'
const CODE = 'input[placeholder="请输入短信验证码"]'

afterEach(() => closeApp())

/**
 * The login screen is opened first so that the back arrow has something to return to. The query is
 * used as given, so callers must encode special characters themselves.
 */
async function completion(query: string) {
  const opened = await openScreen('/pages/user/login')
  await nav.navigateTo(`/pages/user/oauth-info?${query}`)
  await opened.app.settle()
  return opened.app
}

/**
 * The defaults pass the form's check; a test overrides a value to make the form fail or to
 * recognise it later.
 */
async function fillAndSubmit(app: Awaited<ReturnType<typeof completion>>, phone = '13812345678', code = '1234') {
  await type(app, PHONE, phone)
  await type(app, CODE, code)
  await tap(app, '.sms-button')
}

describe('sign-in completion', () => {
  // The const assertion keeps the method names as literal types, which lets them index service.app
  // under type checking.
  it.each([
    ['qq', 'qqUpdateInfo'],
    ['weixin', 'wechatUpdateInfo'],
  ] as const)('links a %s account with the ids from the query and lands on the mine tab', async (provider, call) => {
    // The query holds encoded values: open%2B1 must reach the service as open+1 and acc%3D9 as
    // acc=9. An undecoded + or = would link the wrong ids.
    const app = await completion(`id=open%2B1&oauth=${provider}&access_token=acc%3D9`)
    expect(find(app, '.sms-heading').textContent).toBe('补充用户信息')
    service.app[call].mockResolvedValue({ token: `${provider}-token` })
    await fillAndSubmit(app)
    expect(service.app[call]).toHaveBeenCalledWith({
      code: '1234',
      username: '13812345678',
      openid: 'open+1',
      accessToken: 'acc=9',
    })
    expect(app.fake.storage.map.get('token')).toBe(`${provider}-token`)
    expect(app.topRoute()).toBe('pages/user/index')
    expect(toastTitles(app)).toEqual([])
  })

  // The refusal is written to the error log but raises no toast, unlike a refused code on the
  // login screen. The typed code stays in place.
  it('stays silently with the form as typed when the link is refused', async () => {
    const app = await completion('id=o1&oauth=qq&access_token=t1')
    service.app.qqUpdateInfo.mockRejectedValue(refusal(1, '验证码错误'))
    await fillAndSubmit(app, '13812345678', '0000')
    expect(toastTitles(app)).toEqual([])
    expect(app.fake.overlay.kind).toBeNull()
    expect(app.fake.storage.map.has('token')).toBe(false)
    expect(app.topRoute()).toBe('pages/user/oauth-info')
    expect((find(app, CODE) as HTMLInputElement).value).toBe('0000')
    expect(takeErrors()).toEqual([[refusal(1, '验证码错误')]])
  })

  // One query has no provider and the other an unknown one. The form itself is valid, so the
  // provider is the only reason that no call is made, and the screen says nothing about it.
  it.each(['id=o1&access_token=t1', 'id=o1&oauth=weibo&access_token=t1'])('does nothing for %s', async (query) => {
    const app = await completion(query)
    await fillAndSubmit(app)
    expect(service.app.qqUpdateInfo).not.toHaveBeenCalled()
    expect(service.app.wechatUpdateInfo).not.toHaveBeenCalled()
    expect(toastTitles(app)).toEqual([])
  })

  it('checks the form before linking, and goes back to the sign-in screen', async () => {
    const app = await completion('id=o1&oauth=qq&access_token=t1')
    // Ten digits, one short of a valid number.
    await fillAndSubmit(app, '1381234567')
    expect(toastTitles(app)).toEqual(['请输入正确的手机号码及验证码'])
    expect(service.app.qqUpdateInfo).not.toHaveBeenCalled()
    await tap(app, '.sms-back')
    expect(app.topRoute()).toBe('pages/user/login')
  })
})
