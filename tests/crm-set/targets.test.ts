/*
 * Opens the monthly target page in the harness and follows its amounts from the loaded rows
 * through typing to the Details text of the save. The month in the time picker decides which rows
 * load and which Year and Month are sent, so the tests change it by the picker's own event and
 * control when, or whether, the replies arrive. The clock is set to a day in May 2024 before each
 * test, because the page opens on the current month. Amounts are typed with focus and blur around
 * them, as leaving a field changes what it shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { on } from '@/common/events'
import TimePicker from '@/widgets/TimePicker.vue'
import { createHarness, ownFields, type Harness } from '../harness'

// The month's sales targets: what loads on opening and on a change of month,
// what the rows show, and what "提交" sends.
const TARGET = '/pages/CRM/Set/Target'
/**
 * Covers the three shapes an amount can load in: 0, which shows as empty, a decimal, and a whole
 * number.
 */
const THREE = [
  { ID: 3, RealName: '王芳', Money: 0 },
  { ID: 5, RealName: '刘洋', Money: 12000.5 },
  { ID: 8, RealName: '陈静', Money: 30000 },
]

beforeEach(() => {
  // Fakes just these three; other timing functions, such as setInterval, stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Months count from 0 in Date, so 4 is May and the page sends '05'.
  vi.setSystemTime(new Date(2024, 4, 15, 10, 0))
})
afterEach(() => vi.useRealTimers())

/**
 * The list is a parameter since the page loads as it opens; a test that needs other rows later
 * replaces the reply.
 */
async function open(List: unknown[] = THREE) {
  const h = await createHarness({ storage: { Token: 't' } })
  h.server.reply('Find_SaleTarget', { State: true, Data: { List } })
  h.server.reply('Save_SaleTarget', { State: true, Msg: '保存成功' })
  await h.open(TARGET)
  return h
}
const rows = (h: Harness) => h.view().findAll('.q-target__row')
const amounts = (h: Harness) => rows(h).map((r) => (r.find('input').element as HTMLInputElement).value)
/**
 * The blur is needed: text that is no number turns empty when the field is left, not while it is
 * typed.
 */
async function typeAmount(h: Harness, k: number, v: string) {
  const input = rows(h)[k].find('input')
  await input.trigger('focus')
  await input.setValue(v)
  await input.trigger('blur')
}
async function submit(h: Harness) {
  await h.view().find('form').trigger('submit')
  await h.settle()
}
/**
 * Emits the picker's event directly instead of working its columns. All three formats are
 * supplied: for '2023-12', f1 is '2023-12-01' and f3 adds 00:00.
 */
async function chooseMonth(h: Harness, f6: string) {
  h.wrapper.findComponent(TimePicker).vm.$emit('change', { f1: f6 + '-01', f3: f6 + '-01 00:00', f6 })
  await h.settle()
}

