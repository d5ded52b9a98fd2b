// Form fields as the client sends them: every value is text ("true"/"false", numbers as text).

/**
 * A whole number as the service reads one: decimal digits, blanks around them aside. "0x10", "1e2",
 * "+100", "1.0", "-1" and digits past the safe range are no number; a JSON number must be whole.
 */
export function wholeNumberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) return null
  const n = Number(value)
  return Number.isSafeInteger(n) ? n : null
}

/** A decimal number (a coordinate): an optional minus, digits and an optional fraction; null for anything else. */
export function decimalOf(value: string): number | null {
  return /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : null
}

export class Fields {
  constructor(private readonly values: Record<string, string>) {}

  static from(...sources: Array<Record<string, unknown> | URLSearchParams | undefined>): Fields {
    const values: Record<string, string> = {}
    for (const source of sources) {
      if (!source) continue
      const entries = source instanceof URLSearchParams ? source.entries() : Object.entries(source)
      for (const [key, value] of entries) {
        if (typeof value === 'string') values[key] = value
        else if (typeof value === 'number' || typeof value === 'boolean') values[key] = String(value)
      }
    }
    return new Fields(values)
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.values, key)
  }

  text(key: string, fallback = ''): string {
    return this.has(key) ? this.values[key] : fallback
  }

  /** Whole number in decimal digits, or the fallback when absent or anything else. */
  int(key: string, fallback = 0): number {
    return wholeNumberOf(this.text(key)) ?? fallback
  }

  /** A decimal number, or the fallback when absent or anything else. */
  num(key: string, fallback = 0): number {
    return decimalOf(this.text(key)) ?? fallback
  }

  bool(key: string, fallback = false): boolean {
    const raw = this.text(key).trim().toLowerCase()
    if (raw === 'true' || raw === '1') return true
    if (raw === 'false' || raw === '0') return false
    return fallback
  }

  all(): Record<string, string> {
    return { ...this.values }
  }
}
