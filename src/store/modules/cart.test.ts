/*
 * Checks the cart module as the screens meet it: its state and the stored snapshot `cartInfo` both
 * follow the service's answers. A test queues answers, dispatches an action, and compares state,
 * storage, toasts and the loading overlay. The later groups hold answers back with `deferred` to
 * fix how overlapping calls behave: an older answer must not replace a newer one, and an add must
 * not interleave with another quantity change. Platform and store are made anew before each test,
 * and a store that needs a snapshot has to be created after the snapshot is stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/testing/fake-platform'
import { createAppStore, useCart, type AppStore } from '@/store'
import type { cartItemVo, cartVo } from '@/types'
import { deferred } from '@/testing/deferred'
import { stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'

const service = stubService()

function line(cartItemId: number, quantity: number, isSelect: boolean): cartItemVo {
  return {
    cartItemId,
    productId: 100 + cartItemId,
    name: `Test goods ${cartItemId}`,
    image: `https://img.example.test/${cartItemId}.png`,
    unit: 'box',
    payMethod: '',
    price: 9.9,
    quantity,
    isSelect,
    checked: isSelect,
  }
}

// Two lines of quantities 2 and 3, only the first ticked.
const halfTicked: cartVo = { cartItemVos: [line(1, 2, true), line(2, 3, false)], totalQuantity: 2, totalPrice: 19.8 }
/**
 * Both lines count here: 2 + 3 = 5 pieces at 9.9 make 49.5. In `halfTicked` only the ticked line
 * does, giving 2 and 19.8.
 */
const allTicked: cartVo = { cartItemVos: [line(1, 2, true), line(2, 3, true)], totalQuantity: 5, totalPrice: 49.5 }

let fake: FakePlatform
let store: AppStore

/**
 * Looks into the fake storage directly, past the store, to show what was really written.
 */
function storedCart(): unknown {
  return fake.storage.map.get('cartInfo')
}

/** A cart store started from a snapshot already holding `vo`. */
function startWith(vo: cartVo): AppStore {
  // The snapshot names its lines `car`, where an answer calls them `cartItemVos`. It must be
  // stored before the store is created, since the cart reads it only then.
  fake.storage.set('cartInfo', { car: vo.cartItemVos, totalQuantity: vo.totalQuantity, totalPrice: vo.totalPrice })
  return createAppStore()
}

beforeEach(() => {
  fake = installFakePlatform()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  store = createAppStore()
})

describe('start', () => {
  it('starts empty when nothing is stored', () => {
    const cart = useCart(store)
    expect(cart.state).toEqual({ car: [], totalQuantity: 0, totalPrice: 0 })
    // An empty cart must not count as fully ticked, although a plain "every line is ticked" test
    // would be true for an empty list.
    expect(cart.getters.allSelect).toBe(false)
    expect(cart.getters.selectQuantity).toBe(0)
  })

  it('starts from the stored snapshot, before any call', () => {
    const cart = useCart(startWith(halfTicked))
    expect(cart.state).toEqual({ car: halfTicked.cartItemVos, totalQuantity: 2, totalPrice: 19.8 })
    expect(service.memberCart.index).not.toHaveBeenCalled()
  })

  it.each([['empty text', ''], ['a record with absent fields', {}], ['a broken record', { car: 'x', totalQuantity: 'y' }]])(
    'reads %s as an empty cart',
    (_case, stored) => {
      fake.storage.set('cartInfo', stored)
      // A second store is needed, because the one from `beforeEach` was created before the broken
      // snapshot was stored.
      expect(useCart(createAppStore()).state).toEqual({ car: [], totalQuantity: 0, totalPrice: 0 })
    },
  )
})

