/*
 * Drives the pool customer screens, the move into a pool and the company's pool rules against
 * canned server answers, then checks what was shown, which requests went out and which screens
 * remain open. A describe block adds its own replies to the shared harness before it opens a
 * screen. Timers are faked, so whatever a screen does after a delay happens when a test moves the
 * clock. Request counts are taken before an action and compared after it, which separates a reload
 * from the first load.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, once } from '@/common/events'
import { takeCases, takeFromPool, type PoolTakeScreens } from './take'
import { createHarness, openPopup, ownFields, type Harness } from '../harness'
import { preload, submit, tap, type } from '../hr-users/helpers'

// The pool customers (list and detail with the take), the move into a pool,
// and the company's pool rules.
const LIST = 'pages/CRM/Customer/HighSeaCustomerList'
const INFO = 'pages/CRM/Customer/HighSeaCustomerInfo'
const MOVE = 'pages/CRM/Customer/MoveToHighSea'
const CUSTOMER = 'pages/CRM/Customer/CustomerInfo'
const CUSTOMERS = 'pages/CRM/Customer/CustomerList'
const RULES = 'pages/CRM/Set/HighSeaSet'

// This runs before the first beforeEach, so the screens load on the real clock and not on the
// faked one.
beforeAll(() => preload(LIST, INFO, MOVE, CUSTOMER, CUSTOMERS, RULES))
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The creation time carries seconds on purpose: the list row is expected to cut 09:10:00 down to
 * 09:10.
 */
const ROW = { ID: 1001, Name: '远航物流有限公司', State: '初步接触', Grade: '重要客户', CreateDate: '2024-01-10 09:10:00' }
const DETAIL = {
  ...ROW, HeadUserName: '', Profession: '物流', PeopleNum: 120, ProvinceName: '浙江省', CityName: '杭州市', AreaName: '西湖区',
  Address: '文三路1号', WebSite: 'www.yh.com', Phone: '0571-1234', Bak: '暂停采购',
}
const YEAR = 2025
/**
 * Three notes that tell the reminder's conditions apart: 21 has a next call time, 22 has just a
 * cycle, and 23 has both. The reminder line is expected for 21 and 23, so it hangs on NextCallTime
 * and not on Frequency or CycleTime.
 */
const NOTES = [{
  Year: YEAR,
  RecordList: [
    { ID: 21, RealName: '李娜', Context: '<p>转入公海</p>', Frequency: 1, NextCallTime: '2025-02-20 10:00', EarlyMinuteText: '提前1小时提醒' },
    { ID: 22, RealName: '李娜', Context: '<p>每月回访</p>', Frequency: 2, NextCallTime: '', CycleTime: '2025-02-15 09:00:00', Cycle: 30 },
    { ID: 23, RealName: '李娜', Context: '<p>重复提醒</p>', Frequency: 2, NextCallTime: '2025-03-01 09:00', EarlyMinuteText: '准时提醒', CycleTime: '2025-02-01 09:00:00', Cycle: 7 },
  ],
}]

/**
 * Answers shared by all the blocks below. A test that needs another answer registers it on the
 * returned harness before opening the screen that asks for it.
 */
async function harness() {
  const h = await createHarness({ storage: { Token: 't', Power: 'CRM-MyCustomer-Save' } })
  h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
  // Count says 30 although one row is sent, which leaves the list a further page to ask for when
  // its bottom is reached.
  h.server.reply('Find_HighSeaCustomer', { State: true, Data: { List: [ROW], Count: 30 } })
  h.server.reply('Find_CustomerInfo', { State: true, Data: { Info: DETAIL, SelfFieldList: [{ Name: '客户编号', Type: 1, DefaultValue: 'KH-1001' }], PowerList: ['CRM-MyCustomer-MoveToHighSea'] } })
  h.server.reply('Find_FollowRecord', { State: true, Data: { List: NOTES, Count: 3 } })
  return h
}
/**
 * Matches the tab by its exact text; a name that is not on the screen makes the click throw, so a
 * renamed tab fails here and not in a later check.
 */
const tab = async (h: Harness, name: string) => {
  await h.view().findAll('.q-tabs__tab').find((t) => t.text() === name)!.trigger('click')
  await h.settle()
}

