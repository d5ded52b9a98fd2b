// The app object: the shared services every screen reaches, and what the app does on launch.
import api from '@/apis'
import db from '@/platform/storage'
import tool from '@/tool'
import { appConfig } from '@/pages.config'
import { bus, platform, type PackageProperties, type Position } from '@/platform'
import type { versionInfo as VersionInfo } from '@/types'
import { useConfig, useSystem, useUser, type AppStore } from '@/store'

export interface AppGlobalData {
  readonly api: typeof api
  readonly db: typeof db
  readonly tool: typeof tool
}

export interface AppObject {
  readonly globalData: AppGlobalData
  onLaunch(): void
  onShow(): void
  onHide(): void
}

const globalData: AppGlobalData = Object.freeze({ api, db, tool })

/** The third dot-separated number of a version text, or null when there is none. */
function patchNumber(version: unknown): number | null {
  const piece = String(version ?? '').split('.')[2]
  if (piece === undefined || piece.trim() === '') return null
  const value = Number(piece)
  return Number.isFinite(value) ? value : null
}

/** Only the third numbers are compared: 1.4.80 is newer than 1.5.77, 1.6.0 is not. */
export function isNewerPackage(installed: string, offered: string): boolean {
  const mine = patchNumber(installed)
  const theirs = patchNumber(offered)
  return mine !== null && theirs !== null && mine < theirs
}

// A package is installed without asking, so it is only ever fetched over https.
function isHttpsAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:'
  } catch {
    return false
  }
}

async function applyUpdateRule(installed: PackageProperties, info: VersionInfo | null | undefined): Promise<void> {
  const downloadUrl = info?.downloadUrl
  if (!downloadUrl) return
  if (!isHttpsAddress(downloadUrl) || !isNewerPackage(installed.version, info.version)) {
    console.log('keep the version')
    return
  }
  console.log('update now')
  // The runtime's own download service: the package request carries no session headers.
  const download = await platform.runtime
    .downloadFile(downloadUrl, appConfig.networkTimeoutMs)
    .catch(() => null)
  if (!download || download.statusCode !== 200) return
  try {
    await platform.runtime.install(download.tempFilePath, { force: true })
  } catch {
    console.error('install faill...')
    return
  }
  console.log('install success...')
  platform.runtime.restart()
}

export function createAppObject({ store }: { store: AppStore }): AppObject {
  const user = useUser(store)
  const system = useSystem(store)
  const config = useConfig(store)

  function packageChain(platformName: string): void {
    platform.runtime
      .getPackageProperties()
      .then((properties) => {
        system.commit('updateSysInfo', properties)
        db.set(db.keys.client, `${platformName}-${properties.version}`)
        void config.dispatch('getConfig')
        return api.systemConfig
          .getVersion({ name: properties.name, version: properties.version })
          .then((info) => applyUpdateRule(properties, info))
      })
      // A failed version check changes nothing and says nothing; the app goes on.
      .catch(() => undefined)
  }

  function locateCity(position: Position): void {
    api.ymIndex.getRegionByLocation({ lat: position.latitude, lon: position.longitude }).then(
      (region) => {
        if (region === null || region === undefined) {
          console.error('getRegionByLocation answered no region')
          return
        }
        bus.emit('locate-success')
        user.commit('updateCurCity', region)
      },
      (error: unknown) => console.error(error),
    )
  }

  function positionChain(): void {
    // Asked once per run: a refusal is not retried.
    platform.device.getLocation().then(locateCity, () => bus.emit('locate-fail'))
  }

  const app: AppObject = {
    globalData,
    onLaunch() {
      console.log('App Launch')
      packageChain(platform.device.getSystemInfo().platform)
      positionChain()
    },
    onShow() {
      console.log('App Show')
    },
    onHide() {
      console.log('App Hide')
    },
  }
  current = app
  return app
}

let current: AppObject | null = null

/** The running app object; created by main.ts before the first screen. */
export function getApp(): AppObject {
  if (!current) throw new Error('the app object has not been created yet')
  return current
}

/** The shared services for a screen: `const { api, db, tool } = useApp()`. */
export function useApp(): AppGlobalData {
  return globalData
}

export default createAppObject
