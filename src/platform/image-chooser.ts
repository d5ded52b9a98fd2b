// The image chooser in a browser: a file input offering several files, at most `count` kept, and
// each picture at or above the size limit re-encoded as JPEG on a canvas until it fits.
//
//   chooseImages({ count: 3, sizeType: ['compressed'], sizeLimit: 1048576 })
//     → [{ path: 'blob:…', size }]   (rejects when the user chose nothing)
//
// A picture that cannot be made small enough comes back as its smallest try, and one the browser
// cannot decode as it was chosen: the caller's own size check still decides.
import type { ChooseImageOptions, ChosenImage } from './types'

/** One encoding of the picture at a scale of its size (0 to 1) and a JPEG quality (0 to 1). */
export type Encode = (scale: number, quality: number) => Promise<Blob | null>

/** The encodings tried in turn: lower quality first, then smaller pictures. */
export const SHRINK_STEPS: ReadonlyArray<readonly [scale: number, quality: number]> = [
  [1, 0.85],
  [1, 0.7],
  [1, 0.55],
  [0.75, 0.55],
  [0.5, 0.55],
  [0.35, 0.5],
  [0.25, 0.45],
]

/** The longest edge a compressed picture keeps; a phone photo is larger than any screen needs. */
export const MAX_EDGE = 2560

/** The first encoding below `limit` bytes, or the smallest one tried; null when none could be made. */
export async function shrinkBelow(encode: Encode, limit: number): Promise<Blob | null> {
  let smallest: Blob | null = null
  for (const [scale, quality] of SHRINK_STEPS) {
    const blob = await encode(scale, quality)
    if (!blob) continue
    if (!smallest || blob.size < smallest.size) smallest = blob
    if (blob.size < limit) return blob
  }
  return smallest
}

/** Whether a chosen file must be re-encoded: compression allowed, a limit set and not met. */
export function needsShrinking(size: number, options: ChooseImageOptions): boolean {
  const compressed = !options.sizeType || options.sizeType.includes('compressed')
  return compressed && options.sizeLimit !== undefined && size >= options.sizeLimit
}

/** Files as chosen, at most `count` of them (9 when not asked). */
export function firstFiles(files: ArrayLike<File>, count = 9): File[] {
  return Array.from(files).slice(0, Math.max(1, Math.floor(count) || 1))
}

async function decode(file: File): Promise<ImageBitmap | null> {
  try {
    return await createImageBitmap(file)
  } catch {
    return null
  }
}

function canvasEncoder(bitmap: ImageBitmap): Encode {
  const fit = Math.min(1, MAX_EDGE / Math.max(bitmap.width, bitmap.height, 1))
  return (scale, quality) =>
    new Promise((resolve) => {
      const canvas = document.createElement('canvas')
      canvas.width = Math.max(1, Math.round(bitmap.width * fit * scale))
      canvas.height = Math.max(1, Math.round(bitmap.height * fit * scale))
      const context = canvas.getContext('2d')
      if (!context) return resolve(null)
      // JPEG has no transparency: what was transparent turns white, not black.
      context.fillStyle = '#ffffff'
      context.fillRect(0, 0, canvas.width, canvas.height)
      context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
      canvas.toBlob(resolve, 'image/jpeg', quality)
    })
}

async function prepared(file: File, options: ChooseImageOptions): Promise<Blob> {
  if (!needsShrinking(file.size, options)) return file
  const bitmap = await decode(file)
  if (!bitmap) return file
  try {
    return (await shrinkBelow(canvasEncoder(bitmap), options.sizeLimit!)) ?? file
  } finally {
    bitmap.close()
  }
}

function pickFiles(options: ChooseImageOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (options.count ?? 9) > 1
    const cameraOnly = options.sourceType?.length === 1 && options.sourceType[0] === 'camera'
    if (cameraOnly) input.setAttribute('capture', 'environment')
    // Kept in the document while open: some mobile browsers ignore a click on a detached input.
    input.style.display = 'none'
    document.body.appendChild(input)
    const done = () => input.remove()
    input.onchange = () => {
      done()
      const files = firstFiles(input.files ?? [], options.count)
      if (files.length) resolve(files)
      else reject(new Error('chooseImage:fail nothing chosen'))
    }
    input.oncancel = () => {
      done()
      reject(new Error('chooseImage:fail cancel'))
    }
    input.click()
  })
}

export async function chooseImages(options: ChooseImageOptions): Promise<ChosenImage[]> {
  const files = await pickFiles(options)
  const blobs = await Promise.all(files.map((file) => prepared(file, options)))
  return blobs.map((blob) => ({ path: URL.createObjectURL(blob), size: blob.size }))
}
