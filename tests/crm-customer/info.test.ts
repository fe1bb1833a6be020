/*
 * Drives the customer screen through a harness with prepared replies and checks what is requested,
 * what is shown and which screen ends up on top. openInfo registers the replies and opens customer
 * 5; choose picks an action from the title button's panel, and tab switches tabs. The ordering
 * tests hold replies on the server and release them by hand, so the arrival order is fixed by the
 * test. Timers are faked around each test, and each openInfo call creates a harness of its own.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import { createHarness } from '../harness'
import { preload } from '../hr-users/helpers'

// The customer screen: its two opening requests, six tabs, the panel and the move into a pool.
const INFO = '/pages/CRM/Customer/CustomerInfo'
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())
beforeAll(() => preload('pages/CRM/Customer/CustomerList', 'pages/CRM/Customer/CustomerInfo', 'pages/CRM/Customer/CustomerAdd', 'pages/CRM/Customer/MoveToHighSea'))

const CUSTOMER = { ID: 5, Name: '华信科技', State: '谈判中', HeadUserName: '张伟', Grade: '重要客户', Profession: '互联网', PeopleNum: 30, ProvinceName: '北京', CityName: '', AreaName: '海淀区', Address: '中关村', CreateDate: '2024-03-05 09:07:00', Bak: '老客户' }
const POWERS = ['CRM-MyCustomer-Edit', 'CRM-MyCustomer-Delete', 'CRM-MyCustomer-Change', 'CRM-MyCustomer-MoveToHighSea']
const NOTES = [{ Year: 2024, RecordList: [{ ID: 1, Context: '电话回访', CreateDate: '2024-03-06 10:00:00', RealName: '张伟' }] }]

/**
 * With hold set, both opening requests stay unanswered after the page is open, and the test must
 * release them through h.server.held.
 */
async function openInfo(hold = false) {
  const h = await createHarness({ storage: { Token: 't', Power: '' } })
  h.server.reply('Find_CustomerInfo', { State: true, Data: { Info: CUSTOMER, PowerList: POWERS, SelfFieldList: [{ Name: '客户编号', Type: 1, DefaultValue: 'KH-5' }] } })
  h.server.reply('Find_FollowRecord', { State: true, Data: { List: NOTES, Count: 1 } })
  if (hold) {
    // Holding has to come before h.open, because opening the page is what sends these two
    // requests.
    h.server.hold('Find_CustomerInfo')
    h.server.hold('Find_FollowRecord')
  }
  await h.open(`${INFO}?ID=5`)
  return h
}
/**
 * The panel exists only once the title button is tapped, so the tap comes first; a text that
 * matches no item makes the click throw and fails the test.
 */
async function choose(h: Awaited<ReturnType<typeof openInfo>>, text: string) {
  await h.tapTitleButton()
  await h.view().findAll('.q-action-panel__item').find((i) => i.text() === text)!.trigger('click')
  await h.settle()
}
const tab = async (h: Awaited<ReturnType<typeof openInfo>>, name: string) => {
  await h.view().findAll('.q-tabs__tab').find((t) => t.text() === name)!.trigger('click')
  await h.settle()
}

