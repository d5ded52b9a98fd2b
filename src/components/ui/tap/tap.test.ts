/*
 * Drives the directive with DOM events on a mounted element and counts the clicks that reach the
 * element's own handler. One helper builds the element and hands back the click spy and a ref
 * holding the directive's value. Clicks made from keys and direct clicks land on the same spy, so
 * its running total shows whether a press clicked once, twice or not at all.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { vTap, type TapValue } from './tap'

/** One tappable element of the given tag, its value and attributes as a screen would write them. */
function tappable(tag: string, value: TapValue, attrs: Record<string, string> = {}, text = '咨询') {
  const onClick = vi.fn()
  const binding = ref<TapValue>(value)
  const wrapper = mount(
    defineComponent({
      // The value is read inside the render function, so writing to the ref renders again and runs
      // the directive's updated hook. An img can hold no children, so it gets no text.
      setup: () => () => withDirectives(h(tag, { ...attrs, onClick }, tag === 'img' ? undefined : text), [[vTap, binding.value]]),
    }),
    { attachTo: document.body },
  )
  return { el: wrapper.element as HTMLElement, onClick, binding, wrapper }
}

/**
 * Dispatch is synchronous, so the spy can be checked on the next line. Bubbling lets a key sent to
 * a nested field reach the listener on the element.
 */
const key = (el: HTMLElement, type: 'keydown' | 'keyup', k: string, init: KeyboardEventInit = {}) =>
  el.dispatchEvent(new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true, ...init }))

describe('v-tap', () => {
  it('makes the element a named button with a tab stop, keeping a role written on it', () => {
    // A null label means no aria-label is set: the div is named by its text alone.
    const cases: Array<[string, TapValue, Record<string, string>, { role: string; label: string | null }]> = [
      ['div', undefined, {}, { role: 'button', label: null }],
      ['span', '发送验证码', {}, { role: 'button', label: '发送验证码' }],
      ['img', undefined, { alt: '返回', src: '/back.svg' }, { role: 'button', label: '返回' }],
      ['div', { label: '全选' }, { role: 'checkbox' }, { role: 'checkbox', label: '全选' }],
      ['div', undefined, { role: 'tab', 'aria-label': '热门推荐' }, { role: 'tab', label: '热门推荐' }],
    ]
    for (const [tag, value, attrs, want] of cases) {
      const { el, wrapper } = tappable(tag, value, attrs)
      expect({ role: el.getAttribute('role'), label: el.getAttribute('aria-label'), tabIndex: el.tabIndex }).toEqual({ ...want, tabIndex: 0 })
      wrapper.unmount()
    }
  })

  it('clicks on Enter as it is pressed and on Space as it is released, once a press', () => {
    const { el, onClick } = tappable('div', undefined)
    key(el, 'keydown', 'Enter')
    expect(onClick).toHaveBeenCalledTimes(1)
    // A held key repeats its keydown; the total must still be 1 after this one.
    key(el, 'keydown', 'Enter', { repeat: true })
    const space = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true })
    el.dispatchEvent(space)
    // held down, Space keeps the page from scrolling and has not clicked yet
    expect(space.defaultPrevented).toBe(true)
    expect(onClick).toHaveBeenCalledTimes(1)
    key(el, 'keyup', ' ')
    expect(onClick).toHaveBeenCalledTimes(2)
    // a release without its press (the press went to another control) does nothing
    key(el, 'keyup', ' ')
    // The third click, after one from Enter and one from Space.
    el.click()
    expect(onClick).toHaveBeenCalledTimes(3)
  })

  it('leaves keys alone that are not a plain press of this element', () => {
    const { el, onClick } = tappable('div', undefined)
    // Its key bubbles to the div with the input as target, so the target check turns it down.
    const inner = document.createElement('input')
    el.appendChild(inner)
    key(inner, 'keydown', 'Enter')
    key(el, 'keydown', 'Enter', { ctrlKey: true })
    key(el, 'keydown', 'Enter', { isComposing: true })
    key(el, 'keydown', 'a')
    expect(onClick).not.toHaveBeenCalled()
  })

  it('while disabled is off the tab stops, marked, and swallows clicks and keys; enabled again it works', async () => {
    const { el, onClick, binding, wrapper } = tappable('span', { label: '发送验证码', disabled: true })
    expect([el.tabIndex, el.getAttribute('aria-disabled'), el.getAttribute('aria-label')]).toEqual([-1, 'true', '发送验证码'])
    // The directive listens in the capture phase, so it stops this click before the spy, though
    // the spy was attached first.
    el.click()
    key(el, 'keydown', 'Enter')
    // The press is noted even while disabled; the release clears it and then finds the element
    // disabled, so no click follows.
    key(el, 'keydown', ' ')
    key(el, 'keyup', ' ')
    expect(onClick).not.toHaveBeenCalled()
    binding.value = { label: '60s', disabled: false }
    // Attributes change only once the new value has been rendered.
    await wrapper.vm.$nextTick()
    expect([el.tabIndex, el.getAttribute('aria-disabled'), el.getAttribute('aria-label')]).toEqual([0, null, '60s'])
    key(el, 'keydown', 'Enter')
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  it('drops its own label when it is given none, and never one written on the element', async () => {
    const given = tappable('div', '分享')
    // The label came from the directive, which remembers that and may remove it.
    given.binding.value = undefined
    await given.wrapper.vm.$nextTick()
    expect(given.el.hasAttribute('aria-label')).toBe(false)
    const written = tappable('div', undefined, { 'aria-label': '收藏' })
    // An update without a label must not touch an aria-label the directive never set.
    written.binding.value = { disabled: true }
    await written.wrapper.vm.$nextTick()
    expect(written.el.getAttribute('aria-label')).toBe('收藏')
  })
})
