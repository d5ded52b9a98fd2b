/*
 * Drives the gift screen against a stubbed service and checks both what the member sees and what
 * is sent. The stubs get their answers before the screen opens, because the offers are read on
 * opening; an answer changed later applies to the next read. The `isReceive` flag of the offers
 * splits the cases: false leads through an address choice to `save`, true reads the existing claim
 * and leads to `edit`. Choosing an address leaves for the list screen and comes back through a bus
 * event, which the last group tests by itself. Expected failures are collected with `takeErrors`
 * and compared.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { refusal, stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'
import { closeApp, find, openScreen, tap, toastTitles } from '@/testing/testkit'
import { bus, nav } from '@/platform'
import type { MountedApp } from '@/testing/harness'
import { isShipped } from '@/composables/member/member-gift'
import type { giftInfo, memberAddressVo, memberGiftInfoVo } from '@/types'

const service = stubService()

const GIFT = '/pages/member/get-gift'
const LIST = '/pages/user/shipping-address'

/**
 * With `isReceive` false the screen shows two selectable cards and does not read a claim; with
 * true it starts in the claimed state and reads the claim for the recipient and shipment.
 */
const offers = (isReceive = false): giftInfo => ({
  giftImage: '/imgs/gift-1.svg',
  giftName: '演示护肤礼盒',
  giftPrice: 299,
  giftImage2: '/imgs/gift-2.svg',
  giftName2: '演示美容仪体验装',
  giftPrice2: 399.9,
  isReceive,
})

/**
 * The defaults describe a claim not yet shipped, since an empty `status` counts as unshipped.
 * `fields` is spread last, so `claimOf({ status: 1 })` changes the status and keeps id 31 and the
 * rest.
 */
const claimOf = (fields: Partial<memberGiftInfoVo> = {}): memberGiftInfoVo => ({
  id: 31,
  memberGiftImage: '/imgs/gift-1.svg',
  memberGiftName: '演示护肤礼盒',
  memberGiftPrice: 299,
  consigneeName: '会员收件人',
  consigneePhone: '13000000001',
  area: '上海市上海市静安区',
  address: '示例路8号',
  status: '',
  expressCompany: '',
  expressNo: '',
  isReceive: true,
  ...fields,
})

/**
 * The ids 5 and 6 differ from the claim's id 31, so a change of address that sent the id of the
 * address instead of the claim's would be noticed.
 */
const ADDRESSES: memberAddressVo[] = [
  { id: 5, consigneeName: '演示甲', consigneePhone: '13000000005', area: '浙江省杭州市西湖区', address: '样例街2号' },
  { id: 6, consigneeName: '演示乙', consigneePhone: '13000000006', area: '江苏省南京市玄武区', address: '测试巷6号' },
]

/**
 * An `Error` in either place becomes a rejected call, any other value a resolved one. The address
 * list is passed along with the gift screen because `chooseAddress` navigates to it.
 */
async function giftScreen(info: giftInfo | Error, claim?: memberGiftInfoVo | Error): Promise<MountedApp> {
  if (info instanceof Error) service.gift.info.mockRejectedValue(info)
  else service.gift.info.mockResolvedValue(info)
  // Without `claim` neither branch runs, so a test that expects a claim to be read must stub
  // `memberGiftInfo` itself, before or after opening.
  if (claim instanceof Error) service.gift.memberGiftInfo.mockRejectedValue(claim)
  else if (claim) service.gift.memberGiftInfo.mockResolvedValue(claim)
  service.memberAddress.mine.mockResolvedValue(ADDRESSES)
  const { app } = await openScreen(GIFT, {}, [GIFT, LIST])
  return app
}

/**
 * Queries look only inside the screen on top, so while the address list is open these helpers find
 * nothing of the gift screen beneath it.
 */
const texts = (app: MountedApp, selector: string) => [...app.top().querySelectorAll(selector)].map((el) => el.textContent?.trim())
const has = (app: MountedApp, selector: string) => app.top().querySelector(selector) !== null
const rowValues = (app: MountedApp) => texts(app, '.get-gift-row .get-gift-value')
/**
 * `tick` is the text of `aria-checked`, 'true' or 'false', and null when the card has no tick box,
 * which is how a gift already claimed is told from one on offer.
 */
