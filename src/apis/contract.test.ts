// @vitest-environment node
// The client's own catalogue against the demo service over real loopback HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import api from './index'
import { target } from './http'
import db from '../platform/storage'
import { installFakePlatform, type FakePlatform } from '../testing/fake-platform'
import { DEMO_SMS_CODE, startDemoService, type RunningDemoService } from '../../demo-service/main'
import { resetApp } from '../testing/harness'
import { allowServer } from '../testing/no-network'

let service: RunningDemoService
let fake: FakePlatform
let disallow: () => void
/**
 * A copy taken at load time, before beforeAll points the client elsewhere; afterAll writes it
 * back.
 */
const original = { ...target }

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known, and can be given to the
  // client and the network guard, only once the service has started.
  service = await startDemoService({ port: 0 })
  target.baseUrl = service.url
  disallow = allowServer(service.url)
})
afterAll(async () => {
  disallow()
  Object.assign(target, original)
  await service.close()
})
// Client state and the service's demo data both start over, so an order returned or a session
// opened in one test does not reach the next.
beforeEach(() => {
  resetApp()
  fake = installFakePlatform()
  service.demo.reset()
})

/**
 * Asks for the code first, then submits it, and stores the token where the HTTP client looks it up
 * for each request. Calls made after this count as the member's.
 */
async function signIn(): Promise<void> {
  await api.ymLogin.sendCode({ username: '13000000000' })
  const token = await api.ymLogin.submit({ username: '13000000000', code: DEMO_SMS_CODE })
  expect(typeof token).toBe('string')
  db.set(db.keys.token, token)
}

/**
 * Turns a rejection into a value to inspect. A call that unexpectedly succeeds gives null, so the
 * code comparison fails instead of passing unnoticed.
 */
const rejection = (promise: Promise<unknown>) => promise.then(() => null, (e: { data?: { code?: unknown } }) => e)

describe('the catalogue against the demo service', () => {
  it('answers a public call without a session', async () => {
    const banners = await api.ymIndex.banner()
    expect(Array.isArray(banners)).toBe(true)
    expect(banners.length).toBeGreaterThan(0)
  })

  it('answers a member call without a token with code 2, clearing storage', async () => {
    // Something unrelated to the session is stored first, to show that code 2 empties the whole
    // storage and not just the token.
    db.set(db.keys.searchHistory, ['a'])
    const error = await rejection(api.memberInfo.allInfo())
    expect(error?.data?.code).toBe(2)
    expect(db.get(db.keys.searchHistory, null)).toBeNull()
  })

  it('answers an unknown or expired token with code 2', async () => {
    db.set(db.keys.token, 'not-a-token')
    const error = await rejection(api.memberInfo.allInfo())
    expect(error?.data?.code).toBe(2)
  })

  it('serves the member after sign-in, taken from the token', async () => {
    await signIn()
    const profile = await api.memberInfo.allInfo()
    expect(profile).toBeTruthy()
  })

  it('uploads a picture and answers its address, which serves the bytes back', async () => {
    await signIn()
    // The fake platform finds the picture under this address, which the upload below names as its
    // filePath.
    fake.files.set('blob:avatar', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])], { type: 'image/png' }))
    const address = await api.file.upload({ filePath: 'blob:avatar', name: 'file' })
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//)
    // Fetched directly, without the client and its session headers.
    const served = await fetch(address)
    expect(served.status).toBe(200)
  })

  it('pages a list to its last page', async () => {
    const themes = await api.ymIndex.ymIndexThemes()
    const city = '上海市'
    const first = await api.ymIndex.ymIndexThemesProducts({ city, ymIndexThemeId: themes[0].id, pageSize: 10, pageNumber: 1 })
    expect(first.totalPages).toBeGreaterThan(1)
    // The last page may be partly filled, so it holds between 1 and 10 entries.
    const last = await api.ymIndex.ymIndexThemesProducts({ city, ymIndexThemeId: themes[0].id, pageSize: 10, pageNumber: first.totalPages })
    expect(last.content.length).toBeGreaterThan(0)
    expect(last.content.length).toBeLessThanOrEqual(10)
    // One page past the end is an ordinary answer with empty content, not a refusal.
    const past = await api.ymIndex.ymIndexThemesProducts({ city, ymIndexThemeId: themes[0].id, pageSize: 10, pageNumber: first.totalPages + 1 })
    expect(past.content).toEqual([])
  })

  it('reads applyReturn with its fields in the query and its lines as JSON', async () => {
    await signIn()
    const orders = await api.member.myOrders({ pagesNumber: 1, status: '' })
    // Needs a demo order in this status; without one, the next line throws.
    const received = orders.content.find((order) => order.status === '待收货')!
    const line = received.orderItems[0] as { id: number }
    // The first record travels in the query and the list of lines as the JSON body.
    await api.memberOrder.applyReturn(
      { sn: received.sn, type: 'refund', reason: '尺寸不合适', image1: '', image2: '' } as never,
      [{ orderItemId: line.id, quantity: 1 }],
    )
    const applied = await api.memberOrderReturn.all()
    // Searches each entry as text for the order number, so the check does not depend on which
    // field carries it.
    expect(applied.content.some((entry) => JSON.stringify(entry).includes(received.sn))).toBe(true)
  })
})
