/*
 * Tests the goods purchase screens from the outside: goods are picked and boxes filled as a user
 * would, then the shown totals, the toasts and the sent fields are compared. editor answers the
 * load with a record and opens the form; pickGoods, typeIn and addLine change its lines, and each
 * waits for the screen to settle before the next step. What is shown and what is sent are checked
 * apart, because money shows with two decimals but goes out without trailing zeros.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { emit } from '@/platform/events'
import ListField from '@/widgets/ListField.vue'
import LineTable from '@/widgets/LineTable.vue'
import { LOAD_FAILED } from '@/common/reply'
import { createHarness, type Harness } from '../harness'
import { preload, submit } from '../hr-users/helpers'
import { choose, page, panel } from '../oa-resources/helpers'

// Goods purchase orders: the editor's priced lines and checks, the detail's
// two tabs, the list under its filter bar.

const G = '/pages/OA/Goods/'
afterEach(() => vi.useRealTimers())
beforeAll(() => preload('pages/OA/Goods/GoodsPurchaseAdd', 'pages/Com/UserSelect/UserSelect'))

/**
 * pickGoods chooses by position in the list, with 0 for the prompt 选择物品, so 1 to 3 stand for these
 * goods in order. One has no unit and one has no price, for the cases where a choice brings an
 * empty value.
 */
const GOODS = [
  { ID: 1, Name: '文件柜', Unit: '个', Price: 12.5 },
  { ID: 2, Name: '墨盒', Unit: '', Price: 0.7 },
  { ID: 3, Name: '样品盒', Unit: '盒', Price: 0 },
]
/**
 * A function, so that each record gets its own line object and edits in one test cannot reach
 * another.
 */
const blankLine = () => ({ GoodsID: 0, GoodsName: '', Unit: '', BuyMoney: 0, Count: 0, Discount: 0, TotalMoney: 0 })
const blank = (more: Record<string, any> = {}) => ({ ID: 0, Num: 'CG001', UserID: 0, CreateName: '', BuyDate: '', Bak: '', TotalMoney: 0, GoodsPurchaseDetailList: [blankLine()], ...more })
/**
 * The numbers agree with each other: 25 × 4 at discount 10, which is the full price, makes the
 * stored 100.
 */
const stored = () =>
  blank({
    ID: 7, UserID: 2, CreateName: '李娜', BuyDate: '2024-05-08 14:30', TotalMoney: 100,
    GoodsPurchaseDetailList: [{ GoodsID: 1, GoodsName: '文件柜', Unit: '个', BuyMoney: 25, Count: 4, Discount: 10, TotalMoney: 100 }],
  })

async function editor(Info: Record<string, any> = blank(), data?: Record<string, any>) {
  const h = await createHarness({ storage: { Token: 't' } })
  h.server.reply('Find_GoodsPurchaseInfo', { State: true, Data: data ?? { Info, SelfFieldList: [], GoodsList: GOODS } })
  h.server.reply('Save_GoodsPurchase', { State: true, Msg: '保存成功' })
  await h.open(`${G}GoodsPurchaseAdd?ID=${Info.ID ?? 0}`)
  return h
}

const rows = (h: Harness) => h.view().findAll('[data-line]')
const table = (h: Harness) => h.wrapper.findAllComponents(LineTable).find((t) => h.view().element.contains(t.element))!
const sum = (h: Harness) => h.view().find('.q-goods-lines__total').text()
const totals = (h: Harness) => rows(h).map((r) => r.find('.q-line-table__total').text())
const box = (h: Harness, row: number, field: string) => rows(h)[row].find(`[data-field="${field}"]`)
const sent = (h: Harness) => h.server.last('Save_GoodsPurchase')

async function pickGoods(h: Harness, row: number, index: number) {
  // Finds the goods field by the row that holds it, as the table's fields come back in one flat
  // list.
  const field = table(h).findAllComponents(ListField).filter((f) => rows(h)[row].element.contains(f.element))[0] as VueWrapper<any>
  field.vm.$emit('update:modelValue', index)
  await h.settle()
}
/** Types into a line's box and, unless told to stay, leaves it. */
async function typeIn(h: Harness, row: number, field: string, value: string, stay = false) {
  // Focus comes first because a box keeps its raw text while it is being edited, and blur ends the
  // edit. With stay set, a test can look at a half-typed number.
  await box(h, row, field).trigger('focus')
  await box(h, row, field).setValue(value)
  if (!stay) await box(h, row, field).trigger('blur')
  await h.settle()
}
async function addLine(h: Harness) {
  await rows(h)[0].find('[aria-label="添加"]').trigger('click')
  await h.settle()
}

