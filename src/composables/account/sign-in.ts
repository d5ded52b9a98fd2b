// Signing in: with an SMS code, with a QQ or WeChat account the service knows, and by linking one
// it does not know yet to a mobile number. Each success stores the token and lands on the mine tab.
import { ref } from 'vue'
import api from '@/apis'
import tool from '@/tool'
import { onLoad, platform, type OAuthProvider } from '@/platform'
import type { LinkAccountFields } from '@/apis/app'
import { recordOf } from '@/domain/records'
import type { tokenResult } from '@/types'
import type { SmsCodeFormState } from './sms-code'
import { saveTokenAndNav, tokenOf } from './session'

/** The token of a QQ or WeChat answer, which brings it as a record's field. */
function providerToken(answer: unknown): string {
  return tokenOf(recordOf<tokenResult>(answer)?.token)
}

const INCOMPLETE = '请输入正确的手机号码及验证码'

/** The sign-in button of the SMS form. */
export function useSmsSignIn(form: SmsCodeFormState) {
  return function handleLogin(): void {
    if (!form.isComplete()) {
      tool.toast(INCOMPLETE)
      return
    }
    tool.showLoading()
    // The toast that reports the result ends the loading indicator.
    const failed = () => tool.toast('登录失败,请检查验证码是否过期')
    api.ymLogin.submit({ code: form.code, username: form.phone }).then((answer) => {
      // Only a token text signs anyone in.
      const token = tokenOf(answer)
      if (!token) return failed()
      tool.toast('登录成功')
      saveTokenAndNav(token)
    }, failed)
  }
}

const PROVIDERS: OAuthProvider[] = ['qq', 'weixin']

// Query values are escaped so the linking screen reads them back exactly.
function completionUrl(openid: string, provider: OAuthProvider, accessToken: string): string {
  return `/pages/user/oauth-info?id=${encodeURIComponent(openid)}&oauth=${provider}&access_token=${encodeURIComponent(accessToken)}`
}

async function providerSignIn(provider: OAuthProvider, openid: string, accessToken: string): Promise<void> {
  tool.showLoading()
  try {
    const call = provider === 'qq' ? api.app.qqLogin : api.app.wechatLogin
    const token = providerToken(await call({ openid }))
    if (token) saveTokenAndNav(token)
    else tool.navigateTo(completionUrl(openid, provider, accessToken))
  } catch (error) {
    console.error(error)
  }
  tool.hideLoading()
}

/** A QQ or WeChat sign-in; an account the service does not know goes on to the linking screen. */
export async function oauthSignIn(provider: OAuthProvider): Promise<void> {
  const offered = await platform.oauth.getProviders().catch(() => [] as OAuthProvider[])
  if (!PROVIDERS.includes(provider) || !offered.includes(provider)) {
    tool.toast('当前版本暂不支持此第三方登录方式')
    return
  }
  let result
  try {
    result = await platform.oauth.login(provider)
  } catch {
    // refused or cancelled on the platform side: no message
    return
  }
  await providerSignIn(provider, result.openid, result.accessToken)
}

/** The linking screen: the account's ids from its query, linked with the SMS form's number. */
export function useAccountLink(form: SmsCodeFormState) {
  const openid = ref('')
  const provider = ref('')
  const accessToken = ref('')

  onLoad((query) => {
    openid.value = query.id ?? ''
    provider.value = query.oauth ?? ''
    accessToken.value = query.access_token ?? ''
  })

  async function link(call: (fields: LinkAccountFields) => Promise<tokenResult>): Promise<void> {
    tool.showLoading()
    let answer: unknown
    try {
      answer = await call({
        code: form.code,
        username: form.phone,
        openid: openid.value,
        accessToken: accessToken.value,
      })
    } catch (error) {
      console.error(error)
    }
    tool.hideLoading()
    // An answer without a token signs nobody in: stay, as for a refusal.
    const token = providerToken(answer)
    if (token) saveTokenAndNav(token)
    else if (answer !== undefined) console.error('link answered no token')
  }

  return function handleSubmit(): void {
    if (!form.isComplete()) {
      tool.toast(INCOMPLETE)
      return
    }
    if (provider.value === 'qq') void link(api.app.qqUpdateInfo)
    else if (provider.value === 'weixin') void link(api.app.wechatUpdateInfo)
  }
}
