/*
 * Keeps bank cards, withdrawals and coin records under one wallet prefix.
 */
import { call, defineGroup, type NoFields } from './call'
import type { bankCard, coinCountsVo, coinRecord, pageResult, withdrawalRecord } from '@/types'

/**
 * cardNo is text because a 19-digit number is beyond what a JavaScript number holds exactly
 * (9007199254740991, 16 digits), and a leading zero would be lost.
 */
export interface BankCardFields {
  cardNo: string
  name: string
  bankName: string
  bankNameSubBranch: string
  phone: string
}

/**
 * The same card goes as id to delBankCard but as bankCardId to addWithdrawalRecord.
 */
export const memberYmWallet = defineGroup('/api/member/ym/wallet/', {
  addBankCard: call<BankCardFields>(),
  /** `amount`: whole gold coins */
  addWithdrawalRecord: call<{ bankCardId: number; amount: number }>(),
  delBankCard: call<{ id: number }>(),
  myCard: call<NoFields, bankCard[]>(),
  myWithdrawalRecord: call<NoFields, pageResult<withdrawalRecord>>(),
  coinCounts: call<NoFields, coinCountsVo>(),
  getJinBiRecord: call<NoFields, coinRecord[]>(),
  getYinBiRecord: call<NoFields, coinRecord[]>(),
})
export default memberYmWallet
