/*
 * Exercises a load-more list's rows, footer and page number through plain paging, failures, resets
 * and reloads. The fetches are mocks that either answer at once or wait for the test, which lets a
 * request outlive the round it was asked in. Late answers are settled on purpose to show that they
 * leave the list alone, while their failures still reach the console and their indicators still
 * come down. The reload tests also check which query the next page is asked from.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/testing/fake-platform'
import type { pageResult } from '@/types'
import { usePagedList, type LoadMoreStatus } from './paged-list'
import { takeErrors } from '@/testing/console'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

interface Rec {
  n: number
}
/**
 * Row numbers carry their page, so page 2 holds 20 and 21 and a wrong or doubled page shows in the
 * list.
 */
const page = (n: number, totalPages: number): pageResult<Rec> => ({ content: [{ n: n * 10 }, { n: n * 10 + 1 }], totalPages })
const num = (record: Rec) => record.n

describe('paged list footer', () => {
  it.each<[number, LoadMoreStatus[], number[]]>([
    [0, ['noMore'], [1]],
    [1, ['noMore'], [1]],
    [3, ['more', 'more', 'noMore'], [1, 2, 3]],
  ])('totalPages %i: states %j, pages asked %j, then nothing more', async (totalPages, states, asked) => {
    const fetch = vi.fn((n: number) => Promise.resolve(page(n, totalPages)))
    const list = usePagedList(fetch, (v) => `#${v.n}`)
    const seen: LoadMoreStatus[] = []
    // Four tries outnumber the pages of every case: with totalPages 3, the first three ask pages 1
    // to 3 and the fourth finds "noMore" and asks nothing. With totalPages 0 page 1 is still
    // asked, because the footer starts at "more", and its rows are kept.
    for (let i = 0; i < 4; i++) {
      const run = list.loadNext()
      // loadNext sets "loading" before its first await, so the footer read right after the call
      // tells whether a page was asked.
      if (list.status.value === 'loading') {
        await run
        seen.push(list.status.value)
      } else expect(await run).toBe(false)
    }
    expect(seen).toEqual(states)
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(asked)
    expect(list.items.value.slice(0, 2)).toEqual(['#10', '#11'])
    expect(list.items.value).toHaveLength(asked.length * 2)
  })

  it('shows "loading" while a page is on its way and asks no second page meanwhile', async () => {
    let answer!: (p: pageResult<Rec>) => void
    const fetch = vi.fn(() => new Promise<pageResult<Rec>>((r) => (answer = r)))
    const list = usePagedList(fetch, num)
    const first = list.loadNext()
    expect(list.status.value).toBe('loading')
    expect(await list.loadNext()).toBe(false)
    answer(page(1, 2))
    await first
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(list.status.value).toBe('more')
    // Page 1 of 2 leaves the footer at "more" and moves the number to 2; the refused second call
    // did not advance it.
    expect(list.pageNumber.value).toBe(2)
  })

  // A rejected request and an answer that is no page end the same way: the check of the answer
  // throws inside the same try as the request.
  it.each<[string, () => Promise<unknown>, Error]>([
    ['a failed page', () => Promise.reject(new Error('offline')), new Error('offline')],
    ['an answer that is null', () => Promise.resolve(null), new Error('the answer is not a page')],
    ['a list where the page should be', () => Promise.resolve([{ n: 99 }]), new Error('the answer is not a page')],
    ['a text where the page should be', () => Promise.resolve('x'), new Error('the answer is not a page')],
  ])('goes back to "more" after %s, keeps the list and asks the same page again', async (_name, second, failure) => {
    const fetch = vi
      .fn<(n: number) => Promise<pageResult<Rec>>>()
      .mockResolvedValueOnce(page(1, 3))
      .mockImplementationOnce(second as () => Promise<pageResult<Rec>>)
      .mockResolvedValueOnce(page(2, 3))
    const list = usePagedList(fetch, num)
    await list.loadNext()
    await list.loadNext({ indicator: true })
    expect(list.status.value).toBe('more')
    expect(list.items.value).toEqual([10, 11])
    // The failed page was asked with the indicator, which must come down on failure as well.
    expect(fake.overlay.kind).toBeNull()
    await list.loadNext()
    // The page number moves on only after a page is accepted, so page 2 is asked twice and its
    // rows appear once.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(list.items.value).toEqual([10, 11, 20, 21])
    expect(takeErrors()).toEqual([[failure]])
  })

  it('reset empties, starts at page 1 and drops an answer from before it', async () => {
    let answer!: (p: pageResult<Rec>) => void
    // The third answer is built as page 7 although page 1 is asked, so the rows 70 and 71 can only
    // come from the request after the reset.
    const fetch = vi
      .fn<(n: number) => Promise<pageResult<Rec>>>()
      .mockResolvedValueOnce(page(1, 3))
      .mockImplementationOnce(() => new Promise((r) => (answer = r)))
      .mockResolvedValueOnce(page(7, 3))
    const list = usePagedList(fetch, num)
    await list.loadNext()
    const stale = list.loadNext()
    list.reset()
    expect(list.items.value).toEqual([])
    await list.loadNext()
    // The old page 2 arrives after the fresh page 1; if it were applied, 20 and 21 would be
    // appended and the page number would become 3.
    answer(page(2, 3))
    await stale
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 1])
    expect(list.items.value).toEqual([70, 71])
    expect(list.pageNumber.value).toBe(2)
  })

  it('keeps the loading indicator up while the page is asked', async () => {
    let answer!: (p: pageResult<Rec>) => void
    const list = usePagedList(() => new Promise<pageResult<Rec>>((r) => (answer = r)), num)
    const run = list.loadNext({ indicator: true })
    expect(fake.overlay.kind).toBe('loading')
    answer(page(1, 1))
    await run
    expect(fake.overlay.kind).toBeNull()
  })

  it('an answer from before a reset leaves the indicator of the request that replaced it', async () => {
    const answers: Array<(p: pageResult<Rec>) => void> = []
    const list = usePagedList(() => new Promise<pageResult<Rec>>((r) => answers.push(r)), num)
    const stale = list.loadNext({ indicator: true })
    list.reset()
    const fresh = list.loadNext({ indicator: true })
    answers[0](page(1, 3))
    await stale
    // The second request showed the indicator last, so the stale one ending must not take it down.
    expect(fake.overlay.kind).toBe('loading')
    answers[1](page(1, 3))
    await fresh
    expect(fake.overlay.kind).toBeNull()
    expect(list.items.value).toEqual([10, 11])
  })

  it('a stale answer whose request was not replaced still ends its own indicator', async () => {
    let answer!: (p: pageResult<Rec>) => void
    const list = usePagedList(() => new Promise<pageResult<Rec>>((r) => (answer = r)), num)
    const stale = list.loadNext({ indicator: true })
    list.reset()
    answer(page(1, 3))
    await stale
    // The reset does not touch the overlay itself, so the dropped request remains the one that has
    // to hide it; otherwise the indicator would stay up for good.
    expect(fake.overlay.kind).toBeNull()
    expect(list.items.value).toEqual([])
  })
})

