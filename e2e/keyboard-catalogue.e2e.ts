// The home and discovery screens with the keyboard alone: Tab reaches the named controls in order
// and only ones in sight (a banner out of view is turned to, the tab pages out of sight are skipped),
// Enter opens what a tap opens, the city wheel turns with the arrow keys, tab strips are tabs, and
// rating stars read as one picture.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { indicatorGone, openApp, shownScreen, useBrowser, type PhoneOptions, poll } from './browser'

useBrowser()

const HOME = '/pages/index/index'

const hasFocus = (target: Locator) => target.evaluate((el) => el === document.activeElement)

/** Whether the focused element is the one a tap at its centre would hit: on screen and uncovered. */
const focusInSight = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement
    if (!el || el === document.body) return false
    const box = el.getBoundingClientRect()
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
    return !!hit && el.contains(hit)
  })

/** Presses Tab until `target` has the focus, each stop in sight; fails when it is never reached. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  await target.waitFor({ state: 'attached' })
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab')
    await poll(() => focusInSight(page)).toBe(true)
    if (await hasFocus(target)) return
  }
  throw new Error(`Tab did not reach ${String(target)} in ${limit} presses`)
}

async function openHome(options: PhoneOptions = {}): Promise<{ page: Page; home: Locator }> {
  const page = await openApp(options)
  const home = shownScreen(page, HOME)
  await poll(() => home.locator('.theme-page').first().locator('.project-card').count()).toBe(10)
  await poll(() => home.locator('.home-ad-center').count()).toBe(1)
  await indicatorGone(page)
  return { page, home }
}

/** Back to the home tab as the phone's back key goes; Tab goes on from the control last used. */
async function backHome(page: Page, home: Locator): Promise<void> {
  await page.goBack()
  await poll(() => home.isVisible()).toBe(true)
}

describe('home tab by keyboard', () => {
  it('reaches the city, the search, a banner, an ad, a category, a theme tab and a card by name, and Enter opens each', async () => {
    const { page, home } = await openHome()

    await page.keyboard.press('Tab')
    expect(await hasFocus(home.getByRole('button', { name: '上海市', exact: true }))).toBe(true)
    await page.keyboard.press('Tab')
    expect(await hasFocus(home.getByRole('button', { name: '搜索', exact: true }))).toBe(true)

    // The second banner is named by its article's title.
    await tabTo(page, home.getByRole('button', { name: '新用户指南' }))
    await page.keyboard.press('Enter')
    const article = shownScreen(page, '/pages/index/html-page')
    await poll(() => article.locator('.title-text').textContent()).toBe('新用户指南')
    await backHome(page, home)

    await tabTo(page, home.getByRole('button', { name: '鼻部整形', exact: true }))
    await page.keyboard.press('Enter')
    await poll(() => shownScreen(page, '/pages/index/cate-project').isVisible()).toBe(true)
    await backHome(page, home)

    await tabTo(page, home.getByRole('button', { name: '广告1', exact: true }))
    await page.keyboard.press('Enter')
    const project = shownScreen(page, '/pages/beauty/project-detail')
    await poll(() => project.locator('.project-name').textContent()).not.toBe('')
    await backHome(page, home)

    // The theme strip is a tablist; the arrows move along it and Enter chooses.
    const themes = home.getByRole('tablist')
    await tabTo(page, themes.getByRole('tab', { name: '热门推荐', selected: true }))
    await page.keyboard.press('ArrowRight')
    expect(await hasFocus(themes.getByRole('tab', { name: '新品上线' }))).toBe(true)
    await page.keyboard.press('Enter')
    await poll(() => themes.getByRole('tab', { name: '新品上线', selected: true }).count()).toBe(1)

    // Tab goes on into the chosen theme's cards, each named by its text, never into a page out of sight.
    const shownTheme = home.locator('.theme-page').nth(1)
    await poll(() => shownTheme.locator('.project-card').count()).toBeGreaterThan(0)
    const firstCard = shownTheme.locator('.project-card').first()
    const cardName = ((await firstCard.locator('.project-card-title').textContent()) ?? '').trim()
    expect(await shownTheme.getByRole('button', { name: cardName }).count()).toBe(1)
    await tabTo(page, firstCard, 3)
    await page.keyboard.press('Enter')
    await poll(() => project.locator('.project-name').textContent()).toBe(cardName)
  })

  it('turns the carousel to the banner Tab reaches and holds it there past its turn', async () => {
    // The page's clock is ours: the carousel's turns come when the test moves the time on.
    const { page, home } = await openHome({ prepare: (phone) => phone.clock.install() })
    const banner = home.locator('.home-banner')
    // at one and the same time: the lit dot, and whether the focused slide is the one seen
    const shown = () =>
      banner.evaluate((el) => {
        const dots = [...el.querySelectorAll('.van-swipe__indicator')]
        const focused = document.activeElement as HTMLElement
        const box = focused.getBoundingClientRect()
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
        return { dot: dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')), seen: !!hit && focused.contains(hit) }
      })
    // Shorter than the carousel's turn: what is seen is what the focus made of it.
    const soon = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 1000 })
    for (const [dot, name] of [[0, '轮播图1'], [1, '新用户指南'], [2, '轮播图3']] as const) {
      await tabTo(page, banner.getByRole('button', { name }))
      await page.clock.runFor(3500)
      await soon(shown).toEqual({ dot, seen: true })
    }
    // once the focus has left, it turns again
    await page.keyboard.press('Tab')
    await page.clock.runFor(3500)
    await soon(() => shown().then((s) => s.dot)).toBe(0)
  })

  it('turns the category menu to the page of the category Tab reaches', async () => {
    // Twelve categories: two pages of ten.
    const { page, home } = await openHome({
      prepare: (phone) =>
        phone.route(/\/api\/ym\/index\/ymCategory$/, async (route) => {
          const response = await route.fetch()
          const answer = (await response.json()) as { data: Array<{ id: number; name: string; image: string }> }
          const more = Array.from({ length: 12 - answer.data.length }, (_, i) => ({ ...answer.data[0], id: 900 + i, name: `演示分类${i + 1}` }))
          await route.fulfill({ response, json: { ...answer, data: [...answer.data, ...more] } })
        }),
    })
    const menu = home.locator('.home-cate-menu')
    await poll(() => menu.locator('.option-item').count()).toBe(12)
    // each stop on the way is in sight: the menu turns to the second page, its dots with it, and back
    const activeDot = () => menu.locator('.swiper-menu-dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('swiper-menu-dot-active')))
    await tabTo(page, menu.getByRole('button', { name: '演示分类6', exact: true }))
    await poll(activeDot).toBe(1)
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Shift+Tab')
    expect(await hasFocus(menu.getByRole('button', { name: '演示分类4', exact: true }))).toBe(true)
    await poll(() => focusInSight(page)).toBe(true)
    await poll(activeDot).toBe(0)
  })

  it('chooses a city with the keyboard: a province, then the wheel by the arrow keys, then 确定', async () => {
    const { page, home } = await openHome()
    await page.keyboard.press('Tab')
    await page.keyboard.press('Enter')
    const location = shownScreen(page, '/pages/index/location')
    await tabTo(page, location.getByRole('button', { name: '浙江省' }))
    await page.keyboard.press('Enter')
    const sheet = page.getByRole('dialog', { name: '选择城市' })
    await poll(() => sheet.isVisible()).toBe(true)

    // The wheel is one tab stop, its chosen city, after the sheet's two buttons.
    await tabTo(page, sheet.getByRole('button', { name: '杭州市' }), 3)
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('ArrowDown')
    await poll(() => sheet.locator('.van-picker-column__item--selected').textContent()).toBe('温州市')
    expect(await hasFocus(sheet.getByRole('button', { name: '温州市' }))).toBe(true)
    await page.keyboard.press('Shift+Tab')
    expect(await hasFocus(sheet.getByRole('button', { name: '确定' }))).toBe(true)
    await page.keyboard.press('Enter')

    await poll(() => home.isVisible()).toBe(true)
    await poll(() => home.locator('.home-city-name').textContent()).toBe('温州市')
  })
})

