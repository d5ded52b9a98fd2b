// Pictures of our own (small SVGs drawn from their name) and the checks on uploaded pictures.

const SIZES: Record<string, [number, number]> = {
  banner: [750, 300],
  'mall-banner': [750, 300],
  shop: [750, 480],
  project: [600, 600],
  'ad-1': [702, 188],
  'ad-2': [280, 300],
  'ad-3': [422, 150],
  'ad-4': [422, 150],
  article: [600, 300],
  detail: [600, 400],
  'goods-detail': [600, 400],
  baike: [600, 300],
}

const LABELS: Record<string, string> = {
  banner: 'BANNER',
  'mall-banner': 'MALL',
  ad: 'AD',
  cate: 'CATEGORY',
  'goods-cate': 'GOODS',
  logo: 'CLINIC',
  shop: 'CLINIC',
  licence: 'LICENCE',
  promise: '90 DAYS',
  album: 'ALBUM',
  doctor: 'DOCTOR',
  project: 'PROJECT',
  detail: 'DETAIL',
  goods: 'GOODS',
  'goods-detail': 'DETAIL',
  gift: 'GIFT',
  avatar: 'USER',
  comment: 'PHOTO',
  baike: 'WIKI',
  article: 'ARTICLE',
  about: 'NORVELA',
}

export const PICTURE_NAME = /^([a-z]+(?:-[a-z]+)*)-(\d{1,6})$/

function hue(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

/** The SVG for a picture name such as "project-12"; null for a name we do not draw. */
export function pictureSvg(name: string): string | null {
  const match = PICTURE_NAME.exec(name)
  if (!match) return null
  const [, kind, number] = match
  const [w, h] = SIZES[name] ?? SIZES[kind] ?? [300, 300]
  const label = `${LABELS[kind] ?? kind.toUpperCase()} ${number}`
  const c = hue(name)
  const r = Math.round(Math.min(w, h) * 0.32)
  const font = Math.max(14, Math.round(Math.min(w, h) / 8))
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<rect width="${w}" height="${h}" fill="hsl(${c},70%,88%)"/>`,
    `<circle cx="${Math.round(w * 0.78)}" cy="${Math.round(h * 0.3)}" r="${r}" fill="hsl(${(c + 40) % 360},70%,76%)"/>`,
    `<circle cx="${Math.round(w * 0.18)}" cy="${Math.round(h * 0.85)}" r="${Math.round(r * 0.6)}" fill="hsl(${(c + 300) % 360},60%,80%)"/>`,
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="${font}" fill="hsl(${c},45%,30%)">${label}</text>`,
    '</svg>',
  ].join('')
}

/** The type of an uploaded picture read from its first bytes; only raster pictures are taken. */
export function sniffImageType(bytes: Uint8Array): string | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b)
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png'
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg'
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif'
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp'
  return null
}

/** One uploaded picture: well above what the screens send (they compress below 1 MB; an avatar goes as chosen). */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
export const MSG_UPLOAD_TOO_LARGE = '图片不能超过5MB'
/** All uploads kept in memory together, until the next reset. */
export const MAX_HELD_UPLOAD_BYTES = 64 * 1024 * 1024
