// The faults the bad-answer matrix finds today, each one expected until its mend lands: the matrix
// fails on a finding not listed here and on a listed one that no longer happens. A finding is
// matched by its screen, path, mode and check; the detail says what was seen (an error's words
// come from the built code, whose names move with every build).
import type { Check } from './checks'

export interface KnownFault {
  route: string
  /** the spoiled service path; '' for the clean run */
  path: string
  /** the spoiling mode; 'clean' for the clean run */
  mode: string
  check: Check
  /** what was seen; not matched */
  detail: string
}

export const knownFaults: KnownFault[] = [
  { route: '/pages/index/baike', path: '/api/ym/index/categoryBaike', mode: 'data-list', check: 'blank', detail: '/pages/index/baike shows nothing' },
  { route: '/pages/index/baike', path: '/api/ym/index/categoryBaike', mode: 'data-null', check: 'blank', detail: '/pages/index/baike shows nothing' },
  { route: '/pages/index/baike', path: '/api/ym/index/categoryBaike', mode: 'data-object', check: 'blank', detail: '/pages/index/baike shows nothing' },
  { route: '/pages/index/baike', path: '/api/ym/index/categoryBaike', mode: 'http500', check: 'blank', detail: '/pages/index/baike shows nothing' },
  { route: '/pages/index/baike', path: '/api/ym/index/categoryBaike', mode: 'no-code', check: 'blank', detail: '/pages/index/baike shows nothing' },
  { route: '/pages/index/baike', path: '/api/ym/index/categoryBaike', mode: 'reset', check: 'blank', detail: '/pages/index/baike shows nothing' },
  { route: '/pages/member/help', path: '/api/member/help', mode: 'data-list', check: 'blank', detail: '/pages/member/help shows nothing' },
  { route: '/pages/member/help', path: '/api/member/help', mode: 'data-null', check: 'blank', detail: '/pages/member/help shows nothing' },
  { route: '/pages/member/help', path: '/api/member/help', mode: 'data-object', check: 'blank', detail: '/pages/member/help shows nothing' },
  { route: '/pages/member/help', path: '/api/member/help', mode: 'http500', check: 'blank', detail: '/pages/member/help shows nothing' },
  { route: '/pages/member/help', path: '/api/member/help', mode: 'no-code', check: 'blank', detail: '/pages/member/help shows nothing' },
  { route: '/pages/member/help', path: '/api/member/help', mode: 'reset', check: 'blank', detail: '/pages/member/help shows nothing' },
  { route: '/pages/user/agreement', path: '/api/ym/index/regAgreement', mode: 'data-list', check: 'blank', detail: '/pages/user/agreement shows nothing' },
  { route: '/pages/user/agreement', path: '/api/ym/index/regAgreement', mode: 'data-null', check: 'blank', detail: '/pages/user/agreement shows nothing' },
  { route: '/pages/user/agreement', path: '/api/ym/index/regAgreement', mode: 'data-number', check: 'blank', detail: '/pages/user/agreement shows nothing' },
  { route: '/pages/user/agreement', path: '/api/ym/index/regAgreement', mode: 'data-object', check: 'blank', detail: '/pages/user/agreement shows nothing' },
  { route: '/pages/user/agreement', path: '/api/ym/index/regAgreement', mode: 'data-text', check: 'blank', detail: '/pages/user/agreement shows nothing' },
  { route: '/pages/user/agreement', path: '/api/ym/index/regAgreement', mode: 'http500', check: 'blank', detail: '/pages/user/agreement shows nothing' },
  { route: '/pages/user/agreement', path: '/api/ym/index/regAgreement', mode: 'no-code', check: 'blank', detail: '/pages/user/agreement shows nothing' },
  { route: '/pages/user/agreement', path: '/api/ym/index/regAgreement', mode: 'reset', check: 'blank', detail: '/pages/user/agreement shows nothing' },
]
