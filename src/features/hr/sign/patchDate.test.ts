import { describe, expect, it } from 'vitest'
import { patchDate, type SignCell } from './patchDate'

const PATCH = '<span>未打卡</span><a>补卡</a>'

describe('the time of a missed clock-in', () => {
  it.each<[string, [number | string, number | string, number | string], SignCell, string, string]>([
    ['a morning start less 10 minutes, with two-digit month and day', [2024, 3, 5], '上班', '08:30', '2024-03-05 08:20'],
    ['an afternoon end plus 10 minutes', [2024, 3, 5], '下班', '18:00', '2024-03-05 18:10'],
    ['past midnight into the next year', [2024, 12, 31], '下班', '23:55', '2025-01-01 00:05'],
    ['back into 29 February of a leap year', [2024, 3, 1], '上班', '00:05', '2024-02-29 23:55'],
    ['back into 28 February otherwise', [2023, 3, 1], '上班', '00:05', '2023-02-28 23:55'],
    ['back across a month end', [2024, 5, 1], '上班', '00:09', '2024-04-30 23:59'],
    ['from texts as the pickers and rows give them', ['2024', '03', '5'], '上班', '9:05', '2024-03-05 08:55'],
  ])('%s', (_, [y, m, d], cell, time, want) => {
    const rule = { UpTime1: cell === '上班' ? time : '09:00', DownTime1: '12:00', UpTime2: '13:30', DownTime2: cell === '下班' ? time : '18:00' }
    expect(patchDate(y, m, d, cell, PATCH, rule)).toBe(want)
  })

  it.each([
    ['a cell without "补卡"', '<span>08:58</span>', { UpTime1: '08:30', DownTime2: '18:00' }, null],
    ['an empty cell', '', { UpTime1: '08:30', DownTime2: '18:00' }, null],
    ['no rule at all', PATCH, undefined, ''],
    ['a rule without the start time', PATCH, { UpTime1: '', DownTime2: '18:00' }, ''],
    ['a rule time that is no time', PATCH, { UpTime1: '25:00', DownTime2: '18:00' }, ''],
  ])('%s gives %j', (_, markup, rule, want) => {
    expect(patchDate(2024, 3, 5, '上班', markup, rule)).toBe(want)
  })

  it('gives no time for a day that is no date', () => {
    expect(patchDate(2023, 2, 29, '下班', PATCH, { DownTime2: '18:00' })).toBe('')
    expect(patchDate(2024, 13, 1, '下班', PATCH, { DownTime2: '18:00' })).toBe('')
  })
})
