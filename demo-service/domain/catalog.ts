// Look-ups over the seeded catalogue and the wire shapes of its records.
import { ServiceError } from '../envelope'
import { formatDateTime, parseDateTime, yuan } from '../format'
import type { CategoryLeaf, CategoryNode, CategoryRoot, DemoState, Doctor, Goods, Project, Shop } from '../state'

/**
 * The find functions give undefined for an unknown id; their require counterparts throw a
 * ServiceError with a message about the missing record.
 */
export function findProject(state: DemoState, id: number): Project | undefined {
  return state.catalog.projects.find((p) => p.id === id)
}

export function requireProject(state: DemoState, id: number): Project {
  const project = findProject(state, id)
  if (!project) throw new ServiceError('项目不存在')
  return project
}

export function findShop(state: DemoState, id: number): Shop | undefined {
  return state.catalog.shops.find((s) => s.id === id)
}

export function requireShop(state: DemoState, id: number): Shop {
  const shop = findShop(state, id)
  if (!shop) throw new ServiceError('机构不存在')
  return shop
}

export function findDoctor(state: DemoState, id: number): Doctor | undefined {
  return state.catalog.doctors.find((d) => d.id === id)
}

export function requireDoctor(state: DemoState, id: number): Doctor {
  const doctor = findDoctor(state, id)
  if (!doctor) throw new ServiceError('医生不存在')
  return doctor
}

/**
 * Goods can be looked up by two keys: sn here, and the numeric id that cart and order lines store
 * as productId.
 */
export function findGoodsBySn(state: DemoState, sn: string): Goods | undefined {
  return state.catalog.goods.find((g) => g.sn === sn)
}

export function findGoodsById(state: DemoState, id: number): Goods | undefined {
  return state.catalog.goods.find((g) => g.id === id)
}

export function requireGoodsBySn(state: DemoState, sn: string): Goods {
  const goods = findGoodsBySn(state, sn)
  if (!goods) throw new ServiceError('商品不存在')
  return goods
}

/**
 * Throws when the project's shopId matches no shop, so projectSummary and projectDetailView fail
 * for such a project too.
 */
export function shopOf(state: DemoState, project: Project): Shop {
  return requireShop(state, project.shopId)
}

export function rootOf(state: DemoState, id: number): CategoryRoot | undefined {
  return state.catalog.categories.find((c) => c.id === id)
}

/**
 * Searches the middle level of a three-level tree of roots, nodes and leaves. Roots are keyed by
 * id, nodes and leaves by categoryId.
 */
export function nodeOf(state: DemoState, categoryId: number): CategoryNode | undefined {
  for (const root of state.catalog.categories) {
    const node = root.children.find((n) => n.categoryId === categoryId)
    if (node) return node
  }
  return undefined
}

/**
 * Goes through the nodes of one root after another and stops at the first match; undefined means
 * that no leaf has this id.
 */
export function leafOf(state: DemoState, categoryId: number): CategoryLeaf | undefined {
  for (const root of state.catalog.categories)
    for (const node of root.children) {
      const leaf = node.children.find((l) => l.categoryId === categoryId)
      if (leaf) return leaf
    }
  return undefined
}

/** Leaf ids under a category of any level (a leaf stands for itself). */
export function leafIdsUnder(state: DemoState, categoryId: number): Set<number> {
  // Tries the levels from the top down, so an id found on two levels counts as the higher one. An
  // unknown id gives an empty set, not an error.
  const root = rootOf(state, categoryId)
  if (root) return new Set(root.children.flatMap((n) => n.children.map((l) => l.categoryId)))
  const node = nodeOf(state, categoryId)
  if (node) return new Set(node.children.map((l) => l.categoryId))
  return leafOf(state, categoryId) ? new Set([categoryId]) : new Set()
}

/**
 * The location is read from the project's shop, so moving a shop moves its projects with it.
 */
export function projectCity(state: DemoState, project: Project): { city: string; district: string } {
  const shop = shopOf(state, project)
  return { city: shop.city, district: shop.district }
}

/** The price a project sells at right now (a running flash sale wins). */
export function currentPriceFen(project: Project, now: Date): number {
  // Having a sale is not enough: the moment must lie strictly between begin and end. With priceFen
  // 10000 and a sale at 8000, the price at exactly begin is still 10000. A bound that does not
  // parse also leaves the normal price.
  if (project.panic) {
    const begin = parseDateTime(project.panic.begin)
    const end = parseDateTime(project.panic.end)
    if (begin && end && now > begin && now < end) return project.panic.priceFen
  }
  return project.priceFen
}

/** Gives a project a flash sale from `begin` to `end` at its sale price (80% when it had none). */
export function setPanicSale(project: Project, begin: Date, end: Date): void {
  // A sale price already set is kept, so calling this again moves just the time window. Otherwise
  // 80% is rounded to a multiple of 100 fen: 12345 gives 9876, then 98.76, 99 and finally 9900.
  const priceFen = project.panic?.priceFen ?? Math.round((project.priceFen * 0.8) / 100) * 100
  // The times are stored as text, which currentPriceFen parses back, so formatDateTime and
  // parseDateTime must agree on the format.
  project.panic = { priceFen, begin: formatDateTime(begin), end: formatDateTime(end) }
}

