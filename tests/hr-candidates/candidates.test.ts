/*
 * Mounts the candidate list and detail screens through a harness with a scripted server and
 * recorded dialogs, then checks both what is drawn and what is sent. A test sets its replies
 * first, opens a path, taps by visible text, and reads requests, dialogs and the page stack from
 * the same harness object. Fake timers run throughout, so the follow-up of a successful change
 * happens only when a test advances the clock by 1000 ms. That gap lets the tests tell an
 * immediate effect from a delayed reload or return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, once } from '@/common/events'
import { candidate, chooseTab, harness, INFO, LIST, POOL_LIST, POWERS, tapText, tabs } from './samples'
import type { Harness } from '../harness'

/**
 * The index is the State value, 0 and 1, the two states the bar posts directly. The change tests
 * use it to find the button to tap.
 */
const STEP_TEXT = ['新候选人', '初选通过']

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Queries the view on each call, so the result reflects the bar as it stands after the latest step
 * of a test.
 */
const steps = (h: Harness) => h.view().findAll('.q-candidate__step')
const lit = (h: Harness) => steps(h).filter((s) => s.classes('q-candidate__step--on')).map((s) => s.text())
const panel = (h: Harness) => h.view().findAll('.q-action-panel__item')
/**
 * The title button has to be tapped first, because the panel's items are looked up by text once it
 * is open.
 */
async function choose(h: Harness, text: string) {
  await h.tapTitleButton()
  await tapText(h, '.q-action-panel__item', text)
}
/**
 * Gives the field names of the latest request for an act, in sending order, up to but without
 * Timestamp. A request sent as Act, ID, State, Timestamp gives Act, ID, State. It relies on
 * Timestamp being there: an index of -1 would make the slice drop the last name instead.
 */
const fieldsOf = (h: Harness, act: string) => {
  const r = h.server.last(act)
  return r.names().slice(0, r.names().indexOf('Timestamp'))
}
/**
 * The detail screen opens on the notes, so the profile tab must be chosen before its rows can be
 * checked. Options in more are spread last and would win over info.
 */
async function openProfile(info?: Record<string, any>, more: Parameters<typeof harness>[0] = {}) {
  const h = await harness({ info, ...more })
  await h.open(`/${INFO}?ID=9`)
  await chooseTab(h, '候选人资料')
  return h
}

describe('candidate list', () => {
  it('asks its filter bar, then page 1, and shows each row', async () => {
    const h = await harness()
    await h.open(`/${LIST}`)
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe('hr_candidate')
    // The comparison is on an ordered array, so a field sent in another position fails as much as
    // a missing one.
    expect(fieldsOf(h, 'Find_Candidate')).toEqual(['Act', 'Page', 'Keyword', 'Limit', 'ParamList'])
    expect(h.view().find('input').attributes('placeholder')).toBe('姓名、手机号')
    const row = h.view().find('.q-candidate-row')
    // The row's text runs together without a separator: the name 赵磊 is followed directly by the
    // state text 安排复试.
    expect(row.find('.q-candidate-row__top').text()).toBe('赵磊安排复试')
    // The list shows the creation time to the minute, while the profile further down shows the
    // same time with its seconds.
    expect(row.find('.q-candidate-row__bottom').text()).toBe('前端工程师2024-03-01 10:20')
    await row.trigger('click')
    await h.settle()
    expect([h.paths().at(-1), h.top().query]).toEqual([INFO, { ID: '9' }])
  })

  it.each([
    ['HR-CandidateList-Save', '44px'],
    ['HR-CandidateList-Edit', '0'],
  ])('with PowerString %s the add button is %s wide', async (Power, width) => {
    const h = await harness({ Power })
    await h.open(`/${LIST}`)
    expect(h.top().buttonWidth).toBe(width)
    // With width 0 there is no add button to tap, so this case ends before the navigation check.
    if (width === '0') return
    await h.tapTitleButton()
    // Both IDs are the string 0 here: a new candidate that starts from no talent.
    expect([h.paths().at(-1), h.top().query]).toEqual(['pages/HR/Candidate/CandidateAdd', { ID: '0', TalentID: '0' }])
  })
})

