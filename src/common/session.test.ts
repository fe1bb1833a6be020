/*
 * Seeds storage, puts a blank screen on top and calls foregroundCheck under fake timers, then
 * compares the toasts and the screen path. The restart runs in the toast's callback, so the clock
 * is stepped by hand to observe the screen before and after it.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { createHarness } from '../../tests/harness'
import * as nav from '@/platform/nav'
import { foregroundCheck } from './session'

const Blank = defineComponent({ render: () => h('div') })
afterEach(() => vi.useRealTimers())

describe('the sign-in check on coming to the foreground', () => {
  // An absent or empty Check and "true" both lead to sign-in when Token is empty; "false" keeps
  // the check quiet.
  it.each([
    ['first start: no token, no Check', {}, true],
    ['after sign-out: Check "false"', { Token: '', Check: 'false' }, false],
    ['signed in', { Token: 'abc', Check: 'true' }, false],
    ['no token after the message tab opened', { Token: '', Check: 'true' }, true],
  ])('%s', async (_name, storage, restarts) => {
    vi.useFakeTimers()
    const hs = await createHarness({ storage, screens: { 'tests/Where': Blank } })
    await hs.restart('/tests/Where')
    foregroundCheck()
    await vi.advanceTimersByTimeAsync(999)
    expect(hs.paths()).toEqual(['tests/Where'])
    // The 1000th millisecond: the toast's callback fires here, so the path changes now and not at
    // 999.
    await vi.advanceTimersByTimeAsync(1)
    expect(hs.dialogs.toasts).toEqual(restarts ? ['登录过期，请重新登录'] : [])
    expect(hs.paths()).toEqual(restarts ? ['pages/Index/Login/Login'] : ['tests/Where'])
  })

  it('a second check while the restart is scheduled shows nothing and restarts once', async () => {
    vi.useFakeTimers()
    const hs = await createHarness({ storage: {}, screens: { 'tests/Where': Blank } })
    await hs.restart('/tests/Where')
    // The spy still calls through, so restarts are counted while the path really changes.
    const restarts = vi.spyOn(nav, 'restartAt')
    foregroundCheck()
    // At 400 ms the first restart is pending and the same screen is on top, so the second check
    // returns before its toast.
    await vi.advanceTimersByTimeAsync(400)
    foregroundCheck()
    await vi.advanceTimersByTimeAsync(3000)
    expect(hs.dialogs.toasts).toEqual(['登录过期，请重新登录'])
    expect(restarts).toHaveBeenCalledTimes(1)
    expect(hs.paths()).toEqual(['pages/Index/Login/Login'])
    // On the sign-in screen, before it has stored "false", a check is quiet too.
    foregroundCheck()
    await vi.advanceTimersByTimeAsync(3000)
    expect(hs.dialogs.toasts).toEqual(['登录过期，请重新登录'])
    expect(restarts).toHaveBeenCalledTimes(1)
    restarts.mockRestore()
  })
})

