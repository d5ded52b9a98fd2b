import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { nav } from '@/platform'
import { routes } from '@/pages.config'
import { createAppStore } from '@/store'
import { mountApp, type MountedApp } from '@/testing/harness'
import { installFakePlatform } from '@/testing/fake-platform'

const api = vi.hoisted(() => ({ ymIndex: { categoryBaike: vi.fn() } }))
vi.mock('@/apis', () => ({ default: api, api }))

const home = routes.find((r) => r.path === '/pages/index/index')!
home.load = async () => ({ default: defineComponent({ setup: () => () => h('div', 'home') }) })

let app: MountedApp
beforeEach(async () => {
  vi.resetAllMocks()
  installFakePlatform()
  app = await mountApp({ plugins: [createAppStore()] })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => app.wrapper.unmount())

const screen = () => app.wrapper.find('[data-route="/pages/index/baike"]')

async function open(url: string) {
  const opened = nav.navigateTo(url)
  await app.settle()
  await opened
  await app.settle()
}

describe('encyclopedia article', () => {
  it.each<[string, string, number, string, string]>([
    ['an article', `id=7&name=${encodeURIComponent('示例&百科')}`, 7, '<p>正文</p>', '正文'],
    ['an id that is not a number, empty answer', 'id=abc&name=', 0, '', ''],
  ])('%s', async (_name, query, id, answer, text) => {
    api.ymIndex.categoryBaike.mockResolvedValue(answer)
    await open(`/pages/index/baike?${query}`)
    expect(api.ymIndex.categoryBaike).toHaveBeenCalledWith({ ymCategoryId: id })
    expect(screen().find('.title-text').text()).toBe(decodeURIComponent(query.split('name=')[1]))
    expect(screen().find('.html-view').text()).toBe(text)
    expect(app.fake.overlay.kind).toBeNull()
  })

  it('a failed article leaves the screen blank and the indicator hidden', async () => {
    api.ymIndex.categoryBaike.mockRejectedValue({ statusCode: 500 })
    await open('/pages/index/baike?id=3&name=x')
    expect(screen().find('.html-view').text()).toBe('')
    expect(app.fake.overlay.kind).toBeNull()
  })
})
