// The theme tab list the home, beauty and mall tabs share: a strip of recommendation themes over a
// swiper with one paged list per theme, nested in the page's outer list. The page asks for its
// themes with its other data and hands them to setThemes; from then on this keeps every theme's
// cards and counters and asks for pages as the city, the current theme and load-more require. Each
// theme's cards are held shallowly (held-rows): a page is appended in place.
import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import api from '@/apis'
import tool from '@/tool'
import { useUser } from '@/store'
import { useWindowHeight } from '@/platform/layout'
import { toProjectCardItem } from '@/domain/catalogue/project-card-item'
import { toGoodsCardItem } from '@/domain/catalogue/goods-card-item'
import { requirePage } from '@/domain/records'
import { appendRows, heldRows } from '@/composables/loading/held-rows'
import type { indexTheme, pageResult, product, ymProduct } from '@/types'
import type { PreaskedPage } from './first-calls'
import type { beautyItem, goodsCardItem, projectCardItem } from '@/types/cards'

export type ThemeTab = 'home' | 'beauty' | 'mall'

interface ThemeTabValues {
  /** the field that carries the theme id in the page call */
  themeKey: 'ymIndexThemeId' | 'indexThemeId'
  waitsForCity: boolean
  /** what the outer list scrolls before the theme list takes over, px */
  headerHeight: number
  /** px taken from the window height for the swiper */
  swiperHeightOffset: number
  /** whether the strip's indicator follows the swiper's drag */
  followsDrag: boolean
}

const themeTabValues: Record<ThemeTab, ThemeTabValues> = {
  home: {
    themeKey: 'ymIndexThemeId',
    waitsForCity: true,
    headerHeight: 798,
    swiperHeightOffset: 130 + 32,
    followsDrag: false,
  },
  beauty: {
    themeKey: 'ymIndexThemeId',
    waitsForCity: true,
    headerHeight: 244,
    swiperHeightOffset: 130 + 32,
    followsDrag: true,
  },
  mall: {
    themeKey: 'indexThemeId',
    waitsForCity: false,
    headerHeight: 344,
    swiperHeightOffset: 90 + 32,
    followsDrag: true,
  },
}

export const THEME_PAGE_SIZE = 10
const MIN_LOADING_MS = 500
const JOIN_DELAY_MS = 20

export type ThemePageParams = Record<string, string | number>

/** What a theme list offers for the nested-scroll link. */
export interface ThemeListHandle {
  setScrollRef(headerHeight: number): void
}

export interface StripHandle {
  setDx(dx: number): void
}

export interface ThemeTabListOptions<R, Card> {
  tab: ThemeTab
  /** the current city; home and beauty tabs */
  city?: () => string
  fetchPage: (params: ThemePageParams) => Promise<pageResult<R>>
  toCard: (record: R) => Card
}

