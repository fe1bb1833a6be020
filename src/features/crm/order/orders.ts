import { buildUrl } from '@/platform/query'
import { looseEqual, text } from '@/common/ext'
import type { PowerCode } from '@/common/screenTable/pages'
import { field, joined, rowSlot, customRows, type DetailRow, type DetailSection } from '@/common/kit/schema'
import { ToPrice, ToTime } from '@/common/tools'
import type { RowLook } from '@/common/kit/recordFamily'
import { discountText } from '@/common/kit/lines'
import type { Rec } from '@/common/types'

// What the order screens share: the panel's actions by code and state, the
// detail's rows and the rows of each line.

/** A list row: the receiver with the mobile in full-width brackets, the state; the amount in green, the time. */
export const OrderRow: RowLook = {
  title: (r) => text(r.ReceiveName) + '（' + text(r.ReceiveMobile) + '）',
  side: 'StateText',
  note: (r) => ToPrice(r.TotalMoney),
  noteSide: (r) => ToTime(r.CreateDate),
  arrow: true,
  classes: { row: 'q-order-row', noteText: 'q-order-row__money' },
}

const url = (path: string, query: Record<string, unknown>) => buildUrl(path, Object.fromEntries(Object.entries(query).map(([k, v]) => [k, text(v)])))

export interface OrderAction {
  text: string
  code: PowerCode
  /** The states it is offered in; every state when absent. */
  states?: readonly number[]
  /** The screen it opens; none for the delete. */
  opens?: (r: Rec) => string
}

/** The panel's actions, in the order it lists them. */
export const ORDER_ACTIONS: readonly OrderAction[] = [
  { text: '编辑订单', code: 'CRM-MyOrder-Edit', states: [0], opens: (r) => url('/pages/CRM/Order/OrderAdd', { ID: r.ID }) },
  { text: '删除订单', code: 'CRM-MyOrder-Delete', states: [0] },
  { text: '转给他人', code: 'CRM-MyOrder-Change', opens: (r) => url('/pages/CRM/Order/OrderChange', { ID: r.ID }) },
  { text: '发货', code: 'CRM-MyOrder-Send', states: [0], opens: (r) => url('/pages/CRM/Order/OrderSend', { Flag: 'Send', ID: r.ID }) },
  { text: '修改发货', code: 'CRM-MyOrder-UpdateSend', states: [1], opens: (r) => url('/pages/CRM/Order/OrderSend', { Flag: 'UpdateSend', ID: r.ID }) },
  { text: '签收', code: 'CRM-MyOrder-SignIn', states: [1], opens: (r) => url('/pages/CRM/Order/OrderSignIn', { ID: r.ID, Num: r.Num }) },
  { text: '拒收', code: 'CRM-MyOrder-SignOut', states: [1], opens: (r) => url('/pages/CRM/Order/OrderSignOut', { ID: r.ID, Num: r.Num }) },
]

/** The actions offered on the order: its code held whole in `PowerList`, its state allowing it. */
export function offeredActions(order: Rec, can: (code: PowerCode) => boolean): OrderAction[] {
  return ORDER_ACTIONS.filter((a) => can(a.code) && (!a.states || a.states.some((s) => looseEqual(s, order.State))))
}

/** The tracking screen with the number and mobile, whatever the state (an empty number included). */
export const expressUrl = (r: Rec) => url('/pages/CRM/Order/OrderExpress', { ExpressNum: r.ExpressNum, ReceiveMobile: r.ReceiveMobile })

const price = (label: string, name: string): DetailRow => ({ label, value: (r) => ToPrice(r[name]), tone: 'green' })
const inState = (state: number) => (r: Rec) => looseEqual(r.State, state)

/** Receiver, address, payment and count: the order's own screen and the contract's order tab show them alike. */
export const deliveryRows: readonly DetailRow[] = [
  field('收货人', 'ReceiveName'),
  field('手机号', 'ReceiveMobile'),
  joined('省市区', ['ProvinceName', 'CityName', 'AreaName'], ' / '),
  joined('收货地址', ['ProvinceName', 'CityName', 'AreaName', 'Address'], ''),
  field('支付方式', 'PayType'),
  field('产品数量', 'Count'),
]

export const OrderInfoSections: readonly DetailSection[] = [
  {
    rows: [
      field('订单编号', 'Num'),
      field('状态', 'StateText'),
      field('客户名称', 'CustomerName', { when: (r) => Number(r.CustomerID) > 0 }),
      field('负责人', 'HeadUserName'),
      ...deliveryRows,
      price('代收金额', 'DaiMoney'),
      price('总金额', 'TotalMoney'),
      field('物流公司', 'Logistics'),
      rowSlot('express', '快递单号'),
      field('签收人', 'SignUserName'),
      field('创建时间', 'CreateDate'),
      customRows(),
      field('备注', 'Bak'),
      field('签收人', 'SignUserName', { when: inState(2) }),
      field('签收时间', 'SignDate', { when: inState(2) }),
      field('拒收人', 'NoSignUserName', { when: inState(3) }),
      field('拒收时间', 'NoSignDate', { when: inState(3) }),
      field('拒收原因', 'Reason', { when: inState(3) }),
    ],
  },
]


/** One block per line; the record is the line with its position from 1 in `Position`. */
export const LineSections: readonly DetailSection[] = [
  {
    rows: [
      field('序号', 'Position', { tone: 'blue' }),
      field('产品名称', 'ProductName'),
      field('单位', 'Unit'),
      price('价格', 'SellMoney'),
      field('数量', 'Count'),
      { label: '折扣', value: (r) => discountText(r.Discount) },
      price('总金额', 'TotalMoney'),
    ],
  },
]
