/*
 * Runs the contract editor and the owner change as mounted screens against a scripted server, and
 * compares what the boxes show with what the requests carry. A test scripts the replies, opens the
 * screen by its path, types or picks through the view, submits, and then reads the recorded
 * request, the toasts, the alerts and the page stack. Replies must be set before the step that
 * triggers their request, since the harness answers by act name. Timers are faked, so a step that
 * the screens delay after a save runs when a test advances the clock. Picker results arrive as
 * events that the tests emit themselves.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, on } from '@/platform/events'
import { LOAD_FAILED } from '@/common/reply'
import { createHarness, type Harness } from '../harness'
import { choose, preload, submit, tap } from '../hr-users/helpers'

// The contract editor, its linked amounts and pickers, and the owner change.
const LIST = '/pages/CRM/Contract/ContractList'
const INFO = '/pages/CRM/Contract/ContractInfo'
const ADD = '/pages/CRM/Contract/ContractAdd'
const CHANGE = '/pages/CRM/Contract/ContractChange'

// The screens wait on a timer after a successful save. With fake timers a test jumps over that
// wait with advanceTimersByTime, and afterEach restores the real clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())
beforeAll(() =>
  preload(
    'pages/CRM/Contract/ContractList',
    'pages/CRM/Contract/ContractInfo',
    'pages/CRM/Contract/ContractAdd',
    'pages/CRM/Contract/ContractChange',
    'pages/Com/UserSelect/UserSelect',
    'pages/Com/CustomerSelect/CustomerSelect',
    'pages/Com/ChanceSelect/ChanceSelect',
    'pages/Com/OrderSelect/OrderSelect',
  ),
)

/**
 * Shape of an unsaved contract: 0 stands for no linked record and for an unset amount, and an
 * empty string for unset text, dates and options. The editor shows a 0 amount as an empty box,
 * which the amount tables below rely on.
 */
const BLANK = {
  ID: 0, Num: '', Name: '', HeadUserID: 0, HeadUserName: '', CustomerID: 0, CustomerName: '', ChanceID: 0, ChanceName: '', OrderID: 0, OrderNum: '',
  OriginalMoney: 0, DiscountMoney: 0, Discount: 0, BeginDate: '', EndDate: '', SignDate: '', MyMan: '', OtherMan: '', OtherPhone: '',
  PayType: '', Type: '', Context: '', ProductExplain: '', Bak: '',
}
/**
 * The three amounts agree with each other: 850 / 1000 * 10 = 8.5. ChanceID and OrderID stay 0 from
 * BLANK, so the same record also covers links that are not set. The date carries slashes and a
 * time so that its reformatting to a day can be seen.
 */
const STORED = {
  ...BLANK, ID: 5, Num: 'HT-5', Name: '华信年度采购', HeadUserID: 1, HeadUserName: '张伟', CustomerID: 2, CustomerName: '华信科技',
  OriginalMoney: 1000, DiscountMoney: 850, Discount: 8.5, BeginDate: '2024/3/1 0:00:00', PayType: '支票', Type: '服务合同',
}
/** A blank contract that can be saved: the checked fields filled, the amounts empty. */
const FRESH = { ...BLANK, Num: 'HT-9', Name: '新合同', HeadUserID: 1, HeadUserName: '张伟' }
/**
 * A contract stores the name of an option and not its ID, so STORED's 支票 and 服务合同 have to match
 * names in these lists.
 */
const LISTS = { TypeList: [{ ID: 1, Name: '销售合同' }, { ID: 2, Name: '服务合同' }], PayTypeList: [{ ID: 1, Name: '银行转账' }, { ID: 3, Name: '支票' }] }
/**
 * The order in which a save must name its fields. Custom columns, Bak and the two optional texts
 * come after these, then Act and ID.
 */
const FORM_ORDER = ['Num', 'Name', 'HeadUserID', 'CustomerID', 'ChanceID', 'OrderID', 'OriginalMoney', 'DiscountMoney', 'Discount', 'BeginDate', 'EndDate', 'SignDate', 'MyMan', 'OtherMan', 'OtherPhone', 'PayType', 'Type']

