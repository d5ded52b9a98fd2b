// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApp } from './app'
import { BIG_CATEGORY, EMPTY_CATEGORY, EMPTY_THEME } from './seed/mall'
import { data, post, signIn } from './test-helpers'

interface Page<T> {
  content: T[]
  totalPages: number
}
interface GoodsRow {
  sn: string
  price: number
  originalPrice: number
  saleCount: number
}
interface Detail {
  product: GoodsRow & { id: number; jinbi: number; yinbi: number; stock: number }
}

describe('mall catalogue', () => {
  // The clock and state are new for each order type, and the three pages are asked one after
  // another from the same app.
  it.each([1, 2, 3])('pages the large category in three pages in order %i, each goods once', async (orderType) => {
    const demo = createDemoApp()
    const ask = (pageNumber: number) =>
      data<Page<GoodsRow>>(demo, '/api/index/products', { pageNumber, productCategoryId: BIG_CATEGORY.id, orderType })
    const pages = [await ask(1), await ask(2), await ask(3)]
    // A full page holds ten goods, so 10 + 10 + 5 makes 25 rows, and the page count stays at 3 on
    // the short last page too.
    expect(pages.map((p) => [p.content.length, p.totalPages])).toEqual([[10, 3], [10, 3], [5, 3]])
    const rows = pages.flatMap((p) => p.content)
    // A goods item repeated on two pages would make the set smaller than the rows, and so smaller
    // than the category's count.
    expect(new Set(rows.map((r) => r.sn)).size).toBe(BIG_CATEGORY.count)
    // Order 3 is ascending by price. Equal neighbours are allowed, and the first row has nothing
    // before it to compare with.
    if (orderType === 3) expect(rows.every((r, i) => i === 0 || rows[i - 1].price <= r.price)).toBe(true)
  })

  it('has an empty category and an empty theme among what the mall tab lists', async () => {
    const demo = createDemoApp()
    const categories = await data<Array<{ id: number }>>(demo, '/api/index/productCategory')
    const themes = await data<Array<{ id: number }>>(demo, '/api/index/indexThemes')
    // The ids are looked for in the lists first, so the empty answers below belong to entries a
    // user can open, not to unknown ids.
    expect(categories.map((c) => c.id)).toContain(EMPTY_CATEGORY.id)
    expect(themes.map((t) => t.id)).toContain(EMPTY_THEME.id)
    expect(await data(demo, '/api/index/products', { pageNumber: 1, productCategoryId: EMPTY_CATEGORY.id, orderType: 1 })).toMatchObject({ content: [], totalPages: 0 })
    expect(await data(demo, '/api/index/indexThemesProducts', { indexThemeId: EMPTY_THEME.id, pageNumber: 1, pageSize: 10 })).toMatchObject({ content: [], totalPages: 0 })
  })

  it('holds goods with each coin add-on combination, with and without a list price', async () => {
    const demo = createDemoApp()
    const detail = (sn: string) => data<Detail>(demo, '/api/index/productDetail', { sn }).then((d) => d.product)
    const combos = new Set<string>()
    const listPrices = new Set<boolean>()
    // The bound is 24 plus the size of the large category, so it has to move with the seed when
    // goods are added outside that category.
    for (let id = 1; id <= 24 + BIG_CATEGORY.count; id++) {
      const product = await detail(`NV${String(id).padStart(4, '0')}`)
      // Goods with jinbi 5 and yinbi 0 add "true/false"; the set keeps one entry per combination,
      // however many goods share it.
      combos.add(`${product.jinbi > 0}/${product.yinbi > 0}`)
      listPrices.add(product.originalPrice > 0)
    }
    expect([...combos].sort()).toEqual(['false/false', 'false/true', 'true/false', 'true/true'])
    expect([...listPrices].sort()).toEqual([false, true])
  })
})

describe('cart add', () => {
  it('sets the line to the quantity sent and refuses one past the stock with a message', async () => {
    const demo = createDemoApp()
    const token = await signIn(demo)
    const { product } = await data<Detail>(demo, '/api/index/productDetail', { sn: 'NV0025' })
    const lineOf = (cart: { cartItemVos: Array<{ productId: number; quantity: number }> }) =>
      cart.cartItemVos.find((l) => l.productId === product.id)?.quantity
    // The quantity replaces the line's old one: 2 and then 1 leaves 1, not 3.
    expect(lineOf(await data(demo, '/api/member/cart/add', { productId: product.id, quantity: 2 }, token))).toBe(2)
    expect(lineOf(await data(demo, '/api/member/cart/add', { productId: product.id, quantity: 1 }, token))).toBe(1)

    // One more than the stock just read, so the case holds whatever number is seeded.
    const refused = await post(demo, '/api/member/cart/add', { productId: product.id, quantity: product.stock + 1 }, token)
    expect(refused.code).toBe(1)
    expect(refused.message).toContain('库存不足')
    // The cart is read again because a refusal must leave the line at its earlier quantity.
    expect(lineOf(await data(demo, '/api/member/cart/index', {}, token))).toBe(1)
  })
})