describe('getters', () => {
  // The last row has a stored total of 5 but no lines; the total must not be shown as the ticked
  // quantity.
  it.each([
    ['half ticked', halfTicked, 2, false],
    ['all ticked', allTicked, 5, true],
    ['empty cart with a stale total', { cartItemVos: [], totalQuantity: 5, totalPrice: 0 }, 0, false],
  ])('%s: selectQuantity %i, allSelect %s', (_case, vo, selectQuantity, allSelect) => {
    const cart = useCart(startWith(vo))
    expect(cart.getters.selectQuantity).toBe(selectQuantity)
    expect(cart.getters.allSelect).toBe(allSelect)
  })
})

describe('reading an answer', () => {
  it('reads quantities as numbers, so sums are never NaN and a ticked cart can be settled', async () => {
    // Only a cast for the type checker: the value remains a text at run time, as a service might
    // send it.
    const texts = (q: unknown) => q as number
    service.memberCart.index.mockResolvedValueOnce({
      cartItemVos: [line(1, texts('2'), true), line(2, texts('3'), true), line(3, texts('许多'), false)],
      totalQuantity: '5',
      totalPrice: '49.5',
    })
    const cart = useCart(store)
    await cart.dispatch('updateInfo')
    // The text 许多 is no number and becomes 0, so one unreadable line cannot turn the sums into
    // NaN.
    expect(cart.state.car.map((l) => l.quantity)).toEqual([2, 3, 0])
    expect(cart.getters.selectQuantity).toBe(5)
    // True although the third line is not ticked: with its quantity read as 0, the lines add up to
    // 2 + 3 + 0 = 5, which equals the total.
    expect(cart.getters.allSelect).toBe(true)
    expect(cart.state.totalPrice).toBe(49.5)
  })

  it.each([['absent', undefined], ['not a number', '待定'], ['null', null]])(
    'keeps a total that is %s as unknown, in state and snapshot, never as 0',
    async (_case, totalPrice) => {
      service.memberCart.index.mockResolvedValueOnce({ cartItemVos: [line(1, 2, true)], totalQuantity: 2, totalPrice })
      await useCart(store).dispatch('updateInfo')
      // A total of 0 would look like a real price, so null marks that none is known.
      expect(useCart(store).state.totalPrice).toBeNull()
      // A new store reads the snapshot again, which shows that null survives storage and is not
      // turned into 0 on the way back.
      expect(useCart(createAppStore()).state.totalPrice).toBeNull()
    },
  )
})

describe('updateInfo', () => {
  it('loads the cart under the loading indicator and stores it', async () => {
    const cart = useCart(store)
    let overlayDuringCall = ''
    // The overlay has to be read while the call is running; once the action has finished it is
    // already hidden.
    service.memberCart.index.mockImplementationOnce(async () => {
      overlayDuringCall = fake.overlay.kind ?? ''
      return allTicked
    })
    await cart.dispatch('updateInfo')
    expect(overlayDuringCall).toBe('loading')
    expect(fake.overlay.kind).toBe(null)
    expect(cart.state.car).toEqual(allTicked.cartItemVos)
    expect(cart.getters.allSelect).toBe(true)
    expect(storedCart()).toEqual({ car: allTicked.cartItemVos, totalQuantity: 5, totalPrice: 49.5 })
  })

  it.each([
    ['a failed call', () => service.memberCart.index.mockRejectedValueOnce(new Error('offline')), new Error('offline')],
    ['an answer that is no cart', () => service.memberCart.index.mockResolvedValueOnce(null), new Error('the cart call answered no cart')],
  ])('after %s hides the indicator and keeps state and snapshot', async (_case, arrange, failure) => {
    store = startWith(halfTicked)
    const before = storedCart()
    arrange()
    // The action resolves even on failure, so a caller cannot tell from the promise that the cart
    // is still the old one. The failure goes to the log only, without a toast.
    await expect(useCart(store).dispatch('updateInfo')).resolves.toBeUndefined()
    expect(fake.overlay.kind).toBe(null)
    expect(useCart(store).state.car).toEqual(halfTicked.cartItemVos)
    expect(storedCart()).toEqual(before)
    expect(fake.toasts).toEqual([])
    expect(takeErrors()).toEqual([[failure]])
  })
})

