import { text } from '@/common/ext'
import { cents, decimalText, exact, sum } from '@/common/arithmetic/exact'
import { ConvertMoney } from '@/common/arithmetic/money'
import { idEntries, type ListEntry } from '@/common/kit/schema'
import { TranOvertimeSheet, TranPatchSheet, type OvertimeSheetLine, type PatchSheetLine } from '@/common/files'
import { IsEmpty } from '@/common/validate'
import { fullWidthMarks } from '@/common/fullWidth'
import type { Rec } from '@/common/types'

/*
 * The sheets of the request kinds: one settings entry per kind (its lines'
 * fields, which lines count, the line text, the line checks and the rows a
 * line shows), and the few rules they share. A line carries a `key` of its
 * own, so controls and pictures follow the line, not its position.
 */

/** The request kinds, sent as `Type`. */
export const TypeList = [
  { ID: 1, Name: '普通审批' },
  { ID: 2, Name: '请假单' },
  { ID: 3, Name: '报销单' },
  { ID: 4, Name: '差旅单' },
  { ID: 5, Name: '借款单' },
  { ID: 6, Name: '补卡单' },
  { ID: 7, Name: '加班单' },
] as const

/** A kind from the query or a picker: 1 to 7, else the plain request. */
export function kindOf(value: unknown): number {
  const n = Number(text(value).trim())
  return TypeList.some((t) => t.ID === n) ? n : 1
}

export interface SheetLine extends Rec {
  key: number
  /** What was typed into a number box ("12."), while its field holds the reading. */
  typed: Record<string, string>
}

let lastKey = 0
const newKey = () => ++lastKey

/** A control of a line, top to bottom. */
export type SheetRow =
  | { control: 'list'; label: string; field: string; entries: readonly ListEntry[] }
  | { control: 'time'; label: string; field: string; placeholder: string; fields: 'minute' | 'day' }
  | { control: 'minute'; label: string; field: string; placeholder: string }
  | { control: 'text'; label: string; field: string; placeholder: string; decimal?: boolean }
  /** A city at city level; its IDs stay on the line (`<field>Place`) to preset the picker when it is drawn again. */
  | { control: 'city'; label: string; field: string; placeholder: string }
  | { control: 'length'; label: string }
  | { control: 'pictures'; label: string }

type LineCheck = readonly [fails: (line: SheetLine) => boolean, message: string]

export interface SheetKind {
  type: number
  /** The section's title: the kind's name. */
  title: string
  /** The screen's list of lines, and the request field of their text. */
  list: string
  field: string
  blank: () => Record<string, unknown>
  counts: (line: SheetLine) => boolean
  /** A counted line's checks, in order. */
  checks: readonly LineCheck[]
  /** The toast when no line counts. */
  empty: string
  /** The fields of a line's text, joined by "@" (sheets with pictures have their own writer). */
  fields: readonly string[]
  /** Every line travels, counted or not, with its uploaded pictures at the end; the text is written after the upload. */
  withPictures: boolean
  rows: readonly SheetRow[]
}

const blankText = (v: unknown) => IsEmpty(text(v))
const zero = (v: unknown) => exact(v).n === 0n

const texts = (list: readonly string[]): ListEntry[] => list.map((t) => ({ label: t, value: t }))

export const LeaveNameList = ['请选择请假事项', '事假', '病假', '调休', '年休假', '婚假', '生育假', '丧假', '加班', '外勤', '出差', '其他'] as const
export const TrafficList = ['请选择交通工具', '高铁', '动车', '普快', '飞机', '大巴车', '出租车', '其他'] as const
export const OvertimeNameList = [
  { ID: 1, Name: '工作日' },
  { ID: 2, Name: '休息日' },
  { ID: 3, Name: '节假日' },
]
export const OvertimeHourList = Array.from({ length: 23 }, (_, i) => ({ ID: i + 1, Name: `${i + 1}小时` }))

/** The leave-length picker's three columns: days 0–30, hours 0–23, minutes 0–59. */
export const DayHourMinuteList = [
  Array.from({ length: 31 }, (_, n) => ({ Day: n, text: `${n}天` })),
  Array.from({ length: 24 }, (_, n) => ({ Hour: n, text: `${n}小时` })),
  Array.from({ length: 60 }, (_, n) => ({ Minute: n, text: `${n}分钟` })),
] as const

