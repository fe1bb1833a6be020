/*
 * Tests the screen that turns a lead into a customer and, if a switch is on, an opportunity as
 * well. One opener registers the lead with its option lists and a successful answer, then opens
 * the form; small helpers work the switch and the pickers. An ordered table of steps drives the
 * validation tests: filling the first n fields must bring up the message of the next check. The
 * later tests compare the sent fields in order, and the last group starts from the lead's detail
 * page to follow the timed return after a success.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import { createHarness, ownFields, type Harness } from '../harness'
import { choose, preload, submit, type, valueOf } from '../hr-users/helpers'

// The conversion: its opening values, the switch that adds or removes the
// opportunity's rows, the eleven checks in order, the wire, and the way back
// to the lead's details.
const TRAN = '/pages/CRM/Clue/ClueTran'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())
beforeAll(() => preload('pages/CRM/Clue/ClueInfo', 'pages/CRM/Clue/ClueTran', 'pages/Com/UserSelect/UserSelect'))

/**
 * Numbers the options from 1: named('展会', '网络推广') gives ID 1 to '展会' and ID 2 to '网络推广'. The form
 * sends the Name, so the IDs do not show up in the requests.
 */
const named = (...names: string[]) => names.map((Name, i) => ({ ID: i + 1, Name }))
const LISTS = {
  StateList: named('初步接触', '谈判中'),
  GradeList: named('重要客户', '普通客户'),
  RelationShipList: named('决策者', '使用者'),
  ComeFromList: named('展会', '网络推广'),
  TypeList: named('新客户', '老客户增购'),
  StageList: [{ ID: 1, Name: '初步洽谈', Flag: 1 }, { ID: 2, Name: '方案报价', Flag: 1 }, { ID: 3, Name: '输单', Flag: 0 }],
}
// The four the form empties come filled, as a server may send them.
const INFO = {
  ID: 9, CompanyName: '云帆网络', State: '谈判中', HeadUserID: 1, HeadUserName: '张伟', RealName: '王强', Sex: '男', Mobile: '13900001001', ComeFrom: '网络推广', EndDate: '',
  Grade: '重要客户', RelationShip: '决策者', Type: '新客户', Stage: '方案报价',
}

/**
 * Both replies are registered before the page opens. A test that wants a refusal replaces the
 * Transform_Clue reply afterwards, before it submits.
 */
async function openTran(info: Record<string, unknown> = INFO) {
  const h = await createHarness({ storage: { Token: 't' } })
  h.server.reply('Find_ClueTranInfo', { State: true, Data: { Info: info, ...LISTS } })
  h.server.reply('Transform_Clue', { State: true, Msg: '转化成功' })
  await h.open(`${TRAN}?ID=9`)
  return h
}
/**
 * It clicks the switch, whatever its position, so a second call turns it off again.
 */
const switchOn = async (h: Harness) => {
  await h.view().find('.q-schema-form__switch .van-switch').trigger('click')
  await h.settle()
}
/**
 * Returns the text displayed around the named input, which for a picker is the chosen option or
 * its prompt. valueOf serves the typed fields instead.
 */
const shown = (h: Harness, name: string) => h.view().find(`input[name="${name}"]`).element.parentElement!.textContent!.trim()

/** The two customer pickers the form empties, chosen. */
async function chooseGradeAndRole(h: Harness) {
  await choose(h, 'Grade', '普通客户')
  await choose(h, 'RelationShip', '使用者')
}

/**
 * The wire order of the fields that go with the switch on or off. IsChance closes the list,
 * directly before Act and ID when the opportunity is left out.
 */
const CUSTOMER = ['CustomerName', 'State', 'HeadUserID', 'Grade', 'RealName', 'Sex', 'Mobile', 'RelationShip', 'IsChance']
/**
 * These names must be missing from the request altogether while the switch is off, not merely
 * empty.
 */
const CHANCE = ['ChanceName', 'ComeFrom', 'Type', 'Stage', 'TotalMoney', 'EndDate']

