/*
 * Opens the article screen in two ways and reads its title bar and body. tool.broadcast opens the
 * screen and hands it an article through an event, while a plain navigateTo brings no article. The
 * first article handed over stays, and an empty title is a real value, distinct from none at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { bus, nav } from '@/platform'
import { routes } from '@/pages.config'
import tool from '@/tool'
import { createAppStore, type AppStore } from '@/store'
import { mountApp, type MountedApp } from '@/testing/harness'
import { installFakePlatform } from '@/testing/fake-platform'

// The home tab below is a plain stand-in: these tests are about the article screen alone.
const home = routes.find((route) => route.path === '/pages/index/index')!
home.load = async () => ({ default: defineComponent({ setup: () => () => h('div', 'home') }) })

let app: MountedApp
let store: AppStore
beforeEach(async () => {
  installFakePlatform()
  store = createAppStore()
  app = await mountApp({ plugins: [store] })
})
afterEach(() => app.wrapper.unmount())

const screen = () => app.wrapper.find('[data-route="/pages/index/html-page"]')
const titleBar = () => screen().find('.title-text').text()

describe('article screen', () => {
  it('shows the handed-over title and body, and ignores a second hand-over', async () => {
    tool.broadcast('/pages/index/html-page', 'show-html', { title: '春季护肤', content: '<p>第一篇</p>' })
    // The first opening also loads the screen's module.
    await vi.waitFor(() => expect(titleBar()).toBe('春季护肤'))
    expect(screen().find('.html-view').text()).toBe('第一篇')

    // Sent straight over the bus to the screen that is already open, so a listener still active
    // would replace the first article.
    bus.emit('show-html', { title: '另一篇', content: '<p>第二篇</p>' })
    await app.settle()
    expect(titleBar()).toBe('春季护肤')
    expect(screen().find('.html-view').text()).toBe('第一篇')
  })

  it('opened any other way stays empty under 详情', async () => {
    // No hand-over follows this push, so the title bar falls back to 详情.
    const opened = nav.navigateTo('/pages/index/html-page')
    await app.settle()
    await opened
    expect(titleBar()).toBe('详情')
    expect(screen().find('.html-view').text()).toBe('')
  })

  it('an empty title empties the title bar; an empty body leaves the page blank', async () => {
    tool.broadcast('/pages/index/html-page', 'show-html', { title: '', content: '' })
    // An empty bar rather than 详情: the fallback must not replace a title handed over as an empty
    // string.
    await vi.waitFor(() => expect(titleBar()).toBe(''))
    expect(screen().find('.html-view').element.innerHTML).toBe('')
  })
})
