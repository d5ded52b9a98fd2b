// A screen's one load as it opens: the loading indicator, one request, the indicator hidden. The
// answer is read into the screen's value; a failure is written to the console and the screen
// keeps what it has.
import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform'
import type { Query } from '@/platform/router'
import tool from '@/tool'

export function useLoadedAnswer<T>(initial: T, request: (query: Query) => Promise<unknown>, read: (answer: unknown) => T): Ref<T> {
  const value = ref(initial) as Ref<T>
  onLoad((query) => {
    tool.showLoading()
    request(query)
      .then((answer) => {
        value.value = read(answer)
      })
      .catch((error: unknown) => console.error(error))
      .finally(() => tool.hideLoading())
  })
  return value
}
