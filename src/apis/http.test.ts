import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const router = vi.hoisted(() => ({
  top: { route: '' },
  navigateTo: vi.fn(),
}))

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  topRoute: () => router.top.route,
  navigateTo: router.navigateTo,
}))

import { failureLine, http, target, type Transport } from './http'
import { db } from '@/platform/storage'
import { appConfig } from '@/pages.config'
import { installFakePlatform, type FakePlatform } from '@/testing/fake-platform'
import { takeErrors } from '@/testing/console'

const TOKEN = 'tok-fake-0001'
const CLIENT = 'android-9.9.9'
const PHONE = '13800000000'
const BASE = 'http://127.0.0.1:8787'

interface Sent {
  url: string
  method: string
  headers: Headers
  body: string | FormData
}

type Answer =
  | { status: number; body: unknown; raw?: boolean }
  | { fail: 'network' | 'timeout' }

let sent: Sent[]
let fake: FakePlatform
const original = { ...target }

/** A transport that records each request and answers as a service or a broken network would. */
function answering(answer: Answer): Transport {
  return async (request) => {
    const multipart = (request.headers.get('content-type') ?? '').startsWith('multipart/form-data')
    const body = multipart ? await request.formData() : await request.text()
    sent.push({ url: request.url, method: request.method, headers: request.headers, body })
    if ('fail' in answer) {
      if (answer.fail === 'network') throw new TypeError('Failed to fetch')
      // Never answers: only the client's own time-out ends the wait.
      return new Promise<Response>((_resolve, reject) => request.signal.addEventListener('abort', () => reject(request.signal.reason)))
    }
    return new Response(answer.raw ? String(answer.body) : JSON.stringify(answer.body), {
      status: answer.status,
      headers: { 'content-type': 'application/json', 'x-trace': 'trace-1' },
    })
  }
}

function use(answer: Answer): void {
  target.send = answering(answer)
}

function consoleText(spy: { mock: { calls: unknown[][] } }): string {
  return spy.mock.calls.map((args) => args.map(String).join(' ')).join('\n')
}

beforeEach(() => {
  sent = []
  fake = installFakePlatform()
  target.baseUrl = BASE
  router.top.route = 'pages/index/index'
  router.navigateTo.mockReset()
  router.navigateTo.mockResolvedValue({})
})

afterEach(() => {
  Object.assign(target, original)
  vi.useRealTimers()
})

