// The member's shipping addresses as address entries, read behind the loading indicator.
//
//   const { addressList, load } = useAddressList()
//   onShow(load)
//
// A failed read keeps the entries of the last one; of two reads on their way, only the newer
// one's answer is applied.
import { ref } from 'vue'
import api from '@/apis'
import { listOf, numberOf, textOf } from '@/domain/records'
import { useIndicatedRead } from '../loading/indicated-read'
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
  const load = useIndicatedRead(
    () => api.memberAddress.mine(),
    (answer) => (addressList.value = listOf<memberAddressVo>(answer).map(addressEntryOf)),
  )

  return { addressList, load }
}
