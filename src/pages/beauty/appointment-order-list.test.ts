/*
 * Opens the booking list on a stubbed service and compares what its cards say with the rows it was
 * given. `open` takes either the rows or an Error as the service's answer and fills the shared
 * `app`, from which `cards` and `empty` read the top screen. The last test leaves for a booking's
 * detail and comes back, to pin down when the list is read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nav } from '@/platform'
import * as router from '@/platform/router'
import { closeApp, openScreen } from '@/testing/testkit'
import type { MountedApp } from '@/testing/harness'
import type { pageResult, ymOrder } from '@/types'
import { stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'

const service = stubService()

const SCREENS = ['/pages/beauty/appointment-order-list']

let app: MountedApp

/**
 * The overrides are spread last, so they win over the defaults. The name and image are derived
 * from `sn`, which makes each card recognisable.
 */
const row = (sn: string, status: string, fields: Partial<ymOrder> = {}): Partial<ymOrder> => ({
  sn,
  status,
  isComment: false,
  shopName: '演示星桥医院',
  name: `项目${sn}`,
  image: `/imgs/${sn}.svg`,
  yuyueDate: '2027-01-09 00:00:00',
  createDate: '2027-01-02 10:20:30',
  ...fields,
})

afterEach(() => closeApp())

async function open(answer: Array<Partial<ymOrder>> | Error): Promise<void> {
  // A single page is reported, so there is nothing further to load and one call is the whole read.
  service.memberYmOrder.yuyueList.mockImplementation(async () => {
    if (answer instanceof Error) throw answer
    return { content: answer, totalPages: 1 } as pageResult<ymOrder>
  })
  ;({ app } = await openScreen('/pages/beauty/appointment-order-list', {}, SCREENS))
}

/**
 * Turns each card into five strings in a fixed order. A part that is not drawn gives undefined,
 * while one drawn without text gives '', so the two can be told apart.
 */
const cards = () =>
  [...app.top().querySelectorAll('.booking-card')].map((card) =>
    ['date', 'status', 'title', 'address', 'sn'].map((part) => card.querySelector(`.booking-card-${part}`)?.textContent?.trim()),
  )
const empty = () => app.top().querySelector('.empty-view-slogan')?.textContent ?? null

describe('booking list', () => {
  it('shows each booking with its booked day and its booking-list status', async () => {
    await open([
      row('YM1', 'yyUnPay'),
      row('YM2', 'yyPayed', { yuyueDate: '2027-01-10' }),
      row('YM3', 'yyPayed2'),
      row('YM4', 'yyFinished', { isComment: true }),
      row('YM5', 'yyCancel'),
      row('YM6', 'mystery'),
    ])
    // The booked day is cut to its date whether or not the row has a time. A cancelled booking and
    // an unknown status both show an empty status.
    expect(cards().map(([date, status]) => [date, status])).toEqual([
      ['预约日期：2027-01-09', '预约单未付预约费'],
      ['预约日期：2027-01-10', '预约单未付尾款'],
      ['预约日期：2027-01-09', '预约单已支付尾款'],
      ['预约日期：2027-01-09', '预约单已完成'],
      ['预约日期：2027-01-09', ''],
      ['预约日期：2027-01-09', ''],
    ])
    expect(cards()[0]).toEqual(['预约日期：2027-01-09', '预约单未付预约费', '项目YM1', '演示星桥医院', '订单编号：YM1'])
    expect(empty()).toBeNull()
  })

  it.each([
    ['an empty answer', [], []],
    ['a failed read', new TypeError('Failed to fetch'), [[new TypeError('Failed to fetch')]]],
  ])('says "暂无数据" for %s', async (_case, answer, logged) => {
    await open(answer)
    expect(empty()).toBe('暂无数据')
    // The loading indicator must be gone after a failed read as well as after an empty one.
    expect(app.fake.overlay.kind).toBeNull()
    expect(takeErrors()).toEqual(logged)
  })

  it('reads only when opened, and opens the detail of a booking', async () => {
    await open([row('YM1', 'yyUnPay')])
    app.top().querySelector<HTMLElement>('.booking-card')!.click()
    await app.settle()
    expect(app.topRoute()).toBe('pages/beauty/service-order-detail')
    expect(router.top()!.query).toEqual({ sn: 'YM1' })
    await nav.navigateBack()
    await app.settle()
    // The count is taken after the return from the detail, so a reload on showing the screen again
    // would make it 2.
    expect(service.memberYmOrder.yuyueList).toHaveBeenCalledTimes(1)
  })
})
