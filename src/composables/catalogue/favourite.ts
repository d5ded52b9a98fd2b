// The favourite mark of a detail screen (a project, an institution, a doctor, a goods item): read
// once when the screen opens, changed by a tap. The mark changes only when the service accepted the
// change; any refusal (a user who is not signed in among them) asks to sign in and leaves it. A tap
// while a change is on its way does nothing. A visitor's tap sends nothing: the service's "not
// signed in" answer would clear the visitor's storage.
import { ref } from 'vue'
import tool from '@/tool'
import { hasSession } from '@/composables/account/session'

const LOGIN_ROUTE = '/pages/user/login'

export interface FavouriteCalls {
  check(): Promise<boolean>
  save(): Promise<unknown>
  del(): Promise<unknown>
}

/** The toasts of a favourite change; screens differ in what a removal says. */
export interface FavouriteTexts {
  /** after a removal: "已删除收藏" or "已取消收藏" */
  removed: string
  added?: string
  refused?: string
}

export function useFavourite(calls: FavouriteCalls, texts: FavouriteTexts) {
  const { removed, added = '已添加收藏', refused = '请登录后再操作' } = texts
  const isCollect = ref(false)
  const changing = ref(false)

  /** A failed check shows the mark as no favourite; it never fails itself. `answer`: a check already sent. */
  function check(answer: Promise<boolean> = calls.check()): Promise<void> {
    return answer.then(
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
    if (changing.value) return
    if (!hasSession()) {
      tool.toast(refused)
      tool.navigateTo(LOGIN_ROUTE)
      return
    }
    changing.value = true
    const removing = isCollect.value
    ;(removing ? calls.del() : calls.save())
      .then(
        () => {
          tool.toast(removing ? removed : added)
          isCollect.value = !removing
        },
        () => tool.toast(refused),
      )
      .finally(() => {
        changing.value = false
      })
  }

  return { isCollect, changing, check, handleCollect }
}
