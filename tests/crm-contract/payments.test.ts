/*
 * Covers the payments of a contract from both ends: the tab that lists, deletes and reloads them,
 * and the form that adds or edits one. The two screens meet through the page stack and the
 * Save_Success event. The tab opens the form with a payment ID and the contract's ID, and a
 * successful save sends the event, on which the contract screen fetches again. The tests count and
 * order the recorded requests to show what is reloaded and what is left alone. Timers are faked,
 * so the delayed return after a save has to be advanced by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, on } from '@/platform/events'
import { createHarness, type Harness } from '../harness'
import { choose, preload, submit, type, valueOf } from '../hr-users/helpers'
import { PAYMENTS, contractHarness, rowsOf } from './samples'

// The payments tab of the contract screen and the payment form.
const INFO = '/pages/CRM/Contract/ContractInfo'
const FORM = '/pages/CRM/Contract/BackRecordAdd'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())
beforeAll(() => preload('pages/CRM/Contract/ContractInfo', 'pages/CRM/Contract/BackRecordAdd', 'pages/CRM/Contract/ContractList'))

/**
 * One element per payment, in the order shown. Read it again after each change, since the list is
 * rendered anew after a fetch.
 */
const blocks = (h: Harness) => h.view().findAll('.q-back-record')

describe('the payments tab', () => {
  it('shows each payment: period with its icons, amount in green, method, date as sent, invoice', async () => {
    const h = await contractHarness()
    await h.open(`${INFO}?ID=5`)
    expect(blocks(h)).toHaveLength(2)
    // The date is shown just as the server sent it, without padding, unlike in the form, where it
    // becomes 2024-05-06.
    expect(rowsOf(blocks(h)[0])).toEqual([
      ['期次', '3期'],
      ['回款金额', '5000.00'],
      ['付款方式', '银行转账'],
      ['回款日期', '2024/5/6'],
      ['开票', '已开票'],
    ])
    // An amount of 0 still shows as 0.00 in the tab, whereas the form leaves its box empty for 0.
    expect(blocks(h)[1].find('.q-contract__value--green').text()).toBe('0.00')
    expect(blocks(h)[0].find('.q-back-record__edit').exists()).toBe(true)
    expect(blocks(h)[0].find('.q-back-record__delete').exists()).toBe(true)
    expect(h.view().find('.q-nodata').exists()).toBe(false)
  })

  it('shows its controls whatever the codes: the add row and the icons need none', async () => {
    // With an empty PowerList any control that depended on a permission code would vanish, so
    // those still found depend on none.
    const h = await contractHarness({ PowerList: [] })
    await h.open(`${INFO}?ID=5`)
    expect(h.view().find('.q-back-record__add').text()).toBe('+ 新增合同回款')
    expect(h.view().findAll('.q-back-record__edit')).toHaveLength(2)
  })

  // The target is a function because the element exists only once the test has opened its screen.
  // An ID of 0 asks the form for a new payment, and 32 is the second sample payment.
  it.each([
    ['the add row', (h: Harness) => h.view().find('.q-back-record__add'), { ID: '0', ContractID: '5' }],
    ['an edit icon', (h: Harness) => blocks(h)[1].find('.q-back-record__edit'), { ID: '32', ContractID: '5' }],
  ])('%s opens the payment form', async (_n, target, query) => {
    const h = await contractHarness()
    await h.open(`${INFO}?ID=5`)
    await target(h).trigger('click')
    await h.settle()
    expect(h.paths().at(-1)).toBe('pages/CRM/Contract/BackRecordAdd')
    expect(h.top().query).toEqual(query)
  })

  it('a delete asks, sends Act and one ID, toasts and fetches the payments again; nothing else reloads', async () => {
    const h = await contractHarness()
    // The list lies under the contract screen so that an unwanted reload of it would show up among
    // the requests counted below.
    await h.open('/pages/CRM/Contract/ContractList')
    await h.open(`${INFO}?ID=5`)
    const heard = vi.fn()
    on('Save_Success', heard)
    // Marks where the opening requests end, so the slice below holds what the delete itself
    // caused.
    const before = h.server.requests.length
    await blocks(h)[0].find('.q-back-record__delete').trigger('click')
    await h.settle()
    expect(h.dialogs.confirms).toEqual(['你确定要删除该合同回款吗？'])
    const req = h.server.last('Delete_BackRecord')
    expect(req.names().slice(0, 2)).toEqual(['Act', 'ID'])
    expect(req.get('ID')).toBe('31')
    expect(req.get('IDs')).toBeUndefined()
    expect(h.dialogs.toasts).toEqual(['删除成功'])
    // Runs well past the delay that a save uses before it notifies and goes back. A late event or
    // a late request would then have shown itself.
    await vi.advanceTimersByTimeAsync(2000)
    await h.settle()
    expect(h.server.requests.slice(before).map((r) => r.act)).toEqual(['Delete_BackRecord', 'Find_BackRecordByContractID'])
    expect(heard).not.toHaveBeenCalled()
    expect(blocks(h)).toHaveLength(1)
    expect(h.paths().at(-1)).toBe('pages/CRM/Contract/ContractInfo')
  })

  it('deleting the last payment leaves the no-data picture', async () => {
    // Starting from a single payment, the delete leads to the empty list.
    const h = await contractHarness({ payments: [PAYMENTS[0]] })
    await h.open(`${INFO}?ID=5`)
    await blocks(h)[0].find('.q-back-record__delete').trigger('click')
    await h.settle()
    expect(blocks(h)).toHaveLength(0)
    expect(h.view().find('.q-nodata').text()).toBe('没有找到任何数据哦')
  })

  it('a refused delete alerts and fetches nothing', async () => {
    const h = await contractHarness()
    h.server.reply('Delete_BackRecord', { State: false, Msg: '该回款已开票，不能删除' })
    await h.open(`${INFO}?ID=5`)
    await blocks(h)[0].find('.q-back-record__delete').trigger('click')
    await h.settle()
    expect(h.dialogs.alerts).toEqual(['该回款已开票，不能删除'])
    // The one fetch is the one made on opening. A refused delete changed nothing, so there is no
    // reason to ask again.
    expect(h.server.sent('Find_BackRecordByContractID')).toHaveLength(1)
    expect(blocks(h)).toHaveLength(2)
  })

  it('shows no empty picture before the first list has come', async () => {
    const h = await contractHarness()
    // Keeps the payments request pending, to tell a list that has not come from a list that came
    // back empty. The picture belongs to the second case alone.
    h.server.hold('Find_BackRecordByContractID')
    await h.open(`${INFO}?ID=5`)
    expect(h.view().find('.q-nodata').exists()).toBe(false)
    h.server.held[0].release({ State: true, Data: { List: [] } })
    await h.settle()
    expect(h.view().find('.q-nodata').exists()).toBe(true)
  })

  it('a fetch without a list keeps the payments shown and toasts its reason', async () => {
    const h = await contractHarness()
    await h.open(`${INFO}?ID=5`)
    h.server.reply('Find_BackRecordByContractID', { State: false, Msg: '合同不存在' })
    // Makes the contract screen fetch again, as a save in the form would. The failed answer has no
    // list, and the two payments on screen must not be cleared by it.
    emit('Save_Success')
    await h.settle()
    expect(h.dialogs.toasts).toEqual(['合同不存在'])
    expect(blocks(h)).toHaveLength(2)
  })
})

