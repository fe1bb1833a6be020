/*
 * Drives the opportunity form from opening to save and checks what it asks for, what it sends and
 * how its amount is made. `openForm` sets the replies and opens the page with a blank or a stored
 * record; the tests then fill fields and product lines and read the last Save_Chance request. A
 * line's total is price × count × discount / 10, and the amount is the sum of the lines until a
 * number is typed over it. The switch decides whether the lines are shown and sent.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import { createHarness, type Harness } from '../harness'
import { choose, preload, submit, type } from '../hr-users/helpers'
import { addLine, pick, pickProduct, rows, typeIn } from '../lineSteps'

// The opportunity form: its checks in order, the wire, and the product lines with the amount they make.
const ADD = '/pages/CRM/Chance/ChanceAdd'
afterEach(() => vi.useRealTimers())
beforeAll(() => preload('pages/CRM/Chance/ChanceAdd', 'pages/Com/UserSelect/UserSelect', 'pages/Com/CustomerSelect/CustomerSelect'))

/**
 * The third product has no unit and a price of 33.3, for an empty field on the wire and for a
 * product that doubles can't hold exactly.
 */
const PRODUCTS = [
  { ID: 12, Name: '激光打印机', Unit: '台', SellMoney: 100 },
  { ID: 15, Name: '软件实施服务', Unit: '套', SellMoney: 50 },
  { ID: 16, Name: '硒鼓', Unit: '', SellMoney: 33.3 },
]
const STAGES = [{ ID: 1, Name: '初步洽谈', Flag: 1 }, { ID: 2, Name: '需求确定', Flag: 1 }, { ID: 9, Name: '输单', Flag: 0 }]
/**
 * Discount is 0 here, as a loaded blank line has it, yet once a product is picked the line is sent
 * with 10, which is the full price.
 */
const blankLine = () => ({ ID: 0, ProductID: 0, Unit: '', SellMoney: 0, Count: 0, Discount: 0, TotalMoney: 0 })
const NEW = { ID: 0, Name: '', CustomerID: 0, CustomerName: '', HeadUserID: 0, HeadUserName: '', ComeFrom: '', Type: '', Stage: '', TotalMoney: 0, EndDate: '', Bak: '', ChanceDetailList: [blankLine()] }
/**
 * The figures agree: 100 × 2 × 9 / 10 = 180 and 50 × 1 × 10 / 10 = 50, together 230. Product 99 is
 * missing from PRODUCTS on purpose.
 */
const STORED = {
  ...NEW,
  ID: 8,
  Name: '年度采购',
  CustomerID: 3,
  CustomerName: '华信科技',
  HeadUserID: 1,
  HeadUserName: '张伟',
  ComeFrom: '展会',
  Type: '新业务',
  Stage: '需求确定',
  TotalMoney: 230,
  EndDate: '2025-06-30 00:00:00',
  Bak: '老客户',
  ChanceDetailList: [
    { ID: 31, ProductID: 12, Unit: '台', SellMoney: 100, Count: 2, Discount: 9, TotalMoney: 180 },
    { ID: 32, ProductID: 99, Unit: '件', SellMoney: 50, Count: 1, Discount: 10, TotalMoney: 50 },
  ],
}

async function openForm(info: Record<string, unknown> = NEW) {
  const h = await createHarness({ storage: { Token: 't' } })
  h.server.reply('Find_ChanceInfo', {
    State: true,
    Data: {
      Info: info,
      SelfFieldList: [{ Name: '预计毛利', Type: 1, ColumnNum: 1, ColumnName: 'Column1', DefaultValue: '' }],
      TypeList: [{ ID: 1, Name: '新业务' }],
      ComeFromList: [{ ID: 1, Name: '展会' }],
      StageList: STAGES,
      ProductList: PRODUCTS,
    },
  })
  h.server.reply('Save_Chance', { State: true, Msg: '添加成功' })
  // The ID in the query follows the record: 0 opens a new opportunity, 8 the stored one.
  await h.open(`${ADD}?ID=${String(info.ID)}`)
  return h
}

const sw = (h: Harness) => h.view().find('.q-schema-form__switch .van-switch')
/**
 * This is a toggle. On a stored opportunity, which starts with its lines on, the first call turns
 * them off.
 */
