// WeChat one-tap sign-in (which the demo cannot complete without WeChat) and WeChat Pay prepay.
import { ServiceError } from '../envelope'
import { prepare, prepayInput, wechatAnswer } from '../domain/payments'
import type { PaymentKind } from '../state'
import type { MemberContext } from './registry'
import { group } from './registry'

const g = group('wechat', '/api/wechat/')

function prepay(kind: PaymentKind) {
  return ({ state, member, fields, now }: MemberContext) =>
    wechatAnswer(prepare(state, member, prepayInput(fields, kind, 'wxpay'), now), now)
}

export const wechatCalls = [
  g.pub('autoLogin', () => {
    throw new ServiceError('演示服务不支持微信自动登录')
  }),
  g.pub('login', ({ state, fields }) => {
    // without WeChat the login code stands for the WeChat account itself
    const code = fields.text('code').trim()
    if (!code) throw new ServiceError('缺少微信登录凭证')
    const memberId = state.oauthLinks.get(`weixin:${code}`)
    const member = memberId === undefined ? undefined : state.members.get(memberId)
    if (member && member.wechatPhone) return { token: state.sessions.issue(member.id), wechatPhone: member.wechatPhone }
    // no phone yet: the token field carries the open id for the phone binding
    return { token: code, wechatPhone: '' }
  }),
  g.mem('updateUserInfo', ({ member, fields }) => {
    const nickname = fields.text('nickname').trim()
    const avatar = fields.text('avatarUrl').trim()
    if (nickname) member.nickname = nickname
    if (avatar) member.headimgurl = avatar
    return null
  }),
  g.mem('updateUserLocation', () => null),
  g.pub('getPhoneNumber', () => {
    throw new ServiceError('演示服务无法解析微信手机号')
  }),
  g.mem('weChatPay', prepay('mall'), '/api/wechatPay/payShop'),
  g.mem('payYmShop', prepay('ym'), '/api/wechatPay/payYmShop'),
  g.mem('pay2YmShop', prepay('ymBalance'), '/api/wechatPay/pay2YmShop'),
]
