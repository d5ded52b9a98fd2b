/*
 * Sends one card through shareCard on a fake platform and compares the single recorded share,
 * field by field, with the card's values and the build settings.
 */
import { describe, expect, it } from 'vitest'
import { shareCard } from './share'
import { settings } from '../settings'
import { installFakePlatform } from '../testing/fake-platform'

describe('sharing a card', () => {
  it('hands the platform a friend-chat mini-program card with the build settings', async () => {
    const fake = installFakePlatform()
    await shareCard({ title: '好东西', imageUrl: 'https://img.example.test/p.png', path: '/pages/beauty/project-detail?id=3&parentId=0' })
    expect(fake.shares).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 'miniProgram',
        title: '好东西',
        imageUrl: 'https://img.example.test/p.png',
        miniProgram: {
          id: settings.shareMiniProgramId,
          path: '/pages/beauty/project-detail?id=3&parentId=0',
          type: 0,
          webUrl: settings.shareWebUrl,
        },
      },
    ])
    // The comparison above reads the same settings on both sides, so it would pass with a blank id
    // or address; these checks would not.
    expect(settings.shareMiniProgramId).not.toBe('')
    expect(settings.shareWebUrl).toMatch(/^https?:\/\//)
  })
})
