/*
 * Sets up a harness whose server already answers the search bar, the order list and the order
 * detail, all from one sample order. Tests override parts of the detail answer through
 * orderHarness, open a screen, then read its label and value pairs back with rowsOf.
 */
import { createHarness, type Harness } from '../harness'

// The orders the order screen tests open.

export const CODES = ['CRM-MyOrder-Edit', 'CRM-MyOrder-Delete', 'CRM-MyOrder-Change', 'CRM-MyOrder-Send', 'CRM-MyOrder-UpdateSend', 'CRM-MyOrder-SignIn', 'CRM-MyOrder-SignOut']

/**
 * Discount counts in tenths of the price: 15 × 2 at 10 stays 30, 0.7 at 8.5 is 0.595 and is held
 * as 0.6, and 7 at 7 is 4.9.
 */
export const ORDER = {
  ID: 7,
  Num: 'DD-7',
  State: 0,
  StateText: '待发货',
  CustomerID: 3,
  CustomerName: '华信科技',
  HeadUserID: 4,
  HeadUserName: '张伟',
  ReceiveName: '陈静',
  ReceiveMobile: '13912345678',
  ProvinceName: '浙江省',
  CityName: '杭州市',
  AreaName: '西湖区',
  Address: '文三路 90 号',
  PayType: '银行转账',
  DaiMoney: 12.5,
  Count: 3,
  TotalMoney: 36.456,
  Logistics: '顺丰速运',
  ExpressNum: 'SF100',
  SendDate: '',
  SignUserName: '',
  SignDate: '',
  NoSignUserName: '',
  NoSignDate: '',
  Reason: '',
  Bak: '工作日送货',
  CreateDate: '2024-03-01 09:30:00',
  OrderDetailList: [
    { ID: 21, ProductID: 2, ProductName: 'A4复印纸', LibraryID: 6, Unit: '箱', SellMoney: 15, Count: 2, Discount: 10, TotalMoney: 30 },
    { ID: 22, ProductID: 3, ProductName: '墨盒', LibraryID: 0, Unit: '个', SellMoney: 0.7, Count: 1, Discount: 8.5, TotalMoney: 0.6 },
    { ID: 23, ProductID: 4, ProductName: '投影仪', LibraryID: 9, Unit: '台', SellMoney: 7, Count: 1, Discount: 7, TotalMoney: 4.9 },
  ],
}

/**
 * Of the order lines above, LibraryID 6 is found here, while 0 and 9 match no entry.
 */
export const LIBRARIES = [
  { ID: 5, Name: '杭州总仓' },
  { ID: 6, Name: '宁波分仓' },
]

/**
 * Overrides reach the detail answer alone; the list keeps the plain ORDER. The order merge is
 * shallow, so a given OrderDetailList replaces all three lines. An empty PowerList is kept, since
 * just a missing one falls back to CODES, and more is spread last, so it wins over the keys before
 * it.
 */
export async function orderHarness(opts: { order?: Record<string, any>; PowerList?: string[]; more?: Record<string, any> } = {}): Promise<Harness> {
  const h = await createHarness({ storage: { Token: 't', Power: 'CRM-MyOrder-Save' } })
  h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
  h.server.reply('Find_Order', { State: true, Data: { List: [ORDER], Count: 1 } })
  h.server.reply('Find_OrderInfo', {
    State: true,
    Data: {
      Info: { ...ORDER, ...opts.order },
      PowerList: opts.PowerList ?? CODES,
      SelfFieldList: [],
      LogisticsList: [{ ID: 1, Name: '顺丰速运' }, { ID: 2, Name: '中通快递' }],
      LibraryList: LIBRARIES,
      ...opts.more,
    },
  })
  return h
}

/** The label and value of each row of the screen on top. */
export const rowsOf = (h: Harness) =>
  h
    .view()
    .findAll('.q-order__row')
    .map((r) => [r.find('.q-order__label').text(), r.find('.q-order__value').text()])
