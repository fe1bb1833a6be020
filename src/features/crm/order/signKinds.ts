import type { ActAt } from '@/common/wire/acts'

/** What the sign-for and the refusal differ in. */
export interface SignKind {
  act: ActAt<'HR'>
  timeLabel: string
  timeHint: string
  /** A free-text reason, which may stay empty. */
  reason: boolean
  question: string
  button: string
}

export const SIGN_IN: SignKind = { act: 'SignIn_Order', timeLabel: '签收时间', timeHint: '请选择签收时间', reason: false, question: '你确定要签收吗？', button: '签收' }
export const SIGN_OUT: SignKind = { act: 'SignOut_Order', timeLabel: '拒收时间', timeHint: '请选择拒收时间', reason: true, question: '你确定要拒收吗？', button: '拒收' }
