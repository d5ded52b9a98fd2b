// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApp, type DemoApp } from './app'
import { data, post, signIn } from './test-helpers'

interface CartLine {
  cartItemId: number
  productId: number
  price: number
  quantity: number
}
interface Cart {
  cartItemVos: CartLine[]
  totalPrice: number
  totalQuantity: number
}
interface Address {
  id: number
  consigneeName: string
  isDefault: boolean
}

const cart = (demo: DemoApp, token: string) => data<Cart>(demo, '/api/member/cart/index', {}, token)
const addresses = (demo: DemoApp, token: string) => data<Address[]>(demo, '/api/memberAddress/mine', {}, token)
/**
 * A complete, valid address; each test changes only the field it is about.
 */
const fields = { consigneeName: '测试收件人', consigneePhone: '13900000002', memberId: 0, id: 0, area: '上海市上海市黄浦区', address: '测试路3号' }

describe('the cart', () => {
  it('holds a line priced in tenths for the demo account, totalled exactly', async () => {
    // Every test builds its own app, so changes to a cart or an address list do not carry over to
    // the next.
    const demo = createDemoApp()
    const token = await signIn(demo)
    const { cartItemVos, totalPrice, totalQuantity } = await cart(demo, token)
    expect(cartItemVos.map((l) => l.price)).toContain(99.9)
    // Summed in whole fen to keep binary fractions out of the total: 99.9 becomes 9990, two of
    // them make 19980, and dividing once at the end gives 199.8.
    const fen = cartItemVos.reduce((sum, l) => sum + Math.round(l.price * 100) * l.quantity, 0)
    expect(totalPrice).toBe(fen / 100)
    expect(totalQuantity).toBe(cartItemVos.reduce((sum, l) => sum + l.quantity, 0))
  })

  it("holds a line to its goods' stock", async () => {
    const demo = createDemoApp()
    const token = await signIn(demo)
    const [line] = (await cart(demo, token)).cartItemVos
    // The stock is read from the service's own state, so the test holds whatever number the seed
    // gives these goods.
    const stock = demo.state.catalog.goods.find((g) => g.id === line.productId)!.stock
    const refused = await post(demo, '/api/member/cart/add', { productId: line.productId, quantity: stock + 1 }, token)
    expect([refused.code, refused.message]).toEqual([1, '商品库存不足'])
    // Reading the cart again shows that the refusal left the line as it was, not merely that it
    // answered with an error.
    expect((await cart(demo, token)).cartItemVos[0].quantity).toBe(line.quantity)
    const atStock = await data<Cart>(demo, '/api/member/cart/add', { productId: line.productId, quantity: stock }, token)
    // The result is `stock` itself, not the earlier quantity plus `stock`: for goods already in
    // the cart, the call sets the quantity.
    expect(atStock.cartItemVos[0].quantity).toBe(stock)
  })
})

describe('addresses', () => {
  it('a new account has none; the demo account has two, the default first', async () => {
    const demo = createDemoApp()
    // Signing in with this number opens an account without addresses; without a number, `signIn`
    // uses the demo account.
    expect(await addresses(demo, await signIn(demo, '13900000001'))).toEqual([])
    const listed = await addresses(demo, await signIn(demo))
    expect(listed.map((a) => a.isDefault)).toEqual([true, false])
  })

  it.each([
    ['an empty consignee', ''],
    ['a consignee of blanks', '   '],
  ])('refuses %s with a message', async (_case, consigneeName) => {
    const demo = createDemoApp()
    const token = await signIn(demo, '13900000001')
    const refused = await post(demo, '/api/memberAddress/add', { ...fields, consigneeName }, token)
    expect([refused.code, refused.message]).toEqual([1, '请填写收货人'])
    // A refused address must not be stored either, so the list of the new account is still empty.
    expect(await addresses(demo, token)).toEqual([])
  })

  it('the first address added is the default, and deleting the default makes the next one the default', async () => {
    const demo = createDemoApp()
    const token = await signIn(demo, '13900000001')
    await data(demo, '/api/memberAddress/add', fields, token)
    await data(demo, '/api/memberAddress/add', { ...fields, consigneeName: '第二位' }, token)
    const [first, second] = await addresses(demo, token)
    // Neither address asks to be the default; the service gives the mark to the first and leaves
    // the second without it.
    expect([first.consigneeName, first.isDefault, second.isDefault]).toEqual(['测试收件人', true, false])
    expect(await data(demo, '/api/memberAddress/del', { id: first.id }, token)).toBe('删除成功')
    // Matching against an array also checks its length, so this proves both that the deleted
    // address is gone and that the mark has moved to the one left.
    expect(await addresses(demo, token)).toMatchObject([{ id: second.id, isDefault: true }])
  })
})