describe('the conversion at opening', () => {
  it('loads by ID and Act; both names hold the company\'s, four pickers stand at their prompts, state and source by name', async () => {
    const h = await openTran()
    expect(ownFields(h.server.last('Find_ClueTranInfo'))).toEqual([['ID', '9'], ['Act', 'Find_ClueTranInfo']])
    expect(h.top().title).toBe('转化')
    expect(valueOf(h, 'CustomerName')).toBe('云帆网络')
    // INFO carries a Grade and a RelationShip that exist in the lists, yet both pickers show their
    // prompts: the form drops them, while State keeps its value.
    expect([shown(h, 'State'), shown(h, 'Grade'), shown(h, 'RelationShip')]).toEqual(['谈判中', '请选择客户级别', '请选择角色关系'])
    expect(h.view().find('[data-name="HeadUserID"]').text()).toContain('张伟')
    // The opportunity's rows are not in the page until the switch is on, so the lookup has to come
    // up empty here.
    expect(h.view().find('input[name="ChanceName"]').exists()).toBe(false)
    await switchOn(h)
    expect(valueOf(h, 'ChanceName')).toBe('云帆网络')
    expect([shown(h, 'ComeFrom'), shown(h, 'Type'), shown(h, 'Stage'), valueOf(h, 'TotalMoney')]).toEqual(['网络推广', '请选择机会类型', '请选择销售阶段', ''])
    expect(h.text()).toContain('请选择结单日期')
  })

  it.each([
    ['a number', 0, 0],
    ['names in no list', '已转化', '地推'],
  ])('a state and a source that are %s stand at their prompts', async (_n, State, ComeFrom) => {
    // State and ComeFrom are matched against the option names. The number 0 and a name outside the
    // lists both find no match, so the picker falls back to its prompt instead of showing the raw
    // value.
    const h = await openTran({ ...INFO, State, ComeFrom })
    await switchOn(h)
    expect([shown(h, 'State'), shown(h, 'ComeFrom')]).toEqual(['请选择客户状态', '请选择机会来源'])
  })

  it('marks the rows required but neither the switch nor the amount nor the date', async () => {
    const h = await openTran()
    await switchOn(h)
    // Collected with the switch on, so the marks of both halves appear in form order.
    const marked = h.view().findAll('.q-form__label--required').map((l) => l.text())
    expect(marked).toEqual(['客户名称', '客户状态', '负责人', '客户级别', '联系人姓名', '性别', '联系人手机', '角色关系', '机会名称', '机会来源', '机会类型', '销售阶段'])
  })
})

// Each step fills one more field, in check order; the toast is the next check's.
type Step = (h: Harness) => Promise<void>
/**
 * The position in this table matters: entry i holds the message expected once entries 0 to i-1 are
 * done. With name, state and owner filled (i = 3) the message is '请选择客户级别'. Entries 0 to 6 belong
 * to the customer, 7 to 10 to the opportunity.
 */
const STEPS: [string, Step][] = [
  ['请输入客户名称', (h) => type(h, 'CustomerName', '云帆网络')],
  ['请选择客户状态', (h) => choose(h, 'State', '初步接触')],
  ['请选择负责人', async (h) => {
    // Opens the user picker, then emits the event a choice there would send. The test emits it by
    // hand, so it also has to step back to the form.
    await h.view().find('[data-name="HeadUserID"]').trigger('click')
    await h.settle()
    emit('SelectUser', { ID: 7, RealName: '王芳' })
    await h.back()
  }],
  ['请选择客户级别', (h) => choose(h, 'Grade', '普通客户')],
  ['请输入联系人姓名', (h) => type(h, 'RealName', '王强')],
  ['请输入联系人手机号码', (h) => type(h, 'Mobile', '13900001001')],
  ['请选择角色关系', (h) => choose(h, 'RelationShip', '使用者')],
  ['请输入机会名称', (h) => type(h, 'ChanceName', '云帆年度采购')],
  ['请选择机会来源', (h) => choose(h, 'ComeFrom', '展会')],
  ['请选择机会类型', (h) => choose(h, 'Type', '老客户增购')],
  ['请选择销售阶段', (h) => choose(h, 'Stage', '初步洽谈')],
]
// A lead with nothing of its own: no name, owner, contact, state or source.
const EMPTY = { ID: 9, CompanyName: '', State: '', HeadUserID: 0, HeadUserName: '', RealName: '', Sex: '', Mobile: '', ComeFrom: '', EndDate: '' }

