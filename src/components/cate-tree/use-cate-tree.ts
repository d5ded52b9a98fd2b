// The whole category tree for the two index screens, asked once as the screen loads, behind the
// loading indicator. A failure leaves the tree empty: the screen keeps its bars and says nothing.
import { ref } from 'vue'
import { onLoad } from '@/platform'
import { useApp } from '@/App'
import type { ymCategoryVo } from '@/types'

export function useCateTree() {
  const { api, tool } = useApp()
  const tree = ref<ymCategoryVo[]>([])
  onLoad(() => {
    tool.showLoading()
    api.ymIndex
      .allYmCategory()
      .then((answer) => {
        tree.value = Array.isArray(answer) ? answer : []
      })
      .catch((error: unknown) => console.error(error))
      .finally(() => tool.hideLoading())
  })
  return tree
}
