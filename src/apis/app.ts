/*
 * Declares the third-party sign-in and account-linking calls under /api/app/, all answering a
 * token result.
 */
import { call, defineGroup } from './call'
import type { tokenResult } from '@/types'

export interface LinkAccountFields {
  /** SMS code */
  code: string
  /** mobile number */
  username: string
  openid: string
  accessToken: string
}

/**
 * qqLogin has no tail and so posts to /api/app/qqLogin, while wechatLogin posts to
 * /api/app/wechat/login.
 */
export const app = defineGroup('/api/app/', {
  wechatLogin: call<{ openid: string }, tokenResult>('wechat/login'),
  qqLogin: call<{ openid: string }, tokenResult>(),
  wechatUpdateInfo: call<LinkAccountFields, tokenResult>('wechat/updateInfo'),
  qqUpdateInfo: call<LinkAccountFields, tokenResult>('qq/updateInfo'),
})
export default app
