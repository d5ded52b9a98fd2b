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

export function seedGoodsCategories(): GoodsCategory[] {
  return CATEGORIES.map((name, i) => ({ id: i + 1, name, image: img('goods-cate', i + 1) }))
}

export function seedMallThemes(): Theme[] {
  return [
    { id: 1, title: '爆款推荐' },
    { id: 2, title: '新品上架' },
    { id: 3, title: '特价专区' },
  ]
}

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
      jinbi: id % 3 === 0 ? 10 : 0,
      yinbi: id % 4 === 0 ? 5 : 0,
      stock: 20 + ((id * 13) % 200),
      unit: UNITS[c],
    })
  }
  return goods
}

export function seedMallBanners(goods: Goods[]): MallBanner[] {
  return [0, 5, 10].map((i, k) => ({ image: img('mall-banner', k + 1), productSn: goods[i].sn }))
}
