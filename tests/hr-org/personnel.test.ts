import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as vnode } from 'vue'
import { emit, on } from '@/platform/events'
import { createHarness, openPopup, type Harness } from '../harness'

// The employee record screen stands under every form; here a stand-in.
const Record = defineComponent({ render: () => vnode('p', 'record') })
const HOST = 'tests/hr-org/Record'

/**
 * The IDs are not list positions: 华东区 has ID 5 but stands second. Sending a position in place of
 * an ID would therefore be noticed.
 */
const DEPARTS = [
  { ID: 2, Name: '销售部' },
  { ID: 5, Name: '华东区' },
]
const ROLES = [
  { ID: 3, Name: '销售代表' },
  { ID: 4, Name: '销售经理' },
]
const RANKS = [
  { ID: 1, Name: 'P1 助理' },
  { ID: 2, Name: 'P2 专员' },
]

/**
 * Holds what differs between the forms. The two name lists are in sending order, because the tests
 * compare order as well as content.
 */
interface Form {
  form: string
  path: string
  load: string
  loadNames: string[]
  save: string
  saveNames: string[]
  /**
   * Builds the Data part of the load reply: the record under Info, with the option lists that form
   * needs beside it.
   */
  data: (info: Record<string, any>) => Record<string, any>
}

const FORMS: Record<string, Form> = {
  leaving: {
    form: 'leaving',
    path: '/pages/HR/User/LeaveJobAdd',
    load: 'Find_LeaveJobInfo',
    loadNames: ['Act', 'ID', 'Timestamp'],
    save: 'Save_LeaveJob',
    saveNames: ['Act', 'PlanDate', 'ApplyDate', 'SettleDate', 'Reason', 'ReasonExplain', 'Bak', 'Direction', 'ID', 'UserID'],
    data: (Info) => ({ Info, LeaveReasonList: ['个人原因', '家庭原因'] }),
  },
  change: {
    form: 'personnel change',
    path: '/pages/HR/User/UserChangeAdd',
    load: 'Find_UserChangeInfo',
    loadNames: ['Act', 'ID', 'UserID', 'Timestamp'],
    save: 'Save_UserChange',
    saveNames: ['Act', 'Type', 'Reason', 'FromDepartID', 'ToDepartID', 'FromRoleID', 'ToRoleID', 'Bak', 'ID', 'UserID'],
    // The given fields are spread after the defaults, so a test can override a default such as the
    // old department.
    data: (Info) => ({
      Info: { FromDepartID: 2, FromDepartName: '销售部', FromRoleID: 3, FromRoleName: '销售代表', ...Info },
      ChangeReasonList: ['工作需要', '个人申请'],
      DepartList: DEPARTS,
      RoleList: ROLES,
    }),
  },
  rank: {
    form: 'job-rank change',
    path: '/pages/HR/User/UserPosRankAdd',
    load: 'Find_UserPosRankInfo',
    loadNames: ['Act', 'ID', 'UserID', 'Timestamp'],
    save: 'Save_UserPosRank',
    saveNames: ['Act', 'FromPosRankID', 'ToPosRankID', 'Bak', 'ID', 'UserID'],
    data: (Info) => ({ Info: { FromPosRankID: 1, FromPosRankName: 'P1 助理', ...Info }, PosRankList: RANKS }),
  },
  formal: {
    form: 'probation end',
    path: '/pages/HR/User/UserFormalAdd',
    load: 'Find_UserFormalInfo',
    loadNames: ['Act', 'ID', 'UserID', 'Timestamp'],
    save: 'Save_UserFormal',
    saveNames: ['Act', 'DepartID', 'RoleID', 'PosRankID', 'ActualDate', 'Bak', 'ID', 'UserID'],
    // The planned date is a default here; passing PlanDate as '' replaces it and gives a record
    // without one.
    data: (Info) => ({ Info: { PlanDate: '2024-06-30 00:00:00', ...Info }, DepartList: DEPARTS, RoleList: ROLES, PosRankList: RANKS }),
  },
}

/** Table rows led by a readable name: the form and the record it opened with. */
const named = <R extends [Form, Record<string, any>, ...unknown[]]>(rows: R[]) => rows.map((r) => [`the ${r[0].form} form with ${JSON.stringify(r[1])}`, ...r] as const)