export function useThemeTabList<R, Card>(options: ThemeTabListOptions<R, Card>) {
  const values = themeTabValues[options.tab]
  const city = options.city ?? (() => '')

  const beautyItemList = ref([]) as Ref<beautyItem<Card>[]>
  const cur = ref(-1)
  const swiperCur = ref(-1)
  const pageSize = THEME_PAGE_SIZE
  // Fixed once, when the page loads, from the tab's own window (above the tab bar).
  const swiperHeight = ref(Math.max(0, useWindowHeight().value - values.swiperHeightOffset))

  // Per theme, the last page whose answer arrived: 0 for none.
  let loadedPage: number[] = []
  // Bumped when every list is emptied, so an answer for the old city lands nowhere.
  let epoch = 0

  const requestParams = computed<ThemePageParams>(() => {
    const theme = beautyItemList.value[swiperCur.value]
    const params: ThemePageParams = {}
    if (values.waitsForCity) params.city = city()
    if (swiperCur.value === -1 || !theme) return params
    params[values.themeKey] = theme.id
    params.pageSize = pageSize
    params.pageNumber = theme.pageNum
    return params
  })

  const lists: Array<ThemeListHandle | null> = []
  const strip = shallowRef<StripHandle | null>(null)

  function setList(index: number, handle: unknown): void {
    lists[index] = (handle as ThemeListHandle | null) ?? null
  }
  function setStrip(handle: unknown): void {
    strip.value = (handle as StripHandle | null) ?? null
  }

  function joinList(index: number): void {
    lists[index]?.setScrollRef(values.headerHeight)
  }

  // The first theme's first page when it was asked with the themes; taken by the first load, which
  // asks again when it was asked for another city.
  let firstPage: Promise<PreaskedPage> | null = null

  /** The themes have arrived (in the service's order); `firstThemePage`: that page, already asked. */
  function setThemes(themes: indexTheme[], firstThemePage?: Promise<PreaskedPage>): void {
    epoch++
    firstPage = themes.length ? (firstThemePage ?? null) : null
    loadedPage = themes.map(() => 0)
    beautyItemList.value = themes.map((theme) => ({
      type: theme.title,
      id: theme.id,
      pageNum: 1,
      totalPages: 1,
      goodsList: heldRows<Card>(),
    }))
    if (!themes.length) return
    cur.value = 0
    swiperCur.value = 0
    setTimeout(() => joinList(0), JOIN_DELAY_MS)
  }

  function load(params: ThemePageParams, index: number): void {
    const theme = beautyItemList.value[index]
    const asked = Number(params.pageNumber)
    const sentIn = epoch
    const preasked = index === 0 && asked === 1 ? firstPage : null
    firstPage = null
    tool.showLoading()
    const answered = preasked
      ? preasked.then(({ city, answer }) => (!values.waitsForCity || city === params.city ? answer : options.fetchPage(params)))
      : options.fetchPage(params)
    const handled = answered.then((answer) => {
      // The answer belongs to the theme it was asked for, whichever is shown now.
      if (sentIn !== epoch) return
      const page = requirePage<R & object>(answer)
      theme.totalPages = page.totalPages
      appendRows(theme.goodsList, page.content.map(options.toCard))
      loadedPage[index] = Math.max(loadedPage[index] ?? 0, asked)
    })
    tool
      .durationPromise(MIN_LOADING_MS, [handled])
      .catch((error: unknown) => console.error('theme page failed', error))
      .finally(() => tool.hideLoading())
  }

  let lastKey = ''
  let lastParams: ThemePageParams | null = null

  function onParams(): void {
    let params = requestParams.value
    const key = JSON.stringify(params)
    if (key === lastKey) return
    const previous = lastParams
    lastKey = key
    lastParams = params
    const index = swiperCur.value
    const theme = beautyItemList.value[index]
    if (!theme) return
    if (values.waitsForCity && (!params.city || !params[values.themeKey])) return

    if (values.waitsForCity && previous && previous.city !== params.city) {
      epoch++
      for (const item of beautyItemList.value) {
        item.goodsList = heldRows<Card>()
        item.pageNum = 1
      }
      loadedPage = loadedPage.map(() => 0)
      params = requestParams.value
      lastKey = JSON.stringify(params)
      lastParams = params
    }

    // Back on a theme that has cards: ask only for a page that has not arrived.
    const otherTheme = !previous || previous[values.themeKey] !== params[values.themeKey]
    if (theme.goodsList.length && otherTheme && theme.pageNum <= (loadedPage[index] ?? 0)) return

    load(params, index)
  }

  watch(requestParams, onParams)

  /** The strip reports a tapped tab. */
  function onStripChange({ current }: { current: number }): void {
    swiperCur.value = current
  }

  /** The swiper has settled on a page. */
  function onSwiperChange(index: number): void {
    swiperCur.value = index
    cur.value = index
    joinList(index)
  }

  /** The swiper's drag offset in px (positive towards the next page). */
  function onSwiperDrag(dx: number): void {
    if (values.followsDrag) strip.value?.setDx(dx)
  }

  /** A theme's list is near its end. */
  function onLoadMore({ index }: { index: number }): void {
    const theme = beautyItemList.value[index]
    if (!theme || theme.pageNum >= theme.totalPages) return
    // A page that failed is asked for again before the next one.
    if (theme.pageNum > (loadedPage[index] ?? 0)) {
      if (index === swiperCur.value) load(requestParams.value, index)
      return
    }
    theme.pageNum += 1
  }

  /** What the screen's theme shelf is given, its event handlers with it (for `v-bind`). */
  const shelf = computed(() => ({
    themes: beautyItemList.value,
    cur: cur.value,
    current: swiperCur.value,
    height: swiperHeight.value,
    stripRef: setStrip,
    listRef: setList,
    onTab: onStripChange,
    onChange: onSwiperChange,
    onDrag: onSwiperDrag,
    onLoadmore: onLoadMore,
  }))

  return {
    values,
    beautyItemList,
    cur,
    swiperCur,
    pageSize,
    swiperHeight,
    requestParams,
    setThemes,
    setList,
    setStrip,
    onStripChange,
    onSwiperChange,
    onSwiperDrag,
    onLoadMore,
    shelf,
  }
}

export type ThemeTabList<Card> = ReturnType<typeof useThemeTabList<unknown, Card>>

/** The home and beauty tabs: projects of the current city. */
export function useProjectThemeList(
  tab: 'home' | 'beauty',
  overrides: Partial<Omit<ThemeTabListOptions<ymProduct, projectCardItem>, 'tab'>> = {},
) {
  const city = overrides.city ?? ((user) => () => user.state.curCity)(useUser())
  return useThemeTabList<ymProduct, projectCardItem>({
    tab,
    city,
    fetchPage: (params) =>
      api.ymIndex.ymIndexThemesProducts(params as Parameters<typeof api.ymIndex.ymIndexThemesProducts>[0]),
    toCard: toProjectCardItem,
    ...overrides,
  })
}

/** The mall tab: goods, whatever the city. */
export function useGoodsThemeList(overrides: Partial<Omit<ThemeTabListOptions<product, goodsCardItem>, 'tab'>> = {}) {
  return useThemeTabList<product, goodsCardItem>({
    tab: 'mall',
    fetchPage: (params) =>
      api.noLoginMemberIndex.indexThemesProducts(params as Parameters<typeof api.noLoginMemberIndex.indexThemesProducts>[0]),
    toCard: toGoodsCardItem,
    ...overrides,
  })
}
