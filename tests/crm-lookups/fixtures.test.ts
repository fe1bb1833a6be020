// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSampleDb } from '../../server/db'
import * as pickers from '../../server/fixtures/pickers'
import * as contacts from '../../server/fixtures/crm-contact'
import * as firms from '../../server/fixtures/crm-firm'
import type { FixtureRequest, SampleDb } from '../../server/types'

// The sample answers of contacts, the duplicate check and the company directory.
let db: SampleDb
// A fresh database for each test, because saving and deleting change its rows; with a shared one
// the results would depend on the order of the tests.
beforeEach(() => {
  db = createSampleDb()
  pickers.seed(db)
  contacts.seed(db)
})

const handlers = { ...contacts.handlers, ...firms.handlers }
/**
 * Calls the handler directly, without any HTTP between. The act must be a key of one of the two
 * modules, otherwise the call throws. The requester is the first sample user.
 */
function call(act: string, fields: Record<string, any> = {}) {
  const req: FixtureRequest = { path: '/Tools/CRM.ashx', act, fields, raw: [], sql: '', filters: [], user: db.users[0] }
  return handlers[act](req, db)
}
/**
 * True when at least one of the six fields has text left after trimming; null and missing values
 * become an empty string first, so they count as blank.
 */
const further = (r: Record<string, any>) => ['WeiXin', 'WeiBo', 'Birthday', 'Hobby', 'WebSite', 'Fax'].some((n) => String(r[n] ?? '').trim() !== '')

describe('the contact samples', () => {
  it('hold contacts with and without further details, with the form\'s option lists and every panel code', () => {
    const rows = call('Find_Contact', { Page: 1, Limit: 100, Keyword: '' }).Data.List
    // The list serves just for its IDs; the further details are read from each contact's own
    // record.
    const infos = rows.map((r: any) => call('Find_ContactInfo', { ID: String(r.ID) }).Data)
    // Neither this check nor the next can pass on an empty list, since some gives false there.
    expect(infos.some((d: any) => further(d.Info))).toBe(true)
    expect(infos.some((d: any) => !further(d.Info))).toBe(true)
    expect(infos[0].RelationShipList.length).toBeGreaterThan(0)
    expect(infos[0].DegreeList.length).toBeGreaterThan(0)
    expect(infos[0].PowerList).toEqual(['CRM-MyContact-Edit', 'CRM-MyContact-Delete', 'CRM-MyContact-Change'])
  })

  it('save a new contact with its owner\'s name, refuse the first one\'s delete and remove another', () => {
    // An ID of '0' saves a new contact. Only the owner's ID is sent, so the name checked below has
    // to be filled in by the handlers.
    expect(call('Save_Contact', { Name: '新联系人', RelationShip: '财务', HeadUserID: '1', ID: '0' }).State).toBe(true)
    const made = call('Find_Contact', { Page: 1, Keyword: '新联系人' }).Data.List[0]
    expect([made.RelationShip, made.HeadUserName]).toEqual(['财务', db.users[0].RealName])
    expect(call('Delete_Contact', { IDs: '1' })).toMatchObject({ State: false, Msg: expect.stringContaining('不能删除') })
    expect(call('Delete_Contact', { IDs: '2' }).State).toBe(true)
    // Asking for a deleted contact gives an answer with State false; it does not throw.
    expect(call('Find_ContactInfo', { ID: '2' }).State).toBe(false)
  })
})

describe('the look-up samples', () => {
  it('the duplicate check finds 25 customers on two pages', () => {
    expect(call('Find_CustomerRepeat', { Page: 1, Limit: 20, Keyword: '' }).Data).toMatchObject({ Count: 25 })
    // 25 customers at 20 a page leave 5 for the second.
    expect(call('Find_CustomerRepeat', { Page: 2, Limit: 20, Keyword: '' }).Data.List).toHaveLength(5)
    expect(call('Find_CustomerRepeat', { Page: 1, Limit: 20, Keyword: '华信科技' }).Data.List[0]).toEqual(expect.objectContaining({ Name: expect.stringContaining('华信科技'), State: expect.any(String) }))
  })

  it('the directory holds a mobile, a fixed line only, neither, and a record with only a name', () => {
    const rows = call('Find_FirmData', { Page: 1, Limit: 100, Keyword: '' }).Data.List
    expect(rows.some((r: any) => r.Mobile)).toBe(true)
    expect(rows.some((r: any) => !r.Mobile && r.Phone)).toBe(true)
    expect(rows.some((r: any) => !r.Mobile && !r.Phone)).toBe(true)
    // Finds a record whose fields other than ID and Name are exactly empty strings; a null or a 0
    // would rule it out. Without a match bare is undefined, and the optional access lets the next
    // check fail plainly.
    const bare = rows.map((r: any) => call('Find_FirmDataInfo', { ID: String(r.ID) }).Data.Info).find((i: any) => Object.entries(i).every(([k, v]) => k === 'ID' || k === 'Name' || v === ''))
    expect(bare?.Name).toBeTruthy()
    // More than 20 hits mean that this search, at 20 a page, has a second page to load.
    expect(call('Find_FirmData', { Page: 1, Limit: 20, Keyword: '宁波' }).Data.Count).toBeGreaterThan(20)
  })
})
