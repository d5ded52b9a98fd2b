// Test support: a stand-in for the service catalogue. Every call is a vi.fn that never settles
// until a test gives it an answer, so screens outside a test's concern just wait.
import { vi, type Mock } from 'vitest'

type Group = Record<string, Mock>

const groups = new Map<string, Group>()

function groupProxy(name: string): Group {
  const calls = new Map<string, Mock>()
  return new Proxy({} as Group, {
    get(_target, call) {
      if (typeof call !== 'string') return undefined
      let fn = calls.get(call)
      if (!fn) {
        fn = vi.fn(() => new Promise(() => undefined))
        fn.mockName(`${name}.${call}`)
        calls.set(call, fn)
      }
      return fn
    },
  })
}

export const apiMock = new Proxy({} as Record<string, Group>, {
  get(_target, name) {
    if (typeof name !== 'string') return undefined
    let group = groups.get(name)
    if (!group) {
      group = groupProxy(name)
      groups.set(name, group)
    }
    return group
  },
})

export function resetApiMock(): void {
  groups.clear()
}

/** A rejection the way the HTTP client gives one for a service refusal. */
export function refusal(code: number, message?: string) {
  return { statusCode: 200, header: {}, data: { code, message } }
}
