/**
 * `v-tap`: makes a drawn element (a row, a card, an icon, a caption) act as a button for a
 * keyboard and a screen reader, as a real button would.
 *
 *   <div v-tap @click="open">咨询</div>                 named by its text
 *   <img v-tap="'分享'" :src="shareIcon" alt="" @click="share" />   named by the label
 *   <span v-tap="{ label: '发送验证码', disabled: counting }" @click="send">{{ caption }}</span>
 *   <div v-tap role="tab" :aria-selected="i === cur" @click="pick(i)">{{ tab }}</div>
 *
 * It gives the element role "button" (a role written on the element, such as tab, checkbox or
 * switch, is kept), a tab stop, and Enter (on press) and Space (on release) as a click; the
 * element's own @click does the work. A label becomes its aria-label; without one the name is the
 * element's text, or an img's alt. Disabled takes it off the tab stops, marks it aria-disabled and
 * swallows its clicks. Real `button` and `a` elements need none of this: leave them as they are.
 * Registered app-wide as `v-tap`; a component of its own may import `vTap`.
 */
import type { Directive, DirectiveBinding } from 'vue'

export type TapValue = string | { label?: string; disabled?: boolean } | undefined

interface TapState {
  disabled: boolean
  /** whether the aria-label is this directive's (one written on the element is left alone) */
  labelled: boolean
  spaceDown: boolean
  onKeydown: (event: KeyboardEvent) => void
  onKeyup: (event: KeyboardEvent) => void
  onClick: (event: MouseEvent) => void
}

const states = new WeakMap<HTMLElement, TapState>()

function optionsOf(value: TapValue): { label: string; disabled: boolean } {
  if (typeof value === 'string') return { label: value, disabled: false }
  return { label: value?.label ?? '', disabled: !!value?.disabled }
}

// A key that a field, a modifier or an input method is using is not a press of this control.
function isPlainPress(el: HTMLElement, event: KeyboardEvent): boolean {
  return event.target === el && !event.isComposing && !event.altKey && !event.ctrlKey && !event.metaKey
}

function apply(el: HTMLElement, value: TapValue, state: TapState): void {
  const { label, disabled } = optionsOf(value)
  state.disabled = disabled
  if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
  el.tabIndex = disabled ? -1 : 0
  if (disabled) el.setAttribute('aria-disabled', 'true')
  else el.removeAttribute('aria-disabled')
  const name = label || (el instanceof HTMLImageElement ? el.alt : '')
  if (name) {
    el.setAttribute('aria-label', name)
    state.labelled = true
  } else if (state.labelled) {
    el.removeAttribute('aria-label')
    state.labelled = false
  }
}

export const vTap: Directive<HTMLElement, TapValue> = {
  mounted(el: HTMLElement, binding: DirectiveBinding<TapValue>) {
    const state: TapState = {
      disabled: false,
      labelled: false,
      spaceDown: false,
      onKeydown(event) {
        if (!isPlainPress(el, event)) return
        if (event.key === 'Enter') {
          event.preventDefault()
          if (!event.repeat && !state.disabled) el.click()
        } else if (event.key === ' ') {
          // Space clicks on release, as a button does; held down it only keeps the page still.
          event.preventDefault()
          state.spaceDown = true
        }
      },
      onKeyup(event) {
        if (event.key !== ' ' || !state.spaceDown) return
        state.spaceDown = false
        event.preventDefault()
        if (event.target === el && !state.disabled) el.click()
      },
      onClick(event) {
        if (!state.disabled) return
        event.preventDefault()
        event.stopImmediatePropagation()
      },
    }
    states.set(el, state)
    apply(el, binding.value, state)
    el.addEventListener('keydown', state.onKeydown)
    el.addEventListener('keyup', state.onKeyup)
    // Capturing, so that a disabled control's click stops before its own handler hears it.
    el.addEventListener('click', state.onClick, true)
  },
  updated(el: HTMLElement, binding: DirectiveBinding<TapValue>) {
    const state = states.get(el)
    if (state) apply(el, binding.value, state)
  },
  beforeUnmount(el: HTMLElement) {
    const state = states.get(el)
    if (!state) return
    el.removeEventListener('keydown', state.onKeydown)
    el.removeEventListener('keyup', state.onKeyup)
    el.removeEventListener('click', state.onClick, true)
    states.delete(el)
  },
}

declare module 'vue' {
  interface GlobalDirectives {
    vTap: typeof vTap
  }
}
