/*
 * Covers the goods detail screen from loading to leaving, with the service answers set by the
 * test. The shared opening helper prepares those answers and the sign-in state before navigating,
 * as the page asks for its data on arrival. Both buttons lead to the same quantity sheet: one goes
 * on to the cart calls, the other hands the goods and the count to the checkout through the page
 * query. The remaining tests follow the page stack, where a referrer in the query changes what the
 * back button does.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { refusal, stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'
import { closeApp, find, nextFrame, openScreen, tap, textOf, toastTitles } from '@/testing/testkit'
import { nav } from '@/platform'
import { getCurrentPages } from '@/platform/router'
import { createFakePlatform } from '@/testing/fake-platform'
import type { MountedApp } from '@/testing/harness'
import type { cartItemVo, cartVo, product, productDetailVo } from '@/types'

const service = stubService()

const DETAIL = '/pages/mall/goods-detail'

/**
 * Builds a full answer from which a test overrides single fields. The stock of 3 is low enough for
 * a few taps to pass it, and the silver amount of 0 lets a test check that no silver coin is
 * shown.
 */
const goods = (over: Partial<product> = {}): productDetailVo => ({
  product: {
    id: 25,
    sn: 'NV0025',
    name: '演示洗护套装 1号',
    image: '/imgs/goods-25.svg',
    price: 39.9,
    originalPrice: 51.9,
    saleCount: 12,
    banners: ['/imgs/goods-2501.svg', '/imgs/goods-2502.svg'],
    description: '<p>演示套装说明</p>',
    jinbi: 10,
    yinbi: 0,
    stock: 3,
    unit: '套',
    ...over,
  },
})

function line(productId: number, quantity: number, isSelect = true): cartItemVo {
  return { cartItemId: productId * 10, productId, name: `goods ${productId}`, image: '', unit: '套', payMethod: '', price: 1, quantity, isSelect, checked: isSelect }
}

function cartOf(...lines: cartItemVo[]): cartVo {
  const ticked = lines.filter((l) => l.isSelect)
  // Only ticked lines count: lines of 2, 2 and an unticked 4 give a totalQuantity of 4.
  return { cartItemVos: lines, totalQuantity: ticked.reduce((n, l) => n + l.quantity, 0), totalPrice: 0 }
}

function signedInStorage() {
  const storage = createFakePlatform().storage
  // A stored token is what makes the app start as signed in; leaving it out makes the user a
  // visitor.
  storage.set('token', 'demo-token')
  return storage
}

interface Opening {
  query?: string
  signedIn?: boolean
  /**
   * An Error here is just a switch for the failing case. Its own message is not used, because the
   * mock rejects with a fixed refusal.
   */
  detail?: productDetailVo | Error
  /** another screen between the home tab and this one */
  over?: string
}

async function openDetail(opening: Opening = {}): Promise<MountedApp> {
  const { query = 'sn=NV0025', signedIn = true, detail = goods(), over } = opening
  if (detail instanceof Error) service.noLoginMemberIndex.productDetail.mockRejectedValue(refusal(1, '商品不存在'))
  else service.noLoginMemberIndex.productDetail.mockResolvedValue(detail)
  // These answers must be in place before the page opens, as it may ask for them while loading.
  service.noLoginMemberIndex.productIsCollect.mockResolvedValue(false)
  service.memberInfo.allInfo.mockResolvedValue({ id: 3, nickname: '演示用户' })
  const fake = signedIn ? { storage: signedInStorage() } : {}
  const { app } = await openScreen(over ?? '', fake, [DETAIL])
  await nav.navigateTo(`${DETAIL}?${query}`)
  await app.settle()
  return app
}

const sheet = (app: MountedApp) => app.top().querySelector<HTMLElement>('.goods-sheet')
/**
 * A sheet that was not rendered and one hidden by its display style both count as closed.
 */
const sheetOpen = (app: MountedApp) => !!sheet(app) && sheet(app)!.style.display !== 'none'
/**
 * Null means there is no badge at all, which differs from a badge with empty text.
 */
