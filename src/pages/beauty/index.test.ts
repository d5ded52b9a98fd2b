/*
 * Opens the beauty tab from the entry screen on a fake clock and checks its category menu, its
 * themes and their project cards. `answerTab` sets the three service answers, `openTab` opens the
 * app and switches to the tab, and `advance` moves the clock so that delayed work runs. The
 * current city comes from the store and decides whether projects are asked for at all. The second
 * group repeats the switch with the preloaders installed and the tab's code held back, to see the
 * first calls leave before the screen exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform'
import { installPreloaders } from '@/platform/router'
import { withCodeHeld } from '@/testing/screens'
import { tabPreloaders } from '@/composables/tab/first-calls'
import { closeApp, openScreen, type Opened } from '@/testing/testkit'
import { dropped, stubService } from '@/testing/service'
import { projectPage } from '@/testing/records'
import { takeErrors } from '@/testing/console'
import type { indexTheme, ymCategoryVo } from '@/types'

// Vitest lifts these calls above the imports, so the style modules are already empty when the
// tab's components ask for them.
vi.mock('vant/es/swipe/style', () => ({}))
vi.mock('vant/es/swipe-item/style', () => ({}))

const ROUTE = '/pages/beauty/index'
const THEMES: indexTheme[] = [
  { id: 11, title: '热门推荐' },
  { id: 12, title: '新品上线' },
]
const CATEGORIES: ymCategoryVo[] = [
  { id: 5, name: '眼部整形', image: 'https://img.example.test/c5.png' },
  { id: 6, name: '面部&轮廓', image: 'https://img.example.test/c6.png' },
]

/**
 * Functions rather than values, so that a test can reject a call or leave it open as well as
 * change its data.
 */
interface Answers {
  categories?: () => Promise<ymCategoryVo[]>
  themes?: () => Promise<indexTheme[]>
}

const { ymIndex } = stubService()

/** The tab's calls answered: the demo answers unless the test gives its own. */
function answerTab(answers: Answers = {}): void {
  // An answer given by the test takes the place of the default; an empty list counts as given,
  // since the fallback applies to a missing function and not to its result.
  ymIndex.ymCategory.mockImplementation(answers.categories ?? (async () => CATEGORIES))
  ymIndex.ymIndexThemes.mockImplementation(answers.themes ?? (async () => THEMES))
  // The answer is built from the theme and page asked for, so a card's title tells which request
  // brought it.
  ymIndex.ymIndexThemesProducts.mockImplementation(async (fields) => projectPage(fields.ymIndexThemeId, fields.pageNumber, 2))
}

let opened: Opened

// Timeouts and the date stand still until `advance` is called. Microtasks are not faked, so
// promises still settle by themselves.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

/**
 * The async variant lets promise callbacks run between timers, so a timer set by an answer is
 * reached within the same step. It needs `opened`, so it can be used only once the app is open.
 */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await opened.app.settle()
}

/**
 * The order matters: the answers are in place before the app opens, and the city is stored before
 * the switch, so the tab finds both when it is first drawn. Without a city the store is left as it
 * was.
 */
async function openTab(options: { answers?: Answers; city?: string } = {}): Promise<void> {
  answerTab(options.answers)
  opened = await openScreen('', {}, [ROUTE])
  if (options.city) opened.store.commit('user/updateCurCity', { city: options.city })
  await nav.switchTab(ROUTE)
  await advance(600)
}

const tab = () => opened.app.top()
const menuTexts = () => [...tab().querySelectorAll('.option-item')].map((el) => el.textContent?.trim())
/**
 * The index picks the theme's page, in the order of the tabs, and not a page of results.
 */
const cardTitles = (page: number) =>
  [...tab().querySelectorAll('.theme-page')[page].querySelectorAll('.project-card-title')].map((el) => el.textContent)
const productCalls = () => ymIndex.ymIndexThemesProducts.mock.calls.map(([fields]) => fields)

