// The profile editor: the profile read from the service as the screen opens (and again after a
// save), the edits, a new avatar uploaded at once but sent only with the save, and the save itself.
import { computed, reactive, ref } from 'vue'
import api from '@/apis'
import tool from '@/tool'
import { onLoad, platform } from '@/platform'
import type { ProfileFields } from '@/apis/memberInfo'
import { failureText, TRY_LATER } from '@/apis/failure-text'
import type { memberProfile } from '@/types'
import { useSingleRequest } from '../loading/single-request'

type EditedProfile = Partial<memberProfile>

/** The radio choices; the chosen index + 1 is the service's sex (0: none). */
export const SEX_OPTIONS = ['男', '女']

export function useProfileEditor() {
  const userInfo = reactive<EditedProfile>({})
  /** The chosen radio: 0 "男", 1 "女", anything else none. */
  const sexIndex = ref(-1)
  // A save before the profile has loaded would overwrite it with empty fields.
  const loaded = ref(false)
  // A municipality is its own city: "上海市" once, not "上海市上海市".
  const region = computed(() => {
    const province = userInfo.province || ''
    const city = userInfo.city || ''
    return (city === province ? province : province + city) || '请选择'
  })

  function read(): void {
    tool.showLoading()
    api.memberInfo.allInfo().then(
      (profile) => {
        for (const key of Object.keys(userInfo)) delete userInfo[key as keyof EditedProfile]
        if (typeof profile === 'object' && profile !== null) Object.assign(userInfo, profile)
        sexIndex.value = Number(userInfo.sex) - 1
        loaded.value = true
        tool.hideLoading()
      },
      // the failure's text takes the indicator's place
      (error: unknown) => tool.toast(failureText(error, TRY_LATER)),
    )
  }

  onLoad(read)

  function requestFields(): ProfileFields {
    const index = sexIndex.value
    return {
      headImage: userInfo.headimgurl || '',
      hunyin: userInfo.hunyin || '',
      job: userInfo.job || '',
      nickname: userInfo.nickname || '',
      sex: Number.isFinite(index) ? index + 1 : 0,
      shouru: userInfo.shouru || '',
      province: userInfo.province || '',
      city: userInfo.city || '',
    }
  }

  // A second tap while the save is on its way sends nothing.
  const send = useSingleRequest(TRY_LATER)

  async function save(): Promise<void> {
    if (!loaded.value) return
    if (!(await send(() => api.memberInfo.updateInfo(requestFields())))) return
    tool.toast('修改成功')
    read()
  }

  function uploadImage(filePath: string): void {
    api.file.upload({ filePath, name: 'file' }).then(
      (address) => {
        userInfo.headimgurl = address
      },
      (error: unknown) => console.error(error),
    )
  }

  /** Chooses a picture and uploads it; a cancelled choice does nothing. */
  function chooseAvatar(): void {
    platform.device
      .chooseImage({ count: 1, sizeType: ['original'], sourceType: ['album', 'camera'] })
      .then((images) => {
        const image = images[0]
        if (image) uploadImage(image.path)
      })
      .catch(() => undefined)
  }

  function chooseSex(index: number): void {
    sexIndex.value = index
  }

  function chooseRegion(province: string | undefined, city: string | undefined): void {
    userInfo.province = province
    userInfo.city = city
  }

  return { userInfo, sexIndex, loaded, region, save, chooseAvatar, chooseSex, chooseRegion }
}
