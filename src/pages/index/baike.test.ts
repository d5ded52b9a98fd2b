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

  it.each([
    ['a failed article says so', () => api.ymIndex.categoryBaike.mockRejectedValue({ statusCode: 500 }), '加载失败，请稍后再试'],
    ['an empty article says there is none', () => api.ymIndex.categoryBaike.mockResolvedValue(''), '暂无内容'],
    ['an answer that is no text says there is none', () => api.ymIndex.categoryBaike.mockResolvedValue({ html: '<p>x</p>' }), '暂无内容'],
  ])('%s, the indicator hidden', async (_name, answer, note) => {
    answer()
    await open('/pages/index/baike?id=3&name=x')
    expect(screen().find('.html-view').text()).toBe('')
    expect(screen().find('.empty-view-slogan').text()).toBe(note)
    expect(app.fake.overlay.kind).toBeNull()
  })

  it('says nothing of a missing article while it is still being read', async () => {
    api.ymIndex.categoryBaike.mockReturnValue(new Promise(() => undefined))
    await open('/pages/index/baike?id=3&name=x')
    expect(screen().find('.empty-view').exists()).toBe(false)
  })
})
