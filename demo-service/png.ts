// A minimal PNG writer for our generated pictures: one palette, one colour index a pixel.
import { constants, crc32, deflateSync } from 'node:zlib'

export type Rgb = readonly [number, number, number]

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(data, crc32(head.subarray(4))) >>> 0, 0)
  return Buffer.concat([head, data, crc])
}

/** `pixels` holds `width × height` indexes into `palette` (at most 256 colours), row by row. */
export function encodePng(width: number, height: number, palette: readonly Rgb[], pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bits a pixel index
  header[9] = 3 // indexed colour
  // Each row is stored as its difference from the row above ("up" filter): flat pictures
  // become runs of zeros, which compress to almost nothing.
  const rows = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) {
    const at = y * (width + 1)
    rows[at] = y === 0 ? 0 : 2
    for (let x = 0; x < width; x++) {
      const i = y * width + x
      rows[at + 1 + x] = y === 0 ? pixels[i] : (pixels[i] - pixels[i - width]) & 0xff
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flat())),
    chunk('IDAT', deflateSync(rows, { level: 9, strategy: constants.Z_RLE })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** An `hsl()` colour as RGB bytes. */
export function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const s = saturation / 100
  const l = lightness / 100
  const k = (n: number) => (n + hue / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))))
  return [f(0), f(8), f(4)]
}
