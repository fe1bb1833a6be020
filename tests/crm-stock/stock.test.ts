/*
 * Drives the CRM purchase, transfer and inventory pages through a test harness with canned server
 * replies, and checks both what the screens show and what the requests carry. An editor helper
 * registers the replies for loading and saving, opens the page by record ID and hands back the
 * harness. The tests then change lines through pick() and addLine(), finish with submit(), and
 * read the request from h.server. Replies have to be registered before the page or action that
 * asks for them. Each test builds its own harness, so tests share just the constant records and
 * the timer mode, which is reset after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ListField from '@/widgets/ListField.vue'
import { createHarness, type Harness } from '../harness'
import { choose as chooseField, preload, submit } from '../hr-users/helpers'
import { afterToast, choose, page, panel } from '../oa-resources/helpers'

// Purchases and transfers (one family in two settings) and the inventory.

const P = '/pages/CRM/Purchase/'
const M = '/pages/CRM/Movement/'
const I = '/pages/CRM/Inventory/'
// Some tests switch to fake timers part-way. Left on, they would freeze the timers of whichever
// test runs next; the call is harmless where they were never switched on.
afterEach(() => vi.useRealTimers())
beforeAll(() => preload('pages/CRM/Purchase/PurchaseAdd', 'pages/CRM/Movement/MovementAdd', 'pages/CRM/Inventory/InventoryInfo'))

/**
 * The products differ in two ways the tests rely on: the second has an empty Unit, which leaves
 * nothing between two separators in the saved text, and a price with a fraction, which shows in
 * the two-decimal sums.
 */
const PRODUCTS = [
  { ID: 1, Name: '激光打印机', Unit: '台', SellMoney: 1299 },
  { ID: 2, Name: '硒鼓', Unit: '', SellMoney: 85.5 },
]
const SUPPLIERS = [{ ID: 1, Name: '恒通' }]
/**
 * A filled line. Warehouse 9 is not in LIBS, so a test can tell a kept warehouse (9) from a
 * replaced one (3). Discount 10 means full price, hence 10 × 2 = 20.
 */
const line = (more: Record<string, any> = {}) => ({ ProductID: 1, LibraryID: 9, Unit: '台', BuyMoney: 10, Count: 2, Discount: 10, TotalMoney: 20, ...more })
/**
 * A function rather than a constant, so a record built from it gets a fresh object and changes
 * made to one line cannot reach another test. ProductID 0 marks a line without a product.
 */
const blankLine = () => ({ ProductID: 0, LibraryID: 0, Unit: '', BuyMoney: 0, Count: 0, Discount: 0, TotalMoney: 0 })
const purchase = (more: Record<string, any> = {}) => ({ ID: 0, Num: 'CG1', SupplierID: 0, BuyDate: '', Bak: '', TotalMoney: 0, PurchaseDetailList: [blankLine()], ...more })
const movement = (more: Record<string, any> = {}) => ({ ID: 0, Num: 'DB1', MoveDate: '', FromLibraryID: 0, ToLibraryID: 0, Bak: '', TotalMoney: 0, MovementDetailList: [blankLine()], ...more })
/**
 * The order counts: the first entry, 3, is the warehouse an added purchase line takes.
 */
const LIBS = [{ ID: 3, Name: '总仓' }, { ID: 4, Name: '南仓' }]

async function open(h: Harness, url: string) {
  await h.open(url)
  return h
}
/**
 * Info.ID goes into the reply and into the page address, where 0 opens a new purchase and another
 * value an edit. Suppliers and products are fixed, but the warehouse list can be swapped, for
 * instance for an empty one.
 */
async function purchaseEditor(Info: Record<string, any>, LibraryList: any[] = LIBS, Power = '') {
  const h = await createHarness({ storage: { Token: 't', Power } })
  h.server.reply('Find_PurchaseInfo', { State: true, Data: { Info, SupplierList: SUPPLIERS, ProductList: PRODUCTS, LibraryList } })
  h.server.reply('Save_Purchase', { State: true, Msg: '保存成功' })
  return open(h, `${P}PurchaseAdd?ID=${Info.ID}`)
}
/**
 * Works like purchaseEditor, but the reply carries no suppliers, and the warehouses belong to the
 * transfer as a whole instead of to its lines.
 */
