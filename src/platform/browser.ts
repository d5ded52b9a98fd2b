// The platform in a browser. Everything without a web form fails the way the app already
// handles that failure.
import { showToast, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style'
import { settings } from '../settings'
import type {
  Platform,
  PlatformName,
  SafeAreaInsets,
  SystemInfo,
  WidgetService,
} from './types'
import { openCashier } from './cashier'
import { chooseImages } from './image-chooser'
import { interceptBack, top } from './router'
import { viewportHeight, windowHeightOf } from './layout'

const STORAGE_PREFIX = 'norvela:'
const successIcon =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M5 12.5 10 17l9-10" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  )

export function platformNameFromAgent(agent: string, forced: string): PlatformName {
  if (forced === 'ios' || forced === 'android') return forced
  return /iPhone|iPad|iPod/.test(agent) ? 'ios' : 'android'
}

function readInsets(): SafeAreaInsets {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const css = getComputedStyle(probe)
  const insets = {
    top: parseFloat(css.paddingTop) || 0,
    right: parseFloat(css.paddingRight) || 0,
    bottom: parseFloat(css.paddingBottom) || 0,
    left: parseFloat(css.paddingLeft) || 0,
  }
  probe.remove()
  return insets
}

// Touches are held by one transparent layer over the app while the indicator (or a toast that
// blocks them) is up. Vant's own way, a class on the body whose rule turns pointer events off for
// every element, makes the browser restyle the whole page each time the indicator comes and goes.
// The keyboard is held the same way: a key that would press a control does nothing meanwhile.
const PRESSING_KEYS = new Set(['Enter', ' ', 'Spacebar'])
const isTextField = (el: EventTarget | null) =>
  el instanceof HTMLTextAreaElement || (el instanceof HTMLInputElement && !['checkbox', 'radio', 'button', 'submit', 'reset'].includes(el.type))

function createTapShield(): (on: boolean) => void {
  let shield: HTMLElement | null = null
  const holdKeys = (event: KeyboardEvent) => {
    if (!shield?.isConnected || shield.hidden) return
    if (!PRESSING_KEYS.has(event.key) || (event.key !== 'Enter' && isTextField(event.target))) return
    event.preventDefault()
    event.stopImmediatePropagation()
  }
  return (on) => {
    if (!shield) {
      if (!on) return
      shield = document.createElement('div')
      shield.className = 'app-tap-shield'
      shield.setAttribute('aria-hidden', 'true')
      // Above every popup, dialog and the cashier; the toast shows through it.
      shield.style.cssText = 'position:fixed;inset:0;z-index:2147483000;touch-action:none;cursor:not-allowed'
      shield.hidden = true
      document.body.appendChild(shield)
    }
    if (shield.hidden === !on) return
    shield.hidden = !on
    for (const type of ['keydown', 'keyup'] as const) {
      if (on) document.addEventListener(type, holdKeys, true)
      else document.removeEventListener(type, holdKeys, true)
    }
  }
}

// The kit draws a toast as a dialog that takes the focus. Ours only speak: they are a status
// line to a screen reader, and the focus stays on the control that had it.
let toastsQuiet = false
function keepToastsQuiet(): void {
  if (toastsQuiet) return
  toastsQuiet = true
  document.addEventListener(
    'focusin',
    (event) => {
      const toast = event.target instanceof Element ? event.target.closest('.van-toast') : null
      if (!toast) return
      toast.setAttribute('role', 'status')
      toast.setAttribute('tabindex', '-1')
      const back = event.relatedTarget
      if (back instanceof HTMLElement && back.isConnected) back.focus({ preventScroll: true })
      else (event.target as HTMLElement).blur()
    },
    true,
  )
}

// The toast and the loading indicator share one overlay. A toast keeps its whole time: a loading
// indicator asked for meanwhile (the reload after "修改成功", say) waits until it ends, touches
// staying blocked by the toast, and never shows when its work ends first.
function createWidgets(): WidgetService {
  // The open preview's hold on the back key.
  let releasePreview: (() => void) | null = null
  let showing: 'toast' | 'loading' | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  let waiting: { title: string; mask: boolean } | null = null
  const holdTaps = createTapShield()
  keepToastsQuiet()
  const clear = () => {
    if (timer) clearTimeout(timer)
    timer = undefined
  }
  const close = () => {
    showing = null
    holdTaps(false)
    closeToast()
  }
  const showLoadingNow = (title: string, mask: boolean) => {
    clear()
    showing = 'loading'
    holdTaps(mask)
    showLoadingToast({ message: title, duration: 0, className: 'app-loading' })
  }
  const toastEnded = () => {
    const next = waiting
    waiting = null
    if (next) return showLoadingNow(next.title, next.mask)
    close()
  }
  return {
    showToast({ title, icon, duration, mask, position }) {
      clear()
      waiting = null
      showing = 'toast'
      holdTaps(mask)
      showToast({
        message: title,
        icon: icon === 'success' ? successIcon : undefined,
        position: position === 'center' ? 'middle' : position,
        duration: 0,
        className: 'app-toast',
      })
      timer = setTimeout(() => {
        if (showing === 'toast') toastEnded()
      }, duration)
    },
    hideToast() {
      clear()
      toastEnded()
    },
    showLoading(title, mask) {
      if (showing === 'toast') waiting = { title, mask }
      else showLoadingNow(title, mask)
    },
    hideLoading() {
      waiting = null
      if (showing !== 'loading') return
      close()
    },
    async showModal(options) {
      // The dialog and the preview are fetched on first use: the first screen needs neither.
      const [{ showConfirmDialog }] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
      return showConfirmDialog({
        title: options.title,
        message: options.content,
        showCancelButton: options.showCancel !== false,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
        confirmButtonColor: options.confirmColor ?? '#ff83b1',
        cancelButtonColor: options.cancelColor,
      }).then(
        () => ({ confirm: true, cancel: false }),
        () => ({ confirm: false, cancel: true }),
      )
    },
    previewImage(urls, current) {
      void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(
        ([{ showImagePreview }]) => {
          // One preview at a time: opened again while open, it keeps a single hold on the back key.
          releasePreview?.()
          const preview = showImagePreview({
            images: urls,
            startPosition: current,
            // The back key closes it through the router, which then leaves the screen alone.
            closeOnPopstate: false,
            onClose: () => {
              releasePreview?.()
              releasePreview = null
            },
          })
          releasePreview = interceptBack(() => preview?.close())
        },
      )
    },
    hideKeyboard() {
      const active = document.activeElement
      if (active instanceof HTMLElement) active.blur()
    },
  }
}

export function createBrowserPlatform(): Platform {
  const insets = readInsets()
  const agent = navigator.userAgent
  const name = platformNameFromAgent(agent, settings.platform)
  // The sizes are read only when asked for: reading the window's size makes the browser lay the
  // page out first, and most callers want only the platform or the status bar.
  const systemInfo = (): SystemInfo => ({
    platform: name,
    statusBarHeight: insets.top,
    // As a phone reports it: the window of the screen on top, under its title bar, above the tab bar.
    get windowHeight() {
      const route = top()?.route
      return route ? windowHeightOf(route) : viewportHeight.value || window.innerHeight
    },
    get windowWidth() {
      return Math.min(window.innerWidth, 480)
    },
    get screenHeight() {
      return window.screen.height
    },
    safeAreaInsets: insets,
  })
  return {
    widgets: createWidgets(),
    device: {
      getSystemInfo: systemInfo,
      getLocation() {
        return new Promise((resolve, reject) => {
          if (!navigator.geolocation) return reject(new Error('no geolocation'))
          navigator.geolocation.getCurrentPosition(
            (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
            (err) => reject(err),
            { timeout: 15000 },
          )
        })
      },
      async makePhoneCall(phoneNumber) {
        window.location.href = `tel:${encodeURIComponent(phoneNumber)}`
      },
      async setClipboardData(text) {
        if (navigator.clipboard && window.isSecureContext) return navigator.clipboard.writeText(text)
        // Plain http (a phone on the LAN): the clipboard API is missing, the copy command is not.
        const area = document.createElement('textarea')
        area.value = text
        area.setAttribute('readonly', '')
        area.style.cssText = 'position:fixed;opacity:0;top:0;left:0'
        document.body.appendChild(area)
        area.select()
        const copied = document.execCommand('copy')
        area.remove()
        if (!copied) throw new Error('clipboard refused')
      },
      async saveImageToPhotosAlbum(filePath) {
        const link = document.createElement('a')
        link.href = filePath
        link.download = 'image'
        link.click()
      },
      chooseImage: chooseImages,
      async readFile(path) {
        const response = await fetch(path)
        if (!response.ok) throw new Error(`cannot read ${path}`)
        return response.blob()
      },
      async openLocation(target) {
        if (!settings.mapUrl) throw new Error('no map address set')
        const url = new URL(settings.mapUrl)
        url.searchParams.set('lat', String(target.latitude))
        url.searchParams.set('lon', String(target.longitude))
        if (target.name) url.searchParams.set('name', target.name)
        if (target.address) url.searchParams.set('address', target.address)
        window.open(url.toString(), '_blank', 'noopener')
      },
    },
    runtime: {
      async getPackageProperties() {
        return { name: settings.appName, version: settings.appVersion, versionCode: settings.appVersionCode }
      },
      async downloadFile(url, timeoutMs) {
        const controller = new AbortController()
        const timer = setTimeout(() => controller.abort(), timeoutMs)
        try {
          // The runtime's own download: no session headers, no app HTTP client.
          const response = await fetch(url, { signal: controller.signal, credentials: 'omit' })
          const blob = await response.blob()
          return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob) }
        } finally {
          clearTimeout(timer)
        }
      },
      async install() {
        throw new Error('a browser cannot install packages')
      },
      restart() {
        window.location.reload()
      },
      quit() {
        // Handled by the router: the screens close and nothing more runs.
      },
    },
    storage: {
      get(key) {
        const raw = window.localStorage.getItem(STORAGE_PREFIX + key)
        if (raw === null) return undefined
        try {
          return JSON.parse(raw)
        } catch {
          return undefined
        }
      },
      set(key, value) {
        window.localStorage.setItem(STORAGE_PREFIX + key, JSON.stringify(value))
      },
      clear() {
        for (const key of Object.keys(window.localStorage)) {
          if (key.startsWith(STORAGE_PREFIX)) window.localStorage.removeItem(key)
        }
      },
    },
    payment: {
      requestPayment(request) {
        return openCashier(request, settings.payNotifyUrl)
      },
    },
    oauth: {
      async getProviders() {
        return []
      },
      async login() {
        throw new Error('sign-in with this provider is not available in a browser')
      },
      async wechatLoginCode() {
        throw new Error('WeChat sign-in is not available in a browser')
      },
      async wechatCheckSession() {
        return false
      },
    },
    share: {
      async share(payload) {
        if (!navigator.share) throw new Error('sharing is not available')
        await navigator.share({ title: payload.title, url: payload.miniProgram.webUrl || undefined })
      },
    },
  }
}
