/*
 * Here the contract list and the contract screen are opened on prepared sample replies, which a
 * test overrides before the request it cares about. Opening a contract sends two requests,
 * payments and contract; the contract's reply then supplies the panel's powers and the IDs that
 * the linked opportunity and order tabs ask with. Tests act through the title button, the panel
 * and the tabs, let the harness settle, and compare the request log and the rows shown. Several
 * checks compare the log as a whole, so an additional request from a screen would fail them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, once } from '@/platform/events'
import { goBack } from '@/platform/nav'
import { defineComponent, h as render } from 'vue'
import { createHarness, type Harness } from '../harness'
import { preload } from '../hr-users/helpers'
import { CODES, CONTRACT, contractHarness, openTab, rowsOf } from './samples'

// The contract list and the contract screen, with its panel and its linked tabs.
const LIST = '/pages/CRM/Contract/ContractList'
const INFO = '/pages/CRM/Contract/ContractInfo'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())
beforeAll(() => preload('pages/CRM/Contract/ContractInfo', 'pages/CRM/Contract/BackRecordAdd'))

/**
 * Returns the elements and not their texts, because choose has to click one; checks that need
 * texts map over the result.
 */
const panel = (h: Harness) => h.view().findAll('.q-action-panel__item')
/**
 * The panel is opened here, so callers must not open it first. The text is matched exactly, and
 * asking for an entry that PowerList does not grant throws at the click.
 */
async function choose(h: Harness, text: string) {
  await h.tapTitleButton()
  await panel(h)
    .find((i) => i.text() === text)!
    .trigger('click')
  await h.settle()
}

