// Which screens a test runs for real: every other route gets a plain stand-in, so no other screen
// loads its data (or its widget kit).
import { defineComponent, h } from 'vue'
import { routes } from '../pages.config'

const realLoads = new Map(routes.map((route) => [route.path, route.load]))

function plainScreen(path: string) {
  const name = path.split('/').pop()!
  const component = defineComponent({ name: `plain-${name}`, render: () => h('div', { class: `plain-screen plain-${name}` }, name) })
  return async () => ({ default: component })
}

/**
 * Resolves once the real screens' modules have loaded: a push loads its screen before it changes
 * the stack, so a tap that opens one of them then finishes within one settle.
 */
export async function useScreens(real: string[]): Promise<void> {
  for (const route of routes) {
    route.load = real.includes(route.path) ? realLoads.get(route.path)! : plainScreen(route.path)
  }
  await Promise.all(real.map((path) => realLoads.get(path)?.()))
}

/**
 * Runs `run` with the code of the screen at `path` held back until `run` calls `release`: what a
 * screen's navigation does while its code is still on its way. The screen's load is put back after.
 */
export async function withCodeHeld(path: string, run: (release: () => void) => Promise<void>): Promise<void> {
  const route = routes.find((r) => r.path === path)!
  const load = route.load
  let release = () => {}
  let held = false
  route.load = () => {
    held = true
    return new Promise((resolve) => (release = () => resolve(load())))
  }
  try {
    await run(() => {
      if (!held) throw new Error(`${path}'s code was never asked for`)
      release()
    })
  } finally {
    route.load = load
  }
}
