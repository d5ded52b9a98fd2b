// Pictures of our own (small PNGs drawn from their name) and the checks on uploaded pictures.
import { encodePng, hslToRgb } from './png'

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

export const PICTURE_NAME = /^([a-z]+(?:-[a-z]+)*)-(\d{1,6})$/

function hue(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

// Digits 3 cells wide and 5 high, a row a string: the picture's number is drawn on it.
const DIGITS = ['111101101101111', '010110010010111', '111001111100111', '111001111001111', '101101111001001', '111100111001111', '111100111101111', '111001001001001', '111101111101111', '111101111001111']

/**
 * A picture such as "project-12": its own colours, two circles and its number, as a PNG (raster
 * pictures are what a real service sends; a phone draws them off its main thread). Null for a name
 * we do not draw.
 */
function drawPicture(name: string): Buffer | null {
  const match = PICTURE_NAME.exec(name)
  if (!match) return null
  const [, kind, number] = match
  const [w, h] = SIZES[name] ?? SIZES[kind] ?? [300, 300]
  const c = hue(name)
  const palette = [hslToRgb(c, 70, 88), hslToRgb((c + 40) % 360, 70, 76), hslToRgb((c + 300) % 360, 60, 80), hslToRgb(c, 45, 30)]
  const pixels = new Uint8Array(w * h)
  const disc = (cx: number, cy: number, r: number, colour: number) => {
    for (let y = Math.max(0, cy - r); y < Math.min(h, cy + r); y++) {
      const half = Math.sqrt(r * r - (y - cy) * (y - cy))
      const from = Math.max(0, Math.round(cx - half))
      pixels.fill(colour, y * w + from, y * w + Math.min(w, Math.round(cx + half)))
    }
  }
  const r = Math.round(Math.min(w, h) * 0.32)
  disc(Math.round(w * 0.78), Math.round(h * 0.3), r, 1)
  disc(Math.round(w * 0.18), Math.round(h * 0.85), Math.round(r * 0.6), 2)
  const cell = Math.max(2, Math.round(Math.min(w, h) / 30))
  const left = Math.round((w - (number.length * 4 - 1) * cell) / 2)
  const top = Math.round((h - 5 * cell) / 2)
  ;[...number].forEach((digit, n) => {
    DIGITS[Number(digit)].split('').forEach((on, i) => {
      if (on !== '1') return
      const x = left + (n * 4 + (i % 3)) * cell
      for (let y = top + Math.floor(i / 3) * cell; y < top + (Math.floor(i / 3) + 1) * cell; y++) pixels.fill(3, y * w + x, y * w + x + cell)
    })
  })
  return encodePng(w, h, palette, pixels)
}

// Drawn pictures kept, the oldest let go past a bound (any number in a name can be asked for).
const drawn = new Map<string, Buffer | null>()
const KEPT_PICTURES = 3000

/** The PNG for a picture name such as "project-12"; null for a name we do not draw. */
export function picturePng(name: string): Buffer | null {
  if (drawn.has(name)) return drawn.get(name)!
  const picture = drawPicture(name)
  if (drawn.size >= KEPT_PICTURES) drawn.delete(drawn.keys().next().value!)
  drawn.set(name, picture)
  return picture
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
