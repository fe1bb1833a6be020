import { parseDecimal } from './decimalDigits'

// Exact arithmetic for amounts that are summed, multiplied and divided before
// they are rounded: a fraction of two big integers, so 0.1 + 0.2 is 0.3 and
// 1000 ÷ 3 × 3 is 1000 again. Nothing is rounded until the caller asks.

export interface Exact {
  /** Numerator, carrying the sign. */
  readonly n: bigint
  /** Denominator, always above 0; the fraction is kept in lowest terms. */
  readonly d: bigint
}

const abs = (v: bigint) => (v < 0n ? -v : v)

function gcd(a: bigint, b: bigint): bigint {
  a = abs(a)
  b = abs(b)
  while (b) [a, b] = [b, a % b]
  return a
}

function make(n: bigint, d: bigint): Exact {
  if (d === 0n) throw new RangeError('division by zero')
  if (d < 0n) [n, d] = [-n, -d]
  const g = gcd(n, d) || 1n
  return { n: n / g, d: d / g }
}

export const ZERO: Exact = { n: 0n, d: 1n }

/** The number at the start of a value, as a handset reads a typed amount ("12.5元" is 12.5); 0 when it begins with none. */
export function exact(value: unknown): Exact {
  if (typeof value === 'object' && value !== null && 'n' in value && 'd' in value) return value as Exact
  let v: unknown = value
  if (typeof v !== 'number') {
    const m = /^\s*([+-]?(?:\d+\.?\d*|\.\d+))/.exec(String(v ?? ''))
    v = m ? m[1] : null
  }
  const dec = parseDecimal(v)
  if (!dec) return ZERO
  const n = BigInt((dec.int || '0') + dec.frac)
  return make(dec.neg ? -n : n, 10n ** BigInt(dec.frac.length))
}

type Operand = Exact | number | string

export const add = (a: Operand, b: Operand): Exact => {
  const x = exact(a)
  const y = exact(b)
  return make(x.n * y.d + y.n * x.d, x.d * y.d)
}
export const sub = (a: Operand, b: Operand): Exact => add(a, neg(b))
export const mul = (a: Operand, b: Operand): Exact => {
  const x = exact(a)
  const y = exact(b)
  return make(x.n * y.n, x.d * y.d)
}
/** a ÷ b; throws on a zero divisor, which callers rule out first. */
export const div = (a: Operand, b: Operand): Exact => {
  const x = exact(a)
  const y = exact(b)
  return make(x.n * y.d, x.d * y.n)
}
export const neg = (a: Operand): Exact => {
  const x = exact(a)
  return { n: -x.n, d: x.d }
}
export const sum = (...terms: Operand[]): Exact => terms.reduce<Exact>((s, t) => add(s, t), ZERO)

/** -1, 0 or 1 as a is below, equal to or above b. */
export function cmp(a: Operand, b: Operand): -1 | 0 | 1 {
  const s = sub(a, b).n
  return s < 0n ? -1 : s > 0n ? 1 : 0
}
export const isZero = (a: Operand) => exact(a).n === 0n

/**
 * The value to `places` decimals, halves away from zero (as `ToPrice` rounds),
 * written with exactly that many decimals: 41.625 → "41.63", -0.005 → "-0.01".
 */
export function fixed(a: Operand, places = 2): string {
  const x = exact(a)
  const scale = 10n ** BigInt(places)
  const scaled = abs(x.n) * scale
  let q = scaled / x.d
  if ((scaled % x.d) * 2n >= x.d) q += 1n
  const digits = q.toString().padStart(places + 1, '0')
  const body = places ? digits.slice(0, -places) + '.' + digits.slice(-places) : digits
  return x.n < 0n && q !== 0n ? '-' + body : body
}

/** The value to the cent: "7387.50". */
export const cents = (a: Operand) => fixed(a, 2)

/**
 * The value as a plain decimal text: exact when its decimals end, else cut to
 * `places` decimals (halves away from zero); trailing zeros dropped.
 * 1/3 → "0.3333333333", 333/10 → "33.3", 85 → "85".
 */
export function decimalText(a: Operand, places = 10): string {
  const x = exact(a)
  let d = x.d
  let twos = 0
  let fives = 0
  for (; d % 2n === 0n; twos++) d /= 2n
  for (; d % 5n === 0n; fives++) d /= 5n
  const ends = d === 1n
  const out = fixed(x, ends ? Math.max(twos, fives) : places)
  return out.includes('.') ? out.replace(/\.?0+$/, '') : out
}
