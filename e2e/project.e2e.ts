// The project screen in Chromium against the demo service: from a home card to the screen, its
// comments by tab and order, the favourite after signing in, buying by type, a sale that ends while
// it is shown, and the beauty tab.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { demoControl, openApp, openHomeCard, poll, shownScreen as screen, signInOnScreen, toastsSeen, useBrowser } from './browser'

useBrowser()

/**
 * Cards of the first theme page on the home screen only; `name` may be a text or a pattern, and
 * `/./` takes every card that has some text.
 */
const homeCard = (page: Page, name: RegExp | string) =>
  page.locator('[data-route="/pages/index/index"] .theme-page').first().locator('.project-card', { hasText: name })
/**
 * Drops all white space, so a price split over several elements or lines compares as one string.
 * The two-second limit makes a missing element fail this attempt soon, instead of using up the
 * time of the poll around it.
 */
const squeezed = async (locator: Locator) => ((await locator.textContent({ timeout: 2000 })) ?? '').replace(/\s+/g, '')

describe('project screen', () => {
  it('shows a project, its comments by tab and order, keeps it as a favourite and leads on by type', async () => {
    const page = await openApp()
    let detail = await openHomeCard(page, 1)
    await poll(() => squeezed(detail.locator('.price-line'))).toBe('预约价￥135价格￥1350起')
    await poll(() => squeezed(detail.locator('.comment-title'))).toBe('项目评价5条')
    // Two of the five comments are 好评, as the list further down shows: 2 / 5 = 40%.
    expect(await squeezed(detail.locator('.comment-praise'))).toBe('好评度40%')
    expect(await detail.locator('.detail-html').textContent()).toContain('演示项目介绍')

    await detail.locator('.comment-tab', { hasText: '全部' }).click()
    const comments = screen(page, '/pages/beauty/comments')
    await poll(() => comments.locator('.comment-card').count()).toBe(5)
    expect(await comments.locator('.comments-tab-active').textContent()).toBe('全部')
    // by stars first: the five-star comments lead
    expect(await comments.locator('.comment-card-level').allTextContents()).toEqual(['好评', '好评', '中评', '中评', '差评'])
    await comments.locator('.comments-sort', { hasText: '按时间排序' }).click()
    await poll(() => comments.locator('.comments-sort-active').textContent()).toBe('按时间排序')
    await comments.locator('.comments-tab', { hasText: '差评' }).click()
    await poll(() => comments.locator('.comment-card').count()).toBe(1)
    expect(await comments.locator('.comment-card-content').textContent()).toBe('该用户未填写评论内容')
    // Screens left behind stay in the document with `screen-hidden`, so the back button has to be
    // looked for in the shown one.
    await page.locator('.screen:not(.screen-hidden) .title-back').click()
    await poll(() => detail.isVisible()).toBe(true)

    // a visitor's favourite is refused and the sign-in screen opens
    await detail.locator('[data-act="collect"]').click()
    await poll(() => toastsSeen(page)).toContain('请登录后再操作')
    await poll(() => screen(page, '/pages/user/login').count()).toBe(1)
    await signInOnScreen(page, '13900000015')

    detail = await openHomeCard(page, 1)
    const mark = detail.locator('.collect-text')
    // The starting state must be known before the tap, since the same button adds and removes. The
    // two taps below go 收藏, 已收藏, 收藏 and leave the member as found.
    await poll(() => mark.textContent()).toBe('收藏')
    await detail.locator('[data-act="collect"]').click()
    await poll(() => mark.textContent()).toBe('已收藏')
    await detail.locator('[data-act="collect"]').click()
    await poll(() => mark.textContent()).toBe('收藏')
    // The filter leaves out toasts such as 请登录后再操作. The exact list then shows that each tap gave
    // one message, in the order of the taps.
    expect((await toastsSeen(page)).filter((t) => t.includes('收藏'))).toEqual(['已添加收藏', '已删除收藏'])

    // a booking project leads to the booking confirmation, which replaced the project screen
    await detail.locator('[data-act="buy"]').click()
    await poll(() => screen(page, '/pages/beauty/appointment-confirm').count()).toBe(1)
    await page.locator('.screen:not(.screen-hidden) .title-back').click()
    // A single step back lands on the home tab. Had the project screen stayed in the history, it
    // would be shown here instead.
    await poll(() => page.locator('.tab-bar-item.active').textContent()).toBe('首页')

    // a direct purchase leads to the purchase confirmation
    detail = await openHomeCard(page, 2)
    // Anchored at both ends, so a price line that also carried a 预约价 part, as the booking
    // project's does, would not match.
    await poll(() => squeezed(detail.locator('.price-line'))).toMatch(/^￥[\d.]+起$/)
    await detail.locator('[data-act="buy"]').click()
    await poll(() => screen(page, '/pages/beauty/pay-order-confirm').count()).toBe(1)
  })

  it('counts a running sale down and shows the price line once it has ended; a sale not begun shows none', async () => {
    const page = await openApp()
    await poll(() => homeCard(page, /./).count()).toBeGreaterThan(3)
    // Set after the home cards are there, so the four seconds are not spent on starting the app.
    // The sale has to be still running when the project screen opens.
    await demoControl('panic-sale', { ymProductId: 2, endsInSeconds: 4 })
    const detail = await openHomeCard(page, 2)
    await poll(() => detail.locator('.sale-ends').textContent()).toBe('距结束仅剩')
    expect(await detail.locator('.price-line').count()).toBe(0)
    // Nothing is tapped or reloaded here: the open screen itself has to drop the band when the
    // time is up and put the price line in its place.
    await poll(() => detail.locator('.sale-band').count()).toBe(0)
    await poll(() => squeezed(detail.locator('.price-line'))).toMatch(/^￥[\d.]+起$/)

    await page.locator('.screen:not(.screen-hidden) [data-act="back"]').click()
    const upcoming = await openHomeCard(page, 4)
    // Waiting for the price line first proves that the project is drawn; only then does a count of
    // zero bands mean that there is no band.
    await poll(() => upcoming.locator('.price-line').count()).toBe(1)
    expect(await upcoming.locator('.sale-band').count()).toBe(0)
  })
})

