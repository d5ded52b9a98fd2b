import type { TestProject } from 'vitest/node'
import { startServers } from './servers'
import { findChromium } from './chromium'

export default async function setup(project: TestProject) {
  const chromium = findChromium()
  const servers = await startServers('dist-e2e')
  project.provide('appUrl', servers.appUrl)
  project.provide('serviceUrl', servers.serviceUrl)
  project.provide('chromium', chromium)
  return () => servers.close()
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    serviceUrl: string
    chromium: string
  }
}