describe('goods purchase editor: the lines', () => {
  // The discount counts in tenths: 12.5 × 3 × 8.5 / 10 is 31.875, which is rounded to 31.88.
  it('a goods choice takes its price with count 1 and discount 10; count 3 at 8.5 shows and sends 31.88', async () => {
    const h = await editor()
    expect(h.top().title).toBe('新增采购单')
    await pickGoods(h, 0, 1)
    expect(['price', 'Count', 'Discount'].map((f) => (box(h, 0, f).element as HTMLInputElement).value)).toEqual(['12.5', '1', '10'])
    expect(totals(h)).toEqual(['12.50'])
    expect(sum(h)).toBe('总金额：12.50')
    await typeIn(h, 0, 'Count', '3')
    await typeIn(h, 0, 'Discount', '8.', true)
    expect((box(h, 0, 'Discount').element as HTMLInputElement).value).toBe('8.')
    // No new focus is needed, since the box was not left after the half-typed discount.
    await box(h, 0, 'Discount').setValue('8.5')
    await box(h, 0, 'Discount').trigger('blur')
    await h.settle()
    expect((box(h, 0, 'Discount').element as HTMLInputElement).value).toBe('8.5')
    expect(totals(h)).toEqual(['31.88'])
    expect(sum(h)).toBe('总金额：31.88')
    await submit(h)
    const req = sent(h)
    expect(req.names().slice(0, req.names().indexOf('Timestamp'))).toEqual(['Num', 'UserID', 'BuyDate', 'Bak', 'Goods', 'Act', 'ID', 'Count', 'TotalMoney', 'PurchaseDetails'])
    // A sent line reads goods ID, unit, price, count, discount and total, joined by @.
    expect(['UserID', 'Goods', 'ID', 'Count', 'TotalMoney', 'PurchaseDetails'].map((n) => req.get(n))).toEqual(['0', '文件柜', '0', '3', '31.88', '1@个@12.5@3@8.5@31.88'])
  })

  // In floating point 0.7 × 3 gives 2.0999999999999996, so the product has to be rounded before it
  // is sent. The goods of the first case has no unit, hence the empty place between the two @. A
  // null in the last column marks a save that is stopped by a toast.
  it.each([
    ['0.7 × 3 is 2.1, not a float remainder', 2, [['Count', '3']], '2.10', '2@@0.7@3@10@2.1'],
    ['a count that is no number zeroes count and total', 1, [['Count', 'abc']], '0.00', null],
    ['an emptied price zeroes price and total', 1, [['price', '']], '0.00', null],
  ])('%s', async (_, goods, steps, total, details) => {
    const h = await editor()
    await pickGoods(h, 0, goods)
    for (const [f, v] of steps) await typeIn(h, 0, f, v)
    expect(totals(h)).toEqual([total])
    expect(sum(h)).toBe('总金额：' + total)
    await submit(h)
    if (details) expect(sent(h).get('PurchaseDetails')).toBe(details)
    else expect(h.dialogs.toasts.at(-1)).toBe(steps[0][0] === 'Count' ? '请输入数量' : '请输入价格')
  })

  it('a line reset to "选择物品" has no price, counts nothing in the sum even with a typed price, and is not sent', async () => {
    const h = await editor()
    await pickGoods(h, 0, 1)
    await addLine(h)
    await pickGoods(h, 1, 2)
    await typeIn(h, 1, 'Count', '3')
    // 12.50 for the first line plus 0.7 × 3 = 2.10 for the second.
    expect(sum(h)).toBe('总金额：14.60')
    // Going back to the prompt resets the line: the count falls from 3 to 1, and the price box
    // becomes empty rather than 0.
    await pickGoods(h, 1, 0)
    expect(['price', 'Count', 'Discount'].map((f) => (box(h, 1, f).element as HTMLInputElement).value)).toEqual(['', '1', '10'])
    expect(rows(h)[1].text()).toContain('个')
    // Row total and sum part here: 1 × 40 shows in the row, while the sum stays at the 12.50 of
    // the first line.
    await typeIn(h, 1, 'price', '40')
    expect(totals(h)[1]).toBe('40.00')
    expect(sum(h)).toBe('总金额：12.50')
    await submit(h)
    expect(['Count', 'TotalMoney', 'PurchaseDetails'].map((n) => sent(h).get(n))).toEqual(['1', '12.5', '1@个@12.5@1@10@12.5'])
  })
})