describe('beauty tab', () => {
  it('shows its categories and the first theme\'s cards, pages on scrolling and opens a project', async () => {
    const page = await openApp()
    await page.locator('.tab-bar-item', { hasText: '医美' }).click()
    const tab = screen(page, '/pages/beauty/index')
    await poll(() => tab.locator('.beauty-city-name').textContent()).toBe('上海市')
    // The first option is 全部分类, so more than one means that at least one category of the service's
    // has arrived.
    await poll(() => tab.locator('.beauty-menu .option-item').count()).toBeGreaterThan(1)
    expect(await tab.locator('.beauty-menu .option-item').first().textContent()).toContain('全部分类')
    await poll(() => tab.locator('.scroll-tabs-item').first().textContent()).toBe('热门推荐')
    const cards = tab.locator('.theme-page').first().locator('.project-card-cell')
    await poll(() => cards.count()).toBe(10)
    await poll(() => page.locator('.van-toast--loading').isVisible()).toBe(false)

    // Two elements scroll here, one inside the other: the tab is moved to its end first, then the
    // card list. The list's scroll event is also sent by hand, so its handler runs even if the
    // position did not change.
    await tab.locator('#beauty').evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    await tab
      .locator('.project-card-list')
      .first()
      .evaluate((el) => {
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      })
    await poll(() => cards.count()).toBe(20)

    // Index 12 is the thirteenth card, which came with the second ten. Its title is read before
    // the tap, to compare with the project that opens.
    const title = await cards.nth(12).locator('.project-card-title').textContent()
    await cards.nth(12).click()
    await poll(() => screen(page, '/pages/beauty/project-detail').locator('.project-name').textContent()).toBe(title)
  })
})
