// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import { createHarness, ownFields, type Harness } from '../harness'
import { LOAD_FAILED } from '@/common/reply'
import { choose } from '../hr-users/helpers'

// The month report, one employee's month and day, and the own month with its
// missed-clock-in requests. Under jsdom, where the sanitiser works as in a browser.

const MONTHS = '/pages/HR/Sign/UserSignList'
const MONTH = '/pages/HR/Sign/UserSignInfo'
const DAY = '/pages/HR/Sign/SignRecordList'
const MINE = '/pages/OA/Sign/MySign'

/**
 * ID, RealName, Year and Month come back as strings in the query of the screen that a tapped row
 * opens; the other figures only feed the drawn lines.
 */
const summary = { ID: 3, RealName: '王强', HeadImg: '/files/a.png', DepartName: '销售部', Year: 2024, Month: 3, ShouldDay: 21, ActualDay: 20, ChiDaoCount: 2, ZaoTuiCount: 1, QueQinDay: 1, JiaBanHour: 6 }
/**
 * Week carries a script and an image with an error handler, each leaving its own mark on window (1
 * or 2), so a failing check tells which one ran. The four lateness figures are 12, 0, 0 and 3, so
 * swapping morning and afternoon, or late and early, changes the expected lines.
 */
const day = { Day: 5, Week: '周二<script>window.hit = 1</script><img src=x onerror="window.hit = 2">', State: '迟到', ChiDao1: 12, ZaoTui1: 0, ChiDao2: 0, ZaoTui2: 3, QueQin: 0, JiaBan: 2, Bak: '地铁故障' }
/**
 * StateText is the label and State picks its colour: the day test expects green for 4 and red for
 * 2. CreateDate has a "T" and seconds, yet is drawn as "2024-03-05 08:52".
 */
const clockIn = (State: number, StateText: string) => ({ Address: '人民大道200号', FlagText: '上班打卡', State, StateText, Model: 'iPhone 15', CreateDate: '2024-03-05T08:52:11' })
/**
 * Cell markup as the reply delivers it. The sanitiser has to drop the onclick but keep the text,
 * because the word "补卡" is what makes a cell open a request.
 */
const PATCH = '<span>缺卡</span><a onclick="window.hit = 3">补卡</a>'
/**
 * The overrides are spread last, so a test names only the fields that differ from a 5th with its
 * morning clock-in missing.
 */
const own = (more: Record<string, any> = {}) => ({ Day: 5, Week: '<b>周二</b>', State: '<i>缺卡</i>', UpWork: PATCH, DownWork: '18:05', QueQin: 0, JiaBan: 0, Bak: '', ...more })

beforeEach(() => {
  // Only Date is faked; setTimeout and the other timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Month index 2 is March, which is why the own month first asks for Year 2024 and Month 3.
  vi.setSystemTime(new Date(2024, 2, 20, 10, 0))
  // The window is shared by the tests here, so a mark left by one would otherwise be read by the
  // next.
  delete (window as any).hit
})
afterEach(() => vi.useRealTimers())

/**
 * Sets a good reply for each act before any screen opens. A test that needs another answer calls
 * reply again for the same act, and the later one counts.
 */
async function harness() {
  const h = await createHarness({ storage: { Token: 't' } })
  h.server.reply('Init_SearchBar', { State: true, Data: { List: [] } })
  h.server.reply('Find_UserSign', { State: true, Data: { List: [summary], Count: 1 } })
  h.server.reply('Find_DaySign', { State: true, Data: { SignList: [day] } })
  h.server.reply('Find_TodaySignList', { State: true, Data: { List: [clockIn(4, '外勤'), clockIn(2, '迟到')] } })
  // The first row lacks its morning clock-in and the second its evening one, so both kinds of
  // request can be opened from a single reply. SignRule travels with the month and supplies the
  // times for those requests.
  h.server.reply('Find_MonthSignRecord', {
    State: true,
    Data: { SignRule: { UpTime1: '08:30', DownTime1: '12:00', UpTime2: '13:30', DownTime2: '18:00' }, SignList: [own(), own({ Day: 6, UpWork: '08:51', DownWork: PATCH, QueQin: 1, JiaBan: 2, Bak: '忘记打卡' })] },
  })
  return h
}
/**
 * Reads text only, in column order. Leftover attributes don't show here, so markup needs a check
 * of its own.
 */
