// Console lines that carry a member's personal data: a session token, a mobile number, the SMS
// code, a bank card number or a delivery address. The browser tests check every line they saw.
import { DEMO_SMS_CODE } from '../../demo-service/sessions'

// The demo issues 24 random bytes as hex; any value of the token header counts too.
const TOKEN = /(?<![0-9a-f])[0-9a-f]{48}(?![0-9a-f])/i
const TOKEN_HEADER = /x-token["']?\s*[:=]\s*["']?(?!["',}\s])/i
// A mobile number standing alone, not a piece of a longer run of digits (timestamps, order numbers).
const MOBILE = /(?<!\d)1[3-9]\d{9}(?!\d)/
const SMS_CODE = new RegExp(`(?:code|验证码|短信)[^0-9A-Za-z]{0,12}${DEMO_SMS_CODE}(?!\\d)`, 'i')
// 13 to 19 digits not glued to letters (an order number is letters then digits).
const DIGIT_RUN = /(?<![0-9A-Za-z])\d{13,19}(?![0-9A-Za-z])/g
// A receiver field with a value, or a street address: a road and its house number.
const RECEIVER = /(?:consignee\w*|receiver\w*|收件人|收货人)["']?\s*[:=：]\s*["']?(?!["',}\s])/i
const STREET = /[\u4e00-\u9fff]{1,12}(?:路|街|巷|弄|大道)\d+号/

/** A 13-digit run from 1 reads as a time in milliseconds (2001 to 2033), not a card. */
const isMillis = (digits: string) => digits.length === 13 && digits.startsWith('1')

function hasCardNumber(line: string): boolean {
  return [...line.matchAll(DIGIT_RUN)].some(([digits]) => !isMillis(digits))
}

const carriesPersonalData = (line: string): boolean =>
  TOKEN.test(line) || TOKEN_HEADER.test(line) || MOBILE.test(line) || SMS_CODE.test(line) || hasCardNumber(line) || RECEIVER.test(line) || STREET.test(line)

/** The lines, of those given, that carry personal data. */
export function personalDataIn(lines: string[]): string[] {
  return lines.filter(carriesPersonalData)
}
