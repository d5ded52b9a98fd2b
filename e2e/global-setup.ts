/*
 * Finds Chromium and starts the servers before the tests run, provides their addresses to the
 * tests as typed values, and returns the teardown that undoes the setup.
 */
import type { TestProject } from 'vitest/node'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startServers } from './servers'
import { findChromium } from './chromium'

export default async function setup(project: TestProject) {
  const chromium = findChromium()
  // A build folder of its own, so runs side by side never delete each other's files.
  const outDir = mkdtempSync(join(tmpdir(), 'norvela-e2e-'))
  const servers = await startServers(outDir)
  project.provide('appUrl', servers.appUrl)
  project.provide('serviceUrl', servers.serviceUrl)
  project.provide('chromium', chromium)
  return async () => {
    // The servers were given this folder, so they stop before it is removed.
    await servers.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    serviceUrl: string
    chromium: string
  }
}
