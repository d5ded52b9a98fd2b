// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApp } from './app'
import { HOSTILE_TEXT, rewriteEnvelope } from './rewrite'
import { control, post } from './test-helpers'

/**
 * Checks the answer rewrites directly on one sample envelope, then checks through the demo app
 * that a fault and the call log stay within a scope. The sample is shared by the rewrite cases, so
 * they rely on the rewrite leaving its input unchanged. Each scope test creates its own app and
 * sets its fault through the control path before asking for data.
 */
const CITY = { code: 0, message: '操作成功', data: { id: 3, name: '上海', owner: { id: 1, name: '甲' }, tags: [{ id: 1, label: 'a' }], open: true } }

describe('answer rewrites', () => {
  it.each([
    ['data-null', { code: 0, message: '操作成功', data: null }],
    ['data-list', { code: 0, message: '操作成功', data: [] }],
    ['no-code', { message: '操作成功', data: CITY.data }],
    ['code-text', { code: '0', message: '操作成功', data: CITY.data }],
    ['no-message', { code: 0, data: CITY.data }],
    ['wrong-types', { code: 0, message: '操作成功', data: { id: 'n3', name: 7, owner: ['item'], tags: { length: 1 }, open: 'yes' } }],
    ['nested-missing', { code: 0, message: '操作成功', data: { id: 3, name: '上海', tags: [{ id: 1, label: 'a' }], open: true } }],
    ['nested-null', { code: 0, message: '操作成功', data: { id: 3, name: '上海', owner: null, tags: [{ id: 1, label: 'a' }], open: true } }],
  ] as const)('%s', (mode, expected) => {
    // For wrong-types the swap stops at the fields of data: the one-entry tags list becomes a
    // record of length 1, and its entry is not visited.
    expect(rewriteEnvelope(CITY, mode)).toEqual(expected)
  })

  it('puts the hostile text after every string, however deep', () => {
    const spoiled = rewriteEnvelope(CITY, 'hostile') as { data: { name: string; owner: { name: string }; tags: Array<{ label: string }>; id: number } }
    expect(spoiled.data.name).toBe(`上海${HOSTILE_TEXT}`)
    expect(spoiled.data.owner.name).toBe(`甲${HOSTILE_TEXT}`)
    expect(spoiled.data.tags[0].label).toBe(`a${HOSTILE_TEXT}`)
    // Numbers must come through untouched, or the case would also test wrong types.
    expect(spoiled.data.id).toBe(3)
  })
})

describe('scoped faults and the call log', () => {
  const BANNER = '/api/ym/index/banner'
  const scoped = async (demo: ReturnType<typeof createDemoApp>, scope: string) =>
    (await (await demo.app.request(BANNER, { method: 'POST', headers: { 'x-demo-scope': scope } })).json()) as Record<string, unknown>

  it('spoils only the answers of its own scope, and logs each scope apart', async () => {
    const demo = createDemoApp()
    expect((await control(demo, '/__demo/fail', { path: BANNER, mode: 'data-text', scope: 'run-1' })).code).toBe(0)
    expect((await scoped(demo, 'run-1')).data).toBe('演示文本')
    // The banner is normally a list, so a list here shows that the run-1 fault did not reach
    // another scope or the unscoped call below.
    expect(Array.isArray((await scoped(demo, 'run-2')).data)).toBe(true)
    expect(Array.isArray((await post(demo, BANNER)).data)).toBe(true)
    await post(demo, '/api/ym/index/ad')
    const log = async (scope: string) =>
      ((await (await demo.app.request(`/__demo/calls?scope=${scope}`)).json()) as { data: Array<{ path: string }> }).data.map((c) => c.path)
    expect(await log('run-1')).toEqual([BANNER])
    // An empty scope selects the calls made without one, in call order; the scoped banner calls
    // are absent.
    expect(await log('')).toEqual([BANNER, '/api/ym/index/ad'])
  })

  it('refuses a scope that is not a plain name', async () => {
    const demo = createDemoApp()
    // The name holds a space, slashes and dots, and the refusal shows as code 1 in the answer.
    expect((await control(demo, '/__demo/fail', { path: BANNER, mode: 'fail', scope: 'a b/../c' })).code).toBe(1)
  })
})
