// Gold-coin withdrawal: the balance and threshold read on every show, the card chosen on the
// bank-card chooser, the whole amount derived from the typed text, and the one request.
import { computed, ref } from 'vue'
import api from '@/apis'
import tool from '@/tool'
import { bus, useIsOnTop } from '@/platform'
import type { DropListener } from '@/platform/bus'
import { numberOf, recordOf } from '@/records'
import type { bankCard, coinCountsVo } from '@/types'
import { useIndicatedRead } from './indicated-read'
import { useSingleRequest } from './single-request'
import { BANK_CARD_CHOOSER, SELECT_BANK_CARD } from './bank-cards'

export const RECORDS = '/pages/user/get-crash-record'
const WRONG_AMOUNT = '提现金币数不正确'

/**
 * The whole amount a text asks for: the whole number at its start (blanks skipped, an optional
 * sign; "12.9" gives 12), 0 when there is none or it is negative, never above the balance.
 */
export function withdrawalAmount(text: string, balance: number): number {
  const asked = Number.parseInt(text, 10)
  if (!(asked > 0)) return 0
  return Math.min(asked, balance)
}

export interface Limits {
  balance: number
  threshold: number
  /** whether a balance answer has come */
  loaded: boolean
}

/** Whether an amount may be withdrawn: at least one coin, the threshold, at most the balance. */
export function isWithdrawable(amount: number, limits: Limits): boolean {
  return limits.loaded && amount >= 1 && amount >= limits.threshold && amount <= limits.balance
}

export function useWithdrawal() {
  const card = ref<bankCard | null>(null)
  const amountText = ref('')
  const balance = ref(0)
  const threshold = ref(0)
  const loaded = ref(false)
  const amount = computed(() => withdrawalAmount(amountText.value, balance.value))

  const loadLimits = useIndicatedRead(
    () => api.memberYmWallet.coinCounts(),
    (answer) => {
      const counts = recordOf<Partial<Record<keyof coinCountsVo, unknown>>>(answer) ?? {}
      // Coins are whole: a fraction of the balance cannot be withdrawn.
      balance.value = Math.max(0, Math.floor(numberOf(counts.jinBi)))
      threshold.value = numberOf(counts.doorSill)
      loaded.value = true
    },
  )

  /** The field takes whole coins, digits only: any other text is refused and the last one kept. */
  function typeAmount(text: string): void {
    if (/^\d*$/.test(text)) amountText.value = text
    else tool.toast(WRONG_AMOUNT)
  }

  /** Leaving the field shows the amount that would be sent. */
  function settleAmount(): void {
    amountText.value = String(amount.value)
  }

  // The listener is in place before the chooser opens, so its answer cannot come too early. One
  // left by a chooser closed without a choice is dropped by the next ask, so it never takes a
  // later choice; the bus drops the last one with this screen.
  let dropListener: DropListener = () => undefined
  function chooseCard(): void {
    dropListener()
    dropListener = tool.listen(bus, SELECT_BANK_CARD, (payload) => {
      const chosen = recordOf<bankCard>(payload)
      if (chosen) card.value = chosen
    })
    tool.navigateTo(BANK_CARD_CHOOSER)
  }

  const send = useSingleRequest()
  const isOnTop = useIsOnTop()
  async function withdraw(): Promise<void> {
    const chosen = card.value
    if (!chosen?.id) {
      tool.toast('请选择银行卡')
      return
    }
    settleAmount()
    const coins = amount.value
    if (!isWithdrawable(coins, { balance: balance.value, threshold: threshold.value, loaded: loaded.value })) {
      tool.toast(WRONG_AMOUNT)
      return
    }
    const sent = await send(() => api.memberYmWallet.addWithdrawalRecord({ bankCardId: numberOf(chosen.id), amount: coins }))
    if (!sent) return
    tool.hideLoading()
    amountText.value = ''
    if (isOnTop()) tool.navigateTo(RECORDS)
  }

  return { card, amountText, balance, threshold, loadLimits, typeAmount, settleAmount, chooseCard, withdraw }
}
