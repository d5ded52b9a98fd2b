// The menu entry of a first-level category, as the home and beauty tabs show it.
import { numberOf, textOf } from '@/apis/records'
import type { ymCategoryVo } from '@/types'
import type { menuOption } from '@/types/cards'

export function categoryMenuEntry(vo: ymCategoryVo): menuOption {
  const name = textOf(vo.name)
  // The name is free text: encoded so that "&" or "=" in it reaches the category screen whole.
  return {
    imgUrl: textOf(vo.image),
    text: name,
    link: `/pages/index/cate-project?id=${numberOf(vo.id)}&name=${encodeURIComponent(name)}`,
  }
}
