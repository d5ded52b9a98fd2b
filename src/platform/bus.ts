// The global event bus: emit and one-shot listeners only; nothing is kept for late listeners.
type Handler = (payload: unknown) => void

const listeners = new Map<string, Handler[]>()

export const bus = {
  emit(event: string, payload?: unknown): void {
    const handlers = listeners.get(event)
    if (!handlers) return
    listeners.delete(event)
    for (const handler of handlers) handler(payload)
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
