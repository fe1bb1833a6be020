// A decimal text read into its sign and digits, before any arithmetic: the
// rounding of money.ts and the fractions of exact.ts both start here.

export interface Decimal {
  neg: boolean
  /** Digits before the point, no leading zeros ("" for zero). */
  int: string
  /** Digits after the point, as written. */
  frac: string
}

const PLAIN_NUMBER = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/**
 * Reads a number or a decimal text ("12", "-0.5", ".5", "3.", "1e3");
 * null when it is no number.
 */
export function parseDecimal(value: unknown): Decimal | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = String(value)
  } else if (typeof value === 'string') text = value.trim()
  else return null
  const m = PLAIN_NUMBER.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  let int = m[2]
  let frac = m[3] ?? ''
  const exp = m[4] ? parseInt(m[4], 10) : 0
  if (exp > 0) {
    frac = frac.padEnd(exp, '0')
    int += frac.slice(0, exp)
    frac = frac.slice(exp)
  } else if (exp < 0) {
    int = int.padStart(-exp, '0')
    frac = int.slice(int.length + exp) + frac
    int = int.slice(0, int.length + exp)
  }
  int = int.replace(/^0+/, '')
  return { neg: m[1] === '-', int, frac }
}
