// Shared components in Chromium, where the rich-text sanitiser runs on a real DOM.
import { describe, expect, it } from 'vitest'
import { openApp, useBrowser } from './browser'

useBrowser()

const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 5000 })

describe('html-view', () => {
  it('keeps the service\'s tag styles and pictures, and drops scripts, handlers, javascript: links and frames', async () => {
    const page = await openApp()
    const picture = 'data:image/svg+xml,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22 width=%22100%22 height=%2240%22/%3E'
    const html =
      '<h3 style="color: rgb(255, 0, 0); text-align: center">标题</h3><p style="color: rgb(0, 0, 255)">正文<b>加粗</b></p>' +
      `<script>window.__ran = 1</script><img src="${picture}" onerror="window.__ran = 2" onload="window.__ran = 3">` +
      '<a href="javascript:window.__ran = 4">链接</a><iframe src="about:blank"></iframe>'
    // The encyclopedia article shows whatever the service sends; this one is ours.
    await page.route('**/api/ym/index/categoryBaike**', async (route) => {
      const response = await route.fetch()
      await route.fulfill({ response, json: { ...(await response.json()), data: html } })
    })
    await page.locator('.home-main-menu .option-item', { hasText: '医美百科' }).click()
    await page.locator('[data-route="/pages/index/material"] [data-test="leaf"]').first().click()
    const view = page.locator('[data-route="/pages/index/baike"] .html-view')
    await poll(() => view.locator('img').count()).toBe(1)

    const shown = await view.evaluate((root) => {
      const style = (selector: string) => getComputedStyle(root.querySelector(selector)!)
      const img = root.querySelector('img')!
      return {
        heading: [style('h3').color, style('h3').textAlign],
        paragraph: [style('p').color, root.querySelector('p')!.textContent],
        img: [img.getAttribute('src'), img.getAttribute('loading'), img.getAttributeNames().filter((n) => n.startsWith('on'))],
        link: root.querySelector('a')!.getAttribute('href'),
        blocked: root.querySelectorAll('script, iframe').length,
      }
    })
    expect(shown).toEqual({
      heading: ['rgb(255, 0, 0)', 'center'],
      paragraph: ['rgb(0, 0, 255)', '正文加粗'],
      img: [picture, 'lazy', []],
      link: null,
      blocked: 0,
    })
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
  })
})
