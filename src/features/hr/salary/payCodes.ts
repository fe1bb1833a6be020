import { Remove, listOf, text } from '@/common/ext'
import { flattenCodes } from './PaySheetCalc'

// The two switch lists of pay codes: the pay composition and the custom
// absence composition. They differ only in the settings below.

export interface PaySwitch {
  label: string
  code: string
}

export interface PaySwitchList {
  /** The list the load gives as one text and the save sends back. */
  field: 'SalaryList' | 'AbsenceOptions'
  save: 'Save_SalaryList' | 'Save_AbsenceOptions'
  /** The save carries the query's `UserID` between `Act` and the list. */
  userID: boolean
  /** The header row above the switches. */
  header?: { title: string; column: string }
  /** Fixed switches after the rule entries. */
  tail: readonly PaySwitch[]
}

const HEAD: readonly PaySwitch[] = [
  { label: '基本工资', code: 'b1' },
  { label: '岗位工资', code: 'b2' },
  { label: '绩效工资', code: 'b3' },
]
const INSURANCE: PaySwitch = { label: '社保扣除', code: 'b4' }

export const PayComposition: PaySwitchList = {
  field: 'SalaryList',
  save: 'Save_SalaryList',
  userID: true,
  tail: [INSURANCE, { label: '专项扣除', code: 'b5' }, { label: '个人所得税', code: 'b6' }],
}

export const AbsenceComposition: PaySwitchList = {
  field: 'AbsenceOptions',
  save: 'Save_AbsenceOptions',
  userID: false,
  header: { title: '选择参与计算缺勤扣除的月工资组成', column: '是否参与' },
  tail: [INSURANCE],
}

/** The switches in order: the three pay items, one per rule ("r" + ID), then the list's own tail. */
export function switchesOf(settings: PaySwitchList, rewardList: unknown): PaySwitch[] {
  const rules = listOf<{ ID?: unknown; Name?: unknown }>(rewardList).map((r) => ({ label: text(r.Name), code: 'r' + text(r.ID) }))
  return [...HEAD, ...rules, ...settings.tail]
}

/** The codes of a load: one text joined by "," (or already a list). */
export const codesOf = (value: unknown): string[] => flattenCodes(value)

/** On appends the code; off removes the first equal one, so a code held twice stays on. */
export function toggled(codes: readonly string[], code: string, on: boolean): string[] {
  const next = [...codes]
  if (on) next.push(code)
  else Remove(next, code)
  return next
}
