/*
 * Checks three pages that write insurance settings: one employee's switches, the company's
 * percentages and the list of bases. Each describe block has an open helper that scripts the
 * server's answers, opens the employee list and then puts its page on top, so a page that goes
 * back has somewhere to land. The tests then act on the form and compare the recorded requests,
 * toasts, alerts and page stack. The pages differ in when they save and what follows: the settings
 * save on submit and go back, the rates save on submit and stay, and the bases save field by field
 * as each one is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness } from '../harness'
import { once } from '@/platform/events'

// An employee's insurance settings, the company's rates and every employee's base.

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Opened beneath the page under test; the settings test expects exactly this page to remain after
 * a successful save.
 */
const HOST = '/pages/HR/Security/UserSecurityList'
const SET = '/pages/HR/Security/SecuritySet?ID=0&UserID=7'
/**
 * Listed in the order of the item numbers, 1 to 6, so "6,1" stands for the last and the first
 * label.
 */
const LABELS = ['养老保险', '医疗保险', '失业保险', '工伤保险', '生育保险', '公积金']

/**
 * Opens no page itself. The open helpers add their own replies first, because a page asks for its
 * data as it opens.
 */
async function harness() {
  const h = await createHarness({ storage: { Token: 't' } })
  h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
  h.server.reply('Find_UserSecurity', { State: true, Data: { List: [], Count: 0 } })
  return h
}
const submit = async (h: Harness) => {
  await h.view().find('form').trigger('submit')
  await h.settle()
}

describe('one employee’s settings', () => {
  async function openSet(info: Record<string, unknown>, reply: Record<string, unknown> = { State: true, Msg: '保存成功' }) {
    const h = await harness()
    h.server.reply('Find_SimpleUser', { State: true, Data: { Info: info } })
    h.server.reply('Save_SecurityOption', reply)
    await h.open(HOST)
    await h.open(SET)
    return h
  }
  const switches = (h: Harness) => h.view().findAll('.q-security__switch')
  // Finds the row by its exact label and clicks the switch inside it. A click toggles, so the
  // result depends on whether the item was loaded as on.
  async function flip(h: Harness, label: string) {
    await switches(h)
      .find((s) => s.text() === label)!
      .find('.van-switch')
      .trigger('click')
  }
  // Takes the first four names to pin their order along with the two values under test.
  const saved = (h: Harness) => {
    const req = h.server.last('Save_SecurityOption')
    return { names: req.names().slice(0, 4), IsSecurity: req.get('IsSecurity'), SecurityOption: req.get('SecurityOption') }
  }

  it('loads the employee and shows one switch per item, on for the paid ones', async () => {
    // The stored order is 6 before 1, yet the switches stay in label order with the first and the
    // last one on.
    const h = await openSet({ IsSecurity: 1, SecurityOption: '6,1' })
    expect(h.server.last('Find_SimpleUser').names().slice(0, 2)).toEqual(['UserID', 'Act'])
    expect(h.server.last('Find_SimpleUser').get('UserID')).toBe('7')
    expect(switches(h).map((s) => s.text())).toEqual(LABELS)
    expect(switches(h).map((s) => s.find('.van-switch').classes('van-switch--on'))).toEqual([true, false, false, false, false, true])
    expect((h.view().find('input[type="radio"][value="1"]').element as HTMLInputElement).checked).toBe(true)
  })

  // The list is sent as bracketed text that keeps the loaded order. Turning an item off removes
  // it, so "1,6" without both ends as "[]"; turning one on appends it, so "6,2" plus item 1
  // becomes "[6,2,1]". IsSecurity is independent of the switches: 0 goes out together with three
  // items, and a record without it sends an empty string.
  it.each([
    ['every switch off sends an empty list', { IsSecurity: 1, SecurityOption: '1,6' }, ['养老保险', '公积金'], undefined, '1', '[]'],
    ['"不缴纳" with three items is saved as chosen', { IsSecurity: 1, SecurityOption: '1,2' }, ['公积金'], '0', '0', '[1,2,6]'],
    ['an item turned on goes after the loaded order', { IsSecurity: 0, SecurityOption: '6,2' }, ['养老保险'], undefined, '0', '[6,2,1]'],
    ['neither choice sends an empty IsSecurity', { SecurityOption: '' }, ['医疗保险'], undefined, '', '[2]'],
  ])('%s', async (_, info, flips, choose, IsSecurity, SecurityOption) => {
    const h = await openSet(info)
    for (const f of flips) await flip(h, f)
    // Undefined leaves the radio as loaded. The choice "0" still gets through this test, because a
    // non-empty string is truthy.
    if (choose) await h.view().find(`input[type="radio"][value="${choose}"]`).setValue(true)
    await submit(h)
    expect(saved(h)).toEqual({ names: ['IsSecurity', 'Act', 'UserID', 'SecurityOption'], IsSecurity, SecurityOption })
    expect(h.server.last('Save_SecurityOption').get('UserID')).toBe('7')
  })

  it('a save toasts, then tells the screens beneath and goes back; a refusal alerts and stays', async () => {
    let told = 0
    const h = await openSet({ IsSecurity: 1, SecurityOption: '1' })
    // Registered once the page is open and before the save, so the count reflects what this save
    // announces.
    once('Save_Success', () => told++)
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['保存成功'])
    // The return happens on a timer after the toast, so the clock has to pass it before the event
    // and the page stack are checked.
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(told).toBe(1)
    expect(h.paths()).toEqual(['pages/HR/Security/UserSecurityList'])

    // A second app with a refusing server. The same wait follows, so staying on the page is not
    // just a return that has yet to run.
    const r = await openSet({ IsSecurity: 1, SecurityOption: '1' }, { State: false, Msg: '无权操作' })
    await submit(r)
    await vi.advanceTimersByTimeAsync(1000)
    expect(r.dialogs.alerts).toEqual(['无权操作'])
    expect(r.top().path).toBe('pages/HR/Security/SecuritySet')
  })
})

