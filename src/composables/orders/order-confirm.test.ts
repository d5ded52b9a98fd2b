// The confirmations' one load: its indicator stays while any read is on its way and goes at the
// first failure, whichever read it is and whichever confirmation.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'
import { closeApp, openScreen } from '@/testing/testkit'
import { deferred, type Deferred } from '@/testing/deferred'
import type { MountedApp } from '@/testing/harness'

type Read = 'ymProductDetail' | 'calcMemberPrice' | 'useMaxIcon' | 'isUseCoupon'

const BOOKING = '/pages/beauty/appointment-confirm'
const PURCHASE = '/pages/beauty/pay-order-confirm'
/**
 * The order matters to the first test, which answers the reads from left to right and expects the
 * indicator to go only with the last one. A read the screen makes but this table lacks would stay
 * pending and keep the indicator up.
 */
const readsOf: Record<string, Read[]> = {
  [BOOKING]: ['ymProductDetail', 'calcMemberPrice'],
  [PURCHASE]: ['ymProductDetail', 'calcMemberPrice', 'useMaxIcon', 'isUseCoupon'],
}

const service = stubService()
let answers: Map<Read, Deferred<never>>
let app: MountedApp

beforeEach(() => {
  answers = new Map()
  // Each call of a mocked read hands out a promise that stays open until `answer` settles it. A
  // second call of the same read replaces the stored one, so only the latest can be settled.
  const pending = (read: Read) => {
    const answer = deferred<never>()
    answers.set(read, answer)
    return answer.promise
  }
  service.ymIndex.ymProductDetail.mockImplementation(() => pending('ymProductDetail'))
  service.memberYmOrder.calcMemberPrice.mockImplementation(() => pending('calcMemberPrice'))
  service.memberYmOrder.useMaxIcon.mockImplementation(() => pending('useMaxIcon'))
  service.memberYmOrder.isUseCoupon.mockImplementation(() => pending('isUseCoupon'))
})
afterEach(() => closeApp())

async function open(route: string): Promise<void> {
  ;({ app } = await openScreen(`${route}?id=8`, {}, [route]))
}

/**
 * Needs `open` first and a read the screen has already made, since the map has no entry before the
 * call. Settling the app afterwards lets the screen react before the caller's expectation runs.
 */
async function answer(read: Read, outcome: 'answers' | 'fails'): Promise<void> {
  const pending = answers.get(read)!
  if (outcome === 'fails') pending.reject(new TypeError('Failed to fetch'))
  else pending.resolve({} as never)
  await app.settle()
}

describe('order confirmation: the loading indicator', () => {
  it.each([BOOKING, PURCHASE])('on %s stays until the last read has answered', async (route) => {
    await open(route)
    const reads = readsOf[route]
    // On PURCHASE this checks the indicator after three answers and leaves `isUseCoupon` for the
    // end; on BOOKING after one, leaving `calcMemberPrice`.
    for (const read of reads.slice(0, -1)) {
      await answer(read, 'answers')
      expect(app.fake.overlay.kind).toBe('loading')
    }
    await answer(reads[reads.length - 1], 'answers')
    expect(app.fake.overlay.kind).toBeNull()
  })

  it.each<[string, Read]>([
    [BOOKING, 'ymProductDetail'],
    [BOOKING, 'calcMemberPrice'],
    [PURCHASE, 'ymProductDetail'],
    [PURCHASE, 'isUseCoupon'],
  ])('on %s goes as soon as %s fails, the other reads still on their way', async (route, failing) => {
    await open(route)
    expect(app.fake.overlay.kind).toBe('loading')
    await answer(failing, 'fails')
    expect(app.fake.overlay.kind).toBeNull()
    // Matched by equality, so a new error with the same message as the rejection in `answer` is
    // enough.
    expect(takeErrors().flat()).toContainEqual(new TypeError('Failed to fetch'))
  })
})
