/*
 * Pins which step buttons a task offers for its state and the viewer's role, and how its period
 * line reads, using tables of cases run against plain objects.
 */
import { describe, expect, it } from 'vitest'
import { taskPeriod, taskSteps } from './tasks'

const ME = 7
/**
 * A role is held where ME stands; 3 and 4 are other users' IDs.
 */
const roles = {
  head: { HeadUserID: ME, UserID: 3 },
  creator: { HeadUserID: 3, UserID: ME },
  both: { HeadUserID: ME, UserID: ME },
  neither: { HeadUserID: 3, UserID: 4 },
}

describe('taskSteps', () => {
  // The spread adds twelve rows, states 3 to 5 by four roles, all expecting no step.
  it.each([
    [0, 'head', ['开始执行:1']],
    [0, 'creator', ['取消任务:3']],
    [0, 'both', ['开始执行:1', '取消任务:3']],
    [0, 'neither', []],
    [1, 'head', ['完成任务:2']],
    [1, 'creator', []],
    [1, 'both', ['完成任务:2']],
    [1, 'neither', []],
    [2, 'head', []],
    [2, 'creator', ['结束任务:4']],
    [2, 'both', ['结束任务:4']],
    [2, 'neither', []],
    ...[3, 4, 5].flatMap((s) => (['head', 'creator', 'both', 'neither'] as const).map((r) => [s, r, []] as const)),
  ] as const)('state %i, user as %s: %j', (State, role, want) => {
    const task = { State, ...roles[role as keyof typeof roles] }
    // Order counts: in state 0 a user with both roles gets the head's step first.
    expect(taskSteps(task, ME).map((s) => `${s.label}:${s.State}`)).toEqual(want)
    // IDs arrive as texts as often as numbers.
    expect(taskSteps({ State: String(State), HeadUserID: String(task.HeadUserID), UserID: String(task.UserID) }, String(ME))).toHaveLength(want.length)
  })
})

describe('taskPeriod', () => {
  // Seconds are dropped, and state 5 alone is late.
  it.each([
    [0, '需在 2024-05-01 09:00 至 2024-05-03 18:30 期间完成', false],
    [4, '需在 2024-05-01 09:00 至 2024-05-03 18:30 期间完成', false],
    [5, '未在截止日期：2024-05-03 18:30 期限内完成', true],
  ])('state %i', (State, text, late) => {
    expect(taskPeriod({ State, BeginDate: '2024-05-01 09:00:00', EndDate: '2024-05-03 18:30:00' })).toEqual({ text, late })
  })
})
