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
  return {
    banners: api.noLoginMemberIndex.banners(),
    categories: api.noLoginMemberIndex.productCategory(),
    themes,
    firstThemePage: firstPageOf(themes, '', (theme) => api.noLoginMemberIndex.indexThemesProducts({ indexThemeId: theme.id, pageSize: THEME_PAGE_SIZE, pageNumber: 1 })),
  }
}

export type MallTabCalls = ReturnType<typeof mallTabCalls>

/** A theme page asked before its list was drawn, with the city it was asked for ('' for none). */
export interface PreaskedPage {
  city: string
  answer: unknown
}

/** The first theme's first page, asked once `themes` answer; its rejection is read by the theme list alone. */
function firstPageOf(themes: Promise<unknown>, city: string, ask: (theme: indexTheme) => Promise<unknown>): Promise<PreaskedPage> {
  const page = themes.then(async (list) => {
    const first = listOf<indexTheme>(list)[0]
    if (!first) throw new Error('no theme to page')
    return { city, answer: await ask(first) }
  })
  // Only the theme list reads it, and only when themes arrived: failed themes are told once, by their own call.
  page.catch(() => undefined)
  return page
}

/**
 * The project categories, then the recommendation themes; with a city, also the first theme's
 * first page of that city, asked the moment the themes answer.
 */
export function categoriesAndThemesCalls(city = '') {
  const themes = api.ymIndex.ymIndexThemes()
  return {
    categories: api.ymIndex.ymCategory(),
    themes,
    // no city yet: nothing asked, and the list asks for its own page
    firstThemePage: city
      ? firstPageOf(themes, city, (theme) => api.ymIndex.ymIndexThemesProducts({ city, ymIndexThemeId: theme.id, pageSize: THEME_PAGE_SIZE, pageNumber: 1 }))
      : Promise.resolve<PreaskedPage>({ city: '', answer: null }),
  }
}

export type CategoriesAndThemesCalls = ReturnType<typeof categoriesAndThemesCalls>

/** The loaders by the names the route table gives them; `city`: the one the tabs ask their projects for. */
export function tabPreloaders(city: () => string): Record<string, Preloader> {
  return {
    'mall-tab': () => mallTabCalls(),
    'beauty-tab': () => categoriesAndThemesCalls(city()),
  }
}
