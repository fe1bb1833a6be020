// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSampleDb } from '../../server/db'
import * as stock from '../../server/fixtures/crm-stock'
import type { FixtureRequest, SampleDb } from '../../server/types'

// The sample purchases, transfers and inventory that `npm start` clicks through.
let db: SampleDb
// A new database for each test, since the saves change it and the IDs would otherwise depend on
// the order of the tests.
beforeEach(() => {
  db = createSampleDb()
  stock.seed(db)
})
/**
 * Runs a handler directly, without a server; the first sample user is the one who asks.
 */
const call = (act: string, fields: Record<string, any> = {}) =>
  stock.handlers[act]({ path: '/Tools/CRM.ashx', act, fields, raw: [], sql: '', filters: [], user: db.users[0] } as FixtureRequest, db)

describe('stock sample answers', () => {
  it('a saved purchase keeps its lines with their warehouses and shows first in the list', () => {
    // ID '0' creates a record. The "&" parts two lines whose amounts are 2 × 1299 = 2598 and 1 ×
    // 85.5, together the TotalMoney of 2683.5.
    const saved = call('Save_Purchase', { ID: '0', Num: 'CG9', SupplierID: '2', BuyDate: '', Bak: '', Count: '3', TotalMoney: '2683.5', PurchaseDetails: '1@1@台@1299@2@10@2598&2@2@个@85.5@1@10@85.5', Type: '1' })
    expect(saved.State).toBe(true)
    // The ID is given by the save and not known here, so it is read from the top of the list.
    const first = call('Find_Purchase', { Page: 1 }).Data.List[0]
    const info = call('Find_PurchaseInfo', { ID: String(first.ID) }).Data.Info
    expect([info.SupplierName, info.PurchaseDetailList.map((l: any) => l.LibraryName)]).toEqual(['宁波精密五金厂', ['杭州总仓', '广州华南仓']])
  })

  it('a transfer edit keeps its warehouses by name; the inventory answers by keyword and ID', () => {
    // Here ID '1' changes a seeded transfer. Both sides name warehouse 2, so both must read back
    // under the same name.
    call('Save_Movement', { ID: '1', Num: 'DB1', FromLibraryID: '2', ToLibraryID: '2', Bak: '补', Count: '1', TotalMoney: '1', MovementDetails: '1@台@1@1@10@1' })
    const info = call('Find_MovementInfo', { ID: '1' }).Data.Info
    expect([info.FromLibraryName, info.ToLibraryName, info.Bak]).toEqual(['广州华南仓', '广州华南仓', '补'])
    expect(call('Find_Inventory', { Page: 1, Keyword: '硒鼓' }).Data.List.map((r: any) => r.Count)).toEqual([40])
    expect(call('Find_InventoryInfo', { ID: '9' }).State).toBe(false)
  })
})
