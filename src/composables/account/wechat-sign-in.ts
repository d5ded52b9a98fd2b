// The WeChat one-tap sign-in and the phone binding it hands over to when the account has no phone.
// Both end the same way: send the WeChat profile, and leave 1500 ms later unless the screen was
// hidden meanwhile.
import { ref } from 'vue'
import api from '@/apis'
import tool from '@/tool'
import { nav, onLoad, platform, useEventChannel } from '@/platform'
import { recordOf } from '@/domain/records'
import { useLeaveLater } from '../loading/leave-later'
import type { wechatLoginResult, wechatUserInfoFields } from '@/types'
import type { platformUserInfo, wechatPhonePacket } from '@/platform/wechat-answers'
import { hasSession, setToken, tokenOf } from './session'

const BINDING_ROUTE = '/pages/user/phone-bounding'
/** The event that hands the profile and the openid to the binding screen. */
const BINDING_EVENT = 'bounding'

/** The profile as the service takes it; a screen that received none sends empty fields. */
export function profileFields(profile: platformUserInfo | null): wechatUserInfoFields {
  return {
    avatarUrl: profile?.avatarUrl ?? '',
    lang: profile?.language ?? '',
    nickname: profile?.nickName ?? '',
    gender: profile?.gender ?? 0,
    country: profile?.country ?? '',
    province: profile?.province ?? '',
    city: profile?.city ?? '',
  }
}

function logFailure(error: unknown): void {
  let text: string
  try {
    text = JSON.stringify(error)
  } catch {
    text = String(error)
  }
  console.log('err: ' + text)
}

/** `getUserInfoCallback` of a screen that goes back `backCount` screens when done. */
function useProfileCallback(backCount: number) {
  const leaveLater = useLeaveLater()

  return function getUserInfoCallback(profile: platformUserInfo | null): Promise<void> {
    return api.wechat.updateUserInfo(profileFields(profile)).then(
      () => {
        tool.toast('登录成功')
        leaveLater(() => nav.navigateBack(backCount).catch((error: unknown) => console.error(error)))
      },
      (error: unknown) => {
        logFailure(error)
        tool.toast('微信登录失败')
      },
    )
  }
}

/** The one-tap screen's `login`, given what the platform's profile button answered. */
export function useWechatOneTap() {
  const userInfo = ref<platformUserInfo | null>(null)
  const p = ref(0)
  const code = ref('')
  const sendProfile = useProfileCallback(1)

  onLoad((query) => {
    p.value = Number(query.p) || 0
  })

  function getUserInfoCallback(): Promise<void> {
    return sendProfile(userInfo.value)
  }

  async function loginSystem(): Promise<void> {
    let answer: wechatLoginResult | undefined
    try {
      answer = recordOf<wechatLoginResult>(await api.wechat.login({ code: code.value, p: p.value }))
    } catch (error) {
      logFailure(error)
      tool.toast('微信登录失败')
      return
    }
    const token = tokenOf(answer?.token)
    if (answer?.wechatPhone) {
      // A sign-in answer without a token text signs nobody in.
      if (!token) {
        logFailure(answer)
        tool.toast('微信登录失败')
        return
      }
      setToken(token)
      await getUserInfoCallback()
      return
    }
    // No phone yet: the binding screen takes over; the answer's token serves there as the openid.
    try {
      const { eventChannel } = await nav.navigateTo(BINDING_ROUTE)
      eventChannel.emit(BINDING_EVENT, { userInfo: userInfo.value, openid: token })
    } catch (error) {
      console.error(error)
    }
    tool.hideLoading()
  }

  async function wechatLogin(): Promise<void> {
    const loginCode = await platform.oauth.wechatLoginCode().catch(() => '')
    if (!loginCode) {
      tool.toast('微信登录失败')
      return
    }
    code.value = loginCode
    await loginSystem()
  }

  return async function login(detail: { userInfo?: platformUserInfo } | undefined): Promise<void> {
    if (!detail || !detail.userInfo) {
      tool.toast('登录失败：你拒绝了授权')
      return
    }
    userInfo.value = detail.userInfo
    tool.showLoading('登录中...')
    if (hasSession()) {
      const valid = await platform.oauth.wechatCheckSession().catch(() => false)
      if (valid) {
        await getUserInfoCallback()
        return
      }
    }
    await wechatLogin()
  }
}

/** The binding screen: the profile and openid handed over by the one-tap screen, and `getPhone`. */
export function usePhoneBinding() {
  const userInfo = ref<platformUserInfo | null>(null)
  const openid = ref('')
  const channel = useEventChannel()
  const sendProfile = useProfileCallback(2)

  onLoad(() => {
    channel.on(BINDING_EVENT, (data) => {
      const handed = (data ?? {}) as { userInfo?: platformUserInfo | null; openid?: string }
      userInfo.value = handed.userInfo ?? null
      openid.value = handed.openid ?? ''
    })
  })

  async function getPhone(packet: wechatPhonePacket): Promise<void> {
    tool.showLoading()
    let token = ''
    try {
      token = tokenOf(await api.wechat.getPhoneNumber({ iv: packet.iv, encryptedData: packet.encryptedData, openid: openid.value }))
    } catch {
      // refused: as for an answer that is no token
    }
    if (!token) {
      tool.toast('绑定失败')
      return
    }
    setToken(token)
    await sendProfile(userInfo.value)
  }

  return { userInfo, getPhone }
}
