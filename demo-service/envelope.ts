// The answer body every catalogue call gets, always with HTTP status 200.
export interface Envelope<T = unknown> {
  code: number
  data: T | null
  message: string
}

export const CODE_OK = 0
export const CODE_FAIL = 1
export const CODE_SESSION_INVALID = 2

/** Thrown by a handler to answer a failure envelope instead of data. */
export class ServiceError extends Error {
  constructor(
    message: string,
    readonly code: number = CODE_FAIL,
  ) {
    super(message)
  }
}

export function ok<T>(data: T): Envelope<T> {
  return { code: CODE_OK, data: data === undefined ? null : data, message: '操作成功' }
}

export function fail(message: string, code: number = CODE_FAIL): Envelope<null> {
  return { code, data: null, message }
}

export const MSG_NOT_SIGNED_IN = '请先登录'
export const MSG_SESSION_EXPIRED = '登录已失效，请重新登录'