describe('recruitment list rows', () => {
  // Only the pool's rows end with an arrow; the pipeline's and the interviews' do not.
  it.each([
    [LIST, false],
    [POOL_LIST, true],
    ['pages/HR/Candidate/CandidateInterviewList', false],
  ])('%s: arrow %s', async (path, arrow) => {
    const h = await harness()
    // Both replies are set for every path. The case that opens the plain list uses neither and
    // relies on the harness's own sample.
    h.server.reply('Find_HighSeaCandidate', { State: true, Data: { List: [candidate()], Count: 1 } })
    h.server.reply('Find_CandidateInterview', { State: true, Data: { List: [{ ID: 31, InterviewName: '张伟', FlagText: '复试', TypeText: '视频面试', InterviewDate: '2024-03-12 10:30:00' }], Count: 1 } })
    await h.open(`/${path}`)
    // One row must be present first, otherwise a missing arrow would also pass on an empty list.
    expect(h.view().findAll('.q-candidate-row')).toHaveLength(1)
    expect(h.view().find('.q-candidate-row__arrow').exists()).toBe(arrow)
  })
})

describe('candidate detail', () => {
  it('loads the notes (Com) and the record (HR) side by side, each reply filling its own part', async () => {
    const h = await harness()
    // Holding the record's reply keeps it pending until release, which makes the half-loaded
    // screen observable.
    h.server.hold('Find_CandidateInfo')
    await h.open(`/${INFO}?ID=9`)
    // Both requests are out although the second has no answer yet, so neither load waits for the
    // other's reply.
    expect(h.server.requests.map((r) => [r.act, r.endpoint])).toEqual([
      ['Find_FollowRecord', '/Tools/Com.ashx'],
      ['Find_CandidateInfo', '/Tools/HR.ashx'],
    ])
    expect(fieldsOf(h, 'Find_FollowRecord')).toEqual(['Act', 'Page', 'Limit', 'SID', 'TableName'])
    // The notes are asked as a single page with a limit of 20000. SID is the ID from the path.
    expect(['Page', 'Limit', 'SID', 'TableName'].map((k) => h.server.last('Find_FollowRecord').get(k))).toEqual(['1', '20000', '9', 'hr_candidate'])
    expect(fieldsOf(h, 'Find_CandidateInfo')).toEqual(['ID', 'Act'])
    // The indicator stays up as long as the record is pending, even though the notes have already
    // arrived.
    expect(h.dialogs.loading).toBe('请稍候...')
    // The notes are in while the record is still on its way.
    expect(h.view().find('.q-follow__note').text()).toContain('电话沟通')
    expect(tabs(h).map((t) => [t.text(), t.classes('q-tabs__tab--on')])).toEqual([
      ['跟进记录', true],
      ['候选人资料', false],
      ['面试记录', false],
    ])
    // Only the record's request was held, so it is the first and only entry.
    h.server.held[0].release()
    await h.settle()
    expect(h.dialogs.loading).toBeNull()
    await chooseTab(h, '候选人资料')
    expect(h.text()).toContain('赵磊')
    // The notes must survive both the record's arrival and the change of tab.
    expect(h.view().find('.q-follow__note').text()).toContain('电话沟通')
  })

  it('shows the profile rows in order, the custom fields among them', async () => {
    const h = await openProfile()
    const labels = h.view().findAll('.q-detail__label').map((l) => l.text())
    expect(labels).toEqual(['应聘职位', '姓名', '手机号', '邮箱', '性别', '年龄', '工作年限', '状态', '学历', '毕业院校', '最近工作单位', '招聘渠道', '简历', '创建时间', '备注'])
    // Finds a row by its exact label and reads the value beside it. A label that is not shown
    // makes the lookup throw, which fails the test.
    const value = (label: string) => h.view().findAll('.q-detail__row').find((r) => r.find('.q-detail__label').text() === label)!.find('.q-detail__value').text()
    // The age row stays in place with an empty value; a blank value does not remove the row.
    expect([value('年龄'), value('工作年限'), value('状态'), value('创建时间')]).toEqual(['', '3', '安排复试', '2024-03-01 10:20:00'])
    expect(h.view().find('.q-custom-view').text()).toBe('期望薪资12000')
  })

  // The reason is the same in all three cases, so State alone decides. State 6 has a reason as
  // well, but shows it in the rejection block and not in this row.
  it.each([
    [4, true],
    [5, false],
    [6, false],
  ])('in State %i the row "通过原因" shows: %s', async (State, shows) => {
    const h = await openProfile({ State, Reason: '表现优秀' })
    expect(h.view().findAll('.q-detail__label').some((l) => l.text() === '通过原因')).toBe(shows)
  })

  describe('the step bar', () => {
    // The bar is cumulative: State n lights the steps 0 to n, so State 3 lights four and State 0
    // lights one. State 6 replaces the whole bar with the rejection block, where an empty reason
    // leaves just the button to enable the candidate again.
    it.each<[string, Record<string, any>, string[], string[], string]>([
      ['State 3', { State: 3 }, ['新候选人', '初选通过', '安排面试', '安排复试'], ['新候选人', '初选通过', '安排面试', '安排复试', '面试通过', '已入职'], ''],
      ['State 0', { State: 0 }, ['新候选人'], ['新候选人', '初选通过', '安排面试', '安排复试', '面试通过', '已入职'], ''],
      ['State 6 with a reason', { State: 6, Reason: '期望薪资超出预算' }, [], [], '淘汰原因：期望薪资超出预算重新启用'],
      ['State 6 without one', { State: 6, Reason: '' }, [], [], '重新启用'],
    ])('%s', async (_n, info, on, all, rejected) => {
      const h = await openProfile(info)
      expect(lit(h)).toEqual(on)
      expect(steps(h).map((s) => s.text())).toEqual(all)
      // The reject button goes with the steps: it is present with the six of them and absent when
      // there are none.
      expect(h.view().find('.q-candidate__reject').exists()).toBe(all.length > 0)
      // A missing block is turned into an empty string, so one expected value covers both the
      // absent and the present case.
      expect(h.view().find('.q-candidate__rejected').exists() ? h.view().find('.q-candidate__rejected').text() : '').toBe(rejected)
    })

    // These steps need more input, so they lead to a form. The State in the query is the one the
    // form is for, such as 2 for 安排面试. The join form differs: it takes the candidate as ID and
    // adds the recruited role.
    it.each<[string, string, Record<string, string>]>([
      ['安排面试', 'pages/HR/Candidate/CandidateInterviewAdd', { ID: '0', CandidateID: '9', State: '2' }],
      ['安排复试', 'pages/HR/Candidate/CandidateInterviewAdd', { ID: '0', CandidateID: '9', State: '3' }],
      ['面试通过', 'pages/HR/Candidate/CandidateReason', { ID: '0', CandidateID: '9', State: '4' }],
      ['淘汰', 'pages/HR/Candidate/CandidateReason', { ID: '0', CandidateID: '9', State: '6' }],
      ['已入职', 'pages/HR/Candidate/CandidateJoin', { ID: '9', EmployRoleID: '4' }],
    ])('"%s" opens %s', async (step, path, query) => {
      const h = await openProfile({ State: 5 })
      await tapText(h, 'button', step)
      expect([h.paths().at(-1), h.top().query]).toEqual([path, query])
      // The tap by itself must not change the state on the server.
      expect(h.server.sent('Update_CandidateState')).toHaveLength(0)
    })

    // The first case taps the step the candidate is already in: it still asks and posts. The
    // second moves backwards from 3 to 0, and the third leaves the rejection with a question of
    // its own.
    it.each<[string, number, number, string, string[]]>([
      ['初选通过 on a candidate already in State 1', 1, 1, '你确定要把候选人状态改为【初选通过】吗？', ['新候选人', '初选通过']],
      ['新候选人 from State 3', 3, 0, '你确定要把候选人状态改为【新候选人】吗？', ['新候选人']],
      ['重新启用 from State 6', 6, 0, '你确定要重新启用吗？', ['新候选人']],
    ])('%s asks, posts, moves the bar at once and reloads the record', async (_n, from, to, question, on) => {
      const h = await openProfile({ State: from, Reason: from === 6 ? '不合适' : '' })
      h.server.reply('Update_CandidateState', { State: true, Msg: '操作成功' })
      // Counts are taken after opening and before the tap, so the later checks measure only what
      // the change adds.
      const loads = h.server.sent('Find_CandidateInfo').length
      const shown = h.dialogs.loadingShown.length
      await tapText(h, 'button', from === 6 ? '重新启用' : STEP_TEXT[to])
      expect(h.dialogs.confirms).toEqual([question])
      expect(fieldsOf(h, 'Update_CandidateState')).toEqual(['Act', 'ID', 'State'])
      expect([h.server.last('Update_CandidateState').get('ID'), h.server.last('Update_CandidateState').get('State')]).toEqual(['9', String(to)])
      // No further loading text may appear while the state is being posted.
      expect(h.dialogs.loadingShown).toHaveLength(shown)
      expect(h.dialogs.toasts).toEqual(['操作成功'])
      // The clock has not moved yet, so this shows the bar following the successful reply and not
      // the reload.
      expect(lit(h)).toEqual(on)
      // The server now holds the new state, and its own text for it comes with the reload.
      h.server.reply('Find_CandidateInfo', { State: true, Data: { Info: candidate({ State: to }), PowerList: POWERS } })
      // Runs the follow-up of the toast, which asks for the record again.
      await vi.advanceTimersByTimeAsync(1000)
      await h.settle()
      expect(h.server.sent('Find_CandidateInfo')).toHaveLength(loads + 1)
      const state = h.view().findAll('.q-detail__row').find((r) => r.find('.q-detail__label').text() === '状态')!
      // The state text in the profile must come from the reloaded record, which was built with the
      // new State.
      expect(state.find('.q-detail__value').text()).toBe(['新候选人', '初选通过'][to])
      expect(lit(h)).toEqual(on)
    })

    // Refused means the user agrees and the server answers State false: one request and one alert.
    // Declined means the user says no, so the successful reply set here is never asked for.
    it.each([
      ['refused', true, { State: false, Msg: '当前状态不能修改' }, ['当前状态不能修改'], 1],
      ['declined', false, { State: true, Msg: '操作成功' }, [], 0],
    ])('a %s change leaves the bar and the record as they were', async (_n, answer, reply, alerts, sent) => {
      const h = await openProfile({ State: 3 })
      h.server.reply('Update_CandidateState', reply)
      h.dialogs.confirmAnswer = answer
      await tapText(h, 'button', '初选通过')
      // The clock is advanced although nothing should happen, so that a wrongly scheduled reload
      // would show up in the count below.
      await vi.advanceTimersByTimeAsync(1000)
      await h.settle()
      expect(h.server.sent('Update_CandidateState')).toHaveLength(sent)
      expect(h.dialogs.alerts).toEqual(alerts)
      expect(h.dialogs.toasts).toEqual([])
      expect(lit(h)).toEqual(['新候选人', '初选通过', '安排面试', '安排复试'])
      // The single request is the one from opening the screen.
      expect(h.server.sent('Find_CandidateInfo')).toHaveLength(1)
    })
  })

  it('"Save_Success" from a form reloads the record only, "Save_Success2" the notes only', async () => {
    const h = await harness()
    await h.open(`/${INFO}?ID=9`)
    await h.open('/pages/HR/Candidate/CandidateReason?ID=0&CandidateID=9&State=4')
    // The form is opened and left again first, so the events reach a detail screen that has been
    // covered and shown again.
    await h.back()
    emit('Save_Success')
    await h.settle()
    // The pair counts record loads and note loads. Both start at 1 from opening; Save_Success
    // makes it 2 and 1, then Save_Success2 makes it 2 and 2.
    expect([h.server.sent('Find_CandidateInfo').length, h.server.sent('Find_FollowRecord').length]).toEqual([2, 1])
    emit('Save_Success2')
    await h.settle()
    expect([h.server.sent('Find_CandidateInfo').length, h.server.sent('Find_FollowRecord').length]).toEqual([2, 2])
  })

  it('asks the interviews each time their tab is chosen, also when it is chosen already', async () => {
    const h = await harness()
    h.server.reply('Find_CandidateInterviewRecord', {
      State: true,
      Data: { CandidateInterviewList: [{ InterviewName: '张伟', OtherInterviewNames: '李娜', FlagText: '初试', TypeText: '现场面试', InterviewDate: '2024-03-05 14:00:00' }] },
    })
    await h.open(`/${INFO}?ID=9`)
    // Opening the screen does not load the interviews; only choosing their tab does.
    expect(h.server.sent('Find_CandidateInterviewRecord')).toHaveLength(0)
    await chooseTab(h, '面试记录')
    // The second tap hits the tab that is already active and must still send a request, hence two
    // in total.
    await chooseTab(h, '面试记录')
    expect(h.server.sent('Find_CandidateInterviewRecord')).toHaveLength(2)
    expect(fieldsOf(h, 'Find_CandidateInterviewRecord')).toEqual(['CandidateID', 'Act'])
    expect(h.server.last('Find_CandidateInterviewRecord').get('CandidateID')).toBe('9')
    // At least three: one for opening the screen and one for each of the two taps.
    expect(h.dialogs.loadingShown.filter((t) => t === '请稍候...').length).toBeGreaterThanOrEqual(3)
    expect(h.view().find('.q-candidate__section').text()).toBe('面试记录')
    // Labels and values run together in this text. The seconds of the interview time are cut, so
    // 14:00:00 reads 14:00.
    expect(h.view().find('.q-candidate__interview').text()).toBe('面试官张伟陪同面试官李娜初试/复试初试面试方式现场面试面试时间2024-03-05 14:00')
  })

  describe('the panel', () => {
    // The entries follow the powers the record's reply grants. With an empty list the panel still
    // opens, but holds no entry.
    it.each([
      [POWERS, ['编辑候选人', '删除候选人', '移入公海']],
      [['HR-CandidateList-MoveToHighSea'], ['移入公海']],
      [[], []],
    ])('with PowerList %j offers %j', async (PowerList, entries) => {
      const h = await harness({ PowerList })
      await h.open(`/${INFO}?ID=9`)
      await h.tapTitleButton()
      expect(h.view().find('.q-action-panel').exists()).toBe(true)
      expect(panel(h).map((i) => i.text())).toEqual(entries)
      // A click on the page itself closes the panel.
      await h.view().find('.q-candidate').trigger('click')
      expect(h.view().find('.q-action-panel').exists()).toBe(false)
    })

    it('"编辑候选人" opens the editor with the ID and no talent', async () => {
      const h = await harness()
      await h.open(`/${INFO}?ID=9`)
      await choose(h, '编辑候选人')
      expect([h.paths().at(-1), h.top().query]).toEqual(['pages/HR/Candidate/CandidateAdd', { ID: '9', TalentID: '0' }])
    })

    it('"删除候选人" asks, deletes by IDs without an indicator, tells the list and goes back', async () => {
      const h = await harness()
      h.server.reply('Delete_Candidate', { State: true, Msg: '删除成功' })
      await h.open(`/${LIST}`)
      await h.open(`/${INFO}?ID=9`)
      // Taken with both screens open, so the list's first load is already counted and the +1 at
      // the end is its reload.
      const lists = h.server.sent('Find_Candidate').length
      const shown = h.dialogs.loadingShown.length
      await choose(h, '删除候选人')
      expect(h.dialogs.confirms).toEqual(['你确定要删除当前用户吗？'])
      expect(fieldsOf(h, 'Delete_Candidate')).toEqual(['Act', 'IDs'])
      expect(h.server.last('Delete_Candidate').get('IDs')).toBe('9')
      // The deletion shows no loading text of its own, unlike opening the screen.
      expect(h.dialogs.loadingShown).toHaveLength(shown)
      // Going back waits for the toast's follow-up, so the stack shrinks to the list only after
      // this step.
      await vi.advanceTimersByTimeAsync(1000)
      await h.settle()
      expect(h.paths()).toEqual([LIST])
      expect(h.server.sent('Find_Candidate')).toHaveLength(lists + 1)
    })
  })

  describe('"移入公海"', () => {
    // The number of pools decides the path: slice(0, 1) gives the direct move, while the full
    // array or an empty one leads to the chooser.
    const POOLS = [
      { ID: 1, Name: '研发人才公海' },
      { ID: 2, Name: '销售人才公海' },
    ]

    it('with exactly one pool asks, moves under "请稍候...", tells the screen beneath without a payload and goes back one', async () => {
      const h = await harness()
      h.server.reply('Find_CandidateHighSeaOfDepart', { State: true, Data: { List: POOLS.slice(0, 1) } })
      h.server.reply('MoveToHighSea_Candidate', { State: true, Msg: '移入公海成功' })
      // Heard by no screen of its own: the list, shown again, arms its own listener in place of one it held.
      const heard: unknown[] = []
      // Registered before any screen opens, so the event is caught whichever screen is on top when
      // it is sent.
      once('Save_Success', (p) => heard.push(p))
      await h.open(`/${LIST}`)
      await h.open(`/${INFO}?ID=9`)
      await choose(h, '移入公海')
      expect(fieldsOf(h, 'Find_CandidateHighSeaOfDepart')).toEqual(['Act'])
      // With a single pool there is nothing to choose, so the question names both the candidate
      // and that pool.
      expect(h.dialogs.confirms).toEqual(['你确定要把【赵磊】移入【研发人才公海】吗'])
      expect(fieldsOf(h, 'MoveToHighSea_Candidate')).toEqual(['Act', 'ID', 'HighSeaID'])
      expect(['ID', 'HighSeaID'].map((k) => h.server.last('MoveToHighSea_Candidate').get(k))).toEqual(['9', '1'])
      expect(h.dialogs.toasts).toEqual(['移入公海成功'])
      await vi.advanceTimersByTimeAsync(1000)
      await h.settle()
      // One entry proves the event was sent, and its value undefined proves that it carried no
      // payload.
      expect(heard).toEqual([undefined])
      expect(h.paths()).toEqual([LIST])
    })

    it('a refused direct move alerts and stays', async () => {
      const h = await harness()
      h.server.reply('Find_CandidateHighSeaOfDepart', { State: true, Data: { List: POOLS.slice(0, 1) } })
      h.server.reply('MoveToHighSea_Candidate', { State: false, Msg: '公海已满' })
      await h.open(`/${INFO}?ID=9`)
      await choose(h, '移入公海')
      // Lets any delayed return run, so that staying on the screen is really tested.
      await vi.advanceTimersByTimeAsync(1000)
      expect(h.dialogs.alerts).toEqual(['公海已满'])
      expect(h.paths().at(-1)).toBe(INFO)
    })

    // No pool is treated like several: the screen hands over to the chooser without asking or
    // moving anything.
    it.each([
      ['no pool', []],
      ['two pools', POOLS],
    ])('with %s opens the pool chooser', async (_n, List) => {
      const h = await harness()
      h.server.reply('Find_CandidateHighSeaOfDepart', { State: true, Data: { List } })
      await h.open(`/${INFO}?ID=9`)
      await choose(h, '移入公海')
      expect(h.dialogs.confirms).toEqual([])
      expect(h.server.sent('MoveToHighSea_Candidate')).toHaveLength(0)
      expect([h.paths().at(-1), h.top().query]).toEqual(['pages/HR/Candidate/MoveToHighSea', { ID: '9' }])
    })
  })
})
