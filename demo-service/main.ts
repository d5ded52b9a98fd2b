// Starts the demo service on a loopback port. Run directly: node --import tsx demo-service/main.ts
import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { pathToFileURL } from 'node:url'
import { createDemoApp, type DemoApp, type DemoAppOptions } from './app'
import { DEMO_SMS_CODE } from './sessions'
import { demoServicePort } from './address'

export { DEMO_SMS_CODE }

export interface DemoServiceOptions extends DemoAppOptions {
  port: number
  host?: string
}

export interface RunningDemoService {
  url: string
  demo: DemoApp
  close(): Promise<void>
}

/**
 * The promise resolves once the socket listens, and rejects if an error such as an occupied port
 * comes first. The URL takes its port from the socket, so port 0 gives the port the system picked.
 */
export function startDemoService({ port, host = '127.0.0.1', ...appOptions }: DemoServiceOptions): Promise<RunningDemoService> {
  const demo = createDemoApp(appOptions)
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: demo.app.fetch, port, hostname: host }, (info: AddressInfo) => {
      // An IPv6 host needs brackets in a URL: ::1 becomes [::1].
      const shownHost = host.includes(':') ? `[${host}]` : host
      resolve({
        url: `http://${shownHost}:${info.port}`,
        demo,
        close: () =>
          new Promise<void>((done, fail) => {
            // close() waits for open connections, so they are dropped first; the check is there
            // because not every server type has this method.
            if ('closeAllConnections' in server) server.closeAllConnections()
            server.close((err) => (err ? fail(err) : done()))
          }),
      })
    })
    server.once('error', reject)
  })
}

/**
 * Compared as file URLs, so importing this module starts nothing.
 */
const runDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href
if (runDirectly) {
  startDemoService({ port: demoServicePort() }).then(
    ({ url }) => {
      console.log(`Norvela demo service listening on ${url}`)
      console.log(`Demo SMS code for every mobile number: ${DEMO_SMS_CODE}`)
    },
    (err: unknown) => {
      console.error('demo service could not start:', err)
      process.exit(1)
    },
  )
}
