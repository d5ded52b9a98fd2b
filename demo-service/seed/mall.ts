import type { Goods, GoodsCategory, MallBanner, Theme } from '../state'
import { img, imgs } from './images'

const CATEGORIES = ['护肤精华', '面膜', '防晒', '美容仪器']
const UNITS = ['瓶', '盒', '支', '台']
const KINDS = [
  ['修护精华液', '焕亮精华露', '保湿原液'],
  ['补水面膜', '舒缓面膜', '清洁泥膜'],
  ['清透防晒乳', '户外防晒霜', '防晒喷雾'],
  ['导入仪', '洁面仪', '射频美容仪'],
]

/** A category with goods for three pages of the service's default page size. */
export const BIG_CATEGORY = { id: 5, name: '个护套装', count: 25 }
/** A category without goods. */
export const EMPTY_CATEGORY = { id: 6, name: '新品预告' }
/** A theme without goods. */
export const EMPTY_THEME = { id: 4, title: '即将上新' }

const SET_KINDS = ['洗护套装', '身体乳套装', '旅行装套盒', '香氛礼盒', '手霜套装']

export function seedGoodsCategories(): GoodsCategory[] {
  const named = [...CATEGORIES, BIG_CATEGORY.name, EMPTY_CATEGORY.name]
  return named.map((name, i) => ({ id: i + 1, name, image: img('goods-cate', i + 1) }))
}

export function seedMallThemes(): Theme[] {
  return [
    { id: 1, title: '爆款推荐' },
    { id: 2, title: '新品上架' },
    { id: 3, title: '特价专区' },
    { ...EMPTY_THEME },
  ]
}

// Coin add-ons follow the id: a multiple of 3 carries gold, of 4 silver, of 12 both (id 3 gold only,
// id 4 silver only, id 12 both, id 1 neither).
const goldOf = (id: number) => (id % 3 === 0 ? 10 : 0)
const silverOf = (id: number) => (id % 4 === 0 ? 5 : 0)

export function seedGoods(): Goods[] {
  const goods: Goods[] = []
  for (let n = 0; n < 24; n++) {
    const id = n + 1
    const c = n % CATEGORIES.length
    const kind = KINDS[c][Math.floor(n / CATEGORIES.length) % KINDS[c].length]
    const priceFen = c === 3 ? (399 + n * 40) * 100 : id % 5 === 0 ? 9990 : (59 + n * 7) * 100
    const themeIds = [1]
    if (n % 2 === 0) themeIds.push(2)
    if (n % 3 === 0) themeIds.push(3)
    goods.push({
      id,
      sn: `NV${String(id).padStart(4, '0')}`,
      name: `演示${kind} ${Math.floor(n / 12) + 1}号`,
      image: img('goods', id),
      categoryId: c + 1,
      themeIds,
      priceFen,
      originalPriceFen: Math.round((priceFen * 1.25) / 100) * 100,
      saleCount: 3 + ((id * 29) % 400),
      popularity: (id * 41) % 700,
      banners: imgs('goods', id * 100 + 1, 3),
      description: `<p>演示商品，规格与功效描述均为示例。</p><img src="${img('goods-detail', id)}" alt="">`,
      jinbi: goldOf(id),
      yinbi: silverOf(id),
      stock: 20 + ((id * 13) % 200),
      unit: UNITS[c],
    })
  }
  for (let k = 0; k < BIG_CATEGORY.count; k++) {
    const id = 25 + k
    const priceFen = (39 + ((k * 17) % 160)) * 100 + (k % 2 === 0 ? 90 : 0)
    goods.push({
      id,
      sn: `NV${String(id).padStart(4, '0')}`,
      name: `演示${SET_KINDS[k % SET_KINDS.length]} ${Math.floor(k / SET_KINDS.length) + 1}号`,
      image: img('goods', id),
      categoryId: BIG_CATEGORY.id,
      themeIds: [],
      priceFen,
      // every fifth set is sold without a list price
      originalPriceFen: k % 5 === 4 ? 0 : Math.round((priceFen * 1.3) / 100) * 100,
      saleCount: 1 + ((id * 37) % 500),
      popularity: (id * 53) % 900,
      banners: imgs('goods', id * 100 + 1, 2),
      description: `<p>演示套装，内含规格均为示例。</p>`,
      jinbi: goldOf(id),
      yinbi: silverOf(id),
      // one set nearly sold out, so a count past the stock is easy to try
      stock: k === 0 ? 3 : 30 + ((id * 7) % 120),
      unit: '套',
    })
  }
  return goods
}

export function seedMallBanners(goods: Goods[]): MallBanner[] {
  const slides = [0, 5, 10].map((i, k) => ({ image: img('mall-banner', k + 1), productSn: goods[i].sn }))
  // a slide that opens nothing
  slides.push({ image: img('mall-banner', 4), productSn: '' })
  return slides
}
