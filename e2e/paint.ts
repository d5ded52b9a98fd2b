// What the browser paints, read from a screenshot: for faults that boxes alone do not show, such
// as a sliver of a hidden button drawn at a row's edge.
import type { Locator, Page } from 'playwright-core'

/**
 * The device pixels in a strip around the right edge of `row` whose red stands clearly above their
 * green: a trace of the red "删除" behind a closed swipe row. The white card and the grey page have
 * none.
 */
export async function redAtRightEdge(page: Page, row: Locator): Promise<number> {
  const box = await row.boundingBox()
  if (!box) throw new Error('redAtRightEdge: the row is not shown')
  const width = page.viewportSize()?.width ?? box.x + box.width
  const left = box.x + box.width - 2
  const clip = { x: left, y: box.y, width: Math.min(4, width - left), height: box.height }
  const png = await page.screenshot({ clip, scale: 'device' })
  return page.evaluate(async (base64) => {
    const img = new Image()
    img.src = `data:image/png;base64,${base64}`
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.width
    canvas.height = img.height
    const context = canvas.getContext('2d')!
    context.drawImage(img, 0, 0)
    const data = context.getImageData(0, 0, img.width, img.height).data
    let red = 0
    for (let i = 0; i < data.length; i += 4) if (data[i] - data[i + 1] > 16) red++
    return red
  }, png.toString('base64'))
}
