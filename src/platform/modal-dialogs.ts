// Sheets and dialogs as modal dialogs. While one is open it is marked aria-modal and named, what
// lies behind it is inert (out of reach of Tab, taps and a screen reader), the focus is in it, and
// Escape does what a tap on its shade does; when it closes, the focus goes back to the control that
// opened it. Every popup of the widget kit is held so, wherever a screen or the platform opens it,
// by one watcher over the document: a screen only names its popup (aria-label on the Popup).

export interface HoldOptions {
  /** the dialog's own shade: it stays tappable while the rest is inert */
  shade?: HTMLElement | null
  /** what Escape does; nothing when the dialog closes only by its answers */
  escape?: (() => void) | null
}

interface Hold {
  dialog: HTMLElement
  escape: (() => void) | null
}

const holds: Hold[] = []
// How many open dialogs keep each element inert; an element inert for another reason is not ours.
const inertCounts = new Map<Element, number>()

function onEscape(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.isComposing) return
  const top = holds[holds.length - 1]
  if (!top) return
  // The kit's dialog answers Escape itself when it has the focus; the top dialog answers it once.
  event.stopPropagation()
  event.preventDefault()
  top.escape?.()
}

function makeInert(el: Element): void {
  const count = inertCounts.get(el)
  if (count !== undefined) inertCounts.set(el, count + 1)
  else if (!el.hasAttribute('inert')) {
    inertCounts.set(el, 1)
    el.setAttribute('inert', '')
  }
}

function releaseInert(el: Element): void {
  const count = inertCounts.get(el)
  if (count === undefined) return
  if (count > 1) inertCounts.set(el, count - 1)
  else {
    inertCounts.delete(el)
    el.removeAttribute('inert')
  }
}

// A toast shown over a dialog is still read out.
const stays = (el: Element, keep: Array<Element | null | undefined>) =>
  keep.includes(el) || el instanceof HTMLScriptElement || el.matches('.van-toast') || el.querySelector('.van-toast') !== null

/** Everything beside the dialog and its ancestors, up to the body. */
function behind(dialog: HTMLElement, keep: Array<Element | null | undefined>): Element[] {
  const out: Element[] = []
  for (let node: Element = dialog; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling !== node && !stays(sibling, keep)) out.push(sibling)
    }
  }
  return out
}

/**
 * Holds an open dialog as modal until the returned release is called (when it closes). The focus
 * moves to the dialog itself, so that a screen reader reads its name first and Tab goes on to its
 * controls.
 */
export function holdModal(dialog: HTMLElement, options: HoldOptions = {}): () => void {
  const active = document.activeElement
  const opener = active instanceof HTMLElement && active !== document.body && !dialog.contains(active) ? active : null
  dialog.setAttribute('aria-modal', 'true')
  if (!dialog.hasAttribute('role')) dialog.setAttribute('role', 'dialog')
  const inert = behind(dialog, [options.shade])
  inert.forEach(makeInert)
  const hold: Hold = { dialog, escape: options.escape ?? null }
  if (!holds.length) document.addEventListener('keydown', onEscape, true)
  holds.push(hold)
  if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1
  dialog.focus({ preventScroll: true })
  let released = false
  return () => {
    if (released) return
    released = true
    inert.forEach(releaseInert)
    holds.splice(holds.indexOf(hold), 1)
    if (!holds.length) document.removeEventListener('keydown', onEscape, true)
    dialog.removeAttribute('aria-modal')
    const focus = document.activeElement
    const focusLost = !focus || focus === document.body || dialog.contains(focus)
    if (opener?.isConnected && focusLost) opener.focus({ preventScroll: true })
  }
}

// The kit's popups: its toasts are not dialogs. A closing popup keeps its leave classes while it
// slides away; it is closed from then on.
const POPUP = '.van-popup:not(.van-toast)'
const LEAVING = /-leave-(from|active|to)\b/

