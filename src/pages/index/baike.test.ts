/*
 * Opens the encyclopedia article screen by URL and checks the outcomes of its read: an article,
 * none, and a failure, plus the time before an answer. Tests set the answer of the stubbed
 * `categoryBaike` first and then call `open()`, since the screen asks on opening. The title comes
 * from the URL's `name`, the text from the answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { nav } from '@/platform'
import { routes } from '@/pages.config'
import { createAppStore } from '@/store'
import { mountApp, type MountedApp } from '@/testing/harness'
import { installFakePlatform } from '@/testing/fake-platform'
import { stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'

const service = stubService()

const home = routes.find((r) => r.path === '/pages/index/index')!
home.load = async () => ({ default: defineComponent({ setup: () => () => h('div', 'home') }) })

let app: MountedApp
beforeEach(async () => {
  installFakePlatform()
  app = await mountApp({ plugins: [createAppStore()] })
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
  // The encoded name contains "&"; unencoded it would end the parameter early and cut the title to
  // "示例".
  it.each<[string, string, number, string, string]>([
    ['an article', `id=7&name=${encodeURIComponent('示例&百科')}`, 7, '<p>正文</p>', '正文'],
    ['an id that is not a number, empty answer', 'id=abc&name=', 0, '', ''],
  ])('%s', async (_name, query, id, answer, text) => {
    service.ymIndex.categoryBaike.mockResolvedValue(answer)
    await open(`/pages/index/baike?${query}`)
    expect(service.ymIndex.categoryBaike).toHaveBeenCalledWith({ ymCategoryId: id })
    // Takes the expected title from the query itself; for the second case that is the empty
    // string.
    expect(screen().find('.title-text').text()).toBe(decodeURIComponent(query.split('name=')[1]))
    expect(screen().find('.html-view').text()).toBe(text)
    expect(app.fake.overlay.kind).toBeNull()
  })

  // The second column is called inside the test, after beforeEach. The last one lists the errors
  // expected to be logged: the failure logs one, a missing article none.
  it.each([
    ['a failed article says so', () => service.ymIndex.categoryBaike.mockRejectedValue({ statusCode: 500 }), '加载失败，请稍后再试', [[{ statusCode: 500 }]]],
    ['an empty article says there is none', () => service.ymIndex.categoryBaike.mockResolvedValue(''), '暂无内容', []],
    ['an answer that is no text says there is none', () => service.ymIndex.categoryBaike.mockResolvedValue({ html: '<p>x</p>' }), '暂无内容', []],
  ])('%s, the indicator hidden', async (_name, answer, note, logged) => {
    answer()
    await open('/pages/index/baike?id=3&name=x')
    expect(screen().find('.html-view').text()).toBe('')
    expect(screen().find('.empty-view-slogan').text()).toBe(note)
    expect(app.fake.overlay.kind).toBeNull()
    expect(takeErrors()).toEqual(logged)
  })

  it('says nothing of a missing article while it is still being read', async () => {
    // A promise that never settles keeps the read pending for the whole test.
    service.ymIndex.categoryBaike.mockReturnValue(new Promise(() => undefined))
    await open('/pages/index/baike?id=3&name=x')
    expect(screen().find('.empty-view').exists()).toBe(false)
  })
})
