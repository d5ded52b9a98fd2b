/*
 * Drives the mounted app to the city screen, on top of a stubbed home route, and checks which city
 * reaches the store and which route is left on top. beforeEach makes a new store; openLocation
 * mounts the app with it and assigns the shared app, so the helpers that read app work only after
 * that call. Taps go through the DOM, while column turns are emitted straight from the picker
 * component. The expected cities come from the small province table mocked below.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Picker } from 'vant'
import { nav } from '@/platform'
import { routes } from '@/pages.config'
import { createAppStore, type AppStore } from '@/store'
import { mountApp, type MountedApp } from '@/testing/harness'
import { installFakePlatform } from '@/testing/fake-platform'

// A small table of our own in place of the full one.
vi.mock('@/static/provinces.json', () => ({
  default: {
    北京市: ['东城区', '西城区', '朝阳区'],
    上海市: ['黄浦区', '徐汇区'],
    天津市: ['和平区'],
    重庆市: ['万州区', '渝中区'],
    甲省: ['一市', '二市', '三市', '二市'],
    空省: [],
  },
}))

// The home tab below is a plain stand-in: these tests are about the city screen alone.
const home = routes.find((route) => route.path === '/pages/index/index')!
home.load = async () => ({ default: defineComponent({ setup: () => () => h('div', 'home') }) })

let app: MountedApp
let store: AppStore

beforeEach(() => {
  // The store reads its cart snapshot from storage when created.
  installFakePlatform()
  store = createAppStore()
})
// The optional chaining covers a first test that fails before openLocation has assigned app.
afterEach(() => app?.wrapper.unmount())

async function openLocation(query = ''): Promise<void> {
  app = await mountApp({ plugins: [store] })
  // The promise is held while the app settles and awaited last, so a rejected navigation still
  // fails the test.
  const opened = nav.navigateTo(`/pages/index/location${query}`)
  await app.settle()
  await opened
}

const screen = () => app.wrapper.find('[data-route="/pages/index/location"]')
/**
 * Matches the whole text. An unknown name gives undefined despite the assertion, and the trigger
 * that follows then throws.
 */
const provinceButton = (name: string) => screen().findAll('.province-btn').find((b) => b.text() === name)!
/**
 * Existence comes first because isVisible throws on an empty wrapper. A sheet that is hidden and
 * one that is removed both count as closed.
 */
const sheetOpen = () => screen().find('.city-sheet').exists() && screen().find('.city-sheet').isVisible()

async function tap(selector: string): Promise<void> {
  await screen().find(selector).trigger('click')
  await app.settle()
}

/**
 * Both selectedValues and selectedIndexes carry the position and selectedOptions is empty, so the
 * screen can find the city only through the index.
 */
async function turnTo(index: number): Promise<void> {
  screen().findComponent(Picker).vm.$emit('change', {
    selectedValues: [index],
    selectedOptions: [],
    selectedIndexes: [index],
    columnIndex: 0,
  })
  await app.settle()
}

describe('city choice', () => {
  it('shows the current city and one button per province in table order', async () => {
    store.commit('user/updateCurCity', { city: '深圳市' })
    await openLocation()
    expect(screen().find('.current-city').text()).toBe('深圳市')
    expect(screen().findAll('.province-btn').map((b) => b.text())).toEqual([
      '北京市',
      '上海市',
      '天津市',
      '重庆市',
      '甲省',
      '空省',
    ])
  })

  it.each([
    ['?status=fail', 1],
    ['', 0],
    ['?status=ok', 0],
  ])('query %s shows the failure toast %i time(s)', async (query, count) => {
    await openLocation(query)
    const toasts = app.fake.toasts.filter((t) => t.title === '自动定位或获取定位授权失败，请手动定位城市')
    expect(toasts).toHaveLength(count)
    if (count) expect(toasts[0]).toMatchObject({ duration: 1500, position: 'bottom', icon: 'none', mask: true })
  })

  // 甲省 at position 2 gives its third entry, 三市, and position 3 reaches the second 二市, so a
  // repeated name does no harm. 北京市 at position 2 stands on 朝阳区, yet the city itself is committed,
  // as for the other three municipalities. Without a turn the first entry counts.
  it.each([
    // province, column position (null: not turned), committed city
    ['甲省', 2, '三市'],
    ['甲省', null, '一市'],
    ['甲省', 3, '二市'],
    ['北京市', 2, '北京市'],
    ['上海市', 1, '上海市'],
    ['天津市', null, '天津市'],
    ['重庆市', 1, '重庆市'],
  ])('%s turned to %s commits %s and goes back', async (province, position, city) => {
    await openLocation()
    expect(app.topRoute()).toBe('pages/index/location')
    await provinceButton(province).trigger('click')
    await app.settle()
    expect(sheetOpen()).toBe(true)
    if (position !== null) await turnTo(position)
    await tap('.sheet-confirm')
    expect(store.state.user.curCity).toBe(city)
    expect(app.topRoute()).toBe('pages/index/index')
  })

  it('highlights a province with an empty list but opens no sheet', async () => {
    await openLocation()
    await provinceButton('空省').trigger('click')
    await app.settle()
    expect(provinceButton('空省').classes()).toContain('province-btn-active')
    expect(sheetOpen()).toBe(false)
  })

  it('取消 clears the highlight and commits nothing; back keeps the city', async () => {
    // Starting from an empty city makes a commit visible: the column is turned to 二市 before the
    // cancel, and the city must still be empty afterwards.
    store.commit('user/updateCurCity', { city: '' })
    await openLocation()
    await provinceButton('甲省').trigger('click')
    await app.settle()
    await turnTo(1)
    await tap('.sheet-cancel')
    expect(sheetOpen()).toBe(false)
    expect(screen().findAll('.province-btn-active')).toHaveLength(0)
    expect(store.state.user.curCity).toBe('')
    expect(app.topRoute()).toBe('pages/index/location')

    await screen().find('.title-back').trigger('click')
    await app.settle()
    expect(app.topRoute()).toBe('pages/index/index')
    expect(store.state.user.curCity).toBe('')
  })

  it('a second tap on a province opens the sheet afresh on its first entry', async () => {
    await openLocation()
    await provinceButton('甲省').trigger('click')
    await app.settle()
    // Leaves the column on 三市, so a sheet that kept its old position would commit that instead of
    // 一市.
    await turnTo(2)
    await provinceButton('甲省').trigger('click')
    await app.settle()
    await tap('.sheet-confirm')
    expect(store.state.user.curCity).toBe('一市')
  })
})
