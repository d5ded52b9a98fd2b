// What a screen reader and a keyboard meet on a settled screen: axe-core's WCAG 2.1 AA rules (the
// palette's contrast aside), and every visible element that answers a tap without being a control
// (a click handler on something that is no button, link or field and has no role).
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'

export type A11yCheck = string

export interface A11yFinding {
  /** an axe rule's id, or 'tappable-without-role' */
  check: A11yCheck
  /** how many elements, and the first few of them; not matched */
  detail: string
}

export const TAPPABLE_WITHOUT_ROLE = 'tappable-without-role'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

const AXE_OPTIONS = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
  // The palette's contrast is the design's own and stays as it is.
  rules: { 'color-contrast': { enabled: false } },
  resultTypes: ['violations'],
}

const SAMPLE = 3

async function axeFindings(page: Page): Promise<A11yFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource })
  const violations = await page.evaluate(async (options) => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: unknown) => Promise<{ violations: Array<{ id: string; nodes: Array<{ target: unknown[] }> }> }> } }).axe
    const result = await axe.run(document, options)
    return result.violations.map((v) => ({ id: v.id, targets: v.nodes.map((n) => n.target.map(String).join(' ')) }))
  }, AXE_OPTIONS)
  return violations.map((v) => ({ check: v.id, detail: `${v.targets.length}: ${v.targets.slice(0, SAMPLE).join(' | ')}` }))
}

/**
 * The visible elements with a click handler of the app's (Vue's listeners are kept on the element
 * under a symbol) that are no control and have no role. The kit's shades and its swipe row's own
 * close-on-tap are not controls a keyboard needs: Escape and the row's buttons stand in for them.
 */
function untappable(page: Page): Promise<string[]> {
  return page.evaluate((sample) => {
    const NATIVE = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY'])
    const NOT_CONTROLS = '.van-overlay, .van-swipe-cell, .van-swipe-cell__left, .van-swipe-cell__right'
    const hasClick = (el: Element) => {
      const key = Object.getOwnPropertySymbols(el).find((s) => s.description === '_vei')
      const invokers = key ? (el as unknown as Record<symbol, Record<string, unknown> | undefined>)[key] : undefined
      return !!invokers && Object.entries(invokers).some(([name, invoker]) => name.startsWith('onClick') && !!invoker)
    }
    const visible = (el: Element) => {
      const box = el.getBoundingClientRect()
      return box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true })
    }
    const describe = (el: Element) => {
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 16)
      const cls = [...el.classList].slice(0, 2).join('.')
      return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}${text ? ` "${text}"` : ''}`
    }
    const found = [...document.body.querySelectorAll('*')].filter(
      (el) => !NATIVE.has(el.tagName) && !el.hasAttribute('role') && !el.matches(NOT_CONTROLS) && hasClick(el) && visible(el),
    )
    return found.length ? [`${found.length}: ${found.slice(0, sample).map(describe).join(' | ')}`] : []
  }, SAMPLE)
}

/** Every finding on the page as it stands. */
export async function a11yFindings(page: Page): Promise<A11yFinding[]> {
  const findings = await axeFindings(page)
  for (const detail of await untappable(page)) findings.push({ check: TAPPABLE_WITHOUT_ROLE, detail })
  return findings
}
