/*
 * Exercises the rule that orders search keywords, first by calling saveHistory directly and then
 * through the mounted history screen. The screen tests install a fake platform before mounting,
 * because its storage map is where they seed the searchHistory list and read back what was
 * written. Seeding comes before navigation, so the screen starts from the stored list. From there
 * a test types, taps or leaves, and compares three things: the pills shown, the stored list and
 * the query of the page now on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { nav } from '@/platform'
import { routes } from '@/pages.config'
import { appHidden } from '@/platform/router'
import { createAppStore } from '@/store'
import { mountApp, type MountedApp } from '@/testing/harness'
import { installFakePlatform } from '@/testing/fake-platform'
import { saveHistory } from '@/domain/catalogue/search-history'
import { stubService } from '@/testing/service'

// The history screen calls nothing; anything else the app asks waits.
stubService()

// Stand-ins for the home tab and the results screen: these tests are about the history screen.
for (const path of ['/pages/index/index', '/pages/index/search-page']) {
  // The route objects are changed in place, so this has to run before an app is mounted and loads
  // them. A path missing from the table throws here, while the file loads.
  const route = routes.find((r) => r.path === path)!
  route.load = async () => ({ default: defineComponent({ setup: () => () => h('div', path) }) })
}

/**
 * A full list with k0 newest and k9 oldest. Adding n gives n, k0 to k8 and loses k9; searching k9
 * only moves it to the front, so the length stays 10.
 */
const ten = Array.from({ length: 10 }, (_, i) => `k${i}`)

describe('history rule', () => {
  it.each<[string, string[], string, string[]]>([
    ['already first: unchanged', ['a', 'b', 'c'], 'a', ['a', 'b', 'c']],
    ['elsewhere: moved to the front', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['new: put first', ['a', 'b'], 'n', ['n', 'a', 'b']],
    ['new with 10 held: the oldest is dropped', ten, 'n', ['n', ...ten.slice(0, 9)]],
    ['existing with 10 held: nothing dropped', ten, 'k9', ['k9', ...ten.slice(0, 9)]],
    ['case and blanks count', ['abc', 'a'], ' abc', [' abc', 'abc', 'a']],
    ['a blank keyword is a keyword', [], ' ', [' ']],
  ])('%s', (_name, before, keyword, after) => {
    expect(saveHistory(before, keyword)).toEqual(after)
  })

  // Each result becomes the next input: [] gives [a], then [b, a], then [a, b]. As reduce also
  // passes an index, a third parameter on saveHistory would receive it here.
  it('searching a, b, a leaves a, b', () => {
    expect(['a', 'b', 'a'].reduce<string[]>(saveHistory, [])).toEqual(['a', 'b'])
  })
})

describe('search history screen', () => {
  let app: MountedApp
  beforeEach(async () => {
    installFakePlatform()
    app = await mountApp({ plugins: [createAppStore()] })
  })
  afterEach(() => app.wrapper.unmount())

  const screen = () => app.wrapper.find('[data-route="/pages/index/search-history"]')
  const stored = () => app.fake.storage.map.get('searchHistory')
  const pills = () => screen().findAll('[data-test="history-pill"]').map((p) => p.text())

  async function open(url = '/pages/index/search-history', history?: string[]) {
    if (history) app.fake.storage.set('searchHistory', history)
    const opened = nav.navigateTo(url)
    await app.settle()
    await opened
  }

  // The results page may reach the top some time after the click, so the route is polled for up to
  // five seconds before settling.
  async function resultsOpened() {
    await vi.waitFor(() => expect(app.topRoute()).toBe('pages/index/search-page'), { timeout: 5000 })
    await app.settle()
  }

  async function type(text: string) {
    await screen().find('input').setValue(text)
  }

  it('an empty keyword only toasts', async () => {
    await open()
    await screen().find('[data-test="search-button"]').trigger('click')
    await app.settle()
    expect(app.fake.toasts.map((t) => t.title)).toEqual(['请输入关键词'])
    expect(app.topRoute()).toBe('pages/index/search-history')
    // Undefined, not an empty list: a refused search writes nothing at all.
    expect(stored()).toBeUndefined()
  })

  it('searching stores the history as the results open, with the keyword encoded and mode all', async () => {
    await open('/pages/index/search-history', ['b'])
    await type('a&b=c')
    await screen().find('input').trigger('keydown', { key: 'Enter' })
    await resultsOpened()
    const top = nav.getCurrentPages().at(-1)!
    // The query is compared after parsing. Unencoded, the keyword would have split into keyword
    // "a" and a second field b.
    expect(top.query).toEqual({ mode: 'all', keyword: 'a&b=c' })
    expect(stored()).toEqual(['a&b=c', 'b'])
  })

  it('a tapped pill searches with the query mode and moves to the front; back shows it first', async () => {
    await open('/pages/index/search-history?mode=doctor', ['x', 'y'])
    expect(pills()).toEqual(['x', 'y'])
    await screen().findAll('[data-test="history-pill"]')[1].trigger('click')
    await resultsOpened()
    expect(nav.getCurrentPages().at(-1)!.query).toEqual({ mode: 'doctor', keyword: 'y' })
    expect(stored()).toEqual(['y', 'x'])
    await nav.navigateBack()
    await app.settle()
    expect(pills()).toEqual(['y', 'x'])
    expect(screen().find('input').element.value).toBe('')
  })

  it.each<[string, (app: MountedApp) => Promise<void>]>([
    ['closing with back', async () => void (await nav.navigateBack())],
    ['the app going to the background', async () => appHidden()],
  ])('emptying the history is stored on %s', async (_name, leave) => {
    await open('/pages/index/search-history', ['x'])
    await screen().find('[data-test="clear-history"]').trigger('click')
    await app.settle()
    expect(screen().text()).toContain('您还没有搜索历史记录')
    // Clearing changes only what is shown at first; the stored list keeps x until the screen is
    // closed or the app is hidden.
    expect(stored()).toEqual(['x'])
    await leave(app)
    await app.settle()
    expect(stored()).toEqual([])
  })

  it('a stored value that is not a list reads as an empty history', async () => {
    // The cast gets a string past the list type. A string also has a length and can be iterated,
    // so it must be told apart from a real list.
    await open('/pages/index/search-history', 'oops' as unknown as string[])
    expect(pills()).toEqual([])
    expect(screen().text()).toContain('您还没有搜索历史记录')
  })
})
