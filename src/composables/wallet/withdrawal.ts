// Gold-coin withdrawal: the balance and threshold read on every show, the card chosen on the
// bank-card chooser, the whole amount derived from the typed text, and the one request. A tap
// sends only the amount the field showed: one that had to be corrected shows the corrected
// amount and sends nothing, and the next tap sends it.
import { computed, ref } from 'vue'
import api from '@/apis'
import tool from '@/tool'
import { bus, useIsOnTop } from '@/platform'
import type { DropListener } from '@/platform/bus'
import { numberOf, recordOf } from '@/domain/records'
import { isCoinTyping, settleCoins, type CoinCorrection } from '@/domain/coin-text'
import type { bankCard, coinCountsVo } from '@/types'
import { useIndicatedRead } from '../loading/indicated-read'
import { useSingleRequest } from '../loading/single-request'
import { seenOnPress } from '../ui/seen-on-press'
import { BANK_CARD_CHOOSER, SELECT_BANK_CARD } from './bank-cards'

export const RECORDS = '/pages/user/get-crash-record'
const WRONG_AMOUNT = '提现金币数不正确'

/** Says why the field now shows another amount; a text that was no count just shows 0. */
function sayCorrected(correction: CoinCorrection): void {
  if (correction === 'cap') tool.toast('金币超过可提现数量')
  else if (correction === 'rounded') tool.toast('提现金币数须为整数')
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
  /** the whole amount the text comes to within the balance (12.9 gives 12), and why it differs */
  const settled = computed(() => settleCoins(amountText.value, balance.value))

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

  /**
   * The field takes digits and one decimal point: any other text is refused and the last one
   * kept. A point stays in the field, so the digits typed after it never join the whole coins.
   */
  function typeAmount(text: string): void {
    if (isCoinTyping(text)) amountText.value = text
    else tool.toast(WRONG_AMOUNT)
  }

  /** The field shows the amount that would be sent, saying so when that corrected it. */
  function settleAmount(): void {
    const { coins, correction } = settled.value
    amountText.value = String(coins)
    sayCorrected(correction)
  }

  const seen = seenOnPress(() => [amountText.value])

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
    const [shown] = seen.take()
    const chosen = card.value
    if (!chosen?.id) {
      tool.toast('请选择银行卡')
      return
    }
    const { coins, correction } = settled.value
    amountText.value = String(coins)
    if (!isWithdrawable(coins, { balance: balance.value, threshold: threshold.value, loaded: loaded.value })) {
      tool.toast(WRONG_AMOUNT)
      return
    }
    // The field showed another amount when the tap began: corrected now, or by the tap's blur,
    // which said so already. Nothing goes out before the user has seen what will.
    if (settleCoins(shown, balance.value).correction !== null) {
      sayCorrected(correction)
      return
    }
    const sent = await send(() => api.memberYmWallet.addWithdrawalRecord({ bankCardId: numberOf(chosen.id), amount: coins }))
    if (!sent) return
    tool.hideLoading()
    amountText.value = ''
    if (isOnTop()) tool.navigateTo(RECORDS)
  }

  return { card, amountText, balance, threshold, loadLimits, typeAmount, settleAmount, chooseCard, press: seen.press, withdraw }
}
