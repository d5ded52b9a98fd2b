/*
 * Mounts the bar with and without a colour prop and reads the title's inline colour, which must be
 * white when none is passed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MyNavBar from './my-nav-bar.vue'

describe('my-nav-bar', () => {
  it.each([
    ['no colour', {}, /^(#fff|rgb\(255, 255, 255\))$/i],
    ['a colour', { color: '#333' }, /^(#333|rgb\(51, 51, 51\))$/i],
  ])('with %s gives the title its colour (white by default)', (_label, props, colour) => {
    const title = mount(MyNavBar, { props: { text: '登录', fontStyle: { fontSize: '34rpx' }, ...props } }).find('.my-nav-bar-title')
    expect(title.text()).toBe('登录')
    // The patterns take hex or rgb() because DOM implementations differ in how they serialise a
    // colour.
    expect((title.element as HTMLElement).style.color).toMatch(colour)
  })
})
