// Shared by the demo service's own tests: calls in process through app.request.
import type { DemoApp } from './app'
import type { Envelope } from './envelope'
import { DEMO_SMS_CODE } from './sessions'

export type Body = Record<string, string | number | boolean>

/**
 * Fields travel form-encoded, so numbers and booleans reach the service as text. A non-zero code
 * is returned for the caller to check, while an HTTP status other than 200 throws.
 */
export async function post<T = unknown>(demo: DemoApp, path: string, fields: Body = {}, token = ''): Promise<Envelope<T>> {
  const res = await demo.app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'X-TOKEN': token, 'x-client': 'android-1.5.77' },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  })
  if (res.status !== 200) throw new Error(`${path} answered HTTP ${res.status}`)
  return (await res.json()) as Envelope<T>
}

/** Posts and expects code 0; answers the data. */
export async function data<T = unknown>(demo: DemoApp, path: string, fields: Body = {}, token = ''): Promise<T> {
  const envelope = await post<T>(demo, path, fields, token)
  if (envelope.code !== 0) throw new Error(`${path} answered code ${envelope.code}: ${envelope.message}`)
  return envelope.data as T
}

/**
 * Resolves to the token that post and data take as their last argument. Both steps go through
 * data, so a non-zero code from either one fails the calling test at sign-in.
 */
export async function signIn(demo: DemoApp, username = '13000000000'): Promise<string> {
  await data(demo, '/api/ym/login/sendCode', { username })
  return data<string>(demo, '/api/ym/login/submit', { username, code: DEMO_SMS_CODE })
}

/**
 * Sends JSON and no token. The HTTP status is not checked here, so callers have to look at the
 * envelope themselves.
 */
export async function control(demo: DemoApp, path: string, body: unknown = {}): Promise<Envelope> {
  const res = await demo.app.request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as Envelope
}
