/*
 * Calls the sample server's handlers directly, with no screen and no network, and checks that they
 * keep to the pool rules the screens depend on. A test seeds its own database and goes through
 * call, which plays one request for the first user. Later calls in a test see what earlier ones
 * changed, so the order of the calls is part of what is tested.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createSampleDb } from '../../server/db'
import * as customer from '../../server/fixtures/crm-customer'
import * as home from '../../server/fixtures/home'
import * as org from '../../server/fixtures/hr-org'
import * as pickers from '../../server/fixtures/pickers'
import * as pool from '../../server/fixtures/crm-pool'

// The sample answers behind `npm start` for the pool screens.
function setup() {
  // A new database for each setup keeps moved customers and the day's takes from leaking into
  // another test. Where two handler maps share an act, the later one in the spread wins, so the
  // pool handlers have the last word.
  const db = createSampleDb()
  org.seed(db)
  pool.seed(db)
  pickers.seed(db)
  const handlers = { ...customer.handlers, ...org.handlers, ...pickers.handlers, ...pool.handlers }
  const call = (act: string, fields: Record<string, any> = {}) =>
    handlers[act]({ path: '/Tools/CRM.ashx', act, fields, raw: [], sql: '', filters: [], user: db.users[0] }, db)
  return { db, call }
}
const list = { Page: '1', Limit: '20', Keyword: '' }
const ids = (reply: any) => reply.Data.List.map((r: any) => r.ID)

// Deleted and not set to undefined, because Node turns an assigned undefined into the text
// "undefined".
afterEach(() => delete process.env.QUORVEL_CUSTOMER_POOLS)

describe('pool sample answers', () => {
  it('hold a whole-company pool and one of departments 3 and 7; a save names the departments it is given', () => {
    const { call } = setup()
    const pools = call('Find_HighSea', list).Data.List
    expect(pools.map((p: any) => [p.DepartIDs, p.DepartsName])).toEqual([['0', '全公司'], ['3,7', '销售部,华南销售区']])
    expect(call('Save_HighSea', { Name: '华东公海', DepartIDs: '6,10', Bak: '', ID: '0' }).State).toBe(true)
    expect(call('Find_HighSea', list).Data.List[0]).toMatchObject({ Name: '华东公海', DepartsName: '华东销售区,上海办事处' })
  })

  it.each([
    ['0', 0],
    ['', 1],
    ['2', 2],
  ])('offer %j → %i pools for a move', (env, n) => {
    // Set before setup() runs, so the count holds whether the variable is read while seeding or
    // while answering.
    process.env.QUORVEL_CUSTOMER_POOLS = env
    expect(setup().call('Find_HighSeaOfDepart').Data.List).toHaveLength(n)
  })

  it('move a customer into a pool, list it there (by a message\'s IDs too), and refuse to give it back the same day', () => {
    const { call } = setup()
    expect(call('MoveToHighSea_Customer', { HighSeaID: '0', ID: '1' }).State).toBe(false)
    expect(call('MoveToHighSea_Customer', { HighSeaID: '1', ID: '1' }).State).toBe(true)
    expect(ids(call('Find_Customer', list))).not.toContain(1)
    expect(ids(call('Find_HighSeaCustomer', list))[0]).toBe(1)
    expect(ids(call('Find_HighSeaCustomer', { ...list, IDs: '1,1003' }))).toEqual([1, 1003])
    expect(call('Find_CustomerInfo', { ID: '1' }).Data.Info.Name).toBeTruthy()
    expect(call('Take_Customer', { ID: '1' })).toMatchObject({ State: false, Msg: '自己丢入的客户7天内不能从公海领取' })
  })

  it('tell of customers dropped into a pool in the message tab; its IDs list just them', () => {
    const { db, call } = setup()
    home.seed(db)
    // Built by hand because the home handlers are not among those that call knows. It uses the
    // same db, so the message and the pool list speak of the same customers.
    const req = { path: '/Tools/HR.ashx', act: 'Init_Home', fields: {}, raw: [], sql: '', filters: [], user: db.users[0] }
    const message = home.handlers.Init_Home(req, db).Data.NoReadList.find((m: any) => m.TableName === 'crm_to_highsea')
    expect(message).toMatchObject({ IDs: '1003,1005' })
    expect(ids(call('Find_HighSeaCustomer', { ...list, IDs: message.IDs }))).toEqual([1003, 1005])
  })

  it('give a pool customer to the user who takes it, up to the day\'s limit', () => {
    const { call } = setup()
    expect(call('Take_Customer', { ID: '1002' }).State).toBe(false)
    // The refused take of 1002 does not count towards the limit: five more are accepted after it,
    // and the sixth, 1007, is turned down. The last one taken, 1006, then heads the user's own
    // list.
    for (const id of [1001, 1003, 1004, 1005, 1006]) expect(call('Take_Customer', { ID: String(id) }).State).toBe(true)
    expect(call('Take_Customer', { ID: '1007' })).toMatchObject({ State: false, Msg: '每人每天最多可领取5个客户' })
    expect(ids(call('Find_Customer', list))[0]).toBe(1006)
    expect(ids(call('Find_HighSeaCustomer', list))).not.toContain(1001)
  })

  it('keep the four counts as sent, an empty one empty', () => {
    const { call } = setup()
    expect(call('Save_CompnayHighSeaCount', { NoConnCount: '', NoTakeCount: '3', DayMaxCount: '8', MonthMaxCount: '60' }).State).toBe(true)
    // Counts arrive as text and come back as numbers, except the empty one: a plain Number('')
    // would turn it into 0.
    expect(call('Find_CompanyInfo').Data.Info).toMatchObject({ NoConnCount: '', NoTakeCount: 3, DayMaxCount: 8, MonthMaxCount: 60 })
  })
})
