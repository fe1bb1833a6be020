import { looseEqual, text } from '../ext'
import { ToPercent, ToPrice } from '../arithmetic/money'
import { IsNumber } from '../validate'
import { decimalSum, decimalText, decimalTimes, isDecimalZero, toCents } from '../arithmetic/decimal'
import type { Rec } from '../types'

// The line items of opportunities, orders, purchases, stock transfers,
// dispatches and goods purchases: one engine, one settings entry per kind.
//
// Money: a line total is price × count × discount / 10 (discount in tenths,
// 10 = none), computed exactly on the decimal texts and then rounded to the
// cent, halves up, as `Tools.ToPrice` rounds; a typed total is held rounded
// alike. That one value is shown, written and summed, so the sum on screen,
// the sum sent and the sum of the sent lines agree to the cent. Loaded values
// go back as loaded until edited.

/** A line as the server sends it and the editor changes it in place. */
export type Line = Record<string, unknown>

/** An option of the line's picker (a product or a goods item); `ID` 0 is the placeholder. */
export interface LineOption {
  ID: number | string
  Name: string
  Unit?: string
  [price: string]: unknown
}

export interface LineKind {
  /** The record's list of lines, and the request field of their text. */
  list: string
  details: string
  /** The fields of a line text, in order, joined by "@". */
  fields: readonly string[]
  /** The detail reply's list of options for the line picker. */
  options: string
  /** The field holding the chosen item's ID; 0 = none chosen. */
  item: string
  /** The line's unit price. */
  price: string
  /** The option field the price is taken from. */
  optionPrice: string
  /** Which lines a save sends: those with an item, all of them when the first line is stored, or every line as it stands. */
  sends: 'chosen' | 'all-if-stored' | 'all'
  /** The checks of a sent line, in order: a zero field gives its message. */
  checks: readonly (readonly [field: string, message: string])[]
  /** The toast when no line is sent; null when an empty list is no fault. */
  emptyMessage: string | null
  /** Text typed into price, count or discount that is no number: left alone, or taken as 0. */
  nonNumber: 'keep' | 'zero'
  /** Lines carry a warehouse (`LibraryID`). */
  warehouse: boolean
  /** The discount of a line added with "+" (default 0, which the kind's checks refuse before a save). */
  startDiscount?: number
  /** How the line table shows these lines; none for kinds shown read-only. */
  table?: LineTableLook
}

export interface LineTableLook {
  /** The column heads, left to right, blanks included. */
  heads: readonly string[]
  /** A first column with the line's position from 1. */
  position: boolean
  /** The picker's first entry, `ID` 0. */
  placeholder: string
  /** The hidden form field holding the name shown in a row's picker; "" for none. */
  field: string
  /** The total is typed (shown by `Tools.ToPercent`), or only shown (by `Tools.ToPrice`). */
  typedTotal: boolean
  /** Price, count and discount show 0 as empty. */
  zeroAsEmpty: boolean
  /** What an editable row shows for an empty unit (default "个"). */
  emptyUnit?: string
  /** Only the warehouse can be chosen: the item is shown by name, the numbers cannot be typed, no line is added or removed. */
  readOnly?: boolean
}

const HEADS = ['', '产品', '单位', '价格', '数量', '折扣', '总金额', '']
const PRODUCT_TABLE: LineTableLook = { heads: HEADS, position: true, placeholder: '选择产品', field: 'Product', typedTotal: true, zeroAsEmpty: false }

const COUNT_CHECK = ['Count', '请输入数量'] as const
const DISCOUNT_CHECK = ['Discount', '请输入折扣'] as const

export const ORDER_LINES: LineKind = {
  list: 'OrderDetailList',
  details: 'OrderDetails',
  options: 'ProductList',
  fields: ['ProductID', 'Unit', 'SellMoney', 'Count', 'Discount', 'TotalMoney'],
  item: 'ProductID',
  price: 'SellMoney',
  optionPrice: 'SellMoney',
  sends: 'chosen',
  checks: [COUNT_CHECK, DISCOUNT_CHECK],
  emptyMessage: '请填写订单明细',
  nonNumber: 'keep',
  warehouse: false,
  table: PRODUCT_TABLE,
}

export const DISPATCH_LINES: LineKind = {
  ...ORDER_LINES,
  fields: ['ID', 'ProductID', 'LibraryID', 'Unit', 'SellMoney', 'Count', 'Discount', 'TotalMoney'],
  sends: 'all-if-stored',
  checks: [],
  emptyMessage: null,
  warehouse: true,
  table: {
    heads: ['', '产品', '仓库', '单位', '价格', '数量', '折扣', '总金额'],
    position: true,
    placeholder: '',
    field: 'Product',
    typedTotal: false,
    zeroAsEmpty: true,
    readOnly: true,
  },
}