async function movementEditor(Info: Record<string, any>) {
  const h = await createHarness({ storage: { Token: 't' } })
  h.server.reply('Find_MovementInfo', { State: true, Data: { Info, ProductList: PRODUCTS, LibraryList: LIBS, SelfFieldList: [] } })
  h.server.reply('Save_Movement', { State: true, Msg: '保存成功' })
  return open(h, `${M}MovementAdd?ID=${Info.ID}`)
}

const rows = (h: Harness) => h.view().findAll('[data-line]')
/**
 * findAllComponents searches the whole app, so the fields of one line are picked out by DOM
 * containment. The rows are queried afresh on each call; a result kept across an added or changed
 * line may no longer match the screen.
 */
const lineFields = (h: Harness, row: number) =>
  h.wrapper.findAllComponents(ListField).filter((f) => rows(h)[row].element.contains(f.element)) as VueWrapper<any>[]
/**
 * Emits the model update directly from the field instead of clicking through its choices, so value
 * is the ID the form stores. Field 0 is the product, and 0 as value takes the choice back.
 */
async function pick(h: Harness, row: number, which: 0 | 1, value: number) {
  lineFields(h, row)[which].vm.$emit('update:modelValue', value)
  await h.settle()
}
/**
 * Uses the add button of the first line. With one line present the new one lands at index 1, which
 * is the row the callers then pick in.
 */
async function addLine(h: Harness) {
  await rows(h)[0].find('[aria-label="添加"]').trigger('click')
  await h.settle()
}
const sum = (h: Harness) => h.view().find('.q-stock-editor__section').text()

describe('purchase editor', () => {
  // Each text reads ProductID@LibraryID@Unit@BuyMoney@Count@Discount@TotalMoney, with & between
  // lines. The loaded line has warehouse 9; with ID 0 it becomes 3, the first of LIBS, or 0 when
  // the list is empty. Picking product 2 on the added line fills in price 85.5, count 1, discount
  // 10 and total 85.5, and its empty unit leaves @@.
  it.each([
    ['a new purchase: reply lines and added lines take the first warehouse', 0, LIBS, '1@3@台@10@2@10@20&2@3@@85.5@1@10@85.5'],
    ['an edit keeps the loaded warehouse; an added line takes the first', 7, LIBS, '1@9@台@10@2@10@20&2@3@@85.5@1@10@85.5'],
    ['no warehouses: a new purchase writes 0', 0, [], '1@0@台@10@2@10@20&2@0@@85.5@1@10@85.5'],
  ])('%s', async (_, ID, libs, details) => {
    const h = await purchaseEditor(purchase({ ID, PurchaseDetailList: [line()] }), libs)
    await addLine(h)
    await pick(h, 1, 0, 2)
    await submit(h)
    expect(h.server.last('Save_Purchase').get('PurchaseDetails')).toBe(details)
  })

  it('sends the form in order, then the lines and Type 1; no supplier or one no longer offered is 0', async () => {
    // Supplier 9 is not among SUPPLIERS, so the request below carries 0 and not the loaded ID.
    const h = await purchaseEditor(purchase({ ID: 5, SupplierID: 9, TotalMoney: 20, PurchaseDetailList: [line()] }))
    expect(h.top().title).toBe('编辑采购单')
    expect(sum(h)).toBe('采购明细总金额：20.00')
    await submit(h)
    const req = h.server.last('Save_Purchase')
    // The comparison stops at Timestamp, so names from there on play no part. Up to that point
    // both the set of names and their order must match.
    expect(req.names().slice(0, req.names().indexOf('Timestamp'))).toEqual(['Num', 'SupplierID', 'BuyDate', 'Bak', 'Product', 'Act', 'ID', 'Count', 'TotalMoney', 'PurchaseDetails', 'Type'])
    expect(['SupplierID', 'Product', 'ID', 'Count', 'TotalMoney', 'Type'].map((n) => req.get(n))).toEqual(['0', '激光打印机', '5', '2', '20', '1'])
    await h.view().find('[name="Num"]').trigger('click')
    expect(h.dialogs.toasts.at(-1)).toBe('订单编号不可修改')
  })

  it('a chosen supplier is sent by its ID; a line re-set to "选择产品" leaves the sum and the save', async () => {
    const h = await purchaseEditor(purchase())
    expect(h.top().title).toBe('新增采购单')
    await chooseField(h, 'SupplierID', 1)
    await pick(h, 0, 0, 1)
    await addLine(h)
    await pick(h, 1, 0, 2)
    // 1299 + 85.5 = 1384.50, with both lines at count 1. Setting the second line's product back to
    // 0 takes its 85.5 out again, and the saved text and Count then cover the first line alone.
    expect(sum(h)).toBe('采购明细总金额：1384.50')
    await pick(h, 1, 0, 0)
    expect(sum(h)).toBe('采购明细总金额：1299.00')
    await submit(h)
    expect(['SupplierID', 'Count', 'TotalMoney', 'PurchaseDetails'].map((n) => h.server.last('Save_Purchase').get(n))).toEqual(['1', '1', '1299', '1@3@台@1299@1@10@1299'])
  })

  // The makers are functions because the table is built while tests are collected, before the
  // hooks run. The transfer names both warehouses, since a missing source is reported ahead of
  // empty lines and would hide the message tested here.
  it.each([
    ['purchase', () => purchaseEditor(purchase()), '请填写采购明细', 'Save_Purchase'],
    ['transfer', () => movementEditor(movement({ FromLibraryID: 3, ToLibraryID: 4 })), '请填写调拨单明细', 'Save_Movement'],
  ])('a %s without a line with a product says so and sends nothing', async (_, make, message, act) => {
    const h = await make()
    await submit(h)
    expect(h.dialogs.toasts.at(-1)).toBe(message)
    expect(h.server.sent(act)).toHaveLength(0)
  })
})

