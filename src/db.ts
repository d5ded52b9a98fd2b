/*
 * Thin key-value access over the platform's storage, handed out as one object together with the
 * shared key and event names.
 */
import { platform } from './platform'

// Storage keys; the cart keeps its snapshot under the literal "cartInfo".
const keys = {
  token: 'token',
  client: 'client',
  hasReadServiceAgreement: 'hasReadServiceAgreement',
  searchHistory: 'searchHistory',
} as const

const events = {
  saveImg: 'save-img',
} as const

export type StorageKey = (typeof keys)[keyof typeof keys] | 'cartInfo'

function get<T = unknown>(key: string, fallback?: T): T {
  const value = platform.storage.get(key)
  if (value === undefined || value === null) {
    // Without a fallback an absent value reads as '' whatever T says; a stored 0, false or ''
    // comes back as it is.
    return (fallback !== undefined ? fallback : '') as T
  }
  return value as T
}

function set(key: string, value: unknown): void {
  platform.storage.set(key, value)
}

function clear(): void {
  platform.storage.clear()
}

export const db = { get, set, clear, keys, events }
export type Db = typeof db
export default db
