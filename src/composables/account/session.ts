// The session on this phone: whether a token is stored, storing a sign-in, and when the sign-in
// screen opens without being asked for (a "not signed in" answer, a visitor entering the mine tab).
//
// A visitor who backs out of the sign-in screen has said no. The screen they come back to shows
// its signed-out state, and nothing on it opens the sign-in screen by itself again: not its reads
// on the way back, nor the screens below it as the visitor goes on back. Asking again does (a new
// screen that needs a member, a tap on the mine tab's item), and the refusal ends with the screen
// leaving the stack (a tab switched away from among them).
import { effectScope, watch } from 'vue'
import db from '@/platform/storage'
import tool from '@/tool'
import { nav } from '@/platform'
import type { Page } from '@/platform/router'

export const LOGIN_ROUTE = '/pages/user/login'

export function hasSession(): boolean {
  return Boolean(db.get(db.keys.token))
}

/** The token of a sign-in answer: a non-empty text, else '' (the answer signed nobody in). */
export function tokenOf(answer: unknown): string {
  return typeof answer === 'string' && answer.trim() !== '' ? answer : ''
}

export function setToken(token: string): void {
  db.set(db.keys.token, token)
}

/** Stores the sign-in token and lands on the mine tab, closing every screen above the tabs. */
export function saveTokenAndNav(token: string): void {
  setToken(token)
  tool.switchTab('/pages/user/index')
}

const isSignIn = (page: Page) => page.route.path === LOGIN_ROUTE

/** Ids of the screens in the stack on which a visitor turned the sign-in down. */
const declined = new Set<number>()

function followStack(now: Page[], before: Page[] = []): void {
  const inStack = new Set(now.map((page) => page.id))
  const saidNo = before.some((page) => !inStack.has(page.id) && (isSignIn(page) || declined.has(page.id)))
  for (const id of declined) if (!inStack.has(id)) declined.delete(id)
  const top = now[now.length - 1]
  // Only a screen that was there already: one just opened is a new request of the visitor's.
  if (saidNo && top && !isSignIn(top) && before.includes(top) && !hasSession()) declined.add(top.id)
}

// Synchronous, so that the screen uncovered knows it before its show hooks run. Detached from
// whichever component happens to import this first.
effectScope(true).run(() => watch(() => nav.getCurrentPages(), followStack, { flush: 'sync' }))

// Set while the sign-in screen is being opened: until it is on top, topRoute still names the old screen.
let opening: Promise<unknown> | null = null

/** Opens the sign-in screen, once however often it is asked for before it is on top. */
export function openSignIn(): void {
  if (opening || nav.topRoute() === LOGIN_ROUTE.slice(1)) return
  opening = nav
    .navigateTo(LOGIN_ROUTE)
    .catch((error: unknown) => console.error('open sign-in failed', String(error)))
    .finally(() => {
      opening = null
    })
}

/** The sign-in screen as a screen asks for it by itself: not where the visitor has turned it down. */
export function offerSignIn(): void {
  const top = nav.top()
  if (top && declined.has(top.id)) return
  openSignIn()
}

/** A "not signed in" answer: everything stored goes, and the visitor is asked to sign in. */
export function sessionInvalid(): void {
  db.clear()
  offerSignIn()
}
