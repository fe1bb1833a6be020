import { text } from '@/common/ext'
import { IsNumber } from '@/common/validate'
import { add, cents, cmp, decimalText, div, exact, isZero, mul, sub, sum, ZERO, type Exact } from '@/common/arithmetic/exact'
import type { FixedKey, RewardRule } from '@/features/hr/reward/rules'
import { fullWidthMarks } from '@/common/fullWidth'
import type { Rec } from '@/common/types'

// The pay sheet's arithmetic, apart from the screen: one-day pay, absence,
// the half-day part of the fines, overtime, pre-tax pay, the cumulative income
// tax and net pay. Every function takes the sheet as it stands and hands back
// a new one; amounts are exact fractions until they are rounded to the cent,
// and each sum adds the amounts as rounded (as the sheet shows them).

type Amount = number | string

/** A custom reward or penalty item of the sheet (`SelfReward1`). */
export interface CustomPayItem {
  ID: number | string
  Name: string
  /** 1 addition; anything else a deduction. */
  Type: number | string
  Money: Amount
}

/** The load reply's `Data`, as the sheet keeps it. */
export interface PaySheet extends Partial<Record<FixedKey, RewardRule>>, Rec {
  SalaryList: string[]
  AbsenceSelects: string[]
  SelfReward1: CustomPayItem[]
}

/** The five amounts that are computed until they are taken over; true = manual. */
export interface PayModes {
  JiaBanEdit: boolean
  ChiDaoEdit: boolean
  ZaoTuiEdit: boolean
  QueQinEdit: boolean
  GeShuiEdit: boolean
}
export type ModeFlag = keyof PayModes

/** What the last load reply said, from which the sheet is computed again. */
export interface PayBases {
  ChiDao: Amount
  ZaoTui: Amount
  AchieveOriSalary: Amount
}

export interface PayState {
  sheet: PaySheet
  modes: PayModes
  bases: PayBases
}

/** A typed value: an amount by its form field name, or a custom item by its place in `SelfReward1`. */
export type PayInput = { name: string; value: unknown } | { custom: number; value: unknown }

export const AUTOMATIC: PayModes = { JiaBanEdit: false, ChiDaoEdit: false, ZaoTuiEdit: false, QueQinEdit: false, GeShuiEdit: false }

/** The pay items of a sheet by code, with the field that holds the amount. */
export const BASE_ITEMS = [
  { code: 'b1', label: '基本工资', amount: 'BasicSalary' },
  { code: 'b2', label: '岗位工资', amount: 'PostSalary' },
  { code: 'b3', label: '绩效工资', amount: 'AchieveSalary' },
  { code: 'b4', label: '社保扣除', amount: 'SecurityMoney' },
] as const

export interface RuleItem {
  key: FixedKey
  label: string
  amount: string
  /** Subtracted from the pay. */
  fine?: boolean
  /** The mode flag of an amount the sheet computes. */
  mode?: ModeFlag
}

/** The ten fixed rule items: the seven additions, then overtime and the two fines. */
export const RULE_ITEMS: readonly RuleItem[] = [
  { key: 'YeJi', label: '业绩提成', amount: 'TiChengMoney' },
  { key: 'QuanQin', label: '全勤奖', amount: 'QuanQinMoney' },
  { key: 'GongLing', label: '工龄奖', amount: 'GongLingMoney' },
  { key: 'CanFei', label: '餐费补贴', amount: 'CanFeiMoney' },
  { key: 'ZhuFang', label: '住房补贴', amount: 'ZhuFangMoney' },
  { key: 'JiaoTong', label: '交通补贴', amount: 'JiaoTongMoney' },
  { key: 'HuaFei', label: '话费补贴', amount: 'HuaFeiMoney' },
  { key: 'JiaBan', label: '加班补贴', amount: 'JiaBanMoney', mode: 'JiaBanEdit' },
  { key: 'ChiDao', label: '迟到罚款', amount: 'ChiDaoMoney', fine: true, mode: 'ChiDaoEdit' },
  { key: 'ZaoTui', label: '早退罚款', amount: 'ZaoTuiMoney', fine: true, mode: 'ZaoTuiEdit' },
]

