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

// Captions in the app's language, numbered, so a picture says what it stands in for.
const LABELS: Record<string, string> = {
  banner: '演示横幅',
  'mall-banner': '商城横幅',
  ad: '演示广告',
  cate: '分类图标',
  'goods-cate': '商品分类',
  logo: '机构标志',
  shop: '演示机构',
  licence: '执业许可',
  promise: '90天承诺',
  album: '机构相册',
  doctor: '演示医生',
  project: '演示项目',
  detail: '项目详情',
  goods: '演示商品',
  'goods-detail': '商品详情',
  gift: '会员礼品',
  avatar: '头像',
  comment: '评价图片',
  baike: '百科图片',
  article: '文章配图',
  about: '关于我们',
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
  const label = `${LABELS[kind] ?? '演示图片'} ${number}`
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
