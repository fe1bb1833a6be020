/*
 * Checks the timing and follow-ups of the shared dialogs against a recording platform. Fake timers
 * drive the clock, so the 10 s hide and the 1 s follow-up are tested to the millisecond without
 * waiting. The module holds no state between calls: each Loading leaves its own timer running,
 * whatever is shown or hidden later.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { recordingDialogs } from '../../tests/harness'
import { Alert, Confirm, HideLoading, Loading, Toast } from './dialogs'

let log: ReturnType<typeof recordingDialogs>['log']

beforeEach(() => {
  // The fake clock must be in place before a dialog function runs, or its setTimeout would be a
  // real one that advancing cannot fire.
  vi.useFakeTimers()
  const r = recordingDialogs()
  log = r.log
  setPlatform({ dialogs: r.dialogs })
})
afterEach(() => vi.useRealTimers())

describe('loading indicator', () => {
  it('each Loading hides the one indicator 10 s after its own call', () => {
    Loading('请稍候...')
    vi.advanceTimersByTime(2000)
    // Hiding by hand does not cancel the first call's timer, which still fires at 10000 ms.
    HideLoading()
    expect(log.loading).toBeNull()
    vi.advanceTimersByTime(3000)
    Loading('正在提交...')
    // This reaches 2000 + 3000 + 4999 = 9999 ms since the first call. The second call's own timer
    // is not due until 15000 ms.
    vi.advanceTimersByTime(4999)
    expect(log.loading).toBe('正在提交...')
    vi.advanceTimersByTime(1) // 10000 ms: the first call's timer
    expect(log.loading).toBeNull()
  })

  it('a later Loading replaces the text of the one indicator', () => {
    Loading('请稍候...')
    Loading('正在登录...')
    expect(log.loading).toBe('正在登录...')
  })
})

describe('toast', () => {
  it('runs its follow-up 1 s after it shows', () => {
    const follow = vi.fn()
    Toast('保存成功', follow)
    expect(log.toasts).toEqual(['保存成功'])
    vi.advanceTimersByTime(999)
    expect(follow).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(follow).toHaveBeenCalledOnce()
  })

  it.each(['', '   '])('shows no box for the blank text %j, and still runs its follow-up', (text) => {
    const follow = vi.fn()
    Toast(text, follow)
    expect(log.toasts).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(follow).toHaveBeenCalledOnce()
  })
})

describe('alert and confirm', () => {
  it('runs on-close after the alert, and on-confirm only when confirmed', async () => {
    const closed = vi.fn()
    const yes = vi.fn()
    Alert('失败', closed)
    log.confirmAnswer = false
    Confirm('你确定要删除吗？', yes)
    // Plain timer advancing would not do here: the callbacks run in promise handlers, which the
    // async form lets settle before the expectations.
    await vi.runAllTimersAsync()
    expect(closed).toHaveBeenCalledOnce()
    expect(yes).not.toHaveBeenCalled()
    log.confirmAnswer = true
    Confirm('你确定要删除吗？', yes)
    await vi.runAllTimersAsync()
    expect(yes).toHaveBeenCalledOnce()
  })
})
