// The mall tab's first load: the banners, the goods categories and the themes, together behind one
// loading indicator that goes down once all three have answered. Everything here is public: no
// sign-in is needed. A failed load says why in a toast; the others go on and its section stays empty.
import { ref } from 'vue'
import { useApp } from '@/App'
import { nav, useScreen } from '@/platform'
import { listOf } from '@/domain/records'
import { failureText } from '@/apis/failure-text'
import { goodsCategoryEntry } from '@/domain/catalogue/category-entry'
import { useFirstLoad } from './first-load'
import { mallTabCalls, type MallTabCalls } from './first-calls'
import type { indexTheme, mallBanner, productCategoryVo } from '@/types'
import type { SetThemes } from './categories-and-themes'
import type { menuOption } from '@/types/cards'

export function useMallBlocks(setThemes: SetThemes) {
  const { tool } = useApp()
  const page = useScreen()
  const banners = ref<mallBanner[]>([])
  const categories = ref<menuOption[]>([])

  function reported<T>(call: Promise<T>, apply: (answer: T) => void): Promise<void> {
    return call.then(apply, (error: unknown) => {
      console.error(error)
      tool.toast(failureText(error, '加载失败，请稍后再试'))
    })
  }

  const load = useFirstLoad(() => {
    // sent when the switch to the tab started
    const first = nav.takePreloaded<MallTabCalls>(page) ?? mallTabCalls()
    return [
      reported(first.banners, (list) => {
        banners.value = listOf<mallBanner>(list)
      }),
      reported(first.categories, (list) => {
        categories.value = listOf<productCategoryVo>(list).map(goodsCategoryEntry)
      }),
      reported(first.themes, (list) => setThemes(listOf<indexTheme>(list), first.firstThemePage)),
    ]
  })

  return { banners, categories, load }
}
