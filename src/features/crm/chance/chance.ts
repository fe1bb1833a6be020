import { toCents } from '@/common/arithmetic/decimal'
import { decimalText, exact } from '@/common/arithmetic/exact'
import { listOf } from '@/common/ext'
import type { ListSettings, RowLook } from '@/common/kit/recordFamily'
import { custom, customRows, date, field, filled, list, money, picker, slot, text_, textarea, toggle, type DetailRow, type FormSchema } from '@/common/kit/schema'
import { ToPrice, ToTime } from '@/common/tools'
import { ownerRow } from '../owner/owner'
import type { Rec } from '@/common/types'

// The opportunity's list row, form and detail rows. Source, type and stage
// travel as option names; the lines sit under the switch "展开明细".

export const ChanceRow: RowLook = {
  title: 'Name',
  side: 'Stage',
  note: (r) => ToPrice(r.TotalMoney),
  noteSide: (r) => ToTime(r.CreateDate),
  classes: { noteText: 'q-chance-row__money' },
}

/** The user's opportunities; opened from a message, the message's opportunities on the first page only. */
export const ChanceListing: ListSettings<'CRM'> = {
  endpoint: 'CRM',
  acts: { list: 'Find_Chance' },
  screens: { detail: 'ChanceInfo' },
  searchPrompt: '机会名称',
  searchBar: 'crm_chance',
  row: ChanceRow,
  messageIDs: 'filterBar',
}

/** "机会金额" as typed, or as it stands: the number its text begins with, 0 when it begins with none. */
export const typedAmount = (typed: unknown): string => decimalText(exact(typed))

/** The amount the lines make: their sum to the cent, halves up. */
export const CalTotalMoney = (lineSum: string): string => toCents(lineSum) ?? '0'

/** The switch starts on for an opportunity with stored lines. */
const hasStoredLines = (r: Rec) => Number(listOf<Rec>(r.ChanceDetailList)[0]?.ID) > 0

/** Top to bottom as the save sends it; the checks run in this order. */
export const ChanceForm: FormSchema = [
  text_('Name', '机会名称', { placeholder: '请输入机会名称', marked: true, checks: [filled('Name', '请输入机会名称')] }),
  picker('CustomerID', '选择客户', 'CustomerName', '请选择客户', { unsetValue: '0', required: true }),
  ownerRow('负责人', '请选择负责人', '请选择负责人'),
  list('ComeFrom', '机会来源', '请选择机会来源', { serverList: 'ComeFromList', required: true }),
  list('Type', '机会类型', '请选择机会类型', { serverList: 'TypeList', required: true }),
  list('Stage', '销售阶段', '请选择销售阶段', { serverList: 'StageList', required: true }),
  money('TotalMoney', '机会金额', { placeholder: '请输入机会金额', leadingNumber: true, link: (r, typed) => (r.TotalMoney = typedAmount(typed)) }),
  date('EndDate', '结单日期'),
  custom('SelfFieldList', ''),
  textarea('Bak', '备注', { placeholder: '请输入备注' }),
  ...toggle('IsChance', '展开明细', hasStoredLines, [slot('lines')], { side: 'sum' }),
]

export const ChanceDetailRows: readonly DetailRow[] = [
  field('机会名称', 'Name'),
  field('客户名称', 'CustomerName'),
  field('机会来源', 'ComeFrom'),
  field('负责人', 'HeadUserName'),
  field('机会类型', 'Type'),
  field('销售阶段', 'Stage'),
  { label: '机会金额', value: (r) => ToPrice(r.TotalMoney), tone: 'green' },
  field('结单日期', 'EndDate'),
  field('创建时间', 'CreateDate'),
  customRows(),
  field('备注', 'Bak'),
]
