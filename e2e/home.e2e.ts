// The home tab in Chromium against the demo service: located city and its projects, the city
// choice when positioning is refused, the article behind a banner, and the first-start gate.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, poll, toastsSeen, useBrowser } from './browser'

useBrowser()

/**
 * Scoping a locator by route keeps a class that also appears on another open screen from matching.
 */
const screen = (page: Page, route: string): Locator => page.locator(`[data-route="/pages/index/${route}"]`)
const home = (page: Page) => screen(page, 'index')
const cards = (page: Page) => home(page).locator('.theme-page').first().locator('.project-card-cell')

/** The contrast ratio of an element's text against the nearest background colour behind it. */
const contrastOf = (target: Locator) =>
  target.evaluate((el) => {
    // A computed colour reads rgb(r, g, b) or rgba(r, g, b, a), so this gives three numbers, or
    // four when there is an alpha.
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number)
    const luminance = (css: string) => {
      // Relative luminance as WCAG defines it, from 0 for black to 1 for white. The channels are
      // scaled to 0–1 and made linear first; an alpha, if present, is dropped by the
      // destructuring.
      const [r, g, b] = rgb(css).map((v) => v / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
      return 0.2126 * r + 0.7152 * g + 0.0722 * b
    }
    // Stands when no ancestor paints a background, since the browser's canvas is white by default.
    let back = 'rgb(255, 255, 255)'
    for (let node: Element | null = el; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor
      // No fourth number means opaque, hence the default of 1. A transparent element, rgba(0, 0,
      // 0, 0), is passed over and the walk goes on to its parent.
      if ((rgb(colour)[3] ?? 1) > 0) {
        back = colour
        break
      }
    }
    // Sorting puts the larger luminance on top whichever of the two is the text, so the ratio is
    // at least 1. Black on white gives (1 + 0.05) / (0 + 0.05) = 21, equal colours give 1.
    const [light, dark] = [luminance(getComputedStyle(el).color), luminance(back)].sort((a, b) => b - a)
    return (light + 0.05) / (dark + 0.05)
  })