async function switchOn(h: Harness) {
  await sw(h).trigger('click')
  await h.settle()
}
/**
 * The total shown with the lines, always as text with two decimals; `amountBox` is the input for
 * "机会金额", and the request carries the plain number.
 */
const amount = (h: Harness) => h.view().find('.q-chance-add__money').text()
const amountBox = (h: Harness) => h.view().find('[data-money="TotalMoney"]')
const box = (h: Harness, row: number, field: string) => rows(h)[row].find(`[data-field="${field}"]`).element as HTMLInputElement
const sent = (h: Harness) => h.server.last('Save_Chance')

/**
 * The steps stand in the order of the form's checks, so after the first `upTo` of them the next
 * field is the first one missing. They run one after another because each opens a picker or types
 * into the same page.
 */
async function fill(h: Harness, upTo: number) {
  const steps = [
    () => type(h, 'Name', '年度采购'),
    () => pick(h, '选择客户', 'SelectCustomer', { ID: 3, Name: '华信科技' }),
    () => pick(h, '负责人', 'SelectUser', { ID: 5, RealName: '李娜' }),
    () => choose(h, 'ComeFrom', '展会'),
    () => choose(h, 'Type', '新业务'),
    () => choose(h, 'Stage', '初步洽谈'),
  ]
  for (const step of steps.slice(0, upTo)) await step()
}

describe('the opportunity form: checks and wire', () => {
  // With 0 steps all six fields are missing and still one toast appears: the first failed check
  // ends the submit.
  it.each([
    [0, '请输入机会名称'],
    [1, '请选择客户'],
    [2, '请选择负责人'],
    [3, '请选择机会来源'],
    [4, '请选择机会类型'],
    [5, '请选择销售阶段'],
  ])('with %i rows filled the toast is "%s" and nothing goes', async (upTo, toast) => {
    const h = await openForm()
    await fill(h, upTo)
    await submit(h)
    expect(h.dialogs.toasts).toEqual([toast])
    expect(h.server.sent('Save_Chance')).toHaveLength(0)
  })

  // A line is ProductID@Unit@SellMoney@Count@Discount@TotalMoney, and lines are joined by "&". The
  // first is 100 × 2 × 9 / 10 = 180. The second is left as picked, with count 1 and discount 10,
  // so 50. The amount is 230.
  it('a new opportunity with two lines goes in form order: 12@台@100@2@9@180&15@套@50@1@10@50', async () => {
    const h = await openForm()
    expect(h.top().title).toBe('新增机会')
    await fill(h, 6)
    await switchOn(h)
    await pickProduct(h, 0, 1)
    await typeIn(h, 0, 'Count', '2')
    await typeIn(h, 0, 'Discount', '9')
    await addLine(h)
    await pickProduct(h, 1, 2)
    expect(amount(h)).toBe('230.00')
    await submit(h)
    const req = sent(h)
    // Order matters here, so the names are compared as a list, up to the Timestamp that follows
    // the form's own fields.
    expect(req.names().slice(0, req.names().indexOf('Timestamp'))).toEqual([
      'Name', 'CustomerID', 'HeadUserID', 'ComeFrom', 'Type', 'Stage', 'TotalMoney', 'EndDate', 'Column1', 'Bak', 'IsChance', 'Act', 'ID', 'ChanceDetails',
    ])
    expect(['CustomerID', 'HeadUserID', 'Stage', 'TotalMoney', 'EndDate', 'IsChance', 'ID', 'ChanceDetails'].map((n) => req.get(n))).toEqual([
      '3', '5', '初步洽谈', '230', '', 'true', '0', '12@台@100@2@9@180&15@套@50@1@10@50',
    ])
  })

  // The line's own IDs, 31 and 32, are not sent. The product ID 99 is, even though no name can be
  // shown for it, so a save doesn't lose it. The stored EndDate loses its time part.
  it('a stored opportunity starts with the switch on and its lines shown; an unknown product shows "选择产品" and keeps its ID', async () => {
    const h = await openForm(STORED)
    expect(h.top().title).toBe('编辑机会')
    expect(h.server.last('Find_ChanceInfo').raw.slice(0, 2)).toEqual([['ID', '8'], ['Act', 'Find_ChanceInfo']])
    expect(rows(h).map((r) => r.find('.q-line-table__item').text())).toEqual(['激光打印机', '选择产品'])
    expect(amount(h)).toBe('230.00')
    await submit(h)
    expect(['Stage', 'TotalMoney', 'EndDate', 'IsChance', 'ChanceDetails'].map((n) => sent(h).get(n))).toEqual([
      '需求确定', '230', '2025-06-30', 'true', '12@台@100@2@9@180&99@件@50@1@10@50',
    ])
  })

  it('a refused save alerts and keeps the form', async () => {
    const h = await openForm(STORED)
    h.server.reply('Save_Chance', { State: false, Msg: '机会名称已存在' })
    await submit(h)
    expect(h.dialogs.alerts).toEqual(['机会名称已存在'])
    expect(h.top().path).toBe('pages/CRM/Chance/ChanceAdd')
  })

  it('a save toasts, then tells the screens beneath and goes back', async () => {
    const h = await openForm(STORED)
    const heard: unknown[] = []
    const { on } = await import('@/platform/events')
    on('Save_Success', (p: unknown) => heard.push(p))
    // Faked only once the form is open, so the opening runs on real timers and the delay after the
    // save can be stepped through.
    vi.useFakeTimers()
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['添加成功'])
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(heard).toEqual([undefined])
  })

  it('the customer picker opens with the current customer; an empty pick shows the prompt again', async () => {
    const h = await openForm(STORED)
    await h.view().find('[data-name="CustomerID"]').trigger('click')
    await h.settle()
    expect(h.top().query).toEqual({ multiple: 'false', SelectCustomerID: '3' })
    // The test emits the picker's event itself while the picker is on top, and `back` then returns
    // to the form. The cleared customer is the only field missing, so its prompt is the only
    // toast.
    emit('SelectCustomer', { ID: 0, Name: '' })
    await h.back()
    expect(h.text()).toContain('请选择客户')
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请选择客户'])
  })
})

