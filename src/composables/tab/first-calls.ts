// The first calls of the mall and beauty tabs, sent when the switch to a tab not yet loaded starts
// (the route table names their loaders), so that they travel while the tab's code is on its way.
// Kept apart from the tabs' composables: the entry holds only these.
import api from '@/apis'
import { listOf } from '@/domain/records'
import type { Preloader } from '@/platform/router'
import { THEME_PAGE_SIZE } from './theme-tab-list'
import type { indexTheme } from '@/types'

/**
 * The banners, the goods categories and the themes, in that order; and the first theme's first
 * page, asked the moment the themes answer rather than once the tab has drawn them.
 */
export function mallTabCalls() {
  const themes = api.noLoginMemberIndex.indexThemes()
  const firstThemePage = themes.then((list) => {
    const first = listOf<indexTheme>(list)[0]
    if (!first) throw new Error('no theme to page')
    return api.noLoginMemberIndex.indexThemesProducts({ indexThemeId: first.id, pageSize: THEME_PAGE_SIZE, pageNumber: 1 })
  })
  // Only the theme list reads it, and only when themes arrived: failed themes are told once, by their own call.
  firstThemePage.catch(() => undefined)
  return {
    banners: api.noLoginMemberIndex.banners(),
    categories: api.noLoginMemberIndex.productCategory(),
    themes,
    firstThemePage,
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
