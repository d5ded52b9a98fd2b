// The member's bank cards: read on every show of the list, deleted one at a time, and handed back
// to the screen that asked for one with "selectBankCard".
import { ref, toRaw } from 'vue'
import api from '@/apis'
import tool from '@/tool'
import { bus } from '@/platform'
import { listOf, numberOf } from '@/domain/records'
import type { bankCard } from '@/types'
import { useIndicatedRead } from '../loading/indicated-read'
import { useSingleRequest } from '../loading/single-request'

/** The chooser's answer: the tapped card, exactly as the service gave it. */
export const SELECT_BANK_CARD = 'selectBankCard'
export const BANK_CARD_CHOOSER = '/pages/user/Bankcard?mode=select'

export function useBankCards() {
  const cards = ref<bankCard[]>([])
  const load = useIndicatedRead(
    () => api.memberYmWallet.myCard(),
    (answer) => (cards.value = listOf<bankCard>(answer)),
  )

  const send = useSingleRequest()
  async function remove(card: bankCard): Promise<void> {
    const id = numberOf(card.id)
    if (!(id > 0)) {
      tool.toast('删除银行卡失败，请联系客服进行更改')
      return
    }
    if (!(await send(() => api.memberYmWallet.delBankCard({ id })))) return
    tool.toast('删除成功')
    void load(false)
  }

  // The chooser answers once: a second tap would send a second "go back" past the asker.
  let answered = false
  function choose(card: bankCard): void {
    if (answered) return
    answered = true
    tool.answer(bus, SELECT_BANK_CARD, toRaw(card))
  }

  return { cards, load, remove, choose }
}
