/*
 * Covers arranging an interview, browsing interviews with their detail, and the reminder screen.
 * The form tests open the candidate detail first and the form on top of it, so that a save has a
 * screen to return to and reload. The people pickers are answered by emitting the event named in
 * the picker's own query, after which the test goes back to the form and reads its rows. The list
 * and reminder tests serve records built by one sample function and compare the rendered text
 * exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/common/events'
import type { Harness } from '../harness'
import { preload, submit, tap } from '../hr-users/helpers'
import { fieldsOf, harness, INFO, sentOf } from './samples'

// The interview form, the interview list and detail, and the interview reminders.
const ADD = 'pages/HR/Candidate/CandidateInterviewAdd'
const LIST = 'pages/HR/Candidate/CandidateInterviewList'
const DETAIL = 'pages/HR/Candidate/CandidateInterviewInfo'
const MSG = 'pages/HR/Candidate/CandidateInterviewMsgList'
const USER_SELECT = 'pages/Com/UserSelect/UserSelect'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())


/**
 * Overrides are spread last, so they win. The coded fields and their texts are separate entries: a
 * test that changes Flag has to change FlagText as well, as the reminder test does.
 */
const interview = (more: Record<string, any> = {}) => ({
  ID: 31,
  CandidateName: '赵磊',
  EmployRoleName: '前端工程师',
  InterviewID: 1,
  InterviewName: '张伟',
  OtherInterviewIDs: '2',
  OtherInterviewNames: '李娜',
  Flag: 2,
  FlagText: '复试',
  Type: 3,
  TypeText: '视频面试',
  InterviewDate: '2024-03-12 10:30:00',
  CreateName: '王芳',
  CreateDate: '2024-03-10 09:05:00',
  ...more,
})
/**
 * The starting record for an interview not yet arranged. InterviewID is 0 and not empty, which is
 * why the picker is opened with '0' for the interviewer but '' for the accompanying ones.
 */
const BLANK = { ID: 0, InterviewID: 0, InterviewName: '', OtherInterviewIDs: '', OtherInterviewNames: '', Type: 0, InterviewDate: '' }

/**
 * State goes into the form's query and decides its title and the Flag it saves. The save reply is
 * set to succeed; a test that wants a refusal replaces it afterwards.
 */
async function openForm(State: number, Info: Record<string, any> = BLANK) {
  const h = await harness()
  h.server.reply('Find_CandidateInterviewInfo', { State: true, Data: { Info } })
  h.server.reply('Save_CandidateInterview', { State: true, Msg: '安排成功' })
  await preload(USER_SELECT)
  await h.open(`/${INFO}?ID=9`)
  await h.open(`/${ADD}?ID=0&CandidateID=9&State=${State}`)
  return h
}
/**
 * The order is that of the form: index 0 is the interviewer, index 1 the accompanying
 * interviewers.
 */
const rows = (h: Harness) => h.view().findAll('.q-schema-form__shown').map((r) => r.text())
/**
 * Labels are compared whole, because 陪同面试官 contains 面试官 and a partial match could tap the wrong
 * row.
 */
async function tapRow(h: Harness, label: string) {
  const row = h.view().findAll('.q-schema-form__picker').find((r) => r.find('.q-form__label').text() === label)!
  await row.trigger('click')
  await h.settle()
}

