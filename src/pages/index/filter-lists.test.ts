// The institution list, the doctor list and the ranking list: what each filter state sends, when a
// choice reloads, and that an answer for filters no longer current is dropped.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { DOMWrapper } from '@vue/test-utils'
import { nav } from '@/platform'
import { routes } from '@/pages.config'
import { createAppStore, useConfig, useUser, type AppStore } from '@/store'
import { mountApp, type MountedApp } from '@/testing/harness'
import { installFakePlatform } from '@/testing/fake-platform'
import type { pageResult, ymDoctor, ymShop } from '@/types'
import { stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'

const service = stubService()

// A plain home tab: these tests are about the lists alone.
const home = routes.find((route) => route.path === '/pages/index/index')!
home.load = async () => ({ default: defineComponent({ setup: () => () => h('div', 'home') }) })

type ListName = 'organization' | 'doctor' | 'rank'
/**
 * Names the service method behind each list. The const assertion keeps the literal names, so they
 * can index the stubbed service with their types intact.
 */
const callOf = { organization: 'yanxuanFilter', doctor: 'filterDoctor', rank: 'rankingList' } as const

/**
 * One recorded list request with the two functions that settle it. Holding them outside the
 * promise lets a test decide when, and in which order, answers arrive.
 */
interface Pending {
  fields: Record<string, unknown>
  resolve(page: pageResult<unknown>): void
  reject(error: unknown): void
}

const shop = (id: number, name = `演示机构${id}`): ymShop => ({ id, name, logo: '', type: 0, address: '示例路', yuyueCount: 1 })
const doctor = (id: number, name = `演示医生${id}`): ymDoctor => ({
  id,
  name,
  image: '',
  description: '主治医师',
  star: 4,
  shopName: '演示机构',
  tabs: [],
  zhicheng: [],
})
/**
 * Ids start at 1 again on each page. With the default of 3 total pages, a first page leaves more
 * to ask for; passing 2 makes the second page the last.
 */
const pageOf = (list: ListName, names: string[], totalPages = 3): pageResult<unknown> => ({
  content: names.map((name, i) => (list === 'doctor' ? doctor(i + 1, name) : shop(i + 1, name))),
  totalPages,
})

let app: MountedApp
let store: AppStore
/**
 * In the order of sending, so requests[0] is the load made on opening and the last entry belongs
 * to the newest filter state.
 */
let requests: Pending[]
/** Answer every list request at once with one card; off: leave them pending. */
let autoAnswer: boolean

beforeEach(async () => {
  installFakePlatform()
  store = createAppStore()
  // Set before mounting, so the doctor and ranking lists start from 杭州市. The institution list
  // sends an empty city while none is picked, whatever stands here.
  useUser(store).commit('updateCurCity', { city: '杭州市' })
  // The job titles become the options of the doctor list's second menu. One contains the other as
  // text, which is why byText compares whole strings.
  useConfig(store).commit('updateConfig', { customerPhone: '', zhichengs: ['主任医师', '副主任医师'] })
  requests = []
  autoAnswer = true
  // The second category has id 0 on purpose: a table row below expects that choosing it sends no
  // ymCategoryId.
  service.ymIndex.yanxuanCategory.mockResolvedValue([
    { id: 7, name: '双眼皮' },
    { id: 0, name: '零号分类' },
  ])
  for (const list of ['organization', 'doctor', 'rank'] as const) {
    service.ymIndex[callOf[list]].mockImplementation(
      (fields: object) =>
        new Promise((resolve, reject) => {
          // The fields are copied, so a later change to the same object by the screen cannot
          // rewrite what was recorded for this request.
          const pending = { fields: { ...fields }, resolve, reject } as Pending
          requests.push(pending)
          // autoAnswer is read when the request is made, not when the stub is set up, so a test
          // can still switch it off after this hook as long as it does so before open.
          if (autoAnswer) pending.resolve(pageOf(list, ['卡片']))
        }) as never,
    )
  }
  app = await mountApp({ plugins: [store] })
})
afterEach(() => app.wrapper.unmount())

async function open(list: ListName): Promise<void> {
  const opened = nav.navigateTo(`/pages/index/${list}`)
  // The push ends once the screen's module has loaded and the screen has run its load step.
  await opened
  expect(app.topRoute()).toBe(`pages/index/${list}`)
  await app.settle()
}

/**
 * Follows whatever route is on top, so the same helpers serve all three lists without being told
 * which one is open.
 */
const screen = () => app.wrapper.find(`[data-route="/${app.topRoute()}"]`)

/**
 * Matches the whole text: asking for 主任医师 must not hit 副主任医师. The first match wins, and no match
 * throws with the selector and text, so a broken step names itself.
 */
function byText(selector: string, text: string): DOMWrapper<Element> {
  const found = screen()
    .findAll(selector)
    .find((el) => el.text() === text)
  if (!found) throw new Error(`no ${selector} reading ${text}`)
  return found
}

/** "menu:1" opens a menu; "province:…", "city:…" and "option:…" tap a row of the open panel. */
async function tap(step: string): Promise<void> {
  // "menu:1" gives kind "menu" and value "1", which becomes index 1, the second title. "city:宁波市"
  // instead looks for a row marked city that reads 宁波市. A value holding a colon itself would be
  // cut off there.
  const [kind, value] = step.split(':')
  if (kind === 'menu') await screen().findAll('.dropdown-title')[Number(value)].trigger('click')
  else await byText(`[data-test="${kind}"]`, value).trigger('click')
  await app.settle()
}

async function run(steps: string[]): Promise<void> {
  // One after the other, never in parallel: a menu has to be open and rendered before the next
  // step can find one of its rows.
  for (const step of steps) await tap(step)
}

/**
 * Undefined when nothing has been requested yet, so a comparison with expected fields fails
 * instead of throwing.
 */
const lastFields = () => requests.at(-1)?.fields
const captions = () => screen().findAll('.dropdown-title').map((t) => t.text())
/**
 * The selector names both kinds of card so that it fits any of the lists. The card's name comes
 * first in its text, which is why tests compare just the first characters.
 */
const cards = () => screen().findAll('.organization-card, .doctor-card').map((c) => c.text())
/**
 * The scroll event makes the list ask for its next page. settle then lets the request go out and,
 * while autoAnswer is on, its answer render.
 */
const reachEnd = async () => {
  await screen().find('.reach-end-scroll').trigger('scroll')
  await app.settle()
}

describe('filter state to request', () => {
  // Each row gives the list, a case name, the taps, and the fields of the last request. The lists
  // differ on purpose. For a municipality, 北京市 and 朝阳区 are sent joined by the institution and
  // doctor lists, while the ranking list sends the entry alone, as in 静安区. Tapping the same city
  // again clears it in the first two but keeps it in the ranking. With no city, the institution
  // list sends an empty one and the others fall back to the current city.
  it.each<[ListName, string, string[], Record<string, unknown>]>([
    ['organization', 'nothing picked', [], { city: '', orderType: 0, pageNumber: 1 }],
    ['organization', 'a city of a province', ['menu:0', 'province:浙江省', 'city:宁波市'], { city: '宁波市', orderType: 0, pageNumber: 1 }],
    ['organization', 'the same city again clears it', ['menu:0', 'province:浙江省', 'city:宁波市', 'menu:0', 'city:宁波市'], { city: '', orderType: 0, pageNumber: 1 }],
    ['organization', 'a municipality joins its entry', ['menu:0', 'province:北京市', 'city:朝阳区'], { city: '北京市朝阳区', orderType: 0, pageNumber: 1 }],
    ['organization', '"全部" after a city', ['menu:0', 'province:浙江省', 'city:宁波市', 'menu:0', 'province:全部'], { city: '', orderType: 0, pageNumber: 1 }],
    ['organization', 'a type', ['menu:2', 'option:医院'], { city: '', orderType: 3, pageNumber: 1 }],
    ['organization', 'the same type again', ['menu:2', 'option:医院', 'menu:2', 'option:医院'], { city: '', orderType: 0, pageNumber: 1 }],
    ['organization', 'a project category', ['menu:1', 'option:双眼皮'], { city: '', orderType: 0, ymCategoryId: 7, pageNumber: 1 }],
    ['organization', 'a category with id 0 is no category', ['menu:1', 'option:零号分类'], { city: '', orderType: 0, pageNumber: 1 }],
    ['doctor', 'nothing picked', [], { city: '杭州市', zhicheng: '', starOrder: 0, pageNumber: 1 }],
    ['doctor', 'a municipality joins its entry', ['menu:0', 'province:北京市', 'city:朝阳区'], { city: '北京市朝阳区', zhicheng: '', starOrder: 0, pageNumber: 1 }],
    ['doctor', 'the same city again clears it', ['menu:0', 'province:浙江省', 'city:宁波市', 'menu:0', 'city:宁波市'], { city: '杭州市', zhicheng: '', starOrder: 0, pageNumber: 1 }],
    ['doctor', '"全部" after a city', ['menu:0', 'province:浙江省', 'city:宁波市', 'menu:0', 'province:全部'], { city: '杭州市', zhicheng: '', starOrder: 0, pageNumber: 1 }],
    ['doctor', 'a job title', ['menu:1', 'option:副主任医师'], { city: '杭州市', zhicheng: '副主任医师', starOrder: 0, pageNumber: 1 }],
    ['doctor', 'the same job title again', ['menu:1', 'option:副主任医师', 'menu:1', 'option:副主任医师'], { city: '杭州市', zhicheng: '', starOrder: 0, pageNumber: 1 }],
    ['doctor', '"由高到低"', ['menu:2', 'option:由高到低'], { city: '杭州市', zhicheng: '', starOrder: 2, pageNumber: 1 }],
    ['doctor', '"由高到低" twice', ['menu:2', 'option:由高到低', 'menu:2', 'option:由高到低'], { city: '杭州市', zhicheng: '', starOrder: 0, pageNumber: 1 }],
    ['rank', 'nothing picked', [], { city: '杭州市', type: 0, orderDirection: 'desc', pageNumber: 1 }],
    ['rank', 'a municipality sends the entry alone', ['menu:0', 'province:上海市', 'city:静安区'], { city: '静安区', type: 0, orderDirection: 'desc', pageNumber: 1 }],
    ['rank', 'the same city again keeps it', ['menu:0', 'province:上海市', 'city:静安区', 'menu:0', 'city:静安区'], { city: '静安区', type: 0, orderDirection: 'desc', pageNumber: 1 }],
    ['rank', '"全部" after a city', ['menu:0', 'province:浙江省', 'city:宁波市', 'menu:0', 'province:全部'], { city: '杭州市', type: 0, orderDirection: 'desc', pageNumber: 1 }],
    ['rank', '"好评优先"', ['menu:1', 'option:好评优先'], { city: '杭州市', type: 1, orderDirection: 'desc', pageNumber: 1 }],
    ['rank', '"订单量优先", tapped twice', ['menu:1', 'option:订单量优先', 'menu:1', 'option:订单量优先'], { city: '杭州市', type: 2, orderDirection: 'desc', pageNumber: 1 }],
  ])('%s, %s', async (list, _case, steps, expected) => {
    await open(list)
    await run(steps)
    // toEqual treats a key set to undefined like an absent one, so for the category with id 0 this
    // shows that no id value is sent, not that the key is missing.
    expect(lastFields()).toEqual(expected)
    // every choice but a province's closes the panel
    expect(screen().find('.filter-header-open').exists()).toBe(false)
  })

  it('the region caption follows the choice: the joined name, "全部", or the label again', async () => {
    await open('organization')
    await run(['menu:0', 'province:北京市', 'city:朝阳区'])
    expect(captions()[0]).toBe('北京市朝阳区')
    await run(['menu:0', 'province:全部'])
    expect(captions()[0]).toBe('全部')
    // A province alone is half a choice: the panel stays open until a city is tapped. 全部 is
    // complete by itself and closes it.
    await run(['menu:0', 'province:浙江省'])
    expect(screen().find('.filter-header-open').exists()).toBe(true)
    // The first tap picks 宁波市 and the second takes it back, so the caption returns to the label
    // 地区. Choosing 全部 also sends an empty city but leaves 全部 as the caption.
    await run(['city:宁波市', 'menu:0', 'city:宁波市'])
    expect(captions()[0]).toBe('地区')
  })
})

describe('when a choice reloads', () => {
  it('the institution list reloads on every recomputed choice, even with the same fields', async () => {
    await open('organization')
    // This option leaves orderType at 0, so the second request equals the first. The institution
    // list sends it all the same, unlike the doctor list in the next test.
    await run(['menu:2', 'option:智能排序'])
    expect(requests.map((r) => r.fields)).toEqual([
      { city: '', orderType: 0, pageNumber: 1 },
      { city: '', orderType: 0, pageNumber: 1 },
    ])
    // Two requests so far, and the joined city makes the third. The second tap on 朝阳区 adds none.
    await run(['menu:0', 'province:北京市', 'city:朝阳区', 'menu:0', 'city:朝阳区'])
    // the second tap on a municipality's entry chooses the same city: nothing new is asked
    expect(requests).toHaveLength(3)
    // The first 全部 clears the city and makes request four; the second finds nothing left to
    // change.
    await run(['menu:0', 'province:全部', 'menu:0', 'province:全部'])
    expect(requests).toHaveLength(4)
  })

  it('the doctor list reloads only when a value changes, the current city included', async () => {
    await open('doctor')
    // With no city picked, 全部 again comes down to the current city 杭州市. The value sent is the
    // same, so the count stays at 1.
    await run(['menu:0', 'province:全部'])
    expect(requests).toHaveLength(1)
    useUser(store).commit('updateCurCity', { city: '宁波市' })
    await app.settle()
    expect(requests).toHaveLength(2)
    expect(lastFields()).toMatchObject({ city: '宁波市', pageNumber: 1 })
    // Picking 温州市 makes the third request. From then on the picked city outweighs the current one,
    // so the commit that follows must not cause a fourth.
    await run(['menu:0', 'province:浙江省', 'city:温州市'])
    useUser(store).commit('updateCurCity', { city: '杭州市' })
    await app.settle()
    expect(requests).toHaveLength(3)
    expect(lastFields()).toMatchObject({ city: '温州市' })
  })

  it('the ranking list follows the current city while none is picked, and reloads from page 1', async () => {
    // Undoes the city set in the shared hook, and has to come before open for the first request to
    // go out without one.
    useUser(store).commit('updateCurCity', { city: '' })
    await open('rank')
    expect(lastFields()).toMatchObject({ city: '', pageNumber: 1 })
    // Moves on to page 2 first, so that the reset to page 1 after the city change can be seen at
    // all.
    await reachEnd()
    expect(lastFields()).toMatchObject({ city: '', pageNumber: 2 })
    useUser(store).commit('updateCurCity', { city: '杭州市' })
    await app.settle()
    expect(lastFields()).toEqual({ city: '杭州市', type: 0, orderDirection: 'desc', pageNumber: 1 })
    // Two pages of one card each were loaded before the change; a single card shows that the
    // reload replaced the list and didn't append to it.
    expect(cards()).toHaveLength(1)
  })

  it('a failed page goes back to "more" and the next reach of the end asks it again', async () => {
    // Has to come before open, since the first page is requested while the screen loads.
    autoAnswer = false
    await open('doctor')
    requests[0].resolve(pageOf('doctor', ['一']))
    await app.settle()
    await reachEnd()
    requests[1].reject(new Error('offline'))
    await app.settle()
    expect(screen().find('.load-more-footer').text()).toBe('上拉显示更多')
    expect(app.fake.overlay.kind).toBeNull()
    await reachEnd()
    // The failed page is asked again under its own number: 1, 2, 2. A list that counted the page
    // before its answer came would ask for 3 here and leave a gap.
    expect(requests.map((r) => r.fields.pageNumber)).toEqual([1, 2, 2])
    // Now 2 total pages are reported, so page 2 is the last one and the footer changes to 没有更多了.
    requests[2].resolve(pageOf('doctor', ['二'], 2))
    await app.settle()
    // Page 1 is still there after the failure and the retry comes after it. Both cards carry id 1,
    // so the list must not merge entries by id.
    expect(cards().map((c) => c.slice(0, 1))).toEqual(['一', '二'])
    expect(screen().find('.load-more-footer').text()).toBe('没有更多了')
    expect(takeErrors()).toEqual([[new Error('offline')]])
  })
})

describe('an answer for filters no longer current', () => {
  // Every row makes one choice that changes the fields, so a second request goes out while the
  // first is still unanswered.
  it.each<[ListName, string[]]>([
    ['organization', ['menu:2', 'option:医院']],
    ['doctor', ['menu:1', 'option:主任医师']],
    ['rank', ['menu:1', 'option:好评优先']],
  ])('%s: is dropped, and does not end the newer load\'s indicator', async (list, steps) => {
    autoAnswer = false
    await open(list)
    await run(steps)
    expect(requests).toHaveLength(2)
    // The outdated answer arrives first. It must neither show its card nor hide the indicator,
    // because the newer request is still on its way.
    requests[0].resolve(pageOf(list, ['旧的']))
    await app.settle()
    expect(cards()).toEqual([])
    expect(app.fake.overlay.kind).toBe('loading')
    requests[1].resolve(pageOf(list, ['新的']))
    await app.settle()
    expect(cards().map((c) => c.slice(0, 2))).toEqual(['新的'])
    expect(app.fake.overlay.kind).toBeNull()
  })

  it('a current-city change drops the page still on its way for the old city', async () => {
    autoAnswer = false
    await open('doctor')
    useUser(store).commit('updateCurCity', { city: '宁波市' })
    await app.settle()
    // The reverse order of the test above: the new city's page is already in when the old one
    // arrives, and the late answer must not overwrite it.
    requests[1].resolve(pageOf('doctor', ['宁波']))
    requests[0].resolve(pageOf('doctor', ['杭州']))
    await app.settle()
    expect(cards().map((c) => c.slice(0, 2))).toEqual(['宁波'])
  })
})
