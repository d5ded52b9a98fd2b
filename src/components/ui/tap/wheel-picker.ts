/**
 * `v-wheel-picker` on the widget kit's `Picker`: its wheels for a keyboard and a screen reader.
 * The kit draws each wheel as a list of options that all take the focus and answer only taps.
 * Here a wheel is one tab stop, its chosen option; Enter or Space on an option turns the wheel to
 * it, as a tap does; Up and Down (Home, End) turn the wheel by one option (to its first, last) and
 * keep the focus on it, passing over options that cannot be chosen. The wheels' lists hold buttons,
 * not list items: they are no lists to a screen reader.
 */
import type { Directive } from 'vue'

const OPTION = '.van-picker-column__item'
const CHOSEN = 'van-picker-column__item--selected'
const DISABLED = 'van-picker-column__item--disabled'

const optionsOf = (list: Element) => [...list.children].filter((el): el is HTMLElement => el.matches(OPTION))

function arrange(el: HTMLElement): void {
  for (const list of el.querySelectorAll('.van-picker-column > ul')) {
    if (!list.hasAttribute('role')) list.setAttribute('role', 'none')
    const options = optionsOf(list)
    const chosen = options.find((option) => option.classList.contains(CHOSEN)) ?? options[0]
    for (const option of options) {
      const stop = option === chosen ? 0 : -1
      if (option.tabIndex !== stop) option.tabIndex = stop
    }
  }
}

function onKeydown(event: KeyboardEvent): void {
  const option = (event.target as HTMLElement).closest<HTMLElement>(OPTION)
  if (!option?.parentElement || event.isComposing || event.altKey || event.ctrlKey || event.metaKey) return
  const options = optionsOf(option.parentElement).filter((el) => el === option || !el.classList.contains(DISABLED))
  const at = options.indexOf(option)
  const steps: Record<string, number> = { Enter: at, ' ': at, ArrowUp: at - 1, ArrowDown: at + 1, Home: 0, End: options.length - 1 }
  const to = steps[event.key]
  if (to === undefined) return
  event.preventDefault()
  const target = options[Math.min(Math.max(to, 0), options.length - 1)]
  if (event.repeat && target === option) return
  target.click()
  target.focus()
}

// Focus brings the browser to scroll the clipped column to the option; the wheel turns instead.
function onFocusin(event: FocusEvent): void {
  const option = (event.target as HTMLElement).closest?.<HTMLElement>(OPTION)
  const column = option?.closest<HTMLElement>('.van-picker-column')
  if (column) column.scrollTop = 0
}

const observers = new WeakMap<HTMLElement, MutationObserver>()

export const vWheelPicker: Directive<HTMLElement> = {
  mounted(el) {
    el.addEventListener('keydown', onKeydown)
    el.addEventListener('focusin', onFocusin)
    arrange(el)
    // The wheels turn and their options change after the picker is drawn (the region table
    // arrives later, a month has its own days).
    const observer = new MutationObserver(() => arrange(el))
    observer.observe(el, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
    observers.set(el, observer)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', onKeydown)
    el.removeEventListener('focusin', onFocusin)
    observers.get(el)?.disconnect()
    observers.delete(el)
  },
}
