/*
 * Checks the helpers for comparison, dates, texts, numbers and lists, mostly as tables of input
 * and expected output. Dates are built and read in local time, so the results do not depend on the
 * machine's time zone. Some helpers change their argument and others return a new value; the cases
 * for AddDays, AddMinutes and the list functions fix which does which.
 */
import { describe, expect, it } from 'vitest'
import {
  AddDays, AddMinutes, Contain, Format, getBytes, IndexOf, Insert, looseEqual, readDate, Remove, RemoveAt, ReplaceAll, RHtml,
  SignColor, ToDate, ToEmpty, ToHourMinute, ToRegion, ToSize, ToTime, Trim,
} from './ext'

describe('loose equality', () => {
  // This is looser than === and stricter than ==. A number equals a text of the same value, as 5
  // and '5.0', but 0 does not equal a blank and 1 does not equal true, both of which == would
  // accept.
  it.each<[unknown, unknown, boolean]>([
    [5, '5', true],
    ['5', 5, true],
    [5, '5.0', true],
    [0, '', false],
    [0, ' ', false],
    [null, 0, false],
    [undefined, '', false],
    ['a', 'a', true],
    [1, true, false],
  ])('%j and %j: %s', (a, b, eq) => expect(looseEqual(a, b)).toBe(eq))

  it('finds the text IDs of a selection among number IDs, -1 when absent', () => {
    expect(IndexOf([1, 2, 3], '3')).toBe(2)
    expect(IndexOf(['1', '2'], 2)).toBe(1)
    expect(IndexOf([1, 2], '4')).toBe(-1)
    // Number('') is 0, so a bare numeric comparison would find the blank text at index 0.
    expect(IndexOf([0], '')).toBe(-1)
  })
})

describe('dates', () => {
  // Months count from 0 in the Date constructor, so 2 is March. The single-digit parts show the
  // zero padding.
  const d = new Date(2021, 2, 4, 9, 5, 7)
  it.each<[string, string]>([
    ['yyyy-MM-dd', '2021-03-04'],
    ['yyyy-MM-dd hh:mm', '2021-03-04 09:05'],
    ['yyyy-MM', '2021-03'],
    ['MM月dd日 hh:mm', '03月04日 09:05'],
    ['MM-dd hh:mm', '03-04 09:05'],
    ['hh:mm', '09:05'],
    ['yyyy年', '2021年'],
  ])('Format %s', (pattern, out) => expect(Format(d, pattern)).toBe(out))

  it('writes hours 00-23', () => expect(Format(new Date(2021, 0, 1, 23, 0), 'hh:mm')).toBe('23:00'))

  it.each<[string, string, string]>([
    ['2021-03-04 09:05:00', '2021-03-04', '2021-03-04 09:05'],
    ['2021/3/4 9:05', '2021-03-04', '2021-03-04 09:05'],
    ['2021-03-04', '2021-03-04', '2021-03-04 00:00'],
    ['2021-03-04T21:30:00', '2021-03-04', '2021-03-04 21:30'],
    ['', '', ''],
    ['abc', '', ''],
    ['2021-02-30', '', ''],
  ])('reads %j as a local date', (v, date, time) => {
    // A text that is no real date gives a blank. '2021-02-30' must not roll over to 2 March, as
    // the Date constructor would do with those parts.
    expect(ToDate(v)).toBe(date)
    expect(ToTime(v)).toBe(time)
  })

  it('reads local time, not UTC', () => {
    // Comparing the local parts catches a UTC reading, which would shift the hour, and possibly
    // the day, wherever the zone is not UTC. Month 2 is March.
    const r = readDate('2021-03-04 00:30:00')!
    expect([r.getFullYear(), r.getMonth(), r.getDate(), r.getHours(), r.getMinutes()]).toEqual([2021, 2, 4, 0, 30])
  })

  // Midnight on 1980-01-01 is treated as no time and gives a blank, not '00:00'.
  it.each<[string, string]>([
    ['1980-01-01 00:00:00', ''],
    ['', ''],
    ['2021-03-04 09:05:00', '09:05'],
  ])('ToHourMinute(%j) is %j', (v, out) => expect(ToHourMinute(v)).toBe(out))

  it('AddDays gives a new date and leaves the old one', () => {
    const start = new Date(2021, 1, 27, 8, 0)
    // February 2021 has 28 days, so three days after the 27th is 2 March; the time of day is kept.
    const later = AddDays(start, 3)
    expect(Format(later, 'yyyy-MM-dd hh:mm')).toBe('2021-03-02 08:00')
    expect(Format(start, 'yyyy-MM-dd')).toBe('2021-02-27')
  })

  it('AddMinutes moves the date itself and returns a separate equal date', () => {
    const start = new Date(2021, 0, 1, 8, 0)
    const r = AddMinutes(start, -10)
    expect(Format(start, 'hh:mm')).toBe('07:50')
    expect(Format(r, 'hh:mm')).toBe('07:50')
    expect(r).not.toBe(start)
    // Moving the original afterwards shows that the returned date is a separate object: it stays
    // at 07:50.
    start.setHours(12)
    expect(Format(r, 'hh:mm')).toBe('07:50')
  })
})

