// The steps that store a sign-in, and how a screen tells a visit from a return to it.
import { watch } from 'vue'
import { onHide, nav, useScreen } from '@/platform'
import db from '@/db'
import tool from '@/tool'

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

/**
 * Whether the screen's coming show is a return to it from a screen that was pushed over it (the
 * back key on the sign-in screen among them), as against a visit by the tab bar or a tab switch.
 */
export function useReturnFromAbove(): () => boolean {
  const page = useScreen()
  let covered = false
  onHide(() => {
    // The stack changes right after the hide: a push keeps this screen under the new one.
    queueMicrotask(() => {
      covered = nav.getCurrentPages().includes(page)
    })
  })
  // Closed from above (a tab switch made on the screen over it): its next show is a visit.
  watch(
    () => nav.getCurrentPages().includes(page),
    (inStack) => {
      if (!inStack) covered = false
    },
  )
  return () => {
    const returning = covered
    covered = false
    return returning
  }
}
