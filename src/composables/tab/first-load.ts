// A tab screen's first load: its calls start together behind one loading indicator, which goes
// down once all have answered or as soon as one fails. Each call fills its own part of the screen.
import { useIndicatedRead } from '@/composables/loading/indicated-read'

const nothing = (): void => undefined

/** The call, its failure written to the console under the call's name; it still fails. */
export function logged<T>(name: string, call: Promise<T>): Promise<T> {
  return call.catch((error: unknown) => {
    console.error(`${name} failed`, error)
    throw error
  })
}

/** `calls` starts the calls when the load runs. */
export function useFirstLoad(calls: () => Array<Promise<unknown>>): () => void {
  // The calls apply their own answers; a failure has been reported where it happened.
  const read = useIndicatedRead(() => Promise.all(calls()).then(nothing, nothing), nothing)
  return () => void read()
}
