// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSampleDb } from '../../server/db'
import * as library from '../../server/fixtures/crm-library'
import * as supplier from '../../server/fixtures/crm-supplier'
import type { FixtureRequest, SampleDb } from '../../server/types'

// The sample answers that `npm start` and the browser journey click through.
let db: SampleDb
// Both seeds go into one database, renewed for each test because saves and deletes change it.
beforeEach(() => {
  db = createSampleDb()
  library.seed(db)
  supplier.seed(db)
})

/**
 * One table for both families, so call() can find a handler by an act name built from the stem.
 */
const handlers = { ...library.handlers, ...supplier.handlers }
function call(act: string, fields: Record<string, any> = {}) {
  const req: FixtureRequest = { path: '/Tools/CRM.ashx', act, fields, raw: [], sql: '', filters: [], user: db.users[0] }
  return handlers[act](req, db)
}

// The keyword is not part of the expected name, so the search has to match on another field as
// well.
describe.each([
  ['Library', '备件库', 'CK004'],
  ['Supplier', '苏州恒通包装材料厂', '周敏'],
])('the %s sample answers', (stem, name, keyword) => {
  it('page by keyword, give a blank record for ID 0, and refuse a missing one', () => {
    const found = call(`Find_${stem}`, { Page: 1, Limit: 20, Keyword: keyword })
    expect(found.Data.List.map((r: any) => r.Name)).toEqual([name])
    expect(found.Data.Count).toBe(1)
    const blank = call(`Find_${stem}Info`, { ID: '0' })
    expect([blank.Data.Info.ID, blank.Data.Info.Name, blank.Data.PowerList]).toEqual([0, '', []])
    expect(call(`Find_${stem}Info`, { ID: '99' }).State).toBe(false)
  })

  it('save a new record and an edit with its custom fields, and refuse a duplicate name', () => {
    // Blanks around the name are cut before storing. SelfTag pairs a column number with an escaped
    // value, and "%u5927" reads back as "大".
    expect(call(`Save_${stem}`, { ID: '0', Name: ' 新的 ', SelfTag: '1#%u5927' }).State).toBe(true)
    const made = call(`Find_${stem}`, { Page: 1, Keyword: '新的' }).Data.List[0]
    const info = call(`Find_${stem}Info`, { ID: String(made.ID) }).Data
    expect([info.Info.Name, info.SelfFieldList[0].DefaultValue, info.Info.CreateName]).toEqual(['新的', '大', db.users[0].RealName])
    // Renames the new record to the name of a seeded one, so the duplicate check is shown on an
    // edit.
    expect(call(`Save_${stem}`, { ID: String(made.ID), Name: name }).Msg).toContain('已存在')
  })

  it('delete a record, but refuse the first one with the reason', () => {
    // Deletes take IDs. Record 1 is refused with a reason, while record 3 goes and can no longer
    // be read.
    expect(call(`Delete_${stem}`, { IDs: '1' })).toMatchObject({ State: false, Msg: expect.stringContaining('不能删除') })
    expect(call(`Delete_${stem}`, { IDs: '3' }).State).toBe(true)
    expect(call(`Find_${stem}Info`, { ID: '3' }).State).toBe(false)
  })
})

it('the supplier samples hold one without a mobile number and one with a WeChat account', () => {
  // The seeds must keep exactly one record of each kind, or these counts fail.
  const rows = call('Find_Supplier', { Page: 1 }).Data.List
  expect(rows.filter((r: any) => r.Mobile === '')).toHaveLength(1)
  expect(rows.filter((r: any) => r.WeiXin !== '')).toHaveLength(1)
  expect(call('Find_SupplierInfo', { ID: '1' }).Data.CompanyTypeList[0]).toEqual({ ID: 1, Name: '有限责任公司' })
})