describe('envelope rules', () => {
  const ok = (code: unknown) => ({ status: 200, body: { code, data: { city: '示例市' } } })

  /** Posts with a session stored and answers what came back and what the console got. */
  async function post(answer: Answer) {
    db.set(db.keys.token, TOKEN)
    db.set(db.keys.client, CLIENT)
    db.set('cartInfo', { car: [], totalQuantity: 0, totalPrice: 0 })
    const logs = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    use(answer)
    const timesOut = 'fail' in answer && answer.fail === 'timeout'
    if (timesOut) vi.useFakeTimers()
    const pending = http.post('/api/member/ym/wallet/addBankCard', { phone: PHONE, cardNo: '6200000000000000' }).then(
      (value) => ({ value }),
      (reason: unknown) => ({ reason }),
    )
    if (timesOut) await vi.advanceTimersByTimeAsync(appConfig.networkTimeoutMs)
    const outcome = await pending
    const errors = takeErrors()
    const text = consoleText({ mock: { calls: errors } }) + consoleText(logs)
    // whatever is written, the session and the fields stay out of it
    expect(text).not.toContain(TOKEN)
    expect(text).not.toContain(PHONE)
    return { outcome, errors, text }
  }

  /** The answer as the client rejects with it: status, headers and body. */
  const record = (answer: { status: number; body: unknown }) => ({
    statusCode: answer.status,
    header: { 'content-type': 'application/json', 'x-trace': 'trace-1' },
    data: answer.body,
  })

  const untouched = () => {
    expect(fake.storage.map.size).not.toBe(0)
    expect(router.navigateTo).not.toHaveBeenCalled()
  }

  it.each<[string, Answer, unknown]>([
    ['code 0', ok(0), { city: '示例市' }],
    ['code "0"', ok('0'), { city: '示例市' }],
    ['code ""', ok(''), { city: '示例市' }],
    ['code false', ok(false), { city: '示例市' }],
    ['code 0 without data', { status: 200, body: { code: 0 } }, undefined],
  ])('%s resolves with the data, quietly', async (_name, answer, data) => {
    const { outcome, text } = await post(answer)
    expect(outcome).toEqual({ value: data })
    untouched()
    expect(text).toBe('')
  })

  it.each<[string, { status: number; body: unknown; raw?: boolean }]>([
    ['code null', ok(null)],
    ['code absent', { status: 200, body: { data: 1 } }],
    ['code 1', { status: 200, body: { code: 1, message: '出错了' } }],
    ['code "2"', ok('2')],
    ['bare text body', { status: 200, body: 'gateway says hi', raw: true }],
  ])('%s rejects with the answer, quietly', async (_name, answer) => {
    const { outcome, text } = await post(answer)
    expect(outcome).toEqual({ reason: record(answer) })
    untouched()
    expect(text).toBe('')
  })

  it('code 2 rejects with the answer, clears the storage and pushes the sign-in screen, quietly', async () => {
    const answer = ok(2)
    const { outcome, text } = await post(answer)
    expect(outcome).toEqual({ reason: record(answer) })
    expect(fake.storage.map.size).toBe(0)
    expect(router.navigateTo).toHaveBeenCalledTimes(1)
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/user/login')
    expect(text).toBe('')
  })

  it.each<[string, { status: number; body: unknown }]>([
    ['status 201', { status: 201, body: { code: 0, data: 1 } }],
    ['status 304', { status: 304, body: { code: 0, data: 1 } }],
    ['status 500', { status: 500, body: { code: 2 } }],
  ])('%s rejects with the answer and writes it to the console', async (_name, answer) => {
    const { outcome, errors } = await post(answer)
    expect(outcome).toEqual({ reason: record(answer) })
    untouched()
    expect(errors).toEqual([[`Response: ${JSON.stringify(record(answer))}`]])
  })

  it.each<[string, Answer, string]>([
    ['transfer failure', { fail: 'network' }, 'request:fail'],
    ['time-out', { fail: 'timeout' }, 'request:fail timeout'],
  ])('a %s rejects as a failed transfer and writes it to the console', async (_name, answer, errMsg) => {
    const { outcome, errors } = await post(answer)
    expect(outcome).toEqual({ reason: { errMsg } })
    untouched()
    expect(errors).toEqual([[`Response: ${JSON.stringify({ errMsg })}`]])
  })

  it('pushes one sign-in screen when several code 2 answers arrive together, and clears for each', async () => {
    use({ status: 200, body: { code: 2 } })
    let finish!: () => void
    router.navigateTo.mockImplementation(
      () =>
        new Promise((resolve) => {
          finish = () => {
            router.top.route = 'pages/user/login'
            resolve({})
          }
        }),
    )
    const clear = vi.spyOn(fake.storage, 'clear')
    db.set(db.keys.token, TOKEN)

    await Promise.allSettled([http.post('/api/a'), http.post('/api/b')])
    expect(router.navigateTo).toHaveBeenCalledTimes(1)
    expect(clear).toHaveBeenCalledTimes(2)

    finish()
    await Promise.resolve()
    await Promise.allSettled([http.post('/api/c')])
    expect(router.navigateTo).toHaveBeenCalledTimes(1)
    expect(clear).toHaveBeenCalledTimes(3)
  })

  it('does not push the sign-in screen over itself', async () => {
    router.top.route = 'pages/user/login'
    use({ status: 200, body: { code: 2 } })
    await expect(http.post('/api/x')).rejects.toMatchObject({ statusCode: 200 })
    expect(router.navigateTo).not.toHaveBeenCalled()
  })

  it('does not wait for the sign-in screen to open', async () => {
    use({ status: 200, body: { code: 2 } })
    let opened!: (value: unknown) => void
    router.navigateTo.mockReturnValue(new Promise((resolve) => (opened = resolve)))
    await expect(http.post('/api/x')).rejects.toMatchObject({ data: { code: 2 } })
    opened({})
    await new Promise((resolve) => setTimeout(resolve, 0))
  })

  it('a failed opening of the sign-in screen is no unhandled rejection', async () => {
    use({ status: 200, body: { code: 2 } })
    router.navigateTo.mockRejectedValue(new Error('unknown route'))
    await expect(http.post('/api/x')).rejects.toMatchObject({ data: { code: 2 } })
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(takeErrors()).toEqual([['open sign-in failed', 'Error: unknown route']])
  })
})

