import type { ActAt } from '@/common/wire/acts'
import { filled, custom, list, radio, text_, type FormSchema } from '@/common/kit/schema'

// The profile of a person who applies: the candidate editor's form, which the
// talent editor fills in the same way. Each editor is one settings record.

export interface ProfileFormKind {
  /** The record's load; it sends `loadKeys` from the query, then `Act`. */
  findAct: ActAt<'HR'>
  loadKeys: readonly string[]
  /** The save: the form, then `Act` and the query's `ID`. */
  saveAct: ActAt<'HR'>
  title: (query: Record<string, string>) => string
}

const isZero = (v: string | undefined) => (Number(v ?? 0) || 0) === 0

/** The fields in form order; an opening is chosen by ID, education and channel by their text. */
export const ProfileFields: FormSchema = [
  list('EmployRoleID', '应聘职位', '请选择应聘职位', {
    ids: true,
    serverList: 'EmployRoleList',
    marked: true,
    checks: [[(v) => (v.EmployRoleID ?? '').trim() === '0', '请选择应聘职位']],
  }),
  text_('RealName', '姓名', { marked: true, checks: [filled('RealName', '请输入姓名')] }),
  text_('Mobile', '手机号'),
  text_('Email', '邮箱'),
  radio(
    'Sex',
    '性别',
    [
      { value: '男', text: '男' },
      { value: '女', text: '女' },
    ],
    { hiddenValue: true },
  ),
  text_('Age', '年龄'),
  text_('WorkAge', '工作年限'),
  list('SchoolType', '学历', '请选择学历', { serverList: 'SchoolTypeList' }),
  text_('School', '毕业院校'),
  text_('LastUnit', '最近工作单位'),
  list('EmployChannel', '招聘渠道', '请选择招聘渠道', { serverList: 'EmployChannelList' }),
  custom('SelfFieldList', ''),
]

/** Numbers that show empty while 0. */
export const ZeroEmptyFields = ['Age', 'WorkAge'] as const

export const ProfileForms = {
  // From a talent the load names it; the save makes a new candidate (ID 0) and names no talent.
  candidate: {
    findAct: 'Find_CandidateInfo',
    loadKeys: ['ID', 'TalentID'],
    saveAct: 'Save_Candidate',
    title: (q) => (Number(q.TalentID) > 0 ? '从人才库添加到候选人' : isZero(q.ID) ? '新增候选人' : '编辑候选人'),
  },
  talent: {
    findAct: 'Find_TalentInfo',
    loadKeys: ['ID'],
    saveAct: 'Save_Talent',
    title: (q) => (isZero(q.ID) ? '新增人才库' : '编辑人才库'),
  },
} as const satisfies Record<string, ProfileFormKind>
