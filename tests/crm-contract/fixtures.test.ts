import { describe, it, expect } from 'vitest'
import { createSampleDb } from '../../server/db'
import { handlers, seed } from '../../server/fixtures/crm-contract'
import { seed as seedPickers } from '../../server/fixtures/pickers'
import { handlers as orderHandlers } from '../../server/fixtures/orders'
import type { FixtureRequest } from '../../server/types'

// The sample contracts behind `npm start`: one with an opportunity, an order
// and payments, one without either whose delete is refused, enough to page.
function setup() {
  const db = createSampleDb()
  seed(db)
  seedPickers(db)
  const call = (act: string, fields: Record<string, any> = {}, filters: FixtureRequest['filters'] = []) =>
    ({ ...handlers, ...orderHandlers })[act]({ path: '/Tools/CRM.ashx', act, fields, raw: [], sql: '', filters, user: db.users[0] }, db)
  return { call }
}

describe('contract sample answers', () => {
  it('page the contracts and find them by name or number', () => {
    const { call } = setup()
    const first = call('Find_Contract', { Page: '1', Limit: '20', Keyword: '' })
    expect(first.Data.List).toHaveLength(20)
    expect(first.Data.Count).toBeGreaterThan(20)
    expect(call('Find_Contract', { Page: '1', Limit: '20', Keyword: '华信' }).Data.Count).toBe(1)
    expect(call('Find_Contract', { Page: '1', Limit: '20', Keyword: 'HT20240002' }).Data.List[0].Name).toBe('远航物流仓储服务合同')
    const sales = call('Find_Contract', { Page: '1', Limit: '100', Keyword: '' }, [{ column: 'Type', op: '=', value: '服务合同' }]).Data.List
    expect(sales.length).toBeGreaterThan(0)
  })

  it.each([
    ['with an opportunity and an order', 1, true],
    ['without either', 2, false],
  ])('a contract %s: its linked records answer with their ID or with ID 0', (_n, id, linked) => {
    const { call } = setup()
    const info = call('Find_ContractInfo', { ID: String(id) }).Data.Info
    const chance = call('Find_ChanceInfo', { ID: String(info.ChanceID) }).Data.Info
    const order = call('Find_OrderInfo', { ID: String(info.OrderID) }).Data.Info
    expect([chance.ID > 0, order.ID > 0]).toEqual([linked, linked])
  })

  it('refuse one contract\'s delete and delete another with its payments', () => {
    const { call } = setup()
    expect(call('Delete_Contract', { IDs: '2' })).toMatchObject({ State: false })
    expect(call('Delete_Contract', { IDs: '1' })).toMatchObject({ State: true, Msg: '删除成功' })
    expect(call('Find_ContractInfo', { ID: '1' }).State).toBe(false)
    expect(call('Find_BackRecordByContractID', { ContractID: '1' }).Data.List).toEqual([])
  })

  it('add, edit and delete a payment; a bad amount or period is refused', () => {
    const { call } = setup()
    const form = { BackMoney: '800', PayType: '2', Period: '3', HeadUserID: '1', BackDate: '', IsBill: '', Bak: '', ID: '0', ContractID: '2' }
    expect(call('Find_BackRecordInfo', { ID: '0', ContractID: '2' }).Data.PayTypeList.length).toBeGreaterThan(0)
    expect(call('Save_BackRecord', { ...form, BackMoney: 'abc' }).State).toBe(false)
    expect(call('Save_BackRecord', { ...form, Period: '13' }).State).toBe(false)
    expect(call('Save_BackRecord', form).State).toBe(true)
    const [added] = call('Find_BackRecordByContractID', { ContractID: '2' }).Data.List
    expect(added).toMatchObject({ Period: 3, BackMoney: 800, PayTypeText: '现金', HeadUserName: '张伟', IsBillText: '' })
    expect(call('Save_BackRecord', { ...form, ID: String(added.ID), IsBill: '1' }).State).toBe(true)
    expect(call('Find_BackRecordByContractID', { ContractID: '2' }).Data.List[0].IsBillText).toBe('已开票')
    expect(call('Delete_BackRecord', { ID: String(added.ID) }).State).toBe(true)
    expect(call('Find_BackRecordByContractID', { ContractID: '2' }).Data.List).toEqual([])
  })
})