const cards = (app: MountedApp) =>
  [...app.top().querySelectorAll('.gift-card')].map((card) => ({
    name: card.querySelector('.gift-card-name')?.textContent,
    price: card.querySelector('.gift-card-price')?.textContent,
    tick: card.querySelector('.tick-box')?.getAttribute('aria-checked') ?? null,
  }))

/** The screen as the member sees it: status row, button, the address link. */
const view = (app: MountedApp) => ({
  status: has(app, '.get-gift-status') ? texts(app, '.get-gift-status-text')[0] : null,
  choose: has(app, '.get-gift-choose') ? texts(app, '.get-gift-choose')[0] : null,
  button: has(app, '.get-gift-button') ? texts(app, '.get-gift-button')[0] : null,
})

/** Opens the address list from the delivery block and taps the card at `index`. */
async function chooseAddress(app: MountedApp, index: number): Promise<void> {
  await tap(app, '.get-gift-choose')
  expect(app.topRoute()).toBe('pages/user/shipping-address')
  // The index follows the order of `ADDRESSES`: 0 is 演示甲, 1 is 演示乙. The click leads back to the
  // gift screen, so the elements must be queried before it and the route checked after settling.
  app.top().querySelectorAll<HTMLElement>('.address-card-body')[index].click()
  await app.settle()
  expect(app.topRoute()).toBe('pages/member/get-gift')
}

// Loaded up front, so that opening the list finishes within one settle.
beforeAll(async () => {
  await import('@/pages/user/shipping-address.vue')
})
afterEach(() => closeApp())

describe('what counts as shipped', () => {
  // The row to watch is '0': a non-empty string is truthy in JavaScript, so a bare truthiness test
  // would call it shipped. Numbers, strings and booleans all have to work, and a text such as
  // '已发货' counts as shipped too.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', false],
    [false, false],
    [1, true],
    ['1', true],
    ['已发货', true],
    [true, true],
  ])('status %j: shipped %s', (status, shipped) => {
    expect(isShipped(status)).toBe(shipped)
  })
})