// Names the kit's own dialogs have no attribute for: their title (a confirm dialog without one is
// named by its question), else a fixed name.
const KIT_TITLES = '.van-dialog__header, .van-dialog__message, .van-picker__title'
const KIT_NAMES: Array<[string, string]> = [['van-image-preview', '图片预览']]
let titleIds = 0

function nameKitDialog(popup: HTMLElement): void {
  const labelledBy = popup.getAttribute('aria-labelledby')
  // The kit's dialog writes its title text where an id belongs.
  if (labelledBy && !document.getElementById(labelledBy)) popup.removeAttribute('aria-labelledby')
  if (popup.hasAttribute('aria-label') || popup.hasAttribute('aria-labelledby')) return
  const title = popup.querySelector<HTMLElement>(KIT_TITLES)
  if (title?.textContent?.trim()) {
    title.id ||= `kit-dialog-title-${++titleIds}`
    popup.setAttribute('aria-labelledby', title.id)
    return
  }
  const fixed = KIT_NAMES.find(([kind]) => popup.classList.contains(kind))
  if (fixed) popup.setAttribute('aria-label', fixed[1])
}

function shadeOf(popup: HTMLElement): HTMLElement | null {
  const before = popup.previousElementSibling
  return before instanceof HTMLElement && before.classList.contains('van-overlay') ? before : null
}

/**
 * Escape does what the shade does: the kit marks a shade that closes its popup as a button. Where
 * the shade does not close it, Escape presses the dialog's cancel: the kit's confirm dialog's, or a
 * screen's own dialog's control marked data-escape.
 */
function escapeOf(popup: HTMLElement, shade: HTMLElement | null): (() => void) | null {
  if (shade?.getAttribute('role') === 'button') return () => shade.click()
  const cancel = popup.querySelector<HTMLElement>('.van-dialog__cancel, [data-escape]')
  return cancel ? () => cancel.click() : null
}

const isOpen = (popup: HTMLElement) => popup.isConnected && popup.style.display !== 'none' && !LEAVING.test(popup.className)

interface Watched {
  observer: MutationObserver
  release: (() => void) | null
}

/** Holds every popup of the kit under root while it is open; returns the stop of the watch. */
export function watchPopups(root: HTMLElement = document.body): () => void {
  const watched = new Map<HTMLElement, Watched>()

  function follow(popup: HTMLElement): void {
    const entry = watched.get(popup)
    if (!entry) return
    const open = isOpen(popup)
    if (open && !entry.release) {
      nameKitDialog(popup)
      const shade = shadeOf(popup)
      if (shade?.getAttribute('role') === 'button' && !shade.hasAttribute('aria-label')) shade.setAttribute('aria-label', '关闭')
      entry.release = holdModal(popup, { shade, escape: escapeOf(popup, shade) })
    } else if (!open && entry.release) {
      entry.release()
      entry.release = null
    }
  }

  function track(popup: HTMLElement): void {
    if (watched.has(popup)) return
    const observer = new MutationObserver(() => follow(popup))
    observer.observe(popup, { attributes: true, attributeFilter: ['style', 'class'] })
    watched.set(popup, { observer, release: null })
    follow(popup)
  }

  const observer = new MutationObserver((records) => {
    let removed = false
    for (const record of records) {
      removed ||= record.removedNodes.length > 0
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLElement)) continue
        if (node.matches(POPUP)) track(node)
        node.querySelectorAll<HTMLElement>(POPUP).forEach(track)
      }
    }
    if (!removed) return
    for (const [popup, entry] of watched) {
      if (popup.isConnected) continue
      entry.release?.()
      entry.observer.disconnect()
      watched.delete(popup)
    }
  })
  observer.observe(root, { childList: true, subtree: true })
  root.querySelectorAll<HTMLElement>(POPUP).forEach(track)

  return () => {
    observer.disconnect()
    for (const entry of watched.values()) {
      entry.release?.()
      entry.observer.disconnect()
    }
    watched.clear()
  }
}