export const PURCHASE_LINES: LineKind = {
  ...ORDER_LINES,
  list: 'PurchaseDetailList',
  details: 'PurchaseDetails',
  fields: ['ProductID', 'LibraryID', 'Unit', 'BuyMoney', 'Count', 'Discount', 'TotalMoney'],
  price: 'BuyMoney',
  emptyMessage: '请填写采购明细',
  warehouse: true,
  table: { ...PRODUCT_TABLE, heads: ['产品', '仓库', '单位', '价格', '数量', '折扣', '总金额', ''], position: false },
}

export const TRANSFER_LINES: LineKind = {
  ...ORDER_LINES,
  list: 'MovementDetailList',
  details: 'MovementDetails',
  fields: ['ProductID', 'Unit', 'BuyMoney', 'Count', 'Discount', 'TotalMoney'],
  price: 'BuyMoney',
  emptyMessage: '请填写调拨单明细',
}

export const GOODS_PURCHASE_LINES: LineKind = {
  list: 'GoodsPurchaseDetailList',
  details: 'PurchaseDetails',
  options: 'GoodsList',
  fields: ['GoodsID', 'Unit', 'BuyMoney', 'Count', 'Discount', 'TotalMoney'],
  item: 'GoodsID',
  price: 'BuyMoney',
  optionPrice: 'Price',
  sends: 'chosen',
  checks: [['BuyMoney', '请输入价格'], COUNT_CHECK, DISCOUNT_CHECK],
  emptyMessage: '请填写采购明细',
  nonNumber: 'zero',
  warehouse: false,
  table: { ...PRODUCT_TABLE, placeholder: '选择物品', field: 'Goods', typedTotal: false, zeroAsEmpty: true },
}

/**
 * An opportunity's lines: every line goes, none is checked; the record's
 * amount is the line sum. A new line starts at discount 10 (none), so a price
 * and a count give a total at once. The save carries no per-row names and the
 * unit shows as it is.
 */
export const CHANCE_LINES: LineKind = {
  ...ORDER_LINES,
  list: 'ChanceDetailList',
  details: 'ChanceDetails',
  sends: 'all',
  checks: [],
  emptyMessage: null,
  startDiscount: 10,
  table: { ...PRODUCT_TABLE, field: '', emptyUnit: '' },
}

/** A value as a number counts: a finite number, or a text that `Validate.IsNumber` passes. */
function counts(value: unknown): boolean {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && IsNumber(value))
}

const hasItem = (kind: LineKind, line: Line) => !isDecimalZero(line[kind.item]) && counts(line[kind.item])

/** The lines a save of this kind sends, in list order. */
export function sentLines(kind: LineKind, lines: readonly Line[]): Line[] {
  if (kind.sends === 'all') return [...lines]
  if (kind.sends === 'all-if-stored') return Number(lines[0]?.ID) > 0 ? [...lines] : []
  return lines.filter((l) => hasItem(kind, l))
}

/** The line "+" appends. */
export function blankLine(kind: LineKind, warehouseID: number | string = 0): Line {
  const line: Line = { [kind.item]: 0, Unit: '', [kind.price]: 0, Count: 0, Discount: kind.startDiscount ?? 0, TotalMoney: 0 }
  if (kind.warehouse) line.LibraryID = warehouseID
  return line
}

/** A copy of the list without the line at `position` (from 0); the first line always stays. */
export function withoutLine<T>(lines: readonly T[], position: number): T[] {
  if (position < 1 || position >= lines.length) return [...lines]
  return lines.filter((_, i) => i !== position)
}

function recompute(kind: LineKind, line: Line): void {
  const raw = decimalTimes(line[kind.price], line.Count, line.Discount, '0.1')
  line.TotalMoney = raw === null ? '0' : (toCents(raw) ?? '0')
}

/**
 * A choice in the line's picker: count 1, discount 10, price and total from
 * the option. The placeholder (or an option no longer offered) resets the
 * line to no item, empty unit, price 0, count 1, discount 10, total 0.
 */
export function chooseItem(kind: LineKind, line: Line, option: LineOption | undefined): void {
  const chosen = option && !isDecimalZero(option.ID) ? option : undefined
  line[kind.item] = chosen ? chosen.ID : 0
  line.Unit = chosen ? text(chosen.Unit) : ''
  line[kind.price] = chosen && counts(chosen[kind.optionPrice]) ? chosen[kind.optionPrice] : 0
  line.Count = 1
  line.Discount = 10
  recompute(kind, line)
}

