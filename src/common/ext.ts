import { ToPercent as percentText, ToPrice as priceText, roundDecimal, numberText } from './arithmetic/money'

// Operations on texts, numbers, dates and lists. Plain functions: the first
// argument is the value the operation works on. Built-in prototypes stay untouched.

const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/

/**
 * Equality as the server's values need it: a number equals its decimal text
 * (5 and "5"); anything else compares strictly, so "" is not 0.
 */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a === 'number' && typeof b === 'string') return DECIMAL_TEXT.test(b) && Number(b) === a
  if (typeof a === 'string' && typeof b === 'number') return DECIMAL_TEXT.test(a) && Number(a) === b
  return false
}

/** Position of the first element equal to `element` loosely; -1 when none. */
export function IndexOf<T>(list: readonly T[] | null | undefined, element: unknown): number {
  if (!list) return -1
  for (let i = 0; i < list.length; i++) if (looseEqual(list[i], element)) return i
  return -1
}

/** The text form of any value; "" for absent and null. */
export function text(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'number' ? numberText(value) : String(value)
}

// ---- dates ----

const DATE_TEXT = /^\s*(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/

/** Reads a server date text ("yyyy-MM-dd" or "yyyy/MM/dd", optionally with "hh:mm:ss") as local time. */
export function readDate(value: unknown): Date | null {
  if (value instanceof Date) return isNaN(value.getTime()) ? null : value
  if (typeof value !== 'string') return null
  const m = DATE_TEXT.exec(value.replace(/-/g, '/'))
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => (x === undefined ? 0 : Number(x)))
  const date = new Date(y, mo - 1, d, h, mi, s)
  // 2021-02-30 is no date; don't let it roll into March.
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || s > 59) return null
  return date
}

const two = (n: number) => String(n).padStart(2, '0')

/** The date written by the pattern: yyyy, MM, dd, hh (00-23), mm; other characters stay. */
export function Format(date: Date, pattern: string): string {
  return pattern.replace(/yyyy|MM|dd|hh|mm/g, (t) => {
    switch (t) {
      case 'yyyy':
        return String(date.getFullYear()).padStart(4, '0')
      case 'MM':
        return two(date.getMonth() + 1)
      case 'dd':
        return two(date.getDate())
      case 'hh':
        return two(date.getHours())
      default:
        return two(date.getMinutes())
    }
  })
}

/** A date text rewritten by the pattern; "" for a text that is no date. */
export function formatDateText(value: unknown, pattern: string): string {
  const d = readDate(value)
  return d ? Format(d, pattern) : ''
}

/** A new date n calendar days later. */
export function AddDays(date: Date, n: number): Date {
  const d = new Date(date.getTime())
  d.setDate(d.getDate() + n)
  return d
}

/** Moves the date itself by n minutes and returns a separate date equal to the result. */
export function AddMinutes(date: Date, n: number): Date {
  date.setMinutes(date.getMinutes() + n)
  return new Date(date.getTime())
}

// ---- texts ----

export function Contain(value: unknown, part: unknown): boolean {
  return text(value).includes(text(part))
}

/** Without tags (from "<" to the next ">") and without "&nbsp;". */
export function RHtml(value: unknown): string {
  return text(value).replace(/<[^>]*>/g, '').split('&nbsp;').join('')
}

export function Trim(value: unknown): string {
  return text(value).trim()
}

/** Every occurrence of a plain text replaced (not a pattern). */
export function ReplaceAll(value: unknown, find: string, replacement: string): string {
  const s = text(value)
  if (find === '') return s
  return s.split(find).join(replacement)
}

export function ToDate(value: unknown): string {
  return text(value) === '' ? '' : formatDateText(value, 'yyyy-MM-dd')
}

export function ToTime(value: unknown): string {
  return text(value) === '' ? '' : formatDateText(value, 'yyyy-MM-dd hh:mm')
}

/** The server's "1980-01-01 00:00:00" means no time at all. */
export const NO_TIME = '1980-01-01 00:00:00'

export function ToHourMinute(value: unknown): string {
  const s = text(value)
  return s === '' || s === NO_TIME ? '' : formatDateText(s, 'hh:mm')
}

/** Display width: a wide (CJK and other non-Latin-1) character counts two. */
export function getBytes(value: unknown): number {
  const s = text(value)
  let n = 0
  for (let i = 0; i < s.length; i++) n += s.charCodeAt(i) > 0xff ? 2 : 1
  return n
}

// ---- numbers ----

export function ToString(n: unknown): string {
  return text(n)
}

/** "" for 0 and for what is no number; else the number as text. */
export function ToEmpty(n: unknown): string {
  const v = typeof n === 'number' ? n : typeof n === 'string' && DECIMAL_TEXT.test(n.trim()) ? Number(n) : NaN
  if (!Number.isFinite(v) || v === 0) return ''
  return typeof n === 'number' ? numberText(n) : String(n)
}

export function ToPrice(n: unknown): string {
  return priceText(n)
}

export function ToPercent(n: unknown): string {
  return percentText(n)
}

/** A byte count as KB, MB or GB with two decimals (0 -> "0.00 KB"). */
export function ToSize(bytes: unknown): string {
  const b = Number(bytes) || 0
  const kb = b / 1024
  if (kb < 1024) return `${roundDecimal(kb, 2)} KB`
  if (kb < 1048576) return `${roundDecimal(kb / 1024, 2)} MB`
  return `${roundDecimal(kb / 1048576, 2)} GB`
}

const REGIONS: Record<string, string> = { '3': '3天', '5': '5天', '7': '1周', '14': '2周', '21': '3周', '30': '1个月', '365': '1年' }

/** A reminder interval in days as its label; "" for any other value. */
export function ToRegion(days: unknown): string {
  const key = Object.keys(REGIONS).find((k) => looseEqual(Number(k), days))
  return key ? REGIONS[key] : ''
}

/** Attendance states 1, 4, 5 and 8 are fine. */
export function SignColor(state: unknown): 'green' | 'red' {
  return [1, 4, 5, 8].some((s) => looseEqual(s, state)) ? 'green' : 'red'
}

// Tools has helpers of the same three names with other rules (a 0 date is
// blank there; its SignColor reads a state text). Screens reach these by the
// names below, so the two can't be swapped by an import.
export { ToDate as TextToDate, ToTime as TextToTime, SignColor as NumberSignColor }

/** A reply's list, or an empty one when the server sent anything else. */
export function listOf<T = any>(x: unknown): T[] {
  return Array.isArray(x) ? (x as T[]) : []
}

// ---- lists (each changes the list itself) ----

export function Insert<T>(list: T[], position: number, element: T): void {
  list.splice(position, 0, element)
}

export function RemoveAt<T>(list: T[], position: number): void {
  if (position >= 0 && position < list.length) list.splice(position, 1)
}

/** Removes the first element equal to it loosely; nothing when none. */
export function Remove<T>(list: T[], element: unknown): void {
  const i = IndexOf(list, element)
  if (i >= 0) list.splice(i, 1)
}

/** Record IDs from outside ("12, 15"): digits joined by "," with blanks trimmed, else the empty text. */
export function idListText(value: unknown): string {
  const parts = text(value).split(',').map((p) => p.trim())
  return parts.every((p) => /^\d+$/.test(p)) ? parts.join(',') : ''
}