/**
 * The record's ID is 88 while the URL says 0, so the ID in the payload shows which of the two the
 * form sends. Fields in info act as values already filled in, which spares most tests the pickers.
 */
async function openForm(f: Form, info: Record<string, any> = {}, reply: Record<string, any> = { State: true, Msg: '保存成功' }) {
  const h = await createHarness({ storage: { Token: 't' }, screens: { [HOST]: Record } })
  h.server.reply(f.load, { State: true, Data: f.data({ ID: 88, ...info }) })
  h.server.reply(f.save, reply)
  // The record screen has to be opened first: it is where the form returns after saving.
  await h.open(`/${HOST}`)
  await h.open(`${f.path}?ID=0&UserID=9`)
  return h
}

const submit = async (h: Harness) => {
  await h.view().find('form').trigger('submit')
  await h.settle()
}
/**
 * Keeps the form's own fields: it drops Act at index 0 and cuts at Timestamp. For the job-rank
 * form that leaves FromPosRankID, ToPosRankID, Bak, ID and UserID. A request without Timestamp
 * would give an index of -1 and lose its last field instead.
 */
const sentFields = (h: Harness, act: string) => {
  const r = h.server.last(act)
  return Object.fromEntries(r.raw.slice(1, r.names().indexOf('Timestamp')).map(([k]) => [k, r.get(k)]))
}

/** Choose the n-th entry of the n-th list row through its picker. */
async function pickEntry(h: Harness, row: number, entry: number) {
  // Rows count from 0 among the list fields alone; date rows have their own class and their own
  // count.
  await h.view().findAll('.q-list-field')[row].trigger('click')
  await h.settle()
  // Tapping an entry merely marks it; the confirm button below hands it to the form. Entry 0 is
  // the placeholder, so real options start at 1.
  await openPopup().findAll('.van-picker-column__item')[entry].trigger('click')
  await openPopup().find('.van-picker__confirm').trigger('click')
  await h.settle()
}

/** Confirm the n-th date row's picker, which starts at today. */
async function pickToday(h: Harness, row: number) {
  await h.view().findAll('.q-day-field')[row].trigger('click')
  await h.settle()
  await openPopup().find('.van-picker__confirm').trigger('click')
  await h.settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so this is 10 March 2024, the day pickToday ends up choosing.
  vi.setSystemTime(new Date(2024, 2, 10, 9, 0, 0))
})
afterEach(() => vi.useRealTimers())

describe.each(Object.values(FORMS))('the $form form', (f) => {
  it('loads its record under "请稍候..." with the query', async () => {
    const h = await openForm(f)
    const load = h.server.last(f.load)
    // The leaving form sends no UserID with its load, unlike the other three, which is why each
    // form has its own list.
    expect(load.names().slice(0, f.loadNames.length)).toEqual(f.loadNames)
    expect(load.get('ID')).toBe('0')
    expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
    expect(h.dialogs.loading).toBeNull()
  })

  it('sends nothing while its record is on its way, and says why', async () => {
    const h = await createHarness({ storage: { Token: 't' } })
    h.server.hold(f.load)
    await h.open(`${f.path}?ID=0&UserID=9`)
    await submit(h)
    expect(h.server.sent(f.save)).toEqual([])
    // The toast is the same one a failed load leads to: to the form, a record on its way is a
    // record it does not have.
    expect(h.dialogs.toasts).toEqual(['数据加载失败，请返回重试'])
  })
})