export function chooseWarehouse(line: Line, warehouseID: number | string): void {
  line.LibraryID = warehouseID
}

export type TypedField = 'price' | 'Count' | 'Discount'

/**
 * Text typed into price, count or discount. A number by `Validate.IsNumber`
 * sets the field and the total afresh; other text leaves the line as it was,
 * or (goods purchases) sets the field and the total to 0. True when the line changed.
 */
export function typeValue(kind: LineKind, line: Line, field: TypedField, typed: string): boolean {
  const name = field === 'price' ? kind.price : field
  if (IsNumber(typed)) {
    line[name] = decimalText(typed)
    recompute(kind, line)
    return true
  }
  if (kind.nonNumber === 'keep') return false
  line[name] = 0
  line.TotalMoney = 0
  return true
}

/** A typed total: held to the cent until the next price, count or discount; other text changes nothing. */
export function typeTotal(line: Line, typed: string): boolean {
  if (!IsNumber(typed)) return false
  line.TotalMoney = toCents(typed)
  return true
}

/** The sum shown above or below the lines: over the lines the save sends. */
export function lineSum(kind: LineKind, lines: readonly Line[]): string {
  return decimalSum(sentLines(kind, lines).map((l) => l.TotalMoney).filter(counts))
}

function fieldText(value: unknown): string {
  if (typeof value === 'string') return counts(value) ? (decimalText(value) ?? value) : value
  if (typeof value === 'number') return decimalText(value) ?? ''
  return text(value)
}

/** One line's text: its fields in the kind's order joined by "@"; the unit as it stands. */
export function lineText(kind: LineKind, line: Line): string {
  return kind.fields.map((f) => (f === 'Unit' ? text(line.Unit) : fieldText(line[f]))).join('@')
}

export type LinesResult =
  | { message: string }
  | { message: null; send: false }
  | { message: null; send: true; fields: { Count: string; TotalMoney: string; [details: string]: string } }

const SEPARATOR = /[@&]/

/**
 * The submit's walk over the lines the kind sends, in list order. The first
 * fault found wins: a field that would shift the line text (holding "@" or
 * "&"), then the kind's zero checks. Without a sent line: the kind's message,
 * or nothing to send. Else the request's `Count`, `TotalMoney` and line text.
 */
export function walkLines(kind: LineKind, lines: readonly Line[]): LinesResult {
  const sent = sentLines(kind, lines)
  let message = ''
  for (const line of sent) {
    if (message) break
    const shifting = kind.fields.find((f) => SEPARATOR.test(text(line[f])))
    if (shifting) {
      message = `第${lines.indexOf(line) + 1}行的${shifting === 'Unit' ? '单位' : '明细'}含有“@”或“&”，无法提交`
      break
    }
    const failed = kind.checks.find(([field]) => !counts(line[field]) || isDecimalZero(line[field]))
    if (failed) message = failed[1]
  }
  if (message) return { message }
  if (!sent.length) return kind.emptyMessage ? { message: kind.emptyMessage } : { message: null, send: false }
  return {
    message: null,
    send: true,
    fields: {
      Count: decimalSum(sent.map((l) => l.Count).filter(counts)),
      TotalMoney: decimalSum(sent.map((l) => l.TotalMoney).filter(counts)),
      [kind.details]: sent.map((l) => lineText(kind, l)).join('&'),
    },
  }
}

/** A line's discount as a detail shows it: "无折扣" for 10 tenths, else "8.5折". */
export const discountText = (discount: unknown): string => (looseEqual(discount, 10) ? '无折扣' : ToPercent(Number(discount)) + '折')

/**
 * A priced line as a detail's block of label/value rows, from 1: the item's
 * name (product or goods), its warehouse where the kind has one, then unit,
 * buying price, count, discount and total.
 */
export const pricedLineBlocks =
  (name: readonly [label: string, field: string], withWarehouse = false) =>
  (l: Rec, i: number): [string, string][] => [
    ['序号', String(i + 1)],
    [name[0], text(l[name[1]])],
    ...(withWarehouse ? [['仓库名称', text(l.LibraryName)] as [string, string]] : []),
    ['单位', text(l.Unit)],
    ['采购价', ToPrice(l.BuyMoney)],
    ['数量', text(l.Count)],
    ['折扣', discountText(l.Discount)],
    ['总金额', ToPrice(l.TotalMoney)],
  ]
