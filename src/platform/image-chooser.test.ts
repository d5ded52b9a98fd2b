/*
 * Tests the chooser's decisions without a file input or a canvas: which encoding is kept, when a
 * picture is re-encoded and how many files stay. `shrinkBelow` takes its encoder as an argument,
 * so `photo` can stand in with computed sizes and a record of each try.
 */
import { describe, expect, it } from 'vitest'
import { SHRINK_STEPS, firstFiles, needsShrinking, shrinkBelow, type Encode } from './image-chooser'

/** An encoder whose output shrinks with scale and quality like a photo's: bytes ≈ full × scale² × quality. */
function photo(fullBytes: number, tried: Array<[number, number]> = []): Encode {
  return async (scale, quality) => {
    tried.push([scale, quality])
    // only the size matters here
    return { size: Math.round(fullBytes * scale * scale * quality) } as Blob
  }
}

describe('shrinking a picture below a size', () => {
  // At quality 0.85 the first picture is 850,000 bytes and fits. The second goes from 1,190,000 to
  // 980,000 at 0.7. The third is still 1,650,000 at 0.55, and fits at scale 0.75 with 3,000,000 ×
  // 0.5625 × 0.55 = 928,125.
  it.each<[string, number, number]>([
    // case, bytes at scale 1 and quality 1, tries
    ['takes the first encoding that fits', 1_000_000, 1],
    ['lowers the quality before the size', 1_400_000, 2],
    ['makes the picture smaller when quality is not enough', 3_000_000, 4],
  ])('%s', async (_case, full, tries) => {
    const tried: Array<[number, number]> = []
    const blob = await shrinkBelow(photo(full, tried), 1_048_576)
    expect(blob!.size).toBeLessThan(1_048_576)
    expect(tried).toEqual(SHRINK_STEPS.slice(0, tries))
  })

  it('answers the smallest try when none fits, and nothing when none could be made', async () => {
    // Even the last step leaves 281,250,000 bytes, and as sizes fall with every step, the last try
    // is also the smallest.
    const blob = await shrinkBelow(photo(10_000_000_000), 1_048_576)
    const [scale, quality] = SHRINK_STEPS[SHRINK_STEPS.length - 1]
    expect(blob!.size).toBe(Math.round(10_000_000_000 * scale * scale * quality))
    expect(await shrinkBelow(async () => null, 1_048_576)).toBeNull()
  })
})

describe('what the chooser shrinks and keeps', () => {
  // A picture of exactly the limit counts as too large, matching `shrinkBelow`, which accepts only
  // sizes below it. Leaving out `sizeType` allows compression.
  it.each<[string, number, Parameters<typeof needsShrinking>[1], boolean]>([
    ['a picture below the limit', 1_048_575, { sizeLimit: 1_048_576 }, false],
    ['a picture of the limit', 1_048_576, { sizeLimit: 1_048_576 }, true],
    ['a large picture, compression asked', 5_000_000, { sizeLimit: 1_048_576, sizeType: ['compressed'] }, true],
    ['a large picture, the original asked', 5_000_000, { sizeLimit: 1_048_576, sizeType: ['original'] }, false],
    ['a large picture without a limit', 5_000_000, {}, false],
  ])('%s', (_case, size, options, shrunk) => {
    expect(needsShrinking(size, options)).toBe(shrunk)
  })

  it('keeps at most the count asked for, in the order chosen', () => {
    const files = ['a', 'b', 'c', 'd'].map((name) => new File([name], `${name}.png`))
    expect(firstFiles(files, 3).map((f) => f.name)).toEqual(['a.png', 'b.png', 'c.png'])
    expect(firstFiles(files, 1).map((f) => f.name)).toEqual(['a.png'])
    expect(firstFiles(files).map((f) => f.name)).toHaveLength(4)
  })
})
