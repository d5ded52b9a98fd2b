// The widget kit's picker for the keyboard: its options take the focus but answer no key, and its
// wheel clips them. Bound on a Picker (@focusin="turnToFocused" @keydown="movePickerFocus"): an
// option reached with the keyboard is turned to the selection line and chosen, as a turn of the
// wheel would choose it; Up and Down go to the option beside; Enter and Space choose the focused one.
const OPTION = '.van-picker-column__item'

function optionOf(target: EventTarget | null): HTMLElement | null {
  return target instanceof HTMLElement && target.matches(OPTION) ? target : null
}

export function turnToFocused(event: FocusEvent): void {
  const option = optionOf(event.target)
  // A tap focuses an option too; the wheel answers the tap itself.
  if (!option || !option.matches(':focus-visible')) return
  // The browser scrolls the clipped column to show the option; the wheel moves instead.
  const column = option.closest('.van-picker-column')
  if (column) column.scrollTop = 0
  if (!option.classList.contains('van-picker-column__item--selected')) option.click()
}

export function movePickerFocus(event: KeyboardEvent): void {
  const option = optionOf(event.target)
  if (!option || event.altKey || event.ctrlKey || event.metaKey) return
  if (event.key === 'Enter' || event.key === ' ') {
    event.preventDefault()
    option.click()
    return
  }
  const beside = event.key === 'ArrowDown' ? option.nextElementSibling : event.key === 'ArrowUp' ? option.previousElementSibling : null
  if (event.key === 'ArrowDown' || event.key === 'ArrowUp') event.preventDefault()
  if (beside instanceof HTMLElement) beside.focus()
}