describe('ticking', () => {
  it('selectItem sends the payload as given and applies the answer', async () => {
    service.memberCart.select.mockResolvedValueOnce(allTicked)
    const cart = useCart(startWith(halfTicked))
    await cart.dispatch('selectItem', { isSelect: true, cartItemId: 2 })
    expect(service.memberCart.select).toHaveBeenCalledWith({ isSelect: true, cartItemId: 2 })
    expect(cart.state).toEqual({ car: allTicked.cartItemVos, totalQuantity: 5, totalPrice: 49.5 })
    expect(storedCart()).toEqual(cart.state)
    // A tick shows no loading indicator, unlike `updateInfo`.
    expect(fake.loadingShown).toBe(0)
  })

  it.each([
    ['selectItem', { isSelect: true, cartItemId: 2 }, 'select'],
    ['selectAll', { isSelect: true }, 'selectAll'],
  ] as const)('a failed %s reloads the whole cart without a message', async (action, payload, call) => {
    store = startWith(halfTicked)
    service.memberCart[call].mockRejectedValueOnce(new Error('offline'))
    service.memberCart.index.mockResolvedValueOnce(allTicked)
    // The action name comes from the table, so the call goes to the store's plain dispatch with
    // the namespaced name.
    await (store.dispatch(`cart/${action}`, payload) as Promise<void>)
    // After a failed tick the reload brings back what the service really holds, so the screen does
    // not keep a guess.
    expect(service.memberCart.index).toHaveBeenCalledTimes(1)
    expect(fake.toasts).toEqual([])
    expect(useCart(store).state.car).toEqual(allTicked.cartItemVos)
  })
})

describe('changeCartItemQuantity', () => {
  it('refuses a quantity below 1 with a toast, no call and a rejection', async () => {
    store = startWith(halfTicked)
    // The refusal rejects as well as showing the toast, so the caller learns that nothing was
    // changed.
    await expect(useCart(store).dispatch('changeCartItemQuantity', { productId: 101, quantity: 0 })).rejects.toThrow()
    expect(service.memberCart.add).not.toHaveBeenCalled()
    expect(fake.toasts.map((t) => [t.title, t.duration])).toEqual([['购物车商品数量不能少于1', 1500]])
    expect(useCart(store).state.car[0].quantity).toBe(2)
  })

  it('sends the new total of the line at 1 and applies the answer', async () => {
    const answer: cartVo = { cartItemVos: [line(1, 1, true)], totalQuantity: 1, totalPrice: 9.9 }
    service.memberCart.add.mockResolvedValueOnce(answer)
    store = startWith(halfTicked)
    await expect(useCart(store).dispatch('changeCartItemQuantity', { productId: 101, quantity: 1 })).resolves.toEqual(answer)
    // The quantity is the new total of the line and not a difference: the line held 2, and sending
    // 1 leaves one piece.
    expect(service.memberCart.add).toHaveBeenCalledWith({ productId: 101, quantity: 1 })
    expect(useCart(store).state.totalQuantity).toBe(1)
    expect(fake.overlay.kind).toBe(null)
  })

  it('a failed change rejects, hides the indicator and keeps state and snapshot', async () => {
    store = startWith(halfTicked)
    const before = storedCart()
    service.memberCart.add.mockRejectedValueOnce(new Error('offline'))
    await expect(useCart(store).dispatch('changeCartItemQuantity', { productId: 101, quantity: 4 })).rejects.toThrow('offline')
    // The indicator was shown once and is gone again, so a failure does not leave the screen
    // blocked.
    expect(fake.loadingShown).toBe(1)
    expect(fake.overlay.kind).toBe(null)
    expect(useCart(store).state.car).toEqual(halfTicked.cartItemVos)
    expect(storedCart()).toEqual(before)
    expect(fake.toasts).toEqual([])
  })
})

