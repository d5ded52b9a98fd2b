// A screen's one load as it opens: the loading indicator, one request, the indicator hidden. The
// answer is read into the screen's value; a failure is written to the console and the screen
// keeps what it has.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad } from '@/platform'
import type { Query } from '@/platform/router'
import tool from '@/tool'

/** Where the load is: a screen with nothing to show says so once it is over, never while it runs. */
export type LoadState = 'loading' | 'read' | 'failed'

export interface LoadedRead<T> {
  value: Ref<T>
  state: Ref<LoadState>
}

export function useLoadedRead<T>(initial: T, request: (query: Query) => Promise<unknown>, read: (answer: unknown) => T): LoadedRead<T> {
  const value = ref(initial) as Ref<T>
  const state = ref<LoadState>('loading')
  onLoad((query) => {
    tool.showLoading()
    state.value = 'loading'
    request(query)
      .then((answer) => {
        value.value = read(answer)
        state.value = 'read'
      })
      .catch((error: unknown) => {
        console.error(error)
        state.value = 'failed'
      })
      .finally(() => tool.hideLoading())
  })
  return { value, state }
}

export function useLoadedAnswer<T>(initial: T, request: (query: Query) => Promise<unknown>, read: (answer: unknown) => T): Ref<T> {
  return useLoadedRead(initial, request, read).value
}

/** What a screen of the service's text shows in its place when there is none. */
function missingTextNote(state: LoadState, text: string): string {
  if (state === 'loading' || text.trim() !== '') return ''
  return state === 'failed' ? '加载失败，请稍后再试' : '暂无内容'
}

/** A screen of the service's text: the text, and the note it shows when the load brought none. */
export function useServiceText(request: (query: Query) => Promise<unknown>, read: (answer: unknown) => string): { html: Ref<string>; note: ComputedRef<string> } {
  const { value: html, state } = useLoadedRead('', request, read)
  return { html, note: computed(() => missingTextNote(state.value, html.value)) }
}