describe('interview form', () => {
  // Flag is expected one below State: step 2 saves Flag 1, step 3 saves Flag 2.
  it.each([
    [2, '安排面试', '1'],
    [3, '安排复试', '2'],
  ])('from step %i: titled %s, saved with nothing chosen and nothing checked, State and Flag %s; the detail reloads', async (State, title, Flag) => {
    const h = await openForm(State)
    expect(h.top().title).toBe(title)
    expect(fieldsOf(h, 'Find_CandidateInterviewInfo')).toEqual(['ID', 'Act'])
    expect(rows(h)).toEqual(['选择面试官', '选择陪同面试官'])
    expect(h.text()).toContain('请选择面试时间')
    expect(h.view().findAll('.q-form__label--required').map((l) => l.text())).toEqual(['面试官', '面试时间'])
    // Taken after the detail beneath has loaded, so the later count of loads + 1 is its reload
    // after the save.
    const loads = h.server.sent('Find_CandidateInfo').length
    await submit(h)
    expect(fieldsOf(h, 'Save_CandidateInterview')).toEqual(['InterviewID', 'OtherInterviewIDs', 'InterviewDate', 'Type', 'Act', 'ID', 'CandidateID', 'State', 'Flag'])
    // An untouched form still sends its request: interviewer '0', the other choices as empty
    // strings, ID '0' from the query for a new interview, and the step as a string.
    expect(sentOf(h, 'Save_CandidateInterview', ['InterviewID', 'OtherInterviewIDs', 'InterviewDate', 'Type', 'ID', 'CandidateID', 'State', 'Flag'])).toEqual([
      '0', '', '', '', '0', '9', String(State), Flag,
    ])
    expect(h.dialogs.toasts).toEqual(['安排成功'])
    // The form leaves on a timer after its toast; without this second the top path would still be
    // the form.
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.paths().at(-1)).toBe(INFO)
    expect(h.server.sent('Find_CandidateInfo')).toHaveLength(loads + 1)
  })

  it('three accompanying interviewers go as their IDs and show as their names, joined by ","', async () => {
    const h = await openForm(2)
    await tapRow(h, '陪同面试官')
    expect([h.paths().at(-1), h.top().query]).toEqual([USER_SELECT, { multiple: 'true', Method: 'SelectUsers', SelectUserIDs: '' }])
    // Plays the picker's part: the event name equals the Method in the query above. The multiple
    // choice hands over an array, the single choice in the next test one object.
    emit('SelectUsers', [
      { ID: 3, RealName: '张伟' },
      { ID: 5, RealName: '李娜' },
      { ID: 9, RealName: '王芳' },
    ])
    await h.back()
    expect(rows(h)[1]).toBe('张伟,李娜,王芳')
    // Opening the picker again shows that the form passes its current choice on, as the joined IDs
    // that are also saved.
    await tapRow(h, '陪同面试官')
    expect(h.top().query.SelectUserIDs).toBe('3,5,9')
    await h.back()
    await submit(h)
    expect(h.server.last('Save_CandidateInterview').get('OtherInterviewIDs')).toBe('3,5,9')
  })

  it('the interviewer is one person; confirming the picker with nobody ticked clears him', async () => {
    const h = await openForm(3)
    await tapRow(h, '面试官')
    expect(h.top().query).toEqual({ multiple: 'false', Method: 'SelectUser', SelectUserIDs: '0' })
    emit('SelectUser', { ID: 7, RealName: '陈静' })
    await h.back()
    expect(rows(h)[0]).toBe('陈静')
    await tapRow(h, '面试官')
    expect(h.top().query.SelectUserIDs).toBe('7')
    // An object with ID 0 and no name is the picker's answer for nobody ticked. The row returns to
    // its prompt and the saved InterviewID to '0'.
    emit('SelectUser', { ID: 0, RealName: '' })
    await h.back()
    expect(rows(h)[0]).toBe('选择面试官')
    await submit(h)
    expect(h.server.last('Save_CandidateInterview').get('InterviewID')).toBe('0')
  })

  // Type 2 matches the radio with value '2'. No radio has the value 5, so nothing is ticked and
  // the form still works.
  it.each([
    [2, ['2']],
    [5, []],
  ])('a loaded Type %i ticks %j; a tick sends its value', async (Type, ticked) => {
    const h = await openForm(2, { ...BLANK, Type, InterviewDate: '2024-03-12 10:30:00' })
    const radios = h.view().findAll('input[type="radio"]')
    expect(radios.filter((r) => (r.element as HTMLInputElement).checked).map((r) => r.attributes('value'))).toEqual(ticked)
    // The time starts empty whatever the load carried.
    expect(h.text()).toContain('请选择面试时间')
    // The third radio carries the value '3'. The loaded time of 10:30 is not sent back either:
    // InterviewDate goes out empty until one is picked.
    await radios[2].setValue(true)
    await submit(h)
    expect(sentOf(h, 'Save_CandidateInterview', ['Type', 'InterviewDate'])).toEqual(['3', ''])
  })

  it('a refusal alerts and stays', async () => {
    const h = await openForm(2)
    h.server.reply('Save_CandidateInterview', { State: false, Msg: '请选择面试官' })
    await submit(h)
    // Gives a delayed return the time to happen, so that finding the form still on top means it
    // really stayed.
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.dialogs.alerts).toEqual(['请选择面试官'])
    expect(h.paths().at(-1)).toBe(ADD)
  })
})