describe('transfer editor', () => {
  // The rows pin the order of the checks: the source comes before the target, and also before the
  // lines, as a blank line without a source still gets the source message. Warehouse 8 is not in
  // LIBS and counts as unset. A null message marks the case that is sent.
  it.each([
    ['neither warehouse, whatever the lines', 0, 0, [blankLine()], '请选择调出仓库'],
    ['neither warehouse, with a good line', 0, 0, [line()], '请选择调出仓库'],
    ['only the target missing', 3, 0, [line()], '请选择调入仓库'],
    ['a source no longer offered is asked for again', 8, 4, [line()], '请选择调出仓库'],
    ['the same warehouse twice is sent', 3, 3, [line()], null],
  ])('%s', async (_, from, to, lines, message) => {
    const h = await movementEditor(movement({ ID: 2, FromLibraryID: from, ToLibraryID: to, MovementDetailList: lines }))
    await submit(h)
    if (message) {
      expect(h.dialogs.toasts.at(-1)).toBe(message)
      expect(h.server.sent('Save_Movement')).toHaveLength(0)
      return
    }
    const req = h.server.last('Save_Movement')
    expect(req.names().slice(0, req.names().indexOf('Timestamp'))).toEqual(['Num', 'MoveDate', 'FromLibraryID', 'ToLibraryID', 'Bak', 'Product', 'Act', 'ID', 'Count', 'TotalMoney', 'MovementDetails'])
    // Transfer lines are written without a warehouse, so they have six values where purchase lines
    // have seven. The two warehouses travel as fields of the form instead.
    expect(['FromLibraryID', 'ToLibraryID', 'MovementDetails'].map((n) => req.get(n))).toEqual(['3', '3', '1@台@10@2@10@20'])
  })

  it('shows positions, no warehouse on the lines, and its own section', async () => {
    const h = await movementEditor(movement())
    expect(h.top().title).toBe('新增调拨单')
    expect(sum(h)).toBe('展开明细总金额：0.00')
    // The product is the one list field here, because the warehouses are chosen once for the whole
    // transfer.
    expect(lineFields(h, 0)).toHaveLength(1)
    expect(rows(h)[0].find('.q-line-table__position').text()).toBe('1')
  })
})

