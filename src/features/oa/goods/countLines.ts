import { text } from '@/common/ext'
import { decimalSum, decimalText } from '@/common/arithmetic/decimal'
import { IsEmpty, IsNumber } from '@/common/validate'
import type { Rec } from '@/common/types'

// The unpriced lines of a goods request: which goods, in which unit, how
// many. `count` names the line's count field (TakeCount, BorrowCount).
// Counts are summed on their decimal digits, so 0.1 + 0.2 is 0.3.

export type CountLine = Rec

/** A goods choice of the form; the first, `ID` 0, is the prompt. */
export interface GoodsOption {
  ID: number | string
  Name: string
  Unit?: string
}

export const GOODS_PROMPT = '选择产品'

/** The form's goods choices: the prompt, then the reply's list. */
export const goodsOptions = (list: unknown): GoodsOption[] => [{ ID: 0, Name: GOODS_PROMPT }, ...(Array.isArray(list) ? list : [])]

export const blankLine = (count: string): CountLine => ({ GoodsID: 0, Unit: '', [count]: 0 })

export const hasGoods = (line: CountLine) => Number(line.GoodsID) !== 0 && text(line.GoodsID).trim() !== ''

/** Choosing goods (or the prompt again) sets the unit from the choice and the count to 1. */
export function chooseGoods(line: CountLine, option: GoodsOption | undefined, count: string): void {
  const id = option?.ID ?? 0
  line.GoodsID = id
  line.Unit = Number(id) === 0 ? '' : text(option?.Unit)
  line[count] = 1
}

/** A typed count: its value when it is a number (negatives too), else 0. */
export const typedCount = (typed: string): number => (IsNumber(typed) ? Number(typed) : 0)

/** An empty unit shows as "个"; it is still sent empty. */
export const unitShown = (line: CountLine) => text(line.Unit) || '个'

const chosen = (lines: readonly CountLine[]) => lines.filter(hasGoods)

/** The sum of the counts of the lines with goods: what "总数量：" shows and what is sent. */
export function totalCount(lines: readonly CountLine[], count: string): number {
  return Number(decimalSum(chosen(lines).map((l) => l[count])))
}

const countText = (v: unknown) => decimalText(v) ?? '0'

/** `GoodsID@Unit@count` for each line with goods, joined by "&". */
export function detailsText(lines: readonly CountLine[], count: string): string {
  return chosen(lines)
    .map((l) => [text(l.GoodsID), text(l.Unit), countText(l[count])].join('@'))
    .join('&')
}

/** The first fault of the lines before a save, or "". */
export function linesFault(lines: readonly CountLine[], count: string, emptyMessage: string): string {
  const withGoods = chosen(lines)
  if (withGoods.some((l) => Number(l[count]) === 0 || !Number.isFinite(Number(l[count])))) return '请输入数量'
  if (withGoods.length === 0) return emptyMessage
  return ''
}

// ---- the return of a borrow ----

const LEADING_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)/

/**
 * A typed return count: 0 for an empty text, else the number it starts with
 * ("1.5.2" gives 1.5); a text that starts with no number ("-", ".") is 0 too.
 */
export function typedReturn(typed: string): number {
  if (IsEmpty(typed)) return 0
  const m = LEADING_NUMBER.exec(typed.trim())
  return m ? Number(m[0]) : 0
}

/** `ID@GoodsID@count` for every line, joined by "&"; "" when a line returns 0. */
export function backText(lines: readonly CountLine[], counts: readonly number[]): string {
  if (lines.length === 0 || lines.some((_, i) => !counts[i])) return ''
  return lines.map((l, i) => [text(l.ID), text(l.GoodsID), countText(counts[i])].join('@')).join('&')
}