/** The amount a form field sets: never the rule record of the same name. */
export const AMOUNT_OF: Readonly<Record<string, string>> = {
  BasicSalary: 'BasicSalary',
  PostSalary: 'PostSalary',
  AchieveSalary: 'AchieveSalary',
  AchievePercent: 'AchievePercent',
  ...Object.fromEntries(RULE_ITEMS.map((r) => [r.key, r.amount])),
  QueQin: 'QueQinMoney',
  SheBao: 'SecurityMoney',
  ZhuanXiang: 'ZhuanXiangMoney',
  GeShui: 'GeShuiMoney',
}

/** The mode flag an input of a computed amount takes over. */
export const MODE_OF: Readonly<Record<string, ModeFlag>> = {
  JiaBan: 'JiaBanEdit',
  ChiDao: 'ChiDaoEdit',
  ZaoTui: 'ZaoTuiEdit',
  QueQin: 'QueQinEdit',
  GeShui: 'GeShuiEdit',
}

// ---- reading the sheet ----

/** Codes as single texts, however the server nests or joins them. */
export function flattenCodes(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(flattenCodes)
  if (value === null || value === undefined) return []
  return text(value)
    .split(',')
    .map((c) => c.trim())
    .filter(Boolean)
}

const customItems = (s: PaySheet): CustomPayItem[] => (Array.isArray(s.SelfReward1) ? s.SelfReward1 : [])
const has = (codes: unknown, code: string) => Array.isArray(codes) && codes.some((c) => text(c) === code)
/** The "r" code of a fixed rule ("" when the sheet has no such rule). */
export const ruleCode = (s: PaySheet, key: FixedKey) => {
  const id = text(s[key]?.ID)
  return id === '' ? '' : 'r' + id
}
/** The sheet carries the item of this code. */
export const carries = (s: PaySheet, code: string) => code !== '' && has(s.SalaryList, code)
export const carriesRule = (s: PaySheet, key: FixedKey) => carries(s, ruleCode(s, key))
const signed = (item: CustomPayItem) => (text(item.Type) === '1' ? exact(item.Money) : sub(0, exact(item.Money)))

/** The load reply's `Data` as the sheet: year and month written with "年" and "月", the screen's `ID`, single codes. */
export function takeSheet(data: Rec, ID: string): { sheet: PaySheet; bases: PayBases } {
  const sheet: PaySheet = {
    ...data,
    Year: text(data.Year) + '年',
    Month: text(data.Month) + '月',
    ID,
    SalaryList: flattenCodes(data.SalaryList),
    AbsenceSelects: flattenCodes(data.AbsenceSelects),
    SelfReward1: Array.isArray(data.SelfReward1) ? data.SelfReward1.map((i: CustomPayItem) => ({ ...i })) : [],
  }
  return { sheet, bases: { ChiDao: data.ChiDaoMoney ?? 0, ZaoTui: data.ZaoTuiMoney ?? 0, AchieveOriSalary: data.AchieveSalary ?? 0 } }
}

// ---- the amounts ----

/** One day's pay: the base items both lists hold and the custom items of the base, over the divide days; 0 without divide days. */
export function FindOneDaySalary(s: PaySheet): Exact {
  const base = BASE_ITEMS.filter((b) => has(s.AbsenceSelects, b.code) && carries(s, b.code)).map((b) => exact(s[b.amount]))
  const custom = customItems(s)
    .filter((i) => has(s.AbsenceSelects, 'r' + text(i.ID)))
    .map(signed)
  const days = exact(s.DivideDays)
  return isZero(days) ? ZERO : div(sum(...base, ...custom), days)
}

/** Absence deduction: one-day pay × the days due that were not worked. */
export const absence = (s: PaySheet, day: Exact) => cents(mul(day, sub(exact(s.ShouldDay), exact(s.ActualDay))))

/** A fine from its loaded base plus half a day's pay for each case in the rule's last tier. */
export function fine(s: PaySheet, bases: PayBases, key: 'ChiDao' | 'ZaoTui', day: Exact): string {
  const count = key === 'ChiDao' ? s.ChiDaoGreatThanHalfDayCount : s.ZaoTuiGreatThanHalfDayCount
  return cents(add(exact(bases[key]), mul(div(day, 2), exact(count))))
}

