// The whole category tree for the two index screens, asked once as the screen loads, behind the
// loading indicator. A failure leaves the tree empty: the screen keeps its bars and says nothing.
import api from '@/apis'
import { listOf } from '@/domain/records'
import type { ymCategoryLeaf, ymCategoryNode, ymCategoryVo } from '@/types'
import { useLoadedAnswer } from '../loading/screen-load'

/** Each level of the tree as a list, whatever came. */
export function readTree(answer: unknown): ymCategoryVo[] {
  return listOf<ymCategoryVo>(answer).map((top) => ({
    ...top,
    children: listOf<ymCategoryNode>(top.children).map((node) => ({ ...node, children: listOf<ymCategoryLeaf>(node.children) })),
  }))
}

export function useCateTree() {
  return useLoadedAnswer<ymCategoryVo[]>([], () => api.ymIndex.allYmCategory(), readTree)
}
