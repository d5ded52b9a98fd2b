// The menu entries of the category menus: a first-level category as the home and beauty tabs show
// it, and a goods category of the mall tab.
import { numberOf, textOf } from '@/domain/records'
import type { productCategoryVo, ymCategoryVo } from '@/types'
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

/** The menu entry of a mall goods category, opening its goods list. */
export function goodsCategoryEntry(vo: productCategoryVo): menuOption {
  const name = textOf(vo.name)
  return {
    imgUrl: textOf(vo.image),
    text: name,
    link: `/pages/mall/goods-list?id=${encodeURIComponent(textOf(vo.id))}&&title=${encodeURIComponent(name)}`,
  }
}
