// The comment-privacy switch. The service only flips its setting, so the switch shows what was
// last read from it: it is read again after every change, and is off limits while unknown.
import { ref } from 'vue'
import api from '@/apis'
import tool from '@/tool'

export function usePrivacySwitch() {
  const checked = ref(false)
  /** whether the last read succeeded */
  const known = ref(false)
  const changing = ref(false)

  async function read(): Promise<void> {
    try {
      const answer = await api.gift.isAgreement()
      console.log(`${answer} from backend.`)
      checked.value = answer === true
      known.value = true
    } catch (error) {
      console.error(error)
      known.value = false
    }
  }

  async function load(): Promise<void> {
    tool.showLoading()
    await read()
    tool.hideLoading()
  }

  async function change(): Promise<void> {
    if (!known.value || changing.value) return
    changing.value = true
    tool.showLoading()
    try {
      console.log(await api.gift.setAgreement())
    } catch (error) {
      console.error(error)
    }
    await read()
    tool.hideLoading()
    changing.value = false
  }

  return { checked, known, changing, load, change }
}
