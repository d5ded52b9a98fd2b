// What the app needs of the device and runtime. One browser implementation (browser.ts) and one
// fake for tests (src/testing/fake-platform.ts) stand behind these interfaces.

export type PlatformName = 'android' | 'ios'

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  platform: PlatformName
  /** logical px */
  statusBarHeight: number
  windowHeight: number
  windowWidth: number
  screenHeight: number
  safeAreaInsets: SafeAreaInsets
}

export interface Position {
  latitude: number
  longitude: number
}

export interface PackageProperties {
  name: string
  version: string
  versionCode: number
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export interface ChosenImage {
  /** A local path the HTTP upload and <img> can both use. */
  path: string
  size: number
}

export interface ChooseImageOptions {
  /** the most images handed back; the chooser drops the rest */
  count?: number
  /** 'compressed' allowed: a picture of sizeLimit bytes or more is re-encoded smaller */
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: Array<'album' | 'camera'>
  /** the size a picture must stay below, in bytes; none when absent */
  sizeLimit?: number
}

export interface MapTarget {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon: ToastIcon
  duration: number
  mask: boolean
  position: 'bottom' | 'center' | 'top'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export type PaymentProvider = 'alipay' | 'wxpay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** Provider parameters exactly as the prepay call answered them. */
  orderInfo: unknown
}

export type OAuthProvider = 'qq' | 'weixin'

export interface OAuthLoginResult {
  openid: string
  accessToken: string
}

export interface SharePayload {
  provider: 'weixin'
  scene: 'WXSceneSession'
  type: 'miniProgram'
  title: string
  imageUrl?: string
  miniProgram: { id: string; path: string; type: number; webUrl: string }
}

/** Native widgets: toast, loading, modal, preview. One shared overlay for toast and loading. */
export interface WidgetService {
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(title: string, mask: boolean): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  previewImage(urls: string[], current: number): void
  hideKeyboard(): void
}

export interface DeviceService {
  getSystemInfo(): SystemInfo
  getLocation(): Promise<Position>
  makePhoneCall(phoneNumber: string): Promise<void>
  setClipboardData(text: string): Promise<void>
  saveImageToPhotosAlbum(filePath: string): Promise<void>
  chooseImage(options: ChooseImageOptions): Promise<ChosenImage[]>
  /** The bytes behind a path that chooseImage gave. */
  readFile(path: string): Promise<Blob>
  openLocation(target: MapTarget): Promise<void>
}

export interface RuntimeService {
  getPackageProperties(): Promise<PackageProperties>
  downloadFile(url: string, timeoutMs: number): Promise<DownloadResult>
  install(filePath: string, options: { force: boolean }): Promise<void>
  restart(): void
  quit(): void
}

export interface PaymentService {
  requestPayment(request: PaymentRequest): Promise<void>
}

export interface OAuthService {
  getProviders(): Promise<OAuthProvider[]>
  login(provider: OAuthProvider): Promise<OAuthLoginResult>
  /** WeChat primitives of the one-tap sign-in. */
  wechatLoginCode(): Promise<string>
  wechatCheckSession(): Promise<boolean>
}

export interface ShareService {
  share(payload: SharePayload): Promise<void>
}

export interface StorageService {
  /** undefined when nothing is stored under the key */
  get(key: string): unknown
  set(key: string, value: unknown): void
  /** Removes the app's own keys only. */
  clear(): void
}

export interface Platform {
  widgets: WidgetService
  device: DeviceService
  runtime: RuntimeService
  storage: StorageService
  payment: PaymentService
  oauth: OAuthService
  share: ShareService
}