describe('the pool customer list', () => {
  it('sends the message\'s IDs with its first request only; later pages and a pull-down list the whole pool', async () => {
    const h = await harness()
    await h.open(`/${LIST}?IDs=1001,1002`)
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe('crm_high_sea_customer')
    expect(h.view().find('input').attributes('placeholder')).toBe('客户名称')
    expect(h.top().info.button).toBeUndefined()
    expect(h.view().find('.q-record-row').text()).toBe('远航物流有限公司初步接触重要客户2024-01-10 09:10')
    await h.reachBottom()
    await h.pullDown()
    // The three requests are the opening, the reached bottom and the pull-down. The last one asks
    // for page 1 again yet carries no IDs, so it is the first request that uses them up, not the
    // page number that decides.
    expect(h.server.sent('Find_HighSeaCustomer').map((r) => [r.get('Page'), r.get('IDs')])).toEqual([['1', '1001,1002'], ['2', ''], ['1', '']])
    await h.view().find('.q-record-row').trigger('click')
    await h.settle()
    expect([h.paths().at(-1), h.top().query]).toEqual([INFO, { ID: '1001' }])
  })
})

describe('the pool customer detail', () => {
  it('shows the customer details first, as the customer screen does', async () => {
    const h = await harness()
    await h.open(`/${INFO}?ID=1001`)
    expect(h.server.last('Find_CustomerInfo').names().slice(0, 2)).toEqual(['ID', 'Act'])
    expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
    expect(h.view().find('.q-tabs__tab--on').text()).toBe('客户详细')
    for (const t of ['客户名称', '远航物流有限公司', '省市区', '浙江省 / 杭州市 / 西湖区', '公司网址', 'www.yh.com', 'KH-1001', '暂停采购']) expect(h.text()).toContain(t)
    // The follow-ups wait for their tab: opening the detail must not ask for them.
    expect(h.server.sent('Find_FollowRecord')).toHaveLength(0)
    expect(h.view().find('.q-pool-record__take').text()).toBe('领取该客户')
  })

  it('loads the follow-ups on every choice of their tab, quietly, read only, with the next-call line only where it is set', async () => {
    const h = await harness()
    await h.open(`/${INFO}?ID=1001`)
    // Counted after the opening, whose own indicator would otherwise blur the check that the
    // follow-ups load without one.
    const shown = h.dialogs.loadingShown.length
    await tab(h, '跟进记录')
    await tab(h, '客户详细')
    // The second visit is what proves the reload: answers kept from the first visit would leave
    // one request instead of two.
    await tab(h, '跟进记录')
    const asked = h.server.sent('Find_FollowRecord')
    expect(asked).toHaveLength(2)
    expect(h.server.last('Find_FollowRecord').endpoint).toBe('/Tools/Com.ashx')
    // The follow-ups are asked for under crm_customer, although the pool list's filter bar uses
    // crm_high_sea_customer. One request with a limit of 20000 stands in for paging.
    expect(Object.fromEntries(ownFields(asked[0]))).toMatchObject({ Page: '1', Limit: '20000', SID: '1001', TableName: 'crm_customer' })
    expect(h.dialogs.loadingShown).toHaveLength(shown)
    const notes = h.view().findAll('.q-follow__note')
    expect(notes.map((n) => n.find('.q-follow__remind').exists())).toEqual([true, false, true])
    expect(notes[0].find('.q-follow__remind').text()).toBe('下次跟进时间：2025-02-20 10:00提前1小时提醒')
    expect(notes[2].find('.q-follow__remind').text()).toBe('下次跟进时间：2025-03-01 09:00准时提醒')
    expect(h.text()).not.toContain('+新增跟进记录')
    expect(h.view().find('.q-follow__delete').exists()).toBe(false)
    expect(h.view().find('.q-follow__tip').text()).toBe('没有更多数据了')
  })

  const TAKE: PoolTakeScreens = { list: LIST, info: INFO, listAct: 'Find_HighSeaCustomer', takeAct: 'Take_Customer', ID: '1001' }
  // The cases come as name, confirmed, reply and outcome, and the title prints just the name. The
  // cancelled case has an accepting reply ready too, so its empty list of sent requests comes from
  // the user's answer and not from the server's.
  it.each(takeCases(TAKE, '领取成功', '每人每天最多可领取5个客户'))('a %s take: no indicator; the customer leaves the pool only when accepted', async (_n, answer, reply, after) => {
    const h = await harness()
    h.server.reply('Take_Customer', reply)
    const seen = await takeFromPool(h, TAKE, answer)
    // The outcome is spread in last. For the accepted take it adds no alerts, the list as the one
    // screen left, one "Save_Success" with an empty payload and one list reload; a refused or
    // cancelled take keeps both screens open and reloads nothing.
    expect(seen).toEqual({
      text: '领取该客户',
      confirms: ['你确定要领取当前客户吗？'],
      sent: answer ? [[['Act', 'Take_Customer'], ['ID', '1001']]] : [],
      quiet: true,
      ...after,
    })
  })
})

