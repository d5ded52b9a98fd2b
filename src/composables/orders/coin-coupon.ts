// Gold and silver coins and one coupon taken off an amount: the two coin fields with their caps,
// the chosen coupon and the amount due, worked in fen. One coin counts as one yuan.
import { computed, reactive, ref, type Ref } from 'vue'
import tool from '@/tool'
import { numberOf, textOf } from '@/domain/records'
import { amountDue, fenText, toFen, type Fen } from '@/domain/money'
import { readCoinText, settleCoins } from '@/domain/coin-text'
import { seenOnPress } from '../ui/seen-on-press'
import type { coinAllowance, couponCode } from '@/types'

export interface CoinField {
  /** the label in the messages, "金币" or "银币" */
  readonly label: string
  /** what the field shows */
  text: string
  /** coins held */
  held: number
  /** coins that may be spent here */
  usable: number
}

/** The most coins of a field that may be spent: what is held, within what may be spent. */
export const capOf = (field: Pick<CoinField, 'held' | 'usable'>): number => Math.max(0, Math.min(field.held, field.usable))

export interface ChosenCoupon {
  id: number
  name: string
  amountCutFen: Fen
}

export interface CoinCouponFields {
  useJinBi: number
  useYinBi: number
  /** 0 when no coupon is chosen */
  ymCouponCodeId: number
}

export interface CoinCouponOptions {
  /**
   * Cuts past the amount: 'zero' (the default) makes the amount due 0; 'refuse' says
   * "抵扣金额不正确", empties both coin fields and shows the amount as it came.
   */
  overrun?: 'zero' | 'refuse'
}

export function useCoinCoupon(options: CoinCouponOptions = {}) {
  /** the amount coins and coupon come off; null while it is not known */
  const base = ref<Fen | null>(null)
  const gold = reactive<CoinField>({ label: '金币', text: '', held: 0, usable: 0 })
  const silver = reactive<CoinField>({ label: '银币', text: '', held: 0, usable: 0 })
  const coupons = ref<couponCode[]>([]) as Ref<couponCode[]>
  const coupon = ref<ChosenCoupon | null>(null)
  // Worked out on a blur, a coupon choice and a submit; until then the base shows as it came.
  const worked = ref<{ fen: Fen } | null>(null)

  const dueFen = computed<Fen | null>(() => (base.value === null ? null : worked.value ? worked.value.fen : base.value))
  /** the amount due as shown, in two decimals; '' while the base is not known */
  const dueText = computed(() => (dueFen.value === null ? '' : fenText(dueFen.value)))

  function setBase(fen: Fen | null): void {
    base.value = fen
    worked.value = null
  }

  function setAllowance(allowance: Partial<coinAllowance> | undefined): void {
    gold.held = numberOf(allowance?.userJinBi)
    gold.usable = numberOf(allowance?.jinBiMax)
    silver.held = numberOf(allowance?.userYinBi)
    silver.usable = numberOf(allowance?.yinBiMax)
  }

  /** The field's whole coins; a text that is not a count is cleared with a message and counts none. */
  function coinsOf(field: CoinField): number {
    const reading = readCoinText(field.text)
    if (reading) return reading.coins
    field.text = ''
    tool.toast('请输入正确数量')
    return 0
  }

  function recompute(): void {
    const cuts = [coinsOf(gold) * 100, coinsOf(silver) * 100, coupon.value?.amountCutFen ?? 0]
    if (base.value === null) return
    const left = cuts.reduce((sum, cut) => sum - cut, base.value)
    if (left < 0 && options.overrun === 'refuse') {
      tool.toast('抵扣金额不正确')
      gold.text = ''
      silver.text = ''
      worked.value = null
      return
    }
    worked.value = { fen: amountDue(base.value, ...cuts) }
  }

  /** The field shows the coins it would send: within its cap, whole, or cleared when no count. */
  function capField(field: CoinField): void {
    const { coins, correction } = settleCoins(field.text, capOf(field))
    if (correction === 'invalid') coinsOf(field)
    else if (correction) {
      tool.toast(correction === 'cap' ? `${field.label}超过可使用数量` : `${field.label}数量须为整数`)
      field.text = String(coins)
    }
  }

  /** A coin field lost the focus: its cap, then the amount due. */
  function leave(field: CoinField): void {
    capField(field)
    recompute()
  }

  function chooseCoupon(chosen: couponCode | null): void {
    coupon.value = chosen
      ? { id: numberOf(chosen.id), name: textOf(chosen.name), amountCutFen: toFen(chosen.amountCut) ?? 0 }
      : null
    recompute()
  }

  /** Both fields corrected as on a blur, and the amount due worked out again. */
  function check(): void {
    capField(gold)
    capField(silver)
    recompute()
  }

  const seen = seenOnPress(() => [gold.text, silver.text])

  /**
   * Checks the fields again before they are sent, as on a blur. Answers the fields to send, or
   * null when what the tap saw (`press`) asked for other coins than would be sent (a cap, a
   * fraction, a text that is no count, cuts past the amount): the user sees the corrected
   * fields first, and the next tap sends them.
   */
  function settle(): CoinCouponFields | null {
    const [goldSeen, silverSeen] = seen.take()
    check()
    const fields = [gold, silver] as const
    const sent = fields.map((field) => coinsOf(field))
    const asSeen = [goldSeen, silverSeen].every((text, i) => {
      const asked = settleCoins(text, capOf(fields[i]))
      return asked.correction === null && asked.coins === sent[i]
    })
    if (!asSeen) return null
    return { useJinBi: sent[0], useYinBi: sent[1], ymCouponCodeId: coupon.value?.id ?? 0 }
  }

  return {
    base,
    gold,
    silver,
    coupons,
    coupon,
    dueFen,
    dueText,
    setBase,
    setAllowance,
    leave,
    chooseCoupon,
    recompute,
    check,
    press: seen.press,
    settle,
  }
}

export type CoinCoupon = ReturnType<typeof useCoinCoupon>
