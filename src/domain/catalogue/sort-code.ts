// The sort bar's entries and the one rule that turns a tap into the `orderType` sent to the
// project-list calls (`ymProducts`, `ymShopProduct`). The menu itself only draws and reports taps.
import sortIcon from '@/static/imgs/cate/sort-icon.svg?url'
import sortIconActived from '@/static/imgs/cate/sort-icon-actived.svg?url'

/** 0 none, 1 sales, 2 popularity, 3 and 4 price in its two directions. */
export type SortCode = 0 | 1 | 2 | 3 | 4

export interface GoodsMenuEntry {
  text: string
  /** the entry is the current sort */
  hasClicked: boolean
  /** entries with a direction icon: true while the first direction is current */
  hasActived: boolean
  /** non-empty marks an entry with a direction icon */
  icon: string
  /** carried along for the screens; the menu ignores it */
  activedIcon?: string
}

/** "销量", "人气", "价格" (with its direction icon), none chosen. */
export function createSortMenu(): GoodsMenuEntry[] {
  return [
    { text: '销量', hasClicked: false, hasActived: false, icon: '' },
    { text: '人气', hasClicked: false, hasActived: false, icon: '' },
    { text: '价格', hasClicked: false, hasActived: false, icon: sortIcon, activedIcon: sortIconActived },
  ]
}

/**
 * A tap on entry `index`: every other entry is reset; the tapped one becomes current and, when it
 * has a direction icon, flips its direction. Returns the new entry list and sort code; an index
 * outside the list changes nothing.
 */
export function applySortTap(
  menuList: readonly GoodsMenuEntry[],
  index: number,
  current: SortCode,
): { menuList: GoodsMenuEntry[]; orderType: SortCode } {
  if (!Number.isInteger(index) || index < 0 || index >= menuList.length) {
    return { menuList: menuList.map((entry) => ({ ...entry })), orderType: current }
  }
  let orderType = current
  const next = menuList.map((entry, i) => {
    if (i !== index) return { ...entry, hasClicked: false, hasActived: false }
    if (entry.icon) {
      const hasActived = !entry.hasActived
      orderType = (hasActived ? i + 1 : i + 2) as SortCode
      return { ...entry, hasClicked: true, hasActived }
    }
    orderType = (i + 1) as SortCode
    return { ...entry, hasClicked: true }
  })
  return { menuList: next, orderType }
}
