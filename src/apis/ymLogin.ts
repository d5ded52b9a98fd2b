import { call, defineGroup } from './call'

export const ymLogin = defineGroup('/api/ym/login/', {
  sendCode: call<{ username: string }>(),
  /** answers the session token as bare text */
  submit: call<{ code: string; username: string }, string>(),
})
export default ymLogin
