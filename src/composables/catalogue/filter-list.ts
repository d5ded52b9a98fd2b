// The state and moves shared by the three filtered lists (institutions, doctors, ranking): the
// dropdown's captions and open panel, the "地区" panel, one-choice panels, and the paged list that
// starts again at page 1 on a filter change, its first page asked as the screen loads. Each screen's
// composable keeps its own request and decides itself which changes reload
// (`watch(..., filters.reload)`).
//
//   const filters = useFilterList({ menus: ['地区', '项目'], region: 'joined', panels, fetchPage, toItem })
//   <FilterListLayout ref="frame" v-bind="filters.frameProps.value" v-on="filters.frameEvents"> ...
import { computed, ref, type Ref } from 'vue'
import { onLoad } from '@/platform'
import { provinces } from '@/static/regions'
import type { pageResult } from '@/types'
import { usePagedList } from '@/composables/loading/paged-list'
import { useIndicatedReads } from '@/composables/loading/indicated-read'
import { entriesOf, pickEntry, pickProvince, provinceNames, type RegionMode } from '@/domain/catalogue/region-filter'
import type { DropdownMenuItem } from '@/components/ui/my-dropdown/my-dropdown.vue'
import type { ChoicePanelProps } from '@/components/ui/filter-list-layout/filter-list-layout.vue'

const regionProvinces = provinceNames(provinces)

/** A one-column panel of the dropdown: a tap makes its entry the choice and the menu's caption. */
export interface ChoicePanel {
  /** the menu it opens under */
  menu: number
  /** rpx while open */
  height: number
  options: () => string[]
  /** the chosen entry, -1 none */
  chosen: Ref<number>
  /** tapping the chosen entry again clears the choice (the default); false: it only closes */
  toggles?: boolean
}

export interface FilterListOptions<R, T> {
  /** the fixed captions, left to right; the first is the region menu */
  menus: string[]
  region: RegionMode
  panels: ChoicePanel[]
  /** reads the screen's current filters when called */
  fetchPage: (pageNumber: number) => Promise<pageResult<R>>
  toItem: (record: R) => T
  /** asked beside the first page as the screen loads, behind the same indicator */
  alongside?: () => Promise<unknown>
}

export function useFilterList<R, T>(options: FilterListOptions<R, T>) {
  const menuList = ref<DropdownMenuItem[]>(options.menus.map((text) => ({ text, name: '' })))
  /** the open panel; -1 none */
  const selectMenuItemIdx = ref(-1)
  /** the screen binds its FilterListLayout here, whose `close` closes the dropdown */
  const frame = ref<{ close(): void } | null>(null)

  const selectProvince = ref('')
  const selectCity = ref('')
  const cityList = computed(() => (selectProvince.value ? entriesOf(provinces, selectProvince.value) : []))

  const list = usePagedList(options.fetchPage, options.toItem)
  // A reload, the next page and the first load supersede each other behind the indicator.
  const behindIndicator = useIndicatedReads()

  function close(): void {
    frame.value?.close()
  }

  function setName(menu: number, name: string): void {
    menuList.value[menu].name = name
  }

  function region() {
    return { province: selectProvince.value, city: selectCity.value, label: menuList.value[0].name }
  }

  function handleSelectProvince(name: string): void {
    const { choice, close: closes } = pickProvince(region(), name)
    selectProvince.value = choice.province
    selectCity.value = choice.city
    setName(0, choice.label)
    if (closes) close()
  }

  function handleSelectCity(entry: string): void {
    const choice = pickEntry(region(), entry, options.region)
    selectProvince.value = choice.province
    selectCity.value = choice.city
    setName(0, choice.label)
    close()
  }

  /** A tap on entry `index` of `panel`: the caption shows it, or nothing once the choice is cleared. */
  function pickOption(panel: ChoicePanel, index: number): void {
    const clear = (panel.toggles ?? true) && index === panel.chosen.value
    panel.chosen.value = clear ? -1 : index
    setName(panel.menu, clear ? '' : panel.options()[index] ?? '')
    close()
  }

  /** Empties the list and asks page 1 again. */
  function reload(): void {
    void behindIndicator(() => {
      list.reset()
      return list.loadNext()
    })
  }

  function handleToBot(): void {
    if (list.status.value !== 'more') return
    void behindIndicator(() => list.loadNext())
  }

  onLoad(() => {
    const { alongside } = options
    const first: () => Promise<unknown> = alongside ? () => Promise.all([alongside(), list.loadNext()]) : () => list.loadNext()
    void behindIndicator(first)
  })

  const panels = computed<ChoicePanelProps[]>(() =>
    options.panels.map((panel) => ({ menu: panel.menu, height: panel.height, options: panel.options(), activeIndex: panel.chosen.value })),
  )

  const frameProps = computed(() => ({
    menuList: menuList.value,
    openIndex: selectMenuItemIdx.value,
    provinces: regionProvinces,
    cities: cityList.value,
    selectProvince: selectProvince.value,
    selectCity: selectCity.value,
    status: list.status.value,
    panels: panels.value,
  }))

  const frameEvents = {
    active: ({ index }: { index: number }) => {
      selectMenuItemIdx.value = index
    },
    close: () => {
      selectMenuItemIdx.value = -1
    },
    province: handleSelectProvince,
    city: handleSelectCity,
    option: ({ panel, index }: { panel: number; index: number }) => pickOption(options.panels[panel], index),
    'reach-end': handleToBot,
  }

  return { frame, selectCity, list, reload, frameProps, frameEvents }
}
