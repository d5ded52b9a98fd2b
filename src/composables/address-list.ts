// The member's shipping addresses as address entries, read behind the loading indicator.
//
//   const { addressList, load } = useAddressList()
//   onShow(load)
//
// A failed read keeps the entries of the last one; of two reads on their way, only the newer
// one's answer is applied.
import { ref } from 'vue'
import api from '@/apis'
import tool from '@/tool'
import { listOf, numberOf, textOf } from '@/apis/records'
import { newestRequest } from '@/newest'
import type { addressEntry, memberAddressVo } from '@/types'

/** The entry for an address: the region goes to `address`, the street to `detailAddress`. */
export function addressEntryOf(vo: memberAddressVo): addressEntry {
  return {
    id: numberOf(vo.id),
    address: textOf(vo.area),
    detailAddress: textOf(vo.address),
    name: textOf(vo.consigneeName),
    phone: textOf(vo.consigneePhone),
  }
}

export function useAddressList() {
  const addressList = ref<addressEntry[]>([])
  const newest = newestRequest()

  async function load(): Promise<void> {
    const current = newest.begin()
    tool.showLoading()
    try {
      const answer = await api.memberAddress.mine()
      if (current()) addressList.value = listOf<memberAddressVo>(answer).map(addressEntryOf)
    } catch (error) {
      console.error(error)
    } finally {
      if (current()) tool.hideLoading()
    }
  }

  return { addressList, load }
}
