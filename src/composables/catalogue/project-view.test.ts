/*
 * Pins the project screen's rules by value: star count, coin note, buy route, whether a sale runs,
 * and how a detail answer is read. Rules with boundaries are tables in which each row is one case.
 * The sale cases compare their dates with a clock held at one instant, so their results don't
 * depend on when they run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buyRoute, coinNote, lightStars, saleRunning, toProjectView } from './project-view'
import { serviceAt } from '@/testing/phone-zone'

describe('project rules', () => {
  // 20 / 20 is exactly 1 star, while 21 / 20 = 1.05 rounds up to 2; 150 gives 8 and is capped at
  // 5.
  it.each([
    [undefined, 1],
    [0, 1],
    [1, 1],
    [20, 1],
    [21, 2],
    [40, 2],
    [81, 5],
    [100, 5],
    [150, 5],
    ['60', 3],
  ])('an institution praised %j lights %i stars', (praise, stars) => {
    expect(lightStars(praise)).toBe(stars)
  })

  it.each([
    [5, 0, '金币抵扣'],
    [0, 3, '银币抵扣'],
    [5, 3, '金银币抵扣'],
    [0, 0, ''],
    [undefined, undefined, ''],
  ])('coins %j and %j give the note "%s"', (jinbi, yinbi, note) => {
    expect(coinNote(jinbi, yinbi)).toBe(note)
  })

  it.each([
    [0, '/pages/beauty/appointment-confirm?id=8'],
    [1, '/pages/beauty/pay-order-confirm?id=8'],
    [2, ''],
    [null, ''],
  ])('"立即购买" for type %j leads to "%s"', (type, route) => {
    expect(buyRoute(type, 8)).toBe(route)
  })
})

describe('flash sale', () => {
  beforeEach(() => {
    // Only Date is faked, so timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(serviceAt('2024-05-01 10:00:00'))
  })
  afterEach(() => vi.useRealTimers())

  const sale = (panicBeginDate: unknown, panicEndDate: unknown, isPanicBuying = true) => ({ isPanicBuying, panicBeginDate, panicEndDate })

  // Both ends are exclusive, so a sale starting or ending at exactly 10:00:00 isn't running. Blank
  // or non-string dates are refused before tool.isBetween; 'soon' and 'later' reach it.
  it.each([
    ['running', sale('2024-04-30 10:00:00', '2024-05-02 10:00:00'), true],
    ['not begun', sale('2024-05-01 10:00:01', '2024-05-02 10:00:00'), false],
    ['ended', sale('2024-04-30 10:00:00', '2024-05-01 09:59:59'), false],
    ['beginning this second', sale('2024-05-01 10:00:00', '2024-05-02 10:00:00'), false],
    ['ending this second', sale('2024-04-30 10:00:00', '2024-05-01 10:00:00'), false],
    ['not flagged', sale('2024-04-30 10:00:00', '2024-05-02 10:00:00', false), false],
    ['without dates', sale('', ''), false],
    ['with absent dates', sale(undefined, null), false],
    ['with unreadable dates', sale('soon', 'later'), false],
  ])('%s: runs %s', (_, project, runs) => {
    expect(saleRunning(project)).toBe(runs)
  })
})

describe('project detail answer', () => {
  it.each([
    ['no project', { ymShop: { id: 1 } }],
    ['no institution', { ymProduct: { id: 1 } }],
    ['a list', []],
    ['nothing', null],
  ])('with %s reads as missing', (_, answer) => {
    expect(toProjectView(answer)).toBeNull()
  })

  it('reads amounts in fen, positions and an unreadable type', () => {
    // jinbi sits beside ymProduct because the note reads the top-level coins. The absent
    // yuyuePrice falls back to 0 and shows '0', not a blank.
    const view = toProjectView({
      ymProduct: { type: 'x', price: 99.9, originalPrice: 0, banners: ['a.png', '', 3, null] },
      ymShop: { longitude: null, latitude: '31.2', praise: '91' },
      jinbi: 5,
    })!
    expect(view).toMatchObject({ type: null, price: '99.9', yuyuePrice: '0', hasOriginalPrice: false, banners: ['a.png', '3'], coinNote: '金币抵扣' })
    expect(view.shop).toMatchObject({ longitude: null, latitude: 31.2, praise: 91 })
  })
})
