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
  { route: '/pages/index/doctor-detail', check: 'tappable-without-role', detail: '12: img.doctor-like | div.organization-card.list-card "演示上海星桥医院医院上海市黄浦区" | div.project-card "隆鼻精选方案演示上海星桥医院￥1"' },
  { route: '/pages/mall/goods-list', check: 'tappable-without-role', detail: '9: div.goods-sort-tab.goods-sort-tab-active "销量" | div.goods-sort-tab "人气" | div.goods-sort-tab "价格"' },
  { route: '/pages/user/collect', check: 'tappable-without-role', detail: '2: div.project-card.collect-card "隆鼻精选方案演示上海星桥医院￥1" | div.project-card.collect-card "射频紧肤尊享疗程演示上海星桥医院"' },
  { route: '/pages/index/cate-project', check: 'scrollable-region-focusable', detail: '2: div[data-test="tab-page-0"] | .cate-shops' },
  { route: '/pages/index/cate-project', check: 'tappable-without-role', detail: '21: div.cate-leaf "光子嫩肤" | div.cate-leaf "激光祛斑" | div.cate-leaf "射频紧肤"' },
  { route: '/pages/index/search-page', check: 'tappable-without-role', detail: '3: span.section-more "查看全部(2) >" | div.project-card.search-card "双眼皮基础疗程演示上海溪畔诊所￥" | div.project-card.search-card "双眼皮精选方案演示广州云杉门诊部"' },
  { route: '/pages/index/search-history', check: 'tappable-without-role', detail: '1: img.history-trash' },
  { route: '/pages/beauty/comments', check: 'scrollable-region-focusable', detail: '1: .comment-list' },
  { route: '/pages/beauty/comments', check: 'tappable-without-role', detail: '11: span.comments-tab.comments-tab-active "全部" | span.comments-tab "好评" | span.comments-tab "中评"' },
  { route: '/pages/index/rank', check: 'tappable-without-role', detail: '10: div.organization-card.list-card "演示上海晨曦诊所诊所上海市徐汇区" | div.organization-card.list-card "演示上海溪畔诊所诊所上海市徐汇区" | div.organization-card.list-card "演示上海远山门诊部门诊部上海市静"' },
]
