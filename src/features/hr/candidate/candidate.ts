import { buildUrl } from '@/platform/query'
import type { IDsMode } from '@/composables/usePagedList'
import { looseEqual, text } from '@/common/ext'
import { ToTime, ZeroToEmpty } from '@/common/tools'
import { detailSettings } from '@/common/kit/recordFamily'
import { field, linesOf, rowSlot, type DetailRow, type DetailSection } from '@/common/kit/schema'
import type { MessageKind } from '@/features/hr/personnel/messageKinds'
import { poolRecordKind } from '@/features/shared/pool/poolRecord'
import type { Rec } from '@/common/types'

// What the candidate screens share: the profile rows, the pipeline's steps and
// the interview lines.

/** The rows of a person's profile, before and after the candidate's state; the talent detail shows them too. */
export const ProfileRows = {
  person: [
    field('应聘职位', 'EmployRoleName'),
    field('姓名', 'RealName'),
    field('手机号', 'Mobile'),
    field('邮箱', 'Email'),
    field('性别', 'Sex'),
    { label: '年龄', value: (r) => ZeroToEmpty(r.Age) },
    { label: '工作年限', value: (r) => ZeroToEmpty(r.WorkAge) },
  ],
  background: [
    field('学历', 'SchoolType'),
    field('毕业院校', 'School'),
    field('最近工作单位', 'LastUnit'),
    field('招聘渠道', 'EmployChannel'),
    field('简历', 'ResumeName'),
    field('创建时间', 'CreateDate'),
  ],
} as const satisfies Record<string, DetailRow[]>

/** The profile of a candidate, as the pipeline's and the pool's details show it; the custom fields come in the slot "custom". */
export const ProfileSections: DetailSection[] = [
  {
    rows: [
      ...ProfileRows.person,
      field('状态', 'StateText'),
      ...ProfileRows.background,
      rowSlot('custom'),
      // The reason of a pass; a rejection's shows above the bar instead.
      field('通过原因', 'Reason', { when: (r) => looseEqual(r.State, 4) }),
      field('备注', 'Bak'),
    ],
  },
]

/** State 6: rejected; the bar gives way to the reason and "重新启用". */
export const REJECTED = 6

export type StepTarget =
  | { kind: 'state' }
  | { kind: 'screen'; url: (ID: string, Info: Rec) => string }

const interview = (State: number) => (ID: string) => buildUrl('CandidateInterviewAdd', { ID: 0, CandidateID: ID, State })
const reason = (State: number) => (ID: string) => buildUrl('CandidateReason', { ID: 0, CandidateID: ID, State })

export interface Step {
  State: number
  text: string
  target: StepTarget
}

/** The six steps in order, then "淘汰". Steps 0 and 1 change the state here; the others open the form that does. */
export const Steps: Step[] = [
  { State: 0, text: '新候选人', target: { kind: 'state' } },
  { State: 1, text: '初选通过', target: { kind: 'state' } },
  { State: 2, text: '安排面试', target: { kind: 'screen', url: interview(2) } },
  { State: 3, text: '安排复试', target: { kind: 'screen', url: interview(3) } },
  { State: 4, text: '面试通过', target: { kind: 'screen', url: reason(4) } },
  {
    State: 5,
    text: '已入职',
    target: { kind: 'screen', url: (ID, Info) => buildUrl('CandidateJoin', { ID, EmployRoleID: text(Info.EmployRoleID) }) },
  },
]
export const RejectStep: Step = { State: REJECTED, text: '淘汰', target: { kind: 'screen', url: reason(REJECTED) } }

const interviewers: DetailRow[] = [
  field('面试官', 'InterviewName'),
  field('陪同面试官', 'OtherInterviewNames'),
  field('初试/复试', 'FlagText'),
  field('面试方式', 'TypeText'),
]
const timeOf = (label: string, name: string): DetailRow => ({ label, value: (r) => ToTime(r[name]) })

/** The lines of one interview on the candidate's detail. */
export const InterviewRows: DetailRow[] = [...interviewers, timeOf('面试时间', 'InterviewDate')]

/** An interview's own detail: its times as the server sends them. */
export const InterviewInfoSections: DetailSection[] = [
  { rows: [field('候选人', 'CandidateName'), ...interviewers, field('面试时间', 'InterviewDate'), field('创建时间', 'CreateDate')] },
]

/** One interview, read only: no panel, no action. */
export const InterviewDetail = detailSettings({
  endpoint: 'HR',
  acts: { info: 'Find_CandidateInterviewInfo' },
  detail: InterviewInfoSections,
  detailLook: { body: 'q-candidate' },
})

const reminderRows: DetailRow[] = [
  field('候选人姓名', 'CandidateName'),
  field('应聘职位', 'EmployRoleName'),
  ...InterviewRows,
  field('操作人', 'CreateName'),
  timeOf('操作时间', 'CreateDate'),
]

/** The interview reminders a message opens: every interview of the reply, nine lines each. */
export const InterviewReminders: MessageKind = {
  act: 'Find_CandidateInterviewMsgList',
  idsFirst: true,
  lines: (e) => linesOf(reminderRows, e).map((l) => ({ label: l.label, text: l.value })),
}

export interface CandidateListKind {
  act: 'Find_Candidate' | 'Find_HighSeaCandidate'
  searchBar: string
  ids?: IDsMode
  placeholder: string
  /** The detail a row opens. */
  info: string
  /** An arrow ends each row (the pools' list only). */
  arrow?: boolean
}

/** The pipeline's list and the pools' list. */
export const CandidateLists = {
  pipeline: { act: 'Find_Candidate', searchBar: 'hr_candidate', placeholder: '姓名、手机号', info: 'CandidateInfo' },
  pool: { act: 'Find_HighSeaCandidate', searchBar: 'hr_high_sea_candidate', ids: 'filterBar', placeholder: '候选人名称', info: 'HighSeaCandidateInfo', arrow: true },
} as const satisfies Record<string, CandidateListKind>

/** A candidate in a pool: the profile read only, notes listed by HR, and the claim. */
export const PoolCandidate = poolRecordKind({
  endpoint: 'HR',
  info: 'Find_CandidateInfo',
  variant: 'poolCandidate',
  followAt: 'HR',
  tabs: ['候选人详细', '跟进记录'],
  take: { text: '领取该候选人', question: '你确定要领取当前候选人吗？', act: 'Take_Candidate' },
  body: 'q-candidate',
})
