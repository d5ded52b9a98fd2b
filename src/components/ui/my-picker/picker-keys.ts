/**
 * `v-picker-keys` on the widget kit's Picker: its wheel for the keyboard. The kit draws each option
 * as a focusable button that answers no key, inside a list that its buttons break, and clips them
 * in the wheel. With the directive each column is one tab stop, its chosen option; Up and Down go
 * to the option beside and choose it, turning the wheel as a swipe would; Enter and Space choose
 * the focused option. A tap works as before.
 */
import type { Directive } from 'vue'

const COLUMN = '.van-picker-column'
const OPTION = '.van-picker-column__item'
const CHOSEN = 'van-picker-column__item--selected'
const DISABLED = 'van-picker-column__item--disabled'

function optionOf(target: EventTarget | null): HTMLElement | null {
  return target instanceof HTMLElement && target.matches(OPTION) ? target : null
}

/** One tab stop a column: its chosen option (else its first); the others are reached by the arrows. */
function rove(picker: HTMLElement): void {
  for (const column of picker.querySelectorAll<HTMLElement>(COLUMN)) {
    const list = column.querySelector('ul')
    if (list && list.getAttribute('role') !== 'presentation') list.setAttribute('role', 'presentation')
    const options = [...column.querySelectorAll<HTMLElement>(OPTION)]
    const stop = options.find((o) => o.classList.contains(CHOSEN)) ?? options[0]
    for (const option of options) {
      const index = option === stop ? 0 : -1
      if (option.tabIndex !== index) option.tabIndex = index
    }
  }
}

function onFocusin(event: FocusEvent): void {
  const option = optionOf(event.target)
  // A tap focuses an option too; the wheel answers the tap itself.
  if (!option || !option.matches(':focus-visible')) return
  // The browser scrolls the clipped column to show the option; the wheel moves instead.
  const column = option.closest(COLUMN)
  if (column) column.scrollTop = 0
  if (!option.classList.contains(CHOSEN)) option.click()
}

function onKeydown(event: KeyboardEvent): void {
  const option = optionOf(event.target)
  if (!option || event.altKey || event.ctrlKey || event.metaKey) return
  if (event.key === 'Enter' || event.key === ' ') {
    event.preventDefault()
    option.click()
    return
  }
  if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return
  event.preventDefault()
  let beside = event.key === 'ArrowDown' ? option.nextElementSibling : option.previousElementSibling
  while (beside instanceof HTMLElement && beside.classList.contains(DISABLED)) {
    beside = event.key === 'ArrowDown' ? beside.nextElementSibling : beside.previousElementSibling
  }
  if (beside instanceof HTMLElement) beside.focus()
}

const observers = new WeakMap<HTMLElement, MutationObserver>()

export const vPickerKeys: Directive<HTMLElement> = {
  mounted(el) {
    el.addEventListener('focusin', onFocusin)
    el.addEventListener('keydown', onKeydown)
    rove(el)
    // Options are drawn again when the columns change, and the chosen one moves.
    const observer = new MutationObserver(() => rove(el))
    observer.observe(el, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
    observers.set(el, observer)
  },
  beforeUnmount(el) {
    el.removeEventListener('focusin', onFocusin)
    el.removeEventListener('keydown', onKeydown)
    observers.get(el)?.disconnect()
    observers.delete(el)
  },
}
