/*
 * Drives the CRM opportunity screens through a test harness whose server answers with canned
 * replies, and checks both what the screens show and what they send. A test registers its replies
 * by Act name, opens a path, acts on the rendered view, then reads the recorded requests, dialogs
 * and page stack. Replies have to be in place before the open, since the pages ask for their data
 * while opening. The detail tests share one opener and vary its record, stage list and permission
 * codes, while the loss form has its own. Screens talk to each other through platform events,
 * which the tests emit or listen for.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import { createHarness, ownFields, type Harness } from '../harness'
import { choose, preload, submit, type } from '../hr-users/helpers'

// The opportunity list, the opportunity screen with its stage bar, and the loss form.
const INFO = '/pages/CRM/Chance/ChanceInfo'
// Fake timers let the tests step through the 1000 ms delays exactly instead of waiting for them.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())
// beforeAll runs ahead of the beforeEach hook above, so the preloading happens under real timers.
beforeAll(() => preload('pages/CRM/Chance/ChanceList', 'pages/CRM/Chance/ChanceInfo', 'pages/CRM/Chance/ChanceAdd', 'pages/CRM/Chance/ChanceLose', 'pages/CRM/Chance/ChanceChange'))

/**
 * Flag separates the open stages (1) from the lost one (0). The bar draws the four open ones as
 * steps and takes the label of its lost control from the Flag 0 entry, so removing that entry also
 * removes the control.
 */
const STAGES = [
  { ID: 1, Name: '初步洽谈', Flag: 1 },
  { ID: 2, Name: '需求确定', Flag: 1 },
  { ID: 3, Name: '方案报价', Flag: 1 },
  { ID: 4, Name: '谈判审核', Flag: 1 },
  { ID: 5, Name: '输单', Flag: 0 },
]
/**
 * The panel shows one entry for each of these codes; the list comes with the record's reply, not
 * from the Power value in storage.
 */
const POWERS = ['CRM-MyChance-Edit', 'CRM-MyChance-Delete', 'CRM-MyChance-Change']
/**
 * The stage is the second of the four open ones, so two steps count as reached. The amount has a
 * single decimal so that the padding to 1234.50 can be seen.
 */
const CHANCE = { ID: 8, Name: '年度采购', CustomerName: '华信科技', ComeFrom: '展会', HeadUserName: '张伟', Type: '新业务', Stage: '需求确定', TotalMoney: 1234.5, EndDate: '2025-06-30', CreateDate: '2024-03-05 09:07:00', Bak: '老客户', LoseReason: '', LoseDescribe: '' }

describe('the opportunity list', () => {
  it('sends the message IDs on the first request only; rows show stage, amount and time', async () => {
    const h = await createHarness({ storage: { Token: 't', Power: 'CRM-MyChance-Save' } })
    h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
    const first = { ID: 8, Name: '年度采购', Stage: '需求确定', TotalMoney: 1234.5, CreateDate: '2024/3/5 9:07:00' }
    // Nineteen rows plus the first make 20, a full page at Limit 20, and Count 45 leaves more to
    // load, so reaching the bottom asks for page 2. IDs from 100 up cannot collide with the first
    // row's 8.
    const rest = Array.from({ length: 19 }, (_, i) => ({ ID: 100 + i, Name: `机会${i}`, Stage: '初步洽谈', TotalMoney: 0, CreateDate: '' }))
    h.server.reply('Find_Chance', { State: true, Data: { List: [first, ...rest], Count: 45 } })
    await h.open('/pages/CRM/Chance/ChanceList?IDs=8,9')
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe('crm_chance')
    const sent = () => h.server.sent('Find_Chance')
    // The whole list is compared, so a field added, dropped or moved in the first request fails
    // here.
    expect(ownFields(sent()[0])).toEqual([['Act', 'Find_Chance'], ['Page', '1'], ['Keyword', ''], ['Limit', '20'], ['IDs', '8,9'], ['ParamList', '[]']])
    expect(h.text()).toContain('需求确定')
    expect(h.view().find('.q-chance-row__money').text()).toBe('1234.50')
    expect(h.text()).toContain('2024-03-05 09:07')
    // The next page and a reload after a save go without them.
    await h.reachBottom()
    emit('Save_Success', '')
    await h.settle()
    // After the first request come page 2 from the scroll and page 1 from the reload, both with an
    // empty IDs. If the reload kept the IDs, the list would stay narrowed to the message's
    // records.
    expect(sent().slice(1).map((r) => [r.get('Page'), r.get('IDs')])).toEqual([['2', ''], ['1', '']])
    await h.view().find('.q-record-row').trigger('click')
    await h.settle()
    // The query carries the ID as the string '8', although the row holds a number.
    expect([h.top().path, h.top().query]).toEqual(['pages/CRM/Chance/ChanceInfo', { ID: '8' }])
  })
})

