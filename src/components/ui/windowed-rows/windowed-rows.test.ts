import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowReactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import WindowedRows from './windowed-rows.vue'
import { chunksOf } from './chunks'

describe('chunksOf', () => {
  const rows = Array.from({ length: 25 }, (_, i) => ({ n: i }))
  const before = chunksOf(rows, 10)

  it.each([
    ['rows added after the last chunk', [...rows, { n: 25 }, { n: 26 }], [true, true, false]],
    ['a row replaced in the middle chunk', rows.map((r, i) => (i === 14 ? { n: 14 } : r)), [true, false, true]],
    ['every row replaced by an equal one', rows.map((r) => ({ ...r })), [false, false, false]],
    ['the first row taken out', rows.slice(1), [false, false, false]],
  ])('keeps the chunks whose records stayed: %s', (_label, next, kept) => {
    const after = chunksOf(next, 10, before)
    expect(after.slice(0, 3).map((chunk, c) => chunk === before[c])).toEqual(kept)
    expect(after.flatMap((chunk) => chunk.rows)).toEqual(next)
    expect(after.map((chunk) => chunk.start)).toEqual(after.map((_, c) => c * 10))
  })
})

// A stand-in for the browser's layout: the scroll area shows 700px; each chunk is 1000px high and
// stands at its place in the list, less what the area has scrolled.
const layout = { scrolled: 0 }
function layOut(): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700)
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this.classList.contains('area')) return { top: 0, bottom: 700, height: 700 } as DOMRect
    const top = [...this.parentElement!.children].indexOf(this) * 1000 - layout.scrolled
    return { top, bottom: top + 1000, height: 1000 } as DOMRect
  })
}

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  layout.scrolled = 0
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** The list in a scroll area. */
function mountList(rows: Array<{ n: number }>) {
  const drawnStarts: number[] = []
  const Host = defineComponent({
    setup() {
      return () =>
        h('div', { class: 'area', style: 'overflow-y: auto' }, [
          h(WindowedRows, { rows, chunk: 10, rowHeight: 100 }, {
            default: ({ rows: part, start }: { rows: Array<{ n: number }>; start: number }) => {
              drawnStarts.push(start)
              return part.map((row) => h('p', { key: row.n, class: 'row' }, String(row.n)))
            },
          }),
        ])
    },
  })
  wrapper = mount(Host, { attachTo: document.body })
  const shown = () => wrapper!.findAll('.row').map((row) => Number(row.text()))
  const heights = () => wrapper!.findAll('.windowed-chunk').map((chunk) => (chunk.element as HTMLElement).style.height)
  const scrollTo = async (y: number) => {
    layout.scrolled = y
    wrapper!.find('.area').element.dispatchEvent(new Event('scroll'))
    await nextTick()
  }
  return { shown, heights, scrollTo, drawnStarts }
}

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i)

describe('windowed-rows', () => {
  it('draws every row, in order, where nothing is laid out; a page added draws only the chunk it joins', async () => {
    const rows = shallowReactive(range(0, 15).map((n) => ({ n })))
    const list = mountList(rows)
    await nextTick()
    expect(list.shown()).toEqual(range(0, 15))
    list.drawnStarts.length = 0
    rows.push(...range(15, 30).map((n) => ({ n })))
    await nextTick()
    expect(list.shown()).toEqual(range(0, 30))
    expect(list.drawnStarts).toEqual([10, 20])
  })

  it('keeps only the chunks near the shown part drawn, the others as blanks as high as they were', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
    layOut()
    const rows = shallowReactive(range(0, 30).map((n) => ({ n })))
    const list = mountList(rows)
    // a batch: the first chunk drawn, the rest waits for the next frame to be found near
    expect(list.shown()).toEqual(range(0, 10))
    expect(list.heights()).toEqual(['', 'calc(1000 * var(--rpx))', 'calc(1000 * var(--rpx))'])
    vi.advanceTimersToNextFrame()
    await nextTick()
    expect(list.shown()).toEqual(range(0, 20))

    await list.scrollTo(2500)
    expect(list.shown()).toEqual(range(10, 30))
    expect(list.heights()[0]).toBe('1000px')

    // a page joining a drawn end is drawn at once
    rows.push(...range(30, 40).map((n) => ({ n })))
    await nextTick()
    expect(list.shown()).toEqual(range(10, 40))

    // drawn within one height of the shown part, blanked beyond two: the third chunk stays drawn
    await list.scrollTo(0)
    expect(list.shown()).toEqual(range(0, 30))
    expect(list.heights()[3]).toBe('1000px')
    // one joining a blank end waits
    rows.push(...range(40, 50).map((n) => ({ n })))
    await nextTick()
    expect(list.shown()).toEqual(range(0, 30))
    // two chunks to draw: the one in view first, the one below it in the next frame
    await list.scrollTo(3000)
    expect(list.shown()).toEqual(range(10, 40))
    vi.advanceTimersToNextFrame()
    await nextTick()
    expect(list.shown()).toEqual(range(10, 50))

    // scrolling a little back and forth draws nothing again
    list.drawnStarts.length = 0
    await list.scrollTo(2600)
    await list.scrollTo(3000)
    expect(list.drawnStarts).toEqual([])
    expect(list.shown()).toEqual(range(10, 50))
  })
})
