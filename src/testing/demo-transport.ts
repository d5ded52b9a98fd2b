// Screen tests answer service calls through the demo service in process: the app's HTTP client
// hands each request to the demo app instead of the network.
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach } from 'vitest'
import { http } from '../apis/http'
import { createDemoApp, type DemoApp } from '../../demo-service/app'
import { DEMO_SMS_CODE } from '../../demo-service/sessions'

const ORIGIN = 'http://127.0.0.1:8787'

function requestUrl(config: InternalAxiosRequestConfig): string {
  const url = new URL((config.url ?? '').replace(/^\/+/, '/'), ORIGIN)
  for (const [key, value] of Object.entries(config.params ?? {})) {
    if (value !== undefined && value !== null) url.searchParams.set(key, String(value))
  }
  return url.toString()
}

async function requestBody(data: unknown): Promise<BodyInit | undefined> {
  if (data === undefined || data === null) return undefined
  if (typeof data === 'string') return data
  if (data instanceof URLSearchParams) return data.toString()
  // Multipart: rebuild the parts with the runtime's own FormData so the demo app can read them.
  if (typeof (data as FormData).entries === 'function') {
    const form = new FormData()
    for (const [key, value] of (data as FormData).entries()) {
      if (typeof value === 'string') form.append(key, value)
      else {
        const blob = value as Blob & { name?: string }
        form.append(key, new Blob([await blob.arrayBuffer()], { type: blob.type || 'image/png' }), blob.name || 'upload.png')
      }
    }
    return form
  }
  return JSON.stringify(data)
}

export function demoAdapter(demo: DemoApp): AxiosAdapter {
  return async (config) => {
    const headers: Record<string, string> = {}
    for (const [key, value] of Object.entries(config.headers.toJSON())) {
      if (value !== undefined && value !== null) headers[key] = String(value)
    }
    const body = await requestBody(config.data)
    if (body instanceof FormData) delete headers['Content-Type'], delete headers['content-type']
    const response = await demo.app.request(requestUrl(config), { method: 'POST', headers, body })
    const text = await response.text()
    const result: AxiosResponse = {
      data: text,
      status: response.status,
      statusText: response.statusText,
      headers: Object.fromEntries(response.headers.entries()),
      config,
      request: {},
    }
    const valid = config.validateStatus ? config.validateStatus(response.status) : response.status === 200
    if (!valid) {
      const error = Object.assign(new Error(`Request failed with status code ${response.status}`), {
        isAxiosError: true,
        response: result,
        config,
      })
      throw error
    }
    return result
  }
}

/** Within a describe: each test gets a freshly seeded demo service behind the app's HTTP client. */
export function useDemoService(): { readonly demo: DemoApp } {
  const holder = {} as { demo: DemoApp }
  let original: InternalAxiosRequestConfig['adapter']
  beforeEach(() => {
    holder.demo = createDemoApp({ publicOrigin: ORIGIN })
    original = http.client.defaults.adapter
    http.client.defaults.adapter = demoAdapter(holder.demo)
  })
  afterEach(() => {
    http.client.defaults.adapter = original
  })
  return holder
}

/** Signs in through the demo service and stores the token as the sign-in screen would. */
export async function signIn(mobile = '13000000000'): Promise<string> {
  const { default: api } = await import('../apis')
  const { default: db } = await import('../db')
  await api.ymLogin.sendCode({ username: mobile })
  const token = await api.ymLogin.submit({ username: mobile, code: DEMO_SMS_CODE })
  db.set(db.keys.token, token)
  return token
}
