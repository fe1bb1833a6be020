import { AddDays, Format } from '@/common/ext'
import { IsEmpty } from '@/common/validate'
import { fullWidthMarks } from '@/common/fullWidth'
import type { ListEntry } from '@/common/kit/schema'

// The new-vote form's choices and how its composed fields are written.

export const TIME_FORMAT = 'yyyy-MM-dd hh:mm'

/** "截止时间": days from the submit; 0 is a time of the user's own. */
export const DEADLINES: readonly ListEntry[] = [
  { label: '1周', value: 7 },
  { label: '2周', value: 14 },
  { label: '3周', value: 21 },
  { label: '1月（30天）', value: 30 },
  { label: '自定义', value: 0 },
]
export const CUSTOM_DEADLINE = 0

export const SEE_TYPES: readonly ListEntry[] = [
  { label: '全部可见', value: 1 },
  { label: '仅发出人可见', value: 2 },
  { label: '自定义可见范围', value: 3 },
]
export const SEE_CHOSEN = 3

/** "可投数量": one entry per option, "单选" first. */
export function maxEntries(count: number): ListEntry[] {
  return Array.from({ length: Math.max(1, count) }, (_, i) => (i === 0 ? { label: '单选', value: 1 } : { label: `最多可投${i + 1}票`, value: i + 1 }))
}

/** The maximum kept within the options there are, so the picker shows what is sent. */
export const fitMax = (max: unknown, count: number): number => Math.max(1, Math.min(Math.trunc(Number(max)) || 1, count))

/**
 * The options in one text, joined by "&". An "&" typed inside an option would
 * split it in two on the server, so it travels as the full-width "＆".
 */
export const VoteOptionText = (options: readonly string[]): string => options.map((o) => fullWidthMarks(o, '&')).join('&')

export const anyEmpty = (options: readonly string[]): boolean => options.some((o) => IsEmpty(o))

/** A preset deadline: that many days after the given moment. */
export const deadlineFrom = (now: Date, days: number): string => Format(AddDays(now, days), TIME_FORMAT)

/** The custom deadline's preset: three days after the form opened. */
export const customPreset = (opened: Date): string => deadlineFrom(opened, 3)
