import { platform } from './'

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

// What belongs to the device rather than to whoever signed in on it.
const deviceKeys: readonly StorageKey[] = [keys.client, keys.hasReadServiceAgreement]

/**
 * Signing out: the phone keeps nothing of the member (session token, search history, cart
 * snapshot, whatever a later screen stores), only the device's own values; the token reads empty.
 */
function forgetMember(): void {
  const kept = deviceKeys.map((key) => [key, platform.storage.get(key)] as const)
  platform.storage.clear()
  for (const [key, value] of kept) if (value !== undefined && value !== null) platform.storage.set(key, value)
  platform.storage.set(keys.token, '')
}

export const db = { get, set, clear, forgetMember, keys, events }
export type Db = typeof db
export default db
