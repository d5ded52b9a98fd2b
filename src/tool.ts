import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
import { platform, bus, nav } from './platform'
import type { DropListener, EventBus } from './platform/bus'
import type { Page } from './platform/router'
import type { ToastIcon, ToastOptions, ModalOptions, ModalResult } from './platform/types'
import db from './platform/storage'
import { appConfig } from './pages.config'
import { onServiceClock, serviceInstant, serviceNow } from './domain/service-time'

dayjs.locale('zh-cn')

type Handler = (payload: unknown) => void

export interface Duration {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/** The platform's own place for a toast, where a screen asks for it instead of the bottom. */
export const TOAST_DEFAULT_PLACE: ToastOptions['position'] = 'center'

function toast(
  title: string,
  icon: ToastIcon = 'none',
  duration = 1500,
  mask = true,
  position: ToastOptions['position'] = 'bottom',
): void {
  platform.widgets.showToast({ title, icon, duration, mask, position })
}

function showLoading(title = '请稍候', mask = true): void {
  platform.widgets.showLoading(title, mask)
}

function hideLoading(): void {
  platform.widgets.hideLoading()
}

function hideTabBar(): void {
  nav.hideTabBar()
}

function showTabBar(): void {
  nav.showTabBar()
}

/**
 * What a navigation answers: a promise that settles once it has ended, either way, for a caller
 * that takes no further taps until then. Typed to allow void as well, so that a stand-in that
 * answers nothing still fits.
 */
export type Navigation = Promise<void> | void

// Navigation failures are silent by design: callers never handle them.
function navigateTo(url: string): Navigation {
  return nav.navigateTo(url).then(
    () => undefined,
    () => undefined,
  )
}

function switchTab(url: string): void {
  nav.switchTab(url).catch(() => undefined)
}

function redirectTo(url: string): Navigation {
  return nav.redirectTo(url).catch(() => undefined)
}

function reLaunch(url: string): void {
  nav.reLaunch(url).catch(() => undefined)
}

function setTitle(title: string): void {
  nav.setTitle(title)
}

function navigateBack(count = 1): void {
  nav.navigateBack(count).catch(() => undefined)
}

/** Puts text on the clipboard and says so; a refused write says that instead of staying silent. */
function copy(text: string, message = '复制成功', duration = 1500): void {
  platform.device.setClipboardData(text).then(
    () => {
      if (message) toast(message, message.length > 7 ? 'none' : 'success', duration)
      else platform.widgets.hideToast()
    },
    () => {
      if (message) toast('复制失败', 'none', duration)
      else platform.widgets.hideToast()
    },
  )
}

function previewImage(url: string): void {
  platform.widgets.previewImage([url], 0)
}

function previewImages(urls: string[], current = ''): void {
  const index = current ? Math.max(urls.indexOf(current), 0) : 0
  platform.widgets.previewImage(urls, index)
}

function saveImage(url: string): void {
  if (!url) return
  showLoading()
  platform.runtime
    .downloadFile(url, appConfig.networkTimeoutMs)
    .then(async (result) => {
      if (result.statusCode !== 200) {
        hideLoading()
        toast('图片下载失败')
        return
      }
      try {
        await platform.device.saveImageToPhotosAlbum(result.tempFilePath)
      } catch {
        hideLoading()
        toast('图片保存失败')
        return
      }
      hideLoading()
      toast('图片保存成功', 'success')
      bus.emit(db.events.saveImg, { result: 'ok' })
    })
    .catch(() => {
      hideLoading()
      toast('图片下载失败')
    })
}

/** Opens a map at a position, labelled with an address; the caller learns whether it opened. */
function openLocation(latitude: number, longitude: number, address = ''): Promise<void> {
  return platform.device.openLocation({ latitude, longitude, name: address, address })
}

/** Ends the app: the runtime quits and every screen closes; nothing runs until a reload. */
function quit(): void {
  platform.runtime.quit()
  nav.quit()
}

function call(phoneNumber: string): void {
  platform.device.makePhoneCall(phoneNumber).catch(() => undefined)
}

/** Opens `url` and, once it is open, emits `event`; settles when that is done or the opening failed. */
function broadcast(url: string, event: string, payload: unknown): Navigation {
  return nav.navigateTo(url).then(
    () => bus.emit(event, payload),
    () => undefined,
  )
}

// A one-shot listener belongs to a screen: when that screen closes before the event came, the
// listener goes with it, so a later emission meant for another request never reaches it.
function dropOnClose(page: Page | undefined, drop: DropListener): DropListener {
  // Dropping is idempotent, so the hook can stay after a delivery; it is never spliced out while
  // the router may be running the unload hooks.
  page?.hooks.unload.push(drop)
  return drop
}

/**
 * Registers `handler` for the next emission of `event`, on behalf of the screen on top (the one
 * running its load step); the listener is dropped when that screen closes without it.
 */
function listen(_owner: EventBus | unknown, event: string, handler: Handler): DropListener {
  return dropOnClose(nav.top(), bus.once(event, handler))
}

/**
 * Opens `url` and, once it is open, registers `handler` for that screen's answer `event`. The
 * request ends with the opened screen: left without an answer, its listener is dropped, so a
 * later request's answer reaches only the later handler.
 */
function ask(url: string, event: string, handler: Handler): void {
  nav.navigateTo(url).then(
    () => {
      dropOnClose(nav.top(), bus.once(event, handler))
    },
    () => undefined,
  )
}

function answer(_bus: EventBus | unknown, event: string, payload: unknown): void {
  bus.emit(event, payload)
  navigateBack(1)
}

function durationPromise(minimumMs: number, promises: Array<Promise<unknown>>, _unused?: unknown): Promise<void> {
  const timer = new Promise<void>((resolve) => setTimeout(resolve, minimumMs))
  return Promise.all([timer, ...promises]).then(() => undefined)
}

/** A service date-time text, or a moment (epoch ms, Date, dayjs). */
type DateInput = string | number | Date | dayjs.Dayjs | null | undefined

/** The moment a date input names; a text is read on the service's clock. */
function instantOf(value: DateInput): number | null {
  if (typeof value === 'string') return serviceInstant(value)
  if (value === null || value === undefined) return null
  const ms = dayjs.isDayjs(value) ? value.valueOf() : value instanceof Date ? value.getTime() : value
  return Number.isFinite(ms) ? ms : null
}

const truncate = (value: number): number => (value < 0 ? Math.ceil(value) : Math.floor(value)) || 0
const roundAway = (value: number): number => (value < 0 ? -Math.ceil(-value) : Math.ceil(value)) || 0

function getDuration(target: DateInput, start: DateInput = Date.now()): Duration {
  const to = instantOf(target)
  const from = instantOf(start)
  const span = to === null || from === null ? 0 : to - from
  const wholeHours = truncate(span / 3600000)
  const wholeDays = truncate(wholeHours / 24)
  const months = truncate((wholeDays * 4800) / 146097)
  return {
    days: wholeDays - roundAway((months * 146097) / 4800) || 0,
    hours: wholeHours % 24 || 0,
    minutes: truncate(span / 60000) % 60 || 0,
    seconds: truncate(span / 1000) % 60 || 0,
  }
}

function isBetween(begin: DateInput, end: DateInput): boolean {
  // An absent or unreadable date-time is never "now": nothing lies between it and another.
  const from = instantOf(begin)
  const to = instantOf(end)
  if (from === null || to === null) return false
  const now = Date.now()
  return now > from && now < to
}

/** Whether the date-time's day lies before today, both days on the service's calendar. */
function isBeforeDay(dateTime: DateInput): boolean {
  const at = instantOf(dateTime)
  return at !== null && onServiceClock(at).isBefore(serviceNow(), 'day')
}

/** The date-time as the service's calendar and clock show it; "" for an empty or unreadable one. */
function dateTime2CustomFormat(dateTime: DateInput, pattern: string): string {
  const at = instantOf(dateTime)
  return at === null ? '' : onServiceClock(at).format(pattern)
}

/** The modal confirm: resolves with the user's choice, never rejects. */
function modal(options: ModalOptions): Promise<ModalResult> {
  return platform.widgets.showModal(options)
}

export const tool = {
  toast,
  showLoading,
  hideLoading,
  hideTabBar,
  showTabBar,
  navigateTo,
  switchTab,
  navigateBack,
  redirectTo,
  reLaunch,
  setTitle,
  copy,
  previewImage,
  previewImages,
  saveImage,
  call,
  openLocation,
  quit,
  broadcast,
  listen,
  ask,
  answer,
  durationPromise,
  getDuration,
  isBetween,
  isBeforeDay,
  dateTime2CustomFormat,
  modal,
}

export type Tool = typeof tool
export default tool
