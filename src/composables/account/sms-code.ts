// The form shared by the sign-in and account-linking screens: number, code and the code link, which
// sends the code and then counts 60 seconds down before it can be asked again. The sign-in itself
// is stored by the session module (composables/account/session.ts).
import { computed, reactive, ref, type Ref } from 'vue'
import api from '@/apis'
import tool from '@/tool'
import { onUnload, platform } from '@/platform'

const PHONE_RULE = /^1(3|4|5|6|7|8|9)\d{9}$/

export function isValidPhone(phone: string): boolean {
  return PHONE_RULE.test(phone)
}

export const COUNTDOWN_STEPS = 60

export function useVerifCode(phone: Ref<string>) {
  const linkText = ref('发送验证码')
  const timer = ref<ReturnType<typeof setTimeout> | null>(null)
  const counting = computed(() => timer.value !== null)
  // The indicator keeps taps off while the code is asked for, but not keys: a second press then
  // would send again and start a second countdown that nothing stops.
  let sending = false

  function updateVerifRemainTime(stepsLeft: number, delay = 1000): void {
    timer.value = setTimeout(() => {
      const left = stepsLeft - 1
      if (left > 0) {
        linkText.value = `${left}秒后重发`
        updateVerifRemainTime(left, delay)
      } else {
        timer.value = null
        linkText.value = '获取验证码'
      }
    }, delay)
  }

  async function getVerifCode(): Promise<void> {
    if (timer.value !== null || sending) return
    if (!phone.value || !isValidPhone(phone.value)) {
      tool.toast('请输入正确的手机号码')
      return
    }
    sending = true
    tool.showLoading()
    try {
      await api.ymLogin.sendCode({ username: phone.value })
    } catch (error) {
      // The user can ask again once the countdown is over.
      console.error(error)
    }
    sending = false
    updateVerifRemainTime(COUNTDOWN_STEPS)
    tool.hideLoading()
  }

  function stop(): void {
    if (timer.value !== null) clearTimeout(timer.value)
    timer.value = null
  }

  onUnload(stop)

  return { linkText, counting, getVerifCode, updateVerifRemainTime, isValidPhone: () => isValidPhone(phone.value) }
}

/** State of one sign-in form screen. */
export function useSmsCodeForm() {
  const phone = ref('')
  const code = ref('')
  const { linkText, counting, getVerifCode } = useVerifCode(phone)

  return reactive({
    phone,
    code,
    linkText,
    counting,
    getVerifCode,
    /** Number and code together, as the one message "请输入正确的手机号码及验证码" covers both. */
    isComplete: () => !!code.value && !!phone.value && isValidPhone(phone.value),
  })
}

export type SmsCodeFormState = ReturnType<typeof useSmsCodeForm>
