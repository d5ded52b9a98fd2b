// Console lines of a unit test: every console.error and console.warn (Vue's warnings among them) is
// kept instead of printed. A test that expects lines takes them here and checks them; any line left
// over fails the test, so an expected failure is checked and silent, and an unexpected one is seen.
import { vi, type MockInstance } from 'vitest'
import { format } from 'node:util'
import nodeConsole from 'node:console'

type Kind = 'error' | 'warn'

interface Kept {
  spy: MockInstance<(...args: unknown[]) => void>
  taken: number
}

const kept = new Map<Kind, Kept>()

/** The test DOM's note that it did not load a frame or a script: it refuses the network, as it should. */
function refusedLoad(args: unknown[]): boolean {
  const [first] = args
  return first instanceof Error && first.name === 'NotSupportedError' && / loading is disabled\.$/.test(first.message)
}

/** Before each test (setup-dom): console.error and console.warn start keeping their lines. */
export function keepConsoleLines(): void {
  for (const kind of ['error', 'warn'] as const) {
    kept.set(kind, { spy: vi.spyOn(console, kind).mockImplementation(() => undefined), taken: 0 })
    // The test DOM writes to Node's own console, past the test's: its lines join the test's.
    if (nodeConsole !== console) {
      vi.spyOn(nodeConsole, kind).mockImplementation((...args: unknown[]) => {
        if (!refusedLoad(args)) console[kind](...args)
      })
    }
  }
}

function take(kind: Kind): unknown[][] {
  const lines = kept.get(kind)
  if (!lines) throw new Error(`console.${kind} is not being kept`)
  const calls = lines.spy.mock.calls.slice(lines.taken)
  lines.taken = lines.spy.mock.calls.length
  return calls
}

/** The arguments of each console.error of this test since the last take, oldest first. */
export const takeErrors = (): unknown[][] => take('error')

/** The arguments of each console.warn (Vue's warnings among them) since the last take, oldest first. */
export const takeWarnings = (): unknown[][] => take('warn')

/** The text of each line as the console shows it, an error by its name and message only. */
export const printed = (lines: unknown[][]): string[] =>
  lines.map((args) => format(...args.map((arg) => (arg instanceof Error ? String(arg) : arg))))

// A Vue warning carries the component trace and its props; its head is what a failure needs.
const head = (text: string) => (text.length > 500 ? `${text.slice(0, 500)}…` : text)

/** After each test (setup-dom): the lines no test took, as one failure. */
export function untakenLines(): string | null {
  const left = (['error', 'warn'] as const).flatMap((kind) => printed(kept.has(kind) ? take(kind) : []).map((text) => `console.${kind}: ${head(text)}`))
  kept.clear()
  return left.length ? left.join('\n') : null
}
