// What the platform's WeChat buttons hand to the screen.

/** The WeChat user profile, as the profile button gives it. */
export interface platformUserInfo {
  avatarUrl: string
  nickName: string
  gender: number
  language: string
  country: string
  province: string
  city: string
}

/** The phone-number button's packet; passed to the service unread. */
export interface wechatPhonePacket {
  errMsg: string
  iv?: unknown
  encryptedData?: unknown
}