export const SHEETS: readonly SheetKind[] = [
  {
    type: 2,
    title: '请假单',
    list: 'LeaveSheetList',
    field: 'LeaveSheet',
    blank: () => ({ Name: LeaveNameList[0], BeginDate: '', EndDate: '', Day: 0, Hour: 0, Minute: 0 }),
    counts: (l) => !text(l.Name).includes('请选择'),
    checks: [
      [(l) => blankText(l.BeginDate), '请选择开始时间'],
      [(l) => blankText(l.EndDate), '请选择结束时间'],
      [(l) => zero(l.Day) && zero(l.Hour) && zero(l.Minute), '请选择请假时长'],
    ],
    empty: '请至少选择1项请假事项',
    fields: ['Name', 'BeginDate', 'EndDate', 'Day', 'Hour', 'Minute'],
    withPictures: false,
    rows: [
      { control: 'list', label: '请假事项', field: 'Name', entries: texts(LeaveNameList) },
      { control: 'time', label: '开始时间', field: 'BeginDate', placeholder: '请选择开始时间', fields: 'minute' },
      { control: 'time', label: '结束时间', field: 'EndDate', placeholder: '请选择结束时间', fields: 'minute' },
      { control: 'length', label: '请假时长' },
    ],
  },
  {
    type: 3,
    title: '报销单',
    list: 'ReimburseSheetList',
    field: 'ReimburseSheet',
    blank: () => ({ Name: '', Money: 0 }),
    counts: (l) => !blankText(l.Name),
    checks: [[(l) => zero(l.Money), '请输入报销金额']],
    empty: '请至少输入1项报销项名称',
    fields: ['Name', 'Money'],
    withPictures: false,
    rows: [
      { control: 'text', label: '报销名称', field: 'Name', placeholder: '请输入报销项名称' },
      { control: 'text', label: '报销金额', field: 'Money', placeholder: '请输入报销金额', decimal: true },
    ],
  },
  {
    type: 4,
    title: '差旅单',
    list: 'TravelSheetList',
    field: 'TravelSheet',
    blank: () => ({ BeginPlace: '', BeginDate: '', EndPlace: '', EndDate: '', Traffic: '', Day: 0 }),
    counts: (l) => !blankText(l.BeginPlace),
    checks: [
      [(l) => blankText(l.BeginDate), '请选择出发时间'],
      [(l) => blankText(l.EndPlace), '请选择目的地'],
      [(l) => blankText(l.EndDate), '请选择到达时间'],
      [(l) => blankText(l.Traffic) || text(l.Traffic) === TrafficList[0], '请选择交通工具'],
    ],
    empty: '请至少填写1项差旅单',
    fields: ['BeginPlace', 'BeginDate', 'EndPlace', 'EndDate', 'Traffic', 'Day'],
    withPictures: false,
    rows: [
      { control: 'city', label: '出发地', field: 'BeginPlace', placeholder: '请选择出发地' },
      { control: 'time', label: '出发时间', field: 'BeginDate', placeholder: '请选择出发时间', fields: 'minute' },
      { control: 'city', label: '目的地', field: 'EndPlace', placeholder: '请选择目的地' },
      { control: 'time', label: '到达时间', field: 'EndDate', placeholder: '请选择到达时间', fields: 'minute' },
      { control: 'list', label: '交通工具', field: 'Traffic', entries: texts(TrafficList) },
      { control: 'text', label: '住宿天数', field: 'Day', placeholder: '请输入住宿天数', decimal: true },
    ],
  },
  {
    type: 6,
    title: '补卡单',
    list: 'PatchSheetList',
    field: 'PatchSheet',
    blank: () => ({ PatchDate: '', Reason: '' }),
    counts: (l) => !blankText(l.PatchDate),
    checks: [[(l) => blankText(l.Reason), '请填写补卡原因']],
    empty: '请至少填写1项补卡单',
    fields: ['PatchDate', 'Reason'],
    withPictures: true,
    rows: [
      { control: 'time', label: '补卡时间', field: 'PatchDate', placeholder: '请选择补卡时间', fields: 'minute' },
      { control: 'text', label: '补卡原因', field: 'Reason', placeholder: '请输入补卡原因' },
      { control: 'pictures', label: '补卡凭证' },
    ],
  },
  {
    type: 7,
    title: '加班单',
    list: 'OvertimeSheetList',
    field: 'OvertimeSheet',
    blank: () => ({ Type: 0, JiaBanDate: '', BeginTime: '', EndTime: '', Hour: 0 }),
    counts: (l) => !zero(l.Type),
    checks: [
      [(l) => blankText(l.JiaBanDate), '请选择加班日期'],
      [(l) => blankText(l.BeginTime), '请选择开始时间'],
      [(l) => blankText(l.EndTime), '请选择结束时间'],
      [(l) => zero(l.Hour), '请选择加班时长'],
    ],
    empty: '请至少填写1项加班单',
    fields: ['Type', 'JiaBanDate', 'BeginTime', 'EndTime', 'Hour'],
    withPictures: true,
    rows: [
      { control: 'list', label: '加班类型', field: 'Type', entries: idEntries('请选择加班日类型', OvertimeNameList) },
      { control: 'time', label: '加班日期', field: 'JiaBanDate', placeholder: '请选择加班日期', fields: 'day' },
      { control: 'minute', label: '开始时间', field: 'BeginTime', placeholder: '请选择开始时间' },
      { control: 'minute', label: '结束时间', field: 'EndTime', placeholder: '请选择结束时间' },
      { control: 'list', label: '加班时长', field: 'Hour', entries: idEntries('请选择加班时长', OvertimeHourList) },
      { control: 'pictures', label: '加班凭证' },
    ],
  },
]

