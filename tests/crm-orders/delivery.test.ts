/*
 * Takes a sample order through dispatch, corrected dispatch, sign-for, refusal and owner change,
 * and compares what each form sends with what the order held. orderHarness supplies the order,
 * with overrides where a test needs another state. submit then runs the form's checks, the confirm
 * question and the request in that order, so a failed check leaves no question and a cancelled
 * question leaves no request. Saving shows its toast first and announces "Save_Success" a second
 * later, a delay the tests step through by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Unavailable } from '@/platform'
import { NO_SCANNER } from '@/common/scan'
import { emit, once } from '@/platform/events'
import ListField from '@/widgets/ListField.vue'
import type { Harness } from '../harness'
import { preload } from '../hr-users/helpers'
import { ORDER, orderHarness } from './samples'

// Dispatch and its correction, sign-for, refusal and owner change.
const SEND = '/pages/CRM/Order/OrderSend'

// Promises and Vue's updates are not faked and go on as usual; only delays built on setTimeout
// stand still until a test advances them.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => vi.useRealTimers())
// Runs before the beforeEach above, so the screens are loaded while timers are still real.
beforeAll(() =>
  preload('pages/CRM/Order/OrderSend', 'pages/CRM/Order/OrderSignIn', 'pages/CRM/Order/OrderSignOut', 'pages/CRM/Order/OrderChange', 'pages/CRM/Order/OrderInfo', 'pages/CRM/Order/OrderList'),
)

/**
 * The confirm question is accepted unless a test sets confirmAnswer to false.
 */
const submit = async (h: Harness) => {
  await h.view().find('form').trigger('submit')
  await h.settle()
}
const rows = (h: Harness) => h.view().findAll('[data-line]')
const warehouses = (h: Harness) => rows(h).map((r) => r.find('.q-line-table__warehouse').text())
/**
 * Reads the latest request whatever its act, so it has to be called right after a submit, before
 * anything else is sent.
 */
const details = (h: Harness) => h.server.last()?.get('OrderDetails')

/**
 * Finds the ListField inside the given row, counted from 0, and emits the chosen ID as its new
 * value, so no picker has to be opened.
 */
async function pickWarehouse(h: Harness, row: number, id: number) {
  const field = h.wrapper.findAllComponents(ListField).find((f) => rows(h)[row].element.contains(f.element)) as VueWrapper<any>
  field.vm.$emit('update:modelValue', id)
  await h.settle()
}

