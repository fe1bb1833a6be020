import { recordFamily } from '@/common/kit/recordFamily'
import { customRows, field } from '@/common/kit/schema'
import { ToTime } from '@/common/tools'
import { buildUrl } from '@/platform/query'
import { ProfileFields } from '@/features/hr/candidate/profileForm'
import { ProfileRows } from '@/features/hr/candidate/candidate'

// The talent pool: profiles outside the pipeline. Its editor is the candidate
// profile form (ProfileForms.talent); "添加到候选人" opens the candidate editor
// started from the talent, whose save makes a new candidate.

export const Talents = recordFamily({
  endpoint: 'HR',
  noun: '人才库',
  acts: { list: 'Find_Talent', info: 'Find_TalentInfo', save: 'Save_Talent', remove: 'Delete_Talent' },
  codes: { edit: 'HR-TalentList-Edit', remove: 'HR-TalentList-Delete' },
  screens: { detail: 'TalentInfo', editor: 'TalentAdd' },
  searchPrompt: '姓名、手机号',
  searchBar: 'hr_talent',
  question: () => '你确定要删除当前用户吗？',
  actions: [
    {
      text: '添加到候选人',
      code: 'HR-TalentList-ToCandidate',
      last: true,
      open: (r) => buildUrl('/pages/HR/Candidate/CandidateAdd', { ID: 0, TalentID: r.ID }),
    },
  ],
  row: { title: 'RealName', side: 'SchoolType', note: 'EmployRoleName', noteSide: (r) => ToTime(r.CreateDate), arrow: true },
  form: ProfileFields,
  detail: [
    {
      rows: [
        ...ProfileRows.person,
        ...ProfileRows.background,
        customRows(),
        field('备注', 'Bak'),
      ],
    },
  ],
})
