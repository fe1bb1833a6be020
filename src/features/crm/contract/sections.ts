/*
 * Lays out four kinds of record as ordered label and value rows. Plain rows name a key of the
 * record, money rows format theirs through ToPrice when the value is read, and slot rows only
 * reserve a named place. The same key, such as Name or Num, recurs with different meanings, so
 * each list must be given its own kind of record.
 */
import { ToPrice } from '@/common/tools'
import { deliveryRows } from '@/features/crm/order/orders'
import { field, rowSlot, type DetailRow, type DetailSection } from '@/common/kit/schema'

// What the contract screen shows of the contract, its opportunity, its order
// and each payment. Dates stand as the server wrote them.

const price = (label: string, name: string, tone?: string): DetailRow => ({ label, value: (r) => ToPrice(r[name]), tone })

/**
 * PayType prints directly because a contract holds the option's name; a payment holds an ID there,
 * so its block reads PayTypeText instead.
 */
export const ContractSections: readonly DetailSection[] = [
  {
    rows: [
      field('合同编号', 'Num'),
      field('合同名称', 'Name'),
      field('负责人', 'HeadUserName'),
      field('客户名称', 'CustomerName'),
      field('机会名称', 'ChanceName'),
      field('订单编号', 'OrderNum'),
      price('原始金额', 'OriginalMoney', 'green'),
      price('合同金额', 'DiscountMoney', 'green'),
      field('开始日期', 'BeginDate'),
      field('结束日期', 'EndDate'),
      field('签约日期', 'SignDate'),
      field('我方签约人', 'MyMan'),
      field('对方签约人', 'OtherMan'),
      field('对方电话', 'OtherPhone'),
      field('付款方式', 'PayType'),
      field('合同类型', 'Type'),
      field('电子版附件', 'AnnexName'),
      field('创建时间', 'CreateDate'),
      rowSlot('custom'),
      field('合同正文', 'Context', { tone: 'pre' }),
      field('产品说明', 'ProductExplain', { tone: 'pre' }),
    ],
  },
]

/**
 * Reads the opportunity's own record, where Name is the title that the contract carries as
 * ChanceName.
 */
export const ChanceSections: readonly DetailSection[] = [
  {
    rows: [
      field('机会名称', 'Name'),
      field('客户名称', 'CustomerName'),
      field('负责人', 'HeadUserName'),
      field('机会来源', 'ComeFrom'),
      field('机会类型', 'Type'),
      field('销售阶段', 'Stage'),
      price('机会金额', 'TotalMoney', 'green'),
      field('结单日期', 'EndDate'),
      field('备注', 'Bak'),
      field('创建时间', 'CreateDate'),
    ],
  },
]

/**
 * The receiver, address, payment and count rows are shared with the order's own screen, so editing
 * them there changes this tab too. The total passes no tone here, unlike the green amounts of the
 * other lists.
 */
export const OrderSections: readonly DetailSection[] = [
  {
    rows: [
      field('订单编号', 'Num'),
      field('状态', 'StateText'),
      ...deliveryRows,
      price('总金额', 'TotalMoney'),
      field('物流公司', 'Logistics'),
      field('快递单号', 'ExpressNum'),
      field('创建时间', 'CreateDate'),
      field('备注', 'Bak'),
    ],
  },
]

/** One payment's block: the period line carries the edit and delete icons (slot "period"). */
export const BackRecordSections: readonly DetailSection[] = [
  {
    rows: [
      rowSlot('period', '期次'),
      price('回款金额', 'BackMoney', 'green'),
      field('付款方式', 'PayTypeText'),
      field('回款日期', 'BackDate'),
      field('开票', 'IsBillText'),
    ],
  },
]