describe('the company’s rates', () => {
  // The key order matters: the request is compared with Object.keys of this record, so it must
  // match the order of the form's fields.
  const RATES = { AYangLaoPercent: 16, BYangLaoPercent: 8, AYiLiaoPercent: 9.5, BYiLiaoPercent: 2, AShiYePercent: 0.5, BShiYePercent: 0.5, AGongShangPercent: 0.4, BGongShangPercent: 0, AShengYuPercent: 0.8, BShengYuPercent: 0, AGongJiJinPercent: 12, BGongJiJinPercent: 12 }
  async function openRates() {
    const h = await harness()
    // The company record also has a name, which must not show up among the fields sent back.
    h.server.reply('Find_CompanyInfo', { State: true, Data: { Info: { Name: '示例', ...RATES } } })
    h.server.reply('Save_SecurityPercent', { State: true, Msg: '设置成功' })
    await h.open(HOST)
    await h.open('/pages/HR/Security/SecurityPercent?ID=3')
    return h
  }

  it('shows each item’s two rates, 0 as an empty field, and sends them unchanged as shown', async () => {
    const h = await openRates()
    expect(h.server.last('Find_CompanyInfo').names()[0]).toBe('Act')
    // The page was opened with ID=3, but loading sends no ID; only the save passes it on.
    expect(h.server.last('Find_CompanyInfo').get('ID')).toBeUndefined()
    expect(h.view().find('.q-item-table__head').text()).toBe('五险一金公司缴费比例个人缴费比例')
    expect((h.view().find('input[name="BGongShangPercent"]').element as HTMLInputElement).value).toBe('')
    expect(h.view().find('input[name="AYangLaoPercent"]').attributes('placeholder')).toBe('百分比')
    await submit(h)
    const req = h.server.last('Save_SecurityPercent')
    // The 14 names are the twelve rates followed by Act and ID.
    expect(req.names().slice(0, 14)).toEqual([...Object.keys(RATES), 'Act', 'ID'])
    // The three zero rates are shown as empty fields and so go out as empty strings, while 9.5 and
    // 0.5 keep their decimals.
    expect(Object.keys(RATES).map((k) => req.get(k))).toEqual(['16', '8', '9.5', '2', '0.5', '0.5', '0.4', '', '0.8', '', '12', '12'])
    expect(req.get('ID')).toBe('3')
  })

  // Unlike the employee's settings, this save leaves the page open and emits no Save_Success, even
  // after 1500 ms. One rate is typed and another cleared, and both arrive exactly as entered.
  it('a typed rate goes out as typed; a save toasts and stays, telling no one', async () => {
    let told = 0
    const h = await openRates()
    once('Save_Success', () => told++)
    await h.view().find('input[name="BShengYuPercent"]').setValue('1.25')
    await h.view().find('input[name="AYangLaoPercent"]').setValue('')
    await submit(h)
    await vi.advanceTimersByTimeAsync(1500)
    await h.settle()
    const req = h.server.last('Save_SecurityPercent')
    expect([req.get('BShengYuPercent'), req.get('AYangLaoPercent')]).toEqual(['1.25', ''])
    expect(h.dialogs.toasts).toEqual(['设置成功'])
    expect([told, h.top().path]).toEqual([0, 'pages/HR/Security/SecurityPercent'])
    expect((h.view().find('input[name="BShengYuPercent"]').element as HTMLInputElement).value).toBe('1.25')
  })
})

