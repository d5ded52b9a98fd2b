import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiMock, refusal, resetApiMock } from '@/testing/api-mock'
import { closeApp, find, openScreen, textOf } from '@/testing/testkit'
import type { MountedApp } from '@/testing/harness'

vi.mock('@/apis', async () => {
  const { apiMock } = await import('@/testing/api-mock')
  return { default: apiMock, api: apiMock }
})
vi.mock('vant/es/switch/style', () => ({}))

const PRIVACY = '/pages/member/privacy'

/** The service's setting: flipped by each change, read by isAgreement. */
function service(initial: boolean) {
  let setting = initial
  apiMock.gift.isAgreement.mockImplementation(async () => setting)
  apiMock.gift.setAgreement.mockImplementation(async () => {
    setting = !setting
    return setting
  })
}

const toggle = () => find(app, '.privacy-switch')
const isOn = () => toggle().classList.contains('van-switch--on')
const isDisabled = () => toggle().classList.contains('van-switch--disabled')
async function flip(): Promise<void> {
  toggle().click()
  await app.settle()
}

let app: MountedApp
beforeEach(() => {
  resetApiMock()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => closeApp())

describe('privacy switch', () => {
  it('opens where the service has it and follows each change, each behind its own indicator', async () => {
    service(true)
    ;({ app } = await openScreen(PRIVACY, {}, [PRIVACY]))
    expect(textOf(app, '.privacy-text')).toBe('仅限本人或商家查看评论')
    expect(isOn()).toBe(true)
    expect(console.log).toHaveBeenCalledWith('true from backend.')
    const loadings = app.fake.loadingShown
    await flip()
    expect(apiMock.gift.setAgreement).toHaveBeenCalledTimes(1)
    expect(isOn()).toBe(false)
    await flip()
    expect(apiMock.gift.setAgreement).toHaveBeenCalledTimes(2)
    expect(isOn()).toBe(true)
    expect(app.fake.loadingShown).toBe(loadings + 2)
    expect(app.fake.overlay.kind).toBeNull()
  })

  it('stays where the service kept it when a change fails', async () => {
    service(false)
    ;({ app } = await openScreen(PRIVACY, {}, [PRIVACY]))
    apiMock.gift.setAgreement.mockRejectedValue(refusal(1))
    await flip()
    expect(isOn()).toBe(false)
    expect(isDisabled()).toBe(false)
    expect(app.fake.overlay.kind).toBeNull()
  })

  it('is off limits after a failed first load, and sends nothing when tapped', async () => {
    apiMock.gift.isAgreement.mockRejectedValue(refusal(1))
    ;({ app } = await openScreen(PRIVACY, {}, [PRIVACY]))
    expect(isOn()).toBe(false)
    expect(isDisabled()).toBe(true)
    await flip()
    expect(apiMock.gift.setAgreement).not.toHaveBeenCalled()
    expect(app.fake.overlay.kind).toBeNull()
  })

  it('is off limits when the setting cannot be read again after a change', async () => {
    service(false)
    ;({ app } = await openScreen(PRIVACY, {}, [PRIVACY]))
    apiMock.gift.isAgreement.mockRejectedValue(refusal(1))
    await flip()
    expect(isDisabled()).toBe(true)
  })
})
