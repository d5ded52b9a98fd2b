// The screens not yet usable by a screen reader and a keyboard, each finding expected until its
// screen is mended: the run over every screen fails on a finding not listed here and on a listed
// one that no longer happens, so the list only shrinks. A finding is matched by its screen and its
// check (an axe rule, or a tappable element without a role); the detail says what was seen.
import type { A11yCheck } from './a11y'

export interface KnownA11yFault {
  route: string
  check: A11yCheck
  /** what was seen; not matched */
  detail: string
}

export const knownA11yFaults: KnownA11yFault[] = [
]
