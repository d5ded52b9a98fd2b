/*
 * Builds the catalogue's projects out of the seeded categories, shops and doctors, and afterwards
 * derives the doctors' tags from them. Ids run from 1 in the order of pushing, and makeProject
 * computes price, type, flash sale and coins from the id alone, so a change to the order of shops
 * or to a city's count alters the projects that follow. Flash-sale windows and creation dates are
 * relative to the given time. tagDoctors needs the finished project list and changes the doctors
 * in place.
 */
import { addDays, formatDateTime } from '../format'
import { setPanicSale } from '../domain/catalog'
import type { CategoryLeaf, CategoryRoot, Doctor, Project, Shop } from '../state'
import { img, imgs } from './images'

/**
 * A city that is not listed here gets 4 projects.
 */
const PROJECTS_PER_CITY: Record<string, number> = { 上海市: 30, 北京市: 15, 广州市: 10, 杭州市: 6 }
const VARIANTS = ['体验套餐', '精选方案', '尊享疗程', '基础疗程', '焕新计划']
/**
 * Has to be the categoryId of an existing leaf; without a match seedProjects leaves out the
 * showcase projects silently.
 */
const SHOWCASE_LEAF = 3001
const SHOWCASE_COUNT = 24
export const THEME_HOT = 1
export const THEME_NEW = 2
export const THEME_SALE = 3
/** A project in 上海市 whose flash sale begins tomorrow. */
export const UPCOMING_SALE_PROJECT = 4

function leavesOf(categories: CategoryRoot[]): Array<{ leaf: CategoryLeaf; root: CategoryRoot }> {
  return categories.flatMap((root) => root.children.flatMap((node) => node.children.map((leaf) => ({ leaf, root }))))
}

function detailHtml(name: string, id: number): string {
  return [
    `<p>${name}：演示项目介绍。以下价格、疗程与图片均为示例。</p>`,
    `<img src="${img('detail', id)}" alt="${name}">`,
    '<p>服务流程：面诊评估 → 制定方案 → 项目实施 → 术后回访。</p>',
  ].join('')
}

/**
 * Id 3, for example, costs (980 + 1110) * 100 = 209000 fen, takes bookings (type 0) with a fee of
 * 20900 fen, and has a running flash sale at 167200 fen.
 */
function makeProject(id: number, leaf: CategoryLeaf, shop: Shop, doctor: Doctor | undefined, themeIds: number[], now: Date): Project {
  const type = id % 3 === 2 ? 1 : 0
  // a few prices with jiao, so that clients show decimals
  const priceFen = id % 7 === 0 ? 99990 : (980 + ((id * 370) % 8000)) * 100
  const isHuodong = id % 6 === 0
  // The window opened yesterday and closes in two days, so the sale is running at seed time.
  const panic =
    id % 10 === 3
      ? {
          priceFen: Math.round((priceFen * 0.8) / 100) * 100,
          begin: formatDateTime(addDays(now, -1)),
          end: formatDateTime(addDays(now, 2)),
        }
      : null
  const name = `${leaf.name}${VARIANTS[id % VARIANTS.length]}`
  return {
    id,
    name,
    image: img('project', id),
    shopId: shop.id,
    doctorId: doctor ? doctor.id : null,
    leafId: leaf.categoryId,
    themeIds,
    type,
    priceFen,
    originalPriceFen: id % 2 === 0 ? Math.round((priceFen * 1.3) / 100) * 100 : 0,
    yuyuePriceFen: type === 0 ? Math.max(5000, Math.round(priceFen / 1000) * 100) : 0,
    saleCount: 5 + ((id * 37) % 500),
    popularity: (id * 53) % 900,
    jinbi: id % 4 === 0 ? 20 : 0,
    yinbi: id % 5 === 0 ? 10 : 0,
    isHuodong,
    panic,
    banners: imgs('project', id * 100 + 1, 3),
    detail: detailHtml(name, id),
    createDate: formatDateTime(addDays(now, -id)),
  }
}

/**
 * Projects per city; in 上海市 the first twelve belong to the first institution and its first
 * doctor, so that one doctor has more than one slice of projects.
 */
export function seedProjects(categories: CategoryRoot[], shops: Shop[], doctors: Doctor[], now: Date): Project[] {
  const leaves = leavesOf(categories)
  const projects: Project[] = []
  // A Set keeps first-seen order, so the city of the first shop receives the lowest ids.
  const cities = [...new Set(shops.map((s) => s.city))]
  for (const city of cities) {
    const cityShops = shops.filter((s) => s.city === city)
    const count = PROJECTS_PER_CITY[city] ?? 4
    for (let i = 0; i < count; i++) {
      const id = projects.length + 1
      // Past the first twelve, projects rotate through the city's shops from index 1: with 12
      // shops, i = 12 gives index 1 and i = 23 comes back to index 0.
      const shop = city === '上海市' && i < 12 ? cityShops[0] : cityShops[(i + 1) % cityShops.length]
      const shopDoctors = doctors.filter((d) => d.shopId === shop.id)
      // A shop without doctors yields undefined here, which makeProject stores as a null doctorId.
      const doctor = city === '上海市' && i < 12 ? shopDoctors[0] : shopDoctors[i % shopDoctors.length]
      // Steps through the leaves five at a time; the step reaches every leaf only if their number
      // is not a multiple of 5.
      const { leaf } = leaves[(id * 5) % leaves.length]
      const themeIds = [THEME_HOT]
      if (i % 2 === 0) themeIds.push(THEME_NEW)
      // The first two tests repeat the conditions for isHuodong and panic in makeProject and have
      // to change together with them.
      if (id % 6 === 0 || id % 10 === 3 || (city === '上海市' && i % 4 === 1)) themeIds.push(THEME_SALE)
      projects.push(makeProject(id, leaf, shop, doctor, themeIds, now))
    }
  }
  // One leaf in 上海市 is long enough to page through its category list (three pages of ten).
  const showcase = leaves.find(({ leaf }) => leaf.categoryId === SHOWCASE_LEAF)?.leaf
  const shanghai = shops.filter((s) => s.city === '上海市')
  // With a single shop the modulus below would be zero and the index NaN, hence the length check.
  if (showcase && shanghai.length > 1) {
    for (let k = 0; k < SHOWCASE_COUNT; k++) {
      const shop = shanghai[1 + (k % (shanghai.length - 1))]
      projects.push(makeProject(projects.length + 1, showcase, shop, undefined, [], now))
    }
  }
  const upcoming = projects.find((p) => p.id === UPCOMING_SALE_PROJECT)
  // Id 4 gets no sale from makeProject, as 4 % 10 is not 3.
  if (upcoming) setPanicSale(upcoming, addDays(now, 1), addDays(now, 3))
  return projects
}

/** Doctors' tags are the first-level categories of their projects. */
export function tagDoctors(doctors: Doctor[], projects: Project[], categories: CategoryRoot[]): void {
  const rootOfLeaf = new Map<number, string>()
  for (const root of categories) for (const node of root.children) for (const leaf of node.children) rootOfLeaf.set(leaf.categoryId, root.name)
  for (const doctor of doctors) {
    const tags = new Set<string>()
    // A leaf missing from the map adds an empty tag, removed again after the loop.
    for (const p of projects) if (p.doctorId === doctor.id) tags.add(rootOfLeaf.get(p.leafId) ?? '')
    tags.delete('')
    doctor.tabs = [...tags].slice(0, 2)
  }
}
