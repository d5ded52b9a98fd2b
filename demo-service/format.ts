// Money is kept in fen (whole numbers) and answered in yuan; dates as "YYYY-MM-DD HH:mm:ss".

export function yuan(fen: number): number {
  return Math.round(fen) / 100
}

const pad = (n: number) => String(n).padStart(2, '0')

export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export function formatDateTime(d: Date): string {
  return `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Parses the service's own date-time text (local time); null when malformed. */
export function parseDateTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim())
  if (!m) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  // reject dates that rolled over, such as 2024-02-31
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return null
  return date
}

export const DAY_MS = 24 * 60 * 60 * 1000

export function addDays(d: Date, days: number): Date {
  return new Date(d.getTime() + days * DAY_MS)
}

const ASSET_PATH = /^\/(imgs|files)\/[A-Za-z0-9._-]+$/
const HTML_ASSET = /(src|href)="\/(imgs|files)\//g

/**
 * Records keep their pictures as service-relative paths; answers carry absolute addresses
 * built from the address the client reached us at.
 */
export function absolutize(value: unknown, origin: string): unknown {
  if (typeof value === 'string') {
    if (ASSET_PATH.test(value)) return origin + value
    if (value.includes('="/')) return value.replace(HTML_ASSET, (_m, attr: string, dir: string) => `${attr}="${origin}/${dir}/`)
    return value
  }
  if (Array.isArray(value)) return value.map((v) => absolutize(v, origin))
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = absolutize(v, origin)
    return out
  }
  return value
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)
}
