/*
 * Checks the rpx rewrite at two levels: the string function on single declarations, then the
 * plugin's transform hook, called directly with a module id and its code. The second group varies
 * mainly the id, because the path and its query decide whether code counts as style.
 */
import { describe, expect, it } from 'vitest'
import { rpxPlugin, rpxToCss } from './rpx'

describe('rpx lengths', () => {
  // A sign or a fraction stays inside `calc`, so `-20rpx` becomes `calc(-20 * var(--rpx))`. In
  // `.rpxish` no digit stands before the letters, so the selector is left alone.
  it.each([
    ['width: 750rpx;', 'width: calc(750 * var(--rpx));'],
    ['margin: -20rpx 0 0.5rpx 10px', 'margin: calc(-20 * var(--rpx)) 0 calc(0.5 * var(--rpx)) 10px'],
    ['font-size: 28rpx', 'font-size: calc(28 * var(--rpx))'],
    ['.rpxish { width: 1px }', '.rpxish { width: 1px }'],
  ])('%s', (source, expected) => {
    expect(rpxToCss(source)).toBe(expected)
  })
})

describe('the rpx build step', () => {
  const transform = rpxPlugin().transform as (code: string, id: string) => { code: string } | null
  const sfc = '<template><p title="12rpx">12rpx</p></template><script setup>const gap = "12rpx"</script><style>.a { width: 12rpx }</style>'

  it.each([
    ['a whole .vue file, its template and script with it', '/app/src/a.vue', sfc, null],
    ['a .vue file\'s script', '/app/src/a.vue?vue&type=script&setup=true&lang.ts', 'const gap = "12rpx"', null],
    ['a .vue file\'s template', '/app/src/a.vue?vue&type=template&lang.js', '<p>12rpx</p>', null],
    ['a script module', '/app/src/a.ts', 'export const gap = "12rpx"', null],
    ['a library\'s stylesheet', '/app/node_modules/kit/a.css', '.a { width: 12rpx }', null],
    ['a .vue file\'s style block', '/app/src/a.vue?vue&type=style&index=0&scoped=7a1b&lang.css', '.a { width: 12rpx }', '.a { width: calc(12 * var(--rpx)) }'],
    ['a stylesheet', '/app/src/styles/app.css', '.a { width: 12rpx }', '.a { width: calc(12 * var(--rpx)) }'],
  ])('rewrites %s only where it is style', (_label, id, code, rewritten) => {
    // A null result means the module is left as it was; folding it to null lets one column hold
    // both outcomes.
    expect(transform(code, id)?.code ?? null).toBe(rewritten)
  })
})
