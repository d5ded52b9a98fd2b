// Unit tests never reach the network: a request that gets past the service stub (or the demo
// service in process) is refused at once and fails its test with the address it went for.

const refused: string[] = []
// Servers a test started itself on loopback, to drive the client over real HTTP.
const served = new Set<string>()

/** Lets requests to a server the test started itself through, until the returned function is called. */
export function allowServer(origin: string): () => void {
  const own = new URL(origin).origin
  served.add(own)
  return () => void served.delete(own)
}

function addressOf(input: unknown): string {
  if (typeof input === 'string') return input
  if (input instanceof URL) return input.href
  return (input as { url?: string })?.url ?? String(input)
}

/** Local contents (pictures read back, data addresses) and a test's own servers stay reachable. */
function local(address: string): boolean {
  if (address.startsWith('blob:') || address.startsWith('data:')) return true
  return URL.canParse(address) && served.has(new URL(address).origin)
}

/** In place for the whole file (setup-dom): fetch and XMLHttpRequest refuse every remote address. */
export function refuseNetwork(): void {
  const fetchLocal = globalThis.fetch
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const address = addressOf(input)
    if (local(address)) return fetchLocal(input, init)
    refused.push(address)
    return Promise.reject(new TypeError(`unit tests have no network: ${address}`))
  }) as typeof fetch
  if (typeof XMLHttpRequest !== 'undefined') {
    const open = XMLHttpRequest.prototype.open
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
      const address = addressOf(url)
      if (!local(address)) {
        refused.push(address)
        throw new TypeError(`unit tests have no network: ${address}`)
      }
      return (open as (...args: unknown[]) => void).call(this, method, url, ...rest)
    } as typeof XMLHttpRequest.prototype.open
  }
}

/** After each test (setup-dom): the addresses it went for, as one failure. */
export function refusedRequests(): string | null {
  if (!refused.length) return null
  const text =
    `the test went for the network: ${[...new Set(refused)].join(', ')}. ` +
    'Answer its calls with stubService() (src/testing/service.ts) or the demo service (src/testing/demo-transport.ts).'
  refused.length = 0
  return text
}
