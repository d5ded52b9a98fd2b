// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApp, type DemoApp } from './app'
import type { Envelope } from './envelope'
import { wholeNumberOf } from './fields'
import { data, post, signIn } from './test-helpers'

describe('whole numbers', () => {
  // Text such as "0x10", "1e2" or "+100" would pass through Number() as a valid value, so these
  // rows hold the digit pattern in place. The twenty nines match the pattern but exceed the safe
  // integer range, and the non-Latin digits fail because \d matches only 0 to 9.
  it.each([
    ['16', 16],
    [' 7 ', 7],
    ['007', 7],
    ['0', 0],
    [3, 3],
    ['0x10', null],
    ['1e2', null],
    ['+100', null],
    ['-1', null],
    ['1.0', null],
    ['1 2', null],
    ['١٢', null],
    ['', null],
    ['99999999999999999999', null],
    [1.5, null],
    [-2, null],
    [null, null],
  ])('%j reads as %s', (value, expected) => {
    expect(wholeNumberOf(value)).toBe(expected)
  })
})

type Send = (demo: DemoApp, token: string, raw: string) => Promise<Envelope>

/**
 * The coins argument is spread last, so the one field under test replaces its '0' while the other
 * coin kind stays at none.
 */
async function mallOrder(demo: DemoApp, token: string, coins: Record<string, string>): Promise<Envelope> {
  // goods 12 takes both gold and silver coins
  await data(demo, '/api/member/cart/buyNow', { productSn: 'NV0012', quantity: 1 }, token)
  const [address] = await data<Array<{ id: number }>>(demo, '/api/memberAddress/mine', {}, token)
  return post(demo, '/api/member/order/create', { memberAddressId: address.id, useJinBi: '0', useYinBi: '0', ...coins }, token)
}

async function withdrawal(demo: DemoApp, token: string, amount: string): Promise<Envelope> {
  const [card] = await data<Array<{ id: number }>>(demo, '/api/member/ym/wallet/myCard', {}, token)
  return post(demo, '/api/member/ym/wallet/addWithdrawalRecord', { bankCardId: card.id, amount }, token)
}

/**
 * Each row gives a label, a sender that puts the raw text into one field, a value that must be
 * accepted and the message expected for a malformed one. The withdrawal uses 256, above the
 * minimum of 100 its message names, so a refusal comes from the spelling and not from the size.
 */
const fields: Array<[string, Send, string, string]> = [
  ['a cart quantity', (demo, token, raw) => post(demo, '/api/member/cart/add', { productId: 3, quantity: raw }, token), '2', '商品数量不正确'],
  ['a buy-now count', (demo, token, raw) => post(demo, '/api/member/cart/buyNow', { productSn: 'NV0012', quantity: raw }, token), '2', '商品数量不正确'],
  ['a withdrawal', withdrawal, '256', '单次提现不能少于100金币'],
  ['the gold of a mall order', (demo, token, raw) => mallOrder(demo, token, { useJinBi: raw }), '1', '金币数量不正确'],
  ['the silver of a mall order', (demo, token, raw) => mallOrder(demo, token, { useYinBi: raw }), '1', '银币数量不正确'],
]

describe.each(fields)('%s is read as decimal digits', (_field, send, good, refusal) => {
  // Every form has the same numeric value as the good one: 256 becomes 0x100, 256e0, +256 and
  // 256.0. A reader that converted with Number() alone would accept all four.
  const written = (n: string) => [['hex', `0x${Number(n).toString(16)}`], ['an exponent', `${n}e0`], ['a plus sign', `+${n}`], ['a fraction', `${n}.0`]]

  it.each(written(good))('refuses it written with %s, with a message', async (_form, raw) => {
    // Each case builds its own app and signs in again, so orders, carts or coins used by one case
    // do not affect the next.
    const demo = createDemoApp()
    const token = await signIn(demo)
    expect(await send(demo, token, raw)).toMatchObject({ code: 1, message: refusal })
  })

  // The counterpart of the refusals: the same value must succeed both bare and with blanks around
  // it, which shows that the refusals above are due to the notation.
  it.each([[good], [` ${good} `]])('takes %j', async (raw) => {
    const demo = createDemoApp()
    const token = await signIn(demo)
    expect(await send(demo, token, raw)).toMatchObject({ code: 0 })
  })
})
