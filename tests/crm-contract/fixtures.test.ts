/*
 * Calls the sample server's handlers directly, without a screen or a network, to check that they
 * answer consistently enough for the screens to work with. Each test builds its own database
 * through setup, then follows a change by asking again: a save or delete is confirmed by a later
 * find on the same database. Fields are passed as text, as a request would carry them, and answers
 * are compared after the handlers have turned them into numbers and names.
 */
import { describe, it, expect } from 'vitest'
import { createSampleDb } from '../../server/db'
import { handlers, seed } from '../../server/fixtures/crm-contract'
import { seed as seedPickers } from '../../server/fixtures/pickers'
import { handlers as orderHandlers } from '../../server/fixtures/orders'
import { handlers as chanceHandlers } from '../../server/fixtures/crm-chance'
import type { FixtureRequest } from '../../server/types'

// The sample contracts behind `npm start`: one with an opportunity, an order
// and payments, one without either whose delete is refused, enough to page.
function setup() {
  // A new database for each call, so a contract deleted or renumbered in one test is still there
  // in the next.
  const db = createSampleDb()
  seed(db)
  seedPickers(db)
  // Merges the three handler tables and picks one by act name. Orders and opportunities are
  // included because a contract's linked records are answered by their own handlers. An act that
  // none of them has would fail here as a call on undefined.
  const call = (act: string, fields: Record<string, any> = {}, filters: FixtureRequest['filters'] = []) =>
    ({ ...handlers, ...orderHandlers, ...chanceHandlers })[act]({ path: '/Tools/CRM.ashx', act, fields, raw: [], sql: '', filters, user: db.users[0] }, db)
  return { call }
}

describe('contract sample answers', () => {
  it('page the contracts and find them by name or number', () => {
    const { call } = setup()
    const first = call('Find_Contract', { Page: '1', Limit: '20', Keyword: '' })
    expect(first.Data.List).toHaveLength(20)
    // The count covers all matches and not the page, so it has to exceed the 20 rows returned for
    // a second page to exist.
    expect(first.Data.Count).toBeGreaterThan(20)
    expect(call('Find_Contract', { Page: '1', Limit: '20', Keyword: '华信' }).Data.Count).toBe(1)
    expect(call('Find_Contract', { Page: '1', Limit: '20', Keyword: 'HT20240002' }).Data.List[0].Name).toBe('远航物流仓储服务合同')
    // Filters are the third argument, apart from the fields, each with a column, an operator and a
    // value.
    const sales = call('Find_Contract', { Page: '1', Limit: '100', Keyword: '' }, [{ column: 'Type', op: '=', value: '服务合同' }]).Data.List
    expect(sales.length).toBeGreaterThan(0)
  })

  it.each([
    ['with an opportunity and an order', 1, true],
    ['without either', 2, false],
  ])('a contract %s: its linked records answer with their ID or with ID 0', (_n, id, linked) => {
    const { call } = setup()
    const info = call('Find_ContractInfo', { ID: String(id) }).Data.Info
    // For contract 2 this asks for ID 0. The handler must still answer with an Info, whose ID is
    // 0, so that reading Info.ID works in both rows.
    const chance = call('Find_ChanceInfo', { ID: String(info.ChanceID) }).Data.Info
    const order = call('Find_OrderInfo', { ID: String(info.OrderID) }).Data.Info
    expect([chance.ID > 0, order.ID > 0]).toEqual([linked, linked])
  })

  it('refuse one contract\'s delete and delete another with its payments', () => {
    const { call } = setup()
    expect(call('Delete_Contract', { IDs: '2' })).toMatchObject({ State: false })
    expect(call('Delete_Contract', { IDs: '1' })).toMatchObject({ State: true, Msg: '删除成功' })
    // The delete is confirmed by asking again: the contract is gone, and so are the payments
    // stored under its ContractID.
    expect(call('Find_ContractInfo', { ID: '1' }).State).toBe(false)
    expect(call('Find_BackRecordByContractID', { ContractID: '1' }).Data.List).toEqual([])
  })

  it('add, edit and delete a payment; a bad amount or period is refused', () => {
    const { call } = setup()
    // A valid new payment, with ID 0 meaning add. The refused cases below change one field each,
    // so the refusal can be traced to that field.
    const form = { BackMoney: '800', PayType: '2', Period: '3', HeadUserID: '1', BackDate: '', IsBill: '', Bak: '', ID: '0', ContractID: '2' }
    expect(call('Find_BackRecordInfo', { ID: '0', ContractID: '2' }).Data.PayTypeList.length).toBeGreaterThan(0)
    expect(call('Save_BackRecord', { ...form, BackMoney: 'abc' }).State).toBe(false)
    // A period of 13 is past the range that the server accepts.
    expect(call('Save_BackRecord', { ...form, Period: '13' }).State).toBe(false)
    expect(call('Save_BackRecord', form).State).toBe(true)
    const [added] = call('Find_BackRecordByContractID', { ContractID: '2' }).Data.List
    // The text values come back as numbers, and codes gain readable companions: PayType 2 reads 现金
    // and owner 1 reads 张伟. An empty IsBill gives an empty text.
    expect(added).toMatchObject({ Period: 3, BackMoney: 800, PayTypeText: '现金', HeadUserName: '张伟', IsBillText: '' })
    // Sent with the new record's ID, this is an edit. The empty list after the single delete at
    // the end shows that it did not add a second payment.
    expect(call('Save_BackRecord', { ...form, ID: String(added.ID), IsBill: '1' }).State).toBe(true)
    expect(call('Find_BackRecordByContractID', { ContractID: '2' }).Data.List[0].IsBillText).toBe('已开票')
    expect(call('Delete_BackRecord', { ID: String(added.ID) }).State).toBe(true)
    expect(call('Find_BackRecordByContractID', { ContractID: '2' }).Data.List).toEqual([])
  })
})

