// The add-card form: five fields checked in field order, sent once, then back to the list 1500 ms
// after the success toast. The return is cancelled when the screen is hidden or closed, and the
// form is never sent a second time after a success.
import { reactive } from 'vue'
import api from '@/apis'
import tool from '@/tool'
import type { BankCardFields } from '@/apis/memberYmWallet'
import { useLeaveLater } from '../loading/leave-later'
import { useSingleRequest } from '../loading/single-request'
import { isValidPhone } from '@/composables/account/sms-code'
import { isCardNo } from '@/domain/card-number'

/** The first failing check's message, or '' when the form may be sent. Nothing is trimmed. */
export function cardFormProblem(form: BankCardFields): string {
  if (!isCardNo(form.cardNo)) return '请填写正确的银行卡号'
  if (!form.name) return '请填写开户人姓名'
  if (!form.bankName) return '请填写银行名称'
  if (!form.bankNameSubBranch) return '请填写分行名称'
  if (!isValidPhone(form.phone)) return '请填写正确的手机号码'
  return ''
}

export function useBankCardForm() {
  const form = reactive<BankCardFields>({ cardNo: '', name: '', bankName: '', bankNameSubBranch: '', phone: '' })
  const send = useSingleRequest()
  // Set by a success: the card is added and the screen is about to leave.
  let added = false
  const leaveLater = useLeaveLater()

  async function submit(): Promise<void> {
    if (added) return
    const problem = cardFormProblem(form)
    if (problem) {
      tool.toast(problem)
      return
    }
    const { cardNo, name, bankName, bankNameSubBranch, phone } = form
    const sent = await send(() => api.memberYmWallet.addBankCard({ cardNo, name, bankName, bankNameSubBranch, phone }))
    if (!sent) return
    added = true
    tool.toast('已成功添加银行卡！')
    leaveLater(() => tool.navigateBack())
  }

  return { form, submit }
}
