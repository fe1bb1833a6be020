import { text } from '@/common/ext'
import { list, type ListField_ } from '@/common/kit/schema'

/*
 * The year and month pickers of the monthly screens (pay sheets, insurance
 * payments, the own pay sheet and attendance month): entries written with
 * "年" and "月", sent without them. Each screen passes its own settings.
 */

export interface YearMonthSettings {
  /** Years offered, from this year back (2: this year and the year before). */
  years: number
  /** The labels of the two rows ("选择年份", "缴纳年份"). */
  yearLabel: string
  monthLabel: string
  /** Offer the year of a stored record that lies outside the years above, so it shows and goes out unchanged. */
  keepRecordYear: boolean
}

export const YEAR_MONTH: YearMonthSettings = { years: 2, yearLabel: '选择年份', monthLabel: '选择月份', keepRecordYear: true }

export const yearText = (year: unknown) => text(year) + '年'
export const monthText = (month: unknown) => text(month) + '月'
/** A picked entry as the server takes it: "2026年" → "2026". */
export const bareYear = (v: unknown) => text(v).replace(/年$/, '')
export const bareMonth = (v: unknown) => text(v).replace(/月$/, '')

/** The year entries: this year first, then the years before; a record's own year after them when it lies outside. */
export function yearList(now: Date, settings: YearMonthSettings = YEAR_MONTH, recordYear?: unknown): string[] {
  const first = now.getFullYear()
  const out = Array.from({ length: Math.max(1, settings.years) }, (_, k) => yearText(first - k))
  const own = recordYear === undefined ? '' : bareYear(recordYear)
  if (settings.keepRecordYear && /^\d+$/.test(own) && !out.includes(yearText(own))) out.push(yearText(own))
  return out
}

/** "1月" to "12月". */
export const MonthList: readonly string[] = Array.from({ length: 12 }, (_, k) => monthText(k + 1))

/** The current year and month as the entries show them. */
export const thisMonth = (now: Date) => ({ Year: yearText(now.getFullYear()), Month: monthText(now.getMonth() + 1) })

/**
 * The two pickers as form fields, over the lists the screen hands SchemaForm
 * in `data` as `YearList` and `MonthList`: each shows the entry equal to the
 * record's value, the first when none is, and sends what it shows.
 */
export function yearMonthFields(settings: YearMonthSettings = YEAR_MONTH, names: [year: string, month: string] = ['Year', 'Month']): [ListField_, ListField_] {
  return [
    list(names[0], settings.yearLabel, '', { serverList: 'YearList', plain: true }),
    list(names[1], settings.monthLabel, '', { serverList: 'MonthList', plain: true }),
  ]
}
