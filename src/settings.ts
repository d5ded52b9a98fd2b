// Build settings: every value that names an outside party comes from the build environment.
const env = import.meta.env

/**
 * The service's origin, no path, no trailing slash. Left empty, the service answers at the app's
 * own origin (one origin: no cross-origin preflight before the first screen's calls).
 */
const appOrigin = globalThis.location?.origin ?? ''
const serviceOrigin = (env.VITE_API_BASE_URL ?? '').replace(/\/+$/, '') || appOrigin

/** A page of the service: its own setting when given, else `path` at the service's address. */
const servicePage = (setting: string | undefined, path: string) => setting || serviceOrigin + path

/** The origins of a comma-separated list of addresses ("https://img.example.com, cdn.example.com"). */
export function originsOf(list: string | undefined): string[] {
  const origins: string[] = []
  for (const entry of (list ?? '').split(',')) {
    const address = entry.trim()
    if (!address) continue
    try {
      const { origin } = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(address) ? address : `https://${address}`)
      if (origin !== 'null' && !origins.includes(origin)) origins.push(origin)
    } catch {
      console.error(`not an address in a host list: ${address}`)
    }
  }
  return origins
}

const serviceOrigins = serviceOrigin ? [serviceOrigin] : []

export const settings = {
  /** Where the app itself is served from. */
  appOrigin,
  apiBaseUrl: serviceOrigin,
  appName: env.VITE_APP_NAME || 'Norvela',
  appVersion: env.VITE_APP_VERSION || '1.5.77',
  appVersionCode: Number(env.VITE_APP_VERSION_CODE || 77),
  /** Forces the platform name; empty means "read it from the browser". */
  platform: env.VITE_PLATFORM ?? '',
  chatUrl: servicePage(env.VITE_CHAT_URL, '/demo/chat.html'),
  chatKey: env.VITE_CHAT_KEY ?? '',
  mapUrl: servicePage(env.VITE_MAP_URL, '/demo/map.html'),
  payNotifyUrl: servicePage(env.VITE_PAY_NOTIFY_URL, '/__demo/pay/notify'),
  wechatAppId: env.VITE_WECHAT_APP_ID ?? '',
  qqAppId: env.VITE_QQ_APP_ID ?? '',
  /** The mini-program a shared card opens. */
  shareMiniProgramId: env.VITE_SHARE_MINI_PROGRAM_ID ?? '',
  /** The web page a shared card falls back to (and what a browser shares); by default the app's own address. */
  shareWebUrl: env.VITE_SHARE_WEB_URL || (appOrigin ? `${appOrigin}/` : ''),
  /** The zone the service's date-times are written in, as an offset from UTC. */
  serviceTimeZone: env.VITE_SERVICE_TIME_ZONE || '+08:00',
  /** Where the service's rich text may show pictures from: the service itself and these hosts. */
  pictureOrigins: [...serviceOrigins, ...originsOf(env.VITE_PICTURE_HOSTS).filter((origin) => !serviceOrigins.includes(origin))],
  /** Where the service's rich text may link to; by default the service itself. */
  linkOrigins: env.VITE_LINK_HOSTS ? originsOf(env.VITE_LINK_HOSTS) : serviceOrigins,
}

export type Settings = typeof settings
