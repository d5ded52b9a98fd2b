// What the project screen shows of a project detail answer, read field by field, and the rules it
// decides by: the running sale, the institution's stars, the coin note and where "立即购买" leads.
import { numberOf, recordOf, textOf, textsOf } from '@/domain/records'
import { toFen, yuanText } from '@/domain/money'
import tool from '@/tool'
import { ymProductType } from '@/types'

type Obj = Record<string, unknown>

export interface ProjectShopView {
  id: number
  name: string
  logo: string
  address: string
  city: string
  /** favourable rate in percent, 0 when absent */
  praise: number
  /** null when the institution has no position */
  longitude: number | null
  latitude: number | null
}

export interface ProjectView {
  name: string
  image: string
  banners: string[]
  /** the description, rich text */
  detail: string
  /** ymProductType; null when the answer gives none */
  type: number | null
  /** amounts as shown: yuan without trailing zero decimals */
  price: string
  originalPrice: string
  yuyuePrice: string
  hasOriginalPrice: boolean
  jinbi: number
  yinbi: number
  isHuodong: boolean
  saleCount: number
  isPanicBuying: boolean
  panicPrice: string
  panicBeginDate: unknown
  panicEndDate: unknown
  /** after the list price: 金币抵扣, 银币抵扣, 金银币抵扣 or '' */
  coinNote: string
  shop: ProjectShopView
}

/** An amount in yuan as shown: "680", "99.9"; an unreadable amount shows blank. */
function amountText(yuan: unknown): string {
  return yuanText(yuan, 'plain')
}

/** A number field that may be absent: null when it is missing or not a number. */
function optionalNumber(value: unknown): number | null {
  const n = numberOf(value, NaN)
  return Number.isFinite(n) ? n : null
}

/** The note built from the top-level coin fields: "金" and "银" for the non-zero ones. */
export function coinNote(jinbi: unknown, yinbi: unknown): string {
  const gold = numberOf(jinbi) !== 0
  const silver = numberOf(yinbi) !== 0
  if (!gold && !silver) return ''
  return `${gold ? '金' : ''}${silver ? '银' : ''}币抵扣`
}

/** Lit stars of an institution: its favourable rate by twenties, rounded up, 1 to 5. */
export function lightStars(praise: unknown): number {
  const rate = numberOf(praise)
  if (rate <= 0) return 1
  return Math.min(5, Math.max(1, Math.ceil(rate / 20)))
}

/** The sale runs: the project has one and now lies strictly between its start and its end. */
export function saleRunning(project: Pick<ProjectView, 'isPanicBuying' | 'panicBeginDate' | 'panicEndDate'>): boolean {
  if (!project.isPanicBuying) return false
  const begin = project.panicBeginDate
  const end = project.panicEndDate
  if (typeof begin !== 'string' || typeof end !== 'string' || !begin.trim() || !end.trim()) return false
  return tool.isBetween(begin, end)
}

/** Where "立即购买" leads for a project type; '' for a type that is neither (or not known yet). */
export function buyRoute(type: number | null, projectId: number): string {
  if (type === ymProductType.appointment) return `/pages/beauty/appointment-confirm?id=${projectId}`
  if (type === ymProductType.purchase) return `/pages/beauty/pay-order-confirm?id=${projectId}`
  return ''
}

/** The detail answer as the screen shows it; null when it lacks the project or the institution. */
export function toProjectView(answer: unknown): ProjectView | null {
  const vo = recordOf<Obj>(answer)
  const product = recordOf<Obj>(vo?.ymProduct)
  const shop = recordOf<Obj>(vo?.ymShop)
  if (!vo || !product || !shop) return null
  return {
    name: textOf(product.name),
    image: textOf(product.image),
    banners: textsOf(product.banners).filter((url) => url !== ''),
    detail: textOf(product.detail),
    type: optionalNumber(product.type),
    price: amountText(product.price),
    originalPrice: amountText(product.originalPrice),
    yuyuePrice: amountText(product.yuyuePrice ?? 0),
    hasOriginalPrice: (toFen(product.originalPrice) ?? 0) !== 0,
    jinbi: numberOf(product.jinbi),
    yinbi: numberOf(product.yinbi),
    isHuodong: product.isHuodong === true,
    saleCount: numberOf(product.saleCount),
    isPanicBuying: product.isPanicBuying === true,
    panicPrice: amountText(product.panicPrice),
    panicBeginDate: product.panicBeginDate,
    panicEndDate: product.panicEndDate,
    coinNote: coinNote(vo.jinbi, vo.yinbi),
    shop: {
      id: numberOf(shop.id),
      name: textOf(shop.name),
      logo: textOf(shop.logo),
      address: textOf(shop.address),
      city: textOf(shop.city),
      praise: numberOf(shop.praise),
      longitude: optionalNumber(shop.longitude),
      latitude: optionalNumber(shop.latitude),
    },
  }
}