describe('purchase and transfer details and lists', () => {
  // One record serves both kinds of page. The purchase line works out as 85.5 × 2 × 0.85 = 145.35
  // at discount 8.5; the transfer line as 85.5 × 2 = 171 at discount 10, which is shown as 无折扣.
  // BuyDate and CreateDate lie ten minutes apart, so a list row showing the wrong one would fail.
  const DETAIL = {
    ID: 3, Num: 'CG3', CreateName: '张伟', SupplierName: '恒通', TotalMoney: 1299, BuyDate: '2024-05-01 09:00', CreateDate: '2024-05-01 09:10:00', Bak: '',
    FromLibraryName: '总仓', ToLibraryName: '南仓', MoveDate: '2024-05-03 15:00',
    PurchaseDetailList: [{ ProductName: '硒鼓', LibraryName: '南仓', Unit: '个', BuyMoney: 85.5, Count: 2, Discount: 8.5, TotalMoney: 145.35 }],
    MovementDetailList: [{ ProductName: '硒鼓', Unit: '个', BuyMoney: 85.5, Count: 2, Discount: 10, TotalMoney: 171 }],
  }
  it.each([
    ['Purchase', P, ['CRM-Purchase-Edit', 'CRM-Purchase-Delete'], ['编辑采购单', '删除采购单'], '你确定要删除当前订单吗？', '序号1产品名称硒鼓仓库名称南仓单位个采购价85.50数量2折扣8.5折总金额145.35'],
    ['Movement', M, ['CRM-Movement-Edit', 'CRM-Movement-Delete'], ['编辑调拨单', '删除调拨单'], '你确定要删除当前调拨单吗？', '序号1产品名称硒鼓单位个采购价85.50数量2折扣无折扣总金额171.00'],
  ])('%s detail: lines under the second tab, panel by whole codes, delete by IDs', async (stem, dir, codes, entries, question, block) => {
    const h = await createHarness({ storage: { Token: 't' } })
    h.server.reply(`Find_${stem}Info`, { State: true, Data: { Info: DETAIL, PowerList: codes, SelfFieldList: [] } })
    h.server.reply(`Delete_${stem}`, { State: true, Msg: '删除成功' })
    await h.open(`${dir}${stem}Info?ID=3`)
    await h.view().findAll('.q-tabs__tab')[1].trigger('click')
    expect(h.view().find('.q-line-blocks__block').text()).toBe(block)
    await h.tapTitleButton()
    expect(panel(h)).toEqual(entries)
    // The second tap closes the panel again, so choose() starts from a closed one, as it also does
    // in the inventory test that saves a purchase.
    await h.tapTitleButton()
    // Switched on after the page has loaded with real timers, so that just the timers set off by
    // the choice and the delete are held.
    vi.useFakeTimers()
    await choose(h, entries[1])
    expect(h.dialogs.confirms.at(-1)).toBe(question)
    await h.settle()
    const req = h.server.last(`Delete_${stem}`)
    expect([req.names().slice(0, 2), req.get('IDs')]).toEqual([['Act', 'IDs'], '3'])
  })

  // CRM-Purchase-Edit-Old contains CRM-Purchase-Edit, so a substring check on the codes would
  // wrongly offer the edit entry. The title button still opens a panel, but one without entries.
  it.each([
    ['no codes', [], []],
    ['a code only inside another', ['CRM-Purchase-Edit-Old'], []],
  ])('purchase detail with %s has an empty panel', async (_, codes, entries) => {
    const h = await createHarness({ storage: { Token: 't' } })
    h.server.reply('Find_PurchaseInfo', { State: true, Data: { Info: DETAIL, PowerList: codes, SelfFieldList: [] } })
    await h.open(`${P}PurchaseInfo?ID=3`)
    await h.tapTitleButton()
    expect(h.view().find('.q-action-panel').exists()).toBe(true)
    expect(panel(h)).toEqual(entries)
  })

  // The row text ends in CreateDate cut to minutes, 09:10:00 becoming 09:10, not in BuyDate or
  // MoveDate. The table names are compared exactly, including the capital in crm_Purchase.
  it.each([
    ['Purchase', P, 'crm_Purchase', 'CRM-Purchase-Save', 'CG31299.00恒通2024-05-01 09:10', '采购单号'],
    ['Movement', M, 'crm_movement', '', 'CG31299.00从总仓调入到南仓2024-05-01 09:10', '调拨单号'],
  ])('%s list: filter bar first, then the rows', async (stem, dir, table, Power, row, prompt) => {
    const h = await createHarness({ storage: { Token: 't', Power } })
    h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
    h.server.reply(`Find_${stem}`, page([DETAIL]))
    await h.open(`${dir}${stem}List`)
    // Comparing the full list of requests also catches an extra or repeated one, not just a wrong
    // order.
    expect(h.server.requests.map((r) => r.act)).toEqual(['Init_SearchBar', `Find_${stem}`])
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe(table)
    expect(h.view().find('.q-record-row').text()).toBe(row)
    expect(h.view().find('input[type="search"], .van-search input').attributes('placeholder')).toBe(prompt)
    // The 44px title button goes with the save code: the purchase row has it, and the transfer
    // row, with an empty Power, must not.
    expect(h.top().buttonWidth === '44px').toBe(Power !== '')
  })
})