describe('goods purchase editor: the checks at submit', () => {
  // Each case gives the picks as row and list position, then the boxes typed into, then the toast.
  // The second has a fault in both lines and expects the discount toast, so the lines are checked
  // from the top, not all counts first.
  it.each([
    ['a goods item without a price', [[0, 3]], [], '请输入价格'],
    ['line 1 at discount 0, line 2 at count 0: the first line found wins', [[0, 1], [1, 2]], [[0, 'Discount', '0'], [1, 'Count', '0']], '请输入折扣'],
    ['only lines without goods', [], [[0, 'price', '9']], '请填写采购明细'],
  ] as const)('%s', async (_, picks, typed, message) => {
    const h = await editor()
    for (const [row, goods] of picks) {
      // A line past the first has to be added before goods can be picked in it, so the picks must
      // list their rows in order.
      if (row > 0) await addLine(h)
      await pickGoods(h, row, goods)
    }
    for (const [row, f, v] of typed) await typeIn(h, row, f, v)
    await submit(h)
    expect(h.dialogs.toasts.at(-1)).toBe(message)
    expect(h.server.sent('Save_GoodsPurchase')).toHaveLength(0)
  })

  it('a record without lines offers one blank line and stops at "请填写采购明细"', async () => {
    // An empty list still gets a blank line, whereas a load without Data, as in the next test,
    // gives no line at all.
    const h = await editor(blank({ GoodsPurchaseDetailList: [] }))
    expect(rows(h)).toHaveLength(1)
    await submit(h)
    expect(h.dialogs.toasts.at(-1)).toBe('请填写采购明细')
  })

  it('a load without Data leaves the form empty and sends nothing', async () => {
    const h = await createHarness({ storage: { Token: 't' } })
    h.server.reply('Find_GoodsPurchaseInfo', { State: false, Msg: '该采购单不存在或已被删除' })
    await h.open(`${G}GoodsPurchaseAdd?ID=5`)
    expect(h.dialogs.alerts.at(-1)).toBe('该采购单不存在或已被删除')
    expect(rows(h)).toHaveLength(0)
    await submit(h)
    // The failed load is caught ahead of the field checks: the toast is the load message, not a
    // call for a missing field.
    expect(h.dialogs.toasts.at(-1)).toBe(LOAD_FAILED)
    expect(h.server.sent('Save_GoodsPurchase')).toHaveLength(0)
  })
})

describe('goods purchase editor: the header', () => {
  it('a new purchase without a time starts at now; the buyer comes from the staff picker; the number answers a tap', async () => {
    // Only Date is faked, so now is fixed while timers still run as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 2 January 2025, 09:05 local time.
    vi.setSystemTime(new Date(2025, 0, 2, 9, 5))
    const h = await editor()
    expect((h.view().find('[name="BuyDate"]').element as HTMLInputElement).value).toBe('2025-01-02 09:05')
    await h.view().find('.q-schema-form__picker').trigger('click')
    await h.settle()
    expect(h.paths().at(-1)).toBe('pages/Com/UserSelect/UserSelect')
    emit('SelectUser', { ID: 5, RealName: '王芳' })
    await h.back()
    expect(h.view().find('.q-schema-form__picker').text()).toContain('王芳')
    await h.view().find('[name="Num"]').trigger('click')
    expect(h.dialogs.toasts.at(-1)).toBe('采购编号不可修改')
  })

  it('a stored purchase keeps its time, buyer and sum and is sent back under its ID', async () => {
    const h = await editor(stored())
    expect(h.top().title).toBe('编辑采购单')
    expect((h.view().find('[name="BuyDate"]').element as HTMLInputElement).value).toBe('2024-05-08 14:30')
    expect(sum(h)).toBe('总金额：100.00')
    await submit(h)
    // The sum that shows as 100.00 goes out as plain 100.
    expect(['UserID', 'BuyDate', 'ID', 'Count', 'TotalMoney', 'PurchaseDetails'].map((n) => sent(h).get(n))).toEqual(['2', '2024-05-08 14:30', '7', '4', '100', '1@个@25@4@10@100'])
  })
})

