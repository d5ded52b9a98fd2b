// The state and moves shared by the three filtered lists (institutions, doctors, ranking): the
// dropdown's captions and open panel, the "地区" panel, one-choice panels, and the paged list that
// starts again at page 1 on a filter change. Each screen keeps its own request and decides itself
// which changes reload (`watch(..., filters.reload)`).
//
//   const filters = useFilterList({ menus: ['地区', '项目'], region: 'joined', fetchPage, toItem })
//   <FilterListLayout ref="frame" v-bind="filters.frameProps.value" v-on="filters.frameEvents"> ...
import { computed, ref, type Ref } from 'vue'
import tool from '@/tool'
import { provinces } from '@/static/regions'
import type { pageResult } from '@/types'
import { usePagedList } from '@/composables/loading/paged-list'
import { entriesOf, pickEntry, pickProvince, provinceNames, type RegionMode } from '@/domain/catalogue/region-filter'
import type { DropdownMenuItem } from '@/components/ui/my-dropdown/my-dropdown.vue'

const regionProvinces = provinceNames(provinces)

export interface FilterListOptions<R, T> {
  /** the fixed captions, left to right; the first is the region menu */
  menus: string[]
  region: RegionMode
  /** reads the screen's current filters when called */
  fetchPage: (pageNumber: number) => Promise<pageResult<R>>
  toItem: (record: R) => T
}

/**
 * Runs `work` behind the loading indicator. Only the newest call hides it, so an older load
 * settling late cannot uncover a newer one still on its way.
 */
export function useNewestIndicator(): (work: () => Promise<unknown>) => Promise<void> {
  let newest = 0
  return async function behindIndicator(work) {
    const mine = ++newest
    tool.showLoading()
    try {
      await work()
    } catch (error) {
      console.error(error)
    } finally {
      if (mine === newest) tool.hideLoading()
    }
  }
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
  const behindIndicator = useNewestIndicator()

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

  /**
   * A tap on entry `index` of a one-column panel: it becomes the choice and the caption shows
   * `text`; with `toggles`, tapping the chosen entry again clears both.
   */
  function pickOption(menu: number, chosen: Ref<number>, index: number, text: string, toggles = true): void {
    const clear = toggles && index === chosen.value
    chosen.value = clear ? -1 : index
    setName(menu, clear ? '' : text)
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

  const frameProps = computed(() => ({
    menuList: menuList.value,
    openIndex: selectMenuItemIdx.value,
    provinces: regionProvinces,
    cities: cityList.value,
    selectProvince: selectProvince.value,
    selectCity: selectCity.value,
    status: list.status.value,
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
    'reach-end': handleToBot,
  }

  return {
    menuList,
    selectMenuItemIdx,
    frame,
    selectProvince,
    selectCity,
    cityList,
    list,
    behindIndicator,
    pickOption,
    reload,
    handleToBot,
    frameProps,
    frameEvents,
  }
}