describe('beauty tab', () => {
  it('leads the category menu with "全部分类" and opens a category with its name whole', async () => {
    await openTab({ city: '上海市' })
    expect(menuTexts()).toEqual(['全部分类', '眼部整形', '面部&轮廓'])
    const items = [...tab().querySelectorAll<HTMLElement>('.option-item')]
    // Item 0 is the fixed entry, so index 2 is the second category, with id 6. The `&` in its name
    // has to arrive in the query unbroken.
    items[2].click()
    await opened.app.settle()
    expect(opened.app.topRoute()).toBe('pages/index/cate-project')
    expect(nav.getCurrentPages().at(-1)!.query).toEqual({ id: '6', name: '面部&轮廓' })
  })

  it('shows the first theme\'s cards for the current city and pages on', async () => {
    await openTab({ city: '上海市' })
    expect([...tab().querySelectorAll('.scroll-tabs-item')].map((el) => el.textContent?.trim())).toEqual(['热门推荐', '新品上线'])
    expect(productCalls()).toEqual([{ city: '上海市', ymIndexThemeId: 11, pageSize: 10, pageNumber: 1 }])
    expect(cardTitles(0)).toEqual(['演示项目11-1-1', '演示项目11-1-2'])
    const list = tab().querySelector<HTMLElement>('.project-card-list')!
    // One scroll event on the list is enough to ask for its next page.
    list.dispatchEvent(new Event('scroll'))
    await advance(600)
    expect(productCalls().map((f) => f.pageNumber)).toEqual([1, 2])
    // Two cards from each of the two pages: the second page is added to the first and does not
    // replace it.
    expect(cardTitles(0)).toHaveLength(4)
  })

  it('asks for no project until the city is known', async () => {
    await openTab()
    expect(ymIndex.ymIndexThemesProducts).not.toHaveBeenCalled()
    // The city arrives while the tab is open, and the request that was waiting for it goes out
    // without another switch.
    opened.store.commit('user/updateCurCity', { city: '北京市' })
    await advance(600)
    expect(productCalls()).toEqual([{ city: '北京市', ymIndexThemeId: 11, pageSize: 10, pageNumber: 1 }])
  })

  it('with no categories and no themes keeps "全部分类" alone and asks for no project', async () => {
    await openTab({ city: '上海市', answers: { categories: async () => [], themes: async () => [] } })
    expect(menuTexts()).toEqual(['全部分类'])
    expect(tab().querySelectorAll('.scroll-tabs-item')).toHaveLength(0)
    expect(ymIndex.ymIndexThemesProducts).not.toHaveBeenCalled()
  })

  it('hides the indicator as soon as one first call fails, keeping the other\'s answer', async () => {
    // Starts as a function that does nothing and is replaced by the real resolver when the themes
    // are asked for.
    let answerThemes: (themes: indexTheme[]) => void = () => undefined
    await openTab({
      city: '上海市',
      answers: {
        categories: () => Promise.reject(dropped),
        themes: () => new Promise((resolve) => (answerThemes = resolve)),
      },
    })
    // Checked while the themes are still unanswered: one failure is enough to take the indicator
    // away.
    expect(opened.app.fake.overlay.kind).toBe(null)
    expect(menuTexts()).toEqual(['全部分类'])
    // The late answer still counts; the failed categories do not stop the themes from showing
    // their cards.
    answerThemes(THEMES)
    await advance(600)
    expect(cardTitles(0)).toHaveLength(2)
    expect(takeErrors()).toEqual([['ymCategory failed', dropped]])
  })

  it('opens the city choice from the header and a project from its card', async () => {
    await openTab({ city: '上海市' })
    tab().querySelector<HTMLElement>('[data-act="city"]')!.click()
    await opened.app.settle()
    expect(opened.app.topRoute()).toBe('pages/index/location')
    await nav.navigateBack()
    await opened.app.settle()
    tab().querySelector<HTMLElement>('.project-card')!.click()
    await opened.app.settle()
    expect(opened.app.topRoute()).toBe('pages/beauty/project-detail')
    // The id belongs to the first card: theme 11, page 1, item 1, as in the title that ends in
    // 11-1-1.
    expect(nav.getCurrentPages().at(-1)!.query).toEqual({ id: '1111' })
  })
})

// Last: the loaders stay installed for the rest of the file, and the tests above take the tab's
// own calls.
describe('beauty tab with its first calls sent on the switch', () => {
  /** Switches to the tab while its code is held back, `meanwhile` running before it arrives. */
  async function switchHeld(meanwhile: () => Promise<void>): Promise<void> {
    // The city is passed as a function and read when a loader runs. By then `opened` is this
    // test's app, although it is assigned two lines further down.
    installPreloaders(tabPreloaders(() => opened.store.state.user.curCity))
    answerTab()
    opened = await openScreen('', {}, [ROUTE])
    opened.store.commit('user/updateCurCity', { city: '上海市' })
    await withCodeHeld(ROUTE, async (release) => {
      const switching = nav.switchTab(ROUTE)
      // Moves the clock by nothing, but gives the promises a chance to settle, so that the themes
      // answer and the request that follows from them is sent.
      await advance(0)
      await meanwhile()
      // The code must be released before the switch is awaited, since the switch cannot finish
      // without it.
      release()
      await switching
      await advance(600)
    })
  }

  it("asks the first theme's page of the city the moment the themes answer, while the tab's code is on its way, and once", async () => {
    await switchHeld(async () => {
      // The route is checked together with the calls: the entry screen is still on top while the
      // projects have already been asked for.
      expect([opened.app.topRoute(), productCalls()]).toEqual(['pages/index/index', [{ city: '上海市', ymIndexThemeId: 11, pageSize: 10, pageNumber: 1 }]])
    })
    // The count is still 1 after the tab has been drawn, so the screen took over the early request
    // and did not repeat it.
    expect(productCalls()).toHaveLength(1)
    expect(cardTitles(0)).toEqual(['演示项目11-1-1', '演示项目11-1-2'])
  })

  it('asks again when the city changed before the tab drew its list', async () => {
    await switchHeld(async () => {
      // The request for the first city has left by now, so its answer belongs to a city that is no
      // longer current.
      opened.store.commit('user/updateCurCity', { city: '北京市' })
    })
    // The early answer is not reused for another city: the tab asks once more with the new one.
    expect(productCalls().map((fields) => fields.city)).toEqual(['上海市', '北京市'])
    expect(cardTitles(0)).toEqual(['演示项目11-1-1', '演示项目11-1-2'])
  })
})