describe('tests in order, with the toast of the first that fails', () => {
  const D = '2024-03-01'
  // Each row fills the fields tested earlier and leaves the next one wanting. A value outside the
  // offered options counts as unchosen: the reason 无此原因 and department 99 are refused like empty
  // fields, and so is job rank 0.
  it.each(named([
    [FORMS.leaving, {}, '请选择计划离职日期'],
    [FORMS.leaving, { PlanDate: D }, '请选择申请日期'],
    [FORMS.leaving, { PlanDate: D, ApplyDate: D }, '请选择薪资结算日期'],
    [FORMS.leaving, { PlanDate: D, ApplyDate: D, SettleDate: D }, '请选择离职原因'],
    [FORMS.leaving, { PlanDate: D, ApplyDate: D, SettleDate: D, Reason: '无此原因' }, '请选择离职原因'],
    [FORMS.change, { Type: 1 }, '请选择异动原因'],
    [FORMS.rank, {}, '请选择新职级'],
    [FORMS.rank, { ToPosRankID: 0 }, '请选择新职级'],
    [FORMS.formal, { PosRankID: 2, ActualDate: D }, '请选择部门'],
    [FORMS.formal, { DepartID: 99, RoleID: 3, ActualDate: D }, '请选择部门'],
    [FORMS.formal, { DepartID: 5, ActualDate: D }, '请选择岗位'],
    [FORMS.formal, { DepartID: 5, RoleID: 3 }, '请选择实际转正日期'],
  ]))('%s refuses', async (_name, f, info, toast) => {
    const h = await openForm(f, info)
    await submit(h)
    expect(h.dialogs.toasts).toEqual([toast])
    expect(h.server.sent(f.save)).toEqual([])
    // The single text is from the load, so a refused submit does not bring up the indicator again.
    expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
  })
})

describe('the payload, in form order behind ID and UserID', () => {
  // Each row gives the record and the fields expected from it. Numbers go as text, and a date that
  // arrives with a time, such as '2024-03-31 00:00:00', goes out as '2024-03-31'.
  it.each(named([
    [
      FORMS.leaving,
      { PlanDate: '2024-03-31 00:00:00', ApplyDate: '2024-03-01', SettleDate: '2024-03-31', Reason: '家庭原因', ReasonExplain: '照顾老人', Bak: '', Direction: '回老家' },
      { PlanDate: '2024-03-31', ApplyDate: '2024-03-01', SettleDate: '2024-03-31', Reason: '家庭原因', ReasonExplain: '照顾老人', Bak: '', Direction: '回老家' },
    ],
    [
      // A reason alone is enough: no type goes as the empty text, no department or position as 0.
      FORMS.change,
      { Reason: '工作需要' },
      { Type: '', Reason: '工作需要', FromDepartID: '2', ToDepartID: '0', FromRoleID: '3', ToRoleID: '0', Bak: '' },
    ],
    [FORMS.change, { Type: 2, Reason: '个人申请', ToDepartID: 5, ToRoleID: 4, Bak: '升职' }, { Type: '2', Reason: '个人申请', FromDepartID: '2', ToDepartID: '5', FromRoleID: '3', ToRoleID: '4', Bak: '升职' }],
    [FORMS.rank, { ToPosRankID: 2, Bak: '晋级' }, { FromPosRankID: '1', ToPosRankID: '2', Bak: '晋级' }],
    // The job rank may stay unchosen.
    [FORMS.formal, { DepartID: 5, RoleID: 4, ActualDate: '2024-03-10' }, { DepartID: '5', RoleID: '4', PosRankID: '0', ActualDate: '2024-03-10', Bak: '' }],
  ]))('%s', async (_name, f, info, fields) => {
    const h = await openForm(f, info)
    const heard: unknown[] = []
    on('Save_Success', () => heard.push('Save_Success'))
    await submit(h)
    // The order is checked here, since the object comparison below ignores the order of keys.
    expect(h.server.last(f.save).names().slice(0, f.saveNames.length)).toEqual(f.saveNames)
    // ID is the 0 of the URL, not the 88 of the record.
    expect(sentFields(h, f.save)).toEqual({ ...fields, ID: '0', UserID: '9' })
    expect(h.dialogs.toasts).toEqual(['保存成功'])
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    // Heard exactly once by the time the form has closed.
    expect(heard).toEqual(['Save_Success'])
    expect(h.paths()).toEqual([HOST])
  })

  it.each(Object.values(FORMS).map((f) => [f.form, f] as const))('a refused %s form alerts and stays', async (_name, f) => {
    // The smallest record each form accepts, looked up by its form text. It has to pass the local
    // tests, or the refusal from the server would never be reached.
    const ok = { leaving: { PlanDate: '2024-03-01', ApplyDate: '2024-03-01', SettleDate: '2024-03-01', Reason: '个人原因' }, 'personnel change': { Reason: '工作需要' }, 'job-rank change': { ToPosRankID: 2 }, 'probation end': { DepartID: 2, RoleID: 3, ActualDate: '2024-03-01' } }[f.form]
    const h = await openForm(f, ok, { State: false, Msg: '该员工已离职' })
    await submit(h)
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.dialogs.alerts).toEqual(['该员工已离职'])
    expect(h.paths().at(-1)).toBe(f.path.slice(1))
  })
})

