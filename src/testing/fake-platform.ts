// A controllable platform for tests: choose the position, package, payment outcome; observe toasts,
// modals, clipboard, calls and storage.
import { installPlatform } from '../platform'
import type {
  ChosenImage,
  DownloadResult,
  MapTarget,
  ModalOptions,
  OAuthLoginResult,
  OAuthProvider,
  PackageProperties,
  PaymentRequest,
  Platform,
  Position,
  SharePayload,
  SystemInfo,
  ToastOptions,
} from '../platform/types'

export type Outcome = 'success' | 'fail'

/**
 * The platform that the app calls, joined with fields a test reads or sets. The methods look at
 * these fields on each call, so a test can change an outcome halfway, such as a refused payment
 * followed by a successful one.
 */
export interface FakePlatform extends Platform {
  /** Every toast shown, oldest first. */
  toasts: ToastOptions[]
  /** What the shared overlay shows now. A toast stays until replaced, hidden or ended by endToast. */
  overlay: { kind: 'toast' | 'loading' | null; title: string }
  /** A loading indicator asked for while a toast shows: it appears when the toast ends. */
  waitingLoading: string | null
  /**
   * Counts indicators that really appeared. One waiting behind a toast counts only once the toast
   * ends, and one dropped before that never counts.
   */
  loadingShown: number
  /** The shown toast's time runs out. */
  endToast(): void
  modals: ModalOptions[]
  /** The user's answer to the next modals. */
  modalAnswer: 'confirm' | 'cancel'
  previews: Array<{ urls: string[]; current: number }>
  /** null: the position cannot be had. */
  position: Position | null
  /**
   * Counts every request, including those that fail because position is null.
   */
  locationRequests: number
  packageProperties: PackageProperties
  systemInfo: SystemInfo
  downloads: string[]
  downloadResult: DownloadResult | Error
  installs: Array<{ path: string; force: boolean }>
  installResult: Outcome
  restarted: number
  quitted: number
  clipboard: string | null
  clipboardResult: Outcome
  phoneCalls: string[]
  savedImages: string[]
  saveImageResult: Outcome
  /**
   * null makes chooseImage reject as a cancelled choice.
   */
  chosenImages: ChosenImage[] | null
  /**
   * What readFile can find, by path. Choosing an image adds nothing here, so a test that sets
   * chosenImages and has them read must add the blobs under the same paths.
   */
  files: Map<string, Blob>
  maps: MapTarget[]
  payments: PaymentRequest[]
  paymentResult: Outcome
  /**
   * The keys are the providers on offer; login with a provider that has no result here rejects.
   */
  oauthLogin: Partial<Record<OAuthProvider, OAuthLoginResult>>
  wechatCode: string | null
  wechatSessionValid: boolean
  shares: SharePayload[]
  shareResult: Outcome
  storage: Platform['storage'] & { map: Map<string, unknown> }
}

/**
 * Turns an outcome setting into a promise: value on success, otherwise a rejection with message as
 * its error text.
 */
const settle = <T>(outcome: Outcome, value: T, message: string): Promise<T> =>
  outcome === 'success' ? Promise.resolve(value) : Promise.reject(new Error(message))

