import { text, ToPrice } from '@/common/ext'
import { readCustomPayItems } from './PaySheetCalc'
import type { Rec } from '@/common/types'

// The rows of a stored pay sheet, item by item. A fixed item shows unless
// its amount is 0 (a negative one, a refunded tax, keeps its sign so the rows
// still add up to the net pay); every custom item shows, whatever its amount.

export interface PayRow {
  name: string
  amount: string
}

const BEFORE: readonly [string, string][] = [
  ['基本工资', 'BasicSalary'], ['岗位工资', 'PostSalary'], ['绩效工资', 'AchieveSalary'], ['业绩提成', 'YeJi'],
  ['全勤奖', 'QuanQin'], ['工龄奖', 'GongLing'], ['餐费补贴', 'CanFei'], ['住房补贴', 'ZhuFang'],
  ['交通补贴', 'JiaoTong'], ['话费补贴', 'HuaFei'],
]
const AFTER: readonly [string, string][] = [
  ['加班补贴', 'JiaBan'], ['迟到罚款', 'ChiDao'], ['早退罚款', 'ZaoTui'], ['缺勤扣除', 'QueQin'],
  ['个人所得税', 'GeShui'], ['社保扣除', 'SheBao'], ['专项扣除', 'ZhuanXiang'], ['税前工资', 'BeforeTaxMoney'],
  ['税后工资', 'AfterTaxMoney'],
]

const nonZero = (v: unknown) => {
  const n = Number(text(v) || 0)
  return Number.isFinite(n) && n !== 0
}
const fixed = (info: Rec, rows: readonly [string, string][]): PayRow[] =>
  rows.filter(([, f]) => nonZero(info[f])).map(([name, f]) => ({ name, amount: ToPrice(info[f]) }))

export function payRows(info: Rec): PayRow[] {
  return [
    ...fixed(info, BEFORE),
    ...readCustomPayItems(info.SelfReward1).map((i) => ({ name: i.Name, amount: ToPrice(i.Money) })),
    ...fixed(info, AFTER),
  ]
}