describe('the dispatch', () => {
  it('"Send": loads the order, shows it read only, and sends every line from the first warehouse with the sums', async () => {
    const h = await orderHarness()
    await h.open(`${SEND}?Flag=Send&ID=7`)
    expect(h.top().title).toBe('发货')
    expect(h.server.last('Find_OrderInfo').names().slice(0, 2)).toEqual(['ID', 'Act'])
    expect(h.text()).toContain('浙江省/杭州市/西湖区')
    // The lines come with warehouses 6, 0 and 9, but a first dispatch puts them all on the first
    // warehouse offered, whose ID is 5.
    expect(warehouses(h)).toEqual(['杭州总仓', '杭州总仓', '杭州总仓'])
    // Index 1 is the second line of the table. Its discount counts in tenths: 0.7 × 1 × 8.5 / 10 =
    // 0.595, drawn as 0.60.
    const first = rows(h)[1]
    expect(first.find('.q-line-table__item').text()).toBe('墨盒')
    expect(['price', 'Count', 'Discount'].map((f) => (first.find(`[data-field="${f}"]`).element as HTMLInputElement).value)).toEqual(['0.7', '1', '8.5'])
    expect(first.find('.q-line-table__total').text()).toBe('0.60')
    expect(h.view().find('[aria-label="添加"]').exists()).toBe(false)
    h.server.reply('Send_Order', { State: true, Msg: '发货成功' })
    await submit(h)
    expect(h.dialogs.confirms).toEqual(['你确定要发货吗？'])
    const req = h.server.last('Send_Order')
    expect(req.endpoint).toBe('/Tools/CRM.ashx')
    const names = req.names()
    // Cutting from Logistics to OrderDetails pins the order of the form's own fields and ignores
    // names sent before or after them.
    expect(names.slice(names.indexOf('Logistics'), names.indexOf('OrderDetails') + 1)).toEqual(['Logistics', 'ExpressNum', 'SendDate', 'Act', 'ID', 'Count', 'TotalMoney', 'OrderDetails'])
    expect([req.get('Logistics'), req.get('ExpressNum'), req.get('SendDate'), req.get('ID')]).toEqual(['顺丰速运', 'SF100', '', '7'])
    // Count adds 2 + 1 + 1. TotalMoney adds the line totals after rounding, 30 + 0.6 + 4.9 = 35.5;
    // with the unrounded 0.595 it would be 35.495.
    expect([req.get('Count'), req.get('TotalMoney')]).toEqual(['4', '35.5'])
    // Lines are joined by & and their fields by @. The third field is the warehouse, followed by
    // unit, price, count, discount and line total; the total goes out as 0.6, without the padding
    // zero seen on the screen.
    expect(req.get('OrderDetails')).toBe('21@2@5@箱@15@2@10@30&22@3@5@个@0.7@1@8.5@0.6&23@4@5@台@7@1@7@4.9')
    expect(h.dialogs.loadingShown.at(-1)).toBe('请稍候...')
    let heard = 0
    // Listening this late is early enough, because the event waits for the faked second that is
    // advanced below.
    once('Save_Success', () => heard++)
    expect(h.dialogs.toasts).toEqual(['发货成功'])
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(heard).toBe(1)
  })

  it('"UpdateSend": each line keeps and sends its own warehouse, one not offered shows the first; a choice changes only that line', async () => {
    const h = await orderHarness({ order: { State: 1, SendDate: '2024-03-05 10:00' } })
    await h.open(`${SEND}?Flag=UpdateSend&ID=7`)
    expect(h.top().title).toBe('修改发货')
    // Of the warehouses 6, 0 and 9 only 6 is on offer, so the other two lines show the first name
    // in the list.
    expect(warehouses(h)).toEqual(['宁波分仓', '杭州总仓', '杭州总仓'])
    await submit(h)
    expect(h.dialogs.confirms).toEqual(['你确定要修改发货吗？'])
    const sent = h.server.last('UpdateSend_Order')
    // What is shown and what is sent differ here: the lines displaying the first warehouse still
    // send their own 0 and 9 until somebody chooses.
    expect(sent.get('OrderDetails')!.split('&').map((l) => l.split('@')[2])).toEqual(['6', '0', '9'])
    expect(sent.get('SendDate')).toBe('2024-03-05 10:00')
    await pickWarehouse(h, 2, 6)
    await submit(h)
    // The choice turns the third line's 9 into 6 and leaves the second line's 0 alone.
    expect(details(h)!.split('&').map((l) => l.split('@')[2])).toEqual(['6', '0', '6'])
  })

  it('with no warehouses the column is empty and every line sends the warehouse it came with', async () => {
    const h = await orderHarness({ more: { LibraryList: [] } })
    await h.open(`${SEND}?Flag=Send&ID=7`)
    expect(warehouses(h)).toEqual(['', '', ''])
    await submit(h)
    // With nothing on offer there is no first warehouse to set, so even a first dispatch sends 6,
    // 0 and 9 unchanged.
    expect(details(h)!.split('&').map((l) => l.split('@')[2])).toEqual(['6', '0', '9'])
  })

  it('an order whose first line was never stored is sent without Count, TotalMoney and OrderDetails', async () => {
    // Only the first line gets ID 0 and the other two keep theirs, so the first line alone decides
    // whether the three fields are sent. The lines are copied, which leaves the shared ORDER
    // intact for other tests.
    const h = await orderHarness({ order: { OrderDetailList: ORDER.OrderDetailList.map((l, i) => (i ? l : { ...l, ID: 0 })) } })
    await h.open(`${SEND}?Flag=Send&ID=7`)
    await submit(h)
    const names = h.server.last('Send_Order').names()
    expect(names).toContain('ExpressNum')
    expect(names.filter((n) => ['Count', 'TotalMoney', 'OrderDetails'].includes(n))).toEqual([])
  })

  // In the first case carrier and number are both unusable, yet one toast appears: the checks stop
  // at the first failure, and the carrier comes first.
  it.each<[string, Record<string, any>, string]>([
    ['a carrier no longer offered stands at the placeholder and is asked for before the number', { Logistics: '停用快递', ExpressNum: '   ' }, '请选择物流公司'],
    ['a number of blanks', { ExpressNum: '   ' }, '请输入或扫描快递单号'],
  ])('%s', async (_n, order, toast) => {
    const h = await orderHarness({ order })
    await h.open(`${SEND}?Flag=Send&ID=7`)
    expect((h.view().find('input[name="Logistics"]').element as HTMLInputElement).value).toBe(order.Logistics ? '请选择物流公司' : '顺丰速运')
    await submit(h)
    expect(h.dialogs.toasts).toEqual([toast])
    // The checks come before the question, so a form that fails them never asks.
    expect(h.dialogs.confirms).toEqual([])
    expect(h.server.sent('Send_Order')).toHaveLength(0)
  })

  it('a cancelled question sends nothing; a refusal alerts and keeps what was entered', async () => {
    const h = await orderHarness()
    await h.open(`${SEND}?Flag=Send&ID=7`)
    h.dialogs.confirmAnswer = false
    await submit(h)
    expect(h.server.sent('Send_Order')).toHaveLength(0)
    h.dialogs.confirmAnswer = true
    h.server.reply('Send_Order', { State: false, Msg: '订单已发货' })
    await h.view().find('input[name="ExpressNum"]').setValue('ZT200')
    await submit(h)
    expect(h.dialogs.alerts).toEqual(['订单已发货'])
    // A State of false leaves the screen open with the typed number in place, ready for another
    // try.
    expect((h.view().find('input[name="ExpressNum"]').element as HTMLInputElement).value).toBe('ZT200')
    expect(h.paths().at(-1)).toBe('pages/CRM/Order/OrderSend')
  })

  it('a scan replaces the typed number, and typing after it replaces the scan; a cancelled scan keeps it', async () => {
    const h = await orderHarness()
    let next: Promise<string> = Promise.resolve('SF999')
    // scan reads next at the moment it is called, so assigning a new promise decides the outcome
    // of the following scan.
    h.platform.scanner = { scan: () => next }
    await h.open(`${SEND}?Flag=Send&ID=7`)
    const box = () => h.view().find('input[name="ExpressNum"]')
    await box().setValue('typed')
    await h.view().find('[aria-label="扫码"]').trigger('click')
    await h.settle()
    expect((box().element as HTMLInputElement).value).toBe('SF999')
    // A plain Error is taken as a cancelled scan and stays silent; only Unavailable, further down,
    // brings up a toast.
    next = Promise.reject(new Error('cancelled'))
    await h.view().find('[aria-label="扫码"]').trigger('click')
    await h.settle()
    expect((box().element as HTMLInputElement).value).toBe('SF999')
    expect(h.dialogs.toasts).toEqual([])
    // A handset without a scanner says so and keeps the number too.
    next = Promise.reject(new Unavailable('scanner'))
    await h.view().find('[aria-label="扫码"]').trigger('click')
    await h.settle()
    expect(h.dialogs.toasts).toEqual([NO_SCANNER])
    expect((box().element as HTMLInputElement).value).toBe('SF999')
    await box().setValue('ZT1')
    await submit(h)
    // Read from the request and not from the box, to show that the earlier scan does not linger
    // behind the typed number.
    expect(h.server.last('Send_Order').get('ExpressNum')).toBe('ZT1')
  })

  it('an order gone since the message: the alert, the form without values, nothing to submit', async () => {
    const h = await orderHarness()
    h.server.reply('Find_OrderInfo', { State: false, Msg: '该订单不存在或已被删除' })
    await h.open(`${SEND}?Flag=Send&ID=7`)
    expect(h.dialogs.alerts).toEqual(['该订单不存在或已被删除'])
    expect(h.text()).toContain('订单编号')
    // The region is drawn with slashes between its parts, so a slash here would mean that
    // separators were drawn around missing values.
    expect(h.text()).not.toMatch(/\/|undefined/)
    expect(rows(h)).toHaveLength(0)
    // A usable number is entered first, so that the missing order is what stops the submit and not
    // an empty number.
    await h.view().find('input[name="ExpressNum"]').setValue('SF1')
    await submit(h)
    expect(h.server.sent('Send_Order')).toHaveLength(0)
    expect(h.dialogs.toasts.at(-1)).toBe('数据加载失败，请返回重试')
  })
})

