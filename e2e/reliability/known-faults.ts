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

export const knownFaults: KnownFault[] = []
