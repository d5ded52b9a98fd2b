// What a toast says when a call failed: the service's own message when its envelope has one, else
// the transfer error's text, else the screen's fixed text. Never a record printed as text.
import { isRecord } from './records'

function usable(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

export function failureText(rejection: unknown, fallback: string): string {
  if (!isRecord(rejection)) return fallback
  const body = rejection.data
  const message = isRecord(body) ? usable(body.message) : ''
  return message || usable(rejection.errMsg) || fallback
}
