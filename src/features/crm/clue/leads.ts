import { looseEqual, text } from '@/common/ext'
import { recordFamily } from '@/common/kit/recordFamily'
import { custom, customRows, date, field, filled, joined, list, place, radio, section, text_, textarea, toggle, type FormSchema } from '@/common/kit/schema'
import { ToTime } from '@/common/tools'
import { buildUrl } from '@/platform/query'
import { ownerRow, pickOwnerInto } from '../owner/owner'
import type { Rec } from '@/common/types'

// Leads: the list, the form and the detail as one family (the detail shows
// the lead's follow-ups first), and the conversion's form.

const SEX = [{ value: '男', text: '男' }, { value: '女', text: '女' }]
/** "男" or "女"; with neither button chosen the form still sends `Sex`, empty. */
const sex = (more: { marked?: boolean } = {}) => radio('Sex', '性别', SEX, { hiddenValue: true, ...more })
const input = (name: string, label: string, more: Parameters<typeof text_>[2] = {}) => text_(name, label, { placeholder: '请输入' + label, ...more })
const owner = ownerRow('负责人', '选择负责人', '请选择负责人')

/** A lead stands unconverted while its `State` is 0 (a number, or its text). */
const unconverted = (r: Rec) => looseEqual(r.State, 0)

export const LeadForm: FormSchema = [
  input('CompanyName', '公司名称', { marked: true, checks: [filled('CompanyName', '请输入公司名称')] }),
  list('ComeFrom', '线索来源', '请选择线索来源', { serverList: 'ComeFromList', required: true }),
  owner,
  input('RealName', '联系人姓名'),
  input('Mobile', '联系人手机'),
  input('Phone', '固定电话'),
  sex(),
  input('Duty', '职务'),
  place(),
  input('Address', '详细地址'),
  custom('SelfFieldList', ''),
  textarea('Bak', '备注', { placeholder: '请输入备注' }),
]

export const Leads = recordFamily({
  endpoint: 'CRM',
  noun: '线索',
  acts: { list: 'Find_Clue', info: 'Find_ClueInfo', save: 'Save_Clue', remove: 'Delete_Clue' },
  codes: { edit: 'CRM-MyClue-Edit', remove: 'CRM-MyClue-Delete' },
  screens: { detail: 'ClueInfo', editor: 'ClueAdd' },
  searchPrompt: '公司，联系人名称，手机号',
  searchBar: 'crm_clue',
  messageIDs: true,
  row: { title: 'CompanyName', side: 'StateText', note: 'HeadUserName', noteSide: (r) => ToTime(r.CreateDate) },
  front: ['跟进记录', '线索详细'],
  actions: [
    { text: '转给他人', code: 'CRM-MyClue-Change', last: true, open: (r) => buildUrl('ClueChange', { ID: text(r.ID) }) },
    { text: '转化', code: 'CRM-MyClue-Transform', last: true, when: unconverted, open: (r) => buildUrl('ClueTran', { ID: text(r.ID) }) },
  ],
  detail: [
    {
      rows: [
        field('公司名称', 'CompanyName'),
        field('线索来源', 'ComeFrom'),
        field('负责人', 'HeadUserName'),
        field('联系人姓名', 'RealName'),
        field('联系人手机', 'Mobile'),
        field('固定电话', 'Phone'),
        field('性别', 'Sex'),
        field('职务', 'Duty'),
        joined('省市区', ['ProvinceName', 'CityName', 'AreaName'], ' / '),
        field('详细地址', 'Address'),
        field('创建时间', 'CreateDate'),
        customRows(),
        field('备注', 'Bak'),
      ],
    },
  ],
  form: LeadForm,
  pick: (_name, r) => pickOwnerInto(r),
})

// ---- the conversion ----

const chosen = (name: string, label: string, prompt: string, serverList: string) => list(name, label, prompt, { serverList, required: true })

/**
 * The customer, its first contact and, while the switch is on, an
 * opportunity. The opportunity's rows exist only while the switch is on:
 * off, they are neither drawn, nor checked, nor sent.
 */
export const ConversionForm: FormSchema = [
  section('客户信息'),
  input('CustomerName', '客户名称', { marked: true, checks: [filled('CustomerName', '请输入客户名称')] }),
  chosen('State', '客户状态', '请选择客户状态', 'StateList'),
  owner,
  chosen('Grade', '客户级别', '请选择客户级别', 'GradeList'),
  section('联系人信息'),
  input('RealName', '联系人姓名', { marked: true, checks: [filled('RealName', '请输入联系人姓名')] }),
  sex({ marked: true }),
  input('Mobile', '联系人手机', { marked: true, checks: [filled('Mobile', '请输入联系人手机号码')] }),
  chosen('RelationShip', '角色关系', '请选择角色关系', 'RelationShipList'),
  ...toggle('IsChance', '同时创建销售机会', () => false, [
    input('ChanceName', '机会名称', { marked: true, checks: [filled('ChanceName', '请输入机会名称')] }),
    chosen('ComeFrom', '机会来源', '请选择机会来源', 'ComeFromList'),
    chosen('Type', '机会类型', '请选择机会类型', 'TypeList'),
    chosen('Stage', '销售阶段', '请选择销售阶段', 'StageList'),
    // Any text, sent as typed.
    input('TotalMoney', '机会金额'),
    date('EndDate', '结单日期'),
  ]),
]

/** The conversion's record as it arrives: both names start with the company's, four pickers at their placeholders. */
export function conversionRecord(r: Rec): void {
  Object.assign(r, { CustomerName: text(r.CompanyName), ChanceName: text(r.CompanyName), Stage: '', Type: '', Grade: '', RelationShip: '', TotalMoney: '' })
}
