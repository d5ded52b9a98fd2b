// The membership gift: the two gifts on offer, the member's claim with its delivery address and
// shipment, the address chosen from the address list, and the two requests that send an address
// (the claim and the change of address).
//
//   const gift = useMemberGift()
//   onLoad(() => void gift.load())
import { computed, reactive, ref } from 'vue'
import api from '@/apis'
import tool from '@/tool'
import { failureText, TRY_LATER } from '@/apis/failure-text'
import { numberOf, recordOf, textOf } from '@/domain/records'
import type { GiftAddressFields } from '@/apis/gift'
import type { addressEntry, giftInfo, memberGiftInfoVo } from '@/types'

export const CHOOSE_ADDRESS_ROUTE = '/pages/user/shipping-address?mode=choose'
export const SELECT_ADDRESS_EVENT = 'selectAddress'
const FAILED = '操作出错，请稍后再试'

export type GiftPhase = 'offer' | 'claimed' | 'shipped'

/** Shipped: any status but empty, 0, "0", false or absent. */
export function isShipped(status: unknown): boolean {
  return !(status === undefined || status === null || status === '' || status === 0 || status === '0' || status === false)
}

/**
 * The delivery fields of an address handed over by the address list, whose names cross: the
 * entry's `address` is the region and its `detailAddress` the street.
 */
export function deliveryOf(entry: addressEntry): GiftAddressFields {
  return {
    consigneeName: textOf(entry.name),
    consigneePhone: textOf(entry.phone),
    area: textOf(entry.address),
    address: textOf(entry.detailAddress),
  }
}

export function useMemberGift() {
  const state = reactive({
    giftImage: '',
    giftName: '',
    giftPrice: 0,
    giftImage2: '',
    giftName2: '',
    giftPrice2: 0,
    memberGiftImage: '',
    memberGiftName: '',
    memberGiftPrice: 0,
    /** the chosen offer: 0 the first, 1 the second */
    selectIdx: 0,
    isReceive: false,
    consigneeName: '',
    consigneePhone: '',
    area: '',
    address: '',
    status: 0 as unknown,
    expressCompany: '',
    expressNo: '',
    /** the claim's id, sent back with a change of address */
    infoId: 0,
  })
  /** a claim or a change of address on its way */
  const sending = ref(false)
  /** the offers have been read: until then there is no gift to claim */
  const offersLoaded = ref(false)

  const shipped = computed(() => isShipped(state.status))
  const phase = computed<GiftPhase>(() => (!state.isReceive ? 'offer' : shipped.value ? 'shipped' : 'claimed'))
  /** the two gifts on offer, at positions 0 and 1 */
  const offers = computed(() => [
    { memberGiftImage: state.giftImage, memberGiftName: state.giftName, memberGiftPrice: state.giftPrice },
    { memberGiftImage: state.giftImage2, memberGiftName: state.giftName2, memberGiftPrice: state.giftPrice2 },
  ])

  function applyOffers(info: giftInfo): void {
    state.giftImage = textOf(info.giftImage)
    state.giftName = textOf(info.giftName)
    state.giftPrice = numberOf(info.giftPrice)
    state.giftImage2 = textOf(info.giftImage2)
    state.giftName2 = textOf(info.giftName2)
    state.giftPrice2 = numberOf(info.giftPrice2)
    state.isReceive = info.isReceive === true
    offersLoaded.value = true
  }

  function applyClaim(claim: memberGiftInfoVo): void {
    state.area = textOf(claim.area)
    state.address = textOf(claim.address)
    state.consigneeName = textOf(claim.consigneeName)
    state.consigneePhone = textOf(claim.consigneePhone)
    state.status = claim.status
    state.expressCompany = textOf(claim.expressCompany)
    state.expressNo = textOf(claim.expressNo)
    state.isReceive = claim.isReceive === true
    state.infoId = numberOf(claim.id)
    state.memberGiftPrice = numberOf(claim.memberGiftPrice)
    state.memberGiftImage = textOf(claim.memberGiftImage)
    state.memberGiftName = textOf(claim.memberGiftName)
  }

  async function readClaim(): Promise<void> {
    const claim = recordOf<memberGiftInfoVo>(await api.gift.memberGiftInfo())
    if (!claim) throw new Error('memberGiftInfo answered no record')
    applyClaim(claim)
  }

  /** Reads the offers and, once a gift is claimed, the claim; a failure keeps what is shown. */
  async function load(): Promise<void> {
    tool.showLoading()
    try {
      const info = recordOf<giftInfo>(await api.gift.info())
      if (!info) throw new Error('gift info answered no record')
      applyOffers(info)
      if (state.isReceive) await readClaim()
    } catch (error) {
      console.error(error)
    } finally {
      tool.hideLoading()
    }
  }

  function select({ index }: { index: number }): void {
    state.selectIdx = index
  }

  function takeAddress(payload: unknown): void {
    const entry = recordOf<addressEntry>(payload)
    if (entry) Object.assign(state, deliveryOf(entry))
  }

  /** Opens the address list to choose from; its answer fills the delivery fields, nothing is sent. */
  function chooseAddress(): void {
    if (shipped.value) return
    tool.ask(CHOOSE_ADDRESS_ROUTE, SELECT_ADDRESS_EVENT, takeAddress)
  }

  const delivery = (): GiftAddressFields => ({
    address: state.address,
    area: state.area,
    consigneeName: state.consigneeName,
    consigneePhone: state.consigneePhone,
  })

  /**
   * Sends one address request. Once it succeeded the screen already shows what was sent; the
   * claim read after it only refreshes that, so its failure is not reported as the request's.
   */
  async function send(request: () => Promise<unknown>, sent: () => void, done: string): Promise<void> {
    sending.value = true
    tool.showLoading()
    try {
      await request()
    } catch (error) {
      console.error(error)
      tool.toast(failureText(error, FAILED))
      sending.value = false
      return
    }
    sent()
    tool.toast(done)
    try {
      await readClaim()
    } catch (error) {
      console.error(error)
    }
    sending.value = false
  }

  /** "立即领取": the chosen gift to the chosen address. */
  async function claim(): Promise<void> {
    if (sending.value) return
    if (!state.consigneeName) {
      tool.toast('请选择收货信息再领取')
      return
    }
    // without the offers there is no gift to name in the claim
    if (!offersLoaded.value) {
      tool.toast(FAILED)
      return
    }
    const gift = offers.value[state.selectIdx === 0 ? 0 : 1]
    await send(
      () => api.gift.save({ ...delivery(), ...gift }),
      () => Object.assign(state, gift, { isReceive: true, status: 0 }),
      '已申请领取礼品',
    )
  }

  /** "提交新的收货信息": the claim's new address. */
  async function changeAddress(): Promise<void> {
    if (sending.value || shipped.value) return
    if (!state.consigneeName) {
      tool.toast('请选择正确收货信息')
      return
    }
    // the claim's id comes with its read; when that failed, read it now rather than name no claim
    if (!state.infoId) {
      sending.value = true
      try {
        state.infoId = numberOf(recordOf<memberGiftInfoVo>(await api.gift.memberGiftInfo())?.id)
      } catch (error) {
        console.error(error)
      }
      sending.value = false
      if (!state.infoId) {
        tool.toast(TRY_LATER)
        return
      }
    }
    await send(() => api.gift.edit({ ...delivery(), id: state.infoId }), () => undefined, '已修改收货地址')
  }

  function copyExpressNo(): void {
    tool.copy(state.expressNo)
  }

  return { state, sending, shipped, phase, offers, load, select, chooseAddress, claim, changeAddress, copyExpressNo }
}
