// The first calls of the mall and beauty tabs, sent when the switch to a tab not yet loaded starts
// (the route table names their loaders), so that they travel while the tab's code is on its way.
// Kept apart from the tabs' composables: the entry holds only these.
import api from '@/apis'
import type { Preloader } from '@/platform/router'

/** The banners, the goods categories and the themes, in that order. */
export function mallTabCalls() {
  return {
    banners: api.noLoginMemberIndex.banners(),
    categories: api.noLoginMemberIndex.productCategory(),
    themes: api.noLoginMemberIndex.indexThemes(),
  }
}

export type MallTabCalls = ReturnType<typeof mallTabCalls>

/** The project categories, then the recommendation themes. */
export function categoriesAndThemesCalls() {
  return {
    categories: api.ymIndex.ymCategory(),
    themes: api.ymIndex.ymIndexThemes(),
  }
}

export type CategoriesAndThemesCalls = ReturnType<typeof categoriesAndThemesCalls>

/** The loaders by the names the route table gives them. */
export const tabPreloaders: Record<string, Preloader> = {
  'mall-tab': () => mallTabCalls(),
  'beauty-tab': () => categoriesAndThemesCalls(),
}
