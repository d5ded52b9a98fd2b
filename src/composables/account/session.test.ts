/*
 * Runs `sessionInvalid` against a mounted app and checks which screen ends up on top: the sign-in
 * screen, or the one a visitor returned to after turning it down. Each entry of the table is a
 * walk through the stack; the shared test stores a token, takes the walk, then sends one last "not
 * signed in" answer. A separate test covers answers that arrive together.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeApp, openScreen } from '@/testing/testkit'
import type { MountedApp } from '@/testing/harness'
import { nav } from '@/platform'
import { db } from '@/platform/storage'
import { sessionInvalid } from './session'

afterEach(() => closeApp())

/**
 * `nav` takes paths with a leading slash and a page's `route.path` keeps it, but `topRoute`
 * answers without it, as `shown` is written.
 */
const GOODS = '/pages/mall/goods-detail'
const CART = '/pages/mall/cart'
const CHECKOUT = '/pages/mall/order-confirm'
const MINE = '/pages/user/index'
const HOME = '/pages/index/index'

/** A "not signed in" answer arriving now, as the HTTP client passes it on. */
async function notSignedIn(app: MountedApp): Promise<string> {
  sessionInvalid()
  // `sessionInvalid` returns before its navigation is done, so the top route is read only after
  // settling.
  await app.settle()
  return app.topRoute()
}

async function back(app: MountedApp): Promise<void> {
  nav.backKey()
  await app.settle()
}

interface Road {
  name: string
  /** from the home tab with a token stored, the steps before the last "not signed in" answer */
  steps: (app: MountedApp) => Promise<unknown>
  /** the screen on top after that answer */
  shown: string
}

const roads: Road[] = [
  {
    name: 'backed out of: the screen below stays',
    steps: async (app) => {
      await nav.navigateTo(CART)
      await notSignedIn(app)
      await back(app)
    },
    shown: 'pages/mall/cart',
  },
  {
    name: 'backed out of, then on down: each screen below stays',
    steps: async (app) => {
      await nav.navigateTo(GOODS)
      await nav.navigateTo(CHECKOUT)
      await notSignedIn(app)
      await back(app)
      // The first back marks the checkout screen as declined; this one removes it, and the mark
      // passes to the goods screen below.
      await back(app)
    },
    shown: 'pages/mall/goods-detail',
  },
  {
    name: 'backed out of, then a screen opened: that one asks again',
    steps: async (app) => {
      await nav.navigateTo(GOODS)
      await notSignedIn(app)
      await back(app)
      await nav.navigateTo(CART)
    },
    shown: 'pages/user/login',
  },
  {
    name: "left by the sign-in screen's own arrow to the home tab: the tab asks again",
    steps: async (app) => {
      await nav.navigateTo(GOODS)
      await notSignedIn(app)
      await nav.switchTab(HOME)
    },
    shown: 'pages/user/login',
  },
  {
    name: 'backed out of onto a tab, then the tab switched away from and back: it asks again',
    steps: async (app) => {
      await nav.switchTab(MINE)
      await notSignedIn(app)
      await back(app)
      await nav.switchTab(HOME)
      await nav.switchTab(MINE)
    },
    shown: 'pages/user/login',
  },
]

describe('the sign-in screen opened by a "not signed in" answer', () => {
  it.each(roads)('$name', async ({ steps, shown }) => {
    const { app } = await openScreen('', {}, [])
    db.set(db.keys.token, 'tok-fake-0001')
    await steps(app)
    await app.settle()
    // Earlier answers emptied storage, so a new token lets the final check prove that the last
    // answer cleared it.
    db.set(db.keys.token, 'tok-fake-0002')
    expect(await notSignedIn(app)).toBe(shown)
    // the answer clears storage wherever it arrives
    expect(db.get(db.keys.token)).toBe('')
  })

  it('opens once for answers arriving together, and not over itself', async () => {
    const { app } = await openScreen('', {}, [])
    sessionInvalid()
    // This call finds the first navigation still pending; the later answer finds sign-in already
    // on top.
    sessionInvalid()
    await app.settle()
    expect(nav.getCurrentPages().map((page) => page.route.path)).toEqual([HOME, '/pages/user/login'])
    await notSignedIn(app)
    expect(nav.getCurrentPages()).toHaveLength(2)
  })
})
