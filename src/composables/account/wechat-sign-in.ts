// Steps the WeChat one-tap sign-in and the phone binding share: send the WeChat profile, and leave
// 1500 ms later unless the screen was hidden meanwhile.
import api from '@/apis'
import tool from '@/tool'
import { nav } from '@/platform'
import { useLeaveLater } from '../loading/leave-later'
import type { wechatUserInfoFields } from '@/types'
import type { platformUserInfo } from '@/platform/wechat-answers'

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

export function logFailure(error: unknown): void {
  let text: string
  try {
    text = JSON.stringify(error)
  } catch {
    text = String(error)
  }
  console.log('err: ' + text)
}

/** `getUserInfoCallback` of a screen that goes back `backCount` screens when done. */
export function useProfileCallback(backCount: number) {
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
