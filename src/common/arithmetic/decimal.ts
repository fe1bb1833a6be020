import { parseDecimal } from './decimalDigits'
import { roundDecimal } from './money'
import { decimalText as exactText, exact, isZero, mul, sum, type Exact } from './exact'

// The strict face of the exact arithmetic (common/arithmetic/exact.ts), for amounts that
// are typed into lines, summed and sent: a value counts only when its whole
// text is a decimal ("abc", "1e3" and "12元" are none), and results are plain
// decimal texts: 0.7 × 3 is 2.1, no exponent, no trailing zeros, "-0" as "0".

const strict = (value: unknown): Exact | null => (parseDecimal(value) ? exact(value) : null)

/** The plain decimal text of a number or a decimal text; null when it is none. */
export function decimalText(value: unknown): string | null {
  const e = strict(value)
  return e ? exactText(e) : null
}

/** The exact product; null when a factor is no number. */
export function decimalTimes(...factors: unknown[]): string | null {
  const terms = factors.map(strict)
  if (terms.some((e) => e === null)) return null
  return exactText((terms as Exact[]).reduce<Exact>((p, e) => mul(p, e), exact(1)))
}

/** The exact sum; a value that is no number adds nothing. */
export function decimalSum(values: readonly unknown[]): string {
  return exactText(sum(...values.map(strict).filter((e): e is Exact => e !== null)))
}

/** Whether the value reads as a number equal to zero; a value that is no number is not. */
export function isDecimalZero(value: unknown): boolean {
  const e = strict(value)
  return e !== null && isZero(e)
}

/**
 * To the nearest cent, halves away from zero as `Tools.ToPrice` rounds,
 * written without trailing zeros (24, 76.5, 1.01); null when it is no number.
 */
export function toCents(value: unknown): string | null {
  const r = roundDecimal(value, 2)
  return r === null ? null : decimalText(r)
}