describe('console text of a failure', () => {
  it.each<[string, Answer, string, number]>([
    ['not signed in', { status: 200, body: { code: 2, message: '请先登录' } }, '/api/member/info/allInfo answered code 2 "请先登录"', 0],
    ['a refusal without a message', { status: 200, body: { code: 1 } }, '/api/member/info/allInfo answered code 1', 0],
    ['a bare text body', { status: 200, body: 'gateway says hi', raw: true }, '/api/member/info/allInfo answered no envelope', 0],
    ['an HTTP error', { status: 502, body: {} }, '/api/member/info/allInfo answered HTTP 502', 1],
    ['no connection', { fail: 'network' }, '/api/member/info/allInfo: request:fail', 1],
  ])('%s: the path and what came back', async (_name, answer, text, written) => {
    db.set(db.keys.token, TOKEN)
    use(answer)
    const reason = await http.post('/api/member/info/allInfo').catch((error: unknown) => error)
    expect(failureLine(reason)).toBe(text)
    // the client's own line for what it could not read as an answer
    expect(takeErrors()).toEqual(Array(written).fill([`Response: ${JSON.stringify(reason)}`]))
  })

  it('a rejection of another kind says what it is', () => {
    expect(failureLine(new Error('answered no profile'))).toBe('answered no profile')
    expect(failureLine({ statusCode: 200, header: {}, data: { code: 2 } })).toBe('a call answered code 2')
  })
})

describe('request headers', () => {
  async function headersOfNextRequest(): Promise<Headers> {
    use({ status: 200, body: { code: 0 } })
    await http.post('/api/x')
    return sent[sent.length - 1].headers
  }

  it.each([
    ['nothing stored', undefined, undefined],
    ['empty values', '', ''],
    ['false values', false, false],
  ])('%s: X-TOKEN is the empty text and x-client "unknow-0.0.1"', async (_name, token, client) => {
    if (token !== undefined) db.set(db.keys.token, token)
    if (client !== undefined) db.set(db.keys.client, client)
    const headers = await headersOfNextRequest()
    expect(headers.get('X-TOKEN')).toBe('')
    expect(headers.get('x-client')).toBe('unknow-0.0.1')
  })

  it('reads storage for each request, so a token written just before applies at once', async () => {
    expect((await headersOfNextRequest()).get('X-TOKEN')).toBe('')
    db.set(db.keys.token, TOKEN)
    db.set(db.keys.client, CLIENT)
    const headers = await headersOfNextRequest()
    expect(headers.get('X-TOKEN')).toBe(TOKEN)
    expect(headers.get('x-client')).toBe(CLIENT)
  })

  it('replaces a caller header of the same name', async () => {
    db.set(db.keys.token, TOKEN)
    use({ status: 200, body: { code: 0 } })
    await http.post('/api/x', {}, { header: { 'X-TOKEN': 'forged' } })
    expect(sent[0].headers.get('X-TOKEN')).toBe(TOKEN)
  })
})

