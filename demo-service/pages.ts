// The two local pages the client's build settings point at: customer service and the map.
import { escapeHtml } from './format'
import { decimalOf } from './fields'

/**
 * Builds two self-contained HTML pages as strings, both through one shared frame that carries its
 * own styles. The frame escapes the title in both places it appears but inserts the body as it
 * stands, so a caller must escape outside text before passing it in. The chat page is fixed text,
 * while the map page turns its query into checked numbers and an escaped name.
 */
function layout(title: string, body: string): string {
  return [
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{margin:0;font-family:sans-serif;background:#f6f6f6;color:#333}header{background:#ff83b1;color:#fff;padding:14px 16px;font-size:17px}main{padding:16px;line-height:1.6}.card{background:#fff;border-radius:8px;padding:16px;margin-bottom:12px}.muted{color:#999;font-size:13px}</style>',
    `</head><body><header>${escapeHtml(title)}</header><main>${body}</main></body></html>`,
  ].join('')
}

export function chatPage(): string {
  return layout(
    '在线客服（演示）',
    [
      '<div class="card"><p>您好，这里是 Norvela 演示客服。</p><p>演示环境没有真人客服，本页面只是占位。</p></div>',
      '<p class="muted">正式环境中此处为第三方在线客服页面。</p>',
    ].join(''),
  )
}

/**
 * The limit itself is allowed: with a limit of 90, -90 is kept and 90.5 gives null, as does a
 * missing value.
 */
function coordinate(value: string | undefined, limit: number): number | null {
  const n = value === undefined ? null : decimalOf(value)
  return n !== null && Math.abs(n) <= limit ? n : null
}

/** Shows the position it is given; outside input is only ever shown as a number or escaped text. */
export function mapPage(query: Record<string, string | undefined>): string {
  // Only an undefined parameter falls through to the next spelling; one that is present but out of
  // range does not.
  const lat = coordinate(query.lat ?? query.latitude, 90)
  const lon = coordinate(query.lon ?? query.lng ?? query.longitude, 180)
  const name = query.name ? `<p><strong>${escapeHtml(query.name.slice(0, 100))}</strong></p>` : ''
  const where =
    lat === null || lon === null
      ? '<p>没有收到有效的位置。</p>'
      : `<p>纬度：<span id="lat">${lat}</span></p><p>经度：<span id="lon">${lon}</span></p>`
  return layout('地图（演示）', `<div class="card">${name}${where}</div><p class="muted">演示环境不加载在线地图。</p>`)
}