describe('goods purchase detail and list', () => {
  // The lines add up to the stored sum: 25 × 4 = 100 at full price and 2.5 × 20 × 0.85 = 42.5,
  // together 142.5. A discount of 10 reads 无折扣, one of 8.5 reads 8.5折.
  const record = {
    ID: 3, Num: 'CG003', CreateName: '张伟', TotalMoney: 142.5, BuyDate: '2024-05-06 10:00:00', CreateDate: '2024-05-06 10:05:00', Bak: '季度',
    GoodsPurchaseDetailList: [
      { GoodsName: 'A4复印纸', Unit: '箱', BuyMoney: 25, Count: 4, Discount: 10, TotalMoney: 100 },
      { GoodsName: '中性笔', Unit: '支', BuyMoney: 2.5, Count: 20, Discount: 8.5, TotalMoney: 42.5 },
    ],
  }

  it('shows the purchase, its lines with their discounts under the second tab, and deletes on confirmation', async () => {
    const h = await createHarness({ storage: { Token: 't' } })
    h.server.reply('Find_GoodsPurchaseInfo', { State: true, Data: { Info: record, PowerList: ['OA-GoodsPurchaseList-Edit', 'OA-GoodsPurchaseList-Delete'], SelfFieldList: [] } })
    h.server.reply('Delete_GoodsPurchase', { State: true, Msg: '删除成功' })
    await h.open(`${G}GoodsPurchaseInfo?ID=3`)
    expect(h.view().find('.q-tabs').text()).toBe('采购信息采购明细')
    expect(h.view().text()).toContain('总金额142.50')
    await h.view().findAll('.q-tabs__tab')[1].trigger('click')
    expect(h.view().findAll('.q-line-blocks__block').map((b) => b.text())).toEqual([
      '序号1物品名称A4复印纸单位箱采购价25.00数量4折扣无折扣总金额100.00',
      '序号2物品名称中性笔单位支采购价2.50数量20折扣8.5折总金额42.50',
    ])
    await h.tapTitleButton()
    expect(panel(h)).toEqual(['编辑采购单', '删除采购单'])
    await h.tapTitleButton()
    // Faked after the panel has been opened and closed, so that anything the delete puts on a
    // timer does not run on its own.
    vi.useFakeTimers()
    await choose(h, '删除采购单')
    expect(h.dialogs.confirms.at(-1)).toBe('你确定要删除当前采购单吗？')
    await h.settle()
    expect(h.server.last('Delete_GoodsPurchase').get('IDs')).toBe('3')
  })

  it('the list asks its filter bar first and shows number, green amount, buyer and time', async () => {
    const h = await createHarness({ storage: { Token: 't', Power: 'OA-GoodsPurchaseList-Save' } })
    h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
    h.server.reply('Find_GoodsPurchase', page([record]))
    await h.open(`${G}GoodsPurchaseList`)
    expect(h.server.requests.map((r) => r.act)).toEqual(['Init_SearchBar', 'Find_GoodsPurchase'])
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe('oa_goods_purchase')
    // The buyer shown is the record's CreateName, and the time is BuyDate without its seconds, not
    // the CreateDate of 10:05.
    expect(h.view().find('.q-record-row').text()).toBe('CG003142.50张伟2024-05-06 10:00')
    expect(h.view().find('.q-goods-purchase__money').exists()).toBe(true)
    expect(h.view().find('input[type="search"], .van-search input').attributes('placeholder')).toBe('采购单号')
    expect(h.top().buttonWidth).toBe('44px')
  })
})
