import { listOf, text } from '@/common/ext'
import { filled, money, radio, slot, text_, type Check, type FormSchema } from '@/common/kit/schema'
import { ToWan } from '@/common/tools'
import type { TierOption, TierSettings } from '@/widgets/tiers'
import { scopeField, type DeptScope } from '../pool/deptScope'

// The company's sales commission rules: the card of the list and the editor's
// form. A graded rule (Mold 1) pays by the tiers of the shared tier editor,
// a fixed one (Mold 2) one percentage; the hidden mode's rows are still sent.

/** One rule, as "Find_Commission" lists it and "Find_RewardInfo" returns it. */
export interface CommissionRule extends DeptScope {
  ID: number | string
  Name?: string
  /** 1 "阶梯提成", 2 "固定比例提成". */
  Mold?: number | string
  MoldText?: string
  /** The fixed percentage (Mold 2). */
  Money?: number | string
  RewardOptionList?: TierOption[]
}

export interface CardLine {
  left: string
  right: string
}

const is = (v: unknown, n: number) => String(v) === String(n)

/**
 * The lines of a rule's card under its mode's name: the fixed percentage, or
 * one line per tier in yuan and 万, the last tier (by its place) "以上".
 */
export function commissionLines(r: CommissionRule): CardLine[] {
  if (is(r.Mold, 2)) return [{ left: '提成百分比', right: text(r.Money) + '%' }]
  if (!is(r.Mold, 1)) return []
  const tiers = listOf<TierOption>(r.RewardOptionList)
  return tiers.map((t, i) => ({ left: ToWan(t?.Option) + (i === tiers.length - 1 ? '以上' : ''), right: text(t?.Value) + '%' }))
}

/** The tier editor as the commissions use it: amounts in yuan and a percentage on every tier, shown in Mold 1. */
export const COMMISSION_TIERS: TierSettings = {
  mold: 1,
  lead: '完成',
  boundPlaceholder: '金额',
  unit: '元',
  lastUnit: '元以上',
  valueLead: '提成',
  valuePlaceholder: '输入',
  valueUnit: '%',
  boundMessage: '请输入业绩金额',
  valueMessage: '请输入提成百分比',
  firstLower: '0',
}

const fixedBlank: Check = [(v) => is(v.Mold, 2) && (v.Money ?? '').trim() === '', '请输入提成百分比']

/** The editor's form in the order of the save: Name, DepartIDs, Mold, Money; the tiers follow as RewardOptions. */
export const COMMISSION_FORM: FormSchema = [
  text_('Name', '提成名称', { placeholder: '请输入提成名称', checks: [filled('Name', '请输入提成名称')] }),
  scopeField('作用部门'),
  radio('Mold', '提成方式', [{ value: 1, text: '阶梯提成' }, { value: 2, text: '固定比例提成' }], { hiddenValue: true }),
  money('Money', '提成百分比', { placeholder: '输入提成百分比', unit: '%', hideWhen: (r) => is(r.Mold, 1), checks: [fixedBlank] }),
  slot('tiers'),
]
