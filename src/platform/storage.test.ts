/*
 * Exercises db against a fake platform installed before each test: what reads give for missing
 * keys, how values are stored and replaced, and what clear and forgetMember leave behind. Values
 * go in through db.set; the sign-out test then inspects the fake's own map, since db has no call
 * that lists keys.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import db from './storage'
import { installFakePlatform } from '../testing/fake-platform'

describe('db', () => {
  beforeEach(() => installFakePlatform())

  it('gives the empty text for a missing key, or the fallback when given', () => {
    expect(db.get(db.keys.token)).toBe('')
    expect(db.get(db.keys.searchHistory, [])).toEqual([])
    // Without a fallback, get answers a string rather than null, so reading car from it gives
    // undefined instead of throwing.
    expect((db.get('cartInfo') as { car?: unknown }).car).toBeUndefined()
  })

  it('keeps the structure of stored values and replaces earlier ones', () => {
    db.set(db.keys.searchHistory, ['a', 'b'])
    db.set('cartInfo', { car: [{ id: 1 }], totalQuantity: 1, totalPrice: 9.9 })
    db.set(db.keys.token, 't1')
    db.set(db.keys.token, 't2')
    expect(db.get(db.keys.searchHistory, [])).toEqual(['a', 'b'])
    expect(db.get('cartInfo')).toEqual({ car: [{ id: 1 }], totalQuantity: 1, totalPrice: 9.9 })
    expect(db.get(db.keys.token)).toBe('t2')
  })

  it('clear removes every key, the cart snapshot included', () => {
    db.set(db.keys.token, 't')
    db.set('cartInfo', { car: [] })
    db.clear()
    expect(db.get(db.keys.token)).toBe('')
    // Null counts as a given fallback, because get treats only undefined as none.
    expect(db.get('cartInfo', null)).toBeNull()
  })

  it.each([
    ['with the device values stored', { client: 'android', hasReadServiceAgreement: 'true' }],
    ['without them', {}],
  ])('forgetMember keeps only what belongs to the device, %s', (_label, device: Record<string, string>) => {
    const fake = installFakePlatform()
    for (const [key, value] of Object.entries(device)) db.set(key, value)
    db.set(db.keys.token, 'tok-1')
    db.set(db.keys.searchHistory, ['玻尿酸'])
    db.set('cartInfo', { car: [{ id: 1 }], totalQuantity: 1, totalPrice: 9.9 })
    // A key storage.ts doesn't name: it goes too, since forgetMember clears everything and writes
    // back just the device keys and a blank token.
    db.set('laterMemberKey', { any: 1 })
    db.forgetMember()
    expect(Object.fromEntries(fake.storage.map)).toEqual({ ...device, token: '' })
  })

  it('key names differ from each other and from cartInfo', () => {
    // A Set drops duplicates, so two equal names would make it smaller than the list.
    const names = [...Object.values(db.keys), 'cartInfo', db.events.saveImg]
    expect(new Set(names).size).toBe(names.length)
  })
})