describe('the contract list', () => {
  it('asks for the "crm_contract" filters, then page 1, and shows name, owner, amount in green and time', async () => {
    const h = await contractHarness()
    await h.open(LIST)
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe('crm_contract')
    const req = h.server.last('Find_Contract')
    expect(req.endpoint).toBe('/Tools/CRM.ashx')
    // Only the first five names are pinned, in order; what follows them in the request is left
    // open.
    expect(req.names().slice(0, 5)).toEqual(['Act', 'Page', 'Keyword', 'Limit', 'ParamList'])
    expect([req.get('Page'), req.get('Limit')]).toEqual(['1', '20'])
    const row = h.view().find('.q-contract-row')
    expect(row.find('.q-contract-row__name').text()).toBe('华信年度采购')
    expect(row.find('.q-contract-row__head').text()).toBe('张伟')
    expect(row.find('.q-contract-row__money').text()).toBe('115200.46')
    expect(row.find('.q-contract-row__bottom').text()).toContain('2024-02-28 09:30')
    expect(h.view().find('input').attributes('placeholder')).toBe('合同名称、合同编号')
    await row.trigger('click')
    await h.settle()
    expect(h.paths().at(-1)).toBe('pages/CRM/Contract/ContractInfo')
    expect(h.top().query).toEqual({ ID: '5' })
  })

  // Zero, a missing amount and an empty string all come out as '0.00', and 12.5 is padded to
  // '12.50', so the row never shows NaN or a gap for these.
  it.each([
    [0, '0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    [12.5, '12.50'],
  ])('an amount of %j shows as %s', async (DiscountMoney, shown) => {
    const h = await contractHarness()
    // Spreading the sample first lets the amount override it, and an undefined value does so too:
    // that row really has no amount, not the sample's.
    h.server.reply('Find_Contract', { State: true, Data: { List: [{ ...CONTRACT, DiscountMoney }], Count: 1 } })
    await h.open(LIST)
    expect(h.view().find('.q-contract-row__money').text()).toBe(shown)
  })

  // Only the Save power brings the add button. With the Edit power the width is '0' and a tap on
  // the title button leaves the list on top with its empty query.
  it.each([
    ['CRM-MyContract-Save', '44px', 'pages/CRM/Contract/ContractAdd', { ID: '0' }],
    ['CRM-MyContract-Edit', '0', 'pages/CRM/Contract/ContractList', {}],
  ])('with PowerString %j the add button is %s wide and a tap leads to %s', async (Power, width, top, query) => {
    const h = await contractHarness()
    // The power has to be stored before the list opens, as the button's width is read straight
    // afterwards.
    h.storage.set('Power', Power)
    await h.open(LIST)
    expect(h.top().buttonWidth).toBe(width)
    await h.tapTitleButton()
    expect(h.paths().at(-1)).toBe(top)
    expect(h.top().query).toEqual(query)
  })
})

describe('the contract screen', () => {
  it('asks for the payments, then the contract, without waiting between them, each under the indicator', async () => {
    const h = await contractHarness()
    // Both replies are held so that neither can trigger the other. Seeing two requests in the log
    // at this point proves that the contract does not wait for the payments.
    h.server.hold('Find_BackRecordByContractID')
    h.server.hold('Find_ContractInfo')
    await h.open(`${INFO}?ID=5`)
    expect(h.server.requests.map((r) => r.act)).toEqual(['Find_BackRecordByContractID', 'Find_ContractInfo'])
    expect(h.server.requests[0].names().slice(0, 2)).toEqual(['ContractID', 'Act'])
    expect(h.server.requests[0].get('ContractID')).toBe('5')
    expect(h.server.requests[1].names().slice(0, 2)).toEqual(['ID', 'Act'])
    expect(h.server.requests[1].get('ID')).toBe('5')
    // The indicator is raised once for each request, hence the same text twice.
    expect(h.dialogs.loadingShown).toEqual(['请稍候...', '请稍候...'])
    // With both replies released, the indicator has to be gone; one left open would keep loading
    // from being null.
    for (const held of h.server.held) held.release()
    await h.settle()
    expect(h.dialogs.loading).toBeNull()
    expect(h.view().find('.q-tabs__tab--on').text()).toBe('回款记录')
  })

  it('"合同详细" shows the rows in order, dates as sent, amounts in green, custom fields, and the texts with their line breaks', async () => {
    const h = await contractHarness()
    // This reply swaps in a custom field and an empty PowerList, since the test is about the rows
    // and needs no panel.
    h.server.reply('Find_ContractInfo', {
      State: true,
      Data: { Info: CONTRACT, PowerList: [], SelfFieldList: [{ Name: '归档编号', Type: 2, ColumnNum: 1, ColumnName: 'Column1', DefaultValue: 'GD-5' }] },
    })
    await h.open(`${INFO}?ID=5`)
    await openTab(h, '合同详细')
    // Dates are not reformatted: '2024/3/1 0:00:00' stays as the server wrote it, beside others in
    // dashes. The custom field '归档编号' is not among these rows and is located in the markup further
    // down.
    expect(rowsOf(h)).toEqual([
      ['合同编号', 'HT-5'],
      ['合同名称', '华信年度采购'],
      ['负责人', '张伟'],
      ['客户名称', '华信科技'],
      ['机会名称', '华信采购机会'],
      ['订单编号', 'DD-9'],
      ['原始金额', '128000.00'],
      ['合同金额', '115200.46'],
      ['开始日期', '2024/3/1 0:00:00'],
      ['结束日期', '2025-03-01'],
      ['签约日期', '2024-02-28'],
      ['我方签约人', '张伟'],
      ['对方签约人', '陈静'],
      ['对方电话', '13912345678'],
      ['付款方式', '银行转账'],
      ['合同类型', '销售合同'],
      ['电子版附件', '合同.pdf'],
      ['创建时间', '2024-02-28 09:30:00'],
      ['合同正文', '第一条\n第二条'],
      ['产品说明', '打印机 20 台'],
    ])
    const values = h.view().findAll('.q-contract__value')
    expect(values.filter((v) => v.classes('q-contract__value--green')).map((v) => v.text())).toEqual(['128000.00', '115200.46'])
    // textContent is read raw because text() trims the ends, and this check is about the text
    // being kept as it is, with the line break inside '第一条\n第二条'.
    expect(values.filter((v) => v.classes('q-contract__value--pre')).map((v) => v.element.textContent)).toEqual(['第一条\n第二条', '打印机 20 台'])
    // The custom fields stand between "创建时间" and "合同正文".
    const html = h.view().html()
    expect(html.indexOf('创建时间')).toBeLessThan(html.indexOf('归档编号'))
    expect(html.indexOf('GD-5')).toBeLessThan(html.indexOf('合同正文'))
  })

  // Codes count only as a whole: 'CRM-MyContract-Edit-All' contains the edit code and
  // 'CRM-MyContract' begins like all three, yet neither yields an entry.
  it.each([
    [CODES, ['编辑合同', '删除合同', '转给他人']],
    [['CRM-MyContract-Change'], ['转给他人']],
    [['CRM-MyContract-Edit-All', 'CRM-MyContract'], []],
    [[], []],
  ])('with PowerList %j the panel offers %j', async (PowerList, actions) => {
    const h = await contractHarness({ PowerList })
    await h.open(`${INFO}?ID=5`)
    await h.tapTitleButton()
    // The panel opens even when it has nothing to offer, so the empty entry list below means no
    // powers and not a closed panel.
    expect(h.view().find('.q-action-panel').exists()).toBe(true)
    expect(panel(h).map((i) => i.text())).toEqual(actions)
    // A tap on the screen's body is what closes the panel, and closing removes it from the markup.
    await h.view().find('.q-contract').trigger('click')
    expect(h.view().find('.q-action-panel').exists()).toBe(false)
  })

  it.each([
    ['编辑合同', 'pages/CRM/Contract/ContractAdd'],
    ['转给他人', 'pages/CRM/Contract/ContractChange'],
  ])('"%s" opens %s with the contract ID and closes the panel', async (text, path) => {
    const h = await contractHarness()
    await h.open(`${INFO}?ID=5`)
    await choose(h, text)
    expect(h.paths().at(-1)).toBe(path)
    expect(h.top().query).toEqual({ ID: '5' })
  })

  it('after the editor saves, the screen shows the contract as saved and its payments again', async () => {
    // The editor's stand-in: its save tells the screens and goes back.
    const Editor = defineComponent({ setup: () => () => render('button', { class: 'save', onClick: () => (emit('Save_Success'), goBack()) }) })
    const h = await createHarness({ storage: { Token: 't' }, screens: { 'pages/CRM/Contract/ContractAdd': Editor } })
    let name = '华信年度采购'
    // A function is given so that the reply is built when the request comes in and picks up the
    // current value of name; a plain object would keep the first name for good.
    h.server.reply('Find_ContractInfo', () => ({ State: true, Data: { Info: { ...CONTRACT, Name: name }, PowerList: CODES } }))
    h.server.reply('Find_BackRecordByContractID', { State: true, Data: { List: [] } })
    await h.open(`${INFO}?ID=5`)
    await openTab(h, '合同详细')
    await choose(h, '编辑合同')
    // Changed before the save is clicked, so the reload that the save sets off already finds the
    // new name.
    name = '华信年度采购（补充）'
    await h.view().find('.save').trigger('click')
    await h.settle()
    expect(h.paths().at(-1)).toBe('pages/CRM/Contract/ContractInfo')
    // Two loads of the same pair and nothing else: the save causes one reload, and coming back to
    // the screen does not add another.
    expect(h.server.requests.map((r) => r.act)).toEqual(['Find_BackRecordByContractID', 'Find_ContractInfo', 'Find_BackRecordByContractID', 'Find_ContractInfo'])
    // The rows are read without choosing the tab again, so the detail tab must have stayed
    // selected through the trip to the editor.
    expect(rowsOf(h)[1]).toEqual(['合同名称', '华信年度采购（补充）'])
  })

  it('a delete asks, sends Act and IDs, and goes back to the list, which reloads; the closing screen asks nothing more', async () => {
    const h = await contractHarness()
    h.server.reply('Delete_Contract', { State: true, Msg: '删除成功' })
    await h.open(LIST)
    await h.open(`${INFO}?ID=5`)
    // Marks where the log stands before the delete; slice(sent) later leaves just what the delete
    // set off.
    const sent = h.server.requests.length
    await choose(h, '删除合同')
    expect(h.dialogs.confirms).toEqual(['你确定要删除当前合同吗？'])
    const req = h.server.last('Delete_Contract')
    expect(req.names().slice(0, 2)).toEqual(['Act', 'IDs'])
    expect(req.get('IDs')).toBe('5')
    expect(h.dialogs.toasts).toEqual(['删除成功'])
    // The async form also lets pending promises run between timers, which the return and the
    // list's reload depend on.
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.paths()).toEqual(['pages/CRM/Contract/ContractList'])
    // An open contract screen reloads itself when a save is announced, as the editor test shows. A
    // deleted contract must not be asked for again, so the log may hold only the delete and the
    // list's reload.
    expect(h.server.requests.slice(sent).map((r) => r.act)).toEqual(['Delete_Contract', 'Find_Contract'])
  })

  it('a refused delete alerts its reason and the screen stays as it was', async () => {
    const h = await contractHarness()
    h.server.reply('Delete_Contract', { State: false, Msg: '该合同已有开票记录，不能删除' })
    const heard = vi.fn()
    await h.open(LIST)
    await h.open(`${INFO}?ID=5`)
    // Listening starts after both screens are open, so what it hears can come only from the
    // delete.
    once('Save_Success', heard)
    await choose(h, '删除合同')
    // The same second that takes an accepted delete back to the list passes here too, so a delayed
    // return would have shown itself.
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.dialogs.alerts).toEqual(['该合同已有开票记录，不能删除'])
    expect(heard).not.toHaveBeenCalled()
    expect(h.paths().at(-1)).toBe('pages/CRM/Contract/ContractInfo')
    expect(h.view().findAll('.q-back-record')).toHaveLength(2)
  })

  // A refusal shows the server's own Msg. A reply that claims success but has no Data counts as a
  // failed load as well and gets a fixed message.
  it.each([
    ['a refusal', { State: false, Msg: '该合同不存在或已被删除' }, '该合同不存在或已被删除'],
    ['a reply without Data', { State: true }, '数据加载失败，请返回重试'],
  ])('a contract load with %s alerts and leaves the tabs empty', async (_n, reply, alert) => {
    const h = await contractHarness()
    h.server.reply('Find_ContractInfo', reply)
    await h.open(`${INFO}?ID=5`)
    expect(h.dialogs.alerts).toEqual([alert])
    await openTab(h, '合同详细')
    expect(rowsOf(h)).toEqual([])
    // Without the contract there is no opportunity to ask for.
    await openTab(h, '关联机会')
    // This differs from a loaded contract whose ChanceID is 0, for which the tab does post, with
    // ID '0'.
    expect(h.server.sent('Find_ChanceInfo')).toHaveLength(0)
  })
})