describe('del', () => {
  it('asks first and removes the line on confirm', async () => {
    const answer: cartVo = { cartItemVos: [line(2, 3, false)], totalQuantity: 0, totalPrice: 0 }
    service.memberCart.del.mockResolvedValueOnce(answer)
    store = startWith(halfTicked)
    await useCart(store).dispatch('del', { cartItemId: 1 })
    expect(fake.modals).toHaveLength(1)
    expect(fake.modals[0]).toMatchObject({ content: '是否移除该商品' })
    expect(fake.modals[0].title).toBeUndefined()
    expect(service.memberCart.del).toHaveBeenCalledWith({ cartItemId: 1 })
    expect(useCart(store).state.car).toEqual(answer.cartItemVos)
  })

  it('on cancel makes no call and says "操作已取消" for 1000 ms', async () => {
    // Makes the fake platform answer the question with cancel.
    fake.modalAnswer = 'cancel'
    await useCart(store).dispatch('del', { cartItemId: 1 })
    expect(service.memberCart.del).not.toHaveBeenCalled()
    expect(fake.toasts).toEqual([{ title: '操作已取消', icon: 'none', duration: 1000, mask: true, position: 'bottom' }])
  })

  it('a failed removal says so and reloads the cart without covering the message', async () => {
    service.memberCart.del.mockRejectedValueOnce(new Error('offline'))
    service.memberCart.index.mockResolvedValueOnce(halfTicked)
    await useCart(store).dispatch('del', { cartItemId: 1 })
    expect(fake.toasts.map((t) => t.title)).toEqual(['操作失败’'])
    expect(service.memberCart.index).toHaveBeenCalledTimes(1)
    expect(useCart(store).state.car).toEqual(halfTicked.cartItemVos)
    // The reload runs without the loading indicator. The overlay holds one thing at a time, so
    // showing it would wipe out the message.
    expect(fake.loadingShown).toBe(0)
    expect(fake.overlay).toEqual({ kind: 'toast', title: '操作失败’' })
  })
})

describe('overlapping calls', () => {
  const ticked = (id: number): cartVo => ({ cartItemVos: [line(1, 2, id === 1), line(2, 3, id === 2)], totalQuantity: id === 1 ? 2 : 3, totalPrice: 0 })

  // The three rows pair a tick with different later actions, so the order has to be kept across
  // the kinds of call, not within one kind alone.
  it.each([
    ['two ticks', 'selectItem', { isSelect: true, cartItemId: 2 }, 'select'],
    ['a tick, then a quantity change', 'changeCartItemQuantity', { productId: 102, quantity: 3 }, 'add'],
    ['a tick, then a reload', 'updateInfo', undefined, 'index'],
  ] as const)('%s: the older answer arriving last is dropped', async (_case, second, payload, secondCall) => {
    const older = deferred<cartVo>()
    const newer = deferred<cartVo>()
    service.memberCart.select.mockReturnValueOnce(older.promise)
    service.memberCart[secondCall].mockReturnValueOnce(newer.promise)
    store = startWith(halfTicked)
    const cart = useCart(store)
    const first = cart.dispatch('selectItem', { isSelect: false, cartItemId: 1 })
    const then = store.dispatch(`cart/${second}`, payload)
    // The answers arrive in reverse: the second call's comes first and is applied, then the first
    // call's arrives late and must change neither state nor snapshot.
    newer.resolve(ticked(2))
    await Promise.resolve()
    older.resolve(ticked(1))
    await Promise.all([first, then])
    expect(cart.state.car).toEqual(ticked(2).cartItemVos)
    expect(storedCart()).toEqual({ car: ticked(2).cartItemVos, totalQuantity: 3, totalPrice: 0 })
  })
})