/**
 * The methods refer to the fake variable and not to this, so they still work when taken off their
 * group and called alone.
 */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  const map = new Map<string, unknown>()
  const fake: FakePlatform = {
    toasts: [],
    overlay: { kind: null, title: '' },
    waitingLoading: null,
    loadingShown: 0,
    endToast() {
      if (fake.overlay.kind !== 'toast') return
      // The waiting title is taken out and the overlay cleared before showLoading runs; with the
      // toast still in place, showLoading would only queue the title again. Example: during a
      // toast, showLoading('Wait') leaves loadingShown at 0 and waitingLoading at 'Wait'; endToast
      // then shows 'Wait' and loadingShown becomes 1.
      const next = fake.waitingLoading
      fake.waitingLoading = null
      fake.overlay = { kind: null, title: '' }
      if (next !== null) fake.widgets.showLoading(next, true)
    },
    modals: [],
    modalAnswer: 'confirm',
    previews: [],
    position: { latitude: 31.23, longitude: 121.47 },
    locationRequests: 0,
    packageProperties: { name: 'Norvela', version: '1.5.77', versionCode: 77 },
    systemInfo: {
      platform: 'android',
      statusBarHeight: 24,
      windowHeight: 760,
      windowWidth: 375,
      screenHeight: 812,
      safeAreaInsets: { top: 24, right: 0, bottom: 0, left: 0 },
    },
    downloads: [],
    downloadResult: { statusCode: 200, tempFilePath: 'blob:fake-download' },
    installs: [],
    installResult: 'success',
    restarted: 0,
    quitted: 0,
    clipboard: null,
    clipboardResult: 'success',
    phoneCalls: [],
    savedImages: [],
    saveImageResult: 'success',
    chosenImages: [{ path: 'blob:fake-image', size: 3 }],
    files: new Map([['blob:fake-image', new Blob(['img'], { type: 'image/png' })]]),
    maps: [],
    payments: [],
    paymentResult: 'success',
    oauthLogin: {},
    wechatCode: null,
    wechatSessionValid: false,
    shares: [],
    shareResult: 'success',
    storage: {
      map,
      // Values are cloned on the way in and out, so changing an object after set or get leaves the
      // stored one as it was. A value that cannot be cloned, such as a function, throws in set.
      get: (key) => (map.has(key) ? structuredClone(map.get(key)) : undefined),
      set: (key, value) => void map.set(key, structuredClone(value)),
      clear: () => map.clear(),
    },
    widgets: {
      showToast: (options) => {
        fake.toasts.push(options)
        // A new toast takes the overlay from whatever is there and drops a loading title that was
        // waiting.
        fake.waitingLoading = null
        fake.overlay = { kind: 'toast', title: options.title }
      },
      hideToast: () => {
        // Going through endToast lets a waiting loading indicator appear. With no toast showing,
        // the overlay is cleared even if it holds a loading indicator.
        if (fake.overlay.kind === 'toast') fake.endToast()
        else fake.overlay = { kind: null, title: '' }
      },
      showLoading: (title) => {
        if (fake.overlay.kind === 'toast') {
          // There is one waiting place: a second request during the same toast replaces the first
          // title.
          fake.waitingLoading = title
          return
        }
        fake.loadingShown++
        fake.overlay = { kind: 'loading', title }
      },
      hideLoading: () => {
        // Cancels a waiting indicator too, so it won't appear when the toast ends. The toast
        // itself stays.
        fake.waitingLoading = null
        if (fake.overlay.kind === 'loading') fake.overlay = { kind: null, title: '' }
      },
      showModal: async (options) => {
        fake.modals.push(options)
        // Exactly one of confirm and cancel is true in the answer.
        const confirm = fake.modalAnswer === 'confirm'
        return { confirm, cancel: !confirm }
      },
      previewImage: (urls, current) => void fake.previews.push({ urls, current }),
      hideKeyboard: () => undefined,
    },
    device: {
      getSystemInfo: () => fake.systemInfo,
      getLocation: async () => {
        fake.locationRequests++
        if (!fake.position) throw new Error('getLocation:fail auth deny')
        return fake.position
      },
      makePhoneCall: async (phone) => void fake.phoneCalls.push(phone),
      setClipboardData: (text) =>
        settle(fake.clipboardResult, undefined, 'clipboard refused').then(() => {
          fake.clipboard = text
        }),
      saveImageToPhotosAlbum: (path) =>
        settle(fake.saveImageResult, undefined, 'save refused').then(() => void fake.savedImages.push(path)),
      chooseImage: async () => {
        if (!fake.chosenImages) throw new Error('chooseImage:fail cancel')
        return fake.chosenImages
      },
      readFile: async (path) => {
        const blob = fake.files.get(path)
        if (!blob) throw new Error(`no such file: ${path}`)
        return blob
      },
      openLocation: async (target) => void fake.maps.push(target),
    },
    runtime: {
      getPackageProperties: async () => fake.packageProperties,
      downloadFile: async (url) => {
        fake.downloads.push(url)
        // The address is recorded before the outcome, so failed downloads are listed too. An Error
        // rejects the call, while a result with any statusCode is returned as it is, leaving the
        // status check to the caller.
        if (fake.downloadResult instanceof Error) throw fake.downloadResult
        return fake.downloadResult
      },
      install: (path, options) => {
        fake.installs.push({ path, force: options.force })
        return settle(fake.installResult, undefined, 'install failed')
      },
      restart: () => void fake.restarted++,
      quit: () => void fake.quitted++,
    },
    payment: {
      requestPayment: (request) => {
        // Recorded whatever the outcome, so a test can inspect the request of a payment that
        // failed.
        fake.payments.push(request)
        return settle(fake.paymentResult, undefined, 'requestPayment:fail')
      },
    },
    oauth: {
      getProviders: async () => Object.keys(fake.oauthLogin) as OAuthProvider[],
      login: async (provider) => {
        const result = fake.oauthLogin[provider]
        if (!result) throw new Error('login:fail')
        return result
      },
      wechatLoginCode: async () => {
        if (!fake.wechatCode) throw new Error('login:fail')
        return fake.wechatCode
      },
      wechatCheckSession: async () => fake.wechatSessionValid,
    },
    share: {
      share: (payload) => {
        fake.shares.push(payload)
        return settle(fake.shareResult, undefined, 'share:fail')
      },
    },
  }
  // Copies onto the same object the methods read, so { paymentResult: 'fail' } takes effect at
  // once. The copy is shallow: overriding a group such as widgets replaces all of it, and its
  // other methods are gone unless given again.
  return Object.assign(fake, overrides)
}

/** Creates a fake platform and makes it the live one. */
export function installFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  const fake = createFakePlatform(overrides)
  installPlatform(fake)
  return fake
}