/**
 * Scripts a successful load and save, then opens the editor. The spread of more comes last in
 * Data, so a test can replace SelfFieldList or the option lists. The id parameter is the query's
 * text and defaults to the record's own ID. With underList the contract list is opened first,
 * which gives the editor a screen to go back to and a listener for its save.
 */
async function openEditor(info: Record<string, unknown>, id = String(info.ID), more: Record<string, unknown> = {}, underList = false) {
  const h = await createHarness({ storage: { Token: 't' } })
  if (underList) {
    h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
    h.server.reply('Find_Contract', { State: true, Data: { List: [], Count: 0 } })
    await h.open(LIST)
  }
  h.server.reply('Find_ContractInfo', { State: true, Data: { Info: info, SelfFieldList: [], ...LISTS, ...more } })
  h.server.reply('Save_Contract', { State: true, Msg: '保存成功' })
  await h.open(`${ADD}?ID=${id}`)
  return h
}

const box = (h: Harness, name: string) => h.view().find(`input[data-money="${name}"]`)
const boxes = (h: Harness) => ['OriginalMoney', 'DiscountMoney', 'Discount'].map((n) => (box(h, n).element as HTMLInputElement).value)
/** Types a whole text into a money box, then leaves it, as the user moving on does. */
async function typeMoney(h: Harness, name: string, text: string, leave = true) {
  // setValue fires the input event, which updates the linked boxes while this one counts as in
  // use. The blur is a separate step because it makes the box drop the typed text and show its
  // field's value.
  await box(h, name).setValue(text)
  if (leave) await box(h, name).trigger('blur')
}
const saved = (h: Harness) => h.server.last('Save_Contract')
/**
 * Cuts the request's field names after the first occurrence of last, so whatever follows it does
 * not matter to the caller. If last is absent, indexOf gives -1 and the result is an empty list,
 * which makes the comparison fail.
 */
const sentBefore = (h: Harness, last: string) => {
  const names = saved(h).names()
  return names.slice(0, names.indexOf(last) + 1)
}
const shownOf = (h: Harness, name: string) => h.view().find(`[data-name="${name}"] .q-schema-form__shown`).text()

