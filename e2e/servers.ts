// Builds the app against a demo service on a free loopback port and serves both.
import { createServer } from 'node:net'
import { build, preview, type PreviewServer } from 'vite'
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

export interface Servers {
  appUrl: string
  serviceUrl: string
  close(): Promise<void>
}

export async function startServers(outDir: string): Promise<Servers> {
  const servicePort = await freePort()
  const serviceUrl = `http://127.0.0.1:${servicePort}`
  process.env.VITE_API_BASE_URL = serviceUrl
  process.env.VITE_CHAT_URL = `${serviceUrl}/demo/chat.html`
  process.env.VITE_MAP_URL = `${serviceUrl}/demo/map.html`
  process.env.VITE_PAY_NOTIFY_URL = `${serviceUrl}/__demo/pay/notify`
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const service = await startDemoService({ port: servicePort })
  const appPort = await freePort()
  const server: PreviewServer = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { port: appPort, host: '127.0.0.1', strictPort: true },
  })
  return {
    appUrl: `http://127.0.0.1:${appPort}`,
    serviceUrl,
    async close() {
      await server.close()
      await service.close()
    },
  }
}
