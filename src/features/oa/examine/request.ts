import { text } from '@/common/ext'
import { TextToMarkup } from '@/common/markup'
import { IsEmpty } from '@/common/validate'
import type { RequestRecord } from '@/common/types'
import { examineUserIDs, type Approver } from './chain'
import { sheetOf, walkSheet, type SheetLine } from './sheets'

/*
 * The request a submit builds, and the checks it runs first: one table of
 * steps, walked in order; the first that fails gives the toast. Kinds 2 to 4
 * write their sheet text while their lines are checked.
 */

export interface SubmitState {
  Type: number
  /** The form's fields, in form order. */
  values: Record<string, string>
  ExamineUserList: readonly Approver[]
  LeaveUserIDs: string
  LeaveName: string
  sheets: Record<string, SheetLine[]>
}

/** The fields a step adds to the request (a sheet's text). */
type Texts = Record<string, string>

interface Step {
  /** The kinds it applies to; null for all. */
  kinds: readonly number[] | null
  /** The toast when the step fails, else "". */
  run: (s: SubmitState, out: Texts) => string
}

const when = (kinds: readonly number[] | null, fails: (s: SubmitState) => boolean, message: string): Step => ({ kinds, run: (s) => (fails(s) ? message : '') })
const blank = (name: string) => (s: SubmitState) => IsEmpty(s.values[name])

/** The kind's lines, walked; their text goes under the kind's field. */
const sheetStep = (type: number): Step => ({
  kinds: [type],
  run: (s, out) => {
    const kind = sheetOf(type)!
    const r = walkSheet(kind, s.sheets[kind.list] ?? [])
    if (r.message !== null) return r.message
    // Sheets with pictures are written once their pictures are uploaded.
    if (!kind.withPictures) out[kind.field] = r.text
    return ''
  },
})

export const SUBMIT_STEPS: readonly Step[] = [
  when([1], (s) => IsEmpty(TextToMarkup(s.values.Context)), '请填写审批内容'),
  when(null, (s) => s.ExamineUserList.length === 0, '请选择审批人'),
  sheetStep(2),
  sheetStep(3),
  when([4], (s) => IsEmpty(s.LeaveUserIDs), '请选择出差人'),
  when([4], blank('LeaveReason'), '请填写出差事由'),
  { kinds: [4], run: (s, out) => ((out.LeaveName = s.LeaveName), sheetStep(4).run(s, out)) },
  when([5], blank('BorrowName'), '请填写借款人'),
  when([5], blank('BorrowReason'), '请填写借款事由'),
  when([5], blank('BorrowMoney'), '请填写借款金额'),
  sheetStep(6),
  sheetStep(7),
]

export type CheckResult = { message: string } | { message: null; texts: Texts }

export function checkRequest(s: SubmitState): CheckResult {
  const texts: Texts = {}
  for (const step of SUBMIT_STEPS) {
    if (step.kinds && !step.kinds.includes(s.Type)) continue
    const message = step.run(s, texts)
    if (message) return { message }
  }
  return { message: null, texts }
}

export interface Place {
  Lat: number
  Lng: number
  Address: string
}

/**
 * `Save_Examine` up to the approvers: the form's fields in form order (its
 * `Type` keeps its place and takes the screen's kind; the body goes as markup),
 * then the operation, the place, the people copied and the chain.
 */
export function examineRequest(s: SubmitState, place: Place, copied: Record<string, string | number>): RequestRecord {
  const req = { ...s.values } as unknown as RequestRecord
  Object.assign(req, {
    Act: 'Save_Examine',
    HeadUserID: 0,
    Lat: place.Lat,
    Lng: place.Lng,
    Address: place.Address,
    ...copied,
    Type: s.Type,
    ExamineUserIDs: examineUserIDs(s.ExamineUserList),
    Context: TextToMarkup(text(s.values.Context)),
  })
  return req
}
