/*
 * Opens the chat screen and inspects its iframe, whose address comes from the shared settings and
 * whose sandbox depends on that address's origin.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeApp, openScreen } from '@/testing/testkit'
import { settings } from '@/settings'

afterEach(() => closeApp())

describe('customer-service chat', () => {
  it('opens the configured chat address with k and wp only, in a sandboxed frame', async () => {
    const { app } = await openScreen('/pages/user/contact')
    const frame = app.top().querySelector('iframe')!
    const src = new URL(frame.getAttribute('src')!)
    expect(`${src.origin}${src.pathname}`).toBe(new URL(settings.chatUrl).href.split('?')[0])
    // Comparing the full list of entries fixes their order and fails on any extra parameter.
    expect([...src.searchParams.entries()]).toEqual([
      ['k', settings.chatKey],
      ['wp', '1'],
    ])
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts')
  })

  it.each([
    ['on the app\'s own origin runs with an opaque origin', '', false],
    ['on another origin keeps its own origin', 'https://chat.example.test/client', true],
  ])('a chat page %s', async (_, chatUrl, ownOrigin) => {
    // The settings object is shared, so the saved address is put back in finally, even when an
    // expectation throws.
    const saved = settings.chatUrl
    settings.chatUrl = chatUrl || `${settings.appOrigin}/demo/chat.html`
    try {
      const { app } = await openScreen('/pages/user/contact')
      const sandbox = app.top().querySelector('iframe')!.getAttribute('sandbox')!.split(' ')
      expect(sandbox).toContain('allow-scripts')
      // A framed page of the app's own origin that has both flags could remove its own sandbox, so
      // allow-same-origin is left out there.
      expect(sandbox.includes('allow-same-origin')).toBe(ownOrigin)
    } finally {
      settings.chatUrl = saved
    }
  })
})
