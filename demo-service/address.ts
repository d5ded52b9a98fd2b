// Where the demo service listens, and the paths it answers, which the app's own dev and preview
// servers pass through to it so that the app and the service share one origin.
import type { ProxyOptions } from 'vite'

export const DEFAULT_PORT = 8787

/** The calls, the pictures, the uploaded files, the demo pages and the test controls. */
export const SERVICE_PATHS = ['/api/', '/imgs/', '/files/', '/demo/', '/__demo/']

/** DEMO_SERVICE_PORT, the one port setting of `npm start`, `npm run dev` and the browser tests. */
export function demoServicePort(env: NodeJS.ProcessEnv = process.env): number {
  const raw = env.DEMO_SERVICE_PORT
  const port = raw ? Number(raw) : DEFAULT_PORT
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`DEMO_SERVICE_PORT is not a port: ${raw}`)
  return port
}

/** Vite's proxy table for the service on a loopback port. */
export function serviceProxy(port: number): Record<string, ProxyOptions> {
  // The Host header is kept, so the service writes picture and file addresses at the app's origin.
  const target = { target: `http://127.0.0.1:${port}`, changeOrigin: false }
  return Object.fromEntries(SERVICE_PATHS.map((path) => [path, target]))
}