describe('contract editor sample answers', () => {
  // Carries no Context, which the edit test below depends on. The amounts agree: 850 is 8.5 tenths
  // of 1000.
  const form = { Num: 'HT-N1', Name: '新合同', HeadUserID: '2', CustomerID: '1', ChanceID: '1', OrderID: '1', OriginalMoney: '1000', DiscountMoney: '850', Discount: '8.5', PayType: '现金', Type: '服务合同', ID: '0' }

  it('a new contract: a blank record with the option lists, then saved first in the list with its links named', () => {
    const { call } = setup()
    const blank = call('Find_ContractInfo', { ID: '0' }).Data
    expect(blank.Info).toMatchObject({ ID: 0, Num: '', HeadUserID: 0, OriginalMoney: 0 })
    expect([blank.TypeList.length > 0, blank.PayTypeList.length > 0]).toEqual([true, true])
    expect(call('Save_Contract', form)).toMatchObject({ State: true, Msg: '添加成功' })
    // Takes the first row of the first page, so a new contract has to be placed at the front of
    // the list.
    const [row] = call('Find_Contract', { Page: '1', Limit: '20', Keyword: '' }).Data.List
    expect(row).toMatchObject({ Name: '新合同', DiscountMoney: 850, HeadUserName: '李娜' })
    const info = call('Find_ContractInfo', { ID: String(row.ID) }).Data.Info
    // The linked order is shown by its number followed by a dash and more text, and not by the
    // bare number.
    expect(info.OrderNum).toMatch(/^DD\d+-/)
    expect([info.CustomerName !== '', info.ChanceName !== '', info.Discount]).toEqual([true, true, 8.5])
  })

  it('an edit keeps the contract text unless it is sent; a taken number is refused', () => {
    const { call } = setup()
    expect(call('Save_Contract', { ...form, ID: '1', Num: 'HT20240001' }).State).toBe(true)
    // The editor leaves Context out when its switch is off. A missing field must therefore keep
    // the stored text and not empty it.
    expect(call('Find_ContractInfo', { ID: '1' }).Data.Info.Context).toContain('第一条')
    expect(call('Save_Contract', { ...form, ID: '1', Num: 'HT20240002' })).toMatchObject({ State: false, Msg: '合同编号已存在' })
  })

  it('hands a contract to another owner; the kept one is refused', () => {
    const { call } = setup()
    expect(call('Change_Contract', { HeadUserID: '2', ID: '1' })).toMatchObject({ State: true })
    expect(call('Find_ContractInfo', { ID: '1' }).Data.Info.HeadUserName).toBe('李娜')
    // Contract 2 is the sample for refusals: the same contract also refuses its delete above.
    expect(call('Change_Contract', { HeadUserID: '1', ID: '2' }).State).toBe(false)
  })
})
