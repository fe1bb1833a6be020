import { text } from '@/common/ext'
import { editorSettings } from '@/common/kit/recordFamily'
import { custom, date, filled, list, money, pair, picker, text_, textarea, toggle, type FormSchema } from '@/common/kit/schema'
import { pickInto, type PickerRow } from '@/composables/usePickerRows'
import { OwnerPicker, ownerChangeForm } from '../owner/owner'
import { CustomerPicker } from '../customer/customer'
import { Auto_DiscountMoney, CalAchieve, CalPercent } from './contractMoney'

// The contract editor's form, top to bottom as it goes over the wire, and the
// pickers of its rows (the owner change uses the owner's).

const trimmed = (v: unknown) => text(v).trim() !== ''
/** A linked amount box: its link reads the number the typed text begins with ("12.5元" is 12.5). */
const amount = (name: string, label: string, more: Parameters<typeof money>[2]) => money(name, label, { ...more, leadingNumber: true })

export const ContractForm: FormSchema = [
  text_('Num', '合同编号', { checks: [filled('Num', '请输入合同编号')] }),
  text_('Name', '合同名称', { checks: [filled('Name', '请输入合同名称')] }),
  picker('HeadUserID', '负责人', 'HeadUserName', '请选择负责人', { unsetValue: '0', required: true }),
  picker('CustomerID', '选择客户', 'CustomerName', '请选择客户', { unsetValue: '0' }),
  picker('ChanceID', '选择机会', 'ChanceName', '请选择机会', { unsetValue: '0' }),
  picker('OrderID', '选择订单', 'OrderNum', '请选择订单', { unsetValue: '0' }),
  amount('OriginalMoney', '原始金额', { link: Auto_DiscountMoney }),
  pair('合同金额', [amount('DiscountMoney', '合同金额', { link: CalPercent }), amount('Discount', '折扣', { placeholder: '折扣', unit: '折', link: CalAchieve })]),
  date('BeginDate', '开始日期'),
  date('EndDate', '结束日期'),
  date('SignDate', '签约日期'),
  text_('MyMan', '我方签约人'),
  text_('OtherMan', '对方签约人'),
  text_('OtherPhone', '对方电话'),
  list('PayType', '付款方式', '请选择付款方式', { serverList: 'PayTypeList' }),
  list('Type', '合同类型', '请选择合同类型', { serverList: 'TypeList' }),
  custom('SelfFieldList', ''),
  textarea('Bak', '备注'),
  ...toggle('ShowDetail', '更多信息', (r) => trimmed(r.Context) || trimmed(r.ProductExplain), [textarea('Context', '合同正文'), textarea('ProductExplain', '产品说明')], {
    unsent: true,
  }),
]

export const ContractPickers: readonly PickerRow[] = [
  OwnerPicker,
  CustomerPicker,
  {
    field: 'ChanceID',
    path: '/pages/Com/ChanceSelect/ChanceSelect',
    event: 'SelectChance',
    query: (r) => ({ multiple: 'false', SelectChanceID: text(r.ChanceID) }),
    take: pickInto('ChanceID', 'ChanceName'),
  },
  {
    field: 'OrderID',
    path: '/pages/Com/OrderSelect/OrderSelect',
    event: 'SelectOrder',
    query: (r) => ({ multiple: 'false', SelectOrderID: text(r.OrderID) }),
    take: pickInto('OrderID', 'OrderNum', (p) => text(p.Num) + '-' + text(p.ReceiveName)),
  },
]

/** The owner change: the contract's name, and its new owner from the staff picker. */
export const ChangeForm: FormSchema = ownerChangeForm('合同名称', 'Name')

export const ChangePickers: readonly PickerRow[] = [OwnerPicker]

/**
 * A new contract (ID 0) or an edited one: its owner, customer, opportunity and
 * order from the pickers, and the three linked amounts. The record arrives
 * without `HasEdited`, so every opening starts with the amounts copied.
 */
export const ContractEditor = editorSettings({
  endpoint: 'CRM',
  acts: { info: 'Find_ContractInfo', save: 'Save_Contract' },
  noun: '合同',
  form: ContractForm,
  pickers: ContractPickers,
})
