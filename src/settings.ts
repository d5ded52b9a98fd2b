// Build settings: every value that names an outside party comes from the build environment.
const env = import.meta.env

export const settings = {
  /** Service origin, no path, no trailing slash. */
  apiBaseUrl: (env.VITE_API_BASE_URL ?? '').replace(/\/+$/, ''),
  appName: env.VITE_APP_NAME || 'Norvela',
  appVersion: env.VITE_APP_VERSION || '1.5.77',
  appVersionCode: Number(env.VITE_APP_VERSION_CODE || 77),
  /** Forces the platform name; empty means "read it from the browser". */
  platform: env.VITE_PLATFORM ?? '',
  chatUrl: env.VITE_CHAT_URL ?? '',
  chatKey: env.VITE_CHAT_KEY ?? '',
  mapUrl: env.VITE_MAP_URL ?? '',
  payNotifyUrl: env.VITE_PAY_NOTIFY_URL ?? '',
  wechatAppId: env.VITE_WECHAT_APP_ID ?? '',
  qqAppId: env.VITE_QQ_APP_ID ?? '',
  /** The mini-program a shared card opens. */
  shareMiniProgramId: env.VITE_SHARE_MINI_PROGRAM_ID ?? '',
  /** The web page a shared card falls back to (and what a browser shares). */
  shareWebUrl: env.VITE_SHARE_WEB_URL ?? '',
}

export type Settings = typeof settings
