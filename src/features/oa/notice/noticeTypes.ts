import { recordFamily } from '@/common/kit/recordFamily'
import { field, text_ } from '@/common/kit/schema'
import { ToTime } from '@/common/tools'

// Announcement types. The list and the detail speak to the OA endpoint, the
// editor to the HR one. Only an empty name is refused: blanks go as typed.
export const NoticeTypes = recordFamily({
  endpoint: 'OA',
  noun: '公告类别',
  acts: { list: 'Find_NoticeType', info: 'Find_NoticeTypeInfo', remove: 'Delete_NoticeType' },
  editorAt: { endpoint: 'HR', info: 'Find_NoticeTypeInfo', save: 'Save_NoticeType' },
  codes: { edit: 'OA-NoticeType-Edit', remove: 'OA-NoticeType-Delete' },
  screens: { detail: 'NoticeTypeInfo', editor: 'NoticeTypeAdd' },
  searchPrompt: '公告类别名称',
  row: { title: 'Name', note: 'CreateName', noteSide: (r) => ToTime(r.CreateDate), arrow: true },
  detail: [{ rows: [field('显示顺序', 'Sort'), field('公告类别名称', 'Name'), field('创建人', 'CreateName'), field('创建时间', 'CreateDate')] }],
  form: [text_('Name', '公告类别名称', { placeholder: '请输入公告类别名称', checks: [[(v) => (v.Name ?? '') === '', '请输入公告类别名称']] })],
})
