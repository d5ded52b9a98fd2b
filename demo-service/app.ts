// The demo service as a Hono app: the catalogue's calls under /api/, pictures, uploaded files,
// the two local pages and the test controls.
import { Hono } from 'hono'
import type { Context } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { cors } from 'hono/cors'
import { MAX_UPLOAD_BYTES, MSG_UPLOAD_TOO_LARGE, picturePng, sniffImageType } from './assets'
import { CallLog, FaultTable, SCOPE_HEADER, applyFault, isRewrite, readScope, registerControls } from './controls'
import { paymentIdFrom, settle, type Outcome } from './domain/payments'
import { CODE_SESSION_INVALID, MSG_NOT_SIGNED_IN, MSG_SESSION_EXPIRED, ServiceError, fail, ok } from './envelope'
import { Fields } from './fields'
import { absolutize } from './format'
import { chatPage, mapPage } from './pages'
import { catalogue } from './routes'
import type { CallDef } from './routes/registry'
import { rewriteEnvelope } from './rewrite'
import { createState } from './seed'
import type { DemoState, StoredFile } from './state'

export interface DemoAppOptions {
  /** clock in ms; tests pass a fixed or fake one */
  now?: () => number
  /** lifetime of a session token */
  tokenTtlMs?: number
  /** origin put in front of picture and file addresses; by default the one the request came to */
  publicOrigin?: string
}

export interface DemoApp {
  app: Hono
  readonly state: DemoState
  reset(): void
}

/**
 * Anchored at both ends, so a longer host name that merely starts with `localhost` does not match.
 * The port is optional, and only plain http is accepted.
 */
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/
const MAX_FORM_BYTES = 1024 * 1024

/**
 * Sent with pictures and uploaded files: the browser keeps to the declared type, and a file opened
 * as a page of its own runs sandboxed and loads nothing.
 */
const SAFE_FILE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
}

interface ParsedRequest {
  fields: Fields
  json: unknown
  file: StoredFile | null
}

/**
 * Reads the body once, in the way its content type calls for, and merges it with the query into
 * `fields`. Refusals are thrown as ServiceError, which `dispatch` turns into an envelope.
 */
async function readRequest(c: Context): Promise<ParsedRequest> {
  const type = (c.req.header('content-type') ?? '').toLowerCase()
  const query = c.req.query()
  if (type.startsWith('multipart/form-data')) {
    const body = await c.req.parseBody()
    const strings: Record<string, string> = {}
    let upload: File | null = null
    for (const [key, value] of Object.entries(body)) {
      // A part named `file` wins over other uploads; without one, the first upload in the form is
      // taken.
      if (typeof value === 'string') strings[key] = value
      else if (value instanceof File && (key === 'file' || !upload)) upload = value
    }
    let file: StoredFile | null = null
    if (upload) {
      // The size is checked before the bytes are copied out, and the stored type comes from those
      // bytes, not from what the client declared.
      if (upload.size > MAX_UPLOAD_BYTES) throw new ServiceError(MSG_UPLOAD_TOO_LARGE)
      const bytes = new Uint8Array(await upload.arrayBuffer())
      const detected = sniffImageType(bytes)
      if (!detected) throw new ServiceError('仅支持 PNG、JPEG、GIF、WebP 图片')
      file = { name: upload.name, type: detected, bytes }
    }
    return { fields: Fields.from(query, strings), json: null, file }
  }
  const text = await c.req.text()
  if (type.includes('application/json')) {
    let json: unknown = null
    // A blank body is no error: `json` stays null and the fields come from the query alone.
    if (text.trim()) {
      try {
        json = JSON.parse(text)
      } catch {
        throw new ServiceError('请求内容不是有效的 JSON')
      }
    }
    // Only a plain object can supply named fields. An array or a bare value still reaches the
    // handler through `json`.
    const objectFields = json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : undefined
    return { fields: Fields.from(query, objectFields), json, file: null }
  }
  // Any other content type, or none at all, is read as a URL-encoded form.
  return { fields: Fields.from(query, new URLSearchParams(text)), json: null, file: null }
}

/**
 * Wires one independent service: its state, faults and call log live in this closure, so two apps
 * share none of them. Middleware and routes run in the order they are registered, so the order
 * below matters.
 */
