/*
 * Feeds goods records, complete and malformed, to the functions that turn them into display texts,
 * and compares the results. Prices and coin amounts come out as strings, and an empty string or
 * list means there is nothing to show.
 */
import { describe, expect, it } from 'vitest'
import { coinAddOns, goodsView } from './goods-view'
import type { product } from '@/types'

describe('coin add-ons after the price', () => {
  // Zero and absent amounts give no entry, and texts are read as numbers: ' 0 ' counts as zero, so
  // only the gold '8 ' remains.
  it.each([
    ['gold only', 10, 0, [{ kind: 'gold', text: '10 ' }]],
    ['silver only', 0, 5, [{ kind: 'silver', text: '5 ' }]],
    ['both, gold first', 10, 5, [{ kind: 'gold', text: '10 ' }, { kind: 'silver', text: '5 ' }]],
    ['neither', 0, 0, []],
    ['absent fields', undefined, null, []],
    ['numeric texts', '8', ' 0 ', [{ kind: 'gold', text: '8 ' }]],
  ])('%s', (_case, jinbi, yinbi, expected) => {
    expect(coinAddOns(jinbi, yinbi)).toEqual(expected)
  })
})

describe('goods view', () => {
  const goods = (over: Partial<product>): product => ({
    sn: 'NV0001',
    name: '演示精华',
    image: '/imgs/goods-1.svg',
    price: 59,
    originalPrice: 74,
    saleCount: 3,
    ...over,
  })

  // Each row overrides only some defaults, so the unreadable price still shows the list price 74.
  // The sum 0.1 + 0.2 is 0.30000000000000004 in floating point and must show as 0.3.
  it.each([
    ['a list price', { price: 99.9, originalPrice: 124.9 }, '99.9', '124.9'],
    ['no list price (0)', { price: 0.1 + 0.2, originalPrice: 0 }, '0.3', ''],
    ['no list price (absent)', { originalPrice: undefined as unknown as number }, '59', ''],
    ['an unreadable price', { price: 'n/a' as unknown as number }, '', '74'],
  ])('%s: price %j, list price %j', (_case, over, price, originalPrice) => {
    const view = goodsView(goods(over))
    expect([view.price, view.originalPrice]).toEqual([price, originalPrice])
  })

  it('reads a malformed record without throwing', () => {
    const view = goodsView({ banners: 'x', id: 'seven', stock: null } as unknown as product)
    expect([view.id, view.banners, view.stock, view.name, view.coins]).toEqual([0, [], 0, '', []])
  })
})