const cells = (h: Harness, row: number) => h.view().findAll('tbody tr')[row].findAll('td').map((c) => c.text())

describe('the month report', () => {
  it('asks with the filter bar "hr_user_sign" and draws the figures with their units; a row opens the month', async () => {
    const h = await harness()
    await h.open(MONTHS)
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe('hr_user_sign')
    // Pins the order of the first five fields; whatever follows them is left open.
    expect(h.server.last('Find_UserSign').names().slice(0, 5)).toEqual(['Act', 'Page', 'Keyword', 'Limit', 'ParamList'])
    expect(h.view().find('input').attributes('placeholder')).toBe('员工编号，姓名，手机号')
    expect(h.view().findAll('.q-user-sign__line').map((l) => l.text())).toEqual([
      '应该出勤：21天实际出勤：20天',
      '迟到次数：2次早退次数：1次',
      '缺勤天数：1天加班小时：6时',
    ])
    await h.view().find('.q-user-sign__row').trigger('click')
    await h.settle()
    expect(h.top().path).toBe('pages/HR/Sign/UserSignInfo')
    expect(h.top().query).toEqual({ ID: '3', RealName: '王强', Year: '2024', Month: '3' })
  })
})

describe('one employee\'s month', () => {
  it('is titled by the month, sends ID, Year, Month and shows a block a day; the weekday loses its script', async () => {
    const h = await harness()
    await h.open(`${MONTH}?ID=3&RealName=王强&Year=2024&Month=3`)
    expect(h.top().title).toBe('2024年3月考勤报表')
    // RealName is in the address but not among the fields sent: it serves the header only.
    expect(ownFields(h.server.last('Find_DaySign'))).toEqual([['ID', '3'], ['Year', '2024'], ['Month', '3'], ['Act', 'Find_DaySign']])
    expect(h.view().find('.q-sign-head').text()).toBe('姓名王强年份2024年月份3月')
    const block = h.view().find('.q-sign-block')
    expect(block.find('.q-sign-block__top').text()).toBe('5日周二迟到')
    // An image has no text, so the text check above would pass with it still in place. The markup
    // itself has to be matched.
    expect(block.find('.q-sign-block__top').html()).not.toMatch(/script|onerror|<img/)
    expect((window as any).hit).toBeUndefined()
    expect(block.findAll('.q-sign-block__line').map((l) => l.text())).toEqual([
      '上午迟到12分钟', '上午早退0分钟', '下午迟到0分钟', '下午早退3分钟', '缺勤天数0天', '加班小时2小时', '考勤备注地铁故障',
    ])
    await block.trigger('click')
    await h.settle()
    // The employee's ID is called UserID from here on, and Day comes from the tapped block.
    expect(h.top().query).toEqual({ UserID: '3', RealName: '王强', Year: '2024', Month: '3', Day: '5' })
  })
})

