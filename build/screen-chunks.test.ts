/*
 * Checks how screens are grouped into families and how modules get their chunk names. The first
 * group compares the family lists with the real route table, so a route added or marked without
 * its family fails here. The second runs the chunk namer over a small hand-written import graph,
 * in which static imports decide what each screen reaches and the route table's dynamic imports
 * say which modules are screens.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '../src/pages.config'
import { familyScreens, PREFETCHED, screenChunkNamer, screenFamily } from './screen-chunks'

describe('screen families', () => {
  it('hold every screen of the route table, and the prefetched ones hold exactly the screens marked prefetch', () => {
    // Listing the paths without a family, instead of counting them, makes a failure name the
    // screens to place.
    expect(routes.filter((route) => !screenFamily(route.path)).map((route) => route.path)).toEqual([])
    const marked = routes.filter((route) => route.prefetch).map((route) => route.path)
    // Both sides are sorted because the families and the route table keep different orders. The
    // comparison fails in both directions: a marked screen outside the prefetched families, or a
    // listed screen without the mark.
    expect(PREFETCHED.flatMap(familyScreens).sort()).toEqual(marked.sort())
  })
})

describe('the chunk of a module', () => {
  // The app's page reaches the home screen and the store; the route table imports the screens lazily.
  const graph: Record<string, { importedIds: string[]; dynamicallyImportedIds: string[] }> = {
    '/app/index.html': { importedIds: ['/app/src/main.ts'], dynamicallyImportedIds: [] },
    '/app/src/main.ts': { importedIds: ['/app/src/pages.config.ts', '/app/src/pages/index/index.vue'], dynamicallyImportedIds: [] },
    '/app/src/pages.config.ts': {
      importedIds: [],
      dynamicallyImportedIds: [
        '/app/src/pages/index/index.vue',
        '/app/src/pages/beauty/project-detail.vue',
        '/app/src/pages/user/coupon.vue',
        '/app/src/pages/mall/cart.vue',
        '/app/src/pages/index/doctor.vue',
      ],
    },
    '/app/src/pages/index/index.vue': { importedIds: ['/app/src/store/index.ts'], dynamicallyImportedIds: [] },
    '/app/src/pages/beauty/project-detail.vue': { importedIds: ['/app/src/store/index.ts', '/app/src/components/ui/html-view/html-view.vue', '/app/src/count.ts'], dynamicallyImportedIds: [] },
    '/app/src/components/ui/html-view/html-view.vue': { importedIds: ['/app/node_modules/dompurify/dist/purify.es.mjs'], dynamicallyImportedIds: [] },
    '/app/src/pages/user/coupon.vue': { importedIds: ['/app/src/coupon-card.ts', '/app/src/count.ts'], dynamicallyImportedIds: [] },
    '/app/src/pages/mall/cart.vue': { importedIds: ['/app/src/coupon-card.ts', '/app/src/stepper.ts'], dynamicallyImportedIds: [] },
    '/app/src/pages/index/doctor.vue': { importedIds: ['/app/src/coupon-card.ts'], dynamicallyImportedIds: [] },
  }
  // The namer plans all chunks on its first call and keeps the plan, so these cases can share one
  // namer only because the graph stays the same.
  const name = screenChunkNamer(['/app/index.html'], '/app/src/pages.config.ts')
  // An id with no entry in the graph counts as a module that imports nothing, so leaves such as
  // the store need no entry.
  const chunk = (id: string) => name(id, { getModuleInfo: (of) => graph[of] ?? { importedIds: [], dynamicallyImportedIds: [] } })

  // `count.ts` is reached from `details` and `wallet`, and the prefetched family wins.
  // `coupon-card.ts` is reached from `wallet`, `mall-orders` and `places`, none of them
  // prefetched, so it lands in `shared`. The store is also used by a details screen, but the entry
  // loads it statically and that comes first.
  it.each([
    ['the entry screen and what it uses stay with the entry', '/app/src/store/index.ts', null],
    ['a screen goes with its family', '/app/src/pages/mall/cart.vue', 'mall-orders'],
    ['a module one family uses goes with it', '/app/src/stepper.ts', 'mall-orders'],
    ['a module a prefetched family shares with another goes with the prefetched', '/app/src/count.ts', 'details'],
    ['a module several other families use is shared', '/app/src/coupon-card.ts', 'shared'],
    ['the rich-text view and its sanitizer make their own', '/app/node_modules/dompurify/dist/purify.es.mjs', 'rich-text'],
    ['what no screen reaches is left alone', '/app/src/unused.ts', null],
  ])('%s', (_case, id, expected) => {
    expect(chunk(id)).toBe(expected)
  })
})
