/*
 * Runs the customer, opportunity and order pickers against a fake paged server. The first block
 * puts the same cases to all three through a table of paths, fields and events; the second covers
 * what differs between them. Opening asks for the filter bar and then page 1, and later searches,
 * scrolling or reloads replace or extend the loaded rows. The choice outlives those rows, but a
 * confirm can emit a record only while it is loaded, and several tests turn on that.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/platform/query'
import type { SentRequest } from '../harness'
import { pickerHarness, type PickerHarness } from './opener'

/**
 * 25 records make one full page of 20 and a second of 5. The first is named without "客户", so a
 * search for "客户2" (IDs 2 and 20 to 25) excludes it and "华为" finds it alone.
 */
const CUSTOMERS = Array.from({ length: 25 }, (_, i) => ({ ID: i + 1, Name: i === 0 ? '华为技术' : `客户${i + 1}`, State: '跟进中', Grade: 'A级' }))
const CHANCES = [
  { ID: 3, Name: '年度采购', Stage: '初步洽谈', TotalMoney: 12000.5 },
  { ID: 4, Name: '扩容', Stage: '赢单', TotalMoney: 8 },
]
const ORDERS = [{ ID: 9, Num: 'DD20240301', ReceiveName: '陈静', Mobile: '13900001111' }]

/** A paged list operation over `rows`: 20 a page, filtered by Keyword in the name. */
function paged(rows: Record<string, any>[]) {
  return (req: SentRequest) => {
    const kw = req.get('Keyword') ?? ''
    // Orders have no Name, so the filter falls back to their Num.
    const hit = rows.filter((r) => String(r.Name ?? r.Num).includes(kw))
    const page = Number(req.get('Page'))
    // Page 2 is slice(20, 40), here records 21 to 25. Count is the number of all hits, not of the
    // rows on the page.
    return { State: true, Data: { List: hit.slice((page - 1) * 20, page * 20), Count: hit.length } }
  }
}

async function open(path: string, query: Record<string, string>) {
  const h = await pickerHarness()
  // All three list operations are registered whichever picker is opened; the bar's reply holds no
  // filters, so ParamList plays no part in the fake lists.
  h.server
    .reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
    .reply('Find_Customer', paged(CUSTOMERS))
    .reply('Find_Chance', paged(CHANCES))
    .reply('Find_Order', paged(ORDERS))
  await h.open(buildUrl(path, query))
  return h
}

const CUSTOMER = '/pages/Com/CustomerSelect/CustomerSelect'
const CHANCE = '/pages/Com/ChanceSelect/ChanceSelect'
const ORDER = '/pages/Com/OrderSelect/OrderSelect'

/**
 * The search is sent by the Enter key, code 13, so setting the value alone would not be enough.
 * Settling afterwards waits for the new list.
 */
async function search(h: PickerHarness, keyword: string) {
  const input = h.view().find('.q-search-box input')
  await input.setValue(keyword)
  await input.trigger('keypress', { keyCode: 13 })
  await h.settle()
}

describe.each([
  ['customer', CUSTOMER, 'SelectCustomerID', 'crm_customer', 'Find_Customer', 'SelectCustomer', '客户名称'],
  ['opportunity', CHANCE, 'SelectChanceID', 'crm_chance', 'Find_Chance', 'SelectChance', '机会名称'],
  ['order', ORDER, 'SelectOrderID', 'crm_order', 'Find_Order', 'SelectOrder', '订单号，快递单号，收货人，手机号'],
])('%s picker', (_name, path, field, table, act, event, placeholder) => {
  it('sets up the filter bar first, then asks page 1 on the CRM endpoint without IDs', async () => {
    const h = await open(path, { multiple: 'false', [field]: '' })
    // The order matters: the filter bar is set up before the first list request goes out.
    expect(h.server.requests.map((r) => r.act)).toEqual(['Init_SearchBar', act])
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe(table)
    const req = h.server.last(act)
    expect(req.endpoint).toBe('/Tools/CRM.ashx')
    // The first five field names are compared in order; whatever follows them is left open, except
    // that IDs must not be among them.
    expect(req.names().slice(0, 5)).toEqual(['Act', 'Page', 'Keyword', 'Limit', 'ParamList'])
    expect(req.get('Limit')).toBe('20')
    expect(req.names()).not.toContain('IDs')
    expect(h.view().find('.q-search-box input').attributes('placeholder')).toBe(placeholder)
  })

  // "0" is a current choice that no record carries, so nothing is emitted. Without any ID the
  // picker emits EmptyPick, and unticking again leads to the same state.
  it.each([
    ['"0" confirmed untouched: nothing', '0', false, []],
    ['no ID confirmed untouched: EmptyPick', undefined, false, [{ ID: 0, Name: '' }]],
    ['tick then untick: EmptyPick', undefined, true, [{ ID: 0, Name: '' }]],
  ])('%s', async (_label, current, tickTwice, expected) => {
    // For undefined the field is left out of the query altogether, which differs from sending it
    // empty.
    const h = await open(path, { multiple: 'false', ...(current === undefined ? {} : { [field]: current }) })
    if (tickTwice) {
      // The element is looked up once, so both clicks hit the same row.
      const first = h.view().find('[data-record]')
      await first.trigger('click')
      await first.trigger('click')
      await h.settle()
    }
    await h.tapTitleButton()
    expect(h.received).toEqual(expected.map((payload) => ({ event, payload })))
    expect(h.paths()).toEqual(['tests/pickers/Opener'])
  })
})