describe('the move into a pool', () => {
  const POOLS = [{ ID: 1, Name: '华北公海' }, { ID: 2, Name: '华南公海' }]
  // Entry 0 is the "请选择公海" prompt, so the pools count from 1: entry 2 picks 华南公海 and sends
  // HighSeaID 2. A click on an entry does not finish the choice; the confirm button does.
  async function pickEntry(h: Harness, entry: number) {
    await h.view().find('.q-list-field').trigger('click')
    await h.settle()
    await openPopup().findAll('.van-picker-column__item')[entry].trigger('click')
    await openPopup().find('.van-picker__confirm').trigger('click')
    await h.settle()
  }

  /** The customer list with two pools open for a move that is accepted. */
  async function fromCustomers() {
    const h = await harness()
    // An empty list is enough here, because the tests count the requests for it and never read a
    // row.
    h.server.reply('Find_Customer', { State: true, Data: { List: [], Count: 0 } })
    h.server.reply('Find_HighSeaOfDepart', { State: true, Data: { List: POOLS } })
    h.server.reply('MoveToHighSea_Customer', { State: true, Msg: '移入成功' })
    await h.open(`/${CUSTOMERS}`)
    return h
  }

  it('with no pool offers only "请选择公海", and every submit toasts it', async () => {
    const h = await harness()
    h.server.reply('Find_HighSeaOfDepart', { State: true, Data: { List: [] } })
    await h.open(`/${MOVE}?ID=5`)
    expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
    expect(h.view().find('.q-form__label').text()).toBe('选择公海')
    await h.view().find('.q-list-field').trigger('click')
    await h.settle()
    expect(openPopup().findAll('.van-picker-column__item').map((i) => i.text())).toEqual(['请选择公海'])
    // Cancelling leaves the prompt as the choice, so the submits below run with no pool chosen.
    await openPopup().find('.van-picker__cancel').trigger('click')
    await tap(h, '确定移入公海')
    // The second tap shows that a stopped submit does not lock the button.
    await tap(h, '确定移入公海')
    expect(h.dialogs.toasts).toEqual(['请选择公海', '请选择公海'])
    expect(h.server.sent('MoveToHighSea_Customer')).toHaveLength(0)
  })

  it('from the customer screen with two pools: the chosen pool goes as HighSeaID, Act, ID, and the user lands below the customer screen', async () => {
    const h = await fromCustomers()
    // Taken once the list has loaded, so the one request more at the end is the reload after the
    // move.
    const lists = h.server.sent('Find_Customer').length
    await h.open(`/${CUSTOMER}?ID=5`)
    await h.tapTitleButton()
    await h.view().findAll('.q-action-panel__item').find((i) => i.text() === '移入公海')!.trigger('click')
    await h.settle()
    expect([h.paths().at(-1), h.top().query]).toEqual([MOVE, { ID: '5' }])
    await pickEntry(h, 2)
    await tap(h, '确定移入公海')
    const move = h.server.last('MoveToHighSea_Customer')
    // Compared as a list of pairs, so the order on the wire counts: the form's field first, then
    // Act and ID.
    expect(ownFields(move)).toEqual([['HighSeaID', '2'], ['Act', 'MoveToHighSea_Customer'], ['ID', '5']])
    expect(h.dialogs.loadingShown.at(-1)).toBe('请稍候...')
    // The way back waits on a timer, so the paths are read after the clock has moved on by a
    // second.
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    // Both the move screen and the customer screen are gone. Going back a single step would leave
    // the user on a customer who is now in a pool.
    expect(h.paths()).toEqual([CUSTOMERS])
    expect(h.server.sent('Find_Customer')).toHaveLength(lists + 1)
  })

  it('the customer list reloads after a move even when an earlier edit spent its listener', async () => {
    const h = await fromCustomers()
    await h.open(`/${CUSTOMER}?ID=5`)
    // An edit saved from the customer screen: the covered list reloads and has no listener left.
    emit('Save_Success', '')
    await h.settle()
    // Counted after the edit's own reload has settled, so the extra request expected below can
    // come from the move alone.
    const lists = h.server.sent('Find_Customer').length
    await h.open(`/${MOVE}?ID=5`)
    await pickEntry(h, 1)
    await tap(h, '确定移入公海')
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.paths()).toEqual([CUSTOMERS])
    expect(h.server.sent('Find_Customer')).toHaveLength(lists + 1)
  })

  it('a refused move alerts and stays', async () => {
    const h = await harness()
    h.server.reply('Find_HighSeaOfDepart', { State: true, Data: { List: POOLS } })
    h.server.reply('MoveToHighSea_Customer', { State: false, Msg: '该客户不存在或已被删除' })
    await h.open(`/${MOVE}?ID=5`)
    await pickEntry(h, 1)
    await tap(h, '确定移入公海')
    // The same second that takes an accepted move back passes here too; without it a late
    // departure would go unseen.
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.dialogs.alerts).toEqual(['该客户不存在或已被删除'])
    expect(h.paths().at(-1)).toBe(MOVE)
  })
})

