/*
 * Opens the certification notice in a 700 px window under two status bar heights. A bar of 0 falls
 * back to a spacer of 88px while 20 gives 20px, and the body is 470px high in both cases. A tap on
 * the card changes nothing; the arrow leads to the index screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeApp, openScreen, tap } from '@/testing/testkit'
import { createFakePlatform } from '@/testing/fake-platform'

afterEach(() => closeApp())

describe('certification notice', () => {
  it.each([
    [0, '88px'],
    [20, '20px'],
  ])('keeps a status bar of %i px clear by %s, and leaves by its arrow only', async (height, spacer) => {
    const base = createFakePlatform().systemInfo
    const { app } = await openScreen('/pages/user/cert', { systemInfo: { ...base, statusBarHeight: height, windowHeight: 700 } })
    expect(app.top().querySelector<HTMLElement>('.transp-nav-bar')!.style.height).toBe(spacer)
    expect(app.top().querySelector<HTMLElement>('.cert-body')!.style.height).toBe('470px')
    await tap(app, '.cert-card')
    expect(app.topRoute()).toBe('pages/user/cert')
    await tap(app, '.cert-back')
    expect(app.topRoute()).toBe('pages/index/index')
  })
})
