/*
 * Checks the display filters as pure functions: tables of inputs and expected texts, positions or
 * colours go through the Tools object, with no setup or shared state. The rows concentrate on the
 * edges, such as empty values, zeros written in several ways, numbers against their text form, and
 * values that match nothing.
 */
import { describe, expect, it } from 'vitest'
import { Tools } from './tools'

const T = Tools

describe('date filters', () => {
  const v = '2021-03-04 09:05:00'
  it.each<[keyof typeof T, string]>([
    ['ToDate', '2021-03-04'],
    ['ToTime', '2021-03-04 09:05'],
    ['ToChinaTime', '03月04日 09:05'],
    ['ToMMddhhmm', '03-04 09:05'],
  ])('%s', (name, out) => {
    // The members of Tools differ in their parameters, so the one picked by name is cast to the
    // one-argument form.
    const f = T[name] as (x: unknown) => string
    expect(f(v)).toBe(out)
    // Dates written with slashes must read the same as those with dashes.
    expect(f(v.replace(/-/g, '/'))).toBe(out)
    for (const empty of ['', null, undefined, 0]) expect(f(empty)).toBe('')
  })

  it('toDate shows the prompt while the picker is unset', () => {
    expect(T.toDate('', '请选择出生年月')).toBe('请选择出生年月')
    expect(T.toDate(null, '请选择出生年月')).toBe('请选择出生年月')
    expect(T.toDate('1990-05-06 00:00:00', '请选择出生年月')).toBe('1990-05-06')
  })
})

describe('empty and zero', () => {
  // Blanks are not caught by the empty check; they drop out on the trimmed text. Zero is
  // recognised as a decimal, so "0.00" goes too.
  it.each<[unknown, string]>([
    ['0.00', ''],
    ['0', ''],
    ['0.0', ''],
    ['  ', ''],
    [0, ''],
    [null, ''],
    [12, '12'],
    ['12', '12'],
    ['abc', 'abc'],
  ])('toEmpty(%j) is %j', (v, out) => expect(T.toEmpty(v)).toBe(out))

  // "007" stays because its leading number contains a non-zero digit, and the original text is
  // returned, not a parsed number.
  it.each<[unknown, string]>([
    ['0', ''],
    ['0.0', ''],
    [0, ''],
    ['0.00', ''],
    ['', ''],
    ['007', '007'],
    ['abc', 'abc'],
    ['12.50', '12.50'],
  ])('ZeroToEmpty(%j) is %j', (v, out) => expect(T.ZeroToEmpty(v)).toBe(out))
})

describe('tiers', () => {
  // Five integer digits switch a bound to 万: "50000" shifts four places to "5", while "9999" stays
  // in 元. "12345" gives "1.2345", so nothing is rounded. Three parts fall back to the first bound.
  it.each<[unknown, string]>([
    ['50000', '5万'],
    [50000, '5万'],
    ['15000', '1.5万'],
    ['0-500', '0元-500元'],
    ['10000-10000', '1万-1万'],
    ['5000-20000', '5000元-2万'],
    ['9999', '9999元'],
    ['1000-2000-3000', '1000元'],
    ['12345', '1.2345万'],
  ])('ToWan(%j) is %s', (v, out) => expect(T.ToWan(v)).toBe(out))

  // "31" splits into a single part, so index 1 is absent and gives the empty text.
  it.each<[unknown, number, string]>([
    ['31', 1, ''],
    ['31', 0, '31'],
    ['10-20', 1, '20'],
    [5, 0, '5'],
  ])('StrIndex(%j, %d) is %j', (v, n, out) => expect(T.StrIndex(v, n)).toBe(out))
})

describe('picker positions: 0, never -1', () => {
  // IDs and positions differ on purpose: ID 3 sits at position 2, so returning the ID instead of
  // the position would fail.
  const options = [
    { ID: 0, Name: '请选择' },
    { ID: 2, Name: '经理' },
    { ID: 3, Name: '主管' },
  ]
  it.each<[unknown, number]>([
    ['3', 2],
    [3, 2],
    [2, 1],
    ['9', 0],
    ['', 0],
    [null, 0],
  ])('findTableIndex id %j at %d', (id, pos) => expect(T.findTableIndex(options, id)).toBe(pos))

  it('findSelfIndex and findStringIndex', () => {
    expect(T.findSelfIndex(options, '主管')).toBe(2)
    expect(T.findSelfIndex(options, '总监')).toBe(0)
    expect(T.findStringIndex(['请选择', '男', '女'], '女')).toBe(2)
    // The number 2 finds the text "2", since the comparison is loose.
    expect(T.findStringIndex(['请选择', '1', '2'], 2)).toBe(2)
    expect(T.findStringIndex(['请选择'], 'x')).toBe(0)
    expect(T.findTableIndex(undefined, 1)).toBe(0)
  })
})