describe('one employee\'s day', () => {
  it('sends SignDate as the query wrote it and colours each state', async () => {
    const h = await harness()
    await h.open(`${DAY}?UserID=3&RealName=王强&Year=2024&Month=3&Day=5`)
    expect(h.top().title).toBe('3月5日打卡记录')
    // The date is put together from the query's parts without padding: 2024, 3 and 5 give
    // "2024-3-5", not "2024-03-05".
    expect(ownFields(h.server.last('Find_TodaySignList'))).toEqual([['UserID', '3'], ['SignDate', '2024-3-5'], ['Act', 'Find_TodaySignList']])
    expect(h.view().find('.q-sign-head').text()).toBe('姓名王强月份3月日期5日')
    // Each clock-in draws several lines; the filter keeps its state line, so two clock-ins leave
    // two entries in reply order.
    const states = h.view().findAll('.q-sign-block__line').filter((l) => l.text().startsWith('状态'))
    expect(states.map((l) => [l.text(), l.find('.q-sign-block__value').classes()])).toEqual([
      ['状态外勤', ['q-sign-block__value', 'q-tone--green']],
      ['状态迟到', ['q-sign-block__value', 'q-tone--red']],
    ])
    expect(h.view().text()).toContain('打卡时间2024-03-05 08:52')
  })

  it('says "没有任何打卡记录" for a day without clock-ins', async () => {
    const h = await harness()
    h.server.reply('Find_TodaySignList', { State: true, Data: { List: [] } })
    await h.open(`${DAY}?UserID=3&RealName=王强&Year=2024&Month=3&Day=9`)
    expect(h.view().find('.q-nodata').text()).toBe('没有任何打卡记录')
  })
})

describe('one employee\'s month and day when the load brings nothing', () => {
  const DAY_URL = `${DAY}?UserID=3&RealName=王强&Year=2024&Month=3&Day=5`
  const MONTH_URL = `${MONTH}?ID=3&RealName=王强&Year=2024&Month=3`
  // A refusal is explained with the server's own Msg, while State true without a usable list falls
  // back to LOAD_FAILED. The list given as a text matters because a string has a length too (4
  // here), so a check on length alone would take it for rows.
  it.each([
    ['the day refused', DAY_URL, 'Find_TodaySignList', { State: false, Msg: '服务器忙' }, '服务器忙'],
    ['the month refused', MONTH_URL, 'Find_DaySign', { State: false, Msg: '服务器忙' }, '服务器忙'],
    ['the day answered State true alone', DAY_URL, 'Find_TodaySignList', { State: true }, LOAD_FAILED],
    ['the day with its list a text', DAY_URL, 'Find_TodaySignList', { State: true, Data: { List: '服务器忙' } }, LOAD_FAILED],
    ['the month answered State true alone', MONTH_URL, 'Find_DaySign', { State: true }, LOAD_FAILED],
  ])('%s says why and shows no empty day', async (_what, url, act, reply, why) => {
    const h = await harness()
    h.server.reply(act, reply)
    await h.open(url)
    expect(h.dialogs.toasts).toEqual([why])
    // The name and date in the header come from the query, so it stands even when the load fails.
    expect(h.view().find('.q-sign-head').exists()).toBe(true)
    expect(h.view().findAll('.q-sign-block')).toHaveLength(0)
    // That sentence is a statement about the day. After a failed load nobody knows whether there
    // were clock-ins, so it must not appear.
    expect(h.text()).not.toContain('没有任何打卡记录')
  })
})