describe('home tab', () => {
  it('shows the located city, banners, menus and the first theme, and pages on scrolling', async () => {
    // the demo service's 上海市
    const page = await openApp({ geolocation: { latitude: 31.23, longitude: 121.47 } })
    // The short timeout bounds a single read, so an element that is not there yet costs one second
    // per try, not Playwright's much longer default.
    await poll(() => home(page).locator('.home-city-name').textContent({ timeout: 1000 })).toBe('上海市')
    await poll(() => home(page).locator('.home-banner .van-swipe-item').count()).toBe(3)
    expect(await home(page).locator('.home-main-menu .option-item').allTextContents()).toEqual([
      '品质医美',
      '会员商城',
      '医美百科',
      '品质医生',
      '严选机构',
    ])
    await poll(() => home(page).locator('.home-cate-menu .option-item').count()).toBeGreaterThan(0)
    await poll(() => home(page).locator('.scroll-tabs-item').first().textContent({ timeout: 1000 })).toBe('热门推荐')
    await poll(() => cards(page).count()).toBe(10)
    await poll(() => page.locator('.van-toast--loading').isVisible()).toBe(false)
    expect(await contrastOf(home(page).locator('.fake-search-text'))).toBeGreaterThanOrEqual(4.5)
    expect(await contrastOf(home(page).locator('.van-notice-bar__content'))).toBeGreaterThanOrEqual(4.5)
    // A card's texts keep clear of its right edge.
    const card = await cards(page).first().locator('.project-card').boundingBox()
    const sales = await cards(page).first().locator('.project-card-sales').boundingBox()
    expect(card!.x + card!.width - (sales!.x + sales!.width)).toBeGreaterThanOrEqual(8)

    // The outer list scrolls first, then the theme's own list reaches its end.
    await home(page).locator('#beauty').evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    // The pink arc scrolls away with the list: nothing of it is left behind what scrolled under the header.
    const listTop = (await home(page).locator('#beauty').boundingBox())!.y
    const arc = (await home(page).locator('.home-arc').boundingBox())!
    expect(arc.y + arc.height).toBeLessThanOrEqual(listTop)
    const list = home(page).locator('.project-card-list').first()
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight
      // Setting scrollTop fires no event when the position does not change, so one is sent by hand
      // to make the list's listeners run in either case.
      el.dispatchEvent(new Event('scroll'))
    })
    await poll(() => cards(page).count()).toBe(20)
  })

  it('with positioning refused, opens the city choice with its toast; the picked city loads', async () => {
    const page = await openApp({ geolocation: null })
    const location = screen(page, 'location')
    // The toast comes with the screen's load and lasts 1500 ms.
    await poll(() => toastsSeen(page)).toContain('自动定位或获取定位授权失败，请手动定位城市')
    await poll(() => location.isVisible()).toBe(true)

    // Every province name shows whole. A CJK character is one em wide, whatever font this machine has.
    const cut = await location.locator('.province-btn').evaluateAll((buttons) =>
      buttons
        .filter((el) => {
          const style = getComputedStyle(el)
          const size = parseFloat(style.fontSize)
          const width = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
          const height = el.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom)
          const lines = style.whiteSpace === 'nowrap' ? 1 : Math.floor(height / parseFloat(style.lineHeight))
          // Characters that fit are those per line times the lines: with 14px type, 60px of width
          // and two lines, floor(60 / 14) * 2 = 8, so a name of nine is reported. The spread
          // counts code points, not UTF-16 units.
          return [...(el.textContent ?? '').trim()].length > Math.floor(width / size) * lines
        })
        .map((el) => el.textContent?.trim()),
    )
    expect(cut).toEqual([])
    await location.locator('.province-btn', { hasText: '广东省' }).click()
    await poll(() => page.getByRole('dialog', { name: '选择城市' }).isVisible()).toBe(true)
    // Confirmed without turning the wheel, so the city expected below is the one the sheet opens
    // on.
    await location.locator('.sheet-confirm').click()

    await poll(() => home(page).isVisible()).toBe(true)
    await poll(() => home(page).locator('.home-city-name').textContent({ timeout: 1000 })).toBe('广州市')
    await poll(() => cards(page).count()).toBe(10)
  })

  it('keeps the place of the notice, the categories and the advertising until they arrive', async () => {
    // The Promise constructor runs its callback at once, so release is set before anything can
    // call it; the ! tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    const page = await openApp({
      prepare: (phone) =>
        phone.route(/\/api\/ym\/index\/(noticeBar|ad|ymCategory)$/, async (route) => {
          // The held requests wait on one promise: a single release lets them all go, and later
          // ones pass straight through.
          await held
          await route.continue()
        }),
    })
    const heading = home(page).locator('.home-heading')
    // The theme tabs are not held back, so their arrival shows the tab has rendered while the
    // three answers are still missing.
    await poll(() => home(page).locator('.scroll-tabs-item').count()).toBeGreaterThan(0)
    const before = await heading.boundingBox()
    release()
    // Each held part must be in the page before the second measurement, or an unchanged position
    // would prove nothing.
    await poll(() => home(page).locator('.home-cate-menu .option-item').count()).toBeGreaterThan(0)
    await poll(() => home(page).locator('.home-ad-center').count()).toBe(1)
    await poll(() => home(page).locator('.van-notice-bar').count()).toBe(1)
    expect(await heading.boundingBox()).toEqual(before)
  })

  it('opens the article behind a banner', async () => {
    const page = await openApp()
    // The second banner carries the article: wait until the carousel has settled on it.
    const banner = home(page).locator('.home-banner')
    // Reads the picture actually on top at the banner's centre. A slide that has moved aside still
    // has its src, so asking the slides themselves would not tell which one shows.
    const shownPicture = () =>
      banner.evaluate((el) => {
        const box = el.getBoundingClientRect()
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
        return hit?.getAttribute('src') ?? ''
      })
    await expect.poll(shownPicture, { timeout: 15000 }).toMatch(/banner-2/)
    await banner.click({ timeout: 5000 })
    const article = screen(page, 'html-page')
    await poll(() => article.locator('.title-text').textContent({ timeout: 1000 })).toBe('新用户指南')
    await poll(() => article.locator('.html-view').textContent({ timeout: 1000 })).toContain('欢迎使用 Norvela 演示版')
    expect(await article.locator('.html-view script').count()).toBe(0)
  })

  it('on a first start with positioning refused, asks for the agreement once the city is chosen', async () => {
    // The agreement text arrives only once the city choice covers the home tab.
    let release!: () => void
    const covered = new Promise<void>((resolve) => (release = resolve))
    const page = await openApp({
      geolocation: null,
      storage: { hasReadServiceAgreement: '' },
      prepare: (phone) =>
        phone.route('**/api/ym/index/regAgreement', async (route) => {
          await covered
          await route.continue()
        }),
    })
    // Fixes the height that the in-view check of both answers below depends on.
    await page.setViewportSize({ width: 390, height: 844 })
    const location = screen(page, 'location')
    await poll(() => location.isVisible()).toBe(true)
    // Released only after the city choice is visible; earlier, the agreement could arrive while
    // the home tab still shows.
    release()
    await location.locator('.province-btn', { hasText: '广东省' }).click()
    await poll(() => location.locator('.city-sheet').isVisible()).toBe(true)
    await location.locator('.sheet-confirm').click()
    const dialog = page.getByRole('dialog', { name: '用户协议与隐私政策' })
    await poll(() => dialog.isVisible()).toBe(true)
    expect(await page.locator('.tab-bar').isVisible()).toBe(false)
    // Waits until the agreement text is in the dialog, so the buttons are tested with its length
    // pressing on them.
    await poll(() => dialog.locator('.html-view').textContent({ timeout: 1000 })).toContain('八、其他')
    // the new city's projects load behind the loading indicator, which takes the touches meanwhile
    await poll(() => page.locator('.van-toast--loading').isVisible()).toBe(false)
    // The text scrolls inside the dialog: both answers stay in view.
    for (const answer of ['.agreement-agree', '.agreement-refuse']) {
      const seen = await dialog.locator(answer).evaluate((el) => {
        const box = el.getBoundingClientRect()
        // elementFromPoint gives null outside the viewport and the covering element when something
        // lies on top, so equality requires the button to be both in view and uncovered.
        return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === el
      })
      // The selector as message names the answer that failed.
      expect(seen, answer).toBe(true)
    }
    expect(await contrastOf(dialog.locator('.agreement-agree'))).toBeGreaterThanOrEqual(4.5)
    await dialog.locator('.agreement-agree').click()
    await poll(() => page.locator('.tab-bar').isVisible()).toBe(true)
    expect(await home(page).locator('.home-city-name').textContent()).toBe('广州市')
  })

  it('asks a first-time Android user to accept the agreement, and remembers it', async () => {
    const page = await openApp({ storage: { hasReadServiceAgreement: '' } })
    const dialog = home(page).locator('.agreement-dialog')
    await poll(() => dialog.isVisible()).toBe(true)
    expect(await page.locator('.tab-bar').isVisible()).toBe(false)
    await poll(() => dialog.locator('.html-view').textContent({ timeout: 1000 })).toContain('服务协议')
    await dialog.locator('.agreement-agree').click()
    await poll(() => dialog.isVisible()).toBe(false)
    await poll(() => page.locator('.tab-bar').isVisible()).toBe(true)
    // The stored value is JSON of the string true, so the quotes are part of it; a boolean would
    // be stored without them.
    expect(await page.evaluate(() => localStorage.getItem('norvela:hasReadServiceAgreement'))).toBe('"true"')
  })
})