/**
 * Opens the detail of record 8. The defaults describe an open opportunity with three permissions;
 * a test overrides only the argument it is about. Power in storage stays empty, so the panel
 * entries can only come from PowerList.
 */
async function openInfo(info: Record<string, unknown> = CHANCE, stages: unknown[] = STAGES, powers = POWERS) {
  const h = await createHarness({ storage: { Token: 't', Power: '' } })
  h.server.reply('Find_ChanceInfo', { State: true, Data: { Info: info, PowerList: powers, SelfFieldList: [], StageList: stages } })
  h.server.reply('Find_FollowRecord', { State: true, Data: { List: [{ Year: 2024, RecordList: [{ ID: 1, Context: '电话回访', RealName: '张伟' }] }], Count: 1 } })
  await h.open(`${INFO}?ID=8`)
  return h
}
/**
 * Reads the bar as a list of names with '*' added to a reached step, so one comparison covers
 * names, order and progress: at the second stage it gives two starred names, then two plain ones.
 */
const steps = (h: Harness) => h.view().findAll('.q-stage-bar__step').map((s) => s.text() + (s.classes('q-stage-bar__step--reached') ? '*' : ''))
const control = (h: Harness, cls: string) => h.view().find('.q-stage-bar__' + cls)
/**
 * Expects the panel to be closed, because the title button toggles it: a tap on an open panel
 * would close it and leave no item to click.
 */
async function panelChoose(h: Harness, text: string) {
  await h.tapTitleButton()
  await h.view().findAll('.q-action-panel__item').find((i) => i.text() === text)!.trigger('click')
  await h.settle()
}

