import { listOf, RHtml, text } from '@/common/ext'

/*
 * Graded tiers (the late and early-leave fines, the sales commissions): a list
 * of `TierOption`s numbered 0 to n−1. A bounded tier's `Option` is its lower
 * bound, "-" and its upper bound; the last tier's `Option` is one number, its
 * threshold. Only upper bounds are typed: each lower bound follows from the
 * tier above, so every change here keeps the chain whole.
 *
 * Every function returns a new list and leaves the one it was given alone.
 */

export interface TierOption {
  Option: string
  Value: string
}

/** What one user of the tier editor shows and asks. */
export interface TierSettings {
  /** The `Mold` in which the tiers (and "新增一项") show. */
  mold: number
  /** The word that opens each row ("迟到", "完成"). */
  lead: string
  /** Placeholder of the lower bound, of the upper bound and of the last tier's number. */
  boundPlaceholder: string
  /** After a bounded tier's upper bound ("分钟", "元"). */
  unit: string
  /** After the last tier's number ("分钟以上", "元以上"). */
  lastUnit: string
  /** Before a tier's value ("扣款", "提成"), its placeholder and its unit. */
  valueLead: string
  valuePlaceholder: string
  valueUnit: string
  /** The last tier's fixed text in place of a value input; absent: the last tier takes a value too. */
  lastText?: string
  /** Most characters a bound or a value takes; absent: no limit. */
  maxlength?: number
  /** The toasts of a blank bound and of a bounded tier's blank value. */
  boundMessage: string
  valueMessage: string
  /** The lower bound of the first tier given to a rule that came without one (absent: "1"; amounts start at "0"). */
  firstLower?: string
}

// ---- reading and writing bounds ----

/** The lower bound: the text before the first "-" (the whole `Option` of a last tier). */
export const lowerOf = (option: string): string => {
  const i = option.indexOf('-')
  return i < 0 ? option : option.slice(0, i)
}

/** The upper bound: the text after the last "-" ("" when there is none). */
export const upperOf = (option: string): string => {
  const i = option.lastIndexOf('-')
  return i < 0 ? '' : option.slice(i + 1)
}

/** A bound read as a whole number plus one, as text; an empty (or unreadable) bound stays empty. */
export function plusOne(bound: string): string {
  if (bound.trim() === '') return ''
  const n = parseInt(bound, 10)
  return Number.isFinite(n) ? String(n + 1) : ''
}

const bounded = (lower: string, upper: string) => lower + '-' + upper
const copy = (list: readonly TierOption[]) => list.map((t) => ({ ...t }))

// ---- the editor's steps ----

/** Typing b into the upper bound of bounded tier k: the tier below (or the last tier's number) follows. */
export function Auto_Next(list: readonly TierOption[], k: number, b: string): TierOption[] {
  const n = list.length
  if (k < 0 || k > n - 2) return copy(list)
  const out = copy(list)
  out[k].Option = bounded(lowerOf(out[k].Option), b)
  if (k === n - 2) out[n - 1].Option = b
  else out[k + 1].Option = bounded(plusOne(b), upperOf(out[k + 1].Option))
  return out
}

/** Typing v into the value of tier k. */
export function Auto_Value(list: readonly TierOption[], k: number, v: string): TierOption[] {
  const out = copy(list)
  if (out[k]) out[k].Value = v
  return out
}

/** A new bounded tier just before the last, starting one above the upper bound of the tier it follows. */
export function AddOption(list: readonly TierOption[]): TierOption[] {
  const n = list.length
  const out = copy(list)
  if (n < 2) return out
  out.splice(n - 1, 0, { Option: bounded(plusOne(upperOf(out[n - 2].Option)), ''), Value: '' })
  return out
}

/**
 * Removes bounded tier k (1 to n−2; the first and the last tier stay). The
 * tier below starts one above the tier above; when k is the last bounded
 * tier, the last tier's number becomes the upper bound of the tier then
 * above it, as typing would leave it.
 */
export function DeleteOption(list: readonly TierOption[], k: number): TierOption[] {
  const n = list.length
  const out = copy(list)
  if (k < 1 || k > n - 2) return out
  const above = upperOf(out[k - 1].Option)
  if (k < n - 2) out[k + 1].Option = bounded(plusOne(above), upperOf(out[k + 1].Option))
  else out[n - 1].Option = above
  out.splice(k, 1)
  return out
}

/** Tier k may be deleted: neither the first nor the last. */
export const deletable = (list: readonly TierOption[], k: number) => k >= 1 && k <= list.length - 2

// ---- load, checks, wire ----

/**
 * The tiers of a loaded rule, as texts, with the two tiers the editor needs:
 * a missing bounded tier starts at `firstLower` ("1-") with no value, a
 * missing last tier takes the upper bound of the tier above it. The checks
 * then ask for what is missing.
 */
export function completeTiers(raw: unknown, settings: Pick<TierSettings, 'firstLower'> = {}): TierOption[] {
  const list = listOf<Record<string, unknown>>(raw).map((t) => ({ Option: text(t?.Option), Value: text(t?.Value) }))
  if (list.length >= 2) return list
  const first = { Option: bounded(settings.firstLower ?? '1', ''), Value: '' }
  if (list.length === 0) return [first, { Option: '', Value: '' }]
  const [only] = list
  return only.Option.includes('-') ? [only, { Option: upperOf(only.Option), Value: '' }] : [first, only]
}

const blank = (v: string) => RHtml(v).trim() === ''

/** The first failing tier check in list order (a tier's bound before its value), or "". */
export function tierFailure(list: readonly TierOption[], s: Pick<TierSettings, 'boundMessage' | 'valueMessage'>): string {
  const last = list.length - 1
  for (let i = 0; i <= last; i++) {
    const t = list[i]
    if (blank(i === last ? t.Option : upperOf(t.Option))) return s.boundMessage
    if (i < last && blank(t.Value)) return s.valueMessage
  }
  return ''
}

/** The request field `RewardOptions`: each tier as `Option` + "@" + `Value`, joined by "&". */
export function RewardOptions(list: readonly TierOption[]): string {
  return list.map((t) => t.Option + '@' + t.Value).join('&')
}

/** The tiers a `RewardOptions` text carries (the server's reading of it). */
export function parseRewardOptions(wire: string): TierOption[] {
  if (wire === '') return []
  return wire.split('&').map((part) => {
    const i = part.indexOf('@')
    return i < 0 ? { Option: part, Value: '' } : { Option: part.slice(0, i), Value: part.slice(i + 1) }
  })
}