describe('the opportunity form: lines and amount', () => {
  // The record already brings one line, but it stays hidden, and so does "总金额：", until the switch
  // is on.
  it('a new opportunity starts with the switch off; on, it shows the loaded line with an empty unit', async () => {
    const h = await openForm()
    expect(rows(h)).toHaveLength(0)
    expect(h.text()).not.toContain('总金额：')
    await switchOn(h)
    expect(rows(h)).toHaveLength(1)
    expect(rows(h)[0].find('.q-line-table__unit').text()).toBe('')
    expect(amount(h)).toBe('0.00')
  })

  // The line offered here starts at discount 10, so 100 × 2 × 10 / 10 = 200. The price box goes by
  // the field name "price", not SellMoney as in the record.
  it('an empty line list offers one line; price 100 then count 2 gives 200', async () => {
    const h = await openForm({ ...NEW, ChanceDetailList: [] })
    await switchOn(h)
    expect(rows(h)).toHaveLength(1)
    expect(box(h, 0, 'Discount').value).toBe('10')
    await typeIn(h, 0, 'price', '100')
    await typeIn(h, 0, 'Count', '2')
    expect(box(h, 0, 'TotalMoney').value).toBe('200')
    expect(amount(h)).toBe('200.00')
  })

  // In doubles 33.3 × 3 is 99.89999999999999, so both the line total and the amount have to be
  // rounded to go out as 99.9. The empty unit leaves nothing between its two "@".
  it('33.3 × 3 at 10 sends 99.9 in the lines and the amount', async () => {
    const h = await openForm()
    await fill(h, 6)
    await switchOn(h)
    await pickProduct(h, 0, 3)
    await typeIn(h, 0, 'Count', '3')
    await submit(h)
    expect([sent(h).get('TotalMoney'), sent(h).get('ChanceDetails')]).toEqual(['99.9', '16@@33.3@3@10@99.9'])
  })

  it('a count cleared and left shows the kept count again; "1." keeps it too', async () => {
    const h = await openForm(STORED)
    const count = rows(h)[0].find('[data-field="Count"]')
    await count.trigger('focus')
    // "1." isn't taken as a number yet. Read as 1 it would make the total 90; 180 shows that the
    // count is still 2.
    await count.setValue('1.')
    expect(box(h, 0, 'TotalMoney').value).toBe('180')
    await count.setValue('')
    await count.trigger('blur')
    await h.settle()
    expect(box(h, 0, 'Count').value).toBe('2')
    expect(amount(h)).toBe('230.00')
  })

  // The typed 150 replaces 180: 150 + 50 = 200. Count 3 in the other line makes that one 150 and
  // leaves the typed total alone, so 300. A new discount in the first line works its total out
  // again as 200, so 350.
  it('a typed line total holds until the line changes; the amount follows at once', async () => {
    const h = await openForm(STORED)
    await typeIn(h, 0, 'TotalMoney', '150')
    expect(amount(h)).toBe('200.00')
    await typeIn(h, 1, 'Count', '3')
    expect(box(h, 0, 'TotalMoney').value).toBe('150')
    expect(amount(h)).toBe('300.00')
    await typeIn(h, 0, 'Discount', '10')
    expect(amount(h)).toBe('350.00')
  })

  it('"机会金额" takes the number typed until the next line change; adding a line keeps it; a delete asks, then sums', async () => {
    const h = await openForm(STORED)
    await amountBox(h).setValue('1234')
    await amountBox(h).setValue('1234abc')
    // The box keeps what was typed; the amount is the number the text begins with.
    expect((amountBox(h).element as HTMLInputElement).value).toBe('1234abc')
    expect(amount(h)).toBe('1234.00')
    // A new line doesn't count as a line change for the typed amount, so 1234 holds and is sent.
    // The delete does sum again, 180 + 50 = 230.
    await addLine(h)
    expect(rows(h)).toHaveLength(3)
    await submit(h)
    expect(sent(h).get('TotalMoney')).toBe('1234')
    await rows(h)[2].find('[aria-label="删除"]').trigger('click')
    await h.settle()
    expect(h.dialogs.confirms).toEqual(['你确定要删除吗？'])
    expect(rows(h)).toHaveLength(2)
    expect(amount(h)).toBe('230.00')
    // The first line offers no delete, so the table can't be emptied.
    expect(rows(h)[0].find('[aria-label="删除"]').exists()).toBe(false)
  })

  // The number at the start of the text counts: "1200元" gives 1200, while "约1000" begins with none
  // and gives 0. Turning the switch back on doesn't sum the lines, or 230.00 would show.
  it.each([
    ['1200元', '1200', '1200.00'],
    ['约1000', '0', '0.00'],
  ])('a pasted "机会金额" of %j is read from its beginning: %s goes, "总金额：" %s', async (typed, sentAmount, shown) => {
    const h = await openForm(STORED)
    await amountBox(h).setValue(typed)
    await amountBox(h).trigger('blur')
    await switchOn(h) // off, so the typed amount goes
    await submit(h)
    expect(sent(h).get('TotalMoney')).toBe(sentAmount)
    await switchOn(h)
    expect(amount(h)).toBe(shown)
  })

  it('with the switch off no lines go, and the amount last shown does; an emptied amount goes as 0', async () => {
    const h = await openForm(STORED)
    // Refused, so the form stays for the second save.
    h.server.reply('Save_Chance', { State: false, Msg: '请稍后再试' })
    // 100 × 3 × 9 / 10 = 270, and with the second line's 50 that makes 320. This sum outlives the
    // switch and is sent without the lines.
    await typeIn(h, 0, 'Count', '3')
    await switchOn(h) // off again
    await submit(h)
    const req = sent(h)
    expect([req.get('IsChance'), req.get('TotalMoney'), req.names().includes('ChanceDetails')]).toEqual(['false', '320', false])
    await amountBox(h).setValue('')
    await amountBox(h).trigger('blur')
    // The box stays empty, with no 0 written into it, although the amount behind it is now 0.
    expect((amountBox(h).element as HTMLInputElement).value).toBe('')
    await submit(h)
    expect(sent(h).get('TotalMoney')).toBe('0')
    await switchOn(h)
    expect(amount(h)).toBe('0.00')
  })
})