describe('the conversion\'s checks', () => {
  it.each(STEPS.map(([toast], i) => [i, toast] as const))('with the first %i filled, the submit toasts "%s" and sends nothing', async (filled, toast) => {
    const h = await openTran(EMPTY)
    // From 7 on the customer's checks pass, and without the switch the form would be sent.
    // ChanceName is emptied so that its check has nothing to accept, whatever the switch filled
    // in.
    if (filled >= 7) {
      await switchOn(h)
      await type(h, 'ChanceName', '')
    }
    for (const [, step] of STEPS.slice(0, filled)) await step(h)
    await submit(h)
    expect(h.dialogs.toasts).toEqual([toast])
    expect(h.server.sent('Transform_Clue')).toHaveLength(0)
  })

  it('with the switch off the opportunity\'s checks do not run and none of its fields goes', async () => {
    const h = await openTran(EMPTY)
    // Seven steps satisfy the customer's half exactly; the four that follow need rows which are
    // not there.
    for (const [, step] of STEPS.slice(0, 7)) await step(h)
    await submit(h)
    const req = h.server.last('Transform_Clue')
    // CUSTOMER has nine names, so the first eleven fields are compared, Act and ID included.
    expect(req.names().slice(0, CUSTOMER.length + 2)).toEqual([...CUSTOMER, 'Act', 'ID'])
    for (const n of CHANCE) expect(req.names()).not.toContain(n)
    // HeadUserID is the 7 from the picker event and no longer the lead's 0. Sex goes empty, as no
    // entry of STEPS covers it, and the switch is sent as the text 'false'.
    expect([req.get('IsChance'), req.get('Sex'), req.get('HeadUserID'), req.get('ID')]).toEqual(['false', '', '7', '9'])
  })

  it('the switch turned on, filled and turned off again sends as if it had never been on', async () => {
    const h = await openTran()
    await chooseGradeAndRole(h)
    await switchOn(h)
    // An empty opportunity name would stop the submit if its check still ran, so the request below
    // proves that turning the switch off also turns the check off.
    await type(h, 'ChanceName', '')
    await type(h, 'TotalMoney', '5万')
    // The second click turns the switch off and takes the opportunity's values with it.
    await switchOn(h)
    await submit(h)
    const req = h.server.last('Transform_Clue')
    expect(req.names().slice(0, CUSTOMER.length + 2)).toEqual([...CUSTOMER, 'Act', 'ID'])
    expect(req.get('IsChance')).toBe('false')
  })

  it('with the switch on every field goes in form order: the amount as typed, an unset closing date empty', async () => {
    const h = await openTran()
    await chooseGradeAndRole(h)
    await switchOn(h)
    await choose(h, 'Type', '新客户')
    // '输单' is the Flag 0 stage; the picker offers it like the others, and it goes by name.
    await choose(h, 'Stage', '输单')
    await type(h, 'TotalMoney', '约5万元')
    await submit(h)
    const req = h.server.last('Transform_Clue')
    // Nothing is chosen for the source or the opportunity's name: both go with the values they
    // opened with. The amount is plain text to the form, so '约5万元' passes unchanged.
    expect(ownFields(req)).toEqual([
      ['CustomerName', '云帆网络'], ['State', '谈判中'], ['HeadUserID', '1'], ['Grade', '普通客户'],
      ['RealName', '王强'], ['Sex', '男'], ['Mobile', '13900001001'], ['RelationShip', '使用者'], ['IsChance', 'true'],
      ['ChanceName', '云帆网络'], ['ComeFrom', '网络推广'], ['Type', '新客户'], ['Stage', '输单'], ['TotalMoney', '约5万元'], ['EndDate', ''],
      ['Act', 'Transform_Clue'], ['ID', '9'],
    ])
  })
})

describe('the conversion\'s answer', () => {
  it('a success toasts, then tells the detail, which shows "线索详细" without "转化"', async () => {
    const h = await createHarness({ storage: { Token: 't', Power: '' } })
    // This object is shared by two replies: the conversion changes its State, and the next load of
    // the detail reads the change.
    const lead = { ID: 9, CompanyName: '云帆网络', State: 0 }
    const powers = ['CRM-MyClue-Transform', 'CRM-MyClue-Edit']
    // A function instead of a fixed object, so the answer is built at the time of the request. The
    // codes stay the same in both loads, which leaves State as the only reason for the panel to
    // change.
    h.server.reply('Find_ClueInfo', () => ({ State: true, Data: { Info: { ...lead }, PowerList: powers, SelfFieldList: [] } }))
    h.server.reply('Find_FollowRecord', { State: true, Data: { List: [], Count: 0 } })
    h.server.reply('Find_ClueTranInfo', { State: true, Data: { Info: INFO, ...LISTS } })
    h.server.reply('Transform_Clue', () => {
      lead.State = 1
      return { State: true, Msg: '转化成功' }
    })
    await h.open('/pages/CRM/Clue/ClueInfo?ID=9')
    await h.tapTitleButton()
    await h.view().findAll('.q-action-panel__item').find((i) => i.text() === '转化')!.trigger('click')
    await h.settle()
    await chooseGradeAndRole(h)
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['转化成功'])
    // The form is still on top right after the toast; it leaves only when the next 1000 ms have
    // passed.
    expect(h.paths().at(-1)).toBe('pages/CRM/Clue/ClueTran')
    vi.advanceTimersByTime(1000)
    await h.settle()
    expect(h.paths()).toEqual(['pages/CRM/Clue/ClueInfo'])
    // One load from opening the detail and one after the conversion.
    expect(h.server.sent('Find_ClueInfo')).toHaveLength(2)
    expect(h.view().find('.q-tabs__tab--on').text()).toBe('线索详细')
    await h.tapTitleButton()
    // CRM-MyClue-Transform is still among the codes, but State is now 1, so the panel no longer
    // offers '转化'.
    expect(h.view().findAll('.q-action-panel__item').map((i) => i.text())).toEqual(['编辑线索'])
  })

  it('a refusal alerts its reason and keeps the form', async () => {
    const h = await openTran()
    // Replaces the successful answer that openTran registered.
    h.server.reply('Transform_Clue', { State: false, Msg: '客户名称已存在' })
    await chooseGradeAndRole(h)
    await submit(h)
    // Passes the time after which a success would have left the page, so the form being there
    // afterwards means that no return was scheduled.
    vi.advanceTimersByTime(1000)
    await h.settle()
    expect(h.dialogs.alerts).toEqual(['客户名称已存在'])
    expect(h.paths().at(-1)).toBe('pages/CRM/Clue/ClueTran')
    expect(valueOf(h, 'CustomerName')).toBe('云帆网络')
  })
})
