/*
 * Tests the sort menu in two layers: the pure functions that turn taps into sort codes, and the
 * component that draws the resulting list. The component only reports which entry was tapped;
 * applySortTap works out the new list and code. The component tests therefore prepare their list
 * with applySortTap and pass it in as a prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import GoodsMenu from './goods-menu.vue'
import { applySortTap, createSortMenu, type GoodsMenuEntry, type SortCode } from '@/domain/catalogue/sort-code'
import plain from '@/static/imgs/cate/sort-icon.svg?url'
import first from '@/static/imgs/cate/sort-icon-actived.svg?url'
import second from '@/static/imgs/cate/sort-icon-actived2.svg?url'

/**
 * Maps the address the bundler gives each picture back to a short name, so the tests do not depend
 * on that address.
 */
const pictures: Record<string, string> = { [plain]: 'sort-icon', [first]: 'sort-icon-actived', [second]: 'sort-icon-actived2' }

/**
 * Feeds both the list and the code from one tap into the next, as the price direction depends on
 * what was tapped before, and collects the code after each tap.
 */
function tapAll(indices: number[]): SortCode[] {
  let menuList = createSortMenu()
  let orderType: SortCode = 0
  const codes: SortCode[] = []
  for (const index of indices) {
    ;({ menuList, orderType } = applySortTap(menuList, index, orderType))
    codes.push(orderType)
  }
  return codes
}

describe('sort code', () => {
  // Sales and popularity give their position plus one. Price gives 3 first and then switches
  // between 3 and 4; a tap elsewhere forgets the direction, so taps 2, 1, 2 give 3, 2, 3.
  it.each<[string, number[], SortCode[]]>([
    ['sales, popularity', [0, 1], [1, 2]],
    ['price alternates from 3', [2, 2, 2, 2], [3, 4, 3, 4]],
    ['another entry resets the price direction', [2, 1, 2], [3, 2, 3]],
    ['price after sales starts again at 3', [2, 2, 0, 2], [3, 4, 1, 3]],
    ['a second tap on sales keeps 1', [0, 0], [1, 1]],
  ])('%s', (_name, taps, codes) => {
    expect(tapAll(taps)).toEqual(codes)
  })

  it('marks only the tapped entry and leaves the given list alone', () => {
    const start = createSortMenu()
    const { menuList } = applySortTap(start, 2, 0)
    expect(menuList.map((e) => [e.hasClicked, e.hasActived])).toEqual([
      [false, false],
      [false, false],
      [true, true],
    ])
    // The starting list must be untouched, because callers keep it and swap in the returned one.
    expect(start.every((e) => !e.hasClicked && !e.hasActived)).toBe(true)
    // Tapping sales after price clears both price flags, and sales itself gets hasClicked without
    // hasActived.
    const after = applySortTap(menuList, 0, 3).menuList
    expect(after.map((e) => [e.hasClicked, e.hasActived])).toEqual([
      [true, false],
      [false, false],
      [false, false],
    ])
  })

  it('ignores an index outside the list', () => {
    // Index 5 is beyond the three entries, so the current code 2 comes back unchanged.
    expect(applySortTap(createSortMenu(), 5, 2).orderType).toBe(2)
  })
})

describe('goods-menu', () => {
  // The slot prints the length of the list it receives, which shows that the component hands
  // menuList on to its body.
  const mountMenu = (menuList: GoodsMenuEntry[]) =>
    mount(GoodsMenu, {
      props: { menuList },
      slots: { body: (props: { menuList: GoodsMenuEntry[] }) => h('p', { class: 'body' }, String(props.menuList.length)) },
    })

  const iconName = (wrapper: ReturnType<typeof mountMenu>) =>
    pictures[wrapper.find('img').attributes('src') ?? '']

  it('draws every entry grey before a tap, with the plain price picture', () => {
    const wrapper = mountMenu(createSortMenu())
    expect(wrapper.findAll('[data-test="sort-entry"]').map((e) => e.text())).toEqual(['销量', '人气', '价格'])
    expect(wrapper.findAll('.is-clicked')).toHaveLength(0)
    expect(iconName(wrapper)).toBe('sort-icon')
    expect(wrapper.find('.body').text()).toBe('3')
  })

  it.each<[number[], string]>([
    [[2], 'sort-icon-actived'],
    [[2, 2], 'sort-icon-actived2'],
    [[2, 0], 'sort-icon'],
  ])('price picture after taps %j is %s and its caption stays grey', (taps, icon) => {
    let menuList = createSortMenu()
    // The code passed in stays 0, yet a second price tap still changes the picture, so the
    // direction is carried by the flags in the list.
    for (const i of taps) menuList = applySortTap(menuList, i, 0).menuList
    const wrapper = mountMenu(menuList)
    expect(iconName(wrapper)).toBe(icon)
    // Even when price itself was tapped its caption stays grey; only the picture shows the state.
    expect(wrapper.findAll('.goods-menu-text')[2].classes()).not.toContain('is-clicked')
  })

  it('highlights an active entry without icon and reports taps by position only', async () => {
    const menuList = applySortTap(createSortMenu(), 1, 0).menuList
    const wrapper = mountMenu(menuList)
    expect(wrapper.findAll('.goods-menu-text')[1].classes()).toContain('is-clicked')
    await wrapper.findAll('[data-test="sort-entry"]')[2].trigger('click')
    // One emission with one argument, the position; the caller works out the code.
    expect(wrapper.emitted('selected')).toEqual([[{ index: 2 }]])
    // toBe compares identity: the tap must leave the parent's list in place.
    expect(wrapper.props('menuList')).toBe(menuList)
  })
})