describe('the opportunity screen', () => {
  it('loads the record and the follow-ups of crm_chance; the bar shows the stages reached and the lost control', async () => {
    const h = await openInfo()
    // Only the first two fields are pinned, with ID ahead of Act; whatever follows them is left
    // unchecked.
    expect(h.server.last('Find_ChanceInfo').raw.slice(0, 2)).toEqual([['ID', '8'], ['Act', 'Find_ChanceInfo']])
    expect([h.server.last('Find_FollowRecord').get('TableName'), h.server.last('Find_FollowRecord').get('SID')]).toEqual(['crm_chance', '8'])
    expect(steps(h)).toEqual(['初步洽谈*', '需求确定*', '方案报价', '谈判审核'])
    expect(control(h, 'lose').text()).toBe('输单')
    expect(h.text()).toContain('电话回访')
    await control(h, 'lose').trigger('click')
    await h.settle()
    // The lost stage's name travels in the query, and the loss form later sends it back as Stage.
    expect([h.top().path, h.top().query]).toEqual(['pages/CRM/Chance/ChanceLose', { ID: '8', Stage: '输单' }])
  })

  it.each([
    ['a lost one with details', { Stage: '输单', LoseReason: '价格太高', LoseDescribe: '选了别家' }, STAGES, '价格太高：选了别家'],
    ['an unknown stage without details', { Stage: '赢单', LoseReason: '价格太高' }, STAGES, null],
  ])('%s shows the lost state', async (_what, more, stages, reason) => {
    // The table's values replace those of CHANCE, whose LoseDescribe is empty. The second case
    // therefore has a reason but no details, and its stage '赢单' matches no entry of the list,
    // which the bar treats as lost.
    const h = await openInfo({ ...CHANCE, ...more }, stages)
    expect(steps(h)).toEqual([])
    // The existence test comes first because text() on an element that was not found would throw.
    // With both parts present they are joined by '：'; a reason without details gives no line at
    // all, hence null.
    expect(control(h, 'reason').exists() ? control(h, 'reason').text() : null).toBe(reason)
    expect(control(h, 'reopen').text()).toBe('重新启用')
  })

  it('without a lost stage the open bar shows no lost control', async () => {
    // slice(0, 4) drops '输单', the only Flag 0 entry, and keeps the four open stages.
    const h = await openInfo(CHANCE, STAGES.slice(0, 4))
    expect(steps(h)).toHaveLength(4)
    expect(control(h, 'lose').exists()).toBe(false)
  })

  it('tapping the current step asks and sends the same stage; success reloads, then toasts', async () => {
    const h = await openInfo()
    h.server.reply('Update_ChanceStage', { State: true, Msg: '修改成功' })
    // Counting before the tap makes the later check relative, so it does not depend on how many
    // loads the opening itself needs.
    const loads = h.server.sent('Find_ChanceInfo').length
    // Index 1 is '需求确定', the stage the record already has. The screen does not skip an unchanged
    // stage: it confirms and sends as for a different one.
    await h.view().findAll('.q-stage-bar__step')[1].trigger('click')
    await h.settle()
    expect(h.dialogs.confirms).toEqual(['您确定要把销售阶段改为【需求确定】吗？'])
    const req = h.server.last('Update_ChanceStage')
    expect(req.names().slice(0, 3).map((n) => [n, req.get(n)])).toEqual([['Act', 'Update_ChanceStage'], ['ID', '8'], ['Stage', '需求确定']])
    expect(h.server.sent('Find_ChanceInfo')).toHaveLength(loads + 1)
    expect(h.dialogs.toasts).toEqual(['修改成功'])
  })

  it('"重新启用" asks and sends Reset_ChanceStage; a refusal alerts and reloads nothing', async () => {
    // With the stage lost, the bar gives way to the reopen control, which the click below needs.
    const h = await openInfo({ ...CHANCE, Stage: '输单' })
    h.server.reply('Reset_ChanceStage', { State: false, Msg: '该机会未输单' })
    const loads = h.server.sent('Find_ChanceInfo').length
    await control(h, 'reopen').trigger('click')
    await h.settle()
    expect(h.dialogs.confirms).toEqual(['您确定要重新启用吗？'])
    expect(h.server.last('Reset_ChanceStage').raw.slice(0, 2)).toEqual([['Act', 'Reset_ChanceStage'], ['ID', '8']])
    expect(h.dialogs.alerts).toEqual(['该机会未输单'])
    // The count is unchanged, so a State of false ends in the alert and the record on screen is
    // left as it was.
    expect(h.server.sent('Find_ChanceInfo')).toHaveLength(loads)
  })

  it('the record tab shows its rows; "Save_Success" shows that tab with the record loaded again', async () => {
    const h = await openInfo()
    const loads = h.server.sent('Find_ChanceInfo').length
    // The event stands for a save made on another page; the detail answers by loading the record
    // once more and switching tabs.
    emit('Save_Success', '')
    await h.settle()
    expect(h.server.sent('Find_ChanceInfo')).toHaveLength(loads + 1)
    expect(h.view().find('.q-tabs__tab--on').text()).toBe('机会详细')
    const rows = h.view().findAll('.q-detail__row').map((r) => [r.find('.q-detail__label').text(), r.find('.q-detail__value').text()])
    expect(rows).toEqual([
      ['机会名称', '年度采购'], ['客户名称', '华信科技'], ['机会来源', '展会'], ['负责人', '张伟'], ['机会类型', '新业务'], ['销售阶段', '需求确定'],
      ['机会金额', '1234.50'], ['结单日期', '2025-06-30'], ['创建时间', '2024-03-05 09:07:00'], ['备注', '老客户'],
    ])
    expect(h.view().find('.q-detail__value--green').text()).toBe('1234.50')
    // The record's own stage is '需求确定', so '初步洽谈' could only come from the stage bar. Its absence
    // shows that the bar is not part of this tab.
    expect(h.text()).not.toContain('初步洽谈')
  })

  it('"Save_Success3" reloads the record 1000 ms after the event', async () => {
    const h = await openInfo()
    const loads = h.server.sent('Find_ChanceInfo').length
    emit('Save_Success3', '')
    // One millisecond short of the delay there must be no new load; the single millisecond that
    // follows triggers it. Together the two steps pin the delay at exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(h.server.sent('Find_ChanceInfo')).toHaveLength(loads)
    await vi.advanceTimersByTimeAsync(1)
    await h.settle()
    expect(h.server.sent('Find_ChanceInfo')).toHaveLength(loads + 1)
  })

  it('the panel offers edit, delete and hand-over by code; a delete asks, then sends IDs', async () => {
    const h = await openInfo()
    await h.tapTitleButton()
    expect(h.view().findAll('.q-action-panel__item').map((i) => i.text())).toEqual(['编辑机会', '删除机会', '转给他人'])
    // This second tap closes the panel again, so that the tap inside panelChoose opens it.
    await h.tapTitleButton()
    h.server.reply('Delete_Chance', { State: true, Msg: '删除成功' })
    await panelChoose(h, '删除机会')
    expect(h.dialogs.confirms).toEqual(['你确定要删除当前机会吗？'])
    // The deletion names its field IDs, in the plural, even for a single record.
    expect(h.server.last('Delete_Chance').raw.slice(0, 2)).toEqual([['Act', 'Delete_Chance'], ['IDs', '8']])

    // A second harness with an empty PowerList shows that the entries depend on the codes and not
    // on the record.
    const h2 = await openInfo(CHANCE, STAGES, [])
    await h2.tapTitleButton()
    expect(h2.view().findAll('.q-action-panel__item')).toHaveLength(0)
  })
})

