// The one call form of the catalogue: a group's calls are built from their path tails, each
// handing its record of fields to the HTTP client unchanged and returning the client's promise.
import { http, type Fields, type UploadRequest } from './http'

/** The client operation a call uses; no caller passes it. */
export type Method = 'post' | 'upload'

/** Fields of a call that sends none. */
export type NoFields = Record<string, never>

/** A call function: fields are optional when the call needs none. */
export type CallFn<F, R> = {} extends F
  ? (fields?: F, method?: Method) => Promise<R>
  : (fields: F, method?: Method) => Promise<R>

/** How a call is reached: a tail after the group's prefix, or a path of its own. */
export interface CallSpec<F, R> {
  readonly tail?: string
  readonly path?: string
  /** carries the field and answer types only */
  readonly __types?: (fields: F) => R
}

/** A call at the group's prefix; the tail defaults to the call's name. */
export function call<F extends object = NoFields, R = unknown>(tail?: string): CallSpec<F, R> {
  return { tail }
}

/** A call under a prefix other than its group's. */
export function callAt<F extends object = NoFields, R = unknown>(path: string): CallSpec<F, R> {
  return { path }
}

/** Calls nothing makes: the common form, fields and answer unknown. */
export function unused(tail?: string): CallSpec<Fields, unknown> {
  return { tail }
}

export type Group<S> = {
  [K in keyof S]: S[K] extends CallSpec<infer F, infer R> ? CallFn<F, R> : S[K]
}

export function send(path: string, fields: object = {}, method: Method = 'post'): Promise<unknown> {
  return method === 'upload' ? http.upload(path, fields as UploadRequest) : http.post(path, fields as Fields)
}

function isSpec(value: unknown): value is CallSpec<unknown, unknown> {
  return typeof value === 'object' && value !== null && ('tail' in value || 'path' in value)
}

/**
 * Builds a group from its specs, in the order given. A member that is already a function
 * (the calls with a form of their own) is kept as it is.
 */
export function defineGroup<S extends Record<string, unknown>>(prefix: string, specs: S): Group<S> {
  const group: Record<string, unknown> = {}
  for (const [name, spec] of Object.entries(specs)) {
    if (isSpec(spec)) {
      const path = spec.path ?? prefix + (spec.tail ?? name)
      group[name] = (fields: object = {}, method: Method = 'post') => send(path, fields, method)
    } else {
      group[name] = spec
    }
  }
  return group as Group<S>
}