describe('record pickers', () => {
  // Customer 1 is ticked and then filtered out. The tick comes back with the row, so the choice is
  // kept by ID; confirming while the row is missing emits nothing because the record itself is not
  // at hand.
  it('a customer ticked, then searched away: nothing emitted; found again it shows ticked', async () => {
    const h = await open(CUSTOMER, { multiple: 'false', SelectCustomerID: '' })
    await h.tap('[data-record="1"]')
    await search(h, '客户2')
    expect(h.server.last('Find_Customer').get('Keyword')).toBe('客户2')
    expect(h.view().find('[data-record="1"]').exists()).toBe(false)
    // Still chosen, only not loaded: a confirm now would emit nothing.
    await search(h, '华为')
    expect(h.ticked('[data-record="1"]')).toBe(true)
    await search(h, '客户2')
    await h.tapTitleButton()
    expect(h.received).toEqual([])
  })

  it('shows name, state and grade, and emits the whole record ticked on a later page', async () => {
    const h = await open(CUSTOMER, { multiple: 'false', SelectCustomerID: '3' })
    expect(h.view().find('[data-record="1"]').text()).toBe('华为技术跟进中A级')
    expect(h.ticked('[data-record="3"]')).toBe(true)
    // Reaching the bottom loads page 2, and record 23 is the third row on it. Record 3 loses its
    // tick although it sits on another page.
    await h.reachBottom()
    expect(h.server.last('Find_Customer').get('Page')).toBe('2')
    await h.tap('[data-record="23"]')
    expect([h.ticked('[data-record="3"]'), h.ticked('[data-record="23"]')]).toEqual([false, true])
    await h.tapTitleButton()
    // IDs start at 1, so customer 23 is CUSTOMERS[22]. The whole record is expected, not just its
    // ID and name.
    expect(h.received).toEqual([{ event: 'SelectCustomer', payload: CUSTOMERS[22] }])
  })

  it('the customer picker has no pull-down refresh', async () => {
    const h = await open(CUSTOMER, { multiple: 'false' })
    // The count before the gesture is compared, so a request of any kind would be noticed.
    const before = h.server.requests.length
    await h.pullDown()
    expect(h.server.requests.length).toBe(before)
  })

  it('the opportunity picker reloads on pull-down and keeps the tick; money shows two decimals', async () => {
    const h = await open(CHANCE, { multiple: 'false', SelectChanceID: '' })
    expect(h.view().find('[data-record="3"]').text()).toBe('年度采购初步洽谈12000.50')
    expect(h.view().find('[data-record="4"]').text()).toContain('8.00')
    await h.tap('[data-record="4"]')
    await h.pullDown()
    // Two requests: the one at opening and the one from the pull-down.
    expect(h.server.sent('Find_Chance')).toHaveLength(2)
    expect(h.ticked('[data-record="4"]')).toBe(true)
    await h.tapTitleButton()
    expect(h.received[0].payload).toEqual(CHANCES[1])
  })

  it('the order picker\'s button reads "操作" and emits the order with Num and ReceiveName', async () => {
    const h = await open(ORDER, { multiple: 'false', SelectOrderID: '' })
    expect(h.view().find('.q-bar__button').text()).toBe('操作')
    expect(h.view().find('[data-record="9"]').text()).toBe('DD20240301陈静13900001111')
    await h.tap('[data-record="9"] .q-pick-row__box')
    await h.tapTitleButton()
    expect(h.received).toEqual([{ event: 'SelectOrder', payload: ORDERS[0] }])
  })

  // The choice comes from the query and the event arrives while the page is open. The list is
  // fetched a second time, and the tick must be found again on the fresh rows.
  it('a "Save_Success" while it shows reloads the list and keeps the choice', async () => {
    const h = await open(ORDER, { multiple: 'false', SelectOrderID: '9' })
    const { emit } = await import('@/platform/events')
    emit('Save_Success', '')
    await h.settle()
    expect(h.server.sent('Find_Order')).toHaveLength(2)
    expect(h.ticked('[data-record="9"]')).toBe(true)
  })
})
