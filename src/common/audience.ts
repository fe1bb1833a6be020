import { platform } from '@/platform'
import { text } from './ext'
import { IsEmpty } from './validate'
import type { AudiencePick } from './pickers'
import type { Rec } from './types'

// The people a record goes to: the whole company, or any mix of departments
// and staff. Built from the departments-and-staff picker's answer, shown as
// one line of names, sent as three ID fields; three forms remember the last
// one submitted as its `AudienceText`.

export interface Audience {
  ToUserIDs: string
  ToDepartIDs: string
  /** The company's ID when the whole company is chosen, else 0. */
  ToCompanyID: number
  /** The names joined by ",". */
  SendRange: string
}

/** `ToUserIDs`, `ToDepartIDs`, `ToCompanyID` and the shown text joined by "@". */
export type AudienceText = string

export const WHOLE_COMPANY = '全公司'
export const AUDIENCE_PICKER = '/pages/Com/DepartUserSelect/DepartUserSelect'

export const noAudience = (): Audience => ({ ToUserIDs: '', ToDepartIDs: '', ToCompanyID: 0, SendRange: '' })

/** An integer from a text or number; anything else is 0. */
export function intOf(v: unknown): number {
  const n = parseInt(text(v).trim(), 10)
  return Number.isFinite(n) ? n : 0
}

/** The whole company of the signed-in user (stored "CompanyID"). */
export const wholeCompany = (companyID: unknown = platform.storage.get('CompanyID')): Audience => ({
  ToUserIDs: '',
  ToDepartIDs: '',
  ToCompanyID: intOf(companyID),
  SendRange: WHOLE_COMPANY,
})

/** The picker's answer: the company first, then departments, then staff, each in the pick's order. */
export function audienceOf(pick: AudiencePick | null | undefined): Audience {
  const names: string[] = []
  const departs: string[] = []
  const users: string[] = []
  const company = intOf(pick?.Company?.ID)
  if (company > 0) names.push(text(pick?.Company?.Name))
  for (const d of pick?.DepartList ?? []) {
    names.push(text(d?.Name))
    departs.push(text(d?.ID))
  }
  for (const u of pick?.UserList ?? []) {
    names.push(text(u?.RealName))
    users.push(text(u?.ID))
  }
  return { ToUserIDs: users.join(','), ToDepartIDs: departs.join(','), ToCompanyID: company, SendRange: names.join(',') }
}

/** Which of a two-range form's ranges a pick fills: `Flag` 1 the executors, any other the people copied. */
export const routeByFlag = (flag: unknown): 'executors' | 'copied' => (Number(text(flag).trim()) === 1 ? 'executors' : 'copied')

export const audienceText = (a: Audience): AudienceText => [a.ToUserIDs, a.ToDepartIDs, String(a.ToCompanyID), a.SendRange].join('@')

/** A remembered range: exactly four "@" parts, the third an integer; anything else restores nothing. */
export function restoreAudience(stored: unknown): Audience | null {
  if (typeof stored !== 'string' || stored === '') return null
  const parts = stored.split('@')
  if (parts.length !== 4) return null
  return { ToUserIDs: parts[0], ToDepartIDs: parts[1], ToCompanyID: intOf(parts[2]), SendRange: parts[3] }
}

/** The range remembered under a form's key, or nothing chosen. */
export const rememberedAudience = (key: string): Audience => restoreAudience(platform.storage.get(key)) ?? noAudience()

/** Remembers a range whose shown text is not empty; an emptied range leaves the last one stored. */
export function rememberAudience(key: string, a: Audience): void {
  if (!IsEmpty(a.SendRange)) platform.storage.set(key, audienceText(a))
}

/** The picker's query, so that it starts with the current choice ticked. */
export function audiencePickerQuery(a: Audience, flag?: string): Record<string, string> {
  const q: Record<string, string> = {
    multiple: 'true',
    SelectUserIDs: a.ToUserIDs,
    SelectDepartIDs: a.ToDepartIDs,
    SelectCompanyID: String(a.ToCompanyID),
  }
  if (flag !== undefined) q.Flag = flag
  return q
}

// ---- the forms that hold a range ----