describe('choosing on the forms', () => {
  it('the leaving form takes the dates and the reason chosen in its pickers', async () => {
    const h = await openForm(FORMS.leaving)
    expect(h.view().findAll('.q-day-field').map((d) => d.text())).toEqual(['请选择计划离职日期', '请选择申请日期', '请选择薪资结算日期'])
    expect(h.view().find('.q-list-field').text()).toBe('请选择离职原因')
    // All three rows take the same day, as each picker starts at today and is confirmed unchanged.
    for (const row of [0, 1, 2]) await pickToday(h, row)
    await submit(h)
    // The toast has moved on to the reason, so the three picked dates have already reached the
    // form.
    expect(h.dialogs.toasts).toEqual(['请选择离职原因'])
    // Entry 0 is the placeholder and 1 is 个人原因, so 2 is 家庭原因.
    await pickEntry(h, 0, 2)
    expect(h.view().find('.q-list-field').text()).toBe('家庭原因')
    await submit(h)
    const sent = sentFields(h, 'Save_LeaveJob')
    expect([sent.PlanDate, sent.ApplyDate, sent.SettleDate, sent.Reason]).toEqual(['2024-03-10', '2024-03-10', '2024-03-10', '家庭原因'])
  })

  it('choosing the placeholder again after a real job rank refuses with "请选择新职级"', async () => {
    const h = await openForm(FORMS.rank)
    await pickEntry(h, 0, 2)
    expect(h.view().find('.q-list-field').text()).toBe('P2 专员')
    // Going back to entry 0 must clear the rank chosen before; if it were kept, the submit would
    // go through with P2.
    await pickEntry(h, 0, 0)
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请选择新职级'])
    expect(h.server.sent('Save_UserPosRank')).toEqual([])
  })

  it('the personnel change form preselects the record type and a tap changes it', async () => {
    const h = await openForm(FORMS.change, { Type: 1, Reason: '工作需要' })
    // A function, so that the buttons are looked up afresh each time it is called.
    const radios = () => h.view().findAll('input[type="radio"]')
    expect(radios().map((r) => (r.element as HTMLInputElement).checked)).toEqual([true, false, false])
    await radios()[2].setValue(true)
    await submit(h)
    // The third button stands for type 3, and the type leaves as text.
    expect(sentFields(h, 'Save_UserChange').Type).toBe('3')
    expect(h.text()).toContain('销售部')
    expect(h.text()).toContain('销售代表')
  })

  it('the probation form shows the planned date, or "无" without one', async () => {
    const h = await openForm(FORMS.formal)
    expect(h.text()).toContain('2024-06-30')
    const h2 = await openForm(FORMS.formal, { PlanDate: '' })
    expect(h2.text()).toContain('无')
  })
})

