// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSampleDb } from '../../server/db'
import { loadFixtures } from '../../server/fixtures'
import type { FixtureRequest } from '../../server/types'

/**
 * Each call seeds a new database, so a test may save or dispatch orders without affecting the next
 * one. The returned function calls the handler directly, with no HTTP in between, as the first
 * sample user. An act without a handler throws, because the lookup is only asserted to be
 * non-null.
 */
async function server() {
  const fx = await loadFixtures()
  const db = createSampleDb()
  fx.seed(db)
  return (act: string, fields: Record<string, any> = {}) =>
    fx.handlers.get(act)!({ path: '/Tools/CRM.ashx', act, fields, raw: [], sql: '', filters: [], user: db.users[0] } as FixtureRequest, db)
}

describe('sample answers for the order editor', () => {
  it('ID 0 gives a numbered blank order with one blank line and the option lists', async () => {
    const ask = await server()
    const d = ask('Find_OrderInfo', { ID: '0' }).Data
    expect(d.Info.Num).toMatch(/^DD\d{12}$/)
    expect(d.Info.OrderDetailList).toEqual([expect.objectContaining({ ProductID: 0, Unit: '', Count: 0, Discount: 0, TotalMoney: 0 })])
    expect([d.PayTypeList.length, d.LogisticsList.length, d.ProductList.length, d.SelfFieldList.length]).toEqual([5, 4, 5, 1])
  })

  it('a saved order comes back with its lines, names and sums', async () => {
    const ask = await server()
    // Lines are joined by "&" and their fields by "@": product, unit, price, count, discount,
    // total. A discount of 8 means eight tenths, so 15 × 2 × 0.8 = 24, and 0.7 × 3 at 10 stays
    // 2.1. The order then reports count 5 and total 26.1.
    const fields = { Num: 'DD1', ReceiveName: '王磊', ReceiveMobile: '13800000001', HeadUserID: '1', CustomerID: '2', PayType: '现金', Bak: '', OrderDetails: '2@箱@15@2@8@24&3@个@0.7@3@10@2.1', ID: '1', SelfTag: '1#HT-9' }
    expect(ask('Save_Order', fields)).toEqual({ State: true, Msg: '保存成功' })
    const info = ask('Find_OrderInfo', { ID: '1' }).Data
    // The save sent only the IDs of customer and owner, so both names must have been looked up for
    // the answer.
    expect(info.Info).toMatchObject({ ReceiveName: '王磊', CustomerName: '远航物流有限公司', HeadUserName: '张伟', Count: 5, TotalMoney: 26.1 })
    expect(info.Info.OrderDetailList.map((l: any) => [l.ProductName, l.TotalMoney])).toEqual([['A4复印纸', 24], ['墨盒', 2.1]])
    // The text after "#" in SelfTag comes back as the default value of the custom field.
    expect(info.SelfFieldList[0].DefaultValue).toBe('HT-9')
  })

  it.each([
    [{ ID: '2' }, '订单已发货，不能修改'],
    [{ ID: '0', OrderDetails: '2@箱@15' }, '订单明细格式错误'],
  ])('refuses %j', async (more, msg) => {
    const ask = await server()
    // The spread comes last, so each case overrides a save that is otherwise well formed. The
    // second case has three fields in its line where six are expected.
    expect(ask('Save_Order', { ReceiveName: '王磊', HeadUserID: '1', OrderDetails: '2@箱@15@2@8@24', ...more })).toEqual({ State: false, Msg: msg })
  })
})

describe('sample answers for the order list and the order states', () => {
  it('the list gives every state, honours IDs, and carries what a row shows', async () => {
    const ask = await server()
    const all = ask('Find_Order', { Page: '1', Limit: '20', IDs: '' }).Data
    expect(new Set(all.List.map((o: any) => o.State))).toEqual(new Set([0, 1, 2, 3]))
    expect(all.List[0]).toMatchObject({ ReceiveName: expect.any(String), ReceiveMobile: expect.any(String), StateText: '待发货', CreateDate: expect.any(String) })
    expect(ask('Find_Order', { Page: '1', Limit: '20', IDs: '2,4' }).Data.List.map((o: any) => o.ID)).toEqual([2, 4])
  })

  it('an order goes from 0 through dispatch to 2, and a sent one to 3; each step only from its state', async () => {
    const ask = await server()
    // Order 1 is still in state 0 here, so signing for it has to fail before the dispatch below
    // makes it possible.
    expect(ask('SignIn_Order', { ID: '1', SignDate: '2024-03-07 14:07' }).State).toBe(false)
    // A dispatch line has eight fields and starts with the ID of the stored line, which is read
    // back from the detail answer first.
    expect(ask('Send_Order', { ID: '1', Logistics: '顺丰速运', ExpressNum: 'SF1', SendDate: '', OrderDetails: `${ask('Find_OrderInfo', { ID: '1' }).Data.Info.OrderDetailList[0].ID}@2@2@箱@15@2@8@24` })).toEqual({ State: true, Msg: '发货成功' })
    const sent = ask('Find_OrderInfo', { ID: '1' }).Data.Info
    expect([sent.State, sent.ExpressNum, sent.OrderDetailList[0].LibraryID]).toEqual([1, 'SF1', 2])
    expect(ask('SignIn_Order', { ID: '1', SignDate: '2024-03-07 14:07' })).toEqual({ State: true, Msg: '签收成功' })
    expect(ask('Find_OrderInfo', { ID: '1' }).Data.Info).toMatchObject({ State: 2, StateText: '已签收', SignDate: '2024-03-07 14:07' })
    // Order 2 is already sent in the sample data, so it can be refused without a dispatch. The two
    // calls after it run against state 3.
    expect(ask('SignOut_Order', { ID: '2', SignDate: '2024-03-08 09:00', Reason: '' })).toEqual({ State: true, Msg: '拒收成功' })
    expect(ask('Delete_Order', { IDs: '2' }).State).toBe(false)
    expect(ask('Change_Order', { IDs: '2', HeadUserID: '0' }).State).toBe(false)
  })

  // The screens have a branch for each of these seeded orders, so changing the samples must keep
  // orders 3, 5 and 6 in this shape.
  it('holds an order without a customer, one sent without a number, and one whose first line was never stored', async () => {
    const ask = await server()
    const info = (id: number) => ask('Find_OrderInfo', { ID: String(id) }).Data
    expect(info(3).Info.CustomerID).toBe(0)
    expect([info(6).Info.State, info(6).Info.ExpressNum]).toEqual([1, ''])
    expect(info(5).Info.OrderDetailList[0].ID).toBe(0)
    expect(info(1).PowerList).toHaveLength(7)
  })
})