describe('requests', () => {
  it('posts form-encoded fields to the base URL plus the path, leaving out absent fields', async () => {
    use({ status: 200, body: { code: 0 } })
    await http.post('/api/index/products', { pageNumber: 1, productCategoryId: '7', orderType: 1, key: '玻尿酸 & co', gone: undefined })
    const { url, method, headers, body } = sent[0]
    expect(method).toBe('POST')
    expect(url).toBe(BASE + '/api/index/products')
    expect(headers.get('content-type')).toMatch(/^application\/x-www-form-urlencoded/)
    expect(Object.fromEntries(new URLSearchParams(String(body)))).toEqual({
      pageNumber: '1',
      productCategoryId: '7',
      orderType: '1',
      key: '玻尿酸 & co',
    })
  })

  it('sends JSON when the header says so, with the params in the query', async () => {
    use({ status: 200, body: { code: 0 } })
    await http.post('/api/x', [{ id: 7 }], { header: { 'Content-Type': 'application/json' }, params: { sn: 'SN 1', gone: undefined } })
    expect(sent[0].headers.get('content-type')).toBe('application/json')
    expect(JSON.parse(String(sent[0].body))).toEqual([{ id: 7 }])
    expect(new URL(sent[0].url).search).toBe('?sn=SN+1')
  })

  it('waits the configured time for an answer, then fails as a time-out', async () => {
    vi.useFakeTimers()
    use({ fail: 'timeout' })
    let outcome: unknown = 'pending'
    void http.post('/api/x').catch((reason: unknown) => (outcome = reason))
    await vi.advanceTimersByTimeAsync(appConfig.networkTimeoutMs - 1)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ errMsg: 'request:fail timeout' })
    expect(takeErrors()).toEqual([['Response: {"errMsg":"request:fail timeout"}']])
  })

  it('never sends to another host, whatever the path holds', async () => {
    db.set(db.keys.token, TOKEN)
    use({ status: 200, body: { code: 0 } })
    const paths = [
      '/api/x',
      'api/x',
      'https://elsewhere.example/api/x',
      '//elsewhere.example/api/x',
      '/\\elsewhere.example/api/x',
      '\\\\elsewhere.example/api/x',
      ' //elsewhere.example/api/x',
      '/\t/elsewhere.example/api/x',
      '\n//elsewhere.example/api/x',
    ]
    for (const path of paths) await http.post(path)
    expect(sent.map((request) => new URL(request.url).origin)).toEqual(paths.map(() => BASE))
    expect(sent.every((request) => request.headers.get('X-TOKEN') === TOKEN)).toBe(true)
    expect(sent[0].url).toBe(BASE + '/api/x')
  })

  it('uploads the file as multipart and parses the text answer as JSON', async () => {
    use({ status: 200, body: { code: 0, data: 'https://img.example/stored/1.png' } })
    const result = await http.upload('/api/file/upload', {
      filePath: 'blob:fake-image',
      name: 'file',
      formData: { prefix: 'afterReturn' },
    })
    expect(result).toBe('https://img.example/stored/1.png')
    const form = sent[0].body as FormData
    expect(form).toBeInstanceOf(FormData)
    expect(form.get('prefix')).toBe('afterReturn')
    const part = form.get('file') as Blob
    expect(await part.text()).toBe('img')
  })

  it('an upload whose answer has code 2 clears and pushes like a post', async () => {
    db.set(db.keys.token, TOKEN)
    use({ status: 200, body: { code: 2 } })
    await expect(http.upload('/api/file/upload', { filePath: 'blob:fake-image', name: 'file' })).rejects.toMatchObject({
      data: { code: 2 },
    })
    expect(fake.storage.map.size).toBe(0)
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/user/login')
  })

  it('an unreadable file rejects as a failed transfer without sending', async () => {
    use({ status: 200, body: { code: 0 } })
    await expect(http.upload('/api/file/upload', { filePath: 'blob:missing', name: 'file' })).rejects.toHaveProperty('errMsg')
    expect(sent).toHaveLength(0)
    expect(takeErrors()).toEqual([[expect.stringMatching(/^Response: /)]])
  })
})