const badge = (app: MountedApp) => app.top().querySelector('.goods-cart-badge .van-badge')?.textContent ?? null

async function openSheetIn(app: MountedApp, caption: '加入购物车' | '立即购买'): Promise<void> {
  // The caption must match exactly. It also decides what confirming the sheet does later, since
  // both buttons open the same one.
  const button = [...app.top().querySelectorAll<HTMLElement>('.goods-bar-button')].find((b) => b.textContent === caption)!
  button.click()
  await app.settle()
}

async function confirmSheet(app: MountedApp): Promise<void> {
  await tap(app, '.goods-sheet-confirm')
}

afterEach(() => closeApp())

describe('goods detail: what it shows', () => {
  it('shows the price with its gold add-on, the list price, sales and name; the indicator goes once all settled', async () => {
    const app = await openDetail()
    // Whitespace from the markup is stripped first, so the price and its gold add-on of 10 compare
    // as one string.
    expect(textOf(app, '[data-test="price"]').replace(/\s+/g, '')).toBe('￥39.9+10')
    expect(find(app, '[data-coin="gold"] img').getAttribute('alt')).toBe('金币')
    expect(app.top().querySelector('[data-coin="silver"]')).toBeNull()
    expect(textOf(app, '.goods-origin')).toBe('原价￥51.9')
    expect(textOf(app, '.goods-sales')).toBe('销量 12')
    expect(textOf(app, '.goods-name')).toBe('演示洗护套装 1号')
    // the carousel and the description come a frame later
    await nextFrame(app)
    expect(textOf(app, '.goods-description')).toBe('演示套装说明')
    expect(app.top().querySelectorAll('.goods-carousel .van-swipe-item')).toHaveLength(2)
    expect(service.memberInfo.allInfo).toHaveBeenCalledTimes(1)
    expect(app.fake.overlay.kind).toBeNull()
  })

  it('a visitor sees the goods without any member call', async () => {
    const app = await openDetail({ signedIn: false })
    expect(textOf(app, '.goods-name')).toBe('演示洗护套装 1号')
    // The stored token is absent here, and that alone must keep the member request from being
    // sent.
    expect(service.memberInfo.allInfo).not.toHaveBeenCalled()
    expect(app.fake.overlay.kind).toBeNull()
  })

  it('goods without a list price show none', async () => {
    // A list price of 0 means there is none, so the label disappears too instead of reading ￥0.
    const app = await openDetail({ detail: goods({ originalPrice: 0 }) })
    expect(textOf(app, '.goods-origin')).toBe('')
  })

  it('a failed detail opens the popup for goods that are gone', async () => {
    const app = await openDetail({ detail: new Error('gone') })
    expect(textOf(app, '.empty-popup-tips')).toBe('商品已过期或不存在')
    expect(app.fake.overlay.kind).toBeNull()
    // The refusal is expected on the console; the user gets the popup instead of its text.
    expect(takeErrors()).toEqual([[refusal(1, '商品不存在')]])
  })
})

