// The one HTTP client of the app. Every service call goes through `post` or `upload` here.
import ky, { TimeoutError } from 'ky'
import { settings } from '@/settings'
import { db } from '@/platform/storage'
import { platform } from '@/platform'
import { sessionInvalid } from '@/composables/account/session'
import { appConfig } from '@/pages.config'
import type { callRejection, responseRecord, transferFailure } from '@/types'

const NO_CLIENT = 'unknow-0.0.1'
const FORM_TYPE = 'application/x-www-form-urlencoded'

export type Fields = Record<string, unknown>

export interface PostOptions {
  /** merged over the default headers for this request only */
  header?: Record<string, string>
  /** appended to the URL as a query string */
  params?: Fields
}

export interface UploadRequest {
  /** a local path from the image chooser */
  filePath: string
  /** multipart field name of the file part */
  name: string
  /** further text parts */
  formData?: Fields
}

/** What carries a request to the service and brings its answer back. */
export type Transport = (request: Request) => Promise<Response>

/** Where requests go. Tests point it at a service of their own. */
export const target = {
  baseUrl: settings.apiBaseUrl,
  send: ((request) => fetch(request)) as Transport,
}

/**
 * The service's address followed by the path, never resolved against it: whatever a path holds
 * (an absolute URL, "//host"), the request stays on the service's host with the session headers.
 */
function urlOf(path: string): string {
  return `${target.baseUrl}/${path.replace(/^\/+/, '')}`
}

/** Form or query encoding of a record; absent fields are left out, not sent as "undefined". */
function toSearchParams(fields: Fields): URLSearchParams {
  const out = new URLSearchParams()
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) continue
    out.append(key, value === null ? '' : String(value))
  }
  return out
}

/** A stored value that is empty or false counts as nothing stored. */
function stored(key: string, fallback: string): string {
  const value = db.get<unknown>(key)
  return value ? String(value) : fallback
}

const client = ky.create({
  method: 'post',
  timeout: appConfig.networkTimeoutMs,
  // Service calls are never retried, and the status rule is the client's own (only 200).
  retry: 0,
  throwHttpErrors: false,
  fetch: (input, init) => target.send(input instanceof Request ? input : new Request(input, init)),
  hooks: {
    // Read for every request, so a token written by a sign-in applies to the very next request.
    beforeRequest: [
      (request) => {
        request.headers.set('X-TOKEN', stored(db.keys.token, ''))
        request.headers.set('x-client', stored(db.keys.client, NO_CLIENT))
      },
    ],
  },
})

/** The loose test: the number 0, or a text or boolean that converts to 0; absent and null fail. */
function isSuccessCode(code: unknown): boolean {
  if (typeof code !== 'number' && typeof code !== 'string' && typeof code !== 'boolean') return false
  return Number(code) === 0
}

function codeOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : undefined
}

function parseText(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    // A bare text body has no code and takes the failure path of the envelope rules.
    return text
  }
}

// The path each rejection came from, for console lines; the rejection itself stays as the service answered.
const pathOf = new WeakMap<object, string>()

function rejection<R extends callRejection>(path: string, reason: R): R {
  pathOf.set(reason, path)
  return reason
}

/** A console line for a failed call: its path and what came back (never the request's headers). */
export function failureLine(reason: unknown): string {
  if (reason instanceof Error) return reason.message
  if (typeof reason !== 'object' || reason === null) return String(reason)
  const path = pathOf.get(reason) ?? 'a call'
  if ('errMsg' in reason) return `${path}: ${String(reason.errMsg)}`
  const { statusCode, data } = reason as responseRecord<unknown>
  if (statusCode !== 200) return `${path} answered HTTP ${statusCode}`
  const code = codeOf(data)
  if (code === undefined) return `${path} answered no envelope`
  const message = (data as { message?: unknown }).message
  return `${path} answered code ${JSON.stringify(code)}${typeof message === 'string' && message ? ` "${message}"` : ''}`
}

function rejectLogged(reason: callRejection): Promise<never> {
  // Only what the service answered or the failure itself: never the request (token, form fields).
  console.error('Response: ' + JSON.stringify(reason))
  return Promise.reject(reason)
}

function transferFailureOf(error: unknown): transferFailure {
  return { errMsg: error instanceof TimeoutError ? 'request:fail timeout' : 'request:fail' }
}

/** Sends one request and applies the status and envelope rules to its answer. */
async function exchange(path: string, options: { headers?: Headers; body: BodyInit; searchParams?: URLSearchParams }): Promise<unknown> {
  let record: responseRecord<unknown>
  try {
    const response = await client(urlOf(path), options)
    record = { statusCode: response.status, header: Object.fromEntries(response.headers), data: parseText(await response.text()) }
  } catch (error) {
    return rejectLogged(rejection(path, transferFailureOf(error)))
  }
  if (record.statusCode !== 200) return rejectLogged(rejection(path, record))
  const code = codeOf(record.data)
  if (isSuccessCode(code)) return (record.data as { data?: unknown }).data
  if (code === 2) sessionInvalid()
  throw rejection(path, record)
}

/** POST to the base URL plus `path`; fields form-encoded unless the header says JSON. */
function post<T = unknown>(path: string, fields: Fields | unknown[] = {}, options: PostOptions = {}): Promise<T> {
  // Header names match whatever their case, so a caller's content-type replaces the default.
  const headers = new Headers({ 'content-type': FORM_TYPE })
  for (const [name, value] of Object.entries(options.header ?? {})) headers.set(name, value)
  const json = (headers.get('content-type') ?? '').toLowerCase().includes('application/json')
  const body = json ? JSON.stringify(fields) : toSearchParams(fields as Fields).toString()
  const searchParams = options.params ? toSearchParams(options.params) : undefined
  return exchange(path, { headers, body, searchParams }) as Promise<T>
}

function fileName(path: string): string {
  return path.split(/[\\/]/).pop() || 'file'
}

/** Multipart POST of one local file; the text answer is parsed as JSON, then handled like a post. */
async function upload<T = unknown>(path: string, request: UploadRequest): Promise<T> {
  let bytes: Blob
  try {
    bytes = await platform.device.readFile(request.filePath)
  } catch {
    return rejectLogged(rejection(path, { errMsg: 'uploadFile:fail file not readable' }))
  }
  const form = new FormData()
  for (const [key, value] of Object.entries(request.formData ?? {})) {
    if (value !== undefined) form.append(key, value === null ? '' : String(value))
  }
  form.append(request.name, bytes, fileName(request.filePath))
  // No content-type of ours: the runtime writes the multipart one with its boundary.
  return exchange(path, { body: form }) as Promise<T>
}

export const http = { post, upload }
export type Http = typeof http
export default http
