// Service records as unit tests hand them back: one builder a record kind, plainly fake values.
import type { alipayOrder, bankCard, couponCode, pageResult, wechatPayParams, ymProduct } from '@/types'

/** Page `pageNumber` of a theme's projects: two projects whose ids and names tell theme, page and place. */
export function projectPage(themeId: number, pageNumber: number, totalPages: number): pageResult<ymProduct> {
  return {
    totalPages,
    content: [1, 2].map((n) => ({
      id: themeId * 100 + pageNumber * 10 + n,
      name: `演示项目${themeId}-${pageNumber}-${n}`,
      image: 'https://img.example.test/p.png',
      shopName: '演示机构',
      price: 99,
      saleCount: 3,
    })),
  }
}

/** A coupon an order may use, named 演示券<id>, good through January 2027, without a threshold. */
export function orderCoupon(id: number, amountCut: number, fields: Partial<couponCode> = {}): couponCode {
  return {
    id,
    name: `演示券${id}`,
    amountCut,
    minPrice: 0,
    startDate: '2027-01-01 00:00:00',
    endDate: '2027-02-01 23:59:59',
    isUsed: false,
    isOverTime: false,
    ...fields,
  }
}

/** A member's bank card as the wallet lists it. */
export function walletCard(id: number, cardNo: string, bankName = '测试银行'): bankCard {
  return { id, cardNo, bankName, name: '测试持卡人', bankNameSubBranch: '测试支行', phone: '13900000000' }
}

/** The prepay answers of the two providers, as a payment screen's service gives them. */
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