export interface AudienceForm {
  /** The form's screen. */
  form: string
  /** The row's title; '' = an icon and the text. */
  label: string
  icon?: string
  /** The record field of the shown text. */
  text: string
  /** The record fields of the three IDs: users, departments, company. */
  ids: readonly [string, string, string]
  /** The names the IDs travel under, in the same order. */
  sent: readonly [string, string, string]
  /** Shown while the range is empty. */
  empty: string
  /** An emptied range holds the empty text itself (the colleague feed's "发送范围"). */
  fillEmpty?: boolean
  /** Where the form remembers its last range. */
  key?: string
  /** How the range starts: the whole company, the remembered one, nothing, or the edited record's. */
  start: 'company' | 'remembered' | 'empty' | 'record'
  /** The picker's `Flag` on a form with two ranges. */
  flag?: '1' | '2'
  /** The IDs go out as hidden fields of the form. */
  hidden?: boolean
}

const OWN = ['ToUserIDs', 'ToDepartIDs', 'ToCompanyID'] as const
const range = (form: string, label: string, empty: string, more: Partial<AudienceForm> = {}): AudienceForm =>
  Object.freeze({ form, label, text: 'SendRange', ids: OWN, sent: OWN, empty, start: 'company', ...more })

export const AudienceForms = {
  circle: range('pages/OA/Circle/CircleAdd', '', '发送范围', { icon: 'friends-o', fillEmpty: true }),
  notice: range('pages/OA/Notice/NoticeAdd', '发送范围', '请选择发送范围'),
  vote: range('pages/OA/Vote/VoteAdd', '发送范围', '请选择发送范围'),
  daily: range('pages/OA/Daily/DailyAdd', '抄送人', '请选择抄送人', { start: 'remembered', key: 'daily_sendrange' }),
  examine: range('pages/OA/Examine/ExamineAdd', '抄送人', '请选择抄送人', { start: 'remembered', key: 'examine_sendrange' }),
  taskCopied: range('pages/OA/Task/TaskAdd', '抄送人', '请选择抄送人', { start: 'remembered', key: 'task_sendrange', flag: '2' }),
  // The server reads the executors' departments under "Exe" twice.
  taskExecutors: range('pages/OA/Task/TaskAdd', '执行人', '请选择任务执行人', {
    text: 'ExecuteUser',
    ids: ['ToExeUserIDs', 'ToExeDepartIDs', 'ToExeCompanyID'],
    sent: ['ToExeUserIDs', 'ToExeExeDepartIDs', 'ToExeCompanyID'],
    start: 'empty',
    flag: '1',
  }),
  project: range('pages/OA/Project/ProjectAdd', '项目成员', '请选择项目成员', { text: 'MemberNames', start: 'record', hidden: true }),
  examineFlow: range('pages/OA/ExamineFlow/ExamineFlowAdd', '作用范围', '请选择作用范围', { text: 'AffectRange', start: 'record', hidden: true }),
  signRule: range('pages/HR/Sign/SignRuleAdd', '作用范围', '请选择作用范围', { text: 'AffectRange', start: 'record', hidden: true }),
} as const satisfies Record<string, AudienceForm>

/** The range a record holds under the form's field names. */
export function audienceIn(r: Rec, f: AudienceForm): Audience {
  return { ToUserIDs: text(r[f.ids[0]]), ToDepartIDs: text(r[f.ids[1]]), ToCompanyID: intOf(r[f.ids[2]]), SendRange: text(r[f.text]) }
}

/** Puts a range into the record under the form's field names. */
export function setAudience(r: Rec, f: AudienceForm, a: Audience): void {
  r[f.ids[0]] = a.ToUserIDs
  r[f.ids[1]] = a.ToDepartIDs
  r[f.ids[2]] = a.ToCompanyID
  r[f.text] = f.fillEmpty && a.SendRange === '' ? f.empty : a.SendRange
}

/** The range as the form's save sends it: the three IDs under their wire names. */
export function audienceFields(r: Rec, f: AudienceForm): Record<string, string | number> {
  const a = audienceIn(r, f)
  return { [f.sent[0]]: a.ToUserIDs, [f.sent[1]]: a.ToDepartIDs, [f.sent[2]]: a.ToCompanyID }
}

/** The range a form starts with; a record's comes with the record. */
export function startAudience(f: AudienceForm): Audience | null {
  if (f.start === 'company') return wholeCompany()
  if (f.start === 'remembered' && f.key) return rememberedAudience(f.key)
  if (f.start === 'empty') return noAudience()
  return null
}
