/*
 * Exercises the order editor from loading through editing to the save request, with the server
 * answered by canned replies. openEditor registers the replies and opens the screen for the given
 * order, and a test then works the form through the shared line helpers and reads back the last
 * save. Most expectations hang on the line text in OrderDetails, where "&" separates lines and "@"
 * separates fields, and on the header sum that must agree with it. The last group checks that an
 * invalid form shows one toast and sends nothing.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness } from '../harness'
import { preload, submit, type } from '../hr-users/helpers'
import { addLine, pick, pickProduct, rows, typeIn } from '../lineSteps'
import { CITIES } from '../hr-users/samples'

afterEach(() => vi.useRealTimers())
beforeAll(() => preload('pages/CRM/Order/OrderAdd', 'pages/Com/UserSelect/UserSelect', 'pages/Com/CustomerSelect/CustomerSelect'))

const PRODUCTS = [
  { ID: 1, Name: '激光打印机', Unit: '台', SellMoney: 30 },
  { ID: 2, Name: 'A4复印纸', Unit: '箱', SellMoney: 15 },
  { ID: 3, Name: '墨盒', Unit: '', SellMoney: 0.7 },
]
/**
 * A function rather than a constant, as are the two orders below, so each test gets objects of its
 * own that an edit can't carry into the next.
 */
const blankLine = () => ({ ID: 0, ProductID: 0, ProductName: '', Unit: '', SellMoney: 0, Count: 0, Discount: 0, TotalMoney: 0 })
const newOrder = () => ({ ID: 0, Num: 'DD202501010003', HeadUserID: 0, HeadUserName: '', CustomerID: 0, CustomerName: '', PayType: '', Logistics: '', DaiMoney: 0, TotalMoney: 0, OrderDetailList: [blankLine()] })
/**
 * Deliberately holds values the option lists don't offer: the payment type "已停用" and product 99.
 * It has no customer either, and passes every check before saving, which lets the tests below
 * break one thing at a time.
 */
const storedOrder = () => ({
  ID: 9,
  Num: 'DD202412010001',
  ReceiveName: '陈静',
  ReceiveMobile: '13912345678',
  HeadUserID: 4,
  HeadUserName: '王芳',
  CustomerID: 0,
  CustomerName: '',
  PayType: '已停用',
  Logistics: '顺丰速运',
  ProvinceID: 33,
  CityID: 3301,
  AreaID: 0,
  Address: '文三路90号',
  DaiMoney: 0,
  Bak: '工作日',
  TotalMoney: 26.1,
  OrderDetailList: [
    { ID: 51, ProductID: 2, ProductName: 'A4复印纸', Unit: '箱', SellMoney: 15, Count: 2, Discount: 8, TotalMoney: 24 },
    { ID: 52, ProductID: 99, ProductName: '旧产品', Unit: '台', SellMoney: 0.7, Count: 3, Discount: 10, TotalMoney: 2.1 },
  ],
})
const reply = (Info: Record<string, any>) => ({
  State: true,
  Data: {
    Info,
    SelfFieldList: [{ Name: '合同编号', Type: 2, ColumnNum: 1, ColumnName: 'Column1', DefaultValue: 'HT-1' }],
    PayTypeList: [{ ID: 1, Name: '现金' }, { ID: 2, Name: '银行转账' }],
    LogisticsList: [{ ID: 1, Name: '顺丰速运' }],
    ProductList: PRODUCTS,
  },
})

/**
 * The replies must be in place before the open, because the screen asks for its data as it loads.
 * A test that needs another answer to the save replaces it afterwards.
 */
async function openEditor(info: Record<string, any> = newOrder()) {
  const h = await createHarness({ storage: { Token: 't' } })
  h.server.reply('Find_CityData', CITIES)
  h.server.reply('Find_OrderInfo', reply(info))
  h.server.reply('Save_Order', { State: true, Msg: '保存成功' })
  await h.open(`/pages/CRM/Order/OrderAdd?ID=${info.ID}`)
  return h
}

/**
 * Fills just the three header fields the editor insists on, so a new order can be saved once it
 * has a valid line.
 */
async function fillHeader(h: Harness) {
  await type(h, 'ReceiveName', '王磊')
  await type(h, 'ReceiveMobile', '13800000001')
  await pick(h, '负责人', 'SelectUser', { ID: 5, RealName: '李娜' })
}
const header = (h: Harness) => h.view().find('.q-order-add__sum').text()
const sent = (h: Harness) => h.server.last('Save_Order')

