// Records every answer shares: the envelope, a page of a paged list, and what a call rejects with.

/** The JSON body of every service answer. */
export interface envelope<T = unknown> {
  /** 0 success, 2 session not valid, anything else failure. */
  code: number
  data?: T
  message?: string
}

/** One page of a paged list. */
export interface pageResult<T> {
  content: T[]
  totalPages: number
}

/** The HTTP answer a call rejects with: status, response headers and the parsed body. */
export interface responseRecord<T = envelope> {
  statusCode: number
  header: Record<string, string>
  data: T
}

/** What a call rejects with when no answer came at all (no connection, time-out, unreadable file). */
export interface transferFailure {
  errMsg: string
}

/** Every rejection of a service call is one of these two. */
export type callRejection = responseRecord<unknown> | transferFailure

/** Date-time texts from the service: date, blank, time. */
export type dateTimeText = string
