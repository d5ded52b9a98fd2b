/*
 * Exercises the favourites screen, which has four tabs, each with its own service group, card and
 * empty view. openCollect answers all four list calls before the screen opens, since the first tab
 * reads at once; a test then moves between tabs and checks the reads, the cards or the page stack.
 * Leaving a tab and coming back is how the tests force a second read, which the failure cases rely
 * on to spoil an answer after the tab has been filled.
 */
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest'
import { refusal, stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'
import { closeApp, openScreen, tabPage, tapTab } from '@/testing/testkit'
import { getCurrentPages } from '@/platform/router'
import type { MountedApp } from '@/testing/harness'
import type { pageResult, product, ymDoctor, ymProduct, ymShop } from '@/types'

vi.mock('vant/es/swipe/style', () => ({}))
vi.mock('vant/es/swipe-item/style', () => ({}))

const service = stubService()

const COLLECT = '/pages/user/collect'
/**
 * These groups stand in tab order, so calls() lists the reads from tab 0 to tab 3.
 */
const LISTS = ['ymProductCollect', 'ymDoctorCollect', 'ymShopCollect', 'productCollect'] as const

/**
 * The answer announces three pages, yet a visit to a tab is expected to make a single call.
 */
const page1 = <T>(content: T[]): pageResult<T> => ({ content, totalPages: 3 })
const project: ymProduct = { id: 3, name: '示例项目', image: '/p.png', shopName: '示例医院', price: 99, saleCount: 7 }
const doctor: ymDoctor = { id: 5, name: '示例医生', image: '', description: '从业十年', star: 4, shopName: '示例医院', tabs: ['祛痘'], zhicheng: ['主治医师'] }
/**
 * Leaving the type out gives an institution without one, which is a case of its own on the card.
 */
const shop = (id: number, type?: number): ymShop => ({ id, name: `示例机构${id}`, logo: '', address: '示例路1号', type })
/**
 * The number holds "&" and a blank: put into a URL unencoded, it would arrive as "A".
 */
const goods: product = { sn: 'A&B 1', name: '示例商品', image: '', price: 10, originalPrice: 12, saleCount: 5 }

let app: MountedApp

async function openCollect(lists: Partial<Record<(typeof LISTS)[number], unknown>> = {}): Promise<void> {
  for (const group of LISTS) service[group].list.mockResolvedValue(lists[group] ?? page1([]))
  ;({ app } = await openScreen(COLLECT, {}, [COLLECT]))
}

const page = (n: number) => tabPage(app, n)
const calls = () => LISTS.map((group) => service[group].list.mock.calls.length)

afterEach(() => closeApp())

describe('favourites', () => {
  it('reads "服务" on opening and a tab each time it becomes current, not when it already is', async () => {
    await openCollect()
    expect(calls()).toEqual([1, 0, 0, 0])
    await tapTab(app, 0)
    expect(calls()).toEqual([1, 0, 0, 0])
    // Tab 1 is read once and tab 0 a second time on return, hence [2, 1, 0, 0].
    await tapTab(app, 1)
    await tapTab(app, 0)
    expect(calls()).toEqual([2, 1, 0, 0])
    expect(app.fake.overlay.kind).toBeNull()
  })

  it('shows each kind on its own card: the doctor with the description as its line, the institution by its type', async () => {
    await openCollect({
      ymProductCollect: page1([project]),
      ymDoctorCollect: page1([doctor]),
      ymShopCollect: page1([shop(1), shop(2, 0), shop(3, 1), shop(4, 2)]),
      productCollect: page1([goods]),
    })
    expect(page(0).querySelector('.project-card')?.textContent).toContain('示例项目')
    await tapTab(app, 1)
    // The doctor also has a title, "主治医师", so this tells the description from it.
    expect(page(1).querySelector('.doctor-card-job')?.textContent).toBe('从业十年')
    await tapTab(app, 2)
    // A missing type and type 0 both read as "医院"; 1 gives "门诊部" and 2 gives "诊所".
    expect([...page(2).querySelectorAll('.organization-card-cate')].map((el) => el.textContent)).toEqual(['医院', '医院', '门诊部', '诊所'])
    await tapTab(app, 3)
    expect(page(3).querySelector('.goods-card')?.textContent).toContain('示例商品')
  })

  // Ids are numbers in the answers but texts in the expected queries, because they travel in the
  // URL.
  it.each([
    [0, '.project-card', 'pages/beauty/project-detail', { id: '3' }],
    [1, '.doctor-card', 'pages/index/doctor-detail', { id: '5' }],
    [2, '.organization-card', 'pages/index/organization-detail', { id: '1' }],
    [3, '.goods-card', 'pages/mall/goods-detail', { sn: 'A&B 1' }],
  ])('a card of tab %i opens its screen on top', async (tab, selector, route, query) => {
    await openCollect({
      ymProductCollect: page1([project]),
      ymDoctorCollect: page1([doctor]),
      ymShopCollect: page1([shop(1)]),
      productCollect: page1([goods]),
    })
    // For tab 0 this tap does nothing, as the tab is already current, so the same steps serve all
    // four rows.
    await tapTab(app, tab)
    page(tab).querySelector<HTMLElement>(selector)!.click()
    await app.settle()
    expect(app.topRoute()).toBe(route)
    expect(getCurrentPages().at(-1)?.query).toEqual(query)
    expect(getCurrentPages().at(-2)?.route.path).toBe(COLLECT)
  })

  // The last column tells whether the favourites stay below the opened screen: true for the doctor
  // and organization lists, false for the two screens that are tabs of the app.
  it.each([
    [0, '您还没有医美服务收藏，看看其他的吧', 'pages/beauty/index', false],
    [1, '您还没有医生收藏，看看其他的吧', 'pages/index/doctor', true],
    [2, '您还没有医院收藏，看看其他的吧', 'pages/index/organization', true],
    [3, '您还没有商品收藏，看看其他的吧', 'pages/mall/index', false],
  ])('empty tab %i says "%s" and "去逛逛" leads to %s', async (tab, slogan, route, onTop) => {
    await openCollect()
    await tapTab(app, tab)
    expect(page(tab).querySelector('.empty-view-slogan')?.textContent).toBe(slogan)
    page(tab).querySelector<HTMLElement>('.empty-view-btn')!.click()
    await app.settle()
    expect(app.topRoute()).toBe(route)
    // a tab switch closes the favourites; the lists open on top of them
    expect(getCurrentPages().at(-2)?.route.path === COLLECT).toBe(onTop)
    // Looking through the whole stack shows that after a tab switch the favourites are gone, not
    // merely deeper down.
    expect(getCurrentPages().some((p) => p.route.path === COLLECT)).toBe(onTop)
  })

  it('shows a doctor whose tags come as a text as a card without those tags', async () => {
    // The card draws tags from two fields. A text in place of the first list must neither break
    // the card nor be split into characters, so just the tag from the second field is left.
    await openCollect({ ymDoctorCollect: page1([{ ...doctor, tabs: '祛痘' } as unknown as ymDoctor]) })
    await tapTab(app, 1)
    expect(page(1).querySelectorAll('.doctor-card')).toHaveLength(1)
    expect([...page(1).querySelectorAll('.doctor-card-tag')].map((tag) => tag.textContent)).toEqual(['主治医师'])
  })

  // Null, a bare list and a text all lack a content list, so they end in the same error as each
  // other and are handled like a failed read. None of them may pass for an empty tab.
  it.each([
    ['a failed read', (list: Mock) => list.mockRejectedValue(refusal(1, '读取失败')), refusal(1, '读取失败')],
    ['an answer that is no page', (list: Mock) => list.mockResolvedValue(null), new Error('the answer is not a page')],
    ['an answer that is a bare list', (list: Mock) => list.mockResolvedValue([doctor]), new Error('the answer is not a page')],
    ['an answer that is a text', (list: Mock) => list.mockResolvedValue('x'), new Error('the answer is not a page')],
  ])('after %s the tab keeps its list, the failure logged', async (_case, spoil, failure) => {
    await openCollect({ ymDoctorCollect: page1([doctor]) })
    await tapTab(app, 1)
    // The tab was filled by its first read; the spoiled answer comes with the second, after the
    // detour over tab 0.
    spoil(service.ymDoctorCollect.list)
    await tapTab(app, 0)
    await tapTab(app, 1)
    expect(page(1).querySelectorAll('.doctor-card')).toHaveLength(1)
    expect(takeErrors()).toEqual([[failure]])
    expect(app.fake.overlay.kind).toBeNull()
  })
})
