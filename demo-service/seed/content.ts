// Home content, texts and configuration.
import type { AdBlock, Banner, Gift, Theme } from '../state'
import { img } from './images'
import { ZHICHENGS } from './shops'

/**
 * A project joins a theme by carrying one of these ids in its themeIds, so changing an id here
 * empties that theme's list.
 */
export function seedThemes(): Theme[] {
  return [
    { id: 1, title: '热门推荐' },
    { id: 2, title: '新品上线' },
    { id: 3, title: '限时特惠' },
  ]
}

/**
 * Covers three cases: a banner that leads to a project, one that opens its own text, and a plain
 * picture with both flags off.
 */
export function seedBanners(): Banner[] {
  return [
    { image: img('banner', 1), ymProductId: 1, isJump: true, isJumpToText: false, title: '', content: '' },
    {
      image: img('banner', 2),
      ymProductId: 0,
      isJump: false,
      isJumpToText: true,
      title: '新用户指南',
      content: `<h3>欢迎使用 Norvela 演示版</h3><p>这里的机构、医生、项目与商品全部为虚构数据。</p><img src="${img('article', 1)}" alt=""><p>登录时验证码请使用演示服务启动时打印的固定验证码。</p>`,
    },
    { image: img('banner', 3), ymProductId: 0, isJump: false, isJumpToText: false, title: '', content: '' },
  ]
}

export function seedAd(): AdBlock {
  return {
    middle1: img('ad', 1),
    middle1Id: 2,
    left1: img('ad', 2),
    left1Id: 3,
    right1: img('ad', 3),
    right1Id: 4,
    right2: img('ad', 4),
    right2Id: 5,
  }
}

/**
 * Copied into each new state as its notice, which the noticeBar call then sends.
 */
export const NOTICE = '演示服务：本应用展示的机构、医生、项目与商品均为虚构示例，仅供开发与测试。'

/**
 * The pieces are joined with nothing between them, so each entry has to close the tags it opens.
 */
const AGREEMENT = [
  '<h3>Norvela 服务协议与隐私政策（演示）</h3>',
  '<p>本文本由演示服务提供，用于展示协议弹窗与协议页面，不具有法律效力。</p>',
  '<h4>一、服务内容</h4><p>演示版提供医美项目、机构、医生与商城商品的浏览与模拟下单。</p>',
  '<h4>二、个人信息</h4><p>演示服务只在内存中保存您输入的资料，服务重启后全部清除。</p>',
  // As long as a real agreement, so that the dialog has to scroll its text.
  '<h4>三、账号与登录</h4><p>演示版使用手机号与短信验证码登录，验证码为固定的演示值，不会发送真实短信。</p>',
  '<p>您可以随时退出登录；退出后本机只保留设备本身的设置，例如所选城市与本协议的同意记录。</p>',
  '<h4>四、订单与支付</h4><p>演示版中的订单、优惠券、金币与银币均为模拟数据，支付通过演示收银台完成，不产生真实扣款。</p>',
  '<p>演示收银台提供“支付”“取消”“失败”三种结果，用于展示各个订单状态。</p>',
  '<h4>五、位置信息</h4><p>您允许获取位置时，应用仅用于选择当前城市；您拒绝时，可在城市选择页面手动选择。</p>',
  '<h4>六、图片与相册</h4><p>更换头像、申请售后时需要选择图片，图片只上传到本地演示服务。</p>',
  '<h4>七、协议变更</h4><p>演示协议可能随演示版本更新而调整，更新后将在首次启动时再次请您确认。</p>',
  '<h4>八、其他</h4><p>如有疑问，请联系演示客服。</p>',
].join('')

const ABOUT = [
  '<h3>关于我们</h3>',
  '<p>Norvela 是一款医美服务与会员商城应用。当前连接的是本地演示服务，全部数据均为虚构。</p>',
  `<img src="${img('about', 1)}" alt="">`,
].join('')

const HELP = [
  '<h3>PLUS 会员帮助（演示）</h3>',
  '<p>1. 加入会员免费。</p><p>2. 每日签到可获得银币，连续签到第七天获得更多银币。</p>',
  '<p>3. 会员可领取一次会员礼品，生日当月可领取生日券。</p>',
].join('')

/**
 * The agreement entry is what regAgreement sends under the name privacy.
 */
export function seedTexts() {
  return { agreement: AGREEMENT, about: ABOUT, help: HELP }
}

/**
 * The list is copied so that a change to one state's configuration cannot reach the shared
 * constant and carry over into the next state.
 */
export function seedConfig() {
  return { customerPhone: '400-000-0000', zhichengs: [...ZHICHENGS] }
}

/**
 * The tuple type demands exactly two gifts. Prices are in fen, so 29900 means 299 yuan.
 */
export function seedGifts(): [Gift, Gift] {
  return [
    { image: img('gift', 1), name: '演示护肤礼盒', priceFen: 29900 },
    { image: img('gift', 2), name: '演示美容仪体验装', priceFen: 39900 },
  ]
}
