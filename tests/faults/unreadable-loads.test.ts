/*
 * Opens ten screens in turn, answers the request named beside each with one unreadable reply, and
 * expects the failure text in an alert or a toast. Other requests of a screen get the harness's
 * unscripted refusal, which carries no Msg.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness } from '../harness'
import { LOAD_FAILED } from '@/common/reply'

// Screens whose load is read whole: a reply that says done but whose lists
// came as texts (or are missing) is a failed load, said so, never an empty one.
const TEXT_LISTS = { State: true, Data: { List: '服务器忙', DepartList: '服务器忙', UserList: '服务器忙', MenuList: '服务器忙', Info: '服务器忙', Count: 1 } }

afterEach(() => vi.useRealTimers())

describe('a load whose lists came as texts', () => {
  // The third entry is the empty-state text the screen must not show; null skips that check.
  it.each<[string, string, string | null]>([
    ['/pages/CRM/Set/Target', 'Find_SaleTarget', '你还没有任何下级'],
    ['/pages/HR/Reward/RewardList', 'Find_Reward', null],
    ['/pages/OA/Daily/DailyAdd?ID=0', 'Find_DailyTemplate', null],
    ['/pages/OA/Task/TaskAdd?ID=0', 'Find_MyProject', null],
    ['/pages/OA/Notice/NoticeAdd?ID=0', 'Find_TotalNoticeType', null],
    ['/pages/HR/Security/SecurityBasic', 'Find_AllUser', null],
    ['/pages/HR/Salary/AbsenceSet', 'Find_AbsenceData', null],
    ['/pages/HR/Salary/SalarySet', 'Find_SalaryReward', null],
    ['/pages/HR/Salary/AbsenceOptionList', 'Find_SalaryReward', null],
    ['/pages/HR/Salary/SalaryAdd?ID=0&UserID=3', 'Find_SalaryInfo', null],
  ])('%s says its load failed', async (url, act, emptyText) => {
    vi.useFakeTimers()
    const h = await createHarness({ storage: { Token: 't' } })
    h.server.reply(act, TEXT_LISTS)
    await h.open(url)
    // `settle` flushes promises but does not move the faked clock, so short timers need this push.
    await vi.advanceTimersByTimeAsync(200)
    await h.settle()
    // Proves that the screen did ask for this operation, and did not retry it.
    expect(h.server.sent(act)).toHaveLength(1)
    expect([...h.dialogs.alerts, ...h.dialogs.toasts]).toContain(LOAD_FAILED)
    expect(h.text()).not.toContain('加载中...')
    if (emptyText) expect(h.text()).not.toContain(emptyText)
  })
})
