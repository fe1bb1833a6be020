import type { ActAt } from '@/common/wire/acts'
import type { PowerCode } from '@/common/screenTable/pages'
import { text } from '@/common/ext'
import { ToMMddhhmm } from '@/common/tools'
import { date, field, pair, picker, section, slot, text_, textarea, type Check, type DetailRow, type FormSchema } from '@/common/kit/schema'
import type { Rec } from '@/common/types'

// Take and borrow requests of office goods: one family of screens, two
// settings. Everything the two differ in is in this table.

type OAAct = ActAt<'OA'>

export interface RequestKind {
  /** "领用" or "借用": titles, panel entries, the delete question. */
  noun: string
  acts: { list: OAAct; info: OAAct; save: OAAct; remove: OAAct; audit: OAAct; back?: OAAct }
  /** The record's lines, their request field and their count field. */
  lines: { list: string; details: string; count: string }
  /** The filter bar's table name. */
  searchBar: string
  searchPrompt: string
  screens: { detail: string; form: string; audit: string; back?: string }
  codes: { audit: PowerCode; edit: PowerCode; remove: PowerCode; back?: PowerCode }
  /** The detail's tabs, its first tab's rows, and a line's blocks (label, value). */
  tabs: readonly [string, string]
  rows: readonly DetailRow[]
  lineRows: (line: Rec, index: number) => [string, string][]
  form: FormSchema
  emptyMessage: string
  auditTitle: string
}

/** The trimmed field is exactly this text. */
const isText = (name: string, value: string, toast: string): Check => [(v) => (v[name] ?? '').trim() === value, toast]
const blank = (name: string, toast: string): Check => [(v) => (v[name] ?? '').trim() === '', toast]

const head = (noun: string): FormSchema => [
  text_('Num', noun + '编号', { readonly: true, tapToast: noun + '编号不可修改', placeholder: '请输入' + noun + '编号' }),
  // A record without a person still sends "0", which the check stops.
  picker('UserID', noun + '人', 'RealName', '请选择' + noun + '人', { unsetValue: '0', checks: [isText('UserID', '0', '请选择' + noun + '人')] }),
]

const tail = (noun: string): FormSchema => [textarea('Bak', '备注', { placeholder: '请输入备注' }), section(noun + '明细'), slot('lines')]

const STATE_ROWS: DetailRow[] = [
  field('状态', 'StateText'),
  field('拒绝原因', 'Reason'),
  field('处理人', 'HandleName'),
  field('处理时间', 'HandleDate'),
  field('创建时间', 'CreateDate'),
  field('备注', 'Bak'),
]

const position = (i: number): [string, string] => ['序号', String(i + 1)]

export const GoodsTake: RequestKind = {
  noun: '领用',
  acts: { list: 'Find_GoodsTake', info: 'Find_GoodsTakeInfo', save: 'Save_GoodsTake', remove: 'Delete_GoodsTake', audit: 'Audit_GoodsTake' },
  lines: { list: 'GoodsTakeDetailList', details: 'GoodsTakeDetails', count: 'TakeCount' },
  searchBar: 'oa_goods_take',
  searchPrompt: '领用编号',
  screens: { detail: 'GoodsTakeInfo', form: 'GoodsTakeAdd', audit: 'GoodsTakeAudit' },
  codes: { audit: 'OA-GoodsTakeList-Audit', edit: 'OA-GoodsTakeList-Edit', remove: 'OA-GoodsTakeList-Delete' },
  tabs: ['领用信息', '物品明细'],
  rows: [field('领用编号', 'Num'), field('领用人', 'RealName'), field('领用总数', 'TotalCount'), ...STATE_ROWS],
  lineRows: (l, i) => [position(i), ['产品名称', text(l.GoodsName)], ['单位', text(l.Unit)], ['领取数量', text(l.TakeCount)]],
  form: [...head('领用'), ...tail('领用')],
  emptyMessage: '请填写领用明细',
  auditTitle: '物品领用审核',
}

// The borrow list asks the filter bar of the take records: the server keeps
// one set of conditions under that name.
export const GoodsBorrow: RequestKind = {
  noun: '借用',
  acts: { list: 'Find_GoodsBorrow', info: 'Find_GoodsBorrowInfo', save: 'Save_GoodsBorrow', remove: 'Delete_GoodsBorrow', audit: 'Audit_GoodsBorrow', back: 'Back_GoodsBorrow' },
  lines: { list: 'GoodsBorrowDetailList', details: 'GoodsBorrowDetails', count: 'BorrowCount' },
  searchBar: 'oa_goods_take',
  searchPrompt: '借用编号',
  screens: { detail: 'GoodsBorrowInfo', form: 'GoodsBorrowAdd', audit: 'GoodsBorrowAudit', back: 'GoodsBorrowBack' },
  codes: { audit: 'OA-GoodsBorrowList-Audit', edit: 'OA-GoodsBorrowList-Edit', remove: 'OA-GoodsBorrowList-Delete', back: 'OA-GoodsBorrowList-Back' },
  tabs: ['借用信息', '物品明细'],
  rows: [
    field('借用编号', 'Num'),
    field('借用人', 'RealName'),
    field('借用总数', 'TotalCount'),
    { label: '借用时间', value: (r) => ToMMddhhmm(r.BeginDate) + ' 至 ' + ToMMddhhmm(r.EndDate) },
    field('归还时间', 'BackDate'),
    ...STATE_ROWS,
  ],
  lineRows: (l, i) => [
    position(i),
    ['产品名称', text(l.GoodsName)],
    ['单位', text(l.Unit)],
    ['借用数量', text(l.BorrowCount)],
    ['归还数量', Number(l.BackCount) === 0 || text(l.BackCount) === '' ? '--' : text(l.BackCount)],
  ],
  form: [
    ...head('借用'),
    pair(
      '借用时间',
      [
        date('BeginDate', '借用时间', '开始时间', { picker: 'minute', placeholder: '开始时间', checks: [blank('BeginDate', '请选择借用开始时间')] }),
        date('EndDate', '借用时间', '结束时间', { picker: 'minute', placeholder: '结束时间', checks: [blank('EndDate', '请选择借用结束时间')] }),
      ],
      '至',
    ),
    ...tail('借用'),
  ],
  emptyMessage: '请填写借用明细',
  auditTitle: '物品借用审核',
}

/** The detail panel's entries for a record, in order: by its state, the codes its PowerList holds and, for a return, whose it is. */
export function panelEntries(kind: RequestKind, record: Rec, can: (code: PowerCode) => boolean, ownUser: number | null): ('audit' | 'back' | 'edit' | 'remove')[] {
  const state = Number(record.State)
  if (state === 0) return (['audit', 'edit', 'remove'] as const).filter((k) => can(kind.codes[k]))
  if (state === 1 && kind.codes.back && can(kind.codes.back) && ownUser !== null && Number(record.UserID) === ownUser) return ['back']
  return []
}

/** The stored "UserID" read as a whole number; null when none is stored. */
export function ownUserOf(stored: unknown): number | null {
  const m = /^\s*[+-]?\d+/.exec(text(stored))
  return m ? parseInt(m[0], 10) : null
}
