// Every call of the catalogue, group by group, in the registry's order.
import { AlipayCalls } from './Alipay'
import { appCalls } from './app'
import { fileCalls } from './file'
import { giftCalls } from './gift'
import { memberCalls } from './member'
import { memberAddressCalls } from './memberAddress'
import { memberCartCalls } from './memberCart'
import { memberCommentCalls } from './memberComment'
import { memberCouponCalls } from './memberCoupon'
import { memberInfoCalls } from './memberInfo'
import { memberOrderCalls } from './memberOrder'
import { memberOrderPayCalls } from './memberOrderPay'
import { memberOrderReturnCalls } from './memberOrderReturn'
import { memberYmOrderCalls } from './memberYmOrder'
import { memberYmWalletCalls } from './memberYmWallet'
import { noLoginMemberIndexCalls } from './noLoginMemberIndex'
import { productCollectCalls } from './productCollect'
import type { CallDef } from './registry'
import { systemConfigCalls } from './systemConfig'
import { wechatCalls } from './wechat'
import { ymCouponCalls } from './ymCoupon'
import { ymDoctorCollectCalls } from './ymDoctorCollect'
import { ymIndexCalls } from './ymIndex'
import { ymLoginCalls } from './ymLogin'
import { ymProductCollectCalls } from './ymProductCollect'
import { ymShopCollectCalls } from './ymShopCollect'

/**
 * Joins the call lists built by the route modules into one flat array. Each list is complete once
 * its module has loaded, so a call added to an existing list turns up here by itself, while a new
 * group needs both an import and a spread, or its calls stay out. The spread copies the entries at
 * load time, so a list extended later would not reach this array. The order of the spreads sets
 * the order of the calls and differs from the alphabetical imports, so sorting one to match the
 * other would change the result.
 */
export const catalogue: CallDef[] = [
  ...fileCalls,
  ...memberCalls,
  ...memberAddressCalls,
  ...memberCartCalls,
  ...memberCommentCalls,
  ...memberCouponCalls,
  ...memberInfoCalls,
  ...memberOrderCalls,
  ...memberOrderPayCalls,
  ...memberOrderReturnCalls,
  ...memberYmOrderCalls,
  ...memberYmWalletCalls,
  ...systemConfigCalls,
  ...wechatCalls,
  ...ymIndexCalls,
  ...ymLoginCalls,
  ...noLoginMemberIndexCalls,
  ...AlipayCalls,
  ...appCalls,
  ...ymProductCollectCalls,
  ...ymDoctorCollectCalls,
  ...ymShopCollectCalls,
  ...productCollectCalls,
  ...giftCalls,
  ...ymCouponCalls,
]