describe('inventory', () => {
  const ROW = { ID: 1, ProductName: '硒鼓', ProductUnit: '个', LibraryName: '南仓', Count: 12 }
  // Power holds codes separated by commas. The detail reply is registered along with the list so
  // that a test can go on to open the row.
  async function list(Power: string) {
    const h = await createHarness({ storage: { Token: 't', Power } })
    h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
    h.server.reply('Find_Inventory', page([ROW]))
    h.server.reply('Find_InventoryInfo', { State: true, Data: { Info: { ProductNum: 'CP2', ProductName: '硒鼓', ProductUnit: '个', LibraryNum: 'CK2', LibraryName: '南仓', Count: 12 } } })
    await h.open(`${I}InventoryList`)
    return h
  }

  it.each([
    ['both codes', 'CRM-Purchase-Save,CRM-Movement-Save', ['采购订单', '库存调拨']],
    ['the transfer code', 'CRM-Movement-Save', ['库存调拨']],
    ['none', '', []],
  ])('with %s the panel offers %j', async (_, Power, entries) => {
    const h = await list(Power)
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe('crm_inventory')
    expect(h.view().find('.q-record-row').text()).toBe('硒鼓12个南仓')
    expect(h.view().find('input[type="search"], .van-search input').attributes('placeholder')).toBe('产品编号，产品名称(或拼音)')
    await h.tapTitleButton()
    expect(h.view().find('.q-action-panel').exists()).toBe(true)
    expect(panel(h)).toEqual(entries)
  })

  // The steps build on each other: the first tap opens the panel, the row visit and the way back
  // leave it open, and therefore the last tap closes it instead of opening it.
  it('the panel stays open across a row visit; the detail shows six rows', async () => {
    const h = await list('CRM-Purchase-Save')
    await h.tapTitleButton()
    await h.view().find('.q-record-row').trigger('click')
    await h.settle()
    expect(h.view().find('.q-record-info').text()).toBe('产品编号CP2产品名称硒鼓计量单位个仓库编号CK2仓库名称南仓库存数量12')
    await h.back()
    expect(panel(h)).toEqual(['采购订单'])
    await h.tapTitleButton()
    expect(h.view().find('.q-action-panel').exists()).toBe(false)
  })

  it('a purchase saved from the panel reloads page 1', async () => {
    const h = await list('CRM-Purchase-Save')
    // Has to be in place before the entry is chosen, because the editor asks for it on opening.
    // The loaded line has a product, so submit() is not stopped by the message about missing
    // lines.
    h.server.reply('Find_PurchaseInfo', { State: true, Data: { Info: purchase({ PurchaseDetailList: [line({ LibraryID: 0 })] }), SupplierList: SUPPLIERS, ProductList: PRODUCTS, LibraryList: LIBS } })
    h.server.reply('Save_Purchase', { State: true, Msg: '保存成功' })
    vi.useFakeTimers()
    await choose(h, '采购订单')
    expect(h.paths().at(-1)).toBe('pages/CRM/Purchase/PurchaseAdd')
    expect(h.server.last('Find_PurchaseInfo').get('ID')).toBe('0')
    expect(h.view().find('.q-action-panel').exists()).toBe(false)
    // Counted while the editor is on top, so the difference below comes from the save and the
    // return alone. Exactly one more request is expected, for page 1.
    const before = h.server.sent('Find_Inventory').length
    await submit(h)
    await afterToast(h)
    expect(h.paths().at(-1)).toBe('pages/CRM/Inventory/InventoryList')
    expect(h.server.sent('Find_Inventory')).toHaveLength(before + 1)
    expect(h.server.last('Find_Inventory').get('Page')).toBe('1')
  })
})

describe('purchase lines: typed text', () => {
  // The line starts at 10 × 2 = 20.00. Text that is no number leaves the price alone, and blur
  // brings back 10. A negative price is taken as typed: -3 × 2 = -6.00.
  it.each([
    ['"12." is no number: the line stays and the box shows the price again on blur', '12.', '10', '20.00'],
    ['an empty text stays as it was', '', '10', '20.00'],
    ['"-3" is a number', '-3', '-3', '-6.00'],
  ])('%s', async (_, typed, shown, total) => {
    const h = await purchaseEditor(purchase({ ID: 5, TotalMoney: 20, PurchaseDetailList: [line()] }))
    // Looks the input up again on each use, in case rendering has replaced the element between
    // events.
    const box = () => rows(h)[0].find('[data-field="price"]')
    await box().trigger('focus')
    await box().setValue(typed)
    await box().trigger('blur')
    await h.settle()
    expect((box().element as HTMLInputElement).value).toBe(shown)
    expect(sum(h)).toBe('采购明细总金额：' + total)
  })
})
