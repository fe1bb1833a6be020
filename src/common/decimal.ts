import { parseDecimal, roundDecimal } from './money'

// Exact arithmetic on decimal texts, for amounts that are summed and sent:
// 0.7 × 3 is 2.1, never 2.0999999999999996. A value is read from its decimal
// text (a number by its shortest text), carried as a whole number of units of
// 10^-scale, and written back as plain decimal text: no exponent, no trailing
// zeros, "-0" as "0".

interface Exact {
  units: bigint
  scale: number
}

function exact(value: unknown): Exact | null {
  const d = parseDecimal(value)
  if (!d) return null
  const digits = (d.int + d.frac).replace(/^0+(?=\d)/, '') || '0'
  const units = BigInt(digits)
  return { units: d.neg ? -units : units, scale: d.frac.length }
}

function write({ units, scale }: Exact): string {
  const neg = units < 0n
  const digits = (neg ? -units : units).toString().padStart(scale + 1, '0')
  const int = digits.slice(0, digits.length - scale)
  const frac = digits.slice(digits.length - scale).replace(/0+$/, '')
  const body = frac ? `${int}.${frac}` : int
  return neg && body !== '0' ? '-' + body : body
}

const scaled = (e: Exact, scale: number): bigint => e.units * 10n ** BigInt(scale - e.scale)

/** The plain decimal text of a number or a decimal text; null when it is none. */
export function decimalText(value: unknown): string | null {
  const e = exact(value)
  return e ? write(e) : null
}

/** The exact product; null when a factor is no number. */
export function decimalTimes(...factors: unknown[]): string | null {
  let out: Exact = { units: 1n, scale: 0 }
  for (const f of factors) {
    const e = exact(f)
    if (!e) return null
    out = { units: out.units * e.units, scale: out.scale + e.scale }
  }
  return write(out)
}

/** The exact sum; a value that is no number adds nothing. */
export function decimalSum(values: readonly unknown[]): string {
  const terms = values.map(exact).filter((e): e is Exact => e !== null)
  const scale = Math.max(0, ...terms.map((e) => e.scale))
  return write({ units: terms.reduce((s, e) => s + scaled(e, scale), 0n), scale })
}

/** Whether the value reads as a number equal to zero; a value that is no number is not. */
export function isDecimalZero(value: unknown): boolean {
  const e = exact(value)
  return e !== null && e.units === 0n
}

/**
 * To the nearest cent, halves away from zero as `Tools.ToPrice` rounds,
 * written without trailing zeros (24, 76.5, 1.01); null when it is no number.
 */
export function toCents(value: unknown): string | null {
  const r = roundDecimal(value, 2)
  return r === null ? null : decimalText(r)
}
