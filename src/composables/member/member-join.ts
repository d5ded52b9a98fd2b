// The membership form: its checks, in the order the form asks for them, and the registration.
import { reactive } from 'vue'
import api from '@/apis'
import tool from '@/tool'
import { useLeaveLater } from '../loading/leave-later'
import { useUser } from '@/store'
import { isValidPhone } from '@/composables/account/sms-code'

export const MEMBER_TAB = '/pages/member/index'

export interface JoinForm {
  vipPhone: string
  /** 1 "男", 0 "女"; -1 while nothing is chosen */
  gender: -1 | 0 | 1
  vipUsername: string
  birthday: string
}

export const genderChoices = [
  { name: '男', value: 1 },
  { name: '女', value: 0 },
] as const

/** The first failing check's message, or '' when the form may be sent. */
export function joinProblem(form: JoinForm): string {
  if (form.gender === -1) return '请选择性别'
  if (!isValidPhone(form.vipPhone)) return '请填写正确的手机号码'
  if (!form.vipUsername) return '请填写姓名'
  if (!form.birthday) return '请选择生日日期'
  return ''
}

export function useMemberJoin() {
  const user = useUser()
  const form = reactive<JoinForm>({ vipPhone: '', gender: -1, vipUsername: '', birthday: '' })
  // Stays set after a success: the form has been sent and the screen is about to leave.
  let sending = false
  const leaveLater = useLeaveLater()

  async function sumbit(): Promise<void> {
    if (sending) return
    const problem = joinProblem(form)
    if (problem) {
      tool.toast(problem)
      return
    }
    sending = true
    tool.showLoading()
    try {
      const { vipPhone, vipUsername, birthday } = form
      await api.ymIndex.member({ vipPhone, gender: form.gender as 0 | 1, vipUsername, birthday })
    } catch (error) {
      console.error(error)
      tool.toast('操作出错，请稍后再试')
      sending = false
      return
    }
    await user.dispatch('getAllInfo')
    tool.toast('开通会员成功')
    user.commit('updateMemberStatus', { isMember: true })
    leaveLater(() => tool.switchTab(MEMBER_TAB))
  }

  return { form, sumbit }
}