describe('goods detail: the quantity sheet', () => {
  it('keeps 1 on minus, goes past the stock on plus without a message, and keeps the count between openings', async () => {
    const app = await openDetail()
    await openSheetIn(app, '加入购物车')
    expect(textOf(app, '.goods-sheet-facts')).toContain('库存：3')
    expect(textOf(app, '.goods-sheet-facts')).toContain('单位：套')
    // The count starts at 1, which is also its lower limit, so this tap has no effect.
    await tap(app, '[data-test="minus"]')
    expect(textOf(app, '[data-test="quantity"]')).toBe('1')
    // Four taps take the count from 1 to 5, past the stock of 3. The sheet does not enforce the
    // stock; a refusal comes from the service when goods are added.
    for (let i = 0; i < 4; i++) await tap(app, '[data-test="plus"]')
    expect(textOf(app, '[data-test="quantity"]')).toBe('5')
    expect(toastTitles(app)).toEqual([])

    await tap(app, '.van-overlay')
    expect(sheetOpen(app)).toBe(false)
    // Reopened through the other button, the sheet still shows 5: the count belongs to the page
    // and survives closing.
    await openSheetIn(app, '立即购买')
    expect(textOf(app, '[data-test="quantity"]')).toBe('5')
  })

  it('buying at once closes the sheet and opens the checkout for the goods and the count, sending nothing', async () => {
    const app = await openDetail()
    await openSheetIn(app, '立即购买')
    await tap(app, '[data-test="plus"]')
    await tap(app, '[data-test="plus"]')
    await confirmSheet(app)
    expect(app.topRoute()).toBe('pages/mall/order-confirm')
    // Two taps on plus make 3. Query values are strings, hence '3'.
    expect(getCurrentPages().at(-1)!.query).toEqual({ productSn: 'NV0025', quantity: '3' })
    expect(service.memberCart.add).not.toHaveBeenCalled()
    expect(service.memberCart.index).not.toHaveBeenCalled()
  })

  it('passes a goods number with "&" or "=" in it to the checkout whole, not as extra fields', async () => {
    // The page reads the sn as NV&quantity=99. It has to be encoded again for the checkout, or the
    // 99 would arrive as a quantity of its own.
    const app = await openDetail({ query: 'sn=NV%26quantity%3D99' })
    await openSheetIn(app, '立即购买')
    await confirmSheet(app)
    expect(getCurrentPages().at(-1)!.query).toEqual({ productSn: 'NV&quantity=99', quantity: '1' })
  })
})

describe('goods detail: adding to the cart', () => {
  // The add call takes the quantity the line should end up with, not the increase. Holding 2 and
  // adding 1 sends 3; with no line for goods 25 the count of 2 goes out as it is, and the line for
  // goods 7 is ignored.
  it.each([
    ['a line of 2, count 1', [line(25, 2), line(7, 2)], 1, 3],
    ['no line yet, count 2', [line(7, 2)], 2, 2],
  ])('%s: sends the quantity the cart holds plus the count', async (_case, held, count, sent) => {
    service.memberCart.index.mockResolvedValue(cartOf(...held))
    service.memberCart.add.mockResolvedValue(cartOf(line(25, sent), line(7, 2)))
    const app = await openDetail()
    await openSheetIn(app, '加入购物车')
    // Starts at 1 because the sheet does: a count of 2 takes one tap, a count of 1 none.
    for (let i = 1; i < count; i++) await tap(app, '[data-test="plus"]')
    await confirmSheet(app)
    expect(service.memberCart.add).toHaveBeenCalledWith({ productId: 25, quantity: sent })
  })

  it('says "加入购物车成功" only once the service took it, closes the sheet, and the badge follows the answer', async () => {
    let answer!: (cart: cartVo) => void
    service.memberCart.index.mockResolvedValue(cartOf(line(7, 2)))
    // Keeps the add request open until the test calls answer, so the state in between can be
    // examined.
    service.memberCart.add.mockImplementation(() => new Promise<cartVo>((resolve) => (answer = resolve)))
    const app = await openDetail()
    // The service already holds a line of 2, yet no badge is shown: opening the page does not fill
    // it.
    expect(badge(app)).toBeNull()
    await openSheetIn(app, '加入购物车')
    await tap(app, '[data-test="plus"]')
    await confirmSheet(app)
    // A second confirm while the first is still waiting must be ignored, otherwise the request
    // would go out twice.
    await confirmSheet(app)
    expect(toastTitles(app)).toEqual([])
    expect(sheetOpen(app)).toBe(true)
    expect(service.memberCart.add).toHaveBeenCalledTimes(1)

    answer(cartOf(line(25, 2), line(7, 2), line(9, 4, false)))
    await app.settle()
    expect(toastTitles(app)).toEqual(['加入购物车成功'])
    expect(sheetOpen(app)).toBe(false)
    // The badge is the ticked quantity of the answer, 2 + 2; the unticked line of 4 is left out.
    expect(badge(app)).toBe('4')
    expect(app.fake.loadingShown).toBe(1)
  })

  it('a refused add shows the service\'s message and keeps the sheet open', async () => {
    service.memberCart.index.mockResolvedValue(cartOf())
    service.memberCart.add.mockRejectedValue(refusal(1, '库存不足，最多可购买3套'))
    const app = await openDetail()
    await openSheetIn(app, '加入购物车')
    await confirmSheet(app)
    expect(toastTitles(app)).toEqual(['库存不足，最多可购买3套'])
    // The sheet stays open after a refusal, so the user can change the count and try again.
    expect(sheetOpen(app)).toBe(true)
  })

  it('signed out, the add and the favourite send nothing and ask to sign in', async () => {
    const app = await openDetail({ signedIn: false })
    await tap(app, '[data-test="collect"]')
    expect(toastTitles(app)).toEqual(['请登录后再操作'])
    expect(app.topRoute()).toBe('pages/user/login')
    await nav.navigateBack()
    await app.settle()
    // Back on the page, the caption still offers the favourite: it must not switch when nothing
    // was saved.
    expect(textOf(app, '.goods-collect')).toBe('收藏')
    await openSheetIn(app, '加入购物车')
    await confirmSheet(app)
    expect(service.productCollect.save).not.toHaveBeenCalled()
    // The sign-in check has to come before the cart is read, not merely before the add.
    expect(service.memberCart.index).not.toHaveBeenCalled()
    expect(service.memberCart.add).not.toHaveBeenCalled()
    expect(toastTitles(app)).toEqual(['请登录后再操作', '请登录后再操作'])
    expect(app.topRoute()).toBe('pages/user/login')
  })
})