describe('the contract editor: opening and saving', () => {
  it.each([
    ['0', BLANK, '新增合同'],
    ['5', STORED, '编辑合同'],
  ])('ID %s: title %s; the load and the save carry the query\'s ID as text', async (id, info, title) => {
    // FRESH is spread over info so that both rows pass the checks made before a save. The ID is
    // set last, because FRESH carries ID 0.
    const h = await openEditor({ ...info, ...FRESH, ID: Number(id) }, id)
    expect(h.top().title).toBe(title)
    const load = h.server.last('Find_ContractInfo')
    expect([load.endpoint, load.names().slice(0, 2), load.get('ID')]).toEqual(['/Tools/CRM.ashx', ['ID', 'Act'], id])
    await submit(h)
    // Act must stand directly before ID in the save, while the load above names ID first and Act
    // second.
    expect(sentBefore(h, 'ID').slice(-2)).toEqual(['Act', 'ID'])
    expect(saved(h).get('ID')).toBe(id)
    // Lets the delayed step after a successful save run inside this test, and settle then waits
    // for what it started.
    vi.advanceTimersByTime(1000)
    await h.settle()
    expect(h.dialogs.toasts).toEqual(['保存成功'])
  })

  it('shows a stored contract: its links, amounts, options by name and dates as days', async () => {
    const h = await openEditor(STORED)
    expect(boxes(h)).toEqual(['1000', '850', '8.5'])
    // Linked records that are set show the name delivered with the contract. Those with ID 0 show
    // the prompt instead of an empty text.
    expect([shownOf(h, 'HeadUserID'), shownOf(h, 'CustomerID'), shownOf(h, 'ChanceID'), shownOf(h, 'OrderID')]).toEqual(['张伟', '华信科技', '请选择机会', '请选择订单'])
    expect(h.text()).toContain('支票')
    expect(h.text()).toContain('服务合同')
    // The stored 2024/3/1 0:00:00 loses its time and gains padded month and day. The empty EndDate
    // shows its prompt.
    expect(h.text()).toContain('2024-03-01')
    expect(h.text()).toContain('请选择结束日期')
    expect(box(h, 'Discount').attributes('placeholder')).toBe('折扣')
    expect(box(h, 'Discount').element.parentElement!.textContent).toContain('折')
  })

  it.each([
    ['off: no contract text, no product notes', {}, []],
    ['on: a stored product note turns it on', { ProductExplain: ' 打印机 ' }, ['Context', 'ProductExplain']],
  ])('"更多信息" %s', async (_n, more, tail) => {
    // One custom field is added to see where its column lands: after Type and before Bak. Its
    // default value also has to travel in SelfTag, which is checked below.
    const h = await openEditor({ ...STORED, ...more }, '5', { SelfFieldList: [{ Name: '归档编号', Type: 2, ColumnNum: 1, ColumnName: 'Column1', DefaultValue: 'GD-5' }] })
    await submit(h)
    expect(sentBefore(h, 'ID')).toEqual([...FORM_ORDER, 'Column1', 'Bak', ...tail, 'Act', 'ID'])
    // The switch is a field of the form too, but it steers the display and must not reach the
    // server.
    expect(saved(h).names()).not.toContain('ShowDetail')
    expect(saved(h).get('SelfTag')).toContain('GD-5')
  })

  it('the switch shows the two boxes and sends them; turned off again they are not sent', async () => {
    const h = await openEditor(STORED)
    // Refused, so the form stays to be sent again.
    h.server.reply('Save_Contract', { State: false, Msg: '合同编号已存在' })
    // STORED has neither contract text nor product notes, so the switch starts off and the boxes
    // are not rendered at all.
    expect(h.view().find('textarea[name="Context"]').exists()).toBe(false)
    await h.view().find('.van-switch').trigger('click')
    await h.view().find('textarea[name="Context"]').setValue('第一条')
    await submit(h)
    // With the switch on both fields are sent, including ProductExplain, which was left empty.
    expect([saved(h).get('Context'), saved(h).get('ProductExplain')]).toEqual(['第一条', ''])
    await h.view().find('.van-switch').trigger('click')
    await submit(h)
    // The text typed earlier must not slip into the request once its box is hidden again.
    expect(saved(h).names()).not.toContain('Context')
  })

  it('sends unset dates and options empty, chosen ones as picked, options by their name', async () => {
    const h = await openEditor(FRESH, '0')
    // A refusal keeps the editor open, so the same form can be submitted a second time after the
    // choices are made.
    h.server.reply('Save_Contract', { State: false, Msg: '合同编号已存在' })
    await submit(h)
    expect(['BeginDate', 'EndDate', 'SignDate', 'PayType', 'Type'].map((n) => saved(h).get(n))).toEqual(['', '', '', '', ''])
    await choose(h, 'PayType', '银行转账')
    await choose(h, 'BeginDate', '2024-05-06')
    await submit(h)
    // The payment type goes out as the name 银行转账 and not as its ID 1. Type was not touched and
    // stays empty, so choosing one option does not fill the other.
    expect([saved(h).get('PayType'), saved(h).get('BeginDate'), saved(h).get('Type')]).toEqual(['银行转账', '2024-05-06', ''])
  })

  // The checks run in the order number, name, owner and stop at the first failure. The second row
  // leaves both number and name blank, yet expects the number's message alone. Text made of blanks
  // counts as missing, and HeadUserID 0 counts as no owner.
  it.each([
    ['a blank number', { Num: '  ' }, '请输入合同编号'],
    ['a blank name', { Num: '', Name: ' ' }, '请输入合同编号'],
    ['a blank name after a number', { Name: ' ' }, '请输入合同名称'],
    ['no owner', { HeadUserID: 0, HeadUserName: '' }, '请选择负责人'],
  ])('%s stops the save with "%s"', async (_n, more, toast) => {
    const h = await openEditor({ ...FRESH, ...more }, '0')
    await submit(h)
    expect(h.dialogs.toasts).toEqual([toast])
    expect(h.server.sent('Save_Contract')).toHaveLength(0)
  })

  it('checks nothing else: empty amounts, dates, options and a required custom field go out', async () => {
    // The custom field is marked IsRequired and has no value. The save still goes out, since the
    // editor checks number, name and owner and leaves the rest to the server.
    const h = await openEditor(FRESH, '0', { SelfFieldList: [{ Name: '归档编号', Type: 2, IsRequired: 1, ColumnNum: 1, ColumnName: 'Column1', DefaultValue: '' }] })
    await submit(h)
    expect(h.server.sent('Save_Contract')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    expect(h.dialogs.toasts).toEqual(['保存成功'])
  })

  it('a refused save alerts its reason and keeps the form; success tells the list and goes back one screen', async () => {
    const h = await openEditor(STORED, '5', {}, true)
    // Replaces the success that openEditor scripted. The editor is already open, but the reply is
    // looked up when the save is sent.
    h.server.reply('Save_Contract', { State: false, Msg: '合同编号已存在' })
    await typeMoney(h, 'OriginalMoney', '1200')
    await submit(h)
    expect(h.dialogs.alerts).toEqual(['合同编号已存在'])
    // The typed amount and the two that followed it survive the refusal. STORED's 850 became 1200
    // because a change before the discount is copied into the amount until the user types an
    // amount.
    expect(boxes(h)).toEqual(['1200', '1200', '10'])
    h.server.reply('Save_Contract', { State: true, Msg: '保存成功' })
    const heard: unknown[] = []
    // Registered after the refused attempt, so the single entry expected below belongs to the
    // successful save.
    on('Save_Success', () => heard.push('saved'))
    // Taken before the second submit, since going back shortens the stack. The expected depth - 1
    // means exactly one screen is left.
    const depth = h.paths().length
    await submit(h)
    vi.advanceTimersByTime(1000)
    await h.settle()
    expect(heard).toEqual(['saved'])
    expect(h.paths()).toHaveLength(depth - 1)
    expect(h.paths().at(-1)).toBe('pages/CRM/Contract/ContractList')
  })

  it('submits nothing before the contract has arrived', async () => {
    const h = await createHarness({ storage: { Token: 't' } })
    // The load stays unanswered, so the form has no contract to send. Saving now would put blanks
    // over the stored record, and the editor answers with the load message instead.
    h.server.hold('Find_ContractInfo')
    await h.open(`${ADD}?ID=5`)
    await submit(h)
    expect(h.server.sent('Save_Contract')).toHaveLength(0)
    expect(h.dialogs.toasts).toEqual([LOAD_FAILED])
  })
})

describe('the contract editor: the linked amounts', () => {
  // One edit: the box to type into and the whole text it then holds. The steps of a row run in
  // sequence, and the result depends on that sequence because a typed amount changes how later
  // edits behave.
  type Step = [box: 'OriginalMoney' | 'DiscountMoney' | 'Discount', text: string]
  const O = 'OriginalMoney' as const
  const A = 'DiscountMoney' as const
  const D = 'Discount' as const
  // Each row: the contract it opens, what is typed box by box, then what the three boxes show and the save sends.
  it.each<[string, Record<string, unknown>, Step[], [string, string, string]]>([
    ['1000 before the discount', FRESH, [[O, '1000']], ['1000', '1000', '10']],
    ['then 850 as the amount', FRESH, [[O, '1000'], [A, '850']], ['1000', '850', '8.5']],
    ['then 2000 before the discount', FRESH, [[O, '1000'], [A, '850'], [O, '2000']], ['2000', '850', '4.25']],
    ['then 9折', FRESH, [[O, '1000'], [A, '850'], [O, '2000'], [D, '9']], ['2000', '1800', '9']],
    ['3000 with an amount of 1000', FRESH, [[O, '3000'], [A, '1000']], ['3000', '1000', '3.33']],
    ['2.01 at 5折, exact on the decimals', FRESH, [[O, '2.01'], [D, '5']], ['2.01', '1.01', '5']],
    ['the amount before the discount emptied', FRESH, [[O, '1000'], [O, '']], ['', '', '']],
    ['an amount while nothing stands before the discount', FRESH, [[A, '500']], ['', '500', '']],
    ['… which stops the copy', FRESH, [[A, '500'], [O, '1000']], ['1000', '500', '5']],
    ['a discount while nothing stands before the discount', FRESH, [[D, '8']], ['', '', '8']],
    ['letters before the discount', FRESH, [[O, 'abc']], ['', '', '']],
    ['an emptied discount keeps the one before', FRESH, [[O, '1000'], [D, '8'], [D, '']], ['1000', '800', '8']],
    ['a typed discount does not stop the copy', FRESH, [[O, '1000'], [D, '8'], [O, '500']], ['500', '500', '10']],
    ['a reopened contract', STORED, [], ['1000', '850', '8.5']],
    ['a reopened contract, 1200 before the discount', STORED, [[O, '1200']], ['1200', '1200', '10']],
  ])('%s', async (_n, info, steps, expected) => {
    const h = await openEditor(info)
    // Trace of the fourth row: 1000 is copied to the amount with discount 10. Typing 850 gives 850
    // / 1000 * 10 = 8.5 and ends the copying. Then 2000 keeps 850 and gives 4.25, and 9 gives 2000
    // * 9 / 10 = 1800. In the row with 2.01, half of it is 1.005, which must round to 1.01. Binary
    // floating point holds 1.005 slightly too low and would round it down.
    for (const [name, text] of steps) await typeMoney(h, name, text)
    expect(boxes(h)).toEqual(expected)
    await submit(h)
    // The request must carry the same three values as the boxes, so neither a rounding nor an
    // empty box may differ between display and save.
    expect([O, A, D].map((n) => saved(h).get(n))).toEqual(expected)
  })

  // Pasted or committed by an input method, a text may carry more than digits.
  it.each<[string, Record<string, unknown>, Step[], [string, string, string]]>([
    ['"12.5元" before the discount', FRESH, [[O, '12.5元']], ['12.5', '12.5', '10']],
    ['"1200元" on a reopened contract', STORED, [[O, '1200元']], ['1200', '1200', '10']],
    ['blanks before the number', FRESH, [[O, ' 800 元']], ['800', '800', '10']],
    ['full-width digits and a unit', FRESH, [[O, '１２００元']], ['1200', '1200', '10']],
    ['"625元" over an amount of 750', FRESH, [[O, '1000'], [A, '750'], [A, '625元']], ['1000', '625', '6.25']],
    ['"6.25折" as the discount', FRESH, [[O, '1000'], [D, '6.25折']], ['1000', '625', '6.25']],
    ['a discount that begins with no number', FRESH, [[O, '1000'], [D, '8'], [D, '八折']], ['1000', '', '']],
    ['an amount before the discount that begins with no number', STORED, [[O, '约1000']], ['', '', '']],
    ['a discount of blanks keeps the one before', FRESH, [[O, '1000'], [D, '8'], [D, '  ']], ['1000', '800', '8']],
  ])('a typed text gives the number it begins with: %s', async (_n, info, steps, expected) => {
    const h = await openEditor(info)
    // Each text is reduced to its leading number, after blanks are skipped and full-width digits
    // are read as plain ones: 6.25折 gives 6.25, and the amount becomes 1000 * 6.25 / 10 = 625. A
    // text that has characters but no leading number empties its field and what depends on it. An
    // emptied or blank discount differs from that, since it falls back to the discount before.
    for (const [name, text] of steps) await typeMoney(h, name, text)
    expect(boxes(h)).toEqual(expected)
    await submit(h)
    expect([O, A, D].map((n) => saved(h).get(n))).toEqual(expected)
  })

  it('a box in use keeps a text with a unit as typed; the others follow its number', async () => {
    const h = await openEditor(FRESH, '0')
    // Passing false leaves out the blur, so the box still counts as in use and keeps the unit. The
    // save below must send the number all the same.
    await typeMoney(h, 'OriginalMoney', '1200元', false)
    expect(boxes(h)).toEqual(['1200元', '1200', '10'])
    await submit(h)
    expect(saved(h).get('OriginalMoney')).toBe('1200')
  })

  it('the box in use keeps its text, the others follow at once; leaving it shows its field', async () => {
    const h = await openEditor(FRESH, '0')
    // A trailing point is what stands in the box halfway through typing 12.5. Rewriting it to 12
    // at once would make decimals impossible to type, so the text stays while the field already
    // holds 12.
    await typeMoney(h, 'OriginalMoney', '12.', false)
    expect(boxes(h)).toEqual(['12.', '12', '10'])
    await submit(h)
    expect(saved(h).get('OriginalMoney')).toBe('12')
    await box(h, 'OriginalMoney').trigger('blur')
    await typeMoney(h, 'Discount', '', false)
    // The emptied discount box stays empty while in use, but the amount remains 12 because the
    // field still holds 10. Leaving the box brings that 10 back.
    expect(boxes(h)).toEqual(['12', '12', ''])
    expect(box(h, 'Discount').attributes('placeholder')).toBe('折扣')
    await box(h, 'Discount').trigger('blur')
    expect(boxes(h)).toEqual(['12', '12', '10'])
    await typeMoney(h, 'DiscountMoney', '0.5', false)
    // 0.5 / 12 * 10 = 0.4166…, rounded to two decimals.
    expect(boxes(h)).toEqual(['12', '0.5', '0.42'])
  })
})

describe('the contract editor: the pickers', () => {
  // Each row gives the field, its picker's path and query, the event that carries the pick, and
  // one full and one empty pick with the texts they lead to. The selected ID must be the last key
  // of the query, because the second round replaces the value under that key. An order is labelled
  // from two properties, Num and ReceiveName, joined by a dash.
  it.each([
    ['HeadUserID', 'pages/Com/UserSelect/UserSelect', { multiple: 'false', Method: 'SelectUser', SelectUserIDs: '1' }, 'SelectUser', { ID: 7, RealName: '王芳' }, '王芳', { ID: 0, RealName: '' }, '请选择负责人'],
    ['CustomerID', 'pages/Com/CustomerSelect/CustomerSelect', { multiple: 'false', SelectCustomerID: '2' }, 'SelectCustomer', { ID: 7, Name: '远航物流' }, '远航物流', { ID: 0, Name: '' }, '请选择客户'],
    ['ChanceID', 'pages/Com/ChanceSelect/ChanceSelect', { multiple: 'false', SelectChanceID: '0' }, 'SelectChance', { ID: 7, Name: '远航仓储' }, '远航仓储', { ID: 0, Name: '' }, '请选择机会'],
    ['OrderID', 'pages/Com/OrderSelect/OrderSelect', { multiple: 'false', SelectOrderID: '0' }, 'SelectOrder', { ID: 7, Num: 'DD-7', ReceiveName: '王芳', Name: '' }, 'DD-7-王芳', { ID: 0, Name: '' }, '请选择订单'],
  ] as const)('%s opens %s, takes the pick and clears on an empty pick', async (field, path, query, event, pick, shown, empty, prompt) => {
    const h = await openEditor(STORED)
    h.server.reply('Find_Customer', { State: true, Data: { List: [], Count: 0 } })
    // The first round picks record 7 and the second clears it, so the second also shows that the
    // picker is opened with the ID chosen just before.
    for (const [payload, text, id] of [[pick, shown, '7'], [empty, prompt, '0']] as const) {
      await h.view().find(`[data-name="${field}"]`).trigger('click')
      await h.settle()
      expect(h.paths().at(-1)).toBe(path)
      expect(h.top().query).toEqual(payload === pick ? query : { ...query, [Object.keys(query).at(-1)!]: '7' })
      // Stands in for tapping a row in the picker. The editor below it on the stack is listening
      // and takes the payload.
      emit(event, payload as never)
      await h.back()
      expect(shownOf(h, field)).toBe(text)
      // The empty order pick has no Num and no ReceiveName. Joining them without a check would
      // show the word undefined in the field.
      expect(h.text()).not.toContain('undefined')
      expect((h.view().find(`input[name="${field}"]`).element as HTMLInputElement).value).toBe(id)
    }
  })
})

describe('the owner change', () => {
  // Opens the list, the contract and the owner change on top of each other. A successful change
  // goes back past the contract screen to the list, so all three have to be on the stack.
  async function openChange(info: Record<string, unknown> = STORED) {
    const h = await createHarness({ storage: { Token: 't', Power: '' } })
    h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
    h.server.reply('Find_Contract', { State: true, Data: { List: [info], Count: 1 } })
    h.server.reply('Find_BackRecordByContractID', { State: true, Data: { List: [] } })
    h.server.reply('Find_ContractInfo', { State: true, Data: { Info: info, PowerList: ['CRM-MyContract-Change'], SelfFieldList: [] } })
    h.server.reply('Change_Contract', { State: true, Msg: '转让成功' })
    await h.open(LIST)
    await h.open(`${INFO}?ID=5`)
    await h.open(`${CHANGE}?ID=5`)
    return h
  }

  it('shows the name and the present owner; confirming as it stands sends him, then Act and ID', async () => {
    const h = await openChange()
    expect(h.top().title).toBe('转给他人')
    expect(h.text()).toContain('华信年度采购')
    expect(shownOf(h, 'HeadUserID')).toBe('张伟')
    // Counted before confirming, so that the list's own first fetch is not mistaken for the one
    // that follows the change.
    const lists = h.server.sent('Find_Contract').length
    await tap(h, '确定转让')
    const req = h.server.last('Change_Contract')
    expect(req.names().slice(0, 3)).toEqual(['HeadUserID', 'Act', 'ID'])
    // The present owner's ID 1 is sent without any new pick. The contract travels as a single ID
    // and not in an IDs field.
    expect([req.get('HeadUserID'), req.get('ID'), req.names().includes('IDs')]).toEqual(['1', '5', false])
    vi.advanceTimersByTime(1000)
    await h.settle()
    expect(h.dialogs.toasts).toEqual(['转让成功'])
    expect(h.paths().at(-1)).toBe('pages/CRM/Contract/ContractList')
    expect(h.server.sent('Find_Contract')).toHaveLength(lists + 1)
  })

  it('a picked owner replaces the present one; an empty pick asks for one and sends nothing', async () => {
    const h = await openChange()
    await h.view().find('[data-name="HeadUserID"]').trigger('click')
    await h.settle()
    // The picker is told who owns the contract now, so ID 1 comes preselected.
    expect(h.top().query).toEqual({ multiple: 'false', Method: 'SelectUser', SelectUserIDs: '1' })
    emit('SelectUser', { ID: 7, RealName: '王芳' })
    await h.back()
    expect(shownOf(h, 'HeadUserID')).toBe('王芳')
    await h.view().find('[data-name="HeadUserID"]').trigger('click')
    await h.settle()
    // ID 0 means that nobody was picked. It must remove 王芳 and not leave her standing as the new
    // owner.
    emit('SelectUser', { ID: 0, RealName: '' })
    await h.back()
    expect(shownOf(h, 'HeadUserID')).toBe('选择新负责人')
    await tap(h, '确定转让')
    expect(h.dialogs.toasts).toEqual(['请选择新负责人'])
    expect(h.server.sent('Change_Contract')).toHaveLength(0)
  })

  it('a refusal alerts its reason and stays', async () => {
    const h = await openChange()
    // Set after openChange, which scripts a success for the same act.
    h.server.reply('Change_Contract', { State: false, Msg: '该合同已有开票记录，不能转给他人' })
    await tap(h, '确定转让')
    expect(h.dialogs.alerts).toEqual(['该合同已有开票记录，不能转给他人'])
    expect(h.paths().at(-1)).toBe('pages/CRM/Contract/ContractChange')
  })

  it('sends nothing before the contract has arrived', async () => {
    // Built without openChange, because that helper answers the load and this test needs it to
    // stay pending.
    const h = await createHarness({ storage: { Token: 't' } })
    h.server.hold('Find_ContractInfo')
    await h.open(`${CHANGE}?ID=5`)
    await tap(h, '确定转让')
    expect(h.server.sent('Change_Contract')).toHaveLength(0)
    expect(h.dialogs.toasts).toEqual([LOAD_FAILED])
  })
})
