// The daily check-in: what the service reports, the grid's marks worked out from it, and the
// check-in itself.
import { computed, reactive } from 'vue'
import type dayjs from 'dayjs'
import api from '@/apis'
import tool, { TOAST_DEFAULT_PLACE } from '@/tool'
import { failureText, TRY_LATER } from '@/apis/failure-text'
import { listOf, numberOf, recordOf, textOf } from '@/domain/records'
import type { signInListVo, signInRecord } from '@/types'
import { serviceClockOf, serviceNow } from '@/domain/service-time'

/** The day of the month of a record: the third part of its date, before the blank. */
export function recordDay(createDate: string): number {
  return numberOf(createDate.split(' ')[0].split('-')[2])
}

/**
 * Grid positions of the records of the current month; other months' records mark nothing. `now`
 * is on the service's clock (`serviceNow`), as the records' dates are.
 */
export function checkInIndexes(records: signInRecord[], now: dayjs.Dayjs): number[] {
  return records
    .filter((record) => serviceClockOf(record.createDate)?.isSame(now, 'month') ?? false)
    .map((record) => recordDay(record.createDate) - 1)
}

/**
 * The reward day's grid position. `coinDay` counts from the next check-in day, which is today
 * while a check-in is still possible and tomorrow once today is done (a broken streak included);
 * -1 (no reward cell) until the service has said.
 */
export function rewardIndex(coinDay: number, canCheckIn: boolean, now: dayjs.Dayjs): number {
  if (coinDay < 1) return -1
  const next = now.date() - 1 + (canCheckIn ? 0 : 1)
  return next + coinDay - 1
}

export function mayCheckIn(records: signInRecord[]): boolean {
  const last = records.at(-1)
  return !last || tool.isBeforeDay(last.createDate)
}

export function useCheckIn() {
  const state = reactive({ coinDay: 0, signCoin: 0, dayCoin: 0, records: [] as signInRecord[], canCheckIn: false })
  let checking = false

  const willGetCoin = computed(() => (state.coinDay === 1 ? state.signCoin : state.dayCoin))
  const checkInIdxList = computed(() => checkInIndexes(state.records, serviceNow()))
  const rewardDayIdx = computed(() => rewardIndex(state.coinDay, state.canCheckIn, serviceNow()))

  function apply(answer: signInListVo): void {
    state.coinDay = numberOf(answer.coinDay)
    state.signCoin = numberOf(answer.signCoin)
    state.dayCoin = numberOf(answer.dayCoin)
    state.records = listOf<signInRecord>(answer.list).map((record) => ({
      createDate: textOf(record.createDate),
      signInDay: numberOf(record.signInDay),
    }))
    state.canCheckIn = mayCheckIn(state.records)
  }

  /** Reads the check-ins; on a failure the screen keeps what it shows. */
  async function load(): Promise<boolean> {
    tool.showLoading()
    try {
      const answer = recordOf<signInListVo>(await api.gift.siginList())
      if (!answer) throw new Error('signInList answered no record')
      apply(answer)
      return true
    } catch (error) {
      console.error(error)
      return false
    } finally {
      tool.hideLoading()
    }
  }

  async function checkIn(): Promise<void> {
    if (!state.canCheckIn || checking) return
    checking = true
    const coins = willGetCoin.value
    tool.showLoading()
    try {
      await api.gift.signIn()
    } catch (error) {
      console.error(error)
      // a refusal may mean today is done already (from another phone): show what the service has
      await load()
      checking = false
      tool.toast(failureText(error, TRY_LATER))
      return
    }
    const reloaded = await load()
    checking = false
    const last = state.records.at(-1)
    if (reloaded && last) tool.toast(`已获取${coins}银币，已连续签到${last.signInDay}天`, 'none', 2000, false, TOAST_DEFAULT_PLACE)
  }

  return { state, willGetCoin, checkInIdxList, rewardDayIdx, load, checkIn }
}