describe('the loss form', () => {
  async function openLose() {
    const h = await createHarness({ storage: { Token: 't' } })
    // The record's ID is 99 while the page is opened with ID=8, so the '8' checked in the sent
    // form can only come from the query.
    h.server.reply('Find_ChanceInfo', { State: true, Data: { Info: { ...CHANCE, ID: 99, LoseReason: '', LoseDescribe: '' }, LoseReasonList: [{ ID: 1, Name: '价格太高' }] } })
    h.server.reply('Lose_ChanceStage', { State: true, Msg: '操作成功' })
    await h.open('/pages/CRM/Chance/ChanceLose?ID=8&Stage=输单')
    return h
  }

  it('loads from HR; without a reason it toasts and sends nothing', async () => {
    const h = await openLose()
    expect(h.server.last('Find_ChanceInfo').endpoint).toBe('/Tools/HR.ashx')
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请选择输单理由'])
    // The missing reason stops the submit before a request is made, although a reply for it is
    // registered.
    expect(h.server.sent('Lose_ChanceStage')).toHaveLength(0)
  })

  it('sends the reason, the details, Act, ID and the lost stage to HR, then "Save_Success3"', async () => {
    const h = await openLose()
    // The listener is registered before the submit, so the event cannot pass unheard.
    const heard: unknown[] = []
    const { on } = await import('@/platform/events')
    on('Save_Success3', (p: unknown) => heard.push(p))
    await choose(h, 'LoseReason', '价格太高')
    await type(h, 'LoseDescribe', '选了别家')
    await submit(h)
    const req = h.server.last('Lose_ChanceStage')
    expect(req.endpoint).toBe('/Tools/HR.ashx')
    // The form's own fields go first, then Act, the ID and the stage taken from the query. The
    // slice leaves fields after the fifth unchecked.
    expect(req.names().slice(0, 5).map((n) => [n, req.get(n)])).toEqual([['LoseReason', '价格太高'], ['LoseDescribe', '选了别家'], ['Act', 'Lose_ChanceStage'], ['ID', '8'], ['Stage', '输单']])
    expect(h.dialogs.toasts).toEqual(['操作成功'])
    // The event follows the successful save by a delay, so the clock has to move before the count
    // is read; exactly one event is expected.
    await vi.advanceTimersByTimeAsync(1000)
    expect(heard).toHaveLength(1)
  })
})
