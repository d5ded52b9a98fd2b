import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/testing/fake-platform'
import { bus } from '@/platform'
import { createAppStore, type AppStore } from '@/store'
import { createAppObject, getApp, isNewerPackage, useApp } from './App'
import db from './platform/storage'
import tool from './tool'
import { deferred } from './testing/deferred'

const api = vi.hoisted(() => ({
  systemConfig: { content: vi.fn(), getVersion: vi.fn() },
  ymIndex: { getRegionByLocation: vi.fn() },
}))
vi.mock('@/apis', () => ({ default: api, api }))

const UPDATE_URL = 'https://update.example.test/norvela-1.5.78.wgt'

let fake: FakePlatform
let store: AppStore
let log: ReturnType<typeof vi.spyOn>
let error: ReturnType<typeof vi.spyOn>

/** Lets every pending answer of the launch chains run (microtasks only; no clock involved). */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve()
}

function consoleLines(): string[] {
  return [...log.mock.calls, ...error.mock.calls].map((args) => args[0]).filter((x): x is string => typeof x === 'string')
}

async function launch(): Promise<void> {
  createAppObject({ store }).onLaunch()
  await settle()
}

beforeEach(() => {
  vi.resetAllMocks()
  vi.useFakeTimers()
  bus.reset()
  fake = installFakePlatform()
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  api.systemConfig.content.mockResolvedValue({ customerPhone: '400-000-0000', zhichengs: [] })
  api.systemConfig.getVersion.mockResolvedValue({ downloadUrl: '', version: '1.5.77' })
  api.ymIndex.getRegionByLocation.mockResolvedValue({ city: '上海市' })
  store = createAppStore()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('update rule', () => {
  it.each([
    ['1.5.78', true],
    ['1.6.0', false],
    ['2.0', false],
    ['1.4.80', true],
    ['1.5.77', false],
    ['1.5.x', false],
  ])('installed 1.5.77, offered %s: update %s', async (version, updates) => {
    api.systemConfig.getVersion.mockResolvedValueOnce({ downloadUrl: UPDATE_URL, version })
    await launch()
    expect(isNewerPackage('1.5.77', version)).toBe(updates)
    if (updates) {
      expect(fake.downloads).toEqual([UPDATE_URL])
      expect(fake.installs).toEqual([{ path: 'blob:fake-download', force: true }])
      expect(fake.restarted).toBe(1)
      expect(consoleLines()).toEqual(expect.arrayContaining(['update now', 'install success...']))
    } else {
      expect(fake.downloads).toEqual([])
      expect(consoleLines()).toContain('keep the version')
      expect(consoleLines()).not.toContain('update now')
    }
  })

  it.each([[''], [undefined]])('a newer version with downloadUrl %j does nothing and writes nothing', async (downloadUrl) => {
    api.systemConfig.getVersion.mockResolvedValueOnce({ downloadUrl, version: '1.5.99' })
    await launch()
    expect(fake.downloads).toEqual([])
    expect(consoleLines()).toEqual(['App Launch'])
  })

  it.each([['http://update.example.test/p.wgt'], ['file:///tmp/p.wgt'], ['/p.wgt']])(
    'a non-https address %s keeps the version',
    async (downloadUrl) => {
      api.systemConfig.getVersion.mockResolvedValueOnce({ downloadUrl, version: '1.5.99' })
      await launch()
      expect(fake.downloads).toEqual([])
      expect(consoleLines()).toContain('keep the version')
    },
  )

  it.each([
    ['answers 404', { statusCode: 404, tempFilePath: 'blob:not-found' }],
    ['fails', new Error('download failed')],
  ])('a download that %s installs nothing', async (_case, result) => {
    fake.downloadResult = result
    api.systemConfig.getVersion.mockResolvedValueOnce({ downloadUrl: UPDATE_URL, version: '1.5.78' })
    await launch()
    expect(fake.downloads).toEqual([UPDATE_URL])
    expect(fake.installs).toEqual([])
    expect(fake.restarted).toBe(0)
    expect(fake.toasts).toEqual([])
  })

  it('a failed install is reported and the app keeps running', async () => {
    fake.installResult = 'fail'
    api.systemConfig.getVersion.mockResolvedValueOnce({ downloadUrl: UPDATE_URL, version: '1.5.78' })
    await launch()
    expect(fake.installs).toHaveLength(1)
    expect(error).toHaveBeenCalledWith('install faill...')
    expect(fake.restarted).toBe(0)
    expect(consoleLines()).not.toContain('install success...')
  })

  it('a failed version check writes no line of its own', async () => {
    api.systemConfig.getVersion.mockRejectedValueOnce(new Error('offline'))
    await launch()
    // every line, not only the texts: no bare record (the insets) either
    expect([...log.mock.calls, ...error.mock.calls]).toEqual([['App Launch']])
    expect(fake.downloads).toEqual([])
  })
})

describe('package chain', () => {
  it('stores the client string only when the package properties arrive, then loads config and checks the version', async () => {
    db.set(db.keys.client, 'android-1.5.70')
    const properties = deferred<FakePlatform['packageProperties']>()
    fake.runtime.getPackageProperties = () => properties.promise
    await launch()
    expect(db.get(db.keys.client)).toBe('android-1.5.70')
    expect(store.state.system.version).toBe('')
    expect(api.systemConfig.content).not.toHaveBeenCalled()
    expect(api.systemConfig.getVersion).not.toHaveBeenCalled()

    let clientWhenConfigAsked = ''
    api.systemConfig.content.mockImplementationOnce(async () => {
      clientWhenConfigAsked = db.get(db.keys.client)
      return { customerPhone: '400-000-0000', zhichengs: ['主任医师'] }
    })
    properties.resolve({ name: 'Norvela', version: '1.5.77', versionCode: 77 })
    await settle()
    expect(store.state.system).toMatchObject({ name: 'Norvela', version: '1.5.77', versionCode: 77 })
    expect(db.get(db.keys.client)).toBe('android-1.5.77')
    expect(clientWhenConfigAsked).toBe('android-1.5.77')
    expect(store.state.config.zhichengs).toEqual([{ type: '主任医师' }])
    expect(api.systemConfig.getVersion).toHaveBeenCalledWith({ name: 'Norvela', version: '1.5.77' })
  })

  it('uses the platform name of the system information', async () => {
    fake.systemInfo = { ...fake.systemInfo, platform: 'ios' }
    await launch()
    expect(db.get(db.keys.client)).toBe('ios-1.5.77')
  })
})

describe('position chain', () => {
  it('emits "locate-success" before curCity changes', async () => {
    let cityAtEvent: string | null = null
    bus.once('locate-success', () => (cityAtEvent = store.state.user.curCity))
    await launch()
    expect(api.ymIndex.getRegionByLocation).toHaveBeenCalledWith({ lat: 31.23, lon: 121.47 })
    expect(cityAtEvent).toBe('')
    expect(store.state.user.curCity).toBe('上海市')
  })

  it('emits "locate-fail" once and never asks for the position again', async () => {
    fake.position = null
    const emit = vi.spyOn(bus, 'emit')
    await launch()
    await vi.runAllTimersAsync()
    expect(emit.mock.calls.map((args) => args[0])).toEqual(['locate-fail'])
    expect(fake.locationRequests).toBe(1)
    expect(api.ymIndex.getRegionByLocation).not.toHaveBeenCalled()
    expect(store.state.user.curCity).toBe('')
  })

  it.each([
    ['fails', () => api.ymIndex.getRegionByLocation.mockRejectedValueOnce(new Error('offline'))],
    ['answers no data', () => api.ymIndex.getRegionByLocation.mockResolvedValueOnce(undefined)],
  ])('a region lookup that %s is written to the console, with no event and no city', async (_case, arrange) => {
    arrange()
    const emit = vi.spyOn(bus, 'emit')
    await launch()
    expect(emit).not.toHaveBeenCalled()
    expect(store.state.user.curCity).toBe('')
    expect(error).toHaveBeenCalled()
  })
})

describe('app object', () => {
  it('writes its show and hide lines and nothing else', async () => {
    const app = createAppObject({ store })
    app.onShow()
    app.onHide()
    expect(consoleLines()).toEqual(['App Show', 'App Hide'])
    expect(fake.locationRequests).toBe(0)
  })

  it('publishes api, db and tool to screens', () => {
    const app = createAppObject({ store })
    expect(getApp()).toBe(app)
    expect(useApp()).toBe(app.globalData)
    expect(app.globalData.db).toBe(db)
    expect(app.globalData.tool).toBe(tool)
    expect(app.globalData.api).toBe(api)
  })
})