describe('the customer screen', () => {
  it.each([['record first', ['Find_CustomerInfo', 'Find_FollowRecord']], ['timeline first', ['Find_FollowRecord', 'Find_CustomerInfo']]])(
    'sends both opening requests together; answered %s, each fills its own part',
    async (_n, order) => {
      const h = await openInfo(true)
      // Both requests are counted while neither has been answered, which proves that one doesn't
      // wait for the other's reply.
      expect(h.server.sent('Find_FollowRecord')).toHaveLength(1)
      expect(h.server.sent('Find_CustomerInfo')).toHaveLength(1)
      for (const act of order) {
        h.server.held.find((x) => x.act === act)!.release()
        await h.settle()
        // True once the timeline's reply is among those released. Record first: its index is 1, so
        // 1 <= 0 is false after the first release and 1 <= 1 true after the second. Timeline
        // first: index 0 makes it true from the start.
        expect(h.text().includes('电话回访')).toBe(order.indexOf('Find_FollowRecord') <= order.indexOf(act))
      }
      expect(h.text()).toContain('电话回访')
      await tab(h, '客户详细')
      expect(h.text()).toContain('华信科技')
      // CityName is empty in the sample, yet its separators stay, hence the two spaces between the
      // slashes.
      expect(h.text()).toContain('北京 /  / 海淀区')
      expect(h.text()).toContain('KH-5')
    },
  )

  it('tabs 3 to 6 ask afresh on each choice and show their rows, amounts in green, or the no-data picture', async () => {
    const h = await openInfo()
    h.server.reply('Find_ContractByCustomerID', { State: true, Data: { List: [{ Name: '采购合同', DiscountMoney: 85000.5, BackMoney: 300, MyMan: '张伟', SignDate: '2024-03-05' }] } })
    h.server.reply('Find_OrderByCustomerID', { State: true, Data: { List: [] } })
    await tab(h, '合同')
    expect(h.server.last('Find_ContractByCustomerID').get('CustomerID')).toBe('5')
    expect(h.text()).toContain('采购合同')
    expect(h.view().find('.q-detail__value--green').exists()).toBe(true)
    await tab(h, '订单')
    expect(h.text()).toContain('没有找到任何数据哦')
    await tab(h, '合同')
    // The first visit sent one request and coming back sends a second, so rows from an earlier
    // visit don't replace a new request.
    expect(h.server.sent('Find_ContractByCustomerID')).toHaveLength(2)
  })

  // The last column is the indicator's text after the first release. If the older contract reply
  // comes first, the order tab is still waiting and the text stays; if the order reply comes
  // first, the chosen tab is done and the indicator goes, although the contract reply is still
  // held.
  it.each([
    ['the older first', ['Find_ContractByCustomerID', 'Find_OrderByCustomerID'], '请稍候...'],
    ['the newer first', ['Find_OrderByCustomerID', 'Find_ContractByCustomerID'], null],
  ])('a tab chosen while another one asks takes only its own rows, and the indicator waits for them (answered %s)', async (_n, order, between) => {
    const h = await openInfo()
    h.server.reply('Find_ContractByCustomerID', { State: true, Data: { List: [{ Name: '采购合同' }] } })
    h.server.reply('Find_OrderByCustomerID', { State: true, Data: { List: [{ Name: 'DD20240302' }] } })
    h.server.hold('Find_ContractByCustomerID')
    h.server.hold('Find_OrderByCustomerID')
    await tab(h, '合同')
    await tab(h, '订单')
    // Both held requests are looked up before either is released, so the lookup can't depend on
    // what a release does to the held list.
    const [first, second] = order.map((act) => h.server.held.find((x) => x.act === act)!)
    first.release()
    await h.settle()
    expect(h.dialogs.loading).toBe(between)
    second.release()
    await h.settle()
    expect(h.dialogs.loading).toBeNull()
    expect(h.text()).toContain('DD20240302')
    expect(h.text()).not.toContain('采购合同')
  })

  it('"Save_Success" shows the details tab with the record loaded again', async () => {
    const h = await openInfo()
    // Counted before the event, so the check below measures only the reload that the event causes.
    const loads = h.server.sent('Find_CustomerInfo').length
    emit('Save_Success', '')
    await h.settle()
    expect(h.server.sent('Find_CustomerInfo')).toHaveLength(loads + 1)
    expect(h.text()).toContain('客户详细')
    expect(h.view().find('.q-detail__value').exists()).toBe(true)
  })

  it('a delete asks, then sends IDs', async () => {
    const h = await openInfo()
    h.server.reply('Delete_Customer', { State: true, Msg: '删除成功' })
    await choose(h, '删除客户')
    expect(h.dialogs.confirms).toEqual(['你确定要删除当前客户吗？'])
    expect(h.server.last('Delete_Customer').get('IDs')).toBe('5')
  })

  it('with one pool the move asks with both names and sends ID and HighSeaID; with two it opens the pool choice', async () => {
    const h = await openInfo()
    h.server.reply('Find_HighSeaOfDepart', { State: true, Data: { List: [{ ID: 3, Name: '华北公海' }] } })
    h.server.reply('MoveToHighSea_Customer', { State: true, Msg: '移入成功' })
    await choose(h, '移入公海')
    expect(h.dialogs.confirms).toEqual(['你确定要把【华信科技】移入【华北公海】吗'])
    const req = h.server.last('MoveToHighSea_Customer')
    expect([req.get('Act'), req.get('ID'), req.get('HighSeaID')]).toEqual(['MoveToHighSea_Customer', '5', '3'])

    // A second harness gives the two-pool case its own server and page stack, free of the first
    // move's requests and dialogs.
    const h2 = await openInfo()
    h2.server.reply('Find_HighSeaOfDepart', { State: true, Data: { List: [{ ID: 3, Name: '华北公海' }, { ID: 4, Name: '华南公海' }] } })
    await choose(h2, '移入公海')
    expect(h2.top().path).toBe('pages/CRM/Customer/MoveToHighSea')
    // Only the customer's ID is handed on; the pools found here aren't part of the query.
    expect(h2.top().query).toEqual({ ID: '5' })
  })
})
