// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSampleDb } from '../../server/db'
import { loadFixtures } from '../../server/fixtures'
import type { FixtureRequest } from '../../server/types'
import { letterGroups, staffCounts } from '@/common/pickers'

/**
 * Calls the handlers directly, with no HTTP request in between. Each test calls this anew, and its
 * `ask` closes over the one `db` seeded here, so successive asks in a test share state.
 */
async function server() {
  const fx = await loadFixtures()
  const db = createSampleDb()
  fx.seed(db)
  const ask = (act: string, fields: Record<string, any> = {}) => {
    // Every request acts as the first user of the sample data. The cast stops the compiler from
    // checking that these fields make up a whole FixtureRequest.
    const req = { path: '', act, fields, raw: [], sql: '', filters: [], user: db.users[0] } as FixtureRequest
    // The `!` exists only for the compiler: an act without a handler throws here instead of
    // returning an answer with State false.
    return fx.handlers.get(act)!(req, db)
  }
  return { ask }
}

describe('sample answers for the pickers', () => {
  it('the organisation agrees across the three operations', async () => {
    const { ask } = await server()
    const all = ask('Find_AllDepart').Data
    const users = ask('Find_AllUser').Data.List
    const top = ask('Find_Depart_User_App', { ParentID: '0' }).Data
    // toEqual on arrays also compares order, so both operations must list the employees in the
    // same sequence.
    expect(all.UserList.map((u: any) => u.ID)).toEqual(users.map((u: any) => u.ID))
    expect(top.TotalCount).toBe(users.length)
    const counts = staffCounts(all.List, all.UserList)
    for (const d of top.DepartList) expect(d.UserCount).toBe(counts.get(d.ID))
    // Some employees have a letter, so the A–Z tab is not empty.
    expect(letterGroups(users).length).toBeGreaterThan(2)
  })

  // Count is the total over all pages: with 45 customers at 20 a page, page 3 holds 45 - 40 = 5
  // rows. The first case sends neither Page nor Limit and still expects 20 rows.
  it.each([
    ['Find_Customer', { Keyword: '' }, 20, 45],
    ['Find_Customer', { Page: '3', Limit: '20', Keyword: '' }, 5, 45],
    ['Find_Order', { Page: '1', Limit: '20', Keyword: '陈静' }, 4, 4],
  ])('%s %j pages', async (act, fields, rows, count) => {
    const { ask } = await server()
    const d = ask(act, fields).Data
    expect([d.List.length, d.Count]).toEqual([rows, count])
  })

  it('Find_Position answers lng,lat; an unknown address is refused', async () => {
    const { ask } = await server()
    expect(ask('Find_Position', { Keyword: '天安门' })).toEqual({ State: true, Data: { City: { location: '116.397428,39.90923' } } })
    expect(ask('Find_Position', { Keyword: '火星' }).State).toBe(false)
  })

  it('geocodes the default centre and lists the places around it, nearest first', async () => {
    const { ask } = await server()
    expect(ask('Geo_Reverse', { Lat: '39.89491', Lng: '116.322056' }).Data.Address).toBe('北京市丰台区莲花池东路118号')
    const list = ask('Geo_Nearby', { Lat: '39.89491', Lng: '116.322056', Keyword: '', Radius: '5000' }).Data.List
    expect(list[0].Name).toBe('北京西站')
    expect(list.some((p: any) => p.Name === '人民广场')).toBe(false)
  })
})
