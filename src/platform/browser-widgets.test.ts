import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
}))
vi.mock('vant', () => vant)

import { createBrowserPlatform } from './browser'

describe('the shared toast and loading overlay', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
  })
  afterEach(() => vi.useRealTimers())

  it('hideLoading leaves a toast shown after the indicator for its full duration', () => {
    const { widgets } = createBrowserPlatform()
    widgets.showLoading('请稍候', true)
    widgets.showToast({ title: '提交成功', icon: 'none', duration: 1500, mask: true, position: 'bottom' })
    widgets.hideLoading()
    expect(vant.closeToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1499)
    expect(vant.closeToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it('hideLoading closes the indicator, and a loading shown after a toast is not cut by its timer', () => {
    const { widgets } = createBrowserPlatform()
    widgets.showToast({ title: 'x', icon: 'none', duration: 1500, mask: true, position: 'bottom' })
    widgets.showLoading('请稍候', true)
    vi.advanceTimersByTime(2000)
    expect(vant.closeToast).not.toHaveBeenCalled()
    widgets.hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it('shows toasts at the bottom, blocking touches when masked, never with a font icon', () => {
    const { widgets } = createBrowserPlatform()
    widgets.showToast({ title: '复制成功', icon: 'success', duration: 1500, mask: true, position: 'bottom' })
    const options = vant.showToast.mock.calls[0][0]
    expect(options).toMatchObject({ message: '复制成功', position: 'bottom', forbidClick: true })
    expect(options.icon).toMatch(/^data:image\/svg\+xml,/)
  })
})
