// Prepay answers of the two providers, as a payment screen test hands them back.
import type { alipayOrder, wechatPayParams } from '@/types'

export const wechatAnswer: wechatPayParams = {
  appId: 'demo-app',
  partnerId: 'demo-partner',
  prepayId: 'prepay-1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n0nce',
  timeStamp: '1800000000',
  sign: 'DEMO-SIGN',
}

export const alipayAnswer: alipayOrder = { body: 'demo_alipay=1&payment_id=ab12&out_trade_no=YM1' }