describe('the linked tabs', () => {
  // TotalMoney has one decimal so that the two-decimal display can be seen: 9800.5 becomes
  // '9800.50'.
  const CHANCE = { ID: 8, Name: '华信采购机会', CustomerName: '华信科技', HeadUserName: '张伟', ComeFrom: '电话营销', Type: '新业务', Stage: '谈判中', TotalMoney: 9800.5, EndDate: '2024-06-30', Bak: '重点', CreateDate: '2024-01-10 10:00:00' }
  // The region parts are used twice, joined by ' / ' in one row and run together with Address in
  // the next. The empty TotalMoney has to show as '0.00', while the empty Bak keeps its row with
  // an empty value.
  const ORDER = {
    ID: 9, Num: 'DD-9', StateText: '已发货', ReceiveName: '陈静', ReceiveMobile: '13912345678', ProvinceName: '浙江省', CityName: '杭州市', AreaName: '西湖区', Address: '文三路90号',
    PayType: '银行转账', Count: 20, TotalMoney: '', Logistics: '顺丰速运', ExpressNum: 'SF100', CreateDate: '2024-03-01 14:20:00', Bak: '',
  }

  it.each([
    ['关联机会', 'Find_ChanceInfo', '8', CHANCE, [
      ['机会名称', '华信采购机会'], ['客户名称', '华信科技'], ['负责人', '张伟'], ['机会来源', '电话营销'], ['机会类型', '新业务'], ['销售阶段', '谈判中'],
      ['机会金额', '9800.50'], ['结单日期', '2024-06-30'], ['备注', '重点'], ['创建时间', '2024-01-10 10:00:00'],
    ]],
    ['关联订单', 'Find_OrderInfo', '9', ORDER, [
      ['订单编号', 'DD-9'], ['状态', '已发货'], ['收货人', '陈静'], ['手机号', '13912345678'], ['省市区', '浙江省 / 杭州市 / 西湖区'], ['收货地址', '浙江省杭州市西湖区文三路90号'],
      ['支付方式', '银行转账'], ['产品数量', '20'], ['总金额', '0.00'], ['物流公司', '顺丰速运'], ['快递单号', 'SF100'], ['创建时间', '2024-03-01 14:20:00'], ['备注', ''],
    ]],
  ])('"%s" posts %s with the contract\'s ID and shows the record, nothing before the reply', async (tab, act, id, info, rows) => {
    const h = await contractHarness()
    h.server.reply(act, { State: true, Data: { Info: info } })
    await h.open(`${INFO}?ID=5`)
    // Set once the contract is loaded and before the tab is chosen, so held[0] is sure to be the
    // tab's own request.
    h.server.hold(act)
    await openTab(h, tab)
    const req = h.server.last(act)
    expect(req.names().slice(0, 2)).toEqual(['ID', 'Act'])
    // The ID is the linked record's, '8' or '9', taken from the loaded contract, and not the
    // contract's own '5'.
    expect(req.get('ID')).toBe(id)
    expect(h.dialogs.loading).toBe('请稍候...')
    // While the reply is pending, the screen must not claim there is no data: the picture is for a
    // known absence, and the wait shows only the indicator.
    expect(h.view().find('.q-nodata').exists()).toBe(false)
    expect(rowsOf(h)).toEqual([])
    h.server.held[0].release()
    await h.settle()
    expect(h.dialogs.loading).toBeNull()
    expect(rowsOf(h)).toEqual(rows)
  })

  it.each([
    ['关联机会', 'Find_ChanceInfo', 'ChanceID'],
    ['关联订单', 'Find_OrderInfo', 'OrderID'],
  ])('"%s" of a contract without one shows the no-data picture', async (tab, act, key) => {
    const h = await contractHarness({ contract: { [key]: 0 } })
    // The reply echoes the ID it was asked for, so for 0 the server still returns an Info object.
    // The tab has to judge by its content, as the mere presence of Info does not mean a record
    // exists.
    h.server.reply(act, (req) => ({ State: true, Data: { Info: { ID: Number(req.get('ID')), Name: '' } } }))
    await h.open(`${INFO}?ID=5`)
    await openTab(h, tab)
    // The tab asks even when the contract links to nothing; the picture comes from the reply and
    // is no shortcut around the request.
    expect(h.server.last(act).get('ID')).toBe('0')
    expect(h.view().find('.q-nodata img').attributes('src')).toBe('static/image/nodata.png')
    expect(h.view().find('.q-nodata').text()).toBe('没有找到任何数据哦')
    expect(rowsOf(h)).toEqual([])
  })

  it('choosing "关联机会" twice posts twice; the other tabs ask nothing when chosen', async () => {
    const h = await contractHarness()
    h.server.reply('Find_ChanceInfo', { State: true, Data: { Info: CHANCE } })
    await h.open(`${INFO}?ID=5`)
    const before = h.server.requests.length
    await openTab(h, '关联机会')
    await openTab(h, '合同详细')
    await openTab(h, '回款记录')
    await openTab(h, '关联机会')
    // The opportunity is fetched afresh each time its tab is chosen, so a second look shows
    // current data, while the detail and payment tabs work from what is already loaded.
    expect(h.server.requests.slice(before).map((r) => r.act)).toEqual(['Find_ChanceInfo', 'Find_ChanceInfo'])
    expect(h.view().find('.q-tabs__tab--on').text()).toBe('关联机会')
  })

  it('a refetch without Data keeps the record shown and says why', async () => {
    const h = await contractHarness()
    h.server.reply('Find_OrderInfo', { State: true, Data: { Info: ORDER } })
    await h.open(`${INFO}?ID=5`)
    await openTab(h, '关联订单')
    // Choosing the tab that is already open fetches again, and this time the server refuses.
    h.server.reply('Find_OrderInfo', { State: false, Msg: '订单不存在' })
    await openTab(h, '关联订单')
    expect(h.dialogs.alerts).toEqual(['订单不存在'])
    // A failed refetch must not clear the rows: the order from the first reply stays readable
    // after the alert.
    expect(rowsOf(h)[0]).toEqual(['订单编号', 'DD-9'])
  })
})
