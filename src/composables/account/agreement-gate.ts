// The first-start agreement gate of the home tab. On Android, until the user has accepted the
// service agreement, the tab bar is hidden and a dialog with the agreement text can only be
// accepted (remembered in storage) or refused (the app quits). The dialog opens 300 ms after its
// text arrives while the tab is shown; a tab covered meanwhile (the city choice after a refused
// position) opens it when it is shown again, so the gate is never lost in a run.
import { ref } from 'vue'
import { onHide, onShow, onUnload, platform } from '@/platform'
import { useApp } from '@/App'
import { recordOf } from '@/domain/records'
import type { regAgreementVo } from '@/types'

export const AGREEMENT_DELAY_MS = 300

export function useAgreementGate() {
  const { api, db, tool } = useApp()
  /** false while the gate is active: Android, and no acceptance stored. */
  const hasReadAgreement = ref(true)
  const agreement = ref('')
  const dialogShown = ref(false)

  let shown = false
  // The text has arrived and the dialog has not opened yet.
  let waiting = false
  let timer: ReturnType<typeof setTimeout> | null = null

  function clearTimer(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function arm(): void {
    clearTimer()
    timer = setTimeout(() => {
      timer = null
      if (!shown || !waiting) return
      waiting = false
      dialogShown.value = true
    }, AGREEMENT_DELAY_MS)
  }

  function onText(answer: unknown): void {
    const privacy = recordOf<regAgreementVo>(answer)?.privacy
    // An answer without a text asks nothing of the user: it fails as the call would.
    if (typeof privacy !== 'string') throw new Error('regAgreement answered no agreement text')
    agreement.value = privacy
    waiting = true
    if (shown) arm()
  }

  /**
   * Called as the home tab loads. On Android with no acceptance stored it hides the tab bar and
   * asks for the text; the promise is that request (null when the gate does not apply). A failed
   * request gives the tab bar back: nothing can be answered in this run, and the gate comes back
   * at the next start.
   */
  function start(): Promise<void> | null {
    if (platform.device.getSystemInfo().platform !== 'android') return null
    if (db.get(db.keys.hasReadServiceAgreement)) return null
    hasReadAgreement.value = false
    tool.hideTabBar()
    return api.ymIndex
      .regAgreement()
      .then(onText)
      .catch((error: unknown) => {
        tool.showTabBar()
        throw error
      })
  }

  function agree(): void {
    db.set(db.keys.hasReadServiceAgreement, 'true')
    hasReadAgreement.value = true
    dialogShown.value = false
    tool.showTabBar()
  }

  function refuse(): void {
    tool.quit()
  }

  onShow(() => {
    shown = true
    if (waiting) arm()
  })
  onHide(() => {
    shown = false
    clearTimer()
  })
  onUnload(() => {
    shown = false
    clearTimer()
  })

  return { hasReadAgreement, agreement, dialogShown, start, agree, refuse }
}
