// The texts the service writes for the account screens: the about text and the service agreement.
import { ref } from 'vue'
import api from '@/apis'
import { onLoad, platform } from '@/platform'
import { recordOf, textOf } from '@/domain/records'
import type { regAgreementVo } from '@/types'
import { useLoadedAnswer, useServiceText } from '@/composables/loading/screen-load'

/** The about text; `isAndroid` tells the screen to lead on to the agreement. */
export function useAboutText() {
  const isAndroid = ref(false)
  onLoad(() => {
    isAndroid.value = platform.device.getSystemInfo().platform === 'android'
  })
  const html = useLoadedAnswer('', () => api.member.aboutus(), (answer) => textOf(answer))
  return { html, isAndroid }
}

/** The agreement's privacy text, and the note shown when there is none. */
export function useAgreementText() {
  return useServiceText(() => api.ymIndex.regAgreement(), (answer) => textOf(recordOf<regAgreementVo>(answer)?.privacy))
}