describe('sign-for and refusal', () => {
  it.each([
    ['OrderSignIn', '签收时间', '你确定要签收吗？', 'SignIn_Order', ['SignDate', 'Act', 'ID']],
    ['OrderSignOut', '拒收时间', '你确定要拒收吗？', 'SignOut_Order', ['SignDate', 'Reason', 'Act', 'ID']],
  ])('%s starts at now, asks, and sends to the HR endpoint (an empty reason too)', async (screen, label, question, act, names) => {
    // Months count from 0, so 2 is March. The 30 seconds do not appear in the SignDate expected
    // below.
    vi.setSystemTime(new Date(2024, 2, 7, 14, 7, 30))
    const h = await orderHarness()
    h.server.reply(act, { State: true, Msg: '操作成功' })
    await h.open(`/pages/CRM/Order/${screen}?ID=7&Num=DD-7`)
    expect(h.text()).toContain('DD-7')
    expect(h.text()).toContain(label)
    // Opening asks the server for nothing; the order number on the screen comes from Num in the
    // address.
    expect(h.server.requests).toHaveLength(0)
    await submit(h)
    expect(h.dialogs.confirms).toEqual([question])
    const req = h.server.last(act)
    // These two acts go to HR.ashx, unlike the dispatch, which goes to CRM.ashx.
    expect(req.endpoint).toBe('/Tools/HR.ashx')
    expect(req.names().slice(0, names.length)).toEqual(names)
    expect(req.get('SignDate')).toBe('2024-03-07 14:07')
    expect(req.get('ID')).toBe('7')
    if (act === 'SignOut_Order') expect(req.get('Reason')).toBe('')
    expect(h.dialogs.toasts).toEqual(['操作成功'])
  })

  it('a refusal sends the typed reason; a cancel sends nothing', async () => {
    const h = await orderHarness()
    await h.open('/pages/CRM/Order/OrderSignOut?ID=7&Num=DD-7')
    await h.view().find('textarea[name="Reason"]').setValue('包装破损')
    h.dialogs.confirmAnswer = false
    await submit(h)
    expect(h.server.sent('SignOut_Order')).toHaveLength(0)
    h.dialogs.confirmAnswer = true
    // The reason is not typed again, so this also shows that cancelling kept it.
    await submit(h)
    expect(h.server.last('SignOut_Order').get('Reason')).toBe('包装破损')
  })
})