describe('leave length', () => {
  it.each<[unknown, unknown, unknown, string]>([
    [0, 0, 0, '请选择请假时长'],
    ['0', '0', '0', '请选择请假时长'],
    [1, 4, 30, '1天4小时30分钟'],
    [0, 0, 30, '0天0小时30分钟'],
  ])('findDayHourMinute(%j, %j, %j)', (d, h, m, out) => expect(T.findDayHourMinute(d, h, m)).toBe(out))

  // Hour 4 appears twice, to show that a column lists every match.
  const columns = [
    [{ Day: 0 }, { Day: 1 }, { Day: 2 }],
    [{ Hour: 0 }, { Hour: 4 }, { Hour: 4 }],
    [{ Minute: 0 }, { Minute: 30 }],
  ]
  // For 1, 4, 30 the day matches at 1, the hour at 1 and 2, the minute at 1, giving [1, 1, 2, 1].
  // A column without a match adds nothing, so the result can be shorter than three and its places
  // no longer tell the column.
  it.each<[unknown, unknown, unknown, number[]]>([
    [1, 4, 30, [1, 1, 2, 1]],
    ['2', '0', '0', [2, 0, 0]],
    [9, 0, 30, [0, 1]],
    [9, 9, 9, []],
  ])('findDayHourMinuteIndex(%j, %j, %j) is %j', (d, h, m, out) => expect(T.findDayHourMinuteIndex(columns, d, h, m)).toEqual(out))
})

describe('names and colours', () => {
  // Each input pairs with the output at the same place. The last TaskColor input shows that an
  // empty state must not match state 0, which would give red.
  it.each<[keyof typeof T, unknown[], string[]]>([
    ['ThisName', [1, 2, 3, '1'], ['今日', '本周', '本月', '今日']],
    ['NextName', [1, 2, 0], ['明日', '下周', '下月']],
    ['TaskReplyText', [1, 2, 3, 4], ['开始执行', '完成任务', '取消任务', '结束任务']],
    ['TaskColor', [0, 1, 2, 3, 4, 5, 6, '3', ''], ['red', 'green', 'green', 'blue', 'gray', 'red', '', 'blue', '']],
    ['ExamineColor', [0, 1, 2, 3, '2'], ['blue', 'green', 'red', '', 'red']],
    ['SignColor', ['未签到', '已签到', '迟到', '早退', '已签退', '请假'], ['tip', 'blue', 'red', 'red', 'blue', 'tip']],
  ])('%s', (name, inputs, outputs) => {
    const f = T[name] as (x: unknown) => string
    // map also passes the index and the array; these filters take one argument, so the extras have
    // no effect.
    expect(inputs.map(f)).toEqual(outputs)
  })

  it('VoteColor cycles through 13 colours', () => {
    expect(T.VoteColor(0)).toBe('#498904')
    expect(T.VoteColor(12)).toBe('#015362')
    // 13 % 13 is 0, so the cycle starts again at the first colour.
    expect(T.VoteColor(13)).toBe('#498904')
    expect(T.VoteColor(14)).toBe('#ef3a4b')
  })
})

describe('files and pictures', () => {
  // Without a dot lastIndexOf gives -1 and the slice starts at 0, so "pdf" is its own extension.
  // With several dots only the last part counts.
  it.each<[string, string]>([
    ['Report.DOCX', 'word.png'],
    ['a.doc', 'word.png'],
    ['b.xlsx', 'excel.png'],
    ['c.pptx', 'ppt.png'],
    ['d.flac', 'audio.png'],
    ['e.MKV', 'video.png'],
    ['f.zip', 'rar.png'],
    ['g.pdf', 'pdf.png'],
    ['h.txt', 'txt.png'],
    ['i.jpg', 'other.png'],
    ['pdf', 'pdf.png'],
    ['noext', 'other.png'],
    ['archive.tar.rar', 'rar.png'],
  ])('GetIcon(%s)', (name, icon) => expect(T.GetIcon(name)).toBe('/static/image/' + icon))

  // The folder "a.b" holds a dot too; the suffix must go before the last one.
  it.each<[unknown, string]>([
    ['/upload/a.b/c.jpg', '/upload/a.b/c_200.jpg'],
    ['/u/head.png', '/u/head_200.png'],
    ['', ''],
    [null, ''],
  ])('Img200(%j) is %j', (v, out) => expect(T.Img200(v)).toBe(out))
})

describe('texts', () => {
  it('TranNbsp and TranEmpty', () => {
    expect(T.TranNbsp('a&nbsp;&nbsp;b')).toBe('a  b')
    expect(T.TranEmpty('a&nbsp;&nbsp;b')).toBe('ab')
    expect(T.TranNbsp(null)).toBe('')
  })
  it('Replace changes the first occurrence only, literally', () => {
    // String.replace would expand "$&" to the matched text; the filter joins slices, so it stays
    // as written.
    expect(T.Replace('a-b-c', '-', '$&')).toBe('a$&b-c')
    expect(T.Replace(123, '2', 'x')).toBe('1x3')
    expect(T.Replace('abc', 'z', 'x')).toBe('abc')
  })
  it('ByteWidth adds up the names', () => {
    // Each Chinese character counts 2 and each Latin letter 1: 4 + 2 = 6.
    expect(T.ByteWidth([{ Name: '日报' }, { Name: 'ab' }])).toBe(6)
    expect(T.ByteWidth([])).toBe(0)
  })
  it('ToPrice and ToPercent are the decimal-correct ones', () => {
    expect(T.ToPrice('')).toBe('0.00')
    expect(T.ToPrice(0)).toBe('0.00')
    expect(T.ToPrice('3')).toBe('3.00')
    // In binary 2.675 lies slightly below its decimal value, so toFixed(2) would give 2.67.
    expect(T.ToPrice(2.675)).toBe('2.68')
    expect(T.ToPercent(8.999)).toBe('9')
  })
})
