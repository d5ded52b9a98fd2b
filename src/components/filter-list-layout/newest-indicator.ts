// Loads of a filtered list run behind the loading indicator. Only the newest load hides it, so an
// older one settling late cannot uncover a newer one still on its way.
import tool from '@/tool'

export function useNewestIndicator(): (work: () => Promise<unknown>) => Promise<void> {
  let newest = 0
  return async function behindIndicator(work) {
    const mine = ++newest
    tool.showLoading()
    try {
      await work()
    } catch (error) {
      console.error(error)
    } finally {
      if (mine === newest) tool.hideLoading()
    }
  }
}