describe('the owner change', () => {
  it('starts at the present owner, sends it when none is chosen, and goes back past the order to the list', async () => {
    const h = await orderHarness()
    h.server.reply('Change_Order', { State: true, Msg: '转让成功' })
    // List, record and change form are opened on top of one another, so that the way back past the
    // record can be seen.
    await h.open('/pages/CRM/Order/OrderList')
    await h.open('/pages/CRM/Order/OrderInfo?ID=7')
    // A dispatch saved earlier: the list beneath has heard its one "Save_Success" of this showing.
    emit('Save_Success')
    await h.settle()
    await h.open('/pages/CRM/Order/OrderChange?ID=7')
    expect(h.text()).toContain('张伟')
    // Taken after the reload from the earlier event, so the + 1 at the end measures the owner
    // change alone.
    const lists = h.server.sent('Find_Order').length
    await submit(h)
    const req = h.server.last('Change_Order')
    expect(req.names().slice(0, 3)).toEqual(['HeadUserID', 'Act', 'IDs'])
    // The order's ID travels as IDs here, not as ID as in the other forms.
    expect([req.get('HeadUserID'), req.get('IDs')]).toEqual(['4', '7'])
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.paths().at(-1)).toBe('pages/CRM/Order/OrderList')
    expect(h.server.sent('Find_Order').length).toBe(lists + 1)
  })

  it('takes the picked person; without an owner says "请选择新负责人" and sends nothing', async () => {
    // An owner ID of 0 counts as no owner; the picker opened below still receives it as
    // SelectUserIDs '0'.
    const h = await orderHarness({ order: { HeadUserID: 0, HeadUserName: '' } })
    await h.open('/pages/CRM/Order/OrderChange?ID=7')
    expect(h.text()).toContain('选择新负责人')
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请选择新负责人'])
    expect(h.server.sent('Change_Order')).toHaveLength(0)
    await h.view().find('[data-name="HeadUserID"]').trigger('click')
    await h.settle()
    expect(h.paths().at(-1)).toBe('pages/Com/UserSelect/UserSelect')
    expect(h.top().query).toEqual({ multiple: 'false', Method: 'SelectUser', SelectUserIDs: '0' })
    // The picked person reaches the form as an event while the picker is still on top; the form
    // shows the name and later sends the ID, 9.
    emit('SelectUser', { ID: 9, RealName: '李娜' } as any)
    await h.back()
    expect(h.text()).toContain('李娜')
    await submit(h)
    expect(h.server.last('Change_Order').get('HeadUserID')).toBe('9')
  })
})
