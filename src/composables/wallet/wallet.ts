// The wallet's six figures and the two coin ledgers.
import { reactive, ref } from 'vue'
import api from '@/apis'
import { onLoad } from '@/platform'
import { listOf, recordOf, textOf } from '@/domain/records'
import type { coinCountsVo, coinRecord } from '@/types'
import { useIndicatedRead } from '../loading/indicated-read'

export interface WalletFigures {
  jinBiSum: string
  jinBi: string
  jinbiWait: string
  yinbiBiSum: string
  yinBi: string
  yinWait: string
}

/**
 * The figures of a wallet answer: totals and balances as they come (a missing one shows nothing),
 * the amounts to be paid out next 0 when missing.
 */
export function walletFigures(answer: unknown): WalletFigures {
  const counts = recordOf<Partial<Record<keyof coinCountsVo, unknown>>>(answer) ?? {}
  return {
    jinBiSum: textOf(counts.jinBiSum),
    jinBi: textOf(counts.jinBi),
    jinbiWait: textOf(counts.jinbiWait) || '0',
    yinbiBiSum: textOf(counts.yinbiBiSum),
    yinBi: textOf(counts.yinBi),
    yinWait: textOf(counts.yinWait) || '0',
  }
}

/** The figures, 0 until an answer has come; `load` asks again (a failure keeps them). */
export function useWallet() {
  const figures = reactive<WalletFigures>({ jinBiSum: '0', jinBi: '0', jinbiWait: '0', yinbiBiSum: '0', yinBi: '0', yinWait: '0' })
  const load = useIndicatedRead(
    () => api.memberYmWallet.coinCounts(),
    (answer) => Object.assign(figures, walletFigures(answer)),
    { toastFailure: true },
  )
  return { figures, load }
}

/** A line has arrived when its status is 1, as a number or as its text. */
export function isArrived(status: unknown): boolean {
  if (typeof status === 'number') return status === 1
  return typeof status === 'string' && status.trim() === '1'
}

/** The date part of an arrival date-time: the text before its first blank. */
export function reachDay(reachDate: unknown): string {
  return textOf(reachDate).split(' ')[0]
}

export interface LedgerLine {
  amount: string
  arrived: boolean
  day: string
}

export function ledgerLine(record: Partial<Record<keyof coinRecord, unknown>>): LedgerLine {
  return { amount: textOf(record.amount), arrived: isArrived(record.status), day: reachDay(record.reachDate) }
}

export type Coin = 'gold' | 'silver'

const LEDGER_READS: Record<Coin, () => Promise<unknown>> = {
  gold: () => api.memberYmWallet.getJinBiRecord(),
  silver: () => api.memberYmWallet.getYinBiRecord(),
}

/**
 * A ledger's lines in the answer's order, read once as its screen opens; empty until an answer
 * has come or after a failure.
 */
export function useCoinLedger(coin: Coin) {
  const lines = ref<LedgerLine[]>([])
  const load = useIndicatedRead(LEDGER_READS[coin], (answer) => (lines.value = listOf<coinRecord>(answer).map(ledgerLine)), { toastFailure: true })
  onLoad(() => void load())
  return { lines }
}