describe('sign-out', () => {
  it('empties the cart and its snapshot, and a cart answer still on its way does not bring the lines back', async () => {
    const late = deferred<cartVo>()
    service.memberCart.index.mockReturnValueOnce(late.promise)
    store = startWith(halfTicked)
    const cart = useCart(store)
    // Not awaited: the reload must still be on its way when the cart is emptied.
    const reload = cart.dispatch('updateInfo')
    await cart.dispatch('empty')
    expect(cart.state).toEqual({ car: [], totalQuantity: 0, totalPrice: 0 })
    late.resolve(allTicked)
    await reload
    expect(cart.state).toEqual({ car: [], totalQuantity: 0, totalPrice: 0 })
    // Reading through a new store proves the late answer did not get into the snapshot either.
    expect(useCart(createAppStore()).state.car).toEqual([])
  })
})

describe('addGoods', () => {
  // line(1) holds goods 101 twice, ticked; line(2) goods 102 three times, not ticked.
  it.each([
    ['goods the cart holds twice', 101, 1, 3],
    ['goods the cart holds three times, count 2', 102, 2, 5],
    ['goods the cart does not hold', 107, 2, 2],
  ])('%s: sends the held quantity plus the count', async (_case, productId, count, sent) => {
    // The add takes two calls: a read to learn the held quantity, then a write with the sum. For
    // goods 101 that is 2 + 1 = 3, for goods 102 it is 3 + 2 = 5, and for goods not in the cart 0
    // + 2 = 2.
    service.memberCart.index.mockResolvedValueOnce(halfTicked)
    service.memberCart.add.mockResolvedValueOnce(allTicked)
    // the stored copy is older than the service's cart: it knows no lines at all
    await useCart(store).dispatch('addGoods', { productId, count })
    expect(service.memberCart.add).toHaveBeenCalledWith({ productId, quantity: sent })
  })

  it('applies the answer with no loading indicator, so the ticked quantity follows at once', async () => {
    service.memberCart.index.mockResolvedValueOnce(halfTicked)
    service.memberCart.add.mockResolvedValueOnce(allTicked)
    const cart = useCart(store)
    await expect(cart.dispatch('addGoods', { productId: 102, count: 1 })).resolves.toEqual(allTicked)
    expect(cart.getters.selectQuantity).toBe(5)
    expect(storedCart()).toEqual({ car: allTicked.cartItemVos, totalQuantity: 5, totalPrice: 49.5 })
    // The add leaves overlay and toasts alone, so any message about it is up to the caller.
    expect(fake.loadingShown).toBe(0)
    expect(fake.toasts).toEqual([])
  })

  it('a refused add rejects with the refusal and leaves the cart as the service last answered it', async () => {
    const refusal = { statusCode: 200, data: { code: 1, message: '库存不足' } }
    service.memberCart.index.mockResolvedValueOnce(halfTicked)
    service.memberCart.add.mockRejectedValueOnce(refusal)
    const cart = useCart(store)
    // `toBe` asks for the very same object, so the caller can still read the service's message
    // from it.
    await expect(cart.dispatch('addGoods', { productId: 101, count: 1 })).rejects.toBe(refusal)
    // The store started empty, so these lines come from the read before the add: its answer is
    // applied even when the write is refused.
    expect(cart.state.car).toEqual(halfTicked.cartItemVos)
    expect(fake.toasts).toEqual([])
  })

  it('finds the goods when the cart gives its id as a text', async () => {
    service.memberCart.index.mockResolvedValueOnce({ ...halfTicked, cartItemVos: [{ ...line(1, 2, true), productId: '101' as unknown as number }] })
    service.memberCart.add.mockResolvedValueOnce(allTicked)
    await useCart(store).dispatch('addGoods', { productId: 101, count: 1 })
    // If '101' and 101 were taken for different goods, the held 2 would be missed and 1 sent
    // instead of 3, shrinking the line.
    expect(service.memberCart.add).toHaveBeenCalledWith({ productId: 101, quantity: 3 })
  })

  it('reads the cart only after a change on its way has answered', async () => {
    const changed = deferred<cartVo>()
    service.memberCart.add.mockReturnValueOnce(changed.promise)
    service.memberCart.index.mockResolvedValueOnce({ ...halfTicked, cartItemVos: [line(1, 4, true), line(2, 3, false)] })
    service.memberCart.add.mockResolvedValueOnce(allTicked)
    const cart = useCart(startWith(halfTicked))
    const change = cart.dispatch('changeCartItemQuantity', { productId: 101, quantity: 4 })
    const adding = cart.dispatch('addGoods', { productId: 101, count: 1 })
    await Promise.resolve()
    // The read has to wait, because the change to 4 is not answered yet.
    expect(service.memberCart.index).not.toHaveBeenCalled()
    changed.resolve({ ...halfTicked, cartItemVos: [line(1, 4, true), line(2, 3, false)] })
    await Promise.all([change, adding])
    // 4 + 1 = 5. Had the add worked from the old quantity 2, it would have sent 3 and undone the
    // change.
    expect(service.memberCart.add.mock.calls).toEqual([[{ productId: 101, quantity: 4 }], [{ productId: 101, quantity: 5 }]])
  })

  it('holds a change asked for between its read and its write until the add has answered', async () => {
    const read = deferred<cartVo>()
    service.memberCart.index.mockReturnValueOnce(read.promise)
    service.memberCart.add.mockResolvedValueOnce(allTicked).mockResolvedValueOnce(halfTicked)
    const cart = useCart(store)
    const adding = cart.dispatch('addGoods', { productId: 101, count: 1 })
    const change = cart.dispatch('changeCartItemQuantity', { productId: 102, quantity: 1 })
    await Promise.resolve()
    // Neither write may go out yet: the add still waits for its read, and the change asked for
    // later waits behind the add.
    expect(service.memberCart.add).not.toHaveBeenCalled()
    read.resolve(halfTicked)
    await Promise.all([adding, change])
    expect(service.memberCart.add.mock.calls).toEqual([[{ productId: 101, quantity: 3 }], [{ productId: 102, quantity: 1 }]])
    // The change was sent last, so its answer is the one that stays.
    expect(cart.state.car).toEqual(halfTicked.cartItemVos)
  })

  it('reads the cart again when a read sent meanwhile answered the cart from before the add', async () => {
    const added = deferred<cartVo>()
    // Differs from the add's answer only in the price, so 59.4 at the end can come only from the
    // repeated read.
    const after: cartVo = { ...allTicked, totalPrice: 59.4 }
    service.memberCart.index.mockResolvedValueOnce(halfTicked)
    service.memberCart.add.mockReturnValueOnce(added.promise)
    const cart = useCart(store)
    const adding = cart.dispatch('addGoods', { productId: 101, count: 1 })
    // The add is sent only after the read has answered, some turns later, so the test waits for
    // the call before it starts the other reload.
    await vi.waitFor(() => expect(service.memberCart.add).toHaveBeenCalled())
    service.memberCart.index.mockResolvedValueOnce(halfTicked).mockResolvedValueOnce(after)
    // This reload is sent after the add but answers with the old cart. Being newer, it would win
    // over the add's answer and hide the added goods, hence the further read.
    await cart.dispatch('updateInfo')
    added.resolve(allTicked)
    await adding
    // One read by the add to learn the held quantity, one by `updateInfo`, and one more after the
    // add has answered.
    expect(service.memberCart.index).toHaveBeenCalledTimes(3)
    expect(cart.state.totalPrice).toBe(59.4)
  })

  it('a failed read sends no add', async () => {
    service.memberCart.index.mockRejectedValueOnce(new Error('offline'))
    await expect(useCart(store).dispatch('addGoods', { productId: 101, count: 1 })).rejects.toThrow('offline')
    // Without the held quantity the new total is unknown. Sending the bare count 1 for goods held
    // twice would reduce them.
    expect(service.memberCart.add).not.toHaveBeenCalled()
  })
})
