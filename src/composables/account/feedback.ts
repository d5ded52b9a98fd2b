// One free-text opinion for the service: at least 8 characters, one on its way at a time.
import { ref } from 'vue'
import api from '@/apis'
import tool from '@/tool'

const FEEDBACK_MIN_LENGTH = 8
export const FEEDBACK_MAX_LENGTH = 100

export function useFeedback() {
  const suggestion = ref('')
  // one opinion on its way at a time, whatever lets a second tap through the loading indicator
  let sending = false

  function submit(): void {
    if (sending) return
    if (suggestion.value.length < FEEDBACK_MIN_LENGTH) {
      tool.toast('字数过少, 请补充意见')
      return
    }
    sending = true
    tool.showLoading()
    // The result toast ends the loading indicator.
    api.member
      .feedback({ content: suggestion.value })
      .then(
        () => {
          suggestion.value = ''
          tool.toast('提交成功,感谢您的反馈!')
        },
        () => tool.toast('提交失败,请稍后再试.'),
      )
      .finally(() => (sending = false))
  }

  return { suggestion, submit }
}