describe('every employee’s base', () => {
  // The pay shown is the sum of the three salaries: 300 + 100 + 0.5 = 400.50 and 5000.1 + 0.2 + 0
  // = 5000.30. The first base is 0 so that the empty display can be checked.
  const STAFF = [
    { ID: 1, RealName: '张伟', BasicSalary: 300, PostSalary: 100, AchieveSalary: 0.5, BasicSecurity: 0 },
    { ID: 2, RealName: '李娜', BasicSalary: 5000.1, PostSalary: 0.2, AchieveSalary: 0, BasicSecurity: 6000 },
  ]
  // The reply is computed for each save, so a test can accept one base and refuse another.
  async function openBases(answer: (id: string) => Record<string, unknown> = () => ({ State: true, Msg: '保存成功' })) {
    const h = await harness()
    h.server.reply('Find_AllUser', { State: true, Data: { List: STAFF } })
    h.server.reply('Save_BasicSecurity', (req) => answer(req.get('ID')!))
    await h.open(HOST)
    await h.open('/pages/HR/Security/SecurityBasic')
    return h
  }
  const field = (h: Harness, id: number) => h.view().find(`[data-id="${id}"] input`)
  // Goes through focus, optional typing and blur, since leaving the field is what triggers the
  // save. An empty string is a real input that clears the field; only undefined means that nothing
  // is typed.
  async function leave(h: Harness, id: number, typed?: string) {
    await field(h, id).trigger('focus')
    if (typed !== undefined) await field(h, id).setValue(typed)
    await field(h, id).trigger('blur')
    await h.settle()
  }
  // Lists the saves in the order they were sent, repeated ones included.
  const bases = (h: Harness) => h.server.sent('Save_BasicSecurity').map((r) => [r.get('ID'), r.get('BasicSecurity')])

  it('shows each employee in the reply’s order with the exact pay and the base, 0 as empty', async () => {
    const h = await openBases()
    expect(h.server.last('Find_AllUser').names()[0]).toBe('Act')
    const rows = h.view().findAll('[data-id]')
    expect(rows.map((r) => r.find('.q-tone--green').text())).toEqual(['400.50', '5000.30'])
    expect(rows.map((r) => r.text())).toEqual(['张伟400.50', '李娜5000.30'])
    expect([(field(h, 1).element as HTMLInputElement).value, (field(h, 2).element as HTMLInputElement).value]).toEqual(['', '6000'])
  })

  // Even an untouched field sends its shown text: employee 1 sends an empty string for base 0,
  // employee 2 sends "6000". Accepted saves show no toast.
  it('each field left sends its text, touched or not', async () => {
    const h = await openBases()
    await leave(h, 1)
    await leave(h, 2)
    await leave(h, 2, '')
    await leave(h, 1, '4500')
    expect(bases(h)).toEqual([['1', ''], ['2', '6000'], ['2', ''], ['1', '4500']])
    expect(h.server.last('Save_BasicSecurity').names().slice(0, 3)).toEqual(['Act', 'ID', 'BasicSecurity'])
    expect(h.dialogs.toasts).toEqual([])
  })

  // The submit reports the outcome of the earlier saves. A refused base is still reported on
  // submit, but once the same field is typed again and accepted, the refusal no longer counts.
  it.each([
    ['nothing touched', [], '提交成功'],
    ['accepted bases', [[1, '4500'], [2, '7000']], '提交成功'],
    ['a refused base', [[1, '4500'], [2, '-1']], '社保缴费基数格式错误'],
    ['a refused base typed again and taken', [[2, '-1'], [2, '7000']], '提交成功'],
  ] as const)('"提交" after %s shows %j', async (_, typed, shown) => {
    // The callback uses h before this line has finished, which works because it runs only when a
    // save arrives. It looks at the newest recorded request and refuses "-1"; the id is never
    // empty here, so the base alone decides.
    const h = await openBases((id) => (bases(h).at(-1)![1] === '-1' && id ? { State: false, Msg: '社保缴费基数格式错误' } : { State: true, Msg: '保存成功' }))
    for (const [id, v] of typed) await leave(h, id, v)
    // A refused base has already shown its toast on blur, so the list is emptied to leave only
    // what the submit adds.
    h.dialogs.toasts.length = 0
    await submit(h)
    expect(h.dialogs.toasts).toEqual([shown])
  })

  it('a refused base toasts its reason and keeps the typed text', async () => {
    const h = await openBases(() => ({ State: false, Msg: '社保缴费基数格式错误' }))
    await leave(h, 2, 'abc')
    expect(h.dialogs.toasts).toEqual(['社保缴费基数格式错误'])
    expect((field(h, 2).element as HTMLInputElement).value).toBe('abc')
  })

  // The field has focus and new text but no blur yet when the form is submitted. The save is held
  // back, which makes the moment before the reply observable: one request is out and no toast has
  // appeared.
  it('"提交" ends the edit in progress: it sends that base once and reports after its reply', async () => {
    const h = await openBases(() => ({ State: false, Msg: '该员工不存在' }))
    h.server.hold('Save_BasicSecurity')
    await field(h, 1).trigger('focus')
    await field(h, 1).setValue('3000')
    await submit(h)
    expect(bases(h)).toEqual([['1', '3000']])
    expect(h.dialogs.toasts).toEqual([])
    h.server.held[0].release()
    await h.settle()
    // This late blur must not send the base a second time, because the submit has already done so.
    await field(h, 1).trigger('blur')
    await h.settle()
    expect(bases(h)).toEqual([['1', '3000']])
    // The same reason appears twice: once for the refused base itself and once as the result of
    // the submit.
    expect(h.dialogs.toasts).toEqual(['该员工不存在', '该员工不存在'])
  })
})