describe('gift screen: the offer', () => {
  it('offers both gifts, the first chosen, with an empty delivery block', async () => {
    const app = await giftScreen(offers())
    expect(cards(app)).toEqual([
      { name: '演示护肤礼盒', price: '原价：￥299', tick: 'true' },
      { name: '演示美容仪体验装', price: '原价：￥399.9', tick: 'false' },
    ])
    expect(view(app)).toEqual({ status: null, choose: '选择', button: '立即领取' })
    expect(rowValues(app)).toEqual(['请选择收货人', '请选择联系电话', '请选择地区', '请选择地址'])
    expect(service.gift.memberGiftInfo).not.toHaveBeenCalled()
    expect(app.fake.overlay.kind).toBeNull()
  })

  it('refuses a claim without an address and sends nothing', async () => {
    const app = await giftScreen(offers())
    await tap(app, '.get-gift-button')
    expect(toastTitles(app)).toEqual(['请选择收货信息再领取'])
    expect(service.gift.save).not.toHaveBeenCalled()
  })

  it('fills the delivery fields from the chosen address, region and street crossing over', async () => {
    const app = await giftScreen(offers())
    await chooseAddress(app, 1)
    // The entry handed over holds the region in `address` and the street in `detailAddress`, as
    // `ENTRY` below shows, while the list's own records use `area` and `address`. Copying by equal
    // names would put the region in the street row.
    expect(rowValues(app)).toEqual(['演示乙', '13000000006', '江苏省南京市玄武区', '测试巷6号'])
    expect(service.gift.save).not.toHaveBeenCalled()
  })

  it('claims the second gift once for a double tap and is claimed at once, whatever the reload says', async () => {
    const app = await giftScreen(offers())
    await chooseAddress(app, 0)
    app.top().querySelectorAll<HTMLElement>('.gift-card .tick-box')[1].click()
    await app.settle()
    expect(cards(app).map((card) => card.tick)).toEqual(['false', 'true'])

    // The promise stays open until the test answers it, so both taps fall while the first request
    // is under way. The executor runs synchronously, so `answerSave` is already the real resolver
    // when the buttons are clicked; the empty function only gives the variable a starting value.
    let answerSave: (value: unknown) => void = () => undefined
    service.gift.save.mockReturnValue(new Promise((resolve) => (answerSave = resolve)))
    // The read after the claim is made to fail, so the claimed state checked below can only come
    // from what the screen already held, not from the service.
    service.gift.memberGiftInfo.mockRejectedValue(refusal(1, '演示故障：服务暂时不可用'))
    // Two bare clicks with no wait between them make the double tap; settling after the first
    // would test two separate taps instead.
    find(app, '.get-gift-button').click()
    find(app, '.get-gift-button').click()
    await app.settle()
    expect(service.gift.save).toHaveBeenCalledTimes(1)
    const sent = service.gift.save.mock.calls[0][0]
    // Comparing entries instead of the object pins the order of the keys as well and lets no
    // additional field through, not even one that is undefined.
    expect(Object.entries(sent)).toEqual([
      ['address', '样例街2号'],
      ['area', '浙江省杭州市西湖区'],
      ['consigneeName', '演示甲'],
      ['consigneePhone', '13000000005'],
      ['memberGiftImage', '/imgs/gift-2.svg'],
      ['memberGiftName', '演示美容仪体验装'],
      ['memberGiftPrice', 399.9],
    ])
    answerSave(null)
    await app.settle()

    expect(service.gift.memberGiftInfo).toHaveBeenCalledTimes(1)
    expect(toastTitles(app)).toEqual(['已申请领取礼品'])
    expect(view(app)).toEqual({ status: '等待发货', choose: '更改', button: '提交新的收货信息' })
    // Only the chosen gift remains, without a tick box, even though the failed read brought no
    // claim to show.
    expect(cards(app)).toEqual([{ name: '演示美容仪体验装', price: '原价：￥399.9', tick: null }])
    expect(rowValues(app)).toEqual(['演示甲', '13000000005', '浙江省杭州市西湖区', '样例街2号'])
    expect(takeErrors()).toEqual([[refusal(1, '演示故障：服务暂时不可用')]])
  })

  it("shows the service's refusal of a claim and keeps the choice for another tap", async () => {
    const app = await giftScreen(offers())
    await chooseAddress(app, 0)
    // Two rejections are queued, one for each tap: the first carries a message that is shown word
    // for word, the second is a plain error and gets the general text. The second call also proves
    // that the guard against double taps is released after a failure.
    service.gift.save.mockRejectedValueOnce(refusal(1, '收货人手机号码不正确')).mockRejectedValueOnce(new Error('network'))
    await tap(app, '.get-gift-button')
    await tap(app, '.get-gift-button')
    expect(toastTitles(app)).toEqual(['收货人手机号码不正确', '操作出错，请稍后再试'])
    expect(service.gift.save).toHaveBeenCalledTimes(2)
    expect(view(app)).toEqual({ status: null, choose: '选择', button: '立即领取' })
    expect(rowValues(app)[0]).toBe('演示甲')
    expect(takeErrors()).toEqual([[refusal(1, '收货人手机号码不正确')], [new Error('network')]])
  })

  // The first row never settles, so nothing has failed and nothing is logged; the second rejects
  // and leaves one logged error. In both the screen has no gift to put into a claim.
  it.each([
    ['still on their way', () => new Promise<never>(() => undefined), []],
    ['not to be had', () => Promise.reject(new Error('network')), [[new Error('network')]]],
  ])('sends no claim while the offers are %s, and says why', async (_case, answer, logged) => {
    service.gift.info.mockImplementation(answer)
    service.memberAddress.mine.mockResolvedValue(ADDRESSES)
    const { app } = await openScreen(GIFT, {}, [GIFT, LIST])
    await tap(app, '.get-gift-button')
    await chooseAddress(app, 0)
    await tap(app, '.get-gift-button')
    // The first tap fails for want of an address. The second has one but still no offers, so the
    // message changes while `save` remains uncalled.
    expect(toastTitles(app)).toEqual(['请选择收货信息再领取', '操作出错，请稍后再试'])
    expect(service.gift.save).not.toHaveBeenCalled()
    expect(takeErrors()).toEqual(logged)
  })

  it('keeps the offer state with empty fields when the offers cannot be read', async () => {
    service.gift.info.mockRejectedValue(refusal(1))
    const { app } = await openScreen(GIFT, {}, [GIFT, LIST])
    expect(view(app)).toEqual({ status: null, choose: '选择', button: '立即领取' })
    // Both cards are still drawn with empty names, and the failure shows up only in the log, not
    // as a toast.
    expect(cards(app).map((card) => card.name)).toEqual(['', ''])
    expect(app.fake.overlay.kind).toBeNull()
    expect(toastTitles(app)).toEqual([])
    expect(takeErrors()).toEqual([[refusal(1)]])
  })
})

