// The one HTTP client of the app. Every service call goes through `post` or `upload` here.
import axios, { AxiosHeaders, type AxiosError, type AxiosResponse } from 'axios'
import { settings } from '@/settings'
import { db } from '@/db'
import { platform, nav } from '@/platform'
import { appConfig } from '@/pages.config'
import type { callRejection, responseRecord, transferFailure } from '@/types'

const LOGIN_ROUTE = 'pages/user/login'
const NO_CLIENT = 'unknow-0.0.1'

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

// Absolute URLs are refused so a stray one can never carry the session headers to another host.
const client = axios.create({
  baseURL: settings.apiBaseUrl,
  allowAbsoluteUrls: false,
  timeout: appConfig.networkTimeoutMs,
  validateStatus: (status) => status === 200,
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  paramsSerializer: { serialize: (params: Fields) => toSearchParams(params).toString() },
})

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

// Read for every request, so a token written by a sign-in applies to the very next request.
client.interceptors.request.use(
  (config) => {
    config.headers.set('X-TOKEN', stored(db.keys.token, ''))
    config.headers.set('x-client', stored(db.keys.client, NO_CLIENT))
    return config
  },
  (error: unknown) => Promise.reject(error),
)

function plainHeaders(headers: AxiosResponse['headers'] | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  if (!headers) return out
  for (const [key, value] of Object.entries(AxiosHeaders.from(headers as Record<string, string>).toJSON())) {
    if (value !== undefined && value !== null) out[key] = Array.isArray(value) ? value.join(', ') : String(value)
  }
  return out
}

// Only what the service answered: never the request configuration (token, form fields).
function responseRecordOf(response: AxiosResponse): responseRecord<unknown> {
  return { statusCode: response.status, header: plainHeaders(response.headers), data: response.data }
}

/** The loose test: the number 0, or a text or boolean that converts to 0; absent and null fail. */
function isSuccessCode(code: unknown): boolean {
  if (typeof code !== 'number' && typeof code !== 'string' && typeof code !== 'boolean') return false
  return Number(code) === 0
}

function codeOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : undefined
}

// Set while the sign-in screen is being opened: until it is on top, topRoute still names the old screen.
let openingLogin: Promise<unknown> | null = null

function sessionInvalid(): void {
  db.clear()
  // Several answers can carry code 2 at once; one sign-in screen is enough.
  if (openingLogin || nav.topRoute() === LOGIN_ROUTE) return
  openingLogin = nav
    .navigateTo('/' + LOGIN_ROUTE)
    .catch((error: unknown) => console.error('open sign-in failed', String(error)))
    .finally(() => {
      openingLogin = null
    })
}

function onAnswer(response: AxiosResponse): unknown {
  const body: unknown = response.data
  const code = codeOf(body)
  if (isSuccessCode(code)) return (body as { data?: unknown }).data
  if (code === 2) sessionInvalid()
  return Promise.reject(responseRecordOf(response))
}

function failure(error: unknown): Promise<never> {
  const response = (error as AxiosError | undefined)?.response
  const reason: callRejection = response ? responseRecordOf(response) : transferFailureOf(error)
  console.error('Response: ' + JSON.stringify(reason))
  return Promise.reject(reason)
}

function transferFailureOf(error: unknown): transferFailure {
  const code = (error as AxiosError | undefined)?.code
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') return { errMsg: 'request:fail timeout' }
  return { errMsg: 'request:fail' }
}

// The success hook answers the envelope's data, not the response: that is what a call resolves with.
client.interceptors.response.use(onAnswer as (response: AxiosResponse) => AxiosResponse, failure)

function hasJsonType(header: Record<string, string>): boolean {
  return Object.entries(header).some(
    ([key, value]) => key.toLowerCase() === 'content-type' && value.toLowerCase().includes('application/json'),
  )
}

/** POST to the base URL plus `path`; fields form-encoded unless the header says JSON. */
function post<T = unknown>(path: string, fields: Fields | unknown[] = {}, options: PostOptions = {}): Promise<T> {
  const header = { ...options.header }
  const data = hasJsonType(header) ? JSON.stringify(fields) : toSearchParams(fields as Fields)
  return client.post(path, data, { headers: header, params: options.params }) as Promise<T>
}

function parseText(text: unknown): unknown {
  if (typeof text !== 'string') return text
  try {
    return JSON.parse(text)
  } catch {
    // A bare text body has no code and takes the failure path of onAnswer.
    return text
  }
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
    const reason: transferFailure = { errMsg: 'uploadFile:fail file not readable' }
    console.error('Response: ' + JSON.stringify(reason))
    throw reason
  }
  const form = new FormData()
  for (const [key, value] of Object.entries(request.formData ?? {})) {
    if (value !== undefined) form.append(key, value === null ? '' : String(value))
  }
  form.append(request.name, bytes, fileName(request.filePath))
  return client.post(path, form, {
    headers: { 'content-type': 'multipart/form-data' },
    responseType: 'text',
    transformResponse: [parseText],
  }) as Promise<T>
}

/** `client` is exposed so tests can swap the transport (`http.client.defaults.adapter`). */
export const http = { client, post, upload }
export type Http = typeof http
export default http