describe('order editor: opening', () => {
  it.each([
    [newOrder(), '新增订单'],
    [storedOrder(), '编辑订单'],
  ])('is titled by its ID and loads it', async (info, title) => {
    const h = await openEditor(info)
    expect(h.top().title).toBe(title)
    // Compares raw pairs rather than looking up by name, since the order of the fields matters
    // too: ID goes before Act.
    expect(h.server.last('Find_OrderInfo').raw.slice(0, 2)).toEqual([['ID', String(info.ID)], ['Act', 'Find_OrderInfo']])
    expect(h.dialogs.loading).toBeNull()
  })

  it('a stored order shows its header, lines and sum; a product no longer offered shows "选择产品"', async () => {
    const h = await openEditor(storedOrder())
    // The header pads to two decimals, while the same sum is sent as 26.1.
    expect(header(h)).toBe('26.10')
    expect(rows(h).map((r) => r.find('.q-line-table__item').text())).toEqual(['A4复印纸', '选择产品'])
    expect(h.text()).toContain('王芳')
    // The order carries only CityID 3301, so the name shown has to come from the city data.
    expect(h.text()).toContain('杭州市')
  })

  it('a reply without lines starts one blank line, so "+" is there', async () => {
    const h = await openEditor({ ...newOrder(), OrderDetailList: [] })
    expect(rows(h)).toHaveLength(1)
    expect(rows(h)[0].find('[aria-label="添加"]').exists()).toBe(true)
    expect(rows(h)[0].find('.q-line-table__unit').text()).toBe('个')
  })

  it('a tap on the number only says it cannot be changed', async () => {
    const h = await openEditor()
    await h.view().find('[name="Num"]').trigger('click')
    expect(h.dialogs.toasts).toEqual(['订单编号不可修改'])
  })
})

