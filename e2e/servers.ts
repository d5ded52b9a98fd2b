// Builds the app and serves it with the demo service behind its origin, the service on a free
// loopback port given as DEMO_SERVICE_PORT, as a user moving the port would.
import { createServer } from 'node:net'
import { build, createLogger, preview, type Logger, type PreviewServer } from 'vite'
import { startDemoService } from '../demo-service/main'

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      server.close(() => resolve(port))
    })
  })
}

/**
 * The app server's log with the demo service's deliberate drop left out: its 'reset' fault cuts the
 * connection, which the proxy in front of it reports as a hang-up with a trace. That is the test's
 * own doing; every other line is written as Vite writes it.
 */
function quietOnDrops(): Logger {
  const logger = createLogger('warn')
  const error = logger.error.bind(logger)
  logger.error = (message, options) => {
    if ((options?.error as NodeJS.ErrnoException | null | undefined)?.code === 'ECONNRESET') return
    error(message, options)
  }
  return logger
}

export interface Servers {
  appUrl: string
  serviceUrl: string
  close(): Promise<void>
}

export async function startServers(outDir: string, { testHooks = true } = {}): Promise<Servers> {
  const servicePort = await freePort()
  process.env.DEMO_SERVICE_PORT = String(servicePort)
  // The defaults: the service and its pages at the app's own origin.
  for (const name of ['VITE_API_BASE_URL', 'VITE_CHAT_URL', 'VITE_MAP_URL', 'VITE_PAY_NOTIFY_URL']) process.env[name] = ''
  // The tests' build can open any screen directly (window.__openScreen); the bench measures the app's own.
  process.env.VITE_TEST_HOOKS = testHooks ? '1' : ''
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const service = await startDemoService({ port: servicePort })
  const appPort = await freePort()
  const server: PreviewServer = await preview({
    customLogger: quietOnDrops(),
    build: { outDir },
    preview: { port: appPort, host: '127.0.0.1', strictPort: true },
  })
  return {
    appUrl: `http://127.0.0.1:${appPort}`,
    serviceUrl: service.url,
    async close() {
      await server.close()
      await service.close()
    },
  }
}