describe('interview list and detail', () => {
  it('asks its filter bar, then page 1; a row shows the interviewer, round, manner and time and opens the detail', async () => {
    const h = await harness()
    h.server.reply('Find_CandidateInterview', { State: true, Data: { List: [interview()], Count: 1 } })
    await h.open(`/${LIST}`)
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe('hr_candidate_interview')
    expect(fieldsOf(h, 'Find_CandidateInterview')).toEqual(['Act', 'Page', 'Keyword', 'Limit', 'ParamList'])
    expect(h.view().find('input').attributes('placeholder')).toBe('面试官')
    const row = h.view().find('.q-candidate-row')
    // The texts of neighbouring elements run together without a space. The list cuts the time to
    // minutes, 10:30, while the detail further down shows it with seconds, 10:30:00.
    expect([row.find('.q-candidate-row__top').text(), row.find('.q-candidate-row__bottom').text()]).toEqual(['张伟复试', '视频面试2024-03-12 10:30'])
    expect(row.text()).not.toContain('赵磊')
    // Set before the tap, because the detail asks for its record as soon as it opens.
    h.server.reply('Find_CandidateInterviewInfo', { State: true, Data: { Info: interview() } })
    await row.trigger('click')
    await h.settle()
    expect([h.paths().at(-1), h.top().query, h.top().title]).toEqual([DETAIL, { ID: '31' }, '面试记录详细'])
    expect(fieldsOf(h, 'Find_CandidateInterviewInfo')).toEqual(['ID', 'Act'])
    const lines = h.view().findAll('.q-detail__row').map((r) => [r.find('.q-detail__label').text(), r.find('.q-detail__value').text()])
    expect(lines).toEqual([
      ['候选人', '赵磊'],
      ['面试官', '张伟'],
      ['陪同面试官', '李娜'],
      ['初试/复试', '复试'],
      ['面试方式', '视频面试'],
      ['面试时间', '2024-03-12 10:30:00'],
      ['创建时间', '2024-03-10 09:05:00'],
    ])
  })

  it('an empty list shows the no-data picture and its text', async () => {
    const h = await harness()
    h.server.reply('Find_CandidateInterview', { State: true, Data: { List: [], Count: 0 } })
    await h.open(`/${LIST}`)
    expect(h.view().find('.q-paged-list__nodata').exists()).toBe(true)
    expect(h.text()).toContain('没有找到任何数据哦')
  })
})

describe('interview reminders', () => {
  // Without IDs in the query the field is still sent, as an empty string, and keeps its place
  // before Act.
  it.each([
    ['?IDs=31,32', '31,32'],
    ['', ''],
  ])('opened with %j sends IDs %j before Act, once, and shows nine lines per interview', async (query, IDs) => {
    const h = await harness()
    // The second interview overrides name and round, so two entries are rendered from different
    // data; the nine lines are checked on the first.
    h.server.reply('Find_CandidateInterviewMsgList', { State: true, Data: { List: [interview(), interview({ ID: 32, CandidateName: '刘洋', Flag: 1, FlagText: '初试' })] } })
    await h.open(`/${MSG}${query}`)
    expect(h.top().title).toBe('面试/复式提醒')
    expect(fieldsOf(h, 'Find_CandidateInterviewMsgList')).toEqual(['IDs', 'Act'])
    expect(h.server.last('Find_CandidateInterviewMsgList').get('IDs')).toBe(IDs)
    const entries = h.view().findAll('.q-msg-list__entry')
    expect(entries).toHaveLength(2)
    expect(entries[0].findAll('.q-msg-list__line').map((l) => l.text())).toEqual([
      '候选人姓名：赵磊',
      '应聘职位：前端工程师',
      '面试官：张伟',
      '陪同面试官：李娜',
      '初试/复试：复试',
      '面试方式：视频面试',
      '面试时间：2024-03-12 10:30',
      '操作人：王芳',
      '操作时间：2024-03-10 09:05',
    ])
    // Neither a tap on a line nor a pull down may do anything: the path stays the same and the
    // count of requests remains 1.
    await tap(h, '候选人姓名：')
    await h.pullDown()
    expect(h.paths().at(-1)).toBe(MSG)
    expect(h.server.sent('Find_CandidateInterviewMsgList')).toHaveLength(1)
  })
})
