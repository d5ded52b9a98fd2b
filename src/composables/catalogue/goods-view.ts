// What the goods detail shows of a goods record: amounts as texts worked in fen, the coin add-ons
// that follow the price, and the list price only where the goods has one.
import { numberOf, textOf, textsOf } from '@/domain/records'
import { plainFenText, toFen, yuanText } from '@/domain/money'
import type { product } from '@/types'

export interface CoinAddOn {
  kind: 'gold' | 'silver'
  /** the coins followed by a blank, as shown before the coin picture */
  text: string
}

/** Gold, then silver; a coin field that is 0 or absent adds nothing. */
export function coinAddOns(jinbi: unknown, yinbi: unknown): CoinAddOn[] {
  const addOns: CoinAddOn[] = []
  const gold = numberOf(jinbi)
  const silver = numberOf(yinbi)
  if (gold !== 0) addOns.push({ kind: 'gold', text: `${gold} ` })
  if (silver !== 0) addOns.push({ kind: 'silver', text: `${silver} ` })
  return addOns
}

/** An amount as shown after "￥"; empty when the field holds no amount. */
export function amountText(yuan: unknown): string {
  return yuanText(yuan, 'plain')
}

export interface GoodsView {
  /** the numeric id the cart takes; 0 when the record has none */
  id: number
  banners: string[]
  image: string
  name: string
  price: string
  coins: CoinAddOn[]
  /** '' when the goods has no list price */
  originalPrice: string
  saleCount: number
  description: string
  stock: number
  unit: string
}

export function goodsView(goods: product): GoodsView {
  const listFen = toFen(goods.originalPrice)
  return {
    id: numberOf(goods.id),
    banners: textsOf(goods.banners),
    image: textOf(goods.image),
    name: textOf(goods.name),
    price: amountText(goods.price),
    coins: coinAddOns(goods.jinbi, goods.yinbi),
    originalPrice: listFen ? plainFenText(listFen) : '',
    saleCount: numberOf(goods.saleCount),
    description: textOf(goods.description),
    stock: numberOf(goods.stock),
    unit: textOf(goods.unit),
  }
}
