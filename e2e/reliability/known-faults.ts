// The faults the bad-answer matrix finds today, each one expected until its mend lands: the matrix
// fails on a finding not listed here and on a listed one that no longer happens.
import type { Check } from './checks'

export interface KnownFault {
  route: string
  /** the spoiled service path; '' for the clean run */
  path: string
  /** the spoiling mode; 'clean' for the clean run */
  mode: string
  check: Check
  detail: string
}

export const knownFaults: KnownFault[] = []
