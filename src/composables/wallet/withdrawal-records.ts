// The member's gold-coin withdrawals, first page only, read once as their screen opens.
import { ref } from 'vue'
import api from '@/apis'
import { onLoad } from '@/platform'
import { pageOf } from '@/domain/records'
import type { withdrawalRecord } from '@/types'
import { useIndicatedRead } from '../loading/indicated-read'

export function useWithdrawalRecords() {
  const records = ref<withdrawalRecord[]>([])
  const load = useIndicatedRead(
    () => api.memberYmWallet.myWithdrawalRecord(),
    (answer) => (records.value = pageOf<withdrawalRecord>(answer).content),
  )
  onLoad(() => void load())
  return { records }
}
