/*
 * Checks the browser widgets against a mocked Vant: the overlay shared by toast and loading
 * indicator, the layer that holds touches and keys, and the image preview's hold on the back key.
 * The overlay tests run on a fake clock and count calls to the mocked kit, because a toast's end
 * is timed by the widgets themselves and not by Vant. The preview tests mount the app with its
 * router instead, since there the back key has to choose between closing the preview and leaving
 * the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the spies its factory returns have to be hoisted too.
 */
const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
}))
vi.mock('vant', () => vant)

/**
 * Records the options of each preview opened. The fake `close` does not call `onClose` as the kit
 * would, so tests call it themselves.
 */
const preview = vi.hoisted(() => ({
  close: vi.fn(),
  options: [] as Array<{ images: string[]; startPosition: number; onClose?: () => void }>,
}))
vi.mock('vant/es/image-preview', () => ({
  showImagePreview: (options: (typeof preview.options)[number]) => {
    preview.options.push(options)
    return { close: preview.close }
  },
}))
vi.mock('vant/es/image-preview/style', () => ({}))

import { createBrowserPlatform } from './browser'
import * as router from './router'
import { mountApp, type MountedApp } from '../testing/harness'
import { useScreens } from '../testing/screens'

describe('the shared toast and loading overlay', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
  })
  afterEach(() => vi.useRealTimers())

  // The toast has replaced the indicator by the time hideLoading runs, so hideLoading finds
  // nothing of its own to close. The toast's own timer closes it at 1500 ms, not at 1499.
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

  // The indicator waits behind the toast and takes over the overlay at 1500 ms without a close in
  // between. That is why no close is counted at 2000 ms.
  it('hideLoading closes the indicator, and a loading shown after a toast is not cut by its timer', () => {
    const { widgets } = createBrowserPlatform()
    widgets.showToast({ title: 'x', icon: 'none', duration: 1500, mask: true, position: 'bottom' })
    widgets.showLoading('请稍候', true)
    vi.advanceTimersByTime(2000)
    expect(vant.closeToast).not.toHaveBeenCalled()
    widgets.hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  const toast = { title: '修改成功', icon: 'none', duration: 1500, mask: true, position: 'bottom' } as const

  // The steps read the count at 1499, 1500 and 1700 ms. Work of 1600 ms is still running when the
  // toast ends, so the indicator shows at 1500 and hideLoading closes it at 1600. Work of 300 ms
  // withdraws the waiting indicator, and the one close is the toast's own.
  it.each([
    ['work that outlasts the toast', 1600, [0, 1, 1], 1],
    ['work that ends within the toast', 300, [0, 0, 0], 1],
  ])('a loading indicator asked for while a toast shows waits for it to end: %s', (_label, workMs, loadingsAt, closed) => {
    const { widgets } = createBrowserPlatform()
    widgets.showToast(toast)
    widgets.showLoading('请稍候', true)
    setTimeout(() => widgets.hideLoading(), workMs)
    const seen: number[] = []
    for (const step of [1499, 1, 200]) {
      vi.advanceTimersByTime(step)
      seen.push(vant.showLoadingToast.mock.calls.length)
    }
    expect(seen).toEqual(loadingsAt)
    expect(vant.closeToast).toHaveBeenCalledTimes(closed)
  })

  it('a waiting loading indicator is dropped by the next toast', () => {
    const { widgets } = createBrowserPlatform()
    widgets.showToast(toast)
    widgets.showLoading('请稍候', true)
    widgets.showToast({ ...toast, title: '操作失败' })
    vi.advanceTimersByTime(1500)
    expect(vant.showLoadingToast).not.toHaveBeenCalled()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
    widgets.showLoading('请稍候', true)
    expect(vant.showLoadingToast).toHaveBeenCalledTimes(1)
  })

  // The indicator is drawn only once the toast has ended, so its options can be read only after
  // the clock has moved 1500 ms.
  it('shows toasts at the bottom, never with a font icon nor with Vant blocking touches', () => {
    const { widgets } = createBrowserPlatform()
    widgets.showToast({ title: '复制成功', icon: 'success', duration: 1500, mask: true, position: 'bottom' })
    widgets.showLoading('请稍候', true)
    const options = vant.showToast.mock.calls[0][0]
    expect(options).toMatchObject({ message: '复制成功', position: 'bottom' })
    expect(options.icon).toMatch(/^data:image\/svg\+xml,/)
    // Vant blocks touches with a class on the body, which restyles the whole page.
    vi.advanceTimersByTime(1500)
    expect([options.forbidClick, vant.showLoadingToast.mock.calls[0][0].forbidClick]).toEqual([undefined, undefined])
  })
})

