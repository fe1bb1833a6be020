import { text } from '@/common/ext'
import { detailSettings, lookupList } from '@/common/kit/recordFamily'
import { field, type DetailRow } from '@/common/kit/schema'
import { CustomerDetailRows, CustomerRow } from '../customer/customer'
import type { Rec } from '@/common/types'

// The two look-ups sales staff use before they enter a customer: the
// duplicate check over the company's customers and the company directory.
// Both lists send only the page, the keyword and the page size.

/** A company's number: its mobile, or its fixed line when it has no mobile. */
export const firmNumber = (r: Rec): string => (text(r.Mobile).trim() !== '' ? text(r.Mobile) : text(r.Phone))

export const CustomerRepeat = lookupList({
  endpoint: 'CRM',
  acts: { list: 'Find_CustomerRepeat' },
  screens: { detail: 'CustomerRepeatInfo' },
  searchPrompt: '客户名称',
  row: CustomerRow,
  // Nothing saves into a duplicate check.
  reloads: false,
})

/** A customer the duplicate check found: the customer screen's details rows, read only. */
export const CustomerRepeatDetail = detailSettings({
  endpoint: 'CRM',
  acts: { info: 'Find_CustomerInfo' },
  detail: [{ rows: CustomerDetailRows }],
  reloads: false,
})

export const FirmData = lookupList({
  endpoint: 'CRM',
  acts: { list: 'Find_FirmData' },
  screens: { detail: 'FirmDataInfo' },
  searchPrompt: '企业名称、联系人、手机号、行业、省市',
  row: { title: 'Name', note: (r) => text(r.RealName) + '（' + firmNumber(r) + '）', arrow: true },
})

const filledOnly = (label: string, name: string): DetailRow => field(label, name, { when: (r) => text(r[name]) !== '' })

/** A company's record: its name always, every further row only when it holds something. */
export const FirmRows: readonly DetailRow[] = [
  field('企业名称', 'Name'),
  filledOnly('法人', 'RealName'),
  filledOnly('固定电话', 'Phone'),
  filledOnly('手机号码', 'Mobile'),
  filledOnly('企业类型', 'Type'),
  filledOnly('员工人数', 'Person'),
  filledOnly('注册地址', 'Address'),
  filledOnly('注册日期', 'BuildDate'),
  filledOnly('经营范围', 'Scope'),
]

/**
 * What the dialler is handed for a number the server sent: the text up to
 * the first character a number cannot hold (digits, "+", "*", "#", spaces
 * and "-" pass), without its spaces and dashes. A text with no number in
 * front gives "".
 */
export function dialText(value: unknown): string {
  const lead = /^[0-9+*# -]*/.exec(text(value))?.[0] ?? ''
  return lead.replace(/[ -]/g, '')
}

/** A company of the directory, read only; the screen adds the dial button. */
export const FirmDataDetail = detailSettings({ endpoint: 'CRM', acts: { info: 'Find_FirmDataInfo' }, detail: [{ rows: FirmRows }], reloads: false })
