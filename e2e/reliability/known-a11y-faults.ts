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
  { route: '/pages/index/index', check: 'tappable-without-role', detail: '18: div.tab-header-city "上海市" | div.van-swipe-item | div.van-swipe-item' },
  { route: '/pages/mall/index', check: 'tappable-without-role', detail: '14: div.van-swipe-item | div.van-swipe-item | div.van-swipe-item' },
  { route: '/pages/beauty/index', check: 'tappable-without-role', detail: '11: div.tab-header-city "上海市" | div.project-card "隆鼻精选方案演示上海星桥医院￥1" | div.project-card "射频紧肤尊享疗程演示上海星桥医院"' },
  { route: '/pages/index/all-cate', check: 'tappable-without-role', detail: '25: div.cate-tree-back | img.cate-tree-arrow | div.cate-tree-leaf "双眼皮"' },
  { route: '/pages/index/material', check: 'tappable-without-role', detail: '25: div.cate-tree-back | img.cate-tree-arrow | div.cate-tree-leaf "双眼皮"' },
  { route: '/pages/index/cate-detail', check: 'tappable-without-role', detail: '5: div.baike-button "查看百科" | div.goods-menu-entry "销量" | div.goods-menu-entry "人气"' },
  { route: '/pages/index/organization', check: 'tappable-without-role', detail: '10: div.organization-card.list-card "演示北京星桥医院医院北京市朝阳区" | div.organization-card.list-card "演示上海晨曦诊所诊所上海市徐汇区" | div.organization-card.list-card "演示广州星桥医院医院广州市天河区"' },
  { route: '/pages/index/doctor', check: 'tappable-without-role', detail: '10: div.doctor-card.list-card "林示范主任医师5演示上海星桥医院" | div.doctor-card.list-card "周示范副主任医师4.5演示上海星" | div.doctor-card.list-card "陈示范主治医师4演示上海云杉门诊"' },
  { route: '/pages/index/organization-detail', check: 'tappable-without-role', detail: '20: img.back-button | div.org-detail-card "演示上海星桥医院医院上海市黄浦区" | div.org-address-row "上海市黄浦区示例路11号"' },
  { route: '/pages/mall/pay', check: 'tappable-without-role', detail: '2: div.pay-panel-tile "支付宝支付" | div.pay-panel-tile "微信支付"' },
  { route: '/pages/index/doctor-detail', check: 'tappable-without-role', detail: '12: img.doctor-like | div.organization-card.list-card "演示上海星桥医院医院上海市黄浦区" | div.project-card "隆鼻精选方案演示上海星桥医院￥1"' },
  { route: '/pages/beauty/project-detail', check: 'tappable-without-role', detail: '15: img.back-button | div.collect "收藏" | div.section.rank-row "排行榜推荐机构排行榜查看"' },
  { route: '/pages/mall/order-list', check: 'tappable-without-role', detail: '5: div.order-card-item "订单编号：MO202701050" | div.order-card-item "订单编号：MO202701040" | div.order-card-item "订单编号：MO202701030"' },
  { route: '/pages/mall/goods-list', check: 'tappable-without-role', detail: '9: div.goods-sort-tab.goods-sort-tab-active "销量" | div.goods-sort-tab "人气" | div.goods-sort-tab "价格"' },
  { route: '/pages/mall/cart', check: 'tappable-without-role', detail: '6: div.goods-list-card.goods-water-fall-card "演示旅行装套盒 1号￥73.9￥" | div.goods-list-card.goods-water-fall-card "演示洗护套装 4号￥134￥17" | div.goods-list-card.goods-water-fall-card "演示身体乳套装 1号￥56￥73"' },
  { route: '/pages/mall/order-pay', check: 'tappable-without-role', detail: '7: div.pay-result-home "返回首页" | div.goods-list-card.goods-water-fall-card "演示旅行装套盒 1号￥73.9￥" | div.goods-list-card.goods-water-fall-card "演示洗护套装 4号￥134￥17"' },
  { route: '/pages/mall/order-confirm', check: 'tappable-without-role', detail: '2: div.order-row "收货地址请选择收货地址" | div.order-card "演示修护精华液 1号数量：1 单"' },
  { route: '/pages/beauty/appointment-confirm', check: 'tappable-without-role', detail: '1: div.order-row "预约时间请选择预约时间"' },
  { route: '/pages/beauty/service-order-detail', check: 'tappable-without-role', detail: '2: div.detail-goods.order-goods "咬肌塑形尊享疗程" | div.order-card.detail-shop "演示上海星桥医院医院上海市黄浦区"' },
  { route: '/pages/beauty/appointment-order-list', check: 'tappable-without-role', detail: '7: div.booking-card "预约日期：2027-01-06预" | div.booking-card "预约日期：2027-01-07预" | div.booking-card "预约日期：2027-01-06预"' },
  { route: '/pages/user/collect', check: 'tappable-without-role', detail: '2: div.project-card.collect-card "隆鼻精选方案演示上海星桥医院￥1" | div.project-card.collect-card "射频紧肤尊享疗程演示上海星桥医院"' },
  { route: '/pages/mall/goods-detail', check: 'tappable-without-role', detail: '5: img.goods-back | div.goods-collect "收藏" | div.goods-bar-icon "咨询"' },
  { route: '/pages/index/cate-project', check: 'scrollable-region-focusable', detail: '2: div[data-test="tab-page-0"] | .cate-shops' },
  { route: '/pages/index/cate-project', check: 'tappable-without-role', detail: '21: div.cate-leaf "光子嫩肤" | div.cate-leaf "激光祛斑" | div.cate-leaf "射频紧肤"' },
  { route: '/pages/beauty/service-order-list', check: 'tappable-without-role', detail: '11: div.service-order-card "未付预约费隆鼻精选方案演示上海星" | div.service-order-card "未付尾款咬肌塑形尊享疗程演示上海" | div.service-order-card "订单未付款牙齿美白基础疗程演示上"' },
  { route: '/pages/index/search-page', check: 'tappable-without-role', detail: '3: span.section-more "查看全部(2) >" | div.project-card.search-card "双眼皮基础疗程演示上海溪畔诊所￥" | div.project-card.search-card "双眼皮精选方案演示广州云杉门诊部"' },
  { route: '/pages/index/search-history', check: 'tappable-without-role', detail: '1: img.history-trash' },
  { route: '/pages/mall/order-detail', check: 'tappable-without-role', detail: '3: div.detail-line "演示导入仪 1号X1￥519.0" | div.detail-row "订单编号：MO202701030" | div.detail-row "快递单号：DEMO0000000"' },
  { route: '/pages/user/aftersale-order-list', check: 'tappable-without-role', detail: '1: div.after-sale-order "处理中演示焕亮精华露 1号数量："' },
  { route: '/pages/beauty/pay', check: 'tappable-without-role', detail: '2: div.pay-panel-tile "支付宝支付" | div.pay-panel-tile "微信支付"' },
  { route: '/pages/beauty/order-pay', check: 'tappable-without-role', detail: '7: div.pay-result-home "返回首页" | div.goods-list-card.goods-water-fall-card "演示旅行装套盒 1号￥73.9￥" | div.goods-list-card.goods-water-fall-card "演示洗护套装 4号￥134￥17"' },
  { route: '/pages/beauty/pay-rest-money', check: 'tappable-without-role', detail: '2: div.pay-panel-tile "支付宝支付" | div.pay-panel-tile "微信支付"' },
  { route: '/pages/beauty/comments', check: 'scrollable-region-focusable', detail: '1: .comment-list' },
  { route: '/pages/beauty/comments', check: 'tappable-without-role', detail: '11: span.comments-tab.comments-tab-active "全部" | span.comments-tab "好评" | span.comments-tab "中评"' },
  { route: '/pages/index/rank', check: 'tappable-without-role', detail: '10: div.organization-card.list-card "演示上海晨曦诊所诊所上海市徐汇区" | div.organization-card.list-card "演示上海溪畔诊所诊所上海市徐汇区" | div.organization-card.list-card "演示上海远山门诊部门诊部上海市静"' },
]
