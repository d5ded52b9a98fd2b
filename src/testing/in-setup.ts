// Runs a composable where a screen runs it: inside the setup of a mounted component, so what it
// injects and the watchers it starts belong to a component, as they do in the app.
import { defineComponent } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

const hosts: VueWrapper[] = []

/** The composable's answer, from the setup of a component mounted for it. */
export function inSetup<T>(use: () => T): T {
  let result!: T
  hosts.push(mount(defineComponent({ setup: () => ((result = use()), () => null) })))
  return result
}

/** Unmounts the components of inSetup, stopping their watchers: call it after each test. */
export function unmountSetups(): void {
  for (const host of hosts.splice(0)) host.unmount()
}
