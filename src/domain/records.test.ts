/*
 * Feeds the answer readers wrongly shaped values and checks that each falls back to something
 * empty instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { listOf, numberOf, pageOf, recordOf, textOf, textsOf } from './records'

describe('answer readers', () => {
  // Shared by the list and record suites. The empty record stays last because the record suite
  // cuts it off with slice(0, 4): {} is a valid record.
  const shapes: [string, unknown][] = [
    ['null', null],
    ['undefined', undefined],
    ['a text', 'x'],
    ['a number', 3],
    ['an empty record', {}],
  ]

  it.each(shapes)('reads %s where a list should be as empty', (_, value) => {
    expect(listOf(value)).toEqual([])
  })

  it('keeps the records of a list and drops the rest', () => {
    // [1] is dropped too, since isRecord refuses arrays.
    expect(listOf([{ id: 1 }, null, 'x', [1], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
  })

  it.each([...shapes.slice(0, 4), ['a list', [{ id: 1 }]]] as [string, unknown][])(
    'reads %s where a record should be as absent',
    (_, value) => {
      expect(recordOf(value)).toBeUndefined()
    },
  )

  it('reads a page whatever came', () => {
    expect(pageOf({ content: [{ a: 1 }], totalPages: '3' })).toEqual({ content: [{ a: 1 }], totalPages: 3 })
    // A bare list is not a page, so its entries are not taken as content.
    expect(pageOf([{ a: 1 }])).toEqual({ content: [], totalPages: 0 })
    expect(pageOf({ content: {}, totalPages: {} })).toEqual({ content: [], totalPages: 0 })
  })

  it('reads texts and numbers', () => {
    expect(textOf({})).toBe('')
    expect(textOf(12)).toBe('12')
    // Numbers turn into text, while {} and null are dropped.
    expect(textsOf(['a', 1, {}, null])).toEqual(['a', '1'])
    expect(numberOf(' 2.5 ')).toBe(2.5)
    expect(numberOf('x', 7)).toBe(7)
    // Infinity is a number but not a finite one, so the fallback applies.
    expect(numberOf(Infinity)).toBe(0)
    expect(numberOf({})).toBe(0)
  })
})
