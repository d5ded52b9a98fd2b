// Screen tests may answer service calls through the demo service in process: the app's HTTP client
// hands each request to the demo app instead of the network. With stubService('pass') a test still
// answers or watches single calls, and every call it leaves alone reaches the demo service.
import { afterEach, beforeEach } from 'vitest'
import { target, type Transport } from '../apis/http'
import { createDemoApp, type DemoApp } from '../../demo-service/app'
import { DEMO_SMS_CODE } from '../../demo-service/sessions'

const ORIGIN = 'http://127.0.0.1:8787'

export function demoTransport(demo: DemoApp): Transport {
  return async (request) => demo.app.request(request)
}

/** Within a describe: each test gets a freshly seeded demo service behind the app's HTTP client. */
export function useDemoService(): { readonly demo: DemoApp } {
  const holder = {} as { demo: DemoApp }
  const original = { ...target }
  beforeEach(() => {
    holder.demo = createDemoApp({ publicOrigin: ORIGIN })
    target.baseUrl = ORIGIN
    target.send = demoTransport(holder.demo)
  })
  afterEach(() => {
    Object.assign(target, original)
  })
  return holder
}

/** Signs in through the demo service and stores the token as the sign-in screen would. */
export async function signIn(mobile = '13000000000'): Promise<string> {
  const { default: api } = await import('../apis')
  const { default: db } = await import('../platform/storage')
  await api.ymLogin.sendCode({ username: mobile })
  const token = await api.ymLogin.submit({ username: mobile, code: DEMO_SMS_CODE })
  db.set(db.keys.token, token)
  return token
}