describe('the sales targets', () => {
  it('opens on this month, loads it under "请稍候...", and shows each row with 0 as empty', async () => {
    const h = await open()
    expect(ownFields(h.server.last('Find_SaleTarget'))).toEqual([
      ['Act', 'Find_SaleTarget'],
      ['Year', '2024'],
      ['Month', '05'],
    ])
    expect(h.server.last('Find_SaleTarget').endpoint).toBe('/Tools/CRM.ashx')
    expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
    expect(h.view().find('.q-time-picker__value').text()).toBe('2024-05')
    expect(rows(h).map((r) => r.find('.q-form__label').text())).toEqual(['王芳', '刘洋', '陈静'])
    expect(amounts(h)).toEqual(['', '12000.5', '30000'])
    expect(rows(h)[0].find('input').attributes()).toMatchObject({ inputmode: 'decimal', placeholder: '请输入目标金额' })
    expect(rows(h)[0].text()).toContain('元')
  })

  // Details joins "ID@amount" entries with "&" and includes each row, changed or not. '12000.50'
  // goes as 12000.5, and both an emptied field and '1.2.3' go as 0. An empty list still saves,
  // with an empty Details.
  it.each<[string, string, unknown[], [number, string][]]>([
    ['the example month', '3@0&5@12000.5', [{ ID: 3, RealName: '王芳', Money: 0 }, { ID: 5, RealName: '刘洋', Money: 0 }], [[1, '12000.50']]],
    ['an emptied row', '5@0', [{ ID: 5, RealName: '刘洋', Money: 800 }], [[0, '']]],
    ['a row typed as no number', '5@0', [{ ID: 5, RealName: '刘洋', Money: 800 }], [[0, '1.2.3']]],
    ['rows left as loaded', '3@0&5@12000.5&8@30000', THREE, []],
    ['no rows', '', [], []],
  ])('"提交" with %s sends YearMonth, Act, Year, Month and Details %j', async (_n, details, list, typed) => {
    const h = await open(list)
    // Typed one after the other, so each field has been left before the next is entered.
    for (const [k, v] of typed) await typeAmount(h, k, v)
    await submit(h)
    expect(ownFields(h.server.last('Save_SaleTarget'))).toEqual([
      ['YearMonth', '2024-05'],
      ['Act', 'Save_SaleTarget'],
      ['Year', '2024'],
      ['Month', '05'],
      ['Details', details],
    ])
    expect(h.server.last('Save_SaleTarget').endpoint).toBe('/Tools/CRM.ashx')
  })

  it('an amount that is no number shows empty once left, as 0 does', async () => {
    const h = await open([{ ID: 5, RealName: '刘洋', Money: 800 }])
    await typeAmount(h, 0, 'abc')
    expect(amounts(h)).toEqual([''])
  })

  it('a user without subordinates sees the empty picture and "你还没有任何下级"', async () => {
    const h = await open([])
    expect(rows(h)).toHaveLength(0)
    expect(h.view().find('.q-nodata img').exists()).toBe(true)
    expect(h.text()).toContain('你还没有任何下级')
  })

  it('a change of month loads that month and drops amounts typed and not sent', async () => {
    const h = await open()
    await typeAmount(h, 0, '999')
    await chooseMonth(h, '2023-12')
    // The slice drops Act and leaves the two fields that follow the picker.
    expect(ownFields(h.server.last('Find_SaleTarget')).slice(1)).toEqual([
      ['Year', '2023'],
      ['Month', '12'],
    ])
    // The server sends the same three rows for December, so the missing 999 shows that the fields
    // were refilled from the reply.
    expect(amounts(h)).toEqual(['', '12000.5', '30000'])
    await submit(h)
    expect(h.server.last('Save_SaleTarget').get('YearMonth')).toBe('2023-12')
    expect(h.server.last('Save_SaleTarget').get('Details')).toBe('3@0&5@12000.5&8@30000')
  })

  it('two months chosen quickly: the later month\'s rows show and are sent, though the earlier reply comes last', async () => {
    const h = await open()
    // Holds both replies so the test can answer them out of order; the held list keeps the order
    // of sending, June first.
    h.server.hold('Find_SaleTarget')
    await chooseMonth(h, '2024-06')
    await chooseMonth(h, '2024-07')
    const [june, july] = h.server.held
    july.release({ State: true, Data: { List: [{ ID: 5, RealName: '刘洋', Money: 700 }] } })
    await h.settle()
    // This late answer belongs to a month that is no longer chosen, so its 600 must not replace
    // July's 700.
    june.release({ State: true, Data: { List: [{ ID: 5, RealName: '刘洋', Money: 600 }] } })
    await h.settle()
    expect(amounts(h)).toEqual(['700'])
    await submit(h)
    expect(ownFields(h.server.last('Save_SaleTarget')).slice(2)).toEqual([
      ['Year', '2024'],
      ['Month', '07'],
      ['Details', '5@700'],
    ])
  })

  it('a month whose load fails shows no rows and sends nothing, so no month is saved with another\'s rows', async () => {
    const h = await open()
    // Unlike a month that loads with an empty list, a failed load blocks the save and toasts
    // instead.
    h.server.reply('Find_SaleTarget', { State: false, Msg: '没有权限' })
    await chooseMonth(h, '2024-04')
    expect(h.dialogs.alerts).toEqual(['没有权限'])
    expect(rows(h)).toHaveLength(0)
    await submit(h)
    expect(h.server.sent('Save_SaleTarget')).toHaveLength(0)
    expect(h.dialogs.toasts).toEqual(['数据加载失败，请返回重试'])
  })

  it('a save toasts its Msg, then tells the lists and goes back; a refusal alerts and keeps the typed amounts', async () => {
    const h = await createHarness({ storage: { Token: 't' } })
    h.server.reply('Find_SaleTarget', { State: true, Data: { List: THREE } })
    h.server.reply('Save_SaleTarget', { State: false, Msg: '目标金额有误' })
    // Gives the target page something to return to after the save.
    await h.open('/pages/CRM/Index/Index')
    await h.open(TARGET)
    await typeAmount(h, 0, '500')
    const shown = h.dialogs.loadingShown.length
    await submit(h)
    expect(h.dialogs.alerts).toEqual(['目标金额有误'])
    expect(amounts(h)).toEqual(['500', '12000.5', '30000'])
    // The slice leaves out the indicator of the opening load and shows the one of the save.
    expect(h.dialogs.loadingShown.slice(shown)).toEqual(['请稍候...'])

    const told: unknown[] = []
    on('Save_Success', (p) => told.push(p))
    // The same page submits again with the amounts it kept, so 500 reaches the server without
    // being retyped.
    h.server.reply('Save_SaleTarget', { State: true, Msg: '保存成功' })
    await submit(h)
    expect(h.server.last('Save_SaleTarget').get('Details')).toBe('3@500&5@12000.5&8@30000')
    expect(h.dialogs.toasts).toEqual(['保存成功'])
    // Until this delay is over the page stays open and no event has been sent.
    vi.advanceTimersByTime(1000)
    await h.settle()
    expect(told).toHaveLength(1)
    expect(h.paths()).toEqual(['pages/CRM/Index/Index'])
  })
})