/**
 * The price here is the normal one, even while a flash sale runs; currentPriceFen is what takes
 * the sale into account.
 */
export function projectSummary(state: DemoState, p: Project) {
  return { id: p.id, name: p.name, image: p.image, shopName: shopOf(state, p).name, price: yuan(p.priceFen), saleCount: p.saleCount }
}

/**
 * isPanicBuying tells that a sale is set, not that it is running, so a reader has to compare the
 * begin and end dates. Without a sale the price is 0 and the dates are empty strings. The banners
 * are copied, so that changing the result leaves the catalogue as it was.
 */
export function projectDetailView(state: DemoState, p: Project) {
  return {
    ...projectSummary(state, p),
    type: p.type,
    yuyuePrice: yuan(p.yuyuePriceFen),
    originalPrice: yuan(p.originalPriceFen),
    banners: [...p.banners],
    detail: p.detail,
    isHuodong: p.isHuodong,
    jinbi: p.jinbi,
    yinbi: p.yinbi,
    isPanicBuying: p.panic !== null,
    panicPrice: p.panic ? yuan(p.panic.priceFen) : 0,
    panicBeginDate: p.panic ? p.panic.begin : '',
    panicEndDate: p.panic ? p.panic.end : '',
    shopId: p.shopId,
    doctorId: p.doctorId,
    ymCategoryId: p.leafId,
  }
}

export function shopSummary(s: Shop) {
  return {
    id: s.id,
    name: s.name,
    logo: s.logo,
    type: s.type,
    address: s.address,
    yuyueCount: s.yuyueCount,
    city: s.city,
    praise: s.praise,
    longitude: s.longitude,
    latitude: s.latitude,
  }
}

/**
 * Extends the summary, so a field added there shows up here as well. The spread lists are copies,
 * which keeps the catalogue's own arrays out of the result.
 */
export function shopDetailView(s: Shop) {
  return {
    ...shopSummary(s),
    description: s.description,
    banners: [...s.banners],
    xukes: [...s.xukes],
    manyi90s: [...s.manyi90s],
    pics: [...s.pics],
    orders: s.orders,
  }
}

/**
 * Uses findShop and not requireShop: a doctor whose shop is not found is still shown, with an
 * empty shop name and a count of 0.
 */
export function doctorView(state: DemoState, d: Doctor) {
  const shop = findShop(state, d.shopId)
  return {
    id: d.id,
    name: d.name,
    image: d.image,
    description: d.description,
    star: d.star,
    shopName: shop ? shop.name : '',
    orders: d.orders,
    shopYuyueCount: shop ? shop.yuyueCount : 0,
    tabs: [...d.tabs],
    zhicheng: [...d.zhicheng],
  }
}

export function goodsSummary(g: Goods) {
  return { sn: g.sn, name: g.name, image: g.image, price: yuan(g.priceFen), originalPrice: yuan(g.originalPriceFen), saleCount: g.saleCount }
}

export function goodsDetailView(g: Goods) {
  return {
    ...goodsSummary(g),
    id: g.id,
    banners: [...g.banners],
    description: g.description,
    jinbi: g.jinbi,
    yinbi: g.yinbi,
    stock: g.stock,
    unit: g.unit,
  }
}

/** Sort codes of project lists: 1 sales, 2 popularity, 3 price rising, 4 price falling. */
export function sortProjects(list: Project[], orderType: number): Project[] {
  // Array sort works in place, so a copy is sorted and the caller's list, possibly the catalogue
  // itself, keeps its order.
  const sorted = [...list]
  // Equal values fall back to the lower id, which keeps the order the same from call to call: two
  // projects with 50 sales and ids 7 and 3 come out as 3, 7. A code outside 1 to 4 leaves the
  // given order.
  if (orderType === 1) sorted.sort((a, b) => b.saleCount - a.saleCount || a.id - b.id)
  else if (orderType === 2) sorted.sort((a, b) => b.popularity - a.popularity || a.id - b.id)
  else if (orderType === 3) sorted.sort((a, b) => a.priceFen - b.priceFen || a.id - b.id)
  else if (orderType === 4) sorted.sort((a, b) => b.priceFen - a.priceFen || a.id - b.id)
  return sorted
}

/** Sort codes of goods lists: 1 sales (the default), 2 popularity, 3 price rising. */
export function sortGoods(list: Goods[], orderType: number): Goods[] {
  const sorted = [...list]
  // Unlike sortProjects, any code other than 2 or 3 ends in the sales order, so 4 does not sort by
  // falling price here.
  if (orderType === 2) sorted.sort((a, b) => b.popularity - a.popularity || a.id - b.id)
  else if (orderType === 3) sorted.sort((a, b) => a.priceFen - b.priceFen || a.id - b.id)
  else sorted.sort((a, b) => b.saleCount - a.saleCount || a.id - b.id)
  return sorted
}