/** Overtime pay: hourly pay × the month's hours by the rule's multiples; no hourly pay without day hours. */
export function CalJiaBan(s: PaySheet, day: Exact): string {
  const hours = exact(s.EverydayHours)
  const hourly = isZero(hours) ? ZERO : div(day, hours)
  const rule = s.JiaBan ?? ({} as RewardRule)
  const weighted = sum(
    mul(exact(s.WorkdayHours), exact(rule.WorkdayTimes)),
    mul(exact(s.RestdayHours), exact(rule.RestdayTimes)),
    mul(exact(s.HolidayHours), exact(rule.HolidayTimes)),
  )
  return cents(mul(hourly, weighted))
}

/** Pre-tax pay from the amounts as they stand. */
export function preTax(s: PaySheet): Exact {
  const terms: Exact[] = []
  for (const b of BASE_ITEMS) if (carries(s, b.code)) terms.push(b.code === 'b4' ? sub(0, exact(s[b.amount])) : exact(s[b.amount]))
  for (const r of RULE_ITEMS) if (carriesRule(s, r.key)) terms.push(r.fine ? sub(0, exact(s[r.amount])) : exact(s[r.amount]))
  terms.push(sub(0, exact(s.QueQinMoney)))
  for (const i of customItems(s)) if (carries(s, 'r' + text(i.ID))) terms.push(signed(i))
  return sum(...terms)
}

/** The cumulative withholding bands: upper bound (inclusive), rate in percent, quick deduction. */
export const TAX_BANDS: readonly [upTo: number, rate: number, quick: number][] = [
  [36000, 3, 0],
  [144000, 10, 2520],
  [300000, 20, 16920],
  [420000, 25, 31920],
  [660000, 30, 52920],
  [960000, 35, 85920],
  [Infinity, 45, 181920],
]

/** The tax on taxable income to date x (0 when x is not above 0), unrounded. */
export function taxOn(x: Exact | number | string): Exact {
  const v = exact(x)
  if (cmp(v, 0) <= 0) return ZERO
  const [, rate, quick] = TAX_BANDS.find(([upTo]) => upTo === Infinity || cmp(v, upTo) <= 0)!
  return sub(div(mul(rate, v), 100), quick)
}

/** The special deduction that lowers the tax: `ZhuanXiangMoney` when it is a number, carried or not. */
const special = (s: PaySheet) => (IsNumber(s.ZhuanXiangMoney) ? exact(s.ZhuanXiangMoney) : ZERO)

/** Taxable income to date: this month's pre-tax pay and the year's totals, less one basic deduction of 5000. */
export const taxable = (s: PaySheet, g: Exact) =>
  sub(add(g, exact(s.TotalBeforeTaxMoney)), sum(5000, exact(s.TotalDeductMoney), special(s), exact(s.TotalZhuanXiang)))

/** This month's tax: the tax to date less what was withheld, never below 0 (a refund is typed by hand). */
export function CalTax(s: PaySheet, g: Exact): Exact {
  const due = sub(taxOn(taxable(s, g)), exact(s.TotalGeShui))
  return cmp(due, 0) < 0 ? ZERO : due
}

// ---- the steps ----

function applyInput(s: PaySheet, input: PayInput | undefined): PaySheet {
  if (!input) return s
  const value = decimalText(exact(input.value))
  if ('custom' in input) {
    const items = customItems(s).map((i, k) => (k === input.custom ? { ...i, Money: value } : i))
    return { ...s, SelfReward1: items }
  }
  const field = AMOUNT_OF[input.name]
  return field ? { ...s, [field]: value } : s
}

/** Recomputes the sheet after an input (none for the first computation of a new sheet). */
export function CalSalary(state: PayState, input?: PayInput): PayState {
  const { modes, bases } = state
  const s = applyInput({ ...state.sheet }, input)
  const day = FindOneDaySalary(s)
  if (text(s.JiaBan?.Mold) === '1' && carriesRule(s, 'JiaBan') && !modes.JiaBanEdit) s.JiaBanMoney = CalJiaBan(s, day)
  if (!modes.QueQinEdit) s.QueQinMoney = absence(s, day)
  if (carriesRule(s, 'ChiDao') && !modes.ChiDaoEdit) s.ChiDaoMoney = fine(s, bases, 'ChiDao', day)
  if (carriesRule(s, 'ZaoTui') && !modes.ZaoTuiEdit) s.ZaoTuiMoney = fine(s, bases, 'ZaoTui', day)
  const g = preTax(s)
  let tax: Exact = ZERO
  if (carries(s, 'b6')) {
    if (!modes.GeShuiEdit) s.GeShuiMoney = cents(CalTax(s, g))
    tax = exact(s.GeShuiMoney)
  }
  s.BeforeTaxMoney = cents(g)
  // Net pay from the tax as shown, so the parts on screen add up.
  s.AfterTaxMoney = cents(sub(exact(s.BeforeTaxMoney), tax))
  return { ...state, sheet: s }
}

