import { decimalText } from '@/common/arithmetic/decimal'
import { text } from '@/common/ext'

// A month of sales targets: one row per subordinate of the user, sent back as
// one text. An amount that reads as no number (emptied, or typed as none)
// counts as 0, which is also what its input then shows.

/** One row of "Find_SaleTarget". */
export interface SaleTarget {
  ID: number | string
  RealName: string
  /** The month's target in yuan. */
  Money: number | string
}

/** A typed amount as the row keeps it: its plain decimal text, 0 when it is none. */
export const amountOf = (typed: string): string => decimalText(typed) ?? '0'

/** The request field `Details`: each row as `ID` + "@" + `Money`, joined by "&" in list order. */
export function Details(rows: readonly SaleTarget[]): string {
  return rows.map((r) => text(r.ID) + '@' + (decimalText(r.Money) ?? '0')).join('&')
}

/** "2024-05" as the two fields the requests carry. */
export function yearAndMonth(YearMonth: string): { Year: string; Month: string } {
  const [Year = '', Month = ''] = YearMonth.split('-')
  return { Year, Month }
}
