import { TaskReplyText } from '@/common/tools'
import { pictures, radio, textarea, type FormSchema } from '@/common/kit/schema'

// The reply form's modes, tested in this order: a report review, a task step,
// an approval decision, and the plain reply for everything else.

export interface ReplyMode {
  test: (table: string, state: number) => boolean
  /** The score group (`Score`, "5" at first). */
  score: (state: number) => boolean
  /** The decision group (`State`, "1" at first); each change is the screen's `State`. */
  decision: boolean
  button: (state: number) => string
  /** Ends the text box's placeholder. */
  hint: string
}

export const SCORES = [
  { value: 5, text: '5分（非常满意）' },
  { value: 4, text: '4分（超出预期）' },
  { value: 3, text: '3分（符合要求）' },
  { value: 2, text: '2分（不合格）' },
  { value: 1, text: '1分（严重批评）' },
] as const

export const DECISIONS = [
  { value: 1, text: '同意' },
  { value: 2, text: '不同意' },
  { value: 3, text: '复议' },
] as const

const never = () => false

export const REPLY_MODES: readonly ReplyMode[] = [
  { test: (t, s) => t === 'oa_daily' && s === 1, score: () => true, decision: false, button: () => '批阅', hint: '' },
  { test: (t, s) => t === 'oa_task' && s > 0, score: (s) => s === 4, decision: false, button: (s) => TaskReplyText(s), hint: '（非必填）' },
  { test: (t, s) => t === 'oa_examine' && s > 0, score: never, decision: true, button: () => '审批', hint: '' },
  { test: () => true, score: never, decision: false, button: () => '回复', hint: '' },
]

export const replyMode = (table: string, state: number): ReplyMode => REPLY_MODES.find((m) => m.test(table, state))!

/** "回复" and "内容" to oneself, or the addressee's name; the mode's hint last. */
export const replyPlaceholder = (mode: ReplyMode, toSelf: boolean, realName: string): string => '回复' + (toSelf ? '内容' : realName) + mode.hint

/** The form: the text, the mode's group, the pictures. */
export function replyFields(mode: ReplyMode, state: number, placeholder: string): FormSchema {
  return [
    textarea('Context', '', { placeholder, rowClass: 'q-reply__text' }),
    ...(mode.score(state) ? [radio('Score', '', SCORES, { rowClass: 'q-reply__group' })] : []),
    ...(mode.decision ? [radio('State', '', DECISIONS, { rowClass: 'q-reply__group' })] : []),
    pictures(),
  ]
}

/** The screen's `State` from the query: 0 when it has none. */
export function stateOf(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}
