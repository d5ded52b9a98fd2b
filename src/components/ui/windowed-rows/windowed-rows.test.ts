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

// A stand-in for the browser's observer: the test says which chunks are near.
class FakeObserver {
  static last: FakeObserver | null = null
  readonly targets = new Set<Element>()
  constructor(readonly report: (entries: Array<Partial<IntersectionObserverEntry>>) => void) {
    FakeObserver.last = this
  }
  observe(el: Element) {
    this.targets.add(el)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {
    this.targets.clear()
  }
  /** Chunks by position: near or away (then as high as `height`). */
  tell(chunks: Element[], near: boolean, height = 0) {
    this.report(chunks.map((target) => ({ target, isIntersecting: near, boundingClientRect: { height } as DOMRect })))
  }
}

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  FakeObserver.last = null
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

/** The list in a scroll area; `laidOut` gives the area a height, as a browser would. */
function mountList(rows: Array<{ n: number }>, laidOut: boolean) {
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
  const area = document.createElement('div')
  document.body.appendChild(area)
  if (laidOut) Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 700 })
  try {
    wrapper = mount(Host, { attachTo: area })
  } finally {
    if (laidOut) delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight
  }
  const shown = () => wrapper!.findAll('.row').map((row) => Number(row.text()))
  const chunks = () => wrapper!.findAll('.windowed-chunk').map((chunk) => chunk.element)
  const heights = () => wrapper!.findAll('.windowed-chunk').map((chunk) => (chunk.element as HTMLElement).style.height)
  return { shown, chunks, heights, drawnStarts }
}

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i)

describe('windowed-rows', () => {
  it('draws every row, in order, where nothing is laid out; a page added draws only the chunk it joins', async () => {
    const rows = shallowReactive(range(0, 15).map((n) => ({ n })))
    const list = mountList(rows, false)
    await nextTick()
    expect(list.shown()).toEqual(range(0, 15))
    list.drawnStarts.length = 0
    rows.push(...range(15, 30).map((n) => ({ n })))
    await nextTick()
    expect(list.shown()).toEqual(range(0, 30))
    expect(list.drawnStarts).toEqual([10, 20])
  })

  it('keeps only the chunks near the shown part drawn, the others as blanks as high as they were', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const rows = shallowReactive(range(0, 30).map((n) => ({ n })))
    const list = mountList(rows, true)
    const observer = FakeObserver.last!
    // a batch: the first chunk drawn, the rest waits to be found near
    expect(list.shown()).toEqual(range(0, 10))
    expect(list.heights()).toEqual(['', 'calc(1000 * var(--rpx))', 'calc(1000 * var(--rpx))'])
    expect(observer.targets.size).toBe(3)

    const [first, second, third] = list.chunks()
    observer.tell([second], true)
    observer.tell([first], false, 480)
    await nextTick()
    expect(list.shown()).toEqual(range(10, 20))
    expect(list.heights()[0]).toBe('480px')

    // a page joins a chunk not drawn: it waits too; once the end is near, the next page shows at once
    rows.push(...range(30, 40).map((n) => ({ n })))
    await nextTick()
    expect(list.shown()).toEqual(range(10, 20))
    observer.tell([third, list.chunks()[3]], true)
    await nextTick()
    rows.push(...range(40, 50).map((n) => ({ n })))
    await nextTick()
    expect(list.shown()).toEqual(range(10, 50))

    observer.tell([first], true)
    await nextTick()
    expect(list.shown()).toEqual(range(0, 50))
  })
})
