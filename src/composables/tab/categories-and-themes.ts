// What the home and beauty tabs both load as they open: the first-level project categories as
// entries of their category menu, and the recommendation themes. A failure is written to the
// console under the call's name.
import { ref } from 'vue'
import { nav, useScreen } from '@/platform'
import { listOf } from '@/domain/records'
import { categoryMenuEntry } from '@/domain/catalogue/category-entry'
import { logged } from './first-load'
import { categoriesAndThemesCalls, type CategoriesAndThemesCalls, type PreaskedPage } from './first-calls'
import type { indexTheme, ymCategoryVo } from '@/types'
import type { menuOption } from '@/types/cards'

/** Hands the themes to the tab's lists, with the first theme's first page when it was asked already. */
export type SetThemes = (themes: indexTheme[], firstThemePage?: Promise<PreaskedPage>) => void

/** `lead`: the menu's own entries, before the categories. */
export function useCategoriesAndThemes(setThemes: SetThemes, lead: menuOption[] = []) {
  const page = useScreen()
  const categories = ref<menuOption[]>([...lead])
  const categoriesAnswered = ref(false)

  /** Starts both calls, the categories first (or takes them, sent when the switch to the tab started). */
  function calls(): Array<Promise<unknown>> {
    const first = nav.takePreloaded<CategoriesAndThemesCalls>(page) ?? categoriesAndThemesCalls()
    return [
      logged(
        'ymCategory',
        first.categories
          .then((list) => {
            categories.value.push(...listOf<ymCategoryVo>(list).map(categoryMenuEntry))
          })
          .finally(() => (categoriesAnswered.value = true)),
      ),
      logged(
        'ymIndexThemes',
        first.themes.then((list) => setThemes(listOf<indexTheme>(list), first.firstThemePage)),
      ),
    ]
  }

  return { categories, categoriesAnswered, calls }
}
