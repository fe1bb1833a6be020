/*
 * Tests the task feed and the new-task form against a scripted server. Feed tests load a page of
 * sample tasks and check wording, step buttons and how an entry is refreshed after a reply is
 * saved. Form tests fill the fields through inputs, emitted picker events and emitted selections,
 * then compare the save request or the toast that refused it. Pickers answer over the event bus,
 * so a helper opens the picker, emits the choice and goes back, in that order. Replies must be
 * registered before the page or event that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import TimePicker from '@/widgets/TimePicker.vue'
import type { Harness } from '../harness'
import { entries, feedHarness } from '../oa-feed/helpers'
import { ME, pageOf, post, reply } from '../oa-feed/samples'
import { afterToast, formHarness, submit } from '../oa-reply/helpers'

// The task feed (one row of the feed engine with its steps and period) and the new-task form.

const TASKS = '/pages/OA/Task/TaskList'
const TASK_ADD = '/pages/OA/Task/TaskAdd'

/**
 * By default a task has not started and the current user is its head. The overrides are spread
 * last, so a test can replace any of these values, the creator's UserID included.
 */
const task = (ID: number, over: Record<string, unknown> = {}) =>
  post(ID, {
    State: 0,
    StateText: '未开始',
    HeadUserID: ME,
    HeadUserName: '张伟',
    ExecuteNames: '研发部,王强',
    SendRange: '李娜',
    BeginDate: '2024-05-01 09:00:00',
    EndDate: '2024-05-10 18:30:00',
    ...over,
  })

/**
 * The reply is registered in the setup callback, before the page opens, so that the feed's first
 * request already finds it.
 */
async function openList(list: unknown[]) {
  const { h } = await feedHarness((h) => h.server.reply('Find_Task', pageOf(list)))
  await h.open(TASKS)
  return h
}
const buttons = (h: Harness, i: number) => entries(h)[i].findAll('.q-task__button').map((b) => b.text())

