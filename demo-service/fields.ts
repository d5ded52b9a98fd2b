// Form fields as the client sends them: every value is text ("true"/"false", numbers as text).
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

  /** Whole number, or the fallback when absent or not a whole number. */
  int(key: string, fallback = 0): number {
    const raw = this.text(key).trim()
    if (raw === '') return fallback
    const value = Number(raw)
    return Number.isInteger(value) ? value : fallback
  }

  /** Any finite number, or the fallback. */
  num(key: string, fallback = 0): number {
    const raw = this.text(key).trim()
    if (raw === '') return fallback
    const value = Number(raw)
    return Number.isFinite(value) ? value : fallback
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
