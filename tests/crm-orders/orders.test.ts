/*
 * Follows an order from the list to its own screen and on to the actions offered there.
 * orderHarness supplies the server replies, which a test can vary by order fields and PowerList,
 * and rowsOf and panel turn the screen into plain arrays to compare. The list keeps the IDs it was
 * opened with through every reload, and the order screen derives its rows and actions from the
 * state and the codes in the reply. The two are tied together by the "Save_Success" event and by
 * the way back after a delete.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import { preload } from '../hr-users/helpers'
import { choose, panel } from '../oa-resources/helpers'
import { CODES, ORDER, orderHarness, rowsOf } from './samples'

// The order list and the order screen with its states and panel.
const LIST = '/pages/CRM/Order/OrderList'
const INFO = '/pages/CRM/Order/OrderInfo'

// Installed before every test because the screen goes back only some time after a successful
// delete, and the tests step through that delay.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())
beforeAll(() => preload('pages/CRM/Order/OrderInfo', 'pages/CRM/Order/OrderList'))

describe('the order list', () => {
  it('asks "crm_order", then page 1 with its fields in order, and shows receiver, state, amount and time', async () => {
    const h = await orderHarness()
    await h.open(LIST)
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe('crm_order')
    const req = h.server.last('Find_Order')
    expect(req.endpoint).toBe('/Tools/CRM.ashx')
    // The sequence of the names is checked, not just their presence.
    expect(req.names().slice(0, 6)).toEqual(['Act', 'Page', 'Keyword', 'Limit', 'IDs', 'ParamList'])
    expect([req.get('Limit'), req.get('IDs')]).toEqual(['20', ''])
    const row = h.view().find('.q-order-row')
    expect(row.find('.q-record-row__title').text()).toBe('陈静（13912345678）')
    expect(row.find('.q-record-row__side').text()).toBe('待发货')
    expect(row.find('.q-order-row__money').text()).toBe('36.46')
    expect(row.find('.q-record-row__note').text()).toContain('2024-03-01 09:30')
    expect(h.view().find('input').attributes('placeholder')).toBe('订单号，快递单号，收货人，手机号')
    // 44px means the add button is visible; a user without the save code gets a width of 0
    // instead, as tested further down.
    expect(h.top().buttonWidth).toBe('44px')
    await row.trigger('click')
    await h.settle()
    expect(h.paths().at(-1)).toBe('pages/CRM/Order/OrderInfo')
    expect(h.top().query).toEqual({ ID: '7' })
  })

  it('keeps the message IDs on page 1, page 2, pull-down, keyword and filter', async () => {
    const h = await orderHarness()
    const option = (Key: string, Value: string, Selected = false) => ({ Key, Value, Selected })
    h.server.reply('Init_SearchBar', {
      State: true,
      Data: { SearchList: [{ ColumnName: '状态', ColumnValue: 'State', Type: 1, ItemList: [option('', '全部', true), option('1', '已发货')] }] },
    })
    // A full page of 20 out of 45 tells the list that more is to come; with fewer rows reaching
    // the bottom might not ask for page 2.
    h.server.reply('Find_Order', () => ({ State: true, Data: { List: Array.from({ length: 20 }, (_, i) => ({ ...ORDER, ID: i + 1 })), Count: 45 } }))
    await h.open(LIST + '?IDs=12,15')
    await h.reachBottom()
    await h.pullDown()
    const box = h.view().find('.q-search-box input')
    await box.setValue('陈')
    await box.trigger('keypress', { keyCode: 13 })
    await h.settle()
    await h.view().findAll('.q-filter-bar__tab')[0].trigger('click')
    await h.view().findAll('.q-filter-bar__option').find((o) => o.text() === '已发货')!.trigger('click')
    await h.settle()
    const sent = h.server.sent('Find_Order')
    // One request each for opening, reaching the bottom, pulling down, searching and filtering.
    // All but the second start over at page 1. Choosing a filter also clears the keyword, so the
    // last request no longer has "陈".
    expect(sent.map((r) => [r.get('Page'), r.get('Keyword')])).toEqual([['1', ''], ['2', ''], ['1', ''], ['1', '陈'], ['1', '']])
    expect(sent.map((r) => r.get('IDs'))).toEqual(Array(5).fill('12,15'))
  })

  // A malformed list is dropped as a whole: "12;x" sends no IDs at all rather than the 12 in front
  // of it.
  it.each([
    ['', ''],
    ['?IDs=12,15', '12,15'],
    ['?IDs=' + encodeURIComponent('12;x'), ''],
  ])('opened with %j sends IDs %j', async (query, IDs) => {
    const h = await orderHarness()
    await h.open(LIST + query)
    expect(h.server.last('Find_Order').get('IDs')).toBe(IDs)
  })

  it('without "CRM-MyOrder-Save" keeps the add button zero-width', async () => {
    const h = await orderHarness()
    // Set before the list opens, as the button's width is settled from the stored codes.
    h.storage.set('Power', 'CRM-MyOrder-Edit')
    await h.open(LIST)
    expect(h.top().buttonWidth).toBe('0')
  })
})

describe('the order screen', () => {
  it('loads "Find_OrderInfo" (ID, Act) under the indicator and shows the rows of an unsent order', async () => {
    const h = await orderHarness()
    await h.open(`${INFO}?ID=7`)
    const req = h.server.last('Find_OrderInfo')
    // Here ID goes before Act, whereas the delete further down sends Act first.
    expect(req.names().slice(0, 2)).toEqual(['ID', 'Act'])
    expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
    // The empty "签收人" row is shown even for an unsent order, and "复制" in the number's row is the
    // copy label, read along with the value. Amounts always have two decimals, so 12.5 reads
    // 12.50.
    expect(rowsOf(h)).toEqual([
      ['订单编号', 'DD-7'],
      ['状态', '待发货'],
      ['客户名称', '华信科技'],
      ['负责人', '张伟'],
      ['收货人', '陈静'],
      ['手机号', '13912345678'],
      ['省市区', '浙江省 / 杭州市 / 西湖区'],
      ['收货地址', '浙江省杭州市西湖区文三路 90 号'],
      ['支付方式', '银行转账'],
      ['产品数量', '3'],
      ['代收金额', '12.50'],
      ['总金额', '36.46'],
      ['物流公司', '顺丰速运'],
      ['快递单号', 'SF100复制'],
      ['签收人', ''],
      ['创建时间', '2024-03-01 09:30:00'],
      ['备注', '工作日送货'],
    ])
  })

  it.each<[string, Record<string, any>, string[][]]>([
    ['no customer', { CustomerID: 0 }, []],
    ['signed for', { State: 2, SignUserName: '陈静', SignDate: '2024-03-07 15:20' }, [['签收人', '陈静'], ['签收时间', '2024-03-07 15:20']]],
    ['refused', { State: 3, NoSignUserName: '陈静', NoSignDate: '2024-03-07 15:20', Reason: '包装破损' }, [['拒收人', '陈静'], ['拒收时间', '2024-03-07 15:20'], ['拒收原因', '包装破损']]],
  ])('%s: the rows after "备注" and the customer row', async (_n, order, tail) => {
    const h = await orderHarness({ order })
    await h.open(`${INFO}?ID=7`)
    const rows = rowsOf(h)
    // The other two cases leave CustomerID out of their changes, so the comparison is true for
    // them and the customer row is expected.
    expect(rows.some(([l]) => l === '客户名称')).toBe(order.CustomerID !== 0)
    expect(rows.slice(rows.findIndex(([l]) => l === '备注') + 1)).toEqual(tail)
    // A signed order names the signer twice: once in the fixed row above "创建时间" and once in the
    // rows added after "备注".
    if (order.State === 2) expect(rows.filter(([l]) => l === '签收人')).toEqual([['签收人', '陈静'], ['签收人', '陈静']])
  })

  it('"产品明细" shows each line with its position, money in two decimals and the discount text', async () => {
    const h = await orderHarness()
    await h.open(`${INFO}?ID=7`)
    await h.view().findAll('.q-tabs__tab')[1].trigger('click')
    const blocks = h.view().findAll('.q-order__line').map((b) => b.findAll('.q-order__row').map((r) => r.find('.q-order__value').text()))
    // The discount is in tenths, with full price shown as "无折扣". 0.70 at 8.5 comes to 0.595, shown
    // as 0.60, and 7.00 at 7 comes to 4.90.
    expect(blocks).toEqual([
      ['1', 'A4复印纸', '箱', '15.00', '2', '无折扣', '30.00'],
      ['2', '墨盒', '个', '0.70', '1', '8.5折', '0.60'],
      ['3', '投影仪', '台', '7.00', '1', '7折', '4.90'],
    ])
  })

  // An action needs both the right state and its own code. Handing over is possible in all four
  // states, editing, deleting and sending only in state 0, and the rest only in state 1. A code
  // must equal a whole element of PowerList, so neither a longer code nor one behind a comma in
  // the same element counts.
  it.each<[string, number, string[], string[]]>([
    ['state 0, every code', 0, CODES, ['编辑订单', '删除订单', '转给他人', '发货']],
    ['state 1, every code', 1, CODES, ['转给他人', '修改发货', '签收', '拒收']],
    ['state 2, every code', 2, CODES, ['转给他人']],
    ['state 3, every code', 3, CODES, ['转给他人']],
    ['state 1 without the sign-for code', 1, CODES.filter((c) => c !== 'CRM-MyOrder-SignIn'), ['转给他人', '修改发货', '拒收']],
    ['state 0, a code only as part of an element', 0, ['CRM-MyOrder-Send-Old', 'x,CRM-MyOrder-Edit'], []],
    ['state 0, an empty PowerList', 0, [], []],
  ])('the panel in %s', async (_n, State, PowerList, shown) => {
    const h = await orderHarness({ order: { State }, PowerList })
    await h.open(`${INFO}?ID=7`)
    await h.tapTitleButton()
    expect(panel(h)).toEqual(shown)
  })

  // Sending and changing a dispatch share one screen and differ only in Flag. The sign-for and
  // refusal screens are also given the order number.
  it.each([
    ['编辑订单', 0, 'pages/CRM/Order/OrderAdd', { ID: '7' }],
    ['转给他人', 2, 'pages/CRM/Order/OrderChange', { ID: '7' }],
    ['发货', 0, 'pages/CRM/Order/OrderSend', { Flag: 'Send', ID: '7' }],
    ['修改发货', 1, 'pages/CRM/Order/OrderSend', { Flag: 'UpdateSend', ID: '7' }],
    ['签收', 1, 'pages/CRM/Order/OrderSignIn', { ID: '7', Num: 'DD-7' }],
    ['拒收', 1, 'pages/CRM/Order/OrderSignOut', { ID: '7', Num: 'DD-7' }],
  ])('"%s" (state %i) opens %s', async (text, State, path, query) => {
    const h = await orderHarness({ order: { State } })
    await h.open(`${INFO}?ID=7`)
    await choose(h, text)
    expect(h.paths().at(-1)).toBe(path)
    expect(h.top().query).toEqual(query)
  })

  it('the delete asks, goes without the indicator, and on success tells the list and goes back', async () => {
    const h = await orderHarness()
    await h.open(LIST)
    await h.open(`${INFO}?ID=7`)
    // Three rounds on the same screen: a declined question sends nothing, a refusal by the server
    // alerts and stays, and only a success leaves the screen.
    h.dialogs.confirmAnswer = false
    await choose(h, '删除订单')
    expect(h.dialogs.confirms).toEqual(['你确定要删除当前订单吗？'])
    expect(h.server.sent('Delete_Order')).toHaveLength(0)
    h.dialogs.confirmAnswer = true
    h.server.reply('Delete_Order', { State: false, Msg: '订单已发货，不能删除' })
    await choose(h, '删除订单')
    expect(h.dialogs.alerts).toEqual(['订单已发货，不能删除'])
    expect(h.paths().at(-1)).toBe('pages/CRM/Order/OrderInfo')
    h.server.reply('Delete_Order', { State: true, Msg: '删除成功' })
    // Counted just before the successful round, so the checks below see only what this delete
    // caused: no new indicator and exactly one more list request.
    const lists = h.server.sent('Find_Order').length
    const loads = h.dialogs.loadingShown.length
    await choose(h, '删除订单')
    const del = h.server.last('Delete_Order')
    expect(del.names().slice(0, 2)).toEqual(['Act', 'IDs'])
    expect(del.get('IDs')).toBe('7')
    expect(h.dialogs.loadingShown.length).toBe(loads)
    expect(h.dialogs.toasts).toEqual(['删除成功'])
    // The toast shows at once, but the screen closes only after this second, so the path can't be
    // checked earlier.
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.paths().at(-1)).toBe('pages/CRM/Order/OrderList')
    expect(h.server.sent('Find_Order').length).toBe(lists + 1)
  })

  it('a tap on the number copies it, then says so; "查询物流" opens the tracking with number and mobile, also without a number', async () => {
    const copied: string[] = []
    const h = await orderHarness({ order: { ExpressNum: '' } })
    // Records the text and resolves, since the success toast waits for the write to finish.
    h.platform.clipboard = { write: (t: string) => (copied.push(t), Promise.resolve()) }
    // State 2 and an empty PowerList: copying and tracking still work, as neither depends on a
    // code.
    h.server.reply('Find_OrderInfo', { State: true, Data: { Info: { ...ORDER, State: 2 }, PowerList: [] } })
    await h.open(`${INFO}?ID=7`)
    await h.view().find('.q-order__express').trigger('click')
    await h.settle()
    expect(copied).toEqual(['SF100'])
    expect(h.dialogs.toasts).toEqual(['快递单号复制成功'])
    await h.view().find('.q-order__track').trigger('click')
    await h.settle()
    expect(h.paths().at(-1)).toBe('pages/CRM/Order/OrderExpress')
    expect(h.top().query).toEqual({ ExpressNum: 'SF100', ReceiveMobile: '13912345678' })
  })

  it('a failed copy says nothing', async () => {
    const h = await orderHarness()
    // The rejection has to be caught quietly, without a success toast for a copy that never
    // happened.
    h.platform.clipboard = { write: () => Promise.reject(new Error('denied')) }
    await h.open(`${INFO}?ID=7`)
    await h.view().find('.q-order__express').trigger('click')
    await h.settle()
    expect(h.dialogs.toasts).toEqual([])
  })

  it('a reply without an order alerts its Msg and offers nothing', async () => {
    const h = await orderHarness()
    // The reply has no Data at all, so the rows and the panel must both cope with a missing order
    // and come out empty.
    h.server.reply('Find_OrderInfo', { State: false, Msg: '该订单不存在或已被删除' })
    await h.open(`${INFO}?ID=7`)
    expect(h.dialogs.alerts).toEqual(['该订单不存在或已被删除'])
    expect(rowsOf(h)).toEqual([])
    await h.tapTitleButton()
    expect(panel(h)).toEqual([])
  })

  it('loads again on each "Save_Success" and shows the new state and actions', async () => {
    const h = await orderHarness()
    await h.open(`${INFO}?ID=7`)
    // The new reply has to be set before the event, because the event is what makes the screen ask
    // again.
    h.server.reply('Find_OrderInfo', { State: true, Data: { Info: { ...ORDER, State: 1, StateText: '已发货' }, PowerList: CODES } })
    emit('Save_Success')
    await h.settle()
    expect(rowsOf(h)[1]).toEqual(['状态', '已发货'])
    await h.tapTitleButton()
    // "签收" belongs to state 1, so its appearance shows that the panel was rebuilt from the new
    // reply along with the rows.
    expect(panel(h)).toContain('签收')
  })
})