describe("the shipper's departments form", () => {
  const PATH = '/pages/HR/User/SendDepart?ID=0&UserID=9'
  // The names come beside the record and not inside it, so a test with other IDs has to pass
  // matching names too.
  async function open(info: Record<string, any> = { ID: 9, RealName: '王强', SendDepartIDs: '2,5' }, names = '销售部,华东区') {
    const h = await createHarness({ storage: { Token: 't' }, screens: { [HOST]: Record } })
    h.server.reply('Find_UserByID', { State: true, Data: { Info: info, SendDepartNames: names } })
    h.server.reply('Set_SendDepart', { State: true, Msg: '设置成功' })
    await h.open(`/${HOST}`)
    await h.open(PATH)
    return h
  }
  // Plays the picker: it opens the real screen, emits the choice the form listens for, and goes
  // back. The event is sent before going back, while the form waits underneath.
  async function pick(h: Harness, departs: { ID: number; Name: string }[]) {
    await h.view().find('.q-send-depart__departs').trigger('click')
    await h.settle()
    expect(h.paths().at(-1)).toBe('pages/Com/DepartSelect/DepartSelect')
    emit('DepartSure', departs)
    await h.back()
  }

  it('loads the employee and opens the picker with the current departments', async () => {
    const h = await open()
    expect(h.server.last('Find_UserByID').names().slice(0, 3)).toEqual(['Act', 'ID', 'UserID'])
    expect(h.text()).toContain('王强')
    expect(h.view().find('.q-send-depart__departs').text()).toContain('销售部,华东区')
    await h.view().find('.q-send-depart__departs').trigger('click')
    await h.settle()
    // The IDs are passed on as the comma-separated text of the record, with multiple set to true.
    expect(h.top().query).toEqual({ multiple: 'true', SelectDepartIDs: '2,5' })
  })

  it('takes the picked departments in the order handed over, sends them and goes back without an event', async () => {
    const h = await open()
    const heard: unknown[] = []
    on('Save_Success', () => heard.push(1))
    await pick(h, [
      { ID: 8, Name: '后端组' },
      { ID: 3, Name: '研发中心' },
    ])
    expect(h.view().find('.q-send-depart__departs').text()).toContain('后端组,研发中心')
    await submit(h)
    expect(h.server.last('Set_SendDepart').names().slice(0, 4)).toEqual(['Act', 'SendDepartIDs', 'ID', 'UserID'])
    // 8 stays ahead of 3: the IDs are neither sorted nor merged with the earlier 2 and 5. ID and
    // UserID are those of the URL.
    expect(sentFields(h, 'Set_SendDepart')).toEqual({ SendDepartIDs: '8,3', ID: '0', UserID: '9' })
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.paths()).toEqual([HOST])
    // Unlike the four forms above, this one closes without emitting Save_Success.
    expect(heard).toEqual([])
  })

  it.each([
    ['every department unticked in the picker', true],
    ['no department yet', false],
  ])('refuses with "请选择所管部门" with %s', async (_name, untick) => {
    // Two ways to an empty choice: the picker hands over an empty list in place of 2 and 5, or the
    // record has no departments to begin with.
    const h = untick ? await open() : await open({ ID: 9, RealName: '王强', SendDepartIDs: '' }, '')
    if (untick) await pick(h, [])
    expect(h.view().find('.q-send-depart__departs').text()).toContain('请选择所属部门')
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请选择所管部门'])
    expect(h.server.sent('Set_SendDepart')).toEqual([])
  })
})