describe('goods detail: share and the way back', () => {
  it('shares the goods card with its picture and its page', async () => {
    const app = await openDetail()
    await tap(app, '[data-test="share"]')
    expect(app.fake.shares).toHaveLength(1)
    // The shared path carries the sn, so opening the card leads to the same goods.
    expect(app.fake.shares[0]).toMatchObject({
      scene: 'WXSceneSession',
      title: 'Norvela邀请',
      imageUrl: '/imgs/goods-25.svg',
      miniProgram: { path: '/pages/mall/goods-detail?sn=NV0025', type: 0 },
    })
  })

  // Without a usable referrer, back returns to the goods list below. A parentId of 5 leads to the
  // home tab instead, although the list is still underneath; abc and 0 count as no referrer.
  it.each([
    ['no referrer', 'sn=NV0025', '/pages/mall/goods-list', 'pages/mall/goods-list'],
    ['a referrer that is no number', 'sn=NV0025&parentId=abc', '/pages/mall/goods-list', 'pages/mall/goods-list'],
    ['referrer 0', 'sn=NV0025&parentId=0', '/pages/mall/goods-list', 'pages/mall/goods-list'],
    ['a referrer', 'sn=NV0025&parentId=5', '/pages/mall/goods-list', 'pages/index/index'],
  ])('%s: back leads to %s', async (_case, query, over, expected) => {
    const app = await openDetail({ query, over })
    await tap(app, '[data-test="back"]')
    expect(app.topRoute()).toBe(expected)
    // In both cases the detail page must be gone from the stack, not just covered by another page.
    expect(getCurrentPages().some((p) => p.route.path === DETAIL)).toBe(false)
  })

  it('opened with nothing below, back switches to the home tab', async () => {
    service.noLoginMemberIndex.productDetail.mockResolvedValue(goods())
    service.noLoginMemberIndex.productIsCollect.mockResolvedValue(false)
    const { app } = await openScreen('', {}, [DETAIL])
    // Relaunching replaces the whole stack, so the detail page stands alone and there is no page
    // to return to. The shared helper navigates on top of another page and could not produce this.
    await nav.reLaunch(`${DETAIL}?sn=NV0025`)
    await app.settle()
    expect(getCurrentPages()).toHaveLength(1)
    await tap(app, '[data-test="back"]')
    expect(app.topRoute()).toBe('pages/index/index')
  })
})
