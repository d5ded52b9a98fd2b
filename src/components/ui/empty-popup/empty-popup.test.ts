/*
 * Drives the popup through the open and cancel methods on its instance, first alone and then
 * inside the whole app with a stack of screens. The routes the second test passes through are
 * given plain components at load time, before mountApp runs. Popups are attached to document.body
 * and unmounted by the test that made them, while the app is unmounted in afterEach.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { mountApp, type MountedApp } from '@/testing/harness'
import * as router from '@/platform/router'
import { routes } from '@/pages.config'
import EmptyPopup from './empty-popup.vue'

vi.mock('vant/es/popup/style', () => ({}))

// Plain screens, so that no real screen loads its data here.
for (const route of routes) {
  // The last path segment names the screen, so both /pages/index/index and /pages/mall/index
  // render as screen-index; tell them apart by route, not by class.
  const name = route.path.split('/').pop()!
  if (['/pages/index/index', '/pages/mall/index', '/pages/index/organization', '/pages/mall/goods-detail'].includes(route.path)) {
    route.load = async () => ({ default: defineComponent({ render: () => h('div', { class: `screen-${name}` }, name) }) })
  }
}

type Popup = { open(): void; cancel(): void }

let app: MountedApp | undefined
afterEach(() => {
  app?.wrapper.unmount()
  app = undefined
})

describe('empty-popup', () => {
  it('opens once however often open is called, shows the default tip, and cancel hides it', async () => {
    const wrapper = mount(EmptyPopup, { attachTo: document.body })
    const popup = wrapper.vm as unknown as Popup
    popup.open()
    popup.open()
    await wrapper.vm.$nextTick()
    expect(document.querySelectorAll('.empty-popup-card')).toHaveLength(1)
    expect(wrapper.find('.empty-popup-tips').text()).toBe('商品已过期或不存在')
    popup.cancel()
    await wrapper.vm.$nextTick()
    // The popup is hidden, not necessarily removed, so visibility is checked rather than
    // existence.
    expect(wrapper.find('.van-popup').isVisible()).toBe(false)
    wrapper.unmount()
  })

  it('the home action lands on the home tab whatever lay under the detail screen', async () => {
    app = await mountApp()
    // Builds a stack with another tab at the bottom and two screens above it, so merely going back
    // could not reach the home tab.
    await router.switchTab('/pages/mall/index')
    await router.navigateTo('/pages/index/organization')
    await router.navigateTo('/pages/mall/goods-detail?sn=X1')
    const wrapper = mount(EmptyPopup, { attachTo: document.body })
    ;(wrapper.vm as unknown as Popup).open()
    await wrapper.vm.$nextTick()
    await wrapper.find('.empty-popup-home').trigger('click')
    await app.settle()
    expect(app.topRoute()).toBe('pages/index/index')
    // A length of 1 shows that the screens above the tab were dropped, not left beneath home.
    expect(router.getCurrentPages()).toHaveLength(1)
    wrapper.unmount()
  })
})
