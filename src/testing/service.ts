// The one way a unit test stands in for the service: every call of the catalogue becomes a stub for
// each test. A call the test does not answer waits, so screens outside its concern just wait; with
// the demo service in process (demo-transport.ts) it goes through to that service instead.
import { beforeEach, vi, type Mock } from 'vitest'
import api, { type Api } from '@/apis'

/** A call of the catalogue as a stub: its fields are typed, its answer is whatever the test gives. */
export type Stub<F> = F extends (...args: infer A) => Promise<unknown> ? Mock<(...args: A) => Promise<unknown>> : never

export type ServiceStub = { readonly [G in keyof Api]: { readonly [C in keyof Api[G]]: Stub<Api[G][C]> } }

export type Unanswered = 'wait' | 'pass'

/**
 * Within a file or describe: before each test, every call of the catalogue becomes a fresh stub.
 * Unanswered calls wait for ever ('wait') or go on to the HTTP client ('pass', for the demo service).
 * Call it first in its file or block, before the hooks that give answers; a nested call in 'pass'
 * mode lets the calls of that block through while the rest of the file waits.
 */
export function stubService(unanswered: Unanswered = 'wait'): ServiceStub {
  beforeEach(() => {
    for (const group of Object.values(api) as Record<string, unknown>[]) {
      for (const [name, member] of Object.entries(group)) {
        if (typeof member !== 'function') continue
        const stub = vi.spyOn(group as Record<string, (...args: unknown[]) => unknown>, name)
        // 'pass' within a block stubbed to wait outside it: the stub is reset to the real call
        if (unanswered === 'wait') stub.mockImplementation(() => new Promise(() => undefined))
        else stub.mockReset()
      }
    }
  })
  return api as unknown as ServiceStub
}

/** A rejection the way the HTTP client gives one for a service refusal. */
export function refusal(code: number, message?: string) {
  return { statusCode: 200, header: {}, data: { code, message } }
}

/** A rejection the way the HTTP client gives one when the connection fails. */
export const dropped = { errMsg: 'request:fail' }
