// Answer rewrites for the reliability tests: the service's real answer, spoiled in one named way.
import type { Envelope } from './envelope'

export const REWRITE_MODES = [
  'data-null',
  'data-object',
  'data-list',
  'data-text',
  'data-number',
  'wrong-types',
  'nested-missing',
  'nested-null',
  'no-code',
  'code-text',
  'no-message',
  'hostile',
] as const
export type RewriteMode = (typeof REWRITE_MODES)[number]

/**
 * Marked so a test can find what got into the page: a handler and a link that would count a run,
 * a link and a form that would leave the app, pictures from another host (a tracking pixel, a
 * srcset and a background), a frame, a box over everything and a style block.
 */
export const HOSTILE_TEXT =
  '<img src="x:none" data-hostile="img" onerror="window.__hostileRuns=(window.__hostileRuns||0)+1">' +
  '<img data-hostile="pixel" src="https://leave.example.invalid/pixel.gif" alt="">' +
  '<img data-hostile="srcset" srcset="https://leave.example.invalid/pixel-2x.gif 2x" alt="">' +
  '<span data-hostile="background" style="background-image:url(https://leave.example.invalid/bg.gif)">演示背景</span>' +
  '<a data-hostile="script-link" href="javascript:window.__hostileRuns=(window.__hostileRuns||0)+1">演示脚本链接</a>' +
  '<a data-hostile="away-link" href="https://leave.example.invalid/away">演示外部链接</a>' +
  '<iframe data-hostile="frame" src="https://leave.example.invalid/frame"></iframe>' +
  '<form data-hostile="form" action="https://leave.example.invalid/post" method="post"><input type="password" name="hostile-password"><button>演示提交</button></form>' +
  '<div data-hostile="box" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:rgba(255,0,0,.5)">演示遮罩</div>' +
  '<style data-hostile="style">body{display:none!important}</style>'

type Json = null | boolean | number | string | Json[] | { [key: string]: Json }

const isRecord = (v: unknown): v is Record<string, Json> => !!v && typeof v === 'object' && !Array.isArray(v)

function mapStrings(value: Json, f: (s: string) => string): Json {
  if (typeof value === 'string') return f(value)
  if (Array.isArray(value)) return value.map((v) => mapStrings(v, f))
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapStrings(v, f)]))
  return value
}

/** Each field swapped for one of another type: texts become numbers, numbers texts, lists records. */
function wrongType(value: Json): Json {
  if (typeof value === 'string') return 7
  if (typeof value === 'number') return String(value) === '0' ? 'zero' : `n${value}`
  if (typeof value === 'boolean') return 'yes'
  if (Array.isArray(value)) return { length: value.length }
  if (isRecord(value)) return ['item']
  return 'null'
}

function wrongTypes(value: Json): Json {
  if (Array.isArray(value)) return value.map(wrongTypes)
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wrongType(v)]))
  return wrongType(value)
}

/** Every record held by a field, at any depth, dropped (or set to null); lists stay, their records spoiled alike. */
function nested(value: Json, replace: 'drop' | 'null'): Json {
  if (Array.isArray(value)) return value.map((v) => nested(v, replace))
  if (!isRecord(value)) return value
  const out: Record<string, Json> = {}
  for (const [k, v] of Object.entries(value)) {
    if (isRecord(v)) {
      if (replace === 'null') out[k] = null
    } else out[k] = nested(v, replace)
  }
  return out
}

/** The envelope as the mode spoils it; the input is never changed. */
export function rewriteEnvelope(envelope: Envelope, mode: RewriteMode): Record<string, unknown> {
  const data = envelope.data as Json
  const { code, message } = envelope
  switch (mode) {
    case 'data-null':
      return { code, data: null, message }
    case 'data-object':
      return { code, data: {}, message }
    case 'data-list':
      return { code, data: [], message }
    case 'data-text':
      return { code, data: '演示文本', message }
    case 'data-number':
      return { code, data: 7, message }
    case 'wrong-types':
      return { code, data: wrongTypes(data), message }
    case 'nested-missing':
      return { code, data: nested(data, 'drop'), message }
    case 'nested-null':
      return { code, data: nested(data, 'null'), message }
    case 'no-code':
      return { data, message }
    case 'code-text':
      return { code: String(code), data, message }
    case 'no-message':
      return { code, data }
    case 'hostile':
      return { code, data: mapStrings(data, (s) => `${s}${HOSTILE_TEXT}`), message }
  }
}
