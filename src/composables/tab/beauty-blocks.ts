// The beauty tab's first load: the category menu led by "全部分类", and the themes, behind one
// loading indicator that goes down when both have answered or as soon as one fails.
import { useCategoriesAndThemes, type SetThemes } from './categories-and-themes'
import { useFirstLoad } from './first-load'
import type { indexTheme } from '@/types'
import type { menuOption } from '@/types/cards'
import allCateIcon from '@/static/imgs/index-item/item0.svg'

const allCategories: menuOption = { text: '全部分类', imgUrl: allCateIcon, link: '/pages/index/all-cate' }

export function useBeautyBlocks(setThemes: SetThemes) {
  const { categories, calls } = useCategoriesAndThemes(setThemes, [allCategories])
  return { categories, load: useFirstLoad(calls) }
}
