/*
 * Feeds console lines to `personalDataIn` and checks which come back. One table holds lines that
 * must be returned unchanged, the other near misses that must give an empty list. The last case
 * mixes both kinds to check the filtering and the order. Table lines go in one at a time, so a
 * failure names its case.
 */
import { describe, expect, it } from 'vitest'
import { personalDataIn } from './console-scan'

/**
 * Six hex digits eight times over make 48, the exact length the token pattern takes; the 47-digit
 * case below falls one short.
 */
const token = 'a3f09c'.repeat(8)

describe('personalDataIn', () => {
  it.each([
    ['a session token', `restored session ${token}`],
    ['a token header value', 'headers: {"X-TOKEN":"abc123","x-client":"web"}'],
    ['a token header, spaced', 'x-token: deadbeef'],
    ['a mobile number', 'Response: {"data":{"username":"13000000000"}}'],
    ['a mobile number in a form body', 'username=13912345678&code=1111'],
    ['the SMS code', 'submit {"username":"x","code":"1234"}'],
    ['the SMS code in Chinese', '验证码：1234'],
    ['a card number', '{"cardNo":"0000000000000001","bankName":"演示银行"}'],
    ['a 19-digit card number', 'card 6222000011112222333'],
    ['a receiver', '{"consigneeName":"演示收件人"}'],
    ['a receiver in Chinese', '收货人: 演示同事'],
    ['a street address', '{"area":"上海市上海市黄浦区","address":"示例路1号"}'],
    ['another street address', '样例街2号 门口'],
  ])('counts %s', (_label, line) => {
    expect(personalDataIn([line])).toEqual([line])
  })

  // Each line comes close to a pattern: 1300000000 has ten digits where a mobile number has
  // eleven, and in 413000000000 the digit in front rules the match out.
  it.each([
    ['an order number', 'MO2027010100001 answered code 1 "库存不足"'],
    ['a timestamp in milliseconds', 'at 1798761600000 the tab opened'],
    ['an id and a price', '{"id":13000,"price":"138.00","sn":"YM2027010100012"}'],
    ['a masked mobile number', '130****0000'],
    ['a digit run shorter than a mobile number', 'ticket 1300000000'],
    ['a mobile-like run inside a longer one', 'trace 413000000000'],
    ['an envelope code', '{"code":0,"data":1234,"message":""}'],
    ['an empty token header', '{"X-TOKEN":"","x-client":"web"}'],
    ['a 47-digit hex text', 'a'.repeat(47)],
    ['a road without a number', '示例路附近的门店'],
    ['an HTTP status', '/api/ym/index/bannerList answered HTTP 500'],
  ])('lets %s through', (_label, line) => {
    expect(personalDataIn([line])).toEqual([])
  })

  it('answers only the lines that carry something, in order', () => {
    const lines = ['App Launch', '13000000001', 'App Show', `token ${token}`]
    expect(personalDataIn(lines)).toEqual(['13000000001', `token ${token}`])
  })
})
