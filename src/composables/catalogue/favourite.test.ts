/*
 * Drives the favourite mark through taps whose service answers the tests settle by hand. The faked
 * platform, the log of sent changes and the queue of unsettled ones are shared by the tests and
 * renewed before each. A tap logs and queues its change synchronously, so `sent` can be read at
 * once; the outcome of a sent change shows only after its `pending` entry is settled and
 * `flushPromises()` awaited.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFavourite, type FavouriteCalls } from './favourite'
import { installFakePlatform, type FakePlatform } from '@/testing/fake-platform'
import tool from '@/tool'

interface Deferred {
  resolve(): void
  reject(error: unknown): void
}

let fake: FakePlatform
let sent: Array<'save' | 'del'>
let pending: Deferred[]

/**
 * `check` answers with the given mark, while a save or del stays open until settled; entry n of
 * `pending` belongs to entry n of `sent`.
 */
function calls(isFavourite = false): FavouriteCalls {
  const change = (kind: 'save' | 'del') => () =>
    new Promise<unknown>((resolve, reject) => {
      sent.push(kind)
      pending.push({ resolve: () => resolve(null), reject })
    })
  return { check: async () => isFavourite, save: change('save'), del: change('del') }
}

const toasts = () => fake.toasts.map((t) => t.title)

beforeEach(() => {
  fake = installFakePlatform()
  // Without a stored token a tap would stop at the sign-in prompt and send nothing.
  fake.storage.set('token', 'demo-token')
  sent = []
  pending = []
})

describe('favourite mark', () => {
  it.each([
    ['已删除收藏'],
    ['已取消收藏'],
  ])('adds, then removes with the screen\'s own text "%s"', async (removed) => {
    const favourite = useFavourite(calls(), { removed })
    await favourite.check()
    favourite.handleCollect()
    pending[0].resolve()
    await flushPromises()
    expect(favourite.isCollect.value).toBe(true)
    favourite.handleCollect()
    pending[1].resolve()
    await flushPromises()
    expect(sent).toEqual(['save', 'del'])
    expect(toasts()).toEqual(['已添加收藏', removed])
    expect(favourite.isCollect.value).toBe(false)
  })

  it('ignores taps while a change is on its way, then takes the next one', async () => {
    const favourite = useFavourite(calls(true), { removed: '已删除收藏' })
    await favourite.check()
    favourite.handleCollect()
    favourite.handleCollect()
    favourite.handleCollect()
    expect(sent).toEqual(['del'])
    pending[0].resolve()
    await flushPromises()
    favourite.handleCollect()
    // The accepted removal turned the mark to false, so this tap saves.
    expect(sent).toEqual(['del', 'save'])
  })

  it('keeps the mark after a refusal and takes a new tap', async () => {
    const favourite = useFavourite(calls(), { removed: '已删除收藏' })
    favourite.handleCollect()
    pending[0].reject({ statusCode: 200, header: {}, data: { code: 2 } })
    await flushPromises()
    expect(toasts()).toEqual(['请登录后再操作'])
    expect(favourite.isCollect.value).toBe(false)
    favourite.handleCollect()
    // A second save shows both that the mark stayed false and that the refusal released the lock
    // on taps.
    expect(sent).toEqual(['save', 'save'])
  })

  it('counts a failed check as no favourite', async () => {
    const favourite = useFavourite({ ...calls(), check: () => Promise.reject(new Error('offline')) }, { removed: '已删除收藏' })
    // Set to true first, because the mark starts as false and the expectation would otherwise hold
    // even if the check did nothing.
    favourite.isCollect.value = true
    await favourite.check()
    expect(favourite.isCollect.value).toBe(false)
  })

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('with %s sends nothing and asks to sign in', async (_case, token) => {
    fake.storage.set('token', token)
    const navigateTo = vi.spyOn(tool, 'navigateTo').mockImplementation(() => undefined)
    const favourite = useFavourite(calls(true), { removed: '已删除收藏' })
    await favourite.check()
    favourite.handleCollect()
    await flushPromises()
    expect(sent).toEqual([])
    expect(toasts()).toEqual(['请登录后再操作'])
    expect(navigateTo).toHaveBeenCalledWith('/pages/user/login')
    expect(favourite.isCollect.value).toBe(true)
    navigateTo.mockRestore()
  })
})
