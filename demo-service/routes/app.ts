// QQ and WeChat sign-in of the app: an open id is linked to a mobile number once.
import { ServiceError } from '../envelope'
import type { CallContext } from './registry'
import { group } from './registry'
import { checkSmsSignIn } from './ymLogin'

const g = group('app', '/api/app/')

function oauthLogin(provider: 'qq' | 'weixin') {
  return ({ state, fields }: CallContext) => {
    const openid = fields.text('openid').trim()
    if (!openid) throw new ServiceError('缺少openid')
    const memberId = state.oauthLinks.get(`${provider}:${openid}`)
    // no token: the client then asks for a mobile number to link
    return { token: memberId === undefined ? '' : state.sessions.issue(memberId) }
  }
}

function oauthLink(provider: 'qq' | 'weixin') {
  return (ctx: CallContext) => {
    const openid = ctx.fields.text('openid').trim()
    if (!openid) throw new ServiceError('缺少openid')
    const member = checkSmsSignIn(ctx)
    ctx.state.oauthLinks.set(`${provider}:${openid}`, member.id)
    return { token: ctx.state.sessions.issue(member.id) }
  }
}

export const appCalls = [
  g.pub('wechatLogin', oauthLogin('weixin'), 'wechat/login'),
  g.pub('qqLogin', oauthLogin('qq')),
  g.pub('wechatUpdateInfo', oauthLink('weixin'), 'wechat/updateInfo'),
  g.pub('qqUpdateInfo', oauthLink('qq'), 'qq/updateInfo'),
]