/** After a stored sheet loads: each computed amount that differs at the cent from the stored one was typed, so it is manual. */
export function CalEdit(state: PayState): PayModes {
  const { sheet: s, bases } = state
  const modes = { ...state.modes }
  const differs = (computed: string, stored: unknown) => computed !== cents(exact(stored))
  const day = FindOneDaySalary(s)
  if (differs(absence(s, day), s.QueQinMoney)) modes.QueQinEdit = true
  if (carriesRule(s, 'ChiDao') && differs(fine(s, bases, 'ChiDao', day), s.ChiDaoMoney)) modes.ChiDaoEdit = true
  if (carriesRule(s, 'ZaoTui') && differs(fine(s, bases, 'ZaoTui', day), s.ZaoTuiMoney)) modes.ZaoTuiEdit = true
  if (carriesRule(s, 'JiaBan') && differs(CalJiaBan(s, day), s.JiaBanMoney)) modes.JiaBanEdit = true
  if (carries(s, 'b6') && differs(cents(CalTax(s, preTax(s))), s.GeShuiMoney)) modes.GeShuiEdit = true
  return modes
}

/** An input in one of the five computed amounts: it becomes manual, then the sheet is recomputed. */
export function CanEdit(state: PayState, name: string, value: unknown): PayState {
  const flag = MODE_OF[name]
  const modes = flag ? { ...state.modes, [flag]: true } : state.modes
  return CalSalary({ ...state, modes }, { name, value })
}

/** Typed performance pay: the percent of the loaded performance pay it makes (100 without one). */
export function CalPercent(state: PayState, value: unknown): PayState {
  const pay = exact(value)
  const base = exact(state.bases.AchieveOriSalary)
  const percent = cmp(base, 0) > 0 ? decimalText(div(mul(pay, 100), base)) : '100'
  return CalSalary({ ...state, sheet: { ...state.sheet, AchieveSalary: decimalText(pay), AchievePercent: percent } })
}

/** A typed percent: the performance pay it makes of the loaded one; without a loaded one the pay stays. */
export function CalAchieve(state: PayState, value: unknown): PayState {
  const percent = exact(value)
  const base = exact(state.bases.AchieveOriSalary)
  const sheet: PaySheet = { ...state.sheet, AchievePercent: decimalText(percent) }
  if (cmp(base, 0) > 0) sheet.AchieveSalary = cents(div(mul(base, percent), 100))
  return CalSalary({ ...state, sheet })
}

/**
 * A custom item's name as the sheet's item text carries it: a "," in it goes
 * full-width, so it cannot split the items it is joined with.
 */
export const payItemName = (name: unknown) => fullWidthMarks(name, ',')

/** The custom items as the save sends them: ID-Name-Type-Money, joined by ","; a "," in a name goes full-width. */
export const CustomPayItemsText = (items: readonly CustomPayItem[]) =>
  items.map((i) => [text(i.ID), payItemName(i.Name), text(i.Type), text(i.Money)].join('-')).join(',')

// ID, then the name (which may hold "-"), then Type and a signed Money from the end.
const CUSTOM_ENTRY = /^(\d+)-(.*)-(\d+)-(-?\d+(?:\.\d+)?)$/

/** The custom items of a stored sheet's text; an entry that does not fit is skipped. */
export function readCustomPayItems(value: unknown): CustomPayItem[] {
  return text(value)
    .split(',')
    .map((e) => CUSTOM_ENTRY.exec(e.trim()))
    .filter((m): m is RegExpExecArray => m !== null)
    .map(([, ID, Name, Type, Money]) => ({ ID: Number(ID), Name, Type: Number(Type), Money: Number(Money) }))
}
