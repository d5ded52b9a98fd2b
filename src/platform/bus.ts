// The global event bus: emit and one-shot listeners only; nothing is kept for late listeners.
// `once` hands back a way to drop the listener before it has been reached.
type Handler = (payload: unknown) => void

/** Drops a listener that has not been reached yet; calling it again, or after delivery, does nothing. */
export type DropListener = () => void

const listeners = new Map<string, Handler[]>()

function off(event: string, handler: Handler): void {
  const handlers = listeners.get(event)
  if (!handlers) return
  const index = handlers.indexOf(handler)
  if (index < 0) return
  handlers.splice(index, 1)
  if (handlers.length === 0) listeners.delete(event)
}

export const bus = {
  emit(event: string, payload?: unknown): void {
    const handlers = listeners.get(event)
    if (!handlers) return
    listeners.delete(event)
    // One failing listener must not cost the others their one delivery.
    for (const handler of handlers) {
      try {
        handler(payload)
      } catch (error) {
        console.error(error)
      }
    }
  },
  /** Registers `handler` for the next emission of `event` only. */
  once(event: string, handler: Handler): DropListener {
    // Each registration is its own entry, so one handler registered twice is dropped once at a time.
    const entry: Handler = (payload) => handler(payload)
    const handlers = listeners.get(event)
    if (handlers) handlers.push(entry)
    else listeners.set(event, [entry])
    return () => off(event, entry)
  },
  /** Tests only: forget every listener. */
  reset(): void {
    listeners.clear()
  },
}

export type EventBus = typeof bus
