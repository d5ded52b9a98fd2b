// The eight PLUS privileges as the member tab shows them, and the four that explain themselves
// in a popup. The texts are the membership's own wording.
import checkInIcon from '@/static/imgs/member/check-in.svg?url'
import giftIcon from '@/static/imgs/member/gift.svg?url'
import shareIcon from '@/static/imgs/member/share.svg?url'
import thunderIcon from '@/static/imgs/member/thunder.svg?url'
import speedUpIcon from '@/static/imgs/member/speed-up.svg?url'
import serviceIcon from '@/static/imgs/member/service.svg?url'
import discountIcon from '@/static/imgs/member/discount.svg?url'
import privacyIcon from '@/static/imgs/member/privacy.svg?url'

/**
 * The keys of popupCards. A name added here does not compile until popupCards has a card for it.
 */
export type PopupName = 'thunder' | 'speedUp' | 'service' | 'discount'

/**
 * Checking event narrows data: a page route for 'nav', a popup name for 'open'. An 'open' action
 * can therefore only name a popup that has a card.
 */
export type PrivilegeAction = { event: 'nav'; data: string } | { event: 'open'; data: PopupName }

export interface Privilege {
  text: string
  imgUrl: string
  detail: PrivilegeAction
}

/**
 * Shared with the gift entry in the list below, so the route is changed in one place.
 */
export const GIFT_ROUTE = '/pages/member/get-gift'

/**
 * The array order is the order of the entries. readonly stops the type checker from accepting a
 * push or sort on this shared list, but the fields of an entry stay assignable.
 */
export const privileges: readonly Privilege[] = [
  { text: '会员签到', imgUrl: checkInIcon, detail: { event: 'nav', data: '/pages/member/check-in' } },
  { text: '会员礼包', imgUrl: giftIcon, detail: { event: 'nav', data: GIFT_ROUTE } },
  { text: '分享赚钱', imgUrl: shareIcon, detail: { event: 'nav', data: '/pages/member/share' } },
  { text: '极速退款', imgUrl: thunderIcon, detail: { event: 'open', data: 'thunder' } },
  { text: '补贴提速', imgUrl: speedUpIcon, detail: { event: 'open', data: 'speedUp' } },
  { text: '专属客服', imgUrl: serviceIcon, detail: { event: 'open', data: 'service' } },
  { text: '98折', imgUrl: discountIcon, detail: { event: 'open', data: 'discount' } },
  { text: '隐私权限', imgUrl: privacyIcon, detail: { event: 'nav', data: '/pages/member/privacy' } },
]

export interface PopupCard {
  /**
   * Repeats the key the card is stored under. The type accepts any PopupName here, so keep the two
   * equal by hand when adding or renaming a card.
   */
  refence: PopupName
  logo: string
  header: string
  /**
   * One string per paragraph; breaks within a paragraph are part of the string.
   */
  textList: string[]
}

export const POPUP_TITLE = '权益介绍'
export const POPUP_FUNC_TEXT = '具体详情内容咨询客服 >'

/**
 * Joins the parts of one paragraph with CRLF, so two parts give a single string with one break in
 * it. The break positions are fixed in the text and do not follow the width of the popup.
 */
const lines = (...parts: string[]) => parts.join('\r\n')

/**
 * Each card reuses the icon of the privilege that opens it.
 */
export const popupCards: Record<PopupName, PopupCard> = {
  thunder: {
    refence: 'thunder',
    logo: thunderIcon,
    header: '极速退款',
    textList: [
      lines('PLUS会员,享受退款优先处理,加速退款流程减少', '等待时间。'),
      lines('发生退款,退还实付金额,满减优惠券,免费券', '不退回。'),
    ],
  },
  speedUp: {
    refence: 'speedUp',
    logo: speedUpIcon,
    header: '补贴提速',
    textList: [lines('开通PLUS会员，享受平台补贴优惠。推荐好友，', '即可享受高额医美项目补贴，多荐多得，上不封顶。')],
  },
  service: {
    refence: 'service',
    logo: serviceIcon,
    header: '专属客服',
    textList: [lines('开通PLUS会员享受贵宾专线客服服务，通道优先', '处理，无需排队，为您提供专业的解答和优质的', '服务。')],
  },
  discount: { refence: 'discount', logo: discountIcon, header: '98折', textList: ['开通会员,享受医美服务98折。'] },
}
