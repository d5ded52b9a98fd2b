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
  vi.restoreAllMocks()
})

describe('envelope rules', () => {
  type Case = {
    name: string
    answer: Answer
    resolves?: unknown
    rejects?: 'record' | 'timeout' | 'transfer'
    cleared: boolean
    pushed: boolean
    console: boolean
  }
  const ok = (code: unknown) => ({ status: 200, body: { code, data: { city: '示例市' } } })

  const cases: Case[] = [
    { name: 'code 0', answer: ok(0), resolves: { city: '示例市' }, cleared: false, pushed: false, console: false },
    { name: 'code "0"', answer: ok('0'), resolves: { city: '示例市' }, cleared: false, pushed: false, console: false },
    { name: 'code ""', answer: ok(''), resolves: { city: '示例市' }, cleared: false, pushed: false, console: false },
    { name: 'code false', answer: ok(false), resolves: { city: '示例市' }, cleared: false, pushed: false, console: false },
    { name: 'code 0 without data', answer: { status: 200, body: { code: 0 } }, resolves: undefined, cleared: false, pushed: false, console: false },
    { name: 'code null', answer: ok(null), rejects: 'record', cleared: false, pushed: false, console: false },
    { name: 'code absent', answer: { status: 200, body: { data: 1 } }, rejects: 'record', cleared: false, pushed: false, console: false },
    { name: 'code 1', answer: { status: 200, body: { code: 1, message: '出错了' } }, rejects: 'record', cleared: false, pushed: false, console: false },
    { name: 'code 2', answer: ok(2), rejects: 'record', cleared: true, pushed: true, console: false },
    { name: 'code "2"', answer: ok('2'), rejects: 'record', cleared: false, pushed: false, console: false },
    { name: 'bare text body', answer: { status: 200, body: 'gateway says hi', raw: true }, rejects: 'record', cleared: false, pushed: false, console: false },
    { name: 'status 201', answer: { status: 201, body: { code: 0, data: 1 } }, rejects: 'record', cleared: false, pushed: false, console: true },
    { name: 'status 304', answer: { status: 304, body: { code: 0, data: 1 } }, rejects: 'record', cleared: false, pushed: false, console: true },
    { name: 'status 500', answer: { status: 500, body: { code: 2 } }, rejects: 'record', cleared: false, pushed: false, console: true },
    { name: 'transfer failure', answer: { fail: 'network' }, rejects: 'transfer', cleared: false, pushed: false, console: true },
    { name: 'time-out', answer: { fail: 'timeout' }, rejects: 'timeout', cleared: false, pushed: false, console: true },
  ]

  it.each(cases)('$name', async (c) => {
    db.set(db.keys.token, TOKEN)
    db.set(db.keys.client, CLIENT)
    db.set('cartInfo', { car: [], totalQuantity: 0, totalPrice: 0 })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const logs = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    use(c.answer)
    const timesOut = 'fail' in c.answer && c.answer.fail === 'timeout'
    if (timesOut) vi.useFakeTimers()

    const pending = http.post('/api/member/ym/wallet/addBankCard', { phone: PHONE, cardNo: '6200000000000000' }).then(
      (value) => ({ value }),
      (reason: unknown) => ({ reason }),
    )
    if (timesOut) await vi.advanceTimersByTimeAsync(appConfig.networkTimeoutMs)
    const outcome = await pending

    if (c.rejects === undefined) {
      expect(outcome).toEqual({ value: c.resolves })
    } else if (c.rejects === 'record') {
      expect('reason' in outcome).toBe(true)
      const reason = (outcome as { reason: unknown }).reason
      const answer = c.answer as { status: number; body: unknown }
      expect(reason).toEqual({
        statusCode: answer.status,
        header: { 'content-type': 'application/json', 'x-trace': 'trace-1' },
        data: answer.body,
      })
    } else {
      expect(outcome).toEqual({
        reason: { errMsg: c.rejects === 'timeout' ? 'request:fail timeout' : 'request:fail' },
      })
    }

    expect(fake.storage.map.size === 0).toBe(c.cleared)
    expect(router.navigateTo).toHaveBeenCalledTimes(c.pushed ? 1 : 0)
    if (c.pushed) expect(router.navigateTo).toHaveBeenCalledWith('/pages/user/login')

    const text = consoleText(errors) + consoleText(logs)
    if (c.console) {
      expect(errors).toHaveBeenCalledTimes(1)
      const line = String(errors.mock.calls[0][0])
      expect(line.startsWith('Response: ')).toBe(true)
      expect(JSON.parse(line.slice('Response: '.length))).toEqual((outcome as { reason: unknown }).reason)
    } else {
      expect(text).toBe('')
    }
    expect(text).not.toContain(TOKEN)
    expect(text).not.toContain(PHONE)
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
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    router.navigateTo.mockRejectedValue(new Error('unknown route'))
    await expect(http.post('/api/x')).rejects.toMatchObject({ data: { code: 2 } })
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(consoleText(errors)).toContain('open sign-in failed')
  })
})

describe('console text of a failure', () => {
  it.each<[string, Answer, string]>([
    ['not signed in', { status: 200, body: { code: 2, message: '请先登录' } }, '/api/member/info/allInfo answered code 2 "请先登录"'],
    ['a refusal without a message', { status: 200, body: { code: 1 } }, '/api/member/info/allInfo answered code 1'],
    ['a bare text body', { status: 200, body: 'gateway says hi', raw: true }, '/api/member/info/allInfo answered no envelope'],
    ['an HTTP error', { status: 502, body: {} }, '/api/member/info/allInfo answered HTTP 502'],
    ['no connection', { fail: 'network' }, '/api/member/info/allInfo: request:fail'],
  ])('%s: the path and what came back', async (_name, answer, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    db.set(db.keys.token, TOKEN)
    use(answer)
    const reason = await http.post('/api/member/info/allInfo').catch((error: unknown) => error)
    expect(failureLine(reason)).toBe(text)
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
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    use({ fail: 'timeout' })
    let outcome: unknown = 'pending'
    void http.post('/api/x').catch((reason: unknown) => (outcome = reason))
    await vi.advanceTimersByTimeAsync(appConfig.networkTimeoutMs - 1)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ errMsg: 'request:fail timeout' })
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
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    use({ status: 200, body: { code: 0 } })
    await expect(http.upload('/api/file/upload', { filePath: 'blob:missing', name: 'file' })).rejects.toHaveProperty('errMsg')
    expect(sent).toHaveLength(0)
    expect(String(errors.mock.calls[0][0])).toMatch(/^Response: /)
  })
})
