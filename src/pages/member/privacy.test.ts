/*
 * Drives the privacy screen against a stubbed service and checks that its switch shows what the
 * service answers, not merely what was tapped. Each test programs the stub before opening the
 * screen, because opening already reads the setting. The mounted app is shared through `app`,
 * which the small helpers read when called, so they work only once a test has opened the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { refusal, stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'
import { closeApp, find, openScreen, textOf } from '@/testing/testkit'
import type { MountedApp } from '@/testing/harness'

vi.mock('vant/es/switch/style', () => ({}))

const service = stubService()

const PRIVACY = '/pages/member/privacy'

/** The service's setting: flipped by each change, read by isAgreement. */
function settingAt(initial: boolean) {
  // Both mocks close over this variable, so a read made after a change sees the new value: from
  // true, one flip gives false and a second gives true again.
  let setting = initial
  service.gift.isAgreement.mockImplementation(async () => setting)
  service.gift.setAgreement.mockImplementation(async () => {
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
  // The spy keeps the screen's log out of the test output and records it for the assertion on
  // `console.log`.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => closeApp())

describe('privacy switch', () => {
  it('opens where the service has it and follows each change, each behind its own indicator', async () => {
    settingAt(true)
    ;({ app } = await openScreen(PRIVACY, {}, [PRIVACY]))
    expect(textOf(app, '.privacy-text')).toBe('仅限本人或商家查看评论')
    expect(isOn()).toBe(true)
    expect(console.log).toHaveBeenCalledWith('true from backend.')
    // Taken after opening, so the first load's indicator is not counted and the two flips must add
    // exactly 2.
    const loadings = app.fake.loadingShown
    await flip()
    expect(service.gift.setAgreement).toHaveBeenCalledTimes(1)
    expect(isOn()).toBe(false)
    await flip()
    expect(service.gift.setAgreement).toHaveBeenCalledTimes(2)
    expect(isOn()).toBe(true)
    expect(app.fake.loadingShown).toBe(loadings + 2)
    expect(app.fake.overlay.kind).toBeNull()
  })

  it('stays where the service kept it when a change fails', async () => {
    settingAt(false)
    ;({ app } = await openScreen(PRIVACY, {}, [PRIVACY]))
    // Only the change fails; reads still answer false, so the switch stays off and can be used
    // again.
    service.gift.setAgreement.mockRejectedValue(refusal(1))
    await flip()
    expect(isOn()).toBe(false)
    expect(isDisabled()).toBe(false)
    expect(app.fake.overlay.kind).toBeNull()
    expect(takeErrors()).toEqual([[refusal(1)]])
  })

  it('is off limits after a failed first load, and sends nothing when tapped', async () => {
    service.gift.isAgreement.mockRejectedValue(refusal(1))
    ;({ app } = await openScreen(PRIVACY, {}, [PRIVACY]))
    expect(isOn()).toBe(false)
    expect(isDisabled()).toBe(true)
    await flip()
    expect(service.gift.setAgreement).not.toHaveBeenCalled()
    expect(app.fake.overlay.kind).toBeNull()
    expect(takeErrors()).toEqual([[refusal(1)]])
  })

  it('is off limits when the setting cannot be read again after a change', async () => {
    settingAt(false)
    ;({ app } = await openScreen(PRIVACY, {}, [PRIVACY]))
    // Set after opening, so the first read and the change both succeed and only the read that
    // follows the change fails.
    service.gift.isAgreement.mockRejectedValue(refusal(1))
    await flip()
    expect(isDisabled()).toBe(true)
    expect(takeErrors()).toEqual([[refusal(1)]])
  })
})