describe('the message lists', () => {
  // Old and new department are the same and the positions differ, so a position line is expected
  // and no department line. The empty remark gives no line either.
  const CHANGE = {
    TypeText: '调岗',
    Reason: '业务调整',
    FromDepartID: 2,
    FromDepartName: '销售部',
    ToDepartID: 2,
    ToDepartName: '销售部',
    FromRoleID: 3,
    FromRoleName: '销售代表',
    ToRoleID: 4,
    ToRoleName: '销售经理',
    Bak: '',
    CreateName: '张伟',
    CreateDate: '2024-03-01 10:20:33',
  }
  const RANK = { FromPosRankID: 1, FromPosRankName: 'P1 助理', ToPosRankID: 2, ToPosRankName: 'P2 专员', Bak: '年度晋级', CreateName: '张伟', CreateDate: '2024-03-02 14:00:00' }
  // The empty actual date still gets its line with nothing after the colon, while the empty remark
  // is left out.
  const FORMAL = { DepartName: '研发中心', RoleName: '前端工程师', PosRankName: 'P2 专员', PlanDate: '2024-03-15 00:00:00', ActualDate: '', Bak: '', CreateName: '张伟', CreateDate: '2024-03-10 09:00:00' }
  const MANAGER = { TypeText: '您已被设置为管理员', CreateName: '张伟', CreateDate: '2024-03-05 16:45:00' }

  // Times are cut to the minute, so 10:20:33 shows as 10:20, and the planned date loses its time
  // altogether. The last list has an empty title.
  it.each([
    ['UserChangeMsgList', 'Find_UserChangeMsgList', '人事异动提醒', CHANGE, [['异动类型：调岗', '异动原因：业务调整', '岗位：由[销售代表]修改为[销售经理]', '操作人：张伟', '操作时间：2024-03-01 10:20']]],
    ['PosRankMsgList', 'Find_PosRankMsgList', '调整职级提醒', RANK, [['职级：由[P1 助理]调整为[P2 专员]', '备注：年度晋级', '操作人：张伟', '操作时间：2024-03-02 14:00']]],
    ['UserFormalMsgList', 'Find_UserFormalMsgList', '办理转正提醒', FORMAL, [['部门：研发中心', '岗位：前端工程师', '职级：P2 专员', '计划转正日期：2024-03-15', '实际转正日期：', '操作人：张伟', '操作时间：2024-03-10 09:00']]],
    ['SetManagerMsgList', 'Find_SetManagerMsgList', '', MANAGER, [['标题：您已被设置为管理员', '操作人：张伟', '操作时间：2024-03-05 16:45']]],
  ])('%s sends its IDs and shows each entry as labelled lines', async (screen, act, title, entry, lines) => {
    const h = await createHarness({ storage: { Token: 't' } })
    h.server.reply(act, { State: true, Data: { List: [entry] } })
    await h.open(`/pages/HR/User/${screen}?IDs=3,4`)
    const req = h.server.last(act)
    expect(req.names().slice(0, 2)).toEqual(['Act', 'IDs'])
    expect(req.get('IDs')).toBe('3,4')
    expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
    expect(h.dialogs.loading).toBeNull()
    expect(h.top().title).toBe(title)
    // One inner array per entry, so a line that slipped into a neighbouring entry would fail the
    // comparison.
    const shown = h.view().findAll('.q-msg-list__entry').map((e) => e.findAll('.q-msg-list__line').map((l) => l.text()))
    expect(shown).toEqual(lines)
  })

  // Just the empty list earns the picture and the footer. In the other cases the footer stays
  // blank and a toast explains, as nothing is known about whether there are messages. A Data that
  // is plain text counts as a failed load even though State is true.
  it.each<[string, Record<string, unknown> | null, string[], string, boolean]>([
    // [case, reply (null: no connection), toasts, footer, empty picture]
    ['an empty list says so', { State: true, Data: { List: [] } }, [], '没有找到任何数据哦', true],
    ['a refusal shows its Msg', { State: false, Msg: '服务器忙' }, ['服务器忙'], '', false],
    ['a reply without a list', { State: true, Data: '忙' }, ['数据加载失败，请返回重试'], '', false],
    ['a failed transport', null, ['网络连接失败，请稍后再试'], '', false],
  ])('a message list: %s, never a loading text that stays', async (_n, reply, toasts, footer, picture) => {
    const h = await createHarness({ storage: { Token: 't' } })
    if (reply) h.server.reply('Find_PosRankMsgList', reply)
    else h.server.setOffline(true)
    await h.open('/pages/HR/User/PosRankMsgList?IDs=3')
    expect(h.dialogs.toasts).toEqual(toasts)
    expect(h.dialogs.loading).toBeNull()
    expect(h.view().find('.q-paged-list__tip').text()).toBe(footer)
    expect(h.view().find('.q-paged-list__nodata').exists()).toBe(picture)
    expect(h.view().findAll('.q-msg-list__entry')).toHaveLength(0)
  })

  it('opened without IDs sends them as the empty text, and shows every entry in the order received', async () => {
    const h = await createHarness({ storage: { Token: 't' } })
    h.server.reply('Find_UserChangeMsgList', {
      State: true,
      Data: { List: [CHANGE, { ...CHANGE, TypeText: '晋升', ToDepartID: 5, ToDepartName: '华东区', ToRoleID: 3, Bak: '表现优秀' }] },
    })
    await h.open('/pages/HR/User/UserChangeMsgList')
    expect(h.server.last('Find_UserChangeMsgList').get('IDs')).toBe('')
    const entries = h.view().findAll('.q-msg-list__entry')
    expect(entries).toHaveLength(2)
    // In the second entry the department goes from 2 to 5 and gets a line; the position goes from
    // 3 to 3 and gets none, the reverse of the first entry.
    expect(entries[1].text()).toContain('部门：由[销售部]修改为[华东区]')
    expect(entries[1].text()).not.toContain('岗位：')
    expect(entries[1].text()).toContain('备注：表现优秀')
    await h.pullDown()
    await h.reachBottom()
    // Neither pulling down nor reaching the bottom asks again: the count stays at the one load
    // from opening.
    expect(h.server.sent('Find_UserChangeMsgList')).toHaveLength(1)
  })
})
