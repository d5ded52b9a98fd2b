// A category's encyclopedia article: the service's text for the category the route names, with the
// category's name as the title.
import { ref } from 'vue'
import api from '@/apis'
import tool from '@/tool'
import { onLoad } from '@/platform'
import { textOf } from '@/domain/records'
import { useServiceText } from '@/composables/loading/screen-load'

export function useBaike() {
  const cateId = ref(0)
  // Registered before the text's own load, which then asks for this category.
  onLoad((query) => {
    tool.setTitle(query.name ?? '')
    cateId.value = Number(query.id) || 0
  })
  return useServiceText(() => api.ymIndex.categoryBaike({ ymCategoryId: cateId.value }), (answer) => textOf(answer))
}
