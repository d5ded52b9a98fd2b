// SMS sign-in. The demo sends no SMS: every number signs in with the one demo code.
import { ServiceError } from '../envelope'
import { formatDateTime } from '../format'
import { memberForPhone } from '../domain/members'
import { DEMO_SMS_CODE, MOBILE_RULE } from '../sessions'
import type { CallContext } from './registry'
import { group } from './registry'

const g = group('ymLogin', '/api/ym/login/')

/** Checks number and code as the sign-in and account-link calls share them; answers the member. */
export function checkSmsSignIn(ctx: CallContext) {
  const username = ctx.fields.text('username').trim()
  const code = ctx.fields.text('code').trim()
  if (!MOBILE_RULE.test(username)) throw new ServiceError('手机号码格式不正确')
  if (code !== DEMO_SMS_CODE) throw new ServiceError('验证码错误或已过期')
  return memberForPhone(ctx.state, username, ctx.now)
}

export const ymLoginCalls = [
  g.pub('sendCode', ({ state, fields, now }) => {
    const username = fields.text('username').trim()
    if (!MOBILE_RULE.test(username)) throw new ServiceError('手机号码格式不正确')
    state.smsRequests.push({ username, date: formatDateTime(now) })
    return null
  }),
  g.pub('submit', (ctx) => {
    const member = checkSmsSignIn(ctx)
    return ctx.state.sessions.issue(member.id)
  }),
]