describe('the own month', () => {
  it('fetches this month on opening and again on each choice, emptying the table first', async () => {
    const h = await harness()
    await h.open(MINE)
    expect(ownFields(h.server.last('Find_MonthSignRecord'))).toEqual([['Act', 'Find_MonthSignRecord'], ['Year', '2024'], ['Month', '3']])
    expect(h.dialogs.loadingShown).toContain('请稍候...')
    expect(h.view().findAll('tbody tr')).toHaveLength(2)
    // Holding the reply keeps the request open, so the table can be looked at between the choice
    // and the answer.
    h.server.hold('Find_MonthSignRecord')
    await choose(h, '', '2023年')
    // Choosing a year leaves the month as it was: 2024 and 3 become 2023 and 3.
    expect(ownFields(h.server.last('Find_MonthSignRecord'))).toEqual([['Act', 'Find_MonthSignRecord'], ['Year', '2023'], ['Month', '3']])
    // Emptied while the request is out, before any reply.
    expect(h.view().findAll('tbody tr')).toHaveLength(0)
    h.server.held.at(-1)!.release({ State: true, Data: { SignList: [] } })
    await h.settle()
    expect(h.view().findAll('thead th').map((c) => c.text())).toEqual(['日期', '状态', '上班', '下班', '缺勤', '加班', '备注'])
    expect(h.view().findAll('tbody tr')).toHaveLength(0)
  })

  it('draws the rows: markup sanitised, absence with "天", overtime bare, zeros empty', async () => {
    const h = await harness()
    await h.open(MINE)
    // The first row has QueQin 0 and JiaBan 0 and leaves both cells blank; the second has 1 and 2
    // and shows "1天" and "2".
    expect(cells(h, 0)).toEqual(['5号周二', '缺卡', '缺卡补卡', '18:05', '', '', ''])
    expect(cells(h, 1)).toEqual(['6号周二', '缺卡', '08:51', '缺卡补卡', '1天', '2', '忘记打卡'])
    expect(h.view().find('tbody').html()).not.toMatch(/onclick/)
  })

  // The date is the month on screen plus the row's Day, padded: 2024, 3 and 5 give 2024-03-05. The
  // time lies ten minutes on the good side of the rule: UpTime1 08:30 gives 08:20 for a missing
  // start, DownTime2 18:00 gives 18:10 for a missing end.
  it.each([
    [0, '上班', '2024-03-05 08:20'],
    [1, '下班', '2024-03-06 18:10'],
  ])('a "补卡" cell of row %i (%s) opens a missed-clock-in request at %s', async (row, cell, PatchDate) => {
    const h = await harness()
    await h.open(MINE)
    await h.view().findAll('tbody tr')[row].find(`[data-cell="${cell}"]`).trigger('click')
    await h.settle()
    expect(h.top().path).toBe('pages/OA/Examine/ExamineAdd')
    expect(h.top().query).toEqual({ Type: '6', PatchDate })
  })

  it('a cell without "补卡" opens nothing; without the group\'s times the request opens with no time', async () => {
    const h = await harness()
    await h.open(MINE)
    await h.view().findAll('tbody tr')[0].find('[data-cell="下班"]').trigger('click')
    await h.settle()
    expect(h.top().path).toBe('pages/OA/Sign/MySign')
    // The rule arrives with the month, so the new reply takes effect only after a reload; the
    // event below brings that about without leaving the screen.
    h.server.reply('Find_MonthSignRecord', { State: true, Data: { SignList: [own()] } })
    emit('Save_Success', '')
    await h.settle()
    await h.view().find('[data-cell="上班"]').trigger('click')
    await h.settle()
    expect(h.top().query).toEqual({ Type: '6', PatchDate: '' })
  })

  // Unlike the two employee screens above, this one does not show the Msg of a refusal. Only a
  // reply that claims success without a list of days gets a toast.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a refusal shows the header alone and says nothing', { State: false, Msg: '服务器忙' }, []],
    ['State true alone says the month could not be read', { State: true }, [LOAD_FAILED]],
    ['days as a text say the month could not be read', { State: true, Data: { SignList: '服务器忙' } }, [LOAD_FAILED]],
  ])('another month whose reply brings no days: %s', async (_n, reply, toasts) => {
    const h = await harness()
    await h.open(MINE)
    // Changed only after the first month has loaded with two rows, so the empty table below shows
    // that the old rows went away.
    h.server.reply('Find_MonthSignRecord', reply)
    await choose(h, '', '2023年')
    expect(h.dialogs.toasts).toEqual(toasts)
    expect(h.view().findAll('thead th')).toHaveLength(7)
    expect(h.view().findAll('tbody tr')).toHaveLength(0)
  })

  // Two events in a row before anything settles cause a single reload: one request on opening plus
  // one makes 2. After going back the count stays at 2, so a closed screen no longer answers the
  // event.
  it('reloads once on "Save_Success" each time it shows, not after closing', async () => {
    const h = await harness()
    await h.open(MINE)
    emit('Save_Success', '')
    emit('Save_Success', '')
    await h.settle()
    expect(h.server.sent('Find_MonthSignRecord')).toHaveLength(2)
    await h.back()
    emit('Save_Success', '')
    await h.settle()
    expect(h.server.sent('Find_MonthSignRecord')).toHaveLength(2)
  })
})
