/*
 * Tests the paging arithmetic by itself, then the paged menu, the single-page menu and the icon
 * entry that both draw. The paged menu is expected to follow the arithmetic: as many dots as
 * pages, and a swiper only when there is more than one. The tap tests replace the navigation
 * methods of tool, so they see which one is chosen without leaving the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import tool from '@/tool'
import { menuHeight, menuPages } from './menu-pages'
import SwiperMenu from './swiper-menu.vue'
import MyMenu from '../my-menu/my-menu.vue'
import OptionItem from '../option-item/option-item.vue'

// Vant's style modules are plain CSS, which the test runner does not load from node_modules.
vi.mock('vant/es/swipe/style', () => ({}))
vi.mock('vant/es/swipe-item/style', () => ({}))

/**
 * Names are numbered from 0, so a lost or reordered entry shows up when the captions are compared.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, name: `分类${i}`, image: `c${i}.png` }))

describe('swiper-menu pages and height (5 per row, 2 rows, 376 rpx)', () => {
  it.each([
    [0, 0, []],
    [3, 188, [3]],
    [5, 188, [5]],
    [6, 376, [6]],
    [10, 376, [10]],
    [11, 376, [10, 1]],
  ])('%i entries: %i rpx, pages of %j', (n, height, sizes) => {
    // A row is 376 / 2 = 188 rpx. Up to 5 entries fit with a row to spare, so 3 entries take
    // ceil(3 / 5) = 1 row; from 6 on the full height applies, and no entries give 0.
    expect(menuHeight(n, 5, 2, 376)).toBe(height)
    // A page holds 5 x 2 = 10 entries, so the 11th starts a second page and an empty list makes no
    // page.
    expect(menuPages(entries(n), 5, 2).map((page) => page.length)).toEqual(sizes)
  })

  it('draws one dot per page and keeps the entries in order', () => {
    const wrapper = mount(SwiperMenu, { props: { options: entries(11), rowLimit: 5, colLimit: 2, swiperHeight: 376 } })
    expect(wrapper.findAll('.swiper-menu-dot')).toHaveLength(2)
    // The captions are read across both pages in document order, so this also proves that page two
    // is drawn.
    expect(wrapper.findAll('.option-item-text').map((w) => w.text())).toEqual(entries(11).map((e) => e.name))
    expect(wrapper.find('.swiper-menu-swipe').attributes('style')).toContain('calc(376 * var(--rpx))')
    expect(mount(SwiperMenu, { props: { options: [] } }).findAll('.swiper-menu-dot')).toHaveLength(0)
  })

  it.each([
    [6, 1, false],
    [10, 1, false],
    [11, 2, true],
  ])('%i entries: %i page(s), swiping %s', (count, dots, swipes) => {
    // Six and ten entries stay on one page and eleven is the first count that needs two, so the
    // cases stand on both sides of the limit.
    const wrapper = mount(SwiperMenu, { props: { options: entries(count), rowLimit: 5, colLimit: 2, swiperHeight: 376 } })
    expect(wrapper.findAll('.option-item-text').map((w) => w.text())).toEqual(entries(count).map((e) => e.name))
    expect(wrapper.findAll('.swiper-menu-dot')).toHaveLength(dots)
    // a single page is drawn without a swiper, which would measure itself as it is made
    expect(wrapper.find('.van-swipe').exists()).toBe(swipes)
  })
})

describe('my-menu', () => {
  it('gives the row gap to the icons of the second row only; imgUrl and text win over image and name', () => {
    // Seven entries at 5 per row put two icons in the second row; the first entry carries both
    // pairs of fields, to show which one wins.
    const options = [{ imgUrl: 'a.png', image: 'b.png', text: '甲', name: '乙' }, ...entries(6)]
    const wrapper = mount(MyMenu, { props: { options, rowLimit: 5, width: 702, colSpace: 40, imgStyle: { width: '88rpx' } } })
    const imgs = wrapper.findAll('.option-item-img')
    expect(imgs[0].attributes('src')).toBe('a.png')
    expect(wrapper.find('.option-item-text').text()).toBe('甲')
    const styles = imgs.map((img) => img.attributes('style') ?? '')
    // A gap on the first row would push the whole menu down, so its five icons must have no top
    // margin.
    expect(styles.slice(0, 5).every((s) => !s.includes('margin-top'))).toBe(true)
    expect(styles.slice(5).every((s) => s.includes('margin-top: calc(40 * var(--rpx))'))).toBe(true)
  })
})

describe('option-item taps', () => {
  it.each([
    ['a screen link pushes it', { link: '/pages/index/organization' }, 'navigateTo'],
    ['a tab link switches tabs', { link: '/pages/mall/index', isTabBarPage: true }, 'switchTab'],
    ['no link does nothing', { link: '' }, null],
  ] as const)('%s', async (_label, props, expected) => {
    const push = vi.spyOn(tool, 'navigateTo').mockImplementation(() => undefined)
    const tab = vi.spyOn(tool, 'switchTab').mockImplementation(() => undefined)
    await mount(OptionItem, { props: { imgUrl: 'x.png', text: '入口', ...props } }).trigger('click')
    // Both spies are compared with their full call lists, so a link that went to the wrong method,
    // or to both, fails here; an empty link must leave both lists empty.
    expect(push.mock.calls).toEqual(expected === 'navigateTo' ? [[props.link]] : [])
    expect(tab.mock.calls).toEqual(expected === 'switchTab' ? [[props.link]] : [])
  })
})