describe('order editor: the save', () => {
  it('sends the form in form order, then Act, ID and the lines', async () => {
    const h = await openEditor()
    await fillHeader(h)
    await pick(h, '选择客户', 'SelectCustomer', { ID: 12, Name: '蓝海软件有限公司' })
    await pickProduct(h, 0, 2)
    await typeIn(h, 0, 'Count', '2')
    await typeIn(h, 0, 'Discount', '8')
    await addLine(h)
    await pickProduct(h, 1, 3)
    await typeIn(h, 1, 'Count', '3')
    // 15 × 2 at discount 8 gives 24, and 0.7 × 3 gives 2.1. The second line's discount was never
    // typed: picking a product set it to 10, which means full price.
    expect(header(h)).toBe('26.10')
    await submit(h)
    const req = sent(h)
    // Everything before Timestamp is compared in sequence. The custom field Column1 takes its
    // place inside the form, between DaiMoney and Bak, and the computed fields follow Act and ID.
    expect(req.names().slice(0, req.names().indexOf('Timestamp'))).toEqual([
      'Num', 'ReceiveName', 'ReceiveMobile', 'HeadUserID', 'CustomerID', 'PayType', 'ProvinceID', 'CityID', 'AreaID', 'ProvinceName', 'CityName', 'AreaName',
      'Address', 'Logistics', 'DaiMoney', 'Column1', 'Bak', 'Product', 'Act', 'ID', 'Count', 'TotalMoney', 'OrderDetails',
    ])
    // Product 3 has no unit, which leaves two "@" side by side; the empty field stays so that the
    // later ones keep their positions.
    expect(['HeadUserID', 'CustomerID', 'PayType', 'Product', 'ID', 'Count', 'TotalMoney', 'OrderDetails'].map((n) => req.get(n))).toEqual([
      '5', '12', '', '墨盒', '0', '5', '26.1', '2@箱@15@2@8@24&3@@0.7@3@10@2.1',
    ])
  })

  it('no customer is sent as 0; a payment no longer offered is saved empty; lines are sent as loaded', async () => {
    const h = await openEditor(storedOrder())
    await submit(h)
    const req = sent(h)
    // The unknown payment type is dropped, but the line with product 99 is sent unchanged even
    // though its row shows "选择产品".
    expect(['CustomerID', 'PayType', 'Logistics', 'Column1', 'ID', 'Count', 'TotalMoney', 'OrderDetails'].map((n) => req.get(n))).toEqual([
      '0', '', '顺丰速运', 'HT-1', '9', '5', '26.1', '2@箱@15@2@8@24&99@台@0.7@3@10@2.1',
    ])
  })

  it('removing row 3 of 5 renumbers the rows, lowers the sum and drops that line from the save', async () => {
    // Rows 4 and 5 reuse product 1 because only three products exist; their prices 4 and 5 still
    // tell them apart in the saved text. Each total equals its row number, so removing row 3 takes
    // the sum from 15 to 12.
    const lines = [1, 2, 3, 4, 5].map((n) => ({ ID: n, ProductID: n > 3 ? 1 : n, Unit: '台', SellMoney: n, Count: 1, Discount: 10, TotalMoney: n }))
    const h = await openEditor({ ...storedOrder(), TotalMoney: 15, OrderDetailList: lines })
    await rows(h)[2].find('[aria-label="删除"]').trigger('click')
    await h.settle()
    expect(h.dialogs.confirms).toEqual(['你确定要删除吗？'])
    expect(rows(h).map((r) => r.find('.q-line-table__position').text())).toEqual(['1', '2', '3', '4'])
    expect(header(h)).toBe('12.00')
    await submit(h)
    expect(sent(h).get('OrderDetails')).toBe('1@台@1@1@10@1&2@台@2@1@10@2&1@台@4@1@10@4&1@台@5@1@10@5')
  })

  it('the header counts only the lines that are sent', async () => {
    const h = await openEditor()
    await fillHeader(h)
    await pickProduct(h, 0, 1)
    await addLine(h)
    // This row has an amount but no product, so it is left out of both the header and the save:
    // 30, not 80. The first row's count of 1 and discount of 10 came with the picked product.
    await typeIn(h, 1, 'TotalMoney', '50')
    expect(header(h)).toBe('30.00')
    await submit(h)
    expect([sent(h).get('TotalMoney'), sent(h).get('OrderDetails')]).toEqual(['30', '1@台@30@1@10@30'])
  })

  it('a refused save alerts and keeps the form', async () => {
    const h = await openEditor(storedOrder())
    // Replaces the success reply set by openEditor, which is why it comes after the open.
    h.server.reply('Save_Order', { State: false, Msg: '订单已发货，不能修改' })
    await submit(h)
    expect(h.dialogs.alerts).toEqual(['订单已发货，不能修改'])
    expect(h.top().path).toBe('pages/CRM/Order/OrderAdd')
    expect(rows(h)).toHaveLength(2)
  })

  it('a saved order toasts, then tells the screens beneath and goes back', async () => {
    const h = await openEditor(storedOrder())
    const heard: unknown[] = []
    const { on } = await import('@/platform/events')
    on('Save_Success', (p: unknown) => heard.push(p))
    // Switched on only after loading, but before the submit, so that the pause between toast and
    // event falls on the fake clock. Nothing may be heard until the full 1000 ms have passed, and
    // the event carries no payload.
    vi.useFakeTimers()
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['保存成功'])
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(heard).toEqual([undefined])
  })
})

describe('order editor: checks, in order, send nothing', () => {
  const line = (ProductID: number, Count: number, Discount: number, Unit = '台') => ({ ProductID, Unit, SellMoney: 1, Count, Discount, TotalMoney: 1 })
  const cases: [string, Record<string, any>, string][] = [
    ['no receiver, whatever the lines', { ReceiveName: '  ', OrderDetailList: [line(0, 0, 0)] }, '请输入收货人名字'],
    ['no mobile', { ReceiveMobile: ' ' }, '请输入收货人手机号码'],
    ['no owner', { HeadUserID: 0, HeadUserName: '' }, '请选择负责人'],
    ['A at discount 0, then B at count 0', { OrderDetailList: [line(1, 1, 0), line(2, 0, 10)] }, '请输入折扣'],
    ['count and discount 0', { OrderDetailList: [line(1, 0, 0)] }, '请输入数量'],
    ['only lines without a product', { OrderDetailList: [line(0, 1, 10), line(0, 2, 10)] }, '请填写订单明细'],
    ['a unit holding "&"', { OrderDetailList: [line(1, 1, 10), line(2, 1, 10, '箱&盒')] }, '第2行的单位含有“@”或“&”，无法提交'],
  ]
  it.each(cases)('%s: "%s"', async (_what, change, toast) => {
    const h = await openEditor({ ...storedOrder(), ...change })
    await submit(h)
    // Exactly one toast: the checks stop at the first failure.
    expect(h.dialogs.toasts).toEqual([toast])
    expect(h.server.sent('Save_Order')).toHaveLength(0)
  })
})
