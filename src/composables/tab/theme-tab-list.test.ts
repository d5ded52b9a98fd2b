/*
 * Checks the paging of a theme swiper through a list composable whose page requests stay pending
 * until the test settles them. Each test builds its own list, and most then drive it with themes,
 * a city, a swipe or a load-more, and compare the recorded requests with the state of each theme.
 * Time is faked, so nothing that waits on a timer happens until the test advances the clock.
 * Requests are picked by their index in the order they were asked, so one extra or missing request
 * shifts every later step of a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, provide, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { routes } from '@/pages.config'
import { viewportHeight } from '@/platform/layout'
import { pageKey } from '@/platform/screen'
import type { Page } from '@/platform/router'
import { installFakePlatform, type FakePlatform } from '@/testing/fake-platform'
import type { indexTheme, pageResult } from '@/types'
import { useThemeTabList, type ThemePageParams } from './theme-tab-list'
import { inSetup, unmountSetups } from '@/testing/in-setup'
import { takeErrors } from '@/testing/console'

interface Rec {
  id: number
}

// Each call waits until the test answers it.
function service() {
  const calls: Array<{ params: ThemePageParams; resolve(page: pageResult<Rec>): void; reject(e: unknown): void }> = []
  // The parameters are copied as the call is made, so a later change to the same object cannot
  // rewrite what was recorded.
  const fetchPage = (params: ThemePageParams) =>
    new Promise<pageResult<Rec>>((resolve, reject) => calls.push({ params: { ...params }, resolve, reject }))
  return { calls, fetchPage }
}

const themes: indexTheme[] = [
  { id: 11, title: '热门' },
  { id: 12, title: '新品' },
]
const page = (ids: number[], totalPages: number): pageResult<Rec> => ({ content: ids.map((id) => ({ id })), totalPages })

let fake: FakePlatform
beforeEach(() => {
  vi.useFakeTimers()
  fake = installFakePlatform()
})
afterEach(() => {
  // Unmounting comes before the real timers return, so teardown still meets the fake clock that
  // the lists' timers were started on.
  unmountSetups()
  vi.useRealTimers()
})

async function settle(): Promise<void> {
  // The tick lets Vue's watchers run first. The 600 ms then outlast both the 500 ms minimum of the
  // indicator and the 20 ms before the first list is joined.
  await nextTick()
  await vi.advanceTimersByTimeAsync(600)
}

function setup(tab: 'home' | 'mall' = 'home', initialCity = '') {
  // The list gets a getter over this ref, so assigning `city.value` later in a test is a city
  // change; '' stands for no city yet.
  const city = ref(initialCity)
  const svc = service()
  // Cards are reduced to the record's id, so `goodsList` compares as plain numbers.
  const list = inSetup(() => useThemeTabList<Rec, number>({ tab, city: () => city.value, fetchPage: svc.fetchPage, toCard: (r) => r.id }))
  return { city, svc, list }
}

describe('theme tab list', () => {
  it.each([
    ['themes first, then the city', true],
    ['the city first, then the themes', false],
  ])('waits for both city and themes: %s', async (_label, themesFirst) => {
    const { city, svc, list } = setup()
    if (themesFirst) list.setThemes(themes)
    else city.value = '上海市'
    await settle()
    expect(svc.calls).toHaveLength(0)
    if (themesFirst) city.value = '上海市'
    else list.setThemes(themes)
    await settle()
    expect(svc.calls.map((c) => c.params)).toEqual([{ city: '上海市', ymIndexThemeId: 11, pageSize: 10, pageNumber: 1 }])
  })

  it('the mall asks at once, without a city; no themes ask nothing', async () => {
    const mall = setup('mall')
    mall.list.setThemes(themes)
    await settle()
    // `toEqual` treats an undefined key as absent, so this proves that no city value is sent, not
    // that the key is missing.
    expect(mall.svc.calls.map((c) => c.params)).toEqual([{ indexThemeId: 11, pageSize: 10, pageNumber: 1 }])

    // The city is already known here, so the empty theme list alone keeps the request back.
    const none = setup('home', '上海市')
    none.list.setThemes([])
    await settle()
    expect(none.svc.calls).toHaveLength(0)
    expect(none.list.swiperCur.value).toBe(-1)
  })

  it('keeps the loading indicator at least 500 ms per call', async () => {
    const { svc, list } = setup('home', '上海市')
    list.setThemes(themes)
    await nextTick()
    // Answered with no fake time gone by, so the indicator still seen at 400 ms is held by the
    // minimum and not by a pending request.
    svc.calls[0].resolve(page([1], 1))
    await vi.advanceTimersByTimeAsync(400)
    expect(fake.overlay.kind).toBe('loading')
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.overlay.kind).toBe(null)
  })

  it('empties every list on a city change and starts again at page 1', async () => {
    const { city, svc, list } = setup('home', '上海市')
    list.setThemes(themes)
    await settle()
    // Round n answers page n, and the first two rounds ask for the next one: calls 0, 1 and 2
    // carry pages 1, 2 and 3 of 5, leaving [1, 2, 3].
    for (const n of [1, 2, 3]) {
      svc.calls[n - 1].resolve(page([n], 5))
      await settle()
      if (n < 3) list.onLoadMore({ index: 0 })
      await settle()
    }
    list.onSwiperChange(1)
    await settle()
    // Not settled before the swipe back, so theme 12's answer is applied around the time theme 11
    // is current again.
    svc.calls[3].resolve(page([21], 1))
    list.onSwiperChange(0)
    await settle()
    expect(list.beautyItemList.value[0].goodsList).toEqual([1, 2, 3])
    expect(svc.calls).toHaveLength(4)

    city.value = '北京市'
    await settle()
    expect(list.beautyItemList.value.map((t) => [t.goodsList, t.pageNum])).toEqual([
      [[], 1],
      [[], 1],
    ])
    // Both themes were emptied, yet one request follows: the current theme's, from page 1.
    expect(svc.calls.slice(4).map((c) => c.params)).toEqual([{ city: '北京市', ymIndexThemeId: 11, pageSize: 10, pageNumber: 1 }])
    svc.calls[4].resolve(page([101], 5))
    await settle()
    list.onLoadMore({ index: 0 })
    await settle()
    expect(svc.calls[5].params).toMatchObject({ city: '北京市', pageNumber: 2 })
    // Page 2 is still unanswered, so the list holds the new city's first page and nothing of the
    // old city's.
    expect(list.beautyItemList.value[0].goodsList).toEqual([101])
  })

  it('drops an answer for the city before a change, even when it arrives after the new one was asked', async () => {
    const { city, svc, list } = setup('home', '上海市')
    list.setThemes(themes)
    await settle()
    city.value = '北京市'
    await settle()
    expect(svc.calls.map((c) => c.params.city)).toEqual(['上海市', '北京市'])
    svc.calls[0].resolve(page([1, 2], 4))
    await settle()
    // The late answer said 4 pages; `totalPages` still at 1 shows that its page count was dropped
    // along with its records.
    expect(list.beautyItemList.value[0]).toMatchObject({ goodsList: [], totalPages: 1 })
    svc.calls[1].resolve(page([101], 2))
    await settle()
    expect(list.beautyItemList.value[0]).toMatchObject({ goodsList: [101], totalPages: 2 })
  })

  it('lands a late answer in the theme it was asked for', async () => {
    const { svc, list } = setup('home', '上海市')
    list.setThemes(themes)
    await settle()
    list.onSwiperChange(1)
    await settle()
    expect(svc.calls.map((c) => c.params.ymIndexThemeId)).toEqual([11, 12])
    // Theme 12 is current by now, so an answer filed under the current index would land in the
    // wrong list.
    svc.calls[0].resolve(page([1, 2], 3))
    await settle()
    expect(list.beautyItemList.value[0]).toMatchObject({ goodsList: [1, 2], totalPages: 3 })
    expect(list.beautyItemList.value[1]).toMatchObject({ goodsList: [], totalPages: 1 })
  })

  it('asks nothing past the last page, nor when coming back to a finished theme', async () => {
    const { svc, list } = setup('home', '上海市')
    list.setThemes(themes)
    await settle()
    svc.calls[0].resolve(page([1], 2))
    await settle()
    list.onLoadMore({ index: 0 })
    await settle()
    svc.calls[1].resolve(page([2], 2))
    await settle()
    // Page 2 of 2 is loaded, so this load-more must leave the count at two requests.
    list.onLoadMore({ index: 0 })
    await settle()
    expect(svc.calls).toHaveLength(2)
    list.onSwiperChange(1)
    await settle()
    svc.calls[2].resolve(page([], 1))
    list.onSwiperChange(0)
    await settle()
    expect(svc.calls).toHaveLength(3)
    expect(list.beautyItemList.value[0].goodsList).toEqual([1, 2])
  })

  it('keeps per theme the last page loaded: a partly loaded theme asks nothing on return, a failed page is asked again', async () => {
    const { svc, list } = setup('home', '上海市')
    list.setThemes(themes)
    await settle()
    svc.calls[0].resolve(page([1], 4))
    await settle()
    list.onSwiperChange(1)
    await settle()
    svc.calls[1].resolve(page([21], 1))
    // Theme 11 stands at page 1 of 4. Pages being left is no reason to ask on return; only a
    // load-more does that.
    list.onSwiperChange(0)
    await settle()
    expect(svc.calls).toHaveLength(2)
    expect(list.beautyItemList.value[0].goodsList).toEqual([1])

    // page 2 fails: the counter stays on it, and the next load-more asks for it again
    list.onLoadMore({ index: 0 })
    await settle()
    svc.calls[2].reject(new Error('offline'))
    await settle()
    expect(fake.overlay.kind).toBe(null)
    expect(takeErrors()).toEqual([['theme page failed', new Error('offline')]])
    list.onLoadMore({ index: 0 })
    await settle()
    // Page 2 is asked twice: the failure neither skips to page 3 nor falls back to page 1.
    expect(svc.calls.slice(2).map((c) => c.params.pageNumber)).toEqual([2, 2])
    svc.calls[3].resolve(page([2], 4))
    await settle()
    expect(list.beautyItemList.value[0]).toMatchObject({ goodsList: [1, 2], pageNum: 2 })
  })

  it('joins the first list 20 ms after the themes arrive, and each list the swiper settles on', async () => {
    const { list } = setup('home', '上海市')
    const joined: Array<[number, number]> = []
    list.setList(0, { setScrollRef: (h: number) => joined.push([0, h]) })
    list.setList(1, { setScrollRef: (h: number) => joined.push([1, h]) })
    list.setThemes(themes)
    // Stopping at 19 ms and then adding 1 pins the delay at exactly 20 ms.
    await vi.advanceTimersByTimeAsync(19)
    expect(joined).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // No time is advanced after this swipe, so the second list has to be joined within the call
    // itself.
    list.onSwiperChange(1)
    expect(joined).toEqual([
      [0, 798],
      [1, 798],
    ])
  })

  it('fixes the swiper height from the tab\'s own window, above the tab bar', () => {
    viewportHeight.value = 740
    const home = routes.find((route) => route.path === '/pages/index/index')!
    // Stays at -1 if the inner setup never runs, which the final comparison would then expose.
    let height = -1
    const Tab = defineComponent({
      setup() {
        height = useThemeTabList<Rec, number>({ tab: 'home', city: () => '', fetchPage: service().fetchPage, toCard: (r) => r.id })
          .swiperHeight.value
        return () => h('div')
      },
    })
    mount(
      defineComponent({
        // The page is provided one component above the tab, because in Vue a component's own
        // `inject` does not see what it provides itself.
        setup() {
          provide(pageKey, { route: home } as unknown as Page)
          return () => h(Tab)
        },
      }),
    )
    // The height is a shared module value, so it is put back before the assertion, which may
    // throw.
    viewportHeight.value = 0
    // 740 less the tab bar (50), less 130 + 32
    expect(height).toBe(528)
  })
})