export function createDemoApp(options: DemoAppOptions = {}): DemoApp {
  const clock = options.now ?? (() => Date.now())
  let state = createState(clock, options.tokenTtlMs)
  const faults = new FaultTable()
  const calls = new CallLog()
  const reset = () => {
    // A reset replaces the state object instead of emptying it. Code that outlives a request must
    // therefore read `state` anew and not hold on to the old object.
    state = createState(clock, options.tokenTtlMs)
    faults.clear()
    calls.clear()
  }
  const originOf = (c: Context) => options.publicOrigin ?? new URL(c.req.url).origin

  const app = new Hono()

  // Reached by unexpected errors only, with status 500. Refusals the service means to give travel
  // in an envelope with status 200.
  app.onError((err, c) => {
    console.error('demo service error:', err)
    return c.json(fail('服务内部错误'), 500)
  })

  app.use(
    '*',
    cors({
      // Null leaves out the allow-origin header, so a browser page from another origin cannot read
      // the answer.
      origin: (origin) => (LOOPBACK_ORIGIN.test(origin) ? origin : null),
      allowHeaders: ['X-TOKEN', 'x-client', 'content-type', SCOPE_HEADER],
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      maxAge: 600,
    }),
  )

  const tooLarge = (c: Context) => c.json(fail('请求内容过大'))
  // the picture and the few form fields around it
  app.use('/api/file/upload', bodyLimit({ maxSize: MAX_UPLOAD_BYTES + 64 * 1024, onError: (c) => c.json(fail(MSG_UPLOAD_TOO_LARGE)) }))
  app.use('/api/*', async (c, next) => {
    // The upload path has its own, larger limit above; without this exception the 1 MB form limit
    // would also apply and refuse a 3 MB picture.
    if (c.req.path === '/api/file/upload') return next()
    return bodyLimit({ maxSize: MAX_FORM_BYTES, onError: tooLarge })(c, next)
  })

  // Stands after the size limits, so a request refused for its declared length is neither recorded
  // nor takes a fault, and before the calls, so a fault can act in their place.
  app.use('/api/*', async (c, next) => {
    const scope = readScope(c.req.header(SCOPE_HEADER))
    calls.record(c.req.path, scope, clock())
    const fault = faults.take(c.req.path, scope)
    if (fault) {
      // The callback cuts the connection when the app runs behind a Node server. Called without
      // one, as in a direct request, the optional chain makes it do nothing. A response returned
      // here ends the request before its handler runs.
      const spoiled = await applyFault(fault, () => (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming?.socket?.destroy())
      if (spoiled) return spoiled
    }
    await next()
    // Rewriting needs the finished answer, so it waits until after `next()`. Reading the JSON uses
    // up the body, which is why a new response takes its place.
    if (fault && isRewrite(fault.mode) && c.res.headers.get('content-type')?.includes('application/json')) {
      const envelope = await c.res.json()
      c.res = Response.json(rewriteEnvelope(envelope, fault.mode))
    }
  })

  // Builds the handler for one catalogue call: session first, then the body, then the call itself,
  // with the result wrapped in an envelope.
  const dispatch = (def: CallDef) => async (c: Context) => {
    const token = (c.req.header('X-TOKEN') ?? '').trim()
    const memberId = state.sessions.memberIdFor(token)
    const member = memberId === null ? null : (state.members.get(memberId) ?? null)
    // Checked before the body is read. Both refusals carry the same code; only the message tells a
    // token that no longer leads to a member from a missing one.
    if (def.access === 'member' && !member) {
      return c.json(fail(token ? MSG_SESSION_EXPIRED : MSG_NOT_SIGNED_IN, CODE_SESSION_INVALID))
    }
    const origin = originOf(c)
    try {
      const request = await readRequest(c)
      const data = await def.handle({ state, ...request, origin, now: new Date(clock()), token, member })
      return c.json(ok(absolutize(data, origin)))
    } catch (err) {
      // A ServiceError is an answer for the user, with its own message and code; anything else
      // goes on to `onError`.
      if (err instanceof ServiceError) return c.json(fail(err.message, err.code))
      throw err
    }
  }
  for (const def of catalogue) app.post(def.path, dispatch(def))
  // Must come after the catalogue, since the first handler to answer wins. The calls are
  // registered for POST only, so a GET to a known path ends here too.
  app.all('/api/*', (c) => c.json(fail('接口不存在')))

  app.get('/imgs/:file', (c) => {
    const file = c.req.param('file')
    // `project-12.png` is looked up as `project-12`; a name without the ending is not found.
    const png = file.endsWith('.png') ? picturePng(file.slice(0, -4)) : null
    if (!png) return c.notFound()
    return c.body(new Uint8Array(png), 200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400', ...SAFE_FILE_HEADERS })
  })

  app.get('/files/:name', (c) => {
    const stored = state.uploads.get(c.req.param('name'))
    if (!stored) return c.notFound()
    // `slice()` copies the bytes into a buffer of exactly their length. Passing the buffer of a
    // view directly could send bytes from outside the view.
    return c.body(stored.bytes.slice().buffer as ArrayBuffer, 200, { 'content-type': stored.type, 'cache-control': 'no-cache', ...SAFE_FILE_HEADERS })
  })

  app.get('/demo/chat.html', (c) => c.html(chatPage()))
  app.get('/demo/map.html', (c) => c.html(mapPage(c.req.query())))

  // The state is handed over as a function, so the controls see the current object after a reset.
  registerControls(app, { state: () => state, reset, faults, calls, now: () => new Date(clock()) })

  // The stand-in cashier settles a payment here, naming the id it got with the prepay answer.
  app.post('/__demo/pay/notify', async (c) => {
    let input: Record<string, unknown> = {}
    const type = c.req.header('content-type') ?? ''
    const text = await c.req.text()
    if (type.includes('application/json')) {
      try {
        const parsed: unknown = text.trim() ? JSON.parse(text) : {}
        // JSON that is not an object leaves `input` empty, and the checks below then treat its
        // fields as missing.
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) input = parsed as Record<string, unknown>
      } catch {
        return c.json(fail('请求内容不是有效的 JSON'))
      }
    } else {
      input = Object.fromEntries(new URLSearchParams(text))
    }
    // A missing outcome, or one that is not a string, counts as `success`; an unknown word is
    // refused.
    const outcome = typeof input.outcome === 'string' ? input.outcome : 'success'
    if (outcome !== 'success' && outcome !== 'fail' && outcome !== 'cancel') return c.json(fail('outcome 应为 success、fail 或 cancel'))
    try {
      const payment = settle(state, paymentIdFrom(input), outcome as Outcome, new Date(clock()))
      return c.json(ok({ sn: payment.sn, kind: payment.kind, status: payment.status }))
    } catch (err) {
      if (err instanceof ServiceError) return c.json(fail(err.message))
      throw err
    }
  })

  app.get('/', (c) => c.text('Norvela demo service. Calls are POSTs under /api/; test controls under /__demo/.'))

  return {
    app,
    // A getter, because a plain property would keep pointing at the first state after a reset.
    get state() {
      return state
    },
    reset,
  }
}
