// What a toast says when a call failed: the service's own message when it refused with one, else
// the screen's fixed text. A dropped connection or a time-out reads as the screen's words, never
// as the transport's ("request:fail"), and never as a record printed as text.
import { isRecord } from '@/domain/records'

function usable(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** The service's own text of a refused answer; '' for any other failure. */
export function serviceMessage(rejection: unknown): string {
  if (!isRecord(rejection)) return ''
  const body = rejection.data
  return isRecord(body) ? usable(body.message) : ''
}

export function failureText(rejection: unknown, fallback: string): string {
  return serviceMessage(rejection) || fallback
}

/** The fixed text of a failed action that has none of its own. */
export const TRY_LATER = '操作出错，请稍后再试'
