// The favourite mark of a detail screen (an institution, a doctor): read once when the screen
// opens, changed by a tap. The mark changes only when the service accepted the change; any refusal
// (a user who is not signed in among them) asks to sign in and leaves it.
import { ref } from 'vue'
import tool from '@/tool'

export interface FavouriteCalls {
  check(): Promise<boolean>
  save(): Promise<unknown>
  del(): Promise<unknown>
}

export function useFavourite(calls: FavouriteCalls) {
  const isCollect = ref(false)

  /** A failed check shows the mark as no favourite; it never fails itself. */
  function check(): Promise<void> {
    return calls.check().then(
      (answer) => {
        isCollect.value = answer === true
      },
      () => {
        isCollect.value = false
      },
    )
  }

  /** Each tap sends by the mark shown at that time. */
  function handleCollect(): void {
    const removing = isCollect.value
    ;(removing ? calls.del() : calls.save()).then(
      () => {
        tool.toast(removing ? '已取消收藏' : '已添加收藏')
        isCollect.value = !removing
      },
      () => tool.toast('请登录后再操作'),
    )
  }

  return { isCollect, check, handleCollect }
}