describe('discovery by keyboard', () => {
  it('picks the comments with pictures on their tab strip and opens a picture by its name', async () => {
    const { page } = await openHome()
    await page.evaluate((url) => (window as unknown as { __openScreen: (u: string) => Promise<unknown> }).__openScreen(url), '/pages/beauty/comments?id=1')
    const comments = shownScreen(page, '/pages/beauty/comments')
    const tabs = comments.getByRole('tablist')
    await tabTo(page, tabs.getByRole('tab', { name: '全部', selected: true }))
    for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight')
    expect(await hasFocus(tabs.getByRole('tab', { name: '有图' }))).toBe(true)
    await page.keyboard.press('Enter')
    await poll(() => tabs.getByRole('tab', { name: '有图', selected: true }).count()).toBe(1)

    await tabTo(page, comments.getByRole('button', { name: '查看图片1' }).first())
    await page.keyboard.press('Enter')
    await poll(() => page.getByRole('dialog', { name: '图片预览' }).isVisible()).toBe(true)
  })

  it('reads a doctor\'s stars as one picture inside the card, which is one control named by its text', async () => {
    const { page } = await openHome()
    await page.evaluate((url) => (window as unknown as { __openScreen: (u: string) => Promise<unknown> }).__openScreen(url), '/pages/index/doctor')
    const doctors = shownScreen(page, '/pages/index/doctor')
    const card = doctors.getByRole('button', { name: /^林示范 主任医师/ })
    await poll(() => card.count()).toBe(1)
    expect(await card.getByRole('img', { name: '5星' }).count()).toBe(1)
    // no star of its own is a control
    expect(await card.getByRole('button').count()).toBe(0)
    await tabTo(page, card)
    await page.keyboard.press('Enter')
    await poll(() => shownScreen(page, '/pages/index/doctor-detail').locator('.doctor-name').textContent()).toBe('林示范')
  })
})
