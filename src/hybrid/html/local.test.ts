/*
 * Reads the page as raw text, checks its markup by substring, and cuts out its inline script to
 * run it against the test's own window. The script works through two pieces of shared state,
 * `window.ysf` and the document body, so each test must start with neither left over from the one
 * before; the cleanup after each test sees to that.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'

const html = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'local.html'), 'utf8')
/**
 * The pattern wants an opening tag with no attributes and stops at the first closing tag. With no
 * match the `[1]` throws while the module loads, so no test runs.
 */
const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1]

type Ysf = ((...args: unknown[]) => void) & { a?: unknown[][] }
const win = window as unknown as { ysf?: Ysf }

afterEach(() => {
  delete win.ysf
  document.body.innerHTML = ''
})

describe('local customer-service page', () => {
  it('is the bare page the widget expects', () => {
    expect(html).toContain('<html lang="zh-CN">')
    expect(html).toContain('<meta charset="UTF-8" />')
    expect(html).toContain('user-scalable=no')
    expect(html).toContain('<title>Norvela在线客服</title>')
    expect(html).toContain('background: #007AFF')
  })

  it('queues calls made before the widget loads, and loads the widget script asynchronously', () => {
    new Function(script)()
    win.ysf!('open', { id: 1 })
    win.ysf!('config')
    // Each queued entry is spread into a plain array, so an array-like such as `arguments`
    // compares equal too.
    expect(win.ysf!.a!.map((args) => [...args])).toEqual([['open', { id: 1 }], ['config']])
    const loader = document.body.querySelector('script')!
    expect(loader.async).toBe(true)
    // The file is read from disk without passing through Vite, so the placeholder is still in
    // place.
    expect(loader.getAttribute('src')).toBe('%VITE_CHAT_SCRIPT_URL%')
  })

  it('keeps a ysf that is already there', () => {
    const existing: Ysf = () => undefined
    win.ysf = existing
    new Function(script)()
    expect(win.ysf).toBe(existing)
  })
})