describe('the layer that holds touches', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
    // Every platform created adds a layer of its own to the body on first use. Leftovers from
    // earlier tests would upset both `holding` and the count of one.
    for (const el of document.querySelectorAll('.app-tap-shield')) el.remove()
  })
  afterEach(() => vi.useRealTimers())

  const holding = () => [...document.querySelectorAll<HTMLElement>('.app-tap-shield')].some((el) => !el.hidden)
  const toast = (mask: boolean) => ({ title: '已保存', icon: 'none', duration: 1500, mask, position: 'bottom' }) as const

  it('is up exactly while the indicator is', () => {
    const { widgets } = createBrowserPlatform()
    expect(holding()).toBe(false)
    widgets.showLoading('请稍候', true)
    expect(holding()).toBe(true)
    widgets.hideLoading()
    expect(holding()).toBe(false)
    widgets.showLoading('请稍候', false)
    expect(holding()).toBe(false)
    expect(document.querySelectorAll('.app-tap-shield')).toHaveLength(1)
  })

  // The toast's own mask replaces the indicator's, so a toast that lets touches through lowers the
  // layer at once. The three states are taken after the toast shows, after hideLoading, which
  // changes nothing here, and after 1500 ms.
  it.each([
    ['a toast that blocks touches', true, [true, true, false]],
    ['a toast that lets them through', false, [false, false, false]],
  ])('follows %s for its whole time, whatever hideLoading does meanwhile', (_label, mask, seen) => {
    const { widgets } = createBrowserPlatform()
    widgets.showLoading('请稍候', true)
    widgets.showToast(toast(mask))
    const states = [holding()]
    widgets.hideLoading()
    states.push(holding())
    vi.advanceTimersByTime(1500)
    states.push(holding())
    expect(states).toEqual(seen)
  })

  it('stays up from a toast into the indicator that waited for it, until that is hidden', () => {
    const { widgets } = createBrowserPlatform()
    widgets.showToast(toast(true))
    widgets.showLoading('请稍候', true)
    vi.advanceTimersByTime(1500)
    expect([vant.showLoadingToast.mock.calls.length, holding()]).toEqual([1, true])
    widgets.hideLoading()
    expect(holding()).toBe(false)
  })
})

describe('the keyboard while touches are held', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // This also detaches the layers of earlier tests, and a key listener whose layer is detached
    // lets every key pass.
    document.body.innerHTML = ''
  })
  afterEach(() => vi.useRealTimers())

  const press = (target: HTMLElement, key: string) => {
    // Without `cancelable`, `defaultPrevented` would stay false even for a held key; without
    // `bubbles`, the listener on the body would hear nothing.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
    target.dispatchEvent(event)
    return event.defaultPrevented
  }

  it('a key that presses a control does nothing while the indicator is up; typing a blank does', () => {
    const { widgets } = createBrowserPlatform()
    const button = document.body.appendChild(document.createElement('button'))
    const field = document.body.appendChild(document.createElement('input'))
    const reached = vi.fn()
    document.body.addEventListener('keydown', (event) => reached(event.key))
    widgets.showLoading('请稍候', true)
    // Enter is held everywhere, a blank only outside text fields, and Tab not at all. Held keys
    // are stopped in the capture phase at the document, so the body hears just the last two.
    expect([press(button, 'Enter'), press(button, ' '), press(field, 'Enter'), press(field, ' '), press(button, 'Tab')]).toEqual([true, true, true, false, false])
    expect(reached.mock.calls.map((call) => call[0])).toEqual([' ', 'Tab'])
    widgets.hideLoading()
    reached.mockClear()
    expect(press(button, 'Enter')).toBe(false)
    expect(reached).toHaveBeenCalledWith('Enter')
  })

  it('a toast that takes the focus gives it back to the control that had it, and speaks as a status line', () => {
    createBrowserPlatform()
    const button = document.body.appendChild(document.createElement('button'))
    const toast = document.body.appendChild(document.createElement('div'))
    toast.className = 'van-toast'
    // A div takes the focus only with a tabindex; the handler then sets it to -1.
    toast.tabIndex = 0
    button.focus()
    toast.focus()
    expect(document.activeElement).toBe(button)
    expect([toast.getAttribute('role'), toast.tabIndex]).toEqual(['status', -1])
  })
})

describe('the image preview and the back key', () => {
  let app: MountedApp
  beforeEach(async () => {
    preview.close.mockReset()
    preview.options.length = 0
    await useScreens([])
    app = await mountApp()
    await router.navigateTo('/pages/user/setting')
  })
  afterEach(() => app.wrapper.unmount())

  async function openPreview(): Promise<void> {
    createBrowserPlatform().widgets.previewImage(['/a.png', '/b.png'], 1)
    // previewImage returns before its modules have loaded. The hold on the back key is taken in
    // the same run that records the options, so it is in place once this wait ends.
    await vi.waitFor(() => expect(preview.options).toHaveLength(1))
  }

  async function backKey(): Promise<void> {
    router.backKey()
    await app.settle()
  }

  it('closes the open preview and stays on the screen; the next back key leaves it', async () => {
    await openPreview()
    expect(preview.options[0]).toMatchObject({ images: ['/a.png', '/b.png'], startPosition: 1 })
    await backKey()
    expect(preview.close).toHaveBeenCalledTimes(1)
    expect(app.topRoute()).toBe('pages/user/setting')
    // Stands for the kit reporting the preview closed, which releases the back key; the next press
    // then leaves the screen.
    preview.options[0].onClose?.()
    await backKey()
    expect(app.topRoute()).toBe('pages/index/index')
  })

  it('gives the back key up once the preview is closed by a tap', async () => {
    await openPreview()
    preview.options[0].onClose?.()
    await backKey()
    expect(preview.close).not.toHaveBeenCalled()
    expect(app.topRoute()).toBe('pages/index/index')
  })
})
