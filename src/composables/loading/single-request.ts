// An action's request behind the loading indicator, one at a time: while it is on its way a
// second send does nothing. A failure is written to the console and its text takes the
// indicator's place in a toast (the screen's fixed text when the failure has none).
//
//   const send = useSingleRequest()
//   if (await send(() => api.memberYmWallet.delBankCard({ id }))) tool.toast('删除成功')
import tool from '@/tool'
import { failureText, TRY_LATER } from '@/apis/failure-text'

/** `send` resolves true once the request has succeeded, false when it failed or was not sent. */
export function useSingleRequest(fallback = TRY_LATER): (request: () => Promise<unknown>) => Promise<boolean> {
  let busy = false
  return async function send(request) {
    if (busy) return false
    busy = true
    tool.showLoading()
    try {
      await request()
      return true
    } catch (error) {
      console.error(error)
      tool.toast(failureText(error, fallback))
      return false
    } finally {
      busy = false
    }
  }
}