describe('gift screen: the claim', () => {
  it('shows a claim waiting for shipment and sends a new address with the claim id', async () => {
    const app = await giftScreen(offers(true), claimOf())
    expect(view(app)).toEqual({ status: '等待发货', choose: '更改', button: '提交新的收货信息' })
    expect(rowValues(app)).toEqual(['会员收件人', '13000000001', '上海市上海市静安区', '示例路8号'])

    await chooseAddress(app, 1)
    service.gift.edit.mockResolvedValue(null)
    // Replaced after opening, so the first read gave the old address and this answer serves the
    // read that follows the change.
    service.gift.memberGiftInfo.mockResolvedValue(claimOf({ consigneeName: '演示乙', area: '江苏省南京市玄武区', address: '测试巷6号' }))
    find(app, '.get-gift-button').click()
    find(app, '.get-gift-button').click()
    await app.settle()
    expect(service.gift.edit).toHaveBeenCalledTimes(1)
    // A change sends the address and the claim's id but no gift fields. The id is 31 from the
    // claim, not 6 from the chosen address.
    expect(Object.entries(service.gift.edit.mock.calls[0][0])).toEqual([
      ['address', '测试巷6号'],
      ['area', '江苏省南京市玄武区'],
      ['consigneeName', '演示乙'],
      ['consigneePhone', '13000000006'],
      ['id', 31],
    ])
    expect(toastTitles(app)).toEqual(['已修改收货地址'])
    expect(service.gift.memberGiftInfo).toHaveBeenCalledTimes(2)
  })

  it('turns shipped when the reload after a change of address reports a shipment', async () => {
    const app = await giftScreen(offers(true), claimOf())
    service.gift.edit.mockResolvedValue(null)
    service.gift.memberGiftInfo.mockResolvedValue(claimOf({ status: 1, expressCompany: '演示快递', expressNo: 'DEMO0001' }))
    // No address was chosen here: the one read with the claim is enough to submit. The reload then
    // answers status 1, which removes both the link and the button.
    await tap(app, '.get-gift-button')
    expect(view(app)).toEqual({ status: '已发货', choose: null, button: null })
  })

  it.each([
    ['a refusal', refusal(1, '礼品已发货，不能修改地址'), '礼品已发货，不能修改地址'],
    ['a failure without message', new Error('network'), '操作出错，请稍后再试'],
  ])('keeps the new address after %s of the change', async (_case, rejection, message) => {
    const app = await giftScreen(offers(true), claimOf())
    await chooseAddress(app, 1)
    service.gift.edit.mockRejectedValue(rejection)
    await tap(app, '.get-gift-button')
    expect(toastTitles(app)).toEqual([message])
    // The rows are not rolled back to 会员收件人 when the change fails, so the member can send the same
    // choice again.
    expect(rowValues(app)[0]).toBe('演示乙')
    expect(view(app).button).toBe('提交新的收货信息')
    expect(takeErrors()).toEqual([[rejection]])
  })

  it('asks for an address before sending a change when the claim could not be read', async () => {
    const app = await giftScreen(offers(true), new Error('network'))
    // The claimed state rests on `isReceive` in the offers alone, so it holds even though the
    // claim's details are missing. Only the rows stay empty, and the message for that differs from
    // the one used before a claim.
    expect(view(app)).toEqual({ status: '等待发货', choose: '更改', button: '提交新的收货信息' })
    expect(rowValues(app)).toEqual(['请选择收货人', '请选择联系电话', '请选择地区', '请选择地址'])
    await tap(app, '.get-gift-button')
    expect(toastTitles(app)).toEqual(['请选择正确收货信息'])
    expect(service.gift.edit).not.toHaveBeenCalled()
    expect(takeErrors()).toEqual([[new Error('network')]])
  })

  it('names the claim in a change of address even when its read after the claim failed', async () => {
    const app = await giftScreen(offers())
    await chooseAddress(app, 0)
    service.gift.save.mockResolvedValue(null)
    // This rejection stays in force after the claim, which leaves the screen claimed but without
    // an id to name in a later change.
    service.gift.memberGiftInfo.mockRejectedValue(new Error('network'))
    await tap(app, '.get-gift-button')
    expect(view(app).button).toBe('提交新的收货信息')

    await chooseAddress(app, 1)
    // With no id known, the tap first reads the claim again. When that read fails too, nothing is
    // sent, since a change without its id could not say which claim it means.
    service.gift.memberGiftInfo.mockRejectedValueOnce(new Error('network'))
    await tap(app, '.get-gift-button')
    expect(service.gift.edit).not.toHaveBeenCalled()
    expect(toastTitles(app).at(-1)).toBe('操作出错，请稍后再试')

    service.gift.memberGiftInfo.mockResolvedValue(claimOf())
    service.gift.edit.mockResolvedValue(null)
    await tap(app, '.get-gift-button')
    expect(service.gift.edit).toHaveBeenCalledTimes(1)
    // The id comes from the repeated read but the name from the member's choice: the claim just
    // read says 会员收件人, and that must not overwrite 演示乙.
    expect(service.gift.edit.mock.calls[0][0]).toMatchObject({ consigneeName: '演示乙', id: 31 })
    expect(takeErrors()).toEqual([[new Error('network')], [new Error('network')]])
  })

  it('shows a shipped gift with its carrier and tracking number, copied on a tap, and no way to change it', async () => {
    const app = await giftScreen(offers(true), claimOf({ status: '1', expressCompany: '演示快递', expressNo: 'DEMO0001' }))
    expect(view(app)).toEqual({ status: '已发货', choose: null, button: null })
    expect(texts(app, '.get-gift-copy span')).toEqual(['复制', 'DEMO0001'])
    // Shipment adds two rows after the four of the address, first the carrier and then the
    // tracking number.
    expect(rowValues(app)).toEqual(['会员收件人', '13000000001', '上海市上海市静安区', '示例路8号', '演示快递', 'DEMO0001'])
    await tap(app, '.get-gift-copy')
    expect(app.fake.clipboard).toBe('DEMO0001')
    expect(toastTitles(app)).toEqual(['复制成功'])
  })
})

