import { cents, exact, sum, type Exact } from '@/common/arithmetic/exact'
import { text } from '@/common/ext'

/*
 * The six items of social insurance and housing fund, in number order. Every
 * insurance screen reads its rows from here: the settings switches, the rate
 * fields ("A"/"B" + stem + "Percent") and the payment amounts ("A"/"B" + stem).
 * A is the company's share, B the employee's.
 */

export interface InsuranceItem {
  number: number
  label: string
  stem: string
}

export const InsuranceItems: readonly InsuranceItem[] = [
  { number: 1, label: '养老保险', stem: 'YangLao' },
  { number: 2, label: '医疗保险', stem: 'YiLiao' },
  { number: 3, label: '失业保险', stem: 'ShiYe' },
  { number: 4, label: '工伤保险', stem: 'GongShang' },
  { number: 5, label: '生育保险', stem: 'ShengYu' },
  { number: 6, label: '公积金', stem: 'GongJiJin' },
]

/** A row of an item table: the item and the names of its two fields, the company's and the employee's. */
export interface ItemRow {
  item: InsuranceItem
  a: string
  b: string
}

/** The item numbers of a `SecurityOption` ("1,2,6"), in the order given; blanks and unknown numbers dropped. */
export function optionNumbers(option: unknown): number[] {
  const known = new Set(InsuranceItems.map((i) => i.number))
  return text(option)
    .split(',')
    .map((t) => Number(t.trim()))
    .filter((n, k, all) => known.has(n) && all.indexOf(n) === k)
}

/** The items of `numbers`, in item order (every item when none are given). */
export const itemsOf = (numbers?: readonly number[]) => (numbers ? InsuranceItems.filter((i) => numbers.includes(i.number)) : InsuranceItems)

/** The payment amounts of the items: "AYangLao", "BYangLao" … */
export const amountRows = (numbers?: readonly number[]): ItemRow[] => itemsOf(numbers).map((item) => ({ item, a: 'A' + item.stem, b: 'B' + item.stem }))

/** The company's rates, all six items: "AYangLaoPercent", "BYangLaoPercent" … */
export const rateRows = (): ItemRow[] => InsuranceItems.map((item) => ({ item, a: 'A' + item.stem + 'Percent', b: 'B' + item.stem + 'Percent' }))

/** The two totals over the rows, exactly; an amount that is no number counts 0. */
export function totalsOf(rows: readonly ItemRow[], amounts: Record<string, unknown>): { ATotalMoney: string; BTotalMoney: string } {
  const total = (side: 'a' | 'b'): Exact => sum(...rows.map((r) => exact(amounts[r[side]])))
  return { ATotalMoney: cents(total('a')), BTotalMoney: cents(total('b')) }
}
