// The screens not yet usable by a screen reader and a keyboard, each finding expected until its
// screen is mended: the run over every screen fails on a finding not listed here and on a listed
// one that no longer happens, so the list only shrinks. A finding is matched by its screen and its
// check (an axe rule, or a tappable element without a role); the detail says what was seen.
import type { A11yCheck } from './a11y'

export interface KnownA11yFault {
  route: string
  check: A11yCheck
  /** what was seen; not matched */
  detail: string
}

export const knownA11yFaults: KnownA11yFault[] = [
  { route: '/pages/user/index', check: 'tappable-without-role', detail: '12: img.mine-avatar | img.mine-setting | div.mine-entry.mall-order-entry "1待付款"' },
  { route: '/pages/member/index', check: 'tappable-without-role', detail: '3: img.visitor-banner-wide | img.visitor-banner-half | img.visitor-banner-half' },
  { route: '/pages/user/setting', check: 'tappable-without-role', detail: '3: div.setting-row "收货地址›" | div.setting-row "关于我们›" | div.setting-row "意见反馈›"' },
  { route: '/pages/user/login', check: 'tappable-without-role', detail: '2: img.sms-back | span.sms-link "发送验证码"' },
  { route: '/pages/user/cert', check: 'tappable-without-role', detail: '1: img.cert-back' },
  { route: '/pages/user/shipping-address', check: 'tappable-without-role', detail: '2: div.address-card.shipping-address-card "演示收件人13000000000" | div.address-card.shipping-address-card "演示同事13000000002浙"' },
  { route: '/pages/user/edit-address', check: 'tappable-without-role', detail: '1: div.edit-address-row.edit-address-region "所在地区请选择地区›"' },
  { route: '/pages/user/my-wallet', check: 'tappable-without-role', detail: '12: img.wallet-back | div.wallet-tile "总金币500" | div.wallet-tile.wallet-tile-link "金币500去提现"' },
  { route: '/pages/mall/pay', check: 'tappable-without-role', detail: '2: div.pay-panel-tile "支付宝支付" | div.pay-panel-tile "微信支付"' },
  { route: '/pages/beauty/project-detail', check: 'tappable-without-role', detail: '15: img.back-button | div.collect "收藏" | div.section.rank-row "排行榜推荐机构排行榜查看"' },
  { route: '/pages/mall/order-list', check: 'tappable-without-role', detail: '5: div.order-card-item "订单编号：MO202701050" | div.order-card-item "订单编号：MO202701040" | div.order-card-item "订单编号：MO202701030"' },
  { route: '/pages/mall/order-pay', check: 'tappable-without-role', detail: '7: div.pay-result-home "返回首页" | div.goods-list-card.goods-water-fall-card "演示旅行装套盒 1号￥73.9￥" | div.goods-list-card.goods-water-fall-card "演示洗护套装 4号￥134￥17"' },
  { route: '/pages/mall/order-confirm', check: 'tappable-without-role', detail: '2: div.order-row "收货地址请选择收货地址" | div.order-card "演示修护精华液 1号数量：1 单"' },
  { route: '/pages/beauty/appointment-confirm', check: 'tappable-without-role', detail: '1: div.order-row "预约时间请选择预约时间"' },
  { route: '/pages/beauty/service-order-detail', check: 'tappable-without-role', detail: '2: div.detail-goods.order-goods "咬肌塑形尊享疗程" | div.order-card.detail-shop "演示上海星桥医院医院上海市黄浦区"' },
  { route: '/pages/beauty/appointment-order-list', check: 'tappable-without-role', detail: '7: div.booking-card "预约日期：2027-01-06预" | div.booking-card "预约日期：2027-01-07预" | div.booking-card "预约日期：2027-01-06预"' },
  { route: '/pages/mall/goods-detail', check: 'tappable-without-role', detail: '5: img.goods-back | div.goods-collect "收藏" | div.goods-bar-icon "咨询"' },
  { route: '/pages/beauty/service-order-list', check: 'tappable-without-role', detail: '11: div.service-order-card "未付预约费隆鼻精选方案演示上海星" | div.service-order-card "未付尾款咬肌塑形尊享疗程演示上海" | div.service-order-card "订单未付款牙齿美白基础疗程演示上"' },
  { route: '/pages/user/Bankcard', check: 'tappable-without-role', detail: '2: div.bank-card "演示银行0000 **** **" | img.bank-card-trash' },
  { route: '/pages/user/get-crash', check: 'label', detail: '1: input' },
  { route: '/pages/user/get-crash', check: 'tappable-without-role', detail: '1: div.withdraw-card "请选择提现的银行卡"' },
  { route: '/pages/mall/order-detail', check: 'tappable-without-role', detail: '3: div.detail-line "演示导入仪 1号X1￥519.0" | div.detail-row "订单编号：MO202701030" | div.detail-row "快递单号：DEMO0000000"' },
  { route: '/pages/user/aftersale-order-list', check: 'tappable-without-role', detail: '1: div.after-sale-order "处理中演示焕亮精华露 1号数量："' },
  { route: '/pages/user/edit-user-info', check: 'tappable-without-role', detail: '2: img.avatar | div.row.region-row "城市上海市"' },
  { route: '/pages/beauty/pay', check: 'tappable-without-role', detail: '2: div.pay-panel-tile "支付宝支付" | div.pay-panel-tile "微信支付"' },
  { route: '/pages/beauty/order-pay', check: 'tappable-without-role', detail: '7: div.pay-result-home "返回首页" | div.goods-list-card.goods-water-fall-card "演示旅行装套盒 1号￥73.9￥" | div.goods-list-card.goods-water-fall-card "演示洗护套装 4号￥134￥17"' },
  { route: '/pages/beauty/pay-rest-money', check: 'tappable-without-role', detail: '2: div.pay-panel-tile "支付宝支付" | div.pay-panel-tile "微信支付"' },
  { route: '/pages/user/about-us', check: 'tappable-without-role', detail: '1: div.about-us-link "用户协议与隐私政策"' },
  { route: '/pages/user/oauth-info', check: 'tappable-without-role', detail: '2: img.sms-back | span.sms-link "发送验证码"' },
  { route: '/pages/member/get-vip', check: 'tappable-without-role', detail: '1: div.get-vip-row.get-vip-birthday "生日日期选择生日日期"' },
  { route: '/pages/member/get-gift', check: 'tappable-without-role', detail: '1: span.get-gift-choose "选择"' },
  { route: '/pages/member/privacy', check: 'aria-toggle-field-name', detail: '1: .van-switch' },
]
