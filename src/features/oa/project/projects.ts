import { AudienceForms } from '@/common/audience'
import { recordFamily } from '@/common/kit/recordFamily'
import { audience, field, text_, textarea } from '@/common/kit/schema'
import { ToTime } from '@/common/tools'
import { IsEmpty } from '@/common/validate'

// Projects: named groups of members that tasks may be filed under. The list
// and the detail speak to the OA endpoint, the editor to the HR one. Only an
// empty name is refused (blanks go as typed); the members must show a name.
const MEMBERS = AudienceForms.project

export const Projects = recordFamily({
  endpoint: 'OA',
  noun: '项目',
  acts: { list: 'Find_Project', info: 'Find_ProjectInfo', remove: 'Delete_Project' },
  editorAt: { endpoint: 'HR', info: 'Find_ProjectInfo', save: 'Save_Project' },
  codes: { edit: 'OA-MyProject-Edit', remove: 'OA-MyProject-Delete' },
  screens: { detail: 'ProjectInfo', editor: 'ProjectAdd' },
  searchPrompt: '项目名称',
  row: { title: 'Name', note: 'MemberNames', noteSide: (r) => ToTime(r.CreateDate) },
  detail: [{ rows: [field('项目名称', 'Name'), field('项目成员', 'MemberNames'), field('备注', 'Bak'), field('创建时间', 'CreateDate')] }],
  form: [
    text_('Name', '项目名称', { placeholder: '请输入项目名称', checks: [[(v) => (v.Name ?? '') === '', '请输入项目名称']] }),
    audience(MEMBERS, { checks: [[(_, r) => IsEmpty(String(r[MEMBERS.text] ?? '').trim()), MEMBERS.empty]] }),
    textarea('Bak', '备注', { placeholder: '请输入备注' }),
  ],
})
