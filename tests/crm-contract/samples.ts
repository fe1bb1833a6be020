/*
 * Supplies a sample contract, two payments and a harness with its replies already registered, so a
 * contract screen test starts from a known record. contractHarness opens no page itself: the
 * caller opens the screen, then switches with openTab and reads label and value pairs with rowsOf.
 * Payments are state of one harness, so a delete shows in the payment requests that follow it.
 */
import type { DOMWrapper } from '@vue/test-utils'
import { createHarness, type Harness } from '../harness'

// The contract and payments the contract screen tests open.

export const CONTRACT = {
  ID: 5,
  Num: 'HT-5',
  Name: '华信年度采购',
  HeadUserName: '张伟',
  CustomerName: '华信科技',
  ChanceID: 8,
  ChanceName: '华信采购机会',
  OrderID: 9,
  OrderNum: 'DD-9',
  OriginalMoney: 128000,
  DiscountMoney: 115200.456,
  BeginDate: '2024/3/1 0:00:00',
  EndDate: '2025-03-01',
  SignDate: '2024-02-28',
  MyMan: '张伟',
  OtherMan: '陈静',
  OtherPhone: '13912345678',
  PayType: '银行转账',
  Type: '销售合同',
  AnnexName: '合同.pdf',
  CreateDate: '2024-02-28 09:30:00',
  Context: '第一条\n第二条',
  ProductExplain: '打印机 20 台',
}

export const PAYMENTS = [
  { ID: 31, Period: 3, BackMoney: 5000, PayTypeText: '银行转账', BackDate: '2024/5/6', IsBillText: '已开票' },
  { ID: 32, Period: 4, BackMoney: '', PayTypeText: '现金', BackDate: '', IsBillText: '未开票' },
]

export const CODES = ['CRM-MyContract-Edit', 'CRM-MyContract-Delete', 'CRM-MyContract-Change']

export async function contractHarness(opts: { PowerList?: string[]; payments?: any[]; contract?: Record<string, any> } = {}): Promise<Harness> {
  const h = await createHarness({ storage: { Token: 't', Power: 'CRM-MyContract-Save' } })
  // Reassigned by a delete but never mutated, so the shared PAYMENTS array stays whole for the
  // next harness.
  let payments = opts.payments ?? PAYMENTS
  h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
  h.server.reply('Find_Contract', { State: true, Data: { List: [CONTRACT], Count: 1 } })
  h.server.reply('Find_ContractInfo', { State: true, Data: { Info: { ...CONTRACT, ...opts.contract }, PowerList: opts.PowerList ?? CODES, SelfFieldList: [] } })
  // A function, so the list is read when a request arrives: once ID 31 is deleted, the next load
  // gives 32 alone.
  h.server.reply('Find_BackRecordByContractID', () => ({ State: true, Data: { List: payments } }))
  h.server.reply('Delete_BackRecord', (req) => {
    // Request fields are strings and the sample IDs numbers; without String() the strict test
    // would keep every payment.
    payments = payments.filter((p) => String(p.ID) !== req.get('ID'))
    return { State: true, Msg: '删除成功' }
  })
  return h
}

/** The label and value of each row of the screen on top, or of one part of it. */
export const rowsOf = (within: Harness | DOMWrapper<Element>) =>
  ('view' in within ? within.view() : within)
    .findAll('.q-contract__row')
    .map((r) => [r.find('.q-contract__label').text(), r.find('.q-contract__value').text()])

export async function openTab(h: Harness, name: string): Promise<void> {
  const tab = h.view().findAll('.q-tabs__tab').find((t) => t.text() === name)
  if (!tab) throw new Error(`no tab ${name}`)
  await tab.trigger('click')
  await h.settle()
}