describe('the pool rules', () => {
  const COMPANY = { Name: '示例科技', NoConnCount: 30, NoTakeCount: 7, DayMaxCount: 5, MonthMaxCount: 50 }
  // The reply is a parameter so that the refusal test can reuse the setup. The company record is
  // registered before the screen opens, as the opening asks for it.
  async function rules(reply = { State: true, Msg: '保存成功' }) {
    const h = await harness()
    h.server.reply('Find_CompanyInfo', { State: true, Data: { Info: COMPANY } })
    h.server.reply('Save_CompnayHighSeaCount', reply)
    await h.open(`/${RULES}`)
    return h
  }

  it('loads the company record from HR and shows the four counts with their labels, placeholders and units', async () => {
    const h = await rules()
    const load = h.server.last('Find_CompanyInfo')
    // The record is read from the HR endpoint, while the save further down goes to the CRM one.
    expect([load.endpoint, ownFields(load)]).toEqual(['/Tools/HR.ashx', [['Act', 'Find_CompanyInfo']]])
    const inputs = h.view().findAll('input')
    // The order of the inputs matters as well: the save sends the counts in this same order.
    expect(inputs.map((i) => [i.attributes('name'), i.attributes('inputmode'), i.attributes('placeholder'), (i.element as HTMLInputElement).value])).toEqual([
      ['NoConnCount', 'decimal', '天数', '30'],
      ['NoTakeCount', 'decimal', '天数', '7'],
      ['DayMaxCount', 'decimal', '数量', '5'],
      ['MonthMaxCount', 'decimal', '数量', '50'],
    ])
    expect(h.view().findAll('.q-form__label').map((l) => l.text())).toEqual(['几天未联系的客户自动丢入公海', '自己丢入的客户几天内不能从公海领取', '每人每天最多可领取的客户数量', '每人每月最多可领取的客户数量'])
    expect(h.view().findAll('.q-form__unit').map((u) => u.text())).toEqual(['天', '天', '个', '个'])
  })

  it('sends the counts as typed, empty ones included, then Act, to the CRM endpoint; a success toasts and stays, telling nobody', async () => {
    const h = await rules()
    // An empty count and a fraction are both typed to show that neither stops the submit or is
    // changed on the way: they go out as '' and '2.5'.
    await type(h, 'NoConnCount', '')
    await type(h, 'DayMaxCount', '2.5')
    const heard: unknown[] = []
    // Listens before the submit, so a "Save_Success" sent by the screen would land in heard and
    // fail the check below.
    once('Save_Success', (p) => heard.push(p))
    await submit(h)
    const save = h.server.last('Save_CompnayHighSeaCount')
    expect([save.endpoint, ownFields(save)]).toEqual(['/Tools/CRM.ashx', [['NoConnCount', ''], ['NoTakeCount', '7'], ['DayMaxCount', '2.5'], ['MonthMaxCount', '50'], ['Act', 'Save_CompnayHighSeaCount']]])
    expect(h.dialogs.toasts).toEqual(['保存成功'])
    // Two seconds, twice what the accepted move needs to leave its screen, so staying open is not
    // just a matter of looking too early.
    await vi.advanceTimersByTimeAsync(2000)
    await h.settle()
    expect(h.paths()).toEqual([RULES])
    expect(heard).toEqual([])
    // Still open, the screen takes a second change.
    await type(h, 'NoTakeCount', '3')
    await submit(h)
    // The first save carries the loaded 7 and the second the typed 3, which shows the form still
    // follows its inputs after a success.
    expect(h.server.sent('Save_CompnayHighSeaCount').map((r) => r.get('NoTakeCount'))).toEqual(['7', '3'])
    expect(h.dialogs.toasts).toEqual(['保存成功', '保存成功'])
  })

  it('a refusal alerts and keeps what was typed', async () => {
    const h = await rules({ State: false, Msg: '没有权限' })
    await type(h, 'MonthMaxCount', '80')
    await submit(h)
    expect(h.dialogs.alerts).toEqual(['没有权限'])
    // The typed 80 must survive; a reload after the refusal would bring back the 50 of the company
    // record.
    expect((h.view().find('[name="MonthMaxCount"]').element as HTMLInputElement).value).toBe('80')
  })
})
