/*
 * Runs the app object's launch, show and hide against a fake platform and a stubbed service, then
 * checks what they recorded: downloads, installs, restarts, stored values, bus events and console
 * lines. Each test starts from a fresh fake and store, with standing answers under which a launch
 * finds nothing to install, so it overrides only the answer it is about. Those overrides must be
 * in place before launch() is called. onLaunch returns nothing to await, so launch() drains the
 * microtask queue before the assertions read any result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/testing/fake-platform'
import { bus } from '@/platform'
import { createAppStore, type AppStore } from '@/store'
import { createAppObject, getApp, isNewerPackage, useApp } from './App'
import db from './platform/storage'
import tool from './tool'
import { deferred } from './testing/deferred'
import { stubService } from './testing/service'
import { takeErrors } from './testing/console'
import api from './apis'

/**
 * One stub serves the whole file: beforeEach sets the standing answers, and a test queues a single
 * different answer on top with the Once forms.
 */
const service = stubService()

/**
 * The address must be https to get past the rule's first check. The version inside the file name
 * is never read; only the version field of the answer is compared.
 */
const UPDATE_URL = 'https://update.example.test/norvela-1.5.78.wgt'

let fake: FakePlatform
let store: AppStore
let log: ReturnType<typeof vi.spyOn>
// the error lines taken so far in this test
let errors: unknown[][]

/** Lets every pending answer of the launch chains run (microtasks only; no clock involved). */
async function settle(): Promise<void> {
  // Properties, version check, download and install each wait for the one before, and every step
  // costs a few turns of the queue. A launch chain that outgrows thirty turns would make the
  // assertions run too early.
  for (let i = 0; i < 30; i++) await Promise.resolve()
}

/** The log lines, then the error lines, of this test so far (the texts only). */
function consoleLines(): string[] {
  // Taken lines are kept in `errors`, so a test can call this twice and still see them. Lines a
  // test took itself with takeErrors() beforehand are not in the result.
  errors.push(...takeErrors())
  return [...log.mock.calls, ...errors].map((args) => args[0]).filter((x): x is string => typeof x === 'string')
}

async function launch(): Promise<void> {
  // onLaunch starts the package chain and the position chain side by side and returns before
  // either has finished.
  createAppObject({ store }).onLaunch()
  await settle()
}

