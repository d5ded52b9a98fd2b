// How the screens' code is cut into files: one file per screen family (the screens a user moves
// between) instead of one per module that two screens happen to share. The entry's own modules
// stay in the entry. A module the screens of several families use goes with the screens fetched
// once the first screen has settled when one of those uses it (they are fetched anyway), else into
// one shared file. The rich-text view and its sanitizer make a file of their own.

/** Families fetched once the first screen has settled; the route table marks their screens `prefetch`. */
export const PREFETCHED = ['tabs', 'details']
const SHARED = 'shared'
const RICH_TEXT = 'rich-text'
/** Every chunk fetched once the first screen has settled. */
export const FETCHED_AHEAD: readonly string[] = [...PREFETCHED, RICH_TEXT]

const FAMILIES: Record<string, readonly string[]> = {
  tabs: ['beauty/index', 'mall/index', 'member/index', 'user/index'],
  details: ['beauty/project-detail', 'mall/goods-detail'],
  places: ['index/organization', 'index/organization-detail', 'index/doctor', 'index/doctor-detail', 'index/rank', 'index/location', 'beauty/comments'],
  categories: [
    'index/all-cate',
    'index/cate-detail',
    'index/cate-project',
    'index/material',
    'index/search-page',
    'index/search-history',
    'index/baike',
    'index/html-page',
    'mall/goods-list',
  ],
  'mall-orders': [
    'mall/cart',
    'mall/order-confirm',
    'mall/order-pay',
    'mall/pay',
    'mall/order-list',
    'mall/order-detail',
    'user/apply-service',
    'user/aftersale-order-list',
    'user/aftersale-order-detail',
  ],
  wallet: [
    'user/my-wallet',
    'user/coin-detail',
    'user/silver-detail',
    'user/get-crash',
    'user/get-crash-record',
    'user/Bankcard',
    'user/AddBankCard',
    'user/coupon',
    'user/myCoupon',
  ],
}

// A screen in no family above goes with its folder's.
const FOLDER_FAMILIES: Record<string, string> = {
  index: 'places',
  beauty: 'service-orders',
  mall: 'mall-orders',
  user: 'account',
  member: 'member',
}

const familyByScreen = new Map<string, string>(Object.entries(FAMILIES).flatMap(([family, screens]) => screens.map((s) => [`/pages/${s}`, family])))

/** Every family that holds screens. */
export const familyNames: readonly string[] = [...new Set([...Object.keys(FAMILIES), ...Object.values(FOLDER_FAMILIES)])]

/** The family of a screen by its route path; null for a path that is no screen. */
export function screenFamily(routePath: string): string | null {
  const match = /^\/pages\/([^/]+)\/[^/]+$/.exec(routePath)
  if (!match) return null
  return familyByScreen.get(routePath) ?? FOLDER_FAMILIES[match[1]] ?? null
}

/** The screens of a family, by route path. */
export const familyScreens = (family: string): string[] => (FAMILIES[family] ?? []).map((s) => `/pages/${s}`)

/** The chunk of a module that the screens of these families use. */
export function chunkOf(families: ReadonlySet<string>): string | null {
  if (families.size === 0) return null
  const prefetched = PREFETCHED.find((family) => families.has(family))
  if (prefetched) return prefetched
  return families.size === 1 ? [...families][0] : SHARED
}

const isRichText = (id: string) => /[\\/]components[\\/]ui[\\/]html-view[\\/]|[\\/]node_modules[\\/]dompurify[\\/]/.test(id)

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null
}

const routeOf = (id: string): string | null => {
  const match = /[\\/]src([\\/]pages[\\/].+)\.vue$/.exec(id)
  return match ? match[1].replace(/\\/g, '/') : null
}

/**
 * A chunk name for `codeSplitting.groups`: null leaves a module to the bundler (what the built
 * pages load themselves, what no screen reaches statically). `entries` are the built pages,
 * `table` the route table that imports every screen lazily.
 */
export function screenChunkNamer(entries: readonly string[], table: string) {
  let chunks: Map<string, string> | null = null

  function plan(graph: ModuleGraph): Map<string, string> {
    const staticClosure = (from: string, into = new Set<string>()) => {
      const stack = [from]
      while (stack.length) {
        const id = stack.pop()!
        if (into.has(id)) continue
        into.add(id)
        stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
      }
      return into
    }
    const initial = new Set<string>()
    for (const entry of entries) staticClosure(entry, initial)
    const familiesOf = new Map<string, Set<string>>()
    for (const screen of graph.getModuleInfo(table)?.dynamicallyImportedIds ?? []) {
      const route = routeOf(screen)
      const family = route && screenFamily(route)
      if (!family) continue
      for (const id of staticClosure(screen)) {
        if (initial.has(id)) continue
        const families = familiesOf.get(id) ?? new Set<string>()
        families.add(family)
        familiesOf.set(id, families)
      }
    }
    const named = new Map<string, string>()
    for (const [id, families] of familiesOf) {
      const chunk = isRichText(id) ? RICH_TEXT : chunkOf(families)
      if (chunk) named.set(id, chunk)
    }
    return named
  }

  return (id: string, graph: ModuleGraph): string | null => {
    chunks ??= plan(graph)
    return chunks.get(id) ?? null
  }
}
