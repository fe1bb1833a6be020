import { Alert } from '../dialogs'
import { div, fixed, mul } from './exact'
import { parseDecimal, type Decimal } from './decimalDigits'

// Amounts are rounded on their decimal digits, never on the binary float:
// 1.005 is taken as the five characters "1.005", so it rounds to 1.01.

/** The shortest decimal text of a number, without exponent (1e-7 -> "0.0000001"). */
export function numberText(n: number): string {
  const s = String(n)
  if (!/e/i.test(s)) return s
  const d = parseDecimal(s)
  return d ? writeDecimal(d) : s
}

function writeDecimal(d: Decimal): string {
  const frac = d.frac.replace(/0+$/, '')
  const body = (d.int || '0') + (frac ? '.' + frac : '')
  return d.neg && body !== '0' ? '-' + body : body
}

/** Adds one to a digit string ("099" -> "100", "99" -> "100"). */
function increment(digits: string): string {
  const a = digits.split('')
  let i = a.length - 1
  while (i >= 0) {
    if (a[i] === '9') {
      a[i] = '0'
      i--
    } else {
      a[i] = String(Number(a[i]) + 1)
      return a.join('')
    }
  }
  return '1' + a.join('')
}

/**
 * Rounds to `places` decimals, halves away from zero, and writes exactly that
 * many decimals. Null when the value is no number.
 */
export function roundDecimal(value: unknown, places: number): string | null {
  const d = parseDecimal(value)
  if (!d) return null
  const frac = d.frac.padEnd(places + 1, '0')
  let digits = (d.int || '0') + frac.slice(0, places)
  if (frac.charCodeAt(places) >= 53 /* '5' */) digits = increment(digits)
  digits = digits.padStart(places + 1, '0')
  const int = digits.slice(0, digits.length - places).replace(/^0+(?=\d)/, '')
  const out = places ? int + '.' + digits.slice(digits.length - places) : int
  const zero = /^[0.]*$/.test(out)
  return d.neg && !zero ? '-' + out : out
}

/** Moves the decimal point `places` to the left (divides by 10^places exactly). */
export function shiftLeft(value: unknown, places: number): string | null {
  const d = parseDecimal(value)
  if (!d) return null
  const int = d.int.padStart(places + 1, '0')
  return writeDecimal({ neg: d.neg, int: int.slice(0, int.length - places), frac: int.slice(int.length - places) + d.frac })
}

/** The number at the start of a text, as parseFloat reads it; null when there is none. */
function leadingNumber(value: unknown): unknown {
  if (typeof value === 'number') return value
  const m = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?)/i.exec(String(value ?? ''))
  return m ? m[1] : null
}

const isEmptyValue = (v: unknown) => v === undefined || v === null || v === '' || v === 0

/** An amount to the nearest hundredth, always with two decimals; 0.00 when empty. */
export function ToPrice(value: unknown): string {
  if (isEmptyValue(value)) return '0.00'
  return roundDecimal(leadingNumber(value), 2) ?? '0.00'
}

/** Two decimals, then trailing zeros and a bare point dropped: 12.5, 3, 0.13, 9. */
export function ToPercent(value: unknown): string {
  const r = roundDecimal(leadingNumber(value), 2)
  if (r === null) return '0'
  return r.replace(/\.?0+$/, '')
}

/**
 * The number a typed text starts with, as parseFloat reads it after leading
 * blanks ("12.5元" 12.5, ".5" 0.5); 0 when there is none or it is not finite.
 */
export function leadingValue(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? n : 0
}

/**
 * a × b ÷ c worked exactly on the decimals (common/arithmetic/exact), rounded to two
 * places with halves away from zero, written as ToPercent writes it; "0"
 * when c is 0.
 */
export function mulDivPercent(a: number, b: number, c: number): string {
  if (c === 0 || ![a, b, c].every(Number.isFinite)) return '0'
  return ToPercent(fixed(div(mul(a, b), c), 2))
}

const NUMERALS = '零壹贰叁肆伍陆柒捌玖'
const UNITS = ['', '拾', '佰', '仟']
const GROUPS = ['', '万', '亿']
const MAX_INT = '99999999999'

/** The capital-numeral text of an amount, or the reason it cannot be written. */
export function moneyText(amount: unknown): { text: string } | { error: string } {
  const raw = amount === undefined || amount === null ? '' : typeof amount === 'number' ? numberText(amount) : String(amount)
  if (raw === '') return { error: 'Empty input!' }
  if (/[^\d,.]/.test(raw)) return { error: 'Invalid characters in the input string!' }
  if (!/^\d+(\.\d+)?$/.test(raw) && !/^\d{1,3}(,\d{3})*(\.\d+)?$/.test(raw)) return { error: 'Illegal format of digit number!' }

  const plain = raw.replace(/,/g, '').replace(/^0+/, '')
  const dot = plain.indexOf('.')
  const intPart = dot < 0 ? plain : plain.slice(0, dot)
  const fracPart = dot < 0 ? '' : plain.slice(dot + 1)
  const tooLarge =
    intPart.length > MAX_INT.length ||
    (intPart === MAX_INT && /[1-9]/.test(fracPart.slice(2))) ||
    (intPart.length === MAX_INT.length && intPart > MAX_INT)
  if (tooLarge) return { error: 'Too large a number to convert!' }

  let out = ''
  if (intPart !== '') {
    let zeros = 0
    for (let i = 0; i < intPart.length; i++) {
      const p = intPart.length - i - 1
      const digit = intPart[i]
      if (digit === '0') zeros++
      else {
        if (zeros > 0) out += NUMERALS[0]
        zeros = 0
        out += NUMERALS[Number(digit)] + UNITS[p % 4]
      }
      if (p % 4 === 0 && zeros < 4) out += GROUPS[p / 4]
    }
    out += '元'
  }
  // Further decimals are dropped, not carried.
  const cents = fracPart.slice(0, 2)
  for (let i = 0; i < cents.length; i++) {
    if (cents[i] !== '0') out += NUMERALS[Number(cents[i])] + (i === 0 ? '角' : '分')
  }
  if (out === '') out = '零元'
  if (dot < 0) out += '整'
  return { text: out }
}

/** An amount in Chinese capital numerals; the empty text (and a message) on bad input. */
export function ConvertMoney(amount: unknown): string {
  const r = moneyText(amount)
  if ('error' in r) {
    Alert(r.error)
    return ''
  }
  return r.text
}
