// Builds a fresh state from the seed; every reset starts from here.
import { SessionStore } from '../sessions'
import type { Catalog, DemoState } from '../state'
import { seedCategories } from './categories'
import { seedCities } from './cities'
import { seedComments } from './comments'
import { NOTICE, seedAd, seedBanners, seedConfig, seedGifts, seedTexts, seedThemes } from './content'
import { seedCoupons } from './coupons'
import { seedGoods, seedGoodsCategories, seedMallBanners, seedMallThemes } from './mall'
import { seedDemoMember } from './members'
import { seedPlusMember } from './plus-member'
import { seedProjects, tagDoctors } from './projects'
import { seedDoctors, seedShops } from './shops'
import { seedWalletLedgers } from './wallet'

export const DEFAULT_VERSION = '1.5.77'

/**
 * The order follows the data: shops need cities, doctors need shops, and projects need categories,
 * shops and doctors.
 */
export function buildCatalog(now: Date): Catalog {
  const cities = seedCities()
  const categories = seedCategories()
  const shops = seedShops(cities)
  const doctors = seedDoctors(shops)
  const projects = seedProjects(categories, shops, doctors, now)
  // Needs the finished projects, and its return value is not used: it works on the objects passed
  // in.
  tagDoctors(doctors, projects, categories)
  const goods = seedGoods()
  return {
    cities,
    categories,
    shops,
    doctors,
    projects,
    themes: seedThemes(),
    banners: seedBanners(),
    ad: seedAd(),
    goods,
    goodsCategories: seedGoodsCategories(),
    mallThemes: seedMallThemes(),
    mallBanners: seedMallBanners(goods),
    coupons: seedCoupons(now),
    gifts: seedGifts(),
    texts: seedTexts(),
    config: seedConfig(),
  }
}

/**
 * The clock is read once, so all seeded dates share one moment. The clock itself goes to the
 * session store, which can read later times.
 */
export function createState(clock: () => number, tokenTtlMs?: number): DemoState {
  const now = new Date(clock())
  const catalog = buildCatalog(now)
  const state: DemoState = {
    catalog,
    members: new Map(),
    memberIdsByPhone: new Map(),
    oauthLinks: new Map(),
    sessions: new SessionStore(clock, tokenTtlMs),
    smsRequests: [],
    comments: seedComments(catalog.projects, now),
    ymOrders: [],
    mallOrders: [],
    returns: [],
    payments: new Map(),
    uploads: new Map(),
    feedback: [],
    notice: NOTICE,
    version: { downloadUrl: '', version: DEFAULT_VERSION },
    counters: {},
  }
  // Seeded comment ids run from 1 without gaps, so the length is also the highest id in use.
  state.counters.comment = state.comments.length
  // The seeders receive the whole state, so they run once every collection exists and the comment
  // counter is set.
  seedDemoMember(state, now)
  seedPlusMember(state, now)
  seedWalletLedgers(state, now)
  return state
}
