/*
 * Covers the browser platform's pure and stateful edges: naming the platform from the user agent,
 * storage under a prefix, window sizes read on demand, and sharing. Apart from the naming, each
 * test creates a platform of its own and works on the real browser objects, patched where needed.
 */
import { describe, expect, it, vi } from 'vitest'
import { platformNameFromAgent } from './browser'

const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const ipad = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const android = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36'
const desktop = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36'

describe('platform name in a browser', () => {
  // A setting of `ios` or `android` beats the agent; any other value, such as `windows`, is
  // ignored and the agent decides. An agent that is no Apple handheld counts as `android`,
  // desktops included.
  it.each([
    [iphone, '', 'ios'],
    [ipad, '', 'ios'],
    [android, '', 'android'],
    [desktop, '', 'android'],
    [desktop, 'ios', 'ios'],
    [iphone, 'android', 'android'],
    [iphone, 'windows', 'ios'],
  ])('%s with setting "%s" is %s', (agent, setting, expected) => {
    expect(platformNameFromAgent(agent, setting)).toBe(expected)
  })
})

describe('browser storage', () => {
  // Values go through JSON, so arrays and objects come back equal, and a missing key reads as
  // undefined, not null. The `other-app` key lacks the prefix and so survives `clear`.
  it('keeps structure under the app prefix and clears only its own keys', async () => {
    const { createBrowserPlatform } = await import('./browser')
    const { storage } = createBrowserPlatform()
    localStorage.clear()
    localStorage.setItem('other-app', 'kept')
    storage.set('searchHistory', ['a', 'b'])
    storage.set('cartInfo', { car: [], totalQuantity: 0 })
    expect(storage.get('searchHistory')).toEqual(['a', 'b'])
    expect(storage.get('cartInfo')).toEqual({ car: [], totalQuantity: 0 })
    expect(storage.get('token')).toBeUndefined()
    storage.clear()
    expect(storage.get('searchHistory')).toBeUndefined()
    expect(localStorage.getItem('other-app')).toBe('kept')
  })
})

describe('system information', () => {
  it('reads the window size only when a size is asked for', async () => {
    const { createBrowserPlatform } = await import('./browser')
    const { device } = createBrowserPlatform()
    // The sizes are getters on the returned object, so fetching it must not touch the window.
    // Reading `windowWidth` later gives min(1024, 480) = 480.
    const width = vi.spyOn(window, 'innerWidth', 'get')
    const height = vi.spyOn(window, 'innerHeight', 'get')
    const info = device.getSystemInfo()
    expect([info.platform, info.statusBarHeight]).toEqual(['android', 0])
    expect(width).not.toHaveBeenCalled()
    expect(height).not.toHaveBeenCalled()
    width.mockReturnValue(1024)
    expect(info.windowWidth).toBe(480)
  })
})

describe('browser share', () => {
  const payload = {
    provider: 'weixin' as const,
    scene: 'WXSceneSession' as const,
    type: 'miniProgram' as const,
    title: '你的好友给你分享了一个好东西',
    imageUrl: 'https://img.example.test/p.png',
    miniProgram: { id: 'gh_demo', path: '/pages/beauty/project-detail?id=3', type: 0, webUrl: 'https://web.example.test/' },
  }

  it('shares the title and the fallback web page through the Web Share API', async () => {
    const { createBrowserPlatform } = await import('./browser')
    const shared: ShareData[] = []
    // `configurable` lets the `finally` below delete the property again; left in place, it would
    // break the next test, which needs a browser without `share`.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void shared.push(data) })
    try {
      await createBrowserPlatform().share.share(payload)
    } finally {
      Reflect.deleteProperty(navigator, 'share')
    }
    // The mini program's id and path and the image are dropped; only the title and `webUrl` go
    // out.
    expect(shared).toEqual([{ title: payload.title, url: 'https://web.example.test/' }])
  })

  it('fails where the browser cannot share', async () => {
    const { createBrowserPlatform } = await import('./browser')
    expect('share' in navigator && navigator.share).toBeFalsy()
    await expect(createBrowserPlatform().share.share(payload)).rejects.toThrow()
  })
})
