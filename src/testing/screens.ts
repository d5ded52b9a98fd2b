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
