import { ToTime } from '@/common/tools'
import { sameID } from '@/features/oa/feed/addressing'
import type { Rec } from '@/common/types'

// What a task shows of its own: the steps its head and creator may take, and
// its period.

export interface TaskStep {
  label: string
  /** The reply form's `State`. */
  State: number
}

type TaskLike = Rec

/** The head starts and completes; the creator cancels an unstarted task and ends a completed one. */
const STEPS: readonly { state: number; by: 'head' | 'creator'; step: TaskStep }[] = [
  { state: 0, by: 'head', step: { label: '开始执行', State: 1 } },
  { state: 1, by: 'head', step: { label: '完成任务', State: 2 } },
  { state: 0, by: 'creator', step: { label: '取消任务', State: 3 } },
  { state: 2, by: 'creator', step: { label: '结束任务', State: 4 } },
]

/** The step buttons of a task for the user, top to bottom. */
export function taskSteps(task: TaskLike, userID: unknown): TaskStep[] {
  const state = Number(task.State)
  const is = { head: sameID(task.HeadUserID, userID), creator: sameID(task.UserID, userID) }
  return STEPS.filter((s) => s.state === state && is[s.by]).map((s) => s.step)
}

/** The period line, or the missed deadline in state 5. */
export function taskPeriod(task: TaskLike): { text: string; late: boolean } {
  if (Number(task.State) === 5) return { text: '未在截止日期：' + ToTime(task.EndDate) + ' 期限内完成', late: true }
  return { text: '需在 ' + ToTime(task.BeginDate) + ' 至 ' + ToTime(task.EndDate) + ' 期间完成', late: false }
}
