/*
 * Checks which text a failed call shows: the service's own message when the answer holds a usable
 * one, otherwise the screen's fallback.
 */
import { describe, expect, it } from 'vitest'
import { failureText, serviceMessage } from './failure-text'

const FALLBACK = '操作出错，请稍后再试'

describe('failure text', () => {
  // A message counts only if it is a text that is not blank after trimming, inside a body that is
  // a record. The other rows, such as errMsg records, Error objects, bare texts and undefined,
  // must reach the fallback without throwing.
  it.each([
    ['a refusal with its message', { statusCode: 200, header: {}, data: { code: 1, message: '库存不足' } }, '库存不足'],
    ['a refusal with a blank message', { statusCode: 200, header: {}, data: { code: 1, message: '  ' } }, FALLBACK],
    ['a refusal whose message is a record', { statusCode: 200, header: {}, data: { code: 1, message: { a: 1 } } }, FALLBACK],
    ['a refusal without a message', { statusCode: 200, header: {}, data: { code: 1 } }, FALLBACK],
    ['an answer whose body is bare text', { statusCode: 500, header: {}, data: 'Internal Server Error' }, FALLBACK],
    ['a dropped connection', { errMsg: 'request:fail' }, FALLBACK],
    ['a time-out', { errMsg: 'request:fail timeout' }, FALLBACK],
    ['an unreadable file', { errMsg: 'uploadFile:fail file not readable' }, FALLBACK],
    ['an empty record', {}, FALLBACK],
    ['an error object', new Error('boom'), FALLBACK],
    ['a text', 'x', FALLBACK],
    ['nothing', undefined, FALLBACK],
  ])('%s', (_, rejection, text) => {
    expect(failureText(rejection, FALLBACK)).toBe(text)
  })

  // serviceMessage has no fallback, so the empty text tells a caller that the service itself said
  // nothing. The spaces around 已领过 are trimmed off.
  it('the service message alone leaves a transfer failure without text', () => {
    expect(serviceMessage({ statusCode: 200, header: {}, data: { code: 1, message: ' 已领过 ' } })).toBe('已领过')
    expect(serviceMessage({ errMsg: 'request:fail timeout' })).toBe('')
  })
})
