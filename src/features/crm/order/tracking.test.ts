/*
 * Checks parcel tracking: the tick machine, the mobile hint, the address and the title script. A
 * scripted page and recording dialogs take the place of the web view and the platform, and fake
 * timers let a test step through the ticks without waiting. The dialogs must be installed before
 * tracking starts, because starting it shows the loading text at once. The title script is really
 * executed against a small document object, so its quoting is judged by its effect.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { runInDocument } from '@/platform/webView'
import { recordingDialogs } from '../../../../tests/harness'
import { fakePage, type FakePageOptions } from '../../../../tests/crm-orders/fakePage'
import { HISTORY_CONTROL, NO_LIST_BORDER, PARTS_TO_REMOVE, mobileHint, startTracking, titleScript, trackingAddress } from './tracking'

let log: ReturnType<typeof recordingDialogs>['log']

beforeEach(() => {
  vi.useFakeTimers()
  const r = recordingDialogs()
  log = r.log
  setPlatform({ dialogs: r.dialogs })
})
afterEach(() => vi.useRealTimers())

/**
 * The end of a successful run: the history control is pressed while the page is still shifted
 * away, and only then does shift 0 bring it into view. Removed parts are recorded apart, in
 * `removed`.
 */
const TIDY = [`press ${HISTORY_CONTROL}`, 'shift 0']

describe('the tick machine', () => {
  // In the throwing row the page is titled at tick 4, but that tick fails, so tick 5 shows it. The
  // style and the first shift still appear once, since tick 3 already did them.
  it.each<[string, FakePageOptions, { closeAt?: number; state: string; shownAt?: number; calls: string[]; removed?: string[] }]>([
    ['never there', {}, { state: 'failed', calls: [] }],
    ['there at tick 3, titled at tick 5', { thereAt: 3, titledAt: 5 }, {
      state: 'shown', shownAt: 5, calls: [`style ${NO_LIST_BORDER}`, 'shift -1000', ...TIDY], removed: PARTS_TO_REMOVE,
    }],
    ['titled exactly at tick 100', { thereAt: 1, titledAt: 100 }, { state: 'shown', shownAt: 100, calls: [`style ${NO_LIST_BORDER}`, 'shift -1000', ...TIDY] }],
    ['there but never titled', { thereAt: 2 }, { state: 'failed', calls: [`style ${NO_LIST_BORDER}`, 'shift -1000'] }],
    ['no footer and no subscription box', { thereAt: 1, titledAt: 2, missing: ['.site-footer', '.subscribe-box'] }, {
      state: 'shown', shownAt: 2, calls: [`style ${NO_LIST_BORDER}`, 'shift -1000', ...TIDY],
      removed: PARTS_TO_REMOVE.filter((p) => p !== '.site-footer' && p !== '.subscribe-box'),
    }],
    ['a step throwing at tick 4', { thereAt: 3, titledAt: 4, throwAt: [4] }, { state: 'shown', shownAt: 5, calls: [`style ${NO_LIST_BORDER}`, 'shift -1000', ...TIDY] }],
    ['closed at tick 20', { thereAt: 3 }, { closeAt: 20, state: 'loading', calls: [`style ${NO_LIST_BORDER}`, 'shift -1000'] }],
  ])('%s', (_, page, want) => {
    const p = fakePage(page)
    const t = startTracking({ page: p.access.page, num: 'YT123', hint: '', siteName: '示例' })
    expect(log.loading).toBe('正在查询物流...')
    let shownAt: number | undefined
    // Runs 20 ticks past the limit of 100, so a timer left running would raise the tick count
    // checked below.
    for (let tick = 1; tick <= 120; tick++) {
      vi.advanceTimersByTime(100)
      if (shownAt === undefined && t.state.value === 'shown') shownAt = tick
      // Tick 100 still gets its try before failure is declared, so 99 ticks must not have failed
      // yet.
      if (tick === 99) expect(t.state.value).not.toBe('failed')
      if (tick === want.closeAt) t.stop()
    }
    expect(t.state.value).toBe(want.state)
    expect(shownAt).toBe(want.shownAt)
    expect(p.calls).toEqual(want.calls)
    if (want.removed) expect(p.removed).toEqual(want.removed)
    // No tick after the end: success, tick 100, or the screen closing.
    expect(p.ticks()).toBe(want.closeAt ?? want.shownAt ?? 100)
    if (want.state === 'shown') expect(log.loading).toBeNull()
  })

  it('leaves a page that never loads out of sight and the indicator to its own 10 s', () => {
    const p = fakePage({ thereAt: 1 })
    startTracking({ page: p.access.page, num: 'SF1', hint: '1', siteName: '' })
    // 9900 ms is 99 ticks, one short of the limit; the next 5000 ms goes well past it. The number
    // is an SF one, so showing the page would have raised an alert.
    vi.advanceTimersByTime(9900)
    expect(log.loading).toBe('正在查询物流...')
    vi.advanceTimersByTime(5000)
    expect(p.calls).not.toContain('shift 0')
    expect(log.alerts).toEqual([])
  })
})

describe('the mobile hint and the alert', () => {
  // Lower-case "sf" counts as SF, a mobile under 4 characters is kept whole, and other parcels
  // keep the full number and raise no alert.
  it.each([
    ['sf123', '13800001234', '1234', '输入手机号码后4位：1234\n点击确定即可查询'],
    ['SF1', '123', '123', '输入手机号码后4位：123\n点击确定即可查询'],
    ['YT123', '13800001234', '13800001234', undefined],
  ])('%s with %s', (num, mobile, hint, alert) => {
    expect(mobileHint(num, mobile)).toBe(hint)
    const p = fakePage({ thereAt: 1, titledAt: 1 })
    startTracking({ page: p.access.page, num, hint, siteName: '示例' })
    vi.advanceTimersByTime(100)
    expect(log.alerts).toEqual(alert === undefined ? [] : [alert])
  })
})

describe('the tracking address', () => {
  // Plain http passes only for the loopback hosts, a trailing slash is not doubled, and an empty
  // number gives no address even with a good base.
  it.each([
    ['https://track.example', 'SF123', 'https://track.example/result.html#no=SF123'],
    ['https://track.example/', 'a#b&c?d', 'https://track.example/result.html#no=a%23b%26c%3Fd'],
    ['http://track.example', 'SF123', ''],
    ['ftp://track.example', 'SF123', ''],
    ['not an address', 'SF123', ''],
    ['http://127.0.0.1:8787', 'SF123', 'http://127.0.0.1:8787/result.html#no=SF123'],
    ['http://localhost:3000', 'SF123', 'http://localhost:3000/result.html#no=SF123'],
    ['https://track.example', '', ''],
  ])('%s with %s', (base, num, want) => {
    expect(trackingAddress(base, num)).toBe(want)
  })
})

describe('the title script', () => {
  const run = (name: string, hasTitle: boolean) => {
    const doc = { title: '原标题', querySelector: (s: string) => (hasTitle && s === '.result-title' ? {} : null) }
    runInDocument(titleScript(name), doc)
    return doc.title
  }

  // Pasted in unescaped, the last name would close the string literal and set the title to "x".
  it.each(['示例快递', 'a"b', 'c\\d', 'e\nf', '"; document.title = "x'])('sets exactly the title for the name %j', (name) => {
    expect(run(name, true)).toBe('快递查询结果－' + name)
  })

  it('leaves the title alone until the page shows its result', () => {
    // The untouched title lacks the mark that the tick machine looks for, so polling would go on.
    expect(run('示例', false)).toBe('原标题')
  })
})
