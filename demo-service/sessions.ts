import { randomBytes } from 'node:crypto'

/**
 * The one SMS code the demo service accepts for every number. Four characters, because the
 * sign-in screen's code input takes at most four.
 */
export const DEMO_SMS_CODE = '1234'

/** Mobile-number rule shared with the sign-in screen. */
export const MOBILE_RULE = /^1[3-9]\d{9}$/

export const DEFAULT_TOKEN_TTL_MS = 7 * 24 * 60 * 60 * 1000

interface Session {
  memberId: number
  expiresAt: number
}

export class SessionStore {
  private readonly sessions = new Map<string, Session>()

  constructor(
    private readonly clock: () => number,
    private readonly ttlMs: number = DEFAULT_TOKEN_TTL_MS,
  ) {}

  issue(memberId: number): string {
    const token = randomBytes(24).toString('hex')
    this.sessions.set(token, { memberId, expiresAt: this.clock() + this.ttlMs })
    return token
  }

  /** The member a token stands for; null for an empty, unknown or expired token. */
  memberIdFor(token: string): number | null {
    if (!token) return null
    const session = this.sessions.get(token)
    if (!session) return null
    if (session.expiresAt <= this.clock()) {
      this.sessions.delete(token)
      return null
    }
    return session.memberId
  }

  /** Makes every issued token expire now (a test control). */
  expireAll(): number {
    const count = this.sessions.size
    this.sessions.clear()
    return count
  }

  get size(): number {
    return this.sessions.size
  }
}
