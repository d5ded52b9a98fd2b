// The global event bus: emit and one-shot listeners only; nothing is kept for late listeners.
type Handler = (payload: unknown) => void

const listeners = new Map<string, Handler[]>()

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
  once(event: string, handler: Handler): void {
    const handlers = listeners.get(event)
    if (handlers) handlers.push(handler)
    else listeners.set(event, [handler])
  },
  /** Tests only: forget every listener. */
  reset(): void {
    listeners.clear()
  },
}

export type EventBus = typeof bus