describe('gift screen: the address hand-over', () => {
  // Shaped like the event the address list emits, with values that occur in neither `ADDRESSES`
  // nor the claim, so a stray delivery would be visible at once.
  const ENTRY = { id: 9, address: '广东省广州市天河区', detailAddress: '另一路9号', name: '别人', phone: '13000000009' }

  it('takes no answer from a choice the member left without choosing', async () => {
    const app = await giftScreen(offers())
    await tap(app, '.get-gift-choose')
    // Going back without choosing has to end the wait for an answer; otherwise the event emitted
    // next would fill the rows with `ENTRY`.
    await nav.navigateBack()
    await app.settle()
    bus.emit('selectAddress', ENTRY)
    await app.settle()
    expect(rowValues(app)[0]).toBe('请选择收货人')
  })

  it('takes one answer per choice: a later emission reaches neither the screen nor the next choice twice', async () => {
    const app = await giftScreen(offers())
    await tap(app, '.get-gift-choose')
    await nav.navigateBack()
    await app.settle()
    await chooseAddress(app, 0)
    expect(rowValues(app)[0]).toBe('演示甲')
    // Two listeners could still be alive here, the one from the abandoned visit and the one
    // already answered. Either would replace 演示甲 with 别人.
    bus.emit('selectAddress', ENTRY)
    await app.settle()
    expect(rowValues(app)).toEqual(['演示甲', '13000000005', '浙江省杭州市西湖区', '样例街2号'])
  })
})