describe('paged list reload', () => {
  // Each call waits until the test answers it.
  function pending() {
    // A call is recorded as soon as fetch runs, so a test can look at it or settle it without
    // awaiting anything first.
    const calls: Array<{ n: number; resolve(p: pageResult<Rec>): void; reject(e: unknown): void }> = []
    const fetch = vi.fn(
      (n: number) => new Promise<pageResult<Rec>>((resolve, reject) => calls.push({ n, resolve, reject })),
    )
    return { calls, fetch }
  }

  it('keeps the shown list until the new first page arrives, then pages the new query', async () => {
    const before = vi.fn((n: number) => Promise.resolve(page(n, 5)))
    const after = pending()
    const list = usePagedList(before, num)
    await list.loadNext()
    const run = list.reload(after.fetch, { indicator: true })
    // The footer turns to "loading" at once, but the rows of the old query stay until the new page
    // is accepted.
    expect(list.items.value).toEqual([10, 11])
    expect([list.status.value, fake.overlay.kind]).toEqual(['loading', 'loading'])
    after.calls[0].resolve({ content: [{ n: 70 }, { n: 71 }], totalPages: 2 })
    expect(await run).toBe('applied')
    expect([list.items.value, list.status.value, list.pageNumber.value, fake.overlay.kind]).toEqual([[70, 71], 'more', 2, null])
    // Not awaited, since this page is never answered; the fetch already runs before loadNext first
    // waits, so the call can be checked on the next line.
    void list.loadNext()
    expect(after.calls.map((c) => c.n)).toEqual([1, 2])
    expect(before).toHaveBeenCalledTimes(1)
  })

  // Shaped like a service refusal rather than an Error, to show that the failure is handed on
  // unchanged.
  const refusal = { data: { code: 1, message: '排序暂不可用' } }
  it.each<[string, () => Promise<never>, unknown]>([
    ['refused', () => Promise.reject(refusal), refusal],
    ['answered with no page', () => Promise.resolve(null as never), new Error('the answer is not a page')],
  ])('a reload %s leaves the list, its footer and its query as they were, and reports the failure', async (_name, answer, reported) => {
    const onError = vi.fn()
    const before = vi.fn((n: number) => Promise.resolve(page(n, 3)))
    const list = usePagedList(before, num, { onError })
    await list.loadNext()
    expect(await list.reload(answer, { indicator: true })).toBe('failed')
    // The footer saved when the reload began, "more" with page 2 next, is put back.
    expect([list.items.value, list.status.value, list.pageNumber.value, fake.overlay.kind]).toEqual([[10, 11], 'more', 2, null])
    expect(onError).toHaveBeenCalledWith(reported)
    expect(takeErrors()).toEqual([[reported]])
    await list.loadNext()
    // Page 2 comes from the first fetch, so the failed reload did not take over as the list's
    // query.
    expect(before.mock.calls.map((c) => c[0])).toEqual([1, 2])
  })

  it.each([
    ['answers', (c: { resolve(p: pageResult<Rec>): void }) => c.resolve({ content: [{ n: 50 }], totalPages: 1 }), []],
    // a dropped failure is still written, though no one is told of it
    ['fails', (c: { reject(e: unknown): void }) => c.reject(new Error('late')), [[new Error('late')]]],
  ])('of two reloads the later one wins; the earlier one that %s late is dropped', async (_label, settleEarlier, logged) => {
    const onError = vi.fn()
    const svc = pending()
    const list = usePagedList(svc.fetch, num, { onError })
    const earlier = list.reload(svc.fetch)
    const later = list.reload(svc.fetch)
    svc.calls[1].resolve({ content: [{ n: 90 }, { n: 91 }], totalPages: 1 })
    expect(await later).toBe('applied')
    // Applied late, the earlier answer would replace the rows with 50, and the earlier failure
    // would put back the footer from before both reloads, turning "noMore" into "more".
    settleEarlier(svc.calls[0])
    expect(await earlier).toBe('dropped')
    expect([list.items.value, list.status.value]).toEqual([[90, 91], 'noMore'])
    expect(onError).not.toHaveBeenCalled()
    expect(takeErrors()).toEqual(logged)
  })

  it('drops a page on its way when a reload starts; after a failed reload that page is asked again', async () => {
    const svc = pending()
    const list = usePagedList(svc.fetch, num)
    const first = list.loadNext()
    svc.calls[0].resolve(page(1, 3))
    await first
    const second = list.loadNext()
    // Page 2 is on its way, so the footer reads "loading" here. The reload has to remember it as
    // "more": its own failure would otherwise restore "loading", and loadNext would refuse to ask
    // again.
    const run = list.reload(() => Promise.reject(new Error('offline')))
    svc.calls[1].resolve(page(2, 3))
    await second
    expect(await run).toBe('failed')
    expect([list.items.value, list.status.value, list.pageNumber.value]).toEqual([[10, 11], 'more', 2])
    void list.loadNext()
    // Page 2 appears twice because its first answer belonged to a round the reload had ended.
    expect(svc.calls.map((c) => c.n)).toEqual([1, 2, 2])
    expect(takeErrors()).toEqual([[new Error('offline')]])
  })

  it('hands a failed further page to onError, but not a page dropped by a reset', async () => {
    const onError = vi.fn()
    const svc = pending()
    const list = usePagedList(svc.fetch, num, { onError })
    const stale = list.loadNext()
    list.reset()
    svc.calls[0].reject(new Error('stale'))
    await stale
    // The reset outdated this request before it failed, so its error goes to the console alone.
    expect(onError).not.toHaveBeenCalled()
    const fresh = list.loadNext()
    svc.calls[1].reject(new Error('offline'))
    await fresh
    expect(onError).toHaveBeenCalledTimes(1)
    expect(list.status.value).toBe('more')
    // Both failures are written, in the order they happened, though onError heard only of the
    // second.
    expect(takeErrors()).toEqual([[new Error('stale')], [new Error('offline')]])
  })
})