describe('the task feed', () => {
  it('sets up the "oa_task" filter bar, searches by "输入任务内容搜索", and shows state, copy-to, steps, people, period and body in order', async () => {
    const h = await openList([task(3, { UserID: 2, Context: '整理名单' })])
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe('oa_task')
    expect(h.server.last('Find_Task').endpoint).toBe('/Tools/OA.ashx')
    expect(h.view().find('input').attributes('placeholder')).toBe('输入任务内容搜索')
    const e = entries(h)[0]
    expect(e.find('.q-task__state').text()).toBe('未开始')
    expect(e.find('.q-task__state').classes()).toContain('q-tone--red')
    const order = ['.q-feed-entry__audience', '.q-task__step', '.q-task__people', '.q-task__period', '.q-feed-entry__context']
    const els = order.map((s) => e.find(s).element)
    // Compares neighbours: the FOLLOWING bit is set when the second element comes later in the
    // document. Four pairs in sequence therefore fix the order of all five parts.
    for (let i = 1; i < els.length; i++) expect(els[i - 1].compareDocumentPosition(els[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    expect(e.find('.q-feed-entry__audience').text()).toBe('抄送给：李娜')
    expect(e.find('.q-task__people').text()).toBe('执行人：研发部,王强负责人：张伟')
    // Both times lose their seconds: 18:30:00 is shown as 18:30.
    expect(e.find('.q-task__period').text()).toBe('需在 2024-05-01 09:00 至 2024-05-10 18:30 期间完成')
    expect(e.find('.q-task__period').classes()).not.toContain('q-tone--red')
  })

  it('a late task shows the red deadline line; head and creator of a new task see both steps, others none', async () => {
    // The current user created and heads the late task, yet it offers no button, so the state
    // alone can rule the steps out. The second is new with the same user in both roles; the third
    // belongs to others.
    const h = await openList([task(5, { State: 5, StateText: '已逾期', UserID: ME }), task(4, { UserID: ME }), task(3, { UserID: 2, HeadUserID: 3 })])
    expect(entries(h)[0].find('.q-task__period').text()).toBe('未在截止日期：2024-05-10 18:30 期限内完成')
    expect(entries(h)[0].find('.q-task__period').classes()).toContain('q-tone--red')
    expect(buttons(h, 0)).toEqual([])
    expect(buttons(h, 1)).toEqual(['开始执行', '取消任务'])
    expect(buttons(h, 2)).toEqual([])
  })

  it('in the thread a move shows its state, only an ending its score, and the colon is ":"', async () => {
    // Three cases: a move with no text shows its state alone; an ending adds state and score to
    // its text; a plain comment carries a ScoreText that must stay hidden because its State is 0.
    const thread = [
      reply(1, 2, '李娜', { Context: '', State: 1, StateText: '进行中', ScoreText: '' }),
      reply(2, 2, '李娜', { Context: '辛苦了', State: 4, StateText: '已结束', ScoreText: '5分（非常满意）' }),
      reply(3, 3, '王强', { Context: '收到', State: 0, StateText: '', ScoreText: '不该显示' }),
    ]
    const h = await openList([task(9, { ReplyList: thread, ReplyCount: 3 })])
    expect(entries(h)[0].findAll('.q-feed-thread__text').map((t) => t.text())).toEqual(['李娜:进行中', '李娜:辛苦了已结束5分（非常满意）', '王强:收到'])
  })

  it('"开始执行" opens the reply form with the task step; after the save the task is asked again and shows its new state', async () => {
    const h = await openList([task(8, { UserID: 2, RealName: '李娜' })])
    await entries(h)[0].find('.q-task__button').trigger('click')
    await h.settle()
    expect(h.top().path).toBe('pages/OA/Circle/ReplyAdd')
    // Query values are strings. ToUserID is the task's creator, 2, and State is the one the task
    // would move to, 1, not its present 0.
    expect(h.top().query).toEqual({ TableName: 'oa_task', SID: '8', ToUserID: '2', ParentID: '0', RealName: '李娜', State: '1' })
    // Set before the event, because the event is what makes the feed ask for this task again. The
    // entry then takes its state, colour and buttons from this reply.
    h.server.reply('Find_TaskInfo', { State: true, Data: { Info: task(8, { UserID: 2, State: 1, StateText: '进行中' }) } })
    emit('Save_ReplySuccess', { SID: 8, State: 1 })
    await h.back()
    expect(h.server.last('Find_TaskInfo').get('ID')).toBe('8')
    expect(entries(h)[0].find('.q-task__state').text()).toBe('进行中')
    expect(entries(h)[0].find('.q-task__state').classes()).toContain('q-tone--green')
    expect(buttons(h, 0)).toEqual(['完成任务'])
  })

  it('a refused refresh leaves the task as it was', async () => {
    const h = await openList([task(8)])
    h.server.reply('Find_TaskInfo', { State: false, Msg: '不存在' })
    // Announces State 1 although the server then refuses the details. The entry must stay at 未开始,
    // so the state carried by the event is not applied by itself.
    emit('Save_ReplySuccess', { SID: 8, State: 1 })
    await h.settle()
    expect(entries(h)[0].find('.q-task__state').text()).toBe('未开始')
  })
})

// Registered at the top level, so these hooks also cover the feed tests above them. Just the two
// timeout functions are faked; Date and the other timers stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

/**
 * Serves twice: as the expected order of the leading names and, mapped to their values, as the
 * index for the expected data. Names are compared literally, the doubled Exe included.
 */
const SAVE_FIELDS = ['Context', 'BeginDate', 'EndDate', 'Act', 'HeadUserID', 'Lat', 'Lng', 'Address', 'ToUserIDs', 'ToDepartIDs', 'ToCompanyID', 'ToExeUserIDs', 'ToExeExeDepartIDs', 'ToExeCompanyID']

/**
 * The project list passed in decides whether the form shows a project row. It must be registered
 * before the form opens, since the form asks for it on opening.
 */
async function openForm(projects: unknown[], storage: Record<string, string> = {}) {
  const f = await formHarness([], {}, storage)
  f.h.server.reply('Find_MyProject', { State: true, Data: { List: projects } })
  f.h.server.reply('Save_Task', { State: true, Msg: '保存成功' })
  await f.h.open(TASK_ADD)
  return f.h
}
const row = (h: Harness, name: string) => h.view().find(`[data-name="${name}"]`)
/**
 * Relies on document order: the first picker is the start, the second the end. The chosen time
 * sits in f3, and emitting change directly spares the test from working the picker.
 */
async function times(h: Harness, begin: string, end: string) {
  const [a, b] = h.wrapper.findAllComponents(TimePicker)
  a.vm.$emit('change', { f1: '', f3: begin, f6: '' })
  b.vm.$emit('change', { f1: '', f3: end, f6: '' })
  await h.settle()
}
/**
 * The query is read while the picker is on top; after going back, the top page would be the form.
 */
async function chooseHead(h: Harness, ID: number, RealName: string) {
  await row(h, 'HeadUserID').trigger('click')
  await h.settle()
  const q = h.top().query
  emit('SelectUser', { ID, RealName })
  await h.back()
  return q
}
/**
 * Copy-to and executors share one event name, so the pick has to carry the Flag of the row that
 * opened the picker: 1 for executors, 2 for copy-to.
 */
async function chooseRange(h: Harness, name: string, pick: Record<string, unknown>) {
  await row(h, name).trigger('click')
  await h.settle()
  const q = h.top().query
  emit('SelectDepartsUsers', pick)
  await h.back()
  return q
}
const wholeCompany = (Flag: string) => ({ Company: { ID: 12, Name: '全公司' }, DepartList: [], UserList: [], Flag })

describe('the new-task form', () => {
  it('without projects: no project row; the head picker opens with the head ticked; executors as the whole company; fields in order', async () => {
    // The remembered copy-to is four parts joined by @: user IDs, department IDs, company ID,
    // names. Here that is user 5, no department, company 0, and the name shown in the row.
    const h = await openForm([], { task_sendrange: '5@@0@李娜' })
    expect(h.server.last('Find_MyProject').endpoint).toBe('/Tools/OA.ashx')
    expect(h.view().find('.q-list-field').exists()).toBe(false)
    expect(row(h, 'SendRange').text()).toBe('抄送人李娜')
    expect(row(h, 'ExecuteUser').text()).toBe('执行人请选择任务执行人')
    expect(row(h, 'Address').text()).toBe('所在位置不显示位置')
    await h.view().find('textarea[name="Context"]').setValue('一\n二')
    await times(h, '2024-05-01 09:00', '2024-05-02 18:00')
    // The first opening passes 0 because no head is set; the second passes 3, the head just
    // chosen.
    expect(await chooseHead(h, 3, '王强')).toMatchObject({ multiple: 'false', Method: 'SelectUser', SelectUserIDs: '0' })
    expect((await chooseHead(h, 3, '王强')).SelectUserIDs).toBe('3')
    expect(row(h, 'HeadUserID').text()).toBe('负责人王强')
    const exeQuery = await chooseRange(h, 'ExecuteUser', wholeCompany('1'))
    expect(exeQuery).toMatchObject({ multiple: 'true', Flag: '1', SelectUserIDs: '', SelectCompanyID: '0' })
    expect(row(h, 'ExecuteUser').text()).toBe('执行人全公司')
    expect((await chooseRange(h, 'SendRange', { Company: { ID: 0 }, DepartList: [{ ID: 4, Name: '研发部' }], UserList: [], Flag: '2' })).Flag).toBe('2')
    await submit(h)
    const req = h.server.last('Save_Task')
    expect(req.names().slice(0, SAVE_FIELDS.length)).toEqual(SAVE_FIELDS)
    // The text's newline becomes a br tag. Copy-to holds department 4 and executors hold company
    // 12, which shows that the two selections did not overwrite one another.
    expect(SAVE_FIELDS.map((n) => req.get(n))).toEqual(['一<br>二', '2024-05-01 09:00', '2024-05-02 18:00', 'Save_Task', '3', '0', '0', '', '', '4', '0', '', '', '12'])
    expect(h.storage.get('task_sendrange')).toBe('@4@0@研发部')
    expect(h.dialogs.toasts).toEqual(['保存成功'])
    await afterToast(h)
  })

  it('with projects: "请选择项目" first; none chosen is refused; a chosen one is sent after the text', async () => {
    const h = await openForm([{ ID: 2, Name: '搬迁' }])
    expect(h.view().find('.q-list-field').text()).toBe('请选择项目')
    await h.view().find('textarea[name="Context"]').setValue('任务')
    await times(h, '2024-05-01 09:00', '2024-05-02 18:00')
    await chooseHead(h, 3, '王强')
    await chooseRange(h, 'ExecuteUser', wholeCompany('1'))
    // Text, times, head and executors are filled, so the missing project is the sole ground for
    // refusal.
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请选择项目'])
    expect(h.server.sent('Save_Task')).toHaveLength(0)
  })

  // Each case fills one more group than the last, so the toasts trace the order of the checks:
  // text, start time, head, executors.
  it.each([
    ['nothing', [] as string[], '请填写任务内容'],
    ['the text', ['text'], '请选择开始时间'],
    ['text and times', ['text', 'times'], '请选择负责人'],
    ['text, times and head', ['text', 'times', 'head'], '请选择执行人'],
  ])('with %s filled the save is refused with %j; the copy-to is remembered first; executors never', async (_, filled, toast) => {
    const h = await openForm([])
    if (filled.includes('text')) await h.view().find('textarea[name="Context"]').setValue('任务')
    if (filled.includes('times')) await times(h, '2024-05-01 09:00', '2024-05-02 18:00')
    if (filled.includes('head')) await chooseHead(h, 3, '王强')
    await chooseRange(h, 'SendRange', { Company: { ID: 0 }, DepartList: [], UserList: [{ ID: 5, RealName: '李娜' }], Flag: '2' })
    await submit(h)
    expect(h.dialogs.toasts).toEqual([toast])
    expect(h.server.sent('Save_Task')).toHaveLength(0)
    // The copy-to is stored although the save was refused, so remembering it cannot wait for the
    // server's answer.
    expect(h.storage.get('task_sendrange')).toBe('5@@0@李娜')
  })

  it('an end time only is refused with "请选择开始时间"; an empty end with "请选择结束时间"', async () => {
    const h = await openForm([])
    await h.view().find('textarea[name="Context"]').setValue('任务')
    await times(h, '', '2024-05-02 18:00')
    await submit(h)
    // Same form, second attempt: the start is now set and the end cleared, so the check moves on
    // to the end time. Both toasts remain in the log.
    await times(h, '2024-05-01 09:00', '')
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请选择开始时间', '请选择结束时间'])
  })
})
