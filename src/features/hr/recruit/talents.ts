import { recordFamily } from '@/common/recordFamily'
import { customRows, field, type DetailRow } from '@/common/schema'
import { ToTime, ZeroToEmpty } from '@/common/tools'
import { buildUrl } from '@/platform/query'
import { ProfileFields } from '@/features/hr/candidate/profileForm'

// The talent pool: profiles outside the pipeline. Its editor is the candidate
// profile form (ProfileForms.talent); "添加到候选人" opens the candidate editor
// started from the talent, whose save makes a new candidate.

const zeroEmpty = (label: string, name: string): DetailRow => ({ label, value: (r) => ZeroToEmpty(r[name]) })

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
  row: { title: 'RealName', side: 'SchoolType', note: 'EmployRoleName', noteSide: (r) => ToTime(r.CreateDate) },
  form: ProfileFields,
  detail: [
    {
      rows: [
        field('应聘职位', 'EmployRoleName'),
        field('姓名', 'RealName'),
        field('手机号', 'Mobile'),
        field('邮箱', 'Email'),
        field('性别', 'Sex'),
        zeroEmpty('年龄', 'Age'),
        zeroEmpty('工作年限', 'WorkAge'),
        field('学历', 'SchoolType'),
        field('毕业院校', 'School'),
        field('最近工作单位', 'LastUnit'),
        field('招聘渠道', 'EmployChannel'),
        field('简历', 'ResumeName'),
        field('创建时间', 'CreateDate'),
        customRows(),
        field('备注', 'Bak'),
      ],
    },
  ],
})