describe('texts', () => {
  it('Contain', () => {
    expect(Contain('a,b,hr_user_add', 'hr_user_add')).toBe(true)
    expect(Contain('abc', 'x')).toBe(false)
  })
  // A non-breaking space entity is removed outright, not turned into a space, so 'a' and 'b' join
  // up. A lone '<' that opens no tag stays.
  it.each<[string, string]>([
    ['<p>a&nbsp;b</p>', 'ab'],
    ['<b>x</b> <i>y</i>', 'x y'],
    ['1 < 2', '1 < 2'],
  ])('RHtml(%j)', (v, out) => expect(RHtml(v)).toBe(out))
  it('Trim', () => expect(Trim('  a b \n')).toBe('a b'))
  it('ReplaceAll takes its find text literally', () => {
    expect(ReplaceAll('a\nb\nc', '\n', '<br>')).toBe('a<br>b<br>c')
    // '.' must not act as a pattern, and '$&' must not expand to the matched text, as it would in
    // a plain String.replace.
    expect(ReplaceAll('1.2.3', '.', '$&')).toBe('1$&2$&3')
    // An empty find text leaves the value alone; otherwise 'x' could be put between all the
    // characters.
    expect(ReplaceAll('abc', '', 'x')).toBe('abc')
  })
  it('getBytes counts a wide character as two narrow ones', () => {
    expect(getBytes('ab')).toBe(2)
    // Two wide characters count 2 each and two narrow ones 1 each: 4 + 2 = 6.
    expect(getBytes('日报ab')).toBe(6)
    expect(getBytes('')).toBe(0)
  })
})

describe('numbers', () => {
  // The unit is chosen from the byte count before rounding. 1048575 is one byte short of a
  // megabyte, so it stays in KB and rounds up to 1024.00.
  it.each<[number, string]>([
    [0, '0.00 KB'],
    [1536, '1.50 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
    [1073741824, '1.00 GB'],
    [5 * 1073741824 + 536870912, '5.50 GB'],
  ])('ToSize(%d) is %s', (b, out) => expect(ToSize(b)).toBe(out))

  // Whole weeks are written as weeks, 14 as 2周, while 10 and 0 have no wording and give a blank.
  it.each<[unknown, string]>([
    [3, '3天'],
    [5, '5天'],
    [7, '1周'],
    [14, '2周'],
    [21, '3周'],
    [30, '1个月'],
    [365, '1年'],
    ['7', '1周'],
    [10, ''],
    [0, ''],
  ])('ToRegion(%j) is %j', (v, out) => expect(ToRegion(v)).toBe(out))

  it.each<[unknown, string]>([
    [0, ''],
    [NaN, ''],
    ['x', ''],
    [12, '12'],
    [1.5, '1.5'],
  ])('ToEmpty(%j) is %j', (v, out) => expect(ToEmpty(v)).toBe(out))

  it.each<[unknown, string]>([
    [1, 'green'],
    [4, 'green'],
    ['5', 'green'],
    [8, 'green'],
    [2, 'red'],
    [0, 'red'],
  ])('SignColor(%j) is %s', (v, out) => expect(SignColor(v)).toBe(out))
})

describe('lists change in place', () => {
  it('Remove takes out the first loosely equal element only', () => {
    const l = ['3', '5', '5']
    // The number 5 matches the text '5', and only the first match goes, so the second '5' remains.
    Remove(l, 5)
    expect(l).toEqual(['3', '5'])
    // An absent value must change nothing. Passing its index of -1 straight to splice would remove
    // the last element.
    Remove(l, 9)
    expect(l).toEqual(['3', '5'])
  })
  it('Insert and RemoveAt', () => {
    const l = ['a', 'c']
    Insert(l, 1, 'b')
    expect(l).toEqual(['a', 'b', 'c'])
    RemoveAt(l, 0)
    expect(l).toEqual(['b', 'c'])
    // Indexes outside the list are ignored; -1 does not count from the end as it would in splice.
    RemoveAt(l, -1)
    RemoveAt(l, 5)
    expect(l).toEqual(['b', 'c'])
  })
})