export const sheetOf = (type: unknown): SheetKind | undefined => SHEETS.find((s) => s.type === Number(type))

/** A new line of the kind, with a key no other line has. */
export function blankLine(kind: SheetKind, more: Record<string, unknown> = {}): SheetLine {
  return { ...kind.blank(), ...more, key: newKey(), typed: {} }
}

/** Every sheet with its one empty line; the first missed clock-in line holds `patchDate` when given. */
export function startSheets(patchDate = ''): Record<string, SheetLine[]> {
  return Object.fromEntries(SHEETS.map((k) => [k.list, [blankLine(k, k.type === 6 && patchDate ? { PatchDate: patchDate } : {})]]))
}

// ---- typing ----

const PLAIN_DECIMAL = /^\s*(\d+\.?\d*|\.\d+)\s*$/

/** A typed amount or lodging text as a number: plain decimal text; anything else (".", "1.2.3", "") counts as 0. */
export function decimalReading(typed: string): string {
  const m = PLAIN_DECIMAL.exec(typed)
  return m ? decimalText(m[1]) : '0'
}

// ---- texts ----

/**
 * A field as the line text carries it: numbers in plain decimal form, and
 * "@" and "&" typed by the user as their full-width forms, so a typed text
 * can neither split a line nor shift its fields.
 */
export function fieldText(value: unknown): string {
  if (typeof value === 'number') return decimalText(value)
  return fullWidthMarks(value, '@&')
}

export const lineText = (kind: SheetKind, line: SheetLine): string => kind.fields.map((f) => fieldText(line[f])).join('@')

export type WalkResult = { message: string } | { message: null; text: string }

/**
 * The submit's walk: the counted lines in order, each through its checks in
 * order; the first failure gives the message. Without a counted line, the
 * kind's message. Else the counted lines' texts joined by "&".
 */
export function walkSheet(kind: SheetKind, lines: readonly SheetLine[]): WalkResult {
  const counted = lines.filter(kind.counts)
  for (const line of counted) {
    const failed = kind.checks.find(([fails]) => fails(line))
    if (failed) return { message: failed[1] }
  }
  if (!counted.length) return { message: kind.empty }
  return { message: null, text: counted.map((l) => lineText(kind, l)).join('&') }
}

/** A sheet with pictures, every line in order, each with its uploaded paths (by line key) in the order chosen. */
export function pictureSheetText(kind: SheetKind, lines: readonly SheetLine[], paths: ReadonlyMap<number, readonly string[]>): string {
  const rows = lines.map((l) => ({ ...Object.fromEntries(kind.fields.map((f) => [f, typeof l[f] === 'number' ? l[f] : fieldText(l[f])])), ImgList: [...(paths.get(l.key) ?? [])] }))
  // The kind's fields are those of its sheet's line.
  return kind.type === 6 ? TranPatchSheet(rows as unknown as PatchSheetLine[]) : TranOvertimeSheet(rows as unknown as OvertimeSheetLine[])
}

// ---- the expense total ----

/** `ReimburseMoney` (to the cent) and `ReimburseChinese` over every line's `Money`, named or not. */
export function reimburseTotal(lines: readonly SheetLine[]): { ReimburseMoney: string; ReimburseChinese: string } {
  const rounded = cents(sum(...lines.map((l) => exact(l.Money))))
  return { ReimburseMoney: rounded, ReimburseChinese: ConvertMoney(decimalText(rounded)) }
}

// ---- the leave length ----

/** The leave-length picker's positions for a line's days, hours and minutes. */
export function lengthPositions(line: SheetLine): [number, number, number] {
  const at = (n: unknown, max: number) => {
    const v = Number(n)
    return Number.isInteger(v) && v >= 0 && v <= max ? v : 0
  }
  return [at(line.Day, 30), at(line.Hour, 23), at(line.Minute, 59)]
}

/** The typed fields of kinds 4 and 5: they last only while their section shows. */
export const TYPED_FIELDS = ['LeaveReason', 'BudgetMoney', 'AdvanceMoney', 'BorrowName', 'BorrowReason', 'BorrowMoney'] as const
