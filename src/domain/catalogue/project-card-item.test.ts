/*
 * Checks the project card built from well-formed and broken rows. A complete row fixes the whole
 * card, the table fixes when a link exists, and the last case fixes what unreadable fields turn
 * into.
 */
import { describe, expect, it } from 'vitest'
import { toProjectCardItem } from './project-card-item'
import type { ymProduct } from '@/types'

/**
 * The cast lets a row omit fields or carry wrong kinds, which ymProduct would refuse.
 */
const row = (fields: Record<string, unknown>) => fields as unknown as ymProduct

describe('project card item', () => {
  it('links to the project and shows its fields', () => {
    expect(toProjectCardItem(row({ id: 8, image: '/p8.svg', name: '演示项目', shopName: '演示医院', price: 680, saleCount: 12 }))).toEqual({
      avatar: '/p8.svg',
      title: '演示项目',
      address: '演示医院',
      price: '680',
      orderCount: 12,
      link: '/pages/beauty/project-detail?id=8',
    })
  })

  it.each([
    ['without an id', {}, ''],
    ['with a null id', { id: null }, ''],
    ['with an id that is a record', { id: { value: 8 } }, ''],
    ['with the id as a text', { id: '8' }, '/pages/beauty/project-detail?id=8'],
  ])('a row %s links to %j, never to id=undefined', (_case, fields, link) => {
    // An empty link is what keeps a card without a usable id from opening anything.
    expect(toProjectCardItem(row(fields)).link).toBe(link)
  })

  it('reads fields of the wrong kind as blank, never as "undefined" or a 0 price', () => {
    // A price of 'n/a' must come out blank, since 0 would read as free.
    expect(toProjectCardItem(row({ id: 8, name: null, image: { url: '/p8.svg' }, price: 'n/a' }))).toMatchObject({
      avatar: '',
      title: '',
      address: '',
      price: '',
      orderCount: 0,
    })
  })
})