describe('the payment form', () => {
  // The IDs skip 2, so an option's ID differs from its place in the list, and a mix-up of the two
  // would show in the texts.
  const PAY_TYPES = [{ ID: 1, Name: '银行转账' }, { ID: 3, Name: '支票' }]
  // A complete payment that passes the checks. PayType 3 reads 支票, and the time in BackDate is
  // there to be cut off.
  const STORED = { ID: 31, BackMoney: 5000, PayType: 3, Period: 3, HeadUserID: 7, HeadUserName: '王芳', BackDate: '2024-05-06 00:00:00', IsBill: 1, Bak: '尾款' }
  // What the server offers for a new payment. Period already stands at 1, and the empty IsBill
  // means that neither yes nor no has been chosen.
  const BLANK = { ID: 0, BackMoney: 0, PayType: 0, Period: 1, HeadUserID: 0, HeadUserName: '', BackDate: '', IsBill: '', Bak: '' }

  // Opens the form over its contract screen, which is where a save goes back to and which hears
  // its event. A given load replaces the whole answer, so info is then unused.
  async function openForm(info: Record<string, unknown>, id = '31', load?: Record<string, unknown>) {
    const h = await createHarness({ storage: { Token: 't' } })
    h.server.reply('Find_BackRecordInfo', load ?? { State: true, Data: { Info: info, PayTypeList: PAY_TYPES } })
    h.server.reply('Save_BackRecord', { State: true, Msg: '保存成功' })
    h.server.reply('Find_BackRecordByContractID', { State: true, Data: { List: [] } })
    h.server.reply('Find_ContractInfo', { State: true, Data: { Info: { ID: 5 }, PowerList: [] } })
    await h.open(`${INFO}?ID=5`)
    await h.open(`${FORM}?ID=${id}&ContractID=5`)
    return h
  }
  // The named element is a form control without text of its own. What the user reads stands beside
  // it, so the parent's text is taken.
  const shown = (h: Harness, name: string) => h.view().find(`[name="${name}"]`).element.parentElement!.textContent!.trim()
  const radios = (h: Harness) => h.view().findAll('input[type="radio"]').map((r) => [r.element.parentElement!.textContent!.trim(), (r.element as HTMLInputElement).checked])

  it('loads ID, ContractID, Act and shows the stored payment under its title', async () => {
    const h = await openForm(STORED)
    const req = h.server.last('Find_BackRecordInfo')
    // On the load Act comes after the two IDs, while the save sends it before them.
    expect(req.names().slice(0, 3)).toEqual(['ID', 'ContractID', 'Act'])
    expect([req.get('ID'), req.get('ContractID')]).toEqual(['31', '5'])
    expect(h.top().title).toBe('编辑合同回款')
    expect(valueOf(h, 'BackMoney')).toBe('5000')
    expect([shown(h, 'PayType'), shown(h, 'Period'), shown(h, 'BackDate')]).toEqual(['支票', '3期', '2024-05-06'])
    expect(h.view().text()).toContain('王芳')
    expect(h.view().find('textarea[name="Bak"]').attributes('placeholder')).toBe('请输入备注')
  })

  it('a new payment reads "新增合同回款", shows its prompts and sends the form in order, then Act, ID, ContractID', async () => {
    const h = await openForm(BLANK, '0')
    expect(h.top().title).toBe('新增合同回款')
    // The 0 from BLANK is shown as an empty box, which lets the prompt appear and saves the user
    // from deleting a zero.
    expect(valueOf(h, 'BackMoney')).toBe('')
    expect(h.view().find('[name="BackMoney"]').attributes('placeholder')).toBe('请输入回款金额')
    expect([shown(h, 'PayType'), shown(h, 'Period'), shown(h, 'BackDate')]).toEqual(['请选择付款方式', '1期', '请选择回款日期'])
    expect(h.view().text()).toContain('选择负责人')
    expect(radios(h)).toEqual([['是', false], ['否', false]])
    await type(h, 'BackMoney', '1200.5')
    await choose(h, 'PayType', 1)
    // From here a further load would answer without Data. What is sent at the end must therefore
    // come from the form as it was filled, also after the visit to the picker.
    h.server.reply('Find_BackRecordInfo', {})
    // The staff picker answers as the user picks.
    await h.view().find('[data-name="HeadUserID"]').trigger('click')
    await h.settle()
    expect(h.paths().at(-1)).toBe('pages/Com/UserSelect/UserSelect')
    expect(h.top().query).toEqual({ multiple: 'false', Method: 'SelectUser', SelectUserIDs: '0' })
    emit('SelectUser', { ID: 7, RealName: '王芳' })
    await h.back()
    expect(h.view().text()).toContain('王芳')
    await submit(h)
    const req = h.server.last('Save_BackRecord')
    expect(req.names().slice(0, 10)).toEqual(['BackMoney', 'PayType', 'Period', 'HeadUserID', 'BackDate', 'IsBill', 'Bak', 'Act', 'ID', 'ContractID'])
    // Untouched fields are sent empty and not left out. Period is sent as 1, since that was shown
    // from the start.
    expect(['BackMoney', 'PayType', 'Period', 'HeadUserID', 'BackDate', 'IsBill', 'Bak', 'ID', 'ContractID'].map((n) => req.get(n))).toEqual(['1200.5', '1', '1', '7', '', '', '', '0', '5'])
  })

  // The form offers periods up to 12. A stored 15 or 0 matches none of them and falls back to 1,
  // and that 1 is also what is sent, so the display and the request agree.
  it.each([
    ['a chosen "12期"', 3, '12期', '12期', '12'],
    ['a stored 15', 15, null, '1期', '1'],
    ['a stored 3', 3, null, '3期', '3'],
    ['a stored 0', 0, null, '1期', '1'],
  ])('%s shows %s … and sends Period %s', async (_n, Period, chosen, text, sent) => {
    const h = await openForm({ ...STORED, Period })
    // The rows with null choose nothing and save the period as it was loaded.
    if (chosen) await choose(h, 'Period', chosen)
    expect(shown(h, 'Period')).toBe(text)
    await submit(h)
    expect(h.server.last('Save_BackRecord').get('Period')).toBe(sent)
  })

  // The value 2 is neither yes nor no, so no radio is ticked and an empty value is sent in place
  // of the stored one.
  it.each([
    [1, [['是', true], ['否', false]], '1'],
    [0, [['是', false], ['否', true]], '0'],
    [2, [['是', false], ['否', false]], ''],
  ])('IsBill %j ticks %j and sends %j', async (IsBill, ticked, sent) => {
    const h = await openForm({ ...STORED, IsBill })
    expect(radios(h)).toEqual(ticked)
    await submit(h)
    expect(h.server.last('Save_BackRecord').get('IsBill')).toBe(sent)
  })

  // The checks run in the order amount, method, owner, and the first failure ends them. The second
  // row fails all three and expects the amount's message, and the third fails two and expects the
  // method's. PayType 9 is a number, but it has no option, so it counts as not chosen.
  it.each([
    ['no amount', { BackMoney: '' }, '请输入回款金额'],
    ['an amount of 0', { BackMoney: 0, PayType: 0, HeadUserID: 0 }, '请输入回款金额'],
    ['a method that matches no option', { PayType: 9, HeadUserID: 0 }, '请选择付款方式'],
    ['no owner', { HeadUserID: 0, HeadUserName: '' }, '请选择负责人'],
  ])('%s stops the save with "%s"', async (_n, more, toast) => {
    const h = await openForm({ ...STORED, ...more })
    if ('PayType' in more && more.PayType === 9) expect(shown(h, 'PayType')).toBe('请选择付款方式')
    await submit(h)
    expect(h.dialogs.toasts).toEqual([toast])
    expect(h.server.sent('Save_BackRecord')).toHaveLength(0)
  })

  it('a saved payment toasts, then tells the contract screen, which fetches its payments and the contract, and goes back', async () => {
    const h = await openForm(STORED)
    // Opening the contract screen has already caused one fetch of each kind, so the checks below
    // compare against these counts.
    const payments = h.server.sent('Find_BackRecordByContractID').length
    const contracts = h.server.sent('Find_ContractInfo').length
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['保存成功'])
    // The time part of the stored date is dropped before sending, even though the user did not
    // touch the field.
    expect(h.server.last('Save_BackRecord').get('BackDate')).toBe('2024-05-06')
    // The toast is there at once, while the event and the return come with the delay. Without this
    // step the form would still be on top.
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.paths().at(-1)).toBe('pages/CRM/Contract/ContractInfo')
    expect(h.server.sent('Find_BackRecordByContractID')).toHaveLength(payments + 1)
    expect(h.server.sent('Find_ContractInfo')).toHaveLength(contracts + 1)
  })

  it('a refused save alerts and keeps what was typed', async () => {
    const h = await openForm(STORED)
    h.server.reply('Save_BackRecord', { State: false, Msg: '回款金额超出合同金额' })
    await type(h, 'BackMoney', '999999')
    await submit(h)
    // Waits as long as a successful save would before going back, to show that a refusal starts no
    // such return.
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.dialogs.alerts).toEqual(['回款金额超出合同金额'])
    expect(valueOf(h, 'BackMoney')).toBe('999999')
    expect(h.paths().at(-1)).toBe('pages/CRM/Contract/BackRecordAdd')
  })

  // A refusal brings its own reason. An answer that succeeds without Data has none, so the general
  // load message is used.
  it.each([
    ['a refusal', { State: false, Msg: '该回款记录不存在或已被删除' }, '该回款记录不存在或已被删除'],
    ['no Data', { State: true }, '数据加载失败，请返回重试'],
  ])('a load with %s alerts, and the form then sends nothing', async (_n, load, alert) => {
    const h = await openForm(STORED, '31', load)
    expect(h.dialogs.alerts).toEqual([alert])
    await submit(h)
    // The form remembers that its load failed. Its default values are not sent in place of a
    // payment that it could not read.
    expect(h.dialogs.toasts).toEqual(['数据加载失败，请返回重试'])
    expect(h.server.sent('Save_BackRecord')).toHaveLength(0)
  })
})
