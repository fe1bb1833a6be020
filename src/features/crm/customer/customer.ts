import { editorSettings, type ListSettings, type RowLook } from '@/common/kit/recordFamily'
import { custom, customRows, field, filled, joined, list, number, place, radio, slot, text_, textarea, toggle, type DetailRow, type FormField, type FormSchema } from '@/common/kit/schema'
import { ToPrice, ToTime } from '@/common/tools'
import type { ActAt } from '@/common/wire/acts'
import { text } from '@/common/ext'
import { MAP_PICKER } from '@/composables/useFormPicks'
import { pickInto, type PickerRow } from '@/composables/usePickerRows'
import { OwnerPicker, ownerRow } from '../owner/owner'
import type { Rec } from '@/common/types'

// The customer's list row, form and details rows (the details rows serve the
// duplicate-check and pool customer screens too).

/** The customer row of the CRM forms: the customer picker for one customer, the current one ticked; an empty pick clears the row. */
export const CustomerPicker: PickerRow = {
  field: 'CustomerID',
  path: '/pages/Com/CustomerSelect/CustomerSelect',
  event: 'SelectCustomer',
  query: (r) => ({ multiple: 'false', SelectCustomerID: text(r.CustomerID) }),
  take: pickInto('CustomerID', 'CustomerName'),
}

export const CustomerRow: RowLook = { title: 'Name', side: 'State', note: 'Grade', noteSide: (r) => ToTime(r.CreateDate), arrow: true }

/** The customers the user may see; opened from a message, the message's customers on the first page only. */
export const CustomerListing: ListSettings<'CRM'> = {
  endpoint: 'CRM',
  acts: { list: 'Find_Customer' },
  screens: { detail: 'CustomerInfo' },
  searchPrompt: '客户名称',
  searchBar: 'crm_customer',
  row: CustomerRow,
  messageIDs: 'filterBar',
}

const isNew = (r: Rec) => Number(r.ID) === 0
const contact = (name: string, label: string, placeholder: string): FormField => text_(name, label, { placeholder })

/** The first contact of a new customer, sent only while its switch is on. */
const FirstContact = toggle('Spand', '联系人信息（选填）', () => false, [
  text_('ContactName', '联系人', {
    placeholder: '请输入联系人姓名',
    marked: true,
    checks: [[(v) => 'ContactName' in v && (v.ContactName ?? '').trim() === '', '请输入联系人姓名']],
  }),
  contact('ContactMobile', '手机', '请输入联系人手机号码'),
  contact('ContactPhone', '固话', '请输入联系人固话号码'),
  radio('Sex', '性别', [{ value: '男', text: '男' }, { value: '女', text: '女' }]),
  contact('ContactEmail', 'Email', '请输入联系人电子邮箱'),
  contact('QQ', 'QQ', '请输入联系人QQ号码'),
], { unsent: true }).map((f) => ({ ...f, when: f.when ? (r: Rec) => isNew(r) && f.when!(r) : isNew }))

export const CustomerForm: FormSchema = [
  text_('Name', '客户名称', { placeholder: '请输入客户名称', marked: true, checks: [filled('Name', '请输入客户名称')] }),
  list('State', '沟通状态', '请选择沟通状态', { serverList: 'StateList', required: true }),
  ownerRow('负责人', '请选择负责人', '请选择负责人'),
  list('Grade', '客户级别', '请选择客户级别', { serverList: 'GradeList', required: true }),
  list('Profession', '客户行业', '请选择客户行业', { serverList: 'ProfessionList' }),
  number('PeopleNum', '员工人数', { inputmode: 'decimal', zeroEmpty: true, placeholder: '请输入员工人数' }),
  place(),
  slot('Address'),
  text_('WebSite', '公司网址', { placeholder: '请输入公司网址' }),
  text_('Phone', '公司电话', { placeholder: '请输入公司电话' }),
  custom('SelfFieldList', ''),
  textarea('Bak', '备注', { placeholder: '请输入备注' }),
  ...FirstContact,
]

/** The customer's address row: typed, or chosen on the map with its point. */
const MapPin: PickerRow = {
  field: 'Address',
  path: MAP_PICKER,
  event: 'MapSure',
  query: (r) => ({ Lat: text(r.Lat) || '0', Lng: text(r.Lng) || '0', Address: text(r.Address) }),
  take: (r, p) => Object.assign(r, { Lat: Number(p?.Lat) || 0, Lng: Number(p?.Lng) || 0, Address: text(p?.Address) }),
}

/** A new customer (ID 0, with an optional first contact) or an edited one; the screen draws the address row. */
export const CustomerEditor = editorSettings({
  endpoint: 'CRM',
  acts: { info: 'Find_CustomerInfo', save: 'Save_Customer' },
  noun: '客户',
  form: CustomerForm,
  pickers: [OwnerPicker, MapPin],
})

/** Tab 2 of the customer screen: the record's rows, its custom fields, then the remarks. */
export const CustomerDetailRows: readonly DetailRow[] = [
  field('客户名称', 'Name'),
  field('沟通状态', 'State'),
  field('负责人', 'HeadUserName'),
  field('客户级别', 'Grade'),
  field('客户行业', 'Profession'),
  field('员工人数', 'PeopleNum'),
  joined('省市区', ['ProvinceName', 'CityName', 'AreaName'], ' / '),
  field('客户地址', 'Address'),
  field('公司网址', 'WebSite'),
  field('公司电话', 'Phone'),
  field('创建时间', 'CreateDate'),
  customRows(),
  field('备注', 'Bak'),
]


const price = (label: string, name: string): DetailRow => ({ label, value: (r) => ToPrice(r[name]), tone: 'green' })

/** Tabs 3 to 6 of the customer screen: each tab's list and the rows of one entry. */
export const CustomerTabs: Record<3 | 4 | 5 | 6, { act: ActAt<'CRM'>; rows: readonly DetailRow[] }> = {
  3: { act: 'Find_ContactByCustomerID', rows: [field('姓名', 'Name'), field('联系方式', 'Mobile'), field('公司', 'Company'), field('部门', 'Depart'), field('职务', 'Duty')] },
  4: { act: 'Find_ChanceByCustomerID', rows: [field('机会名称', 'Name'), field('机会类型', 'Type'), field('销售阶段', 'Stage'), price('机会金额', 'TotalMoney'), field('创建时间', 'CreateDate')] },
  5: { act: 'Find_ContractByCustomerID', rows: [field('合同名称', 'Name'), price('合同金额', 'DiscountMoney'), price('回款金额', 'BackMoney'), field('我方签约人', 'MyMan'), field('签约时间', 'SignDate')] },
  6: { act: 'Find_OrderByCustomerID', rows: [field('订单编号', 'Name'), field('收货人', 'ReceiveName'), field('手机号码', 'ReceiveMobile'), price('订单金额', 'TotalMoney'), field('创建时间', 'CreateDate')] },
}
