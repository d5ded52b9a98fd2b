// Sharing a screen as a WeChat mini-program card in a friend chat. The mini-program and the web
// page the card falls back to are build settings; a browser shares the web page (Web Share API)
// and fails where it has none.
import { platform, type SharePayload } from './'
import { settings } from '../settings'

/** The mini-program edition a card opens: the released one. */
export const RELEASE_EDITION = 0

export interface ShareCard {
  title: string
  /** the card's picture */
  imageUrl: string
  /** the mini-program page with its query, such as "/pages/beauty/project-detail?id=3" */
  path: string
}

export function miniProgramPayload(card: ShareCard): SharePayload {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 'miniProgram',
    title: card.title,
    imageUrl: card.imageUrl,
    miniProgram: { id: settings.shareMiniProgramId, path: card.path, type: RELEASE_EDITION, webUrl: settings.shareWebUrl },
  }
}

/** Resolves when the platform reports the share done, rejects when it failed or is absent. */
export function shareCard(card: ShareCard): Promise<void> {
  return platform.share.share(miniProgramPayload(card))
}