beforeEach(() => {
  // With fake timers a test can run every scheduled timer at once and so prove that no retry was
  // planned.
  vi.useFakeTimers()
  // The bus is a module-level object shared by the tests, unlike the fake and the store, which are
  // built anew.
  bus.reset()
  fake = installFakePlatform()
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  errors = []
  service.systemConfig.content.mockResolvedValue({ customerPhone: '400-000-0000', zhichengs: [] })
  // An empty downloadUrl ends the update rule before it logs anything, so a default launch adds no
  // update line to the console.
  service.systemConfig.getVersion.mockResolvedValue({ downloadUrl: '', version: '1.5.77' })
  service.ymIndex.getRegionByLocation.mockResolvedValue({ city: '上海市' })
  store = createAppStore()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('update rule', () => {
  // Third numbers decide: 77 < 78 and 77 < 80, so 1.4.80 is installed although its second number
  // is lower.
  it.each(['1.5.78', '1.4.80'])('installed 1.5.77, offered %s: downloads, installs and restarts', async (version) => {
    service.systemConfig.getVersion.mockResolvedValueOnce({ downloadUrl: UPDATE_URL, version })
    await launch()
    expect(isNewerPackage('1.5.77', version)).toBe(true)
    expect(fake.downloads).toEqual([UPDATE_URL])
    // The path is the one the download answered, handed to the installer unchanged.
    expect(fake.installs).toEqual([{ path: 'blob:fake-download', force: true }])
    expect(fake.restarted).toBe(1)
    expect(consoleLines()).toEqual(expect.arrayContaining(['update now', 'install success...']))
  })

  // Four ways to be not newer: 1.6.0 gives 0, 2.0 has no third piece, 1.5.77 is equal, and the x
  // of 1.5.x is no number. A missing or unreadable third piece becomes null, which never counts as
  // newer.
  it.each(['1.6.0', '2.0', '1.5.77', '1.5.x'])('installed 1.5.77, offered %s: keeps the version', async (version) => {
    service.systemConfig.getVersion.mockResolvedValueOnce({ downloadUrl: UPDATE_URL, version })
    await launch()
    expect(isNewerPackage('1.5.77', version)).toBe(false)
    expect(fake.downloads).toEqual([])
    expect(consoleLines()).toContain('keep the version')
    expect(consoleLines()).not.toContain('update now')
  })

  // 99 is above 77, so only the absent address can stop this update. The rule returns before its
  // first log line, unlike a refused address, which logs "keep the version".
  it.each([[''], [undefined]])('a newer version with downloadUrl %j does nothing and writes nothing', async (downloadUrl) => {
    service.systemConfig.getVersion.mockResolvedValueOnce({ downloadUrl, version: '1.5.99' })
    await launch()
    expect(fake.downloads).toEqual([])
    expect(consoleLines()).toEqual(['App Launch'])
  })

  // The offered version is newer in each row, leaving the address as the only reason to refuse.
  // "/p.wgt" has no scheme, so parsing it throws, and that counts as not https.
  it.each([['http://update.example.test/p.wgt'], ['file:///tmp/p.wgt'], ['/p.wgt']])(
    'a non-https address %s keeps the version',
    async (downloadUrl) => {
      service.systemConfig.getVersion.mockResolvedValueOnce({ downloadUrl, version: '1.5.99' })
      await launch()
      expect(fake.downloads).toEqual([])
      expect(consoleLines()).toContain('keep the version')
    },
  )

  // A 404 still resolves with a file path, so the status has to be checked before installing; a
  // rejected download is turned into null and ends at the same return.
  it.each([
    ['answers 404', { statusCode: 404, tempFilePath: 'blob:not-found' }],
    ['fails', new Error('download failed')],
  ])('a download that %s installs nothing', async (_case, result) => {
    fake.downloadResult = result
    service.systemConfig.getVersion.mockResolvedValueOnce({ downloadUrl: UPDATE_URL, version: '1.5.78' })
    await launch()
    expect(fake.downloads).toEqual([UPDATE_URL])
    expect(fake.installs).toEqual([])
    expect(fake.restarted).toBe(0)
    expect(fake.toasts).toEqual([])
  })

  it('a failed install is reported and the app keeps running', async () => {
    fake.installResult = 'fail'
    service.systemConfig.getVersion.mockResolvedValueOnce({ downloadUrl: UPDATE_URL, version: '1.5.78' })
    await launch()
    expect(fake.installs).toHaveLength(1)
    // The text must match the line in App.ts letter for letter, spelling included.
    expect(takeErrors()).toEqual([['install faill...']])
    expect(fake.restarted).toBe(0)
    expect(consoleLines()).not.toContain('install success...')
  })

  it('a failed version check writes no line of its own', async () => {
    // The rejection skips the update rule and ends in the package chain's last catch, which
    // swallows it.
    service.systemConfig.getVersion.mockRejectedValueOnce(new Error('offline'))
    await launch()
    // every line, not only the texts: no bare record (the insets) either
    expect([...log.mock.calls, ...takeErrors()]).toEqual([['App Launch']])
    expect(fake.downloads).toEqual([])
  })
})

describe('package chain', () => {
  it('stores the client string only when the package properties arrive, then loads config and checks the version', async () => {
    // A value from an earlier run makes a premature write visible: it would no longer read 1.5.70.
    db.set(db.keys.client, 'android-1.5.70')
    const properties = deferred<FakePlatform['packageProperties']>()
    // The test holds this promise open to look at the state before the properties arrive. The
    // replacement touches this test's fake only.
    fake.runtime.getPackageProperties = () => properties.promise
    await launch()
    expect(db.get(db.keys.client)).toBe('android-1.5.70')
    expect(store.state.system.version).toBe('')
    expect(service.systemConfig.content).not.toHaveBeenCalled()
    expect(service.systemConfig.getVersion).not.toHaveBeenCalled()

    // Records what storage held at the moment the config call was made. The HTTP client reads the
    // client string from storage for each request, so writing it after this call would send the
    // old version in x-client.
    let clientWhenConfigAsked = ''
    service.systemConfig.content.mockImplementationOnce(async () => {
      clientWhenConfigAsked = db.get(db.keys.client)
      return { customerPhone: '400-000-0000', zhichengs: ['主任医师'] }
    })
    properties.resolve({ name: 'Norvela', version: '1.5.77', versionCode: 77 })
    await settle()
    expect(store.state.system).toMatchObject({ name: 'Norvela', version: '1.5.77', versionCode: 77 })
    expect(db.get(db.keys.client)).toBe('android-1.5.77')
    expect(clientWhenConfigAsked).toBe('android-1.5.77')
    // The service answers plain texts; the store keeps each as a record with a `type` field.
    expect(store.state.config.zhichengs).toEqual([{ type: '主任医师' }])
    expect(service.systemConfig.getVersion).toHaveBeenCalledWith({ name: 'Norvela', version: '1.5.77' })
  })

  it('uses the platform name of the system information', async () => {
    fake.systemInfo = { ...fake.systemInfo, platform: 'ios' }
    await launch()
    expect(db.get(db.keys.client)).toBe('ios-1.5.77')
  })
})

describe('position chain', () => {
  it('emits "locate-success" before curCity changes', async () => {
    // Starts as null so that an event that never fired differs from one that fired while the city
    // was still empty.
    let cityAtEvent: string | null = null
    // The listener reads the store during the emit. If the commit came first, it would see 上海市
    // instead of the empty text.
    bus.once('locate-success', () => (cityAtEvent = store.state.user.curCity))
    await launch()
    expect(service.ymIndex.getRegionByLocation).toHaveBeenCalledWith({ lat: 31.23, lon: 121.47 })
    expect(cityAtEvent).toBe('')
    expect(store.state.user.curCity).toBe('上海市')
  })

  it('emits "locate-fail" once and never asks for the position again', async () => {
    // Without a position the fake refuses the location request.
    fake.position = null
    // The spy only watches; the real emit still runs.
    const emit = vi.spyOn(bus, 'emit')
    await launch()
    // Runs whatever timers the launch left behind, so a delayed second request would show in the
    // count below.
    await vi.runAllTimersAsync()
    expect(emit.mock.calls.map((args) => args[0])).toEqual(['locate-fail'])
    expect(fake.locationRequests).toBe(1)
    expect(service.ymIndex.getRegionByLocation).not.toHaveBeenCalled()
    expect(store.state.user.curCity).toBe('')
  })

  // Each `arrange` is a function so that its one-time answer is queued inside the test, after
  // beforeEach has set the standing one. A rejected lookup logs the error object itself, an empty
  // answer a fixed text.
  it.each([
    ['fails', () => service.ymIndex.getRegionByLocation.mockRejectedValueOnce(new Error('offline')), new Error('offline')],
    ['answers no data', () => service.ymIndex.getRegionByLocation.mockResolvedValueOnce(undefined), 'getRegionByLocation answered no region'],
  ])('a region lookup that %s is written to the console, with no event and no city', async (_case, arrange, line) => {
    arrange()
    const emit = vi.spyOn(bus, 'emit')
    await launch()
    expect(emit).not.toHaveBeenCalled()
    expect(store.state.user.curCity).toBe('')
    expect(takeErrors()).toEqual([[line]])
  })
})

describe('app object', () => {
  it('writes its show and hide lines and nothing else', async () => {
    const app = createAppObject({ store })
    app.onShow()
    app.onHide()
    expect(consoleLines()).toEqual(['App Show', 'App Hide'])
    // Only onLaunch asks for the position; creating, showing or hiding the app does not.
    expect(fake.locationRequests).toBe(0)
  })

  it('publishes api, db and tool to screens', () => {
    const app = createAppObject({ store })
    // getApp() answers the app object created last, so this holds only right after
    // createAppObject.
    expect(getApp()).toBe(app)
    expect(useApp()).toBe(app.globalData)
    expect(app.globalData.db).toBe(db)
    expect(app.globalData.tool).toBe(tool)
    expect(app.globalData.api).toBe(api)
  })
})
