import { detailSettings, recordFamily, type RecordFamily } from '@/common/kit/recordFamily'
import { text } from '@/common/ext'
import { ToPrice, ToTime } from '@/common/tools'
import { PURCHASE_LINES, TRANSFER_LINES, pricedLineBlocks, type LineKind } from '@/common/kit/lines'
import { custom, customRows, date, field, list, slot, text_, textarea } from '@/common/kit/schema'
import type { Rec } from '@/common/types'

// Stock documents: purchases (goods in, a warehouse per line) and transfers
// (goods moved between two warehouses). One family, two settings; the stock
// counts themselves are the server's.

const lineBlocks = (withWarehouse: boolean) => pricedLineBlocks(['产品名称', 'ProductName'], withWarehouse)

const money = { label: '总金额', value: (r: Rec) => ToPrice(r.TotalMoney) }
const numberField = (label: string, placeholder: string, marked = false) =>
  text_('Num', label, { readonly: true, tapToast: '订单编号不可修改', placeholder, marked })

export const Purchases = recordFamily({
  endpoint: 'CRM',
  noun: '采购单',
  acts: { list: 'Find_Purchase', info: 'Find_PurchaseInfo', save: 'Save_Purchase', remove: 'Delete_Purchase' },
  codes: { edit: 'CRM-Purchase-Edit', remove: 'CRM-Purchase-Delete' },
  screens: { detail: 'PurchaseInfo', editor: 'PurchaseAdd' },
  searchPrompt: '采购单号',
  searchBar: 'crm_Purchase',
  // The purchase's delete asks about an order, as its users know it.
  question: () => '你确定要删除当前订单吗？',
  row: { title: 'Num', side: (r) => ToPrice(r.TotalMoney), note: 'SupplierName', noteSide: (r) => ToTime(r.CreateDate) },
  detail: [
    {
      rows: [
        field('采购单号', 'Num'),
        field('采购人', 'CreateName'),
        field('供应商', 'SupplierName'),
        money,
        field('采购时间', 'BuyDate'),
        field('创建时间', 'CreateDate'),
        customRows(),
        field('备注', 'Bak'),
      ],
    },
  ],
  tabs: { titles: ['采购信息', '采购明细'], lines: 'PurchaseDetailList', blocks: lineBlocks(true) },
  // No header checks: supplier and time are optional.
  form: [
    numberField('采购编号', '请输入采购编号'),
    list('SupplierID', '供应商', '请选择供应商', { ids: true, serverList: 'SupplierList' }),
    date('BuyDate', '采购时间', '请选择采购时间', { picker: 'minute' }),
    textarea('Bak', '备注', { placeholder: '请输入备注' }),
    slot('lines'),
  ],
})

export const Movements = recordFamily({
  endpoint: 'CRM',
  noun: '调拨单',
  acts: { list: 'Find_Movement', info: 'Find_MovementInfo', save: 'Save_Movement', remove: 'Delete_Movement' },
  codes: { edit: 'CRM-Movement-Edit', remove: 'CRM-Movement-Delete' },
  screens: { detail: 'MovementInfo', editor: 'MovementAdd' },
  searchPrompt: '调拨单号',
  searchBar: 'crm_movement',
  row: {
    title: 'Num',
    side: (r) => ToPrice(r.TotalMoney),
    note: (r) => '从' + text(r.FromLibraryName) + '调入到' + text(r.ToLibraryName),
    noteSide: (r) => ToTime(r.CreateDate),
  },
  detail: [
    {
      rows: [
        field('调拨单号', 'Num'),
        field('调拨人', 'CreateName'),
        money,
        field('调出仓库', 'FromLibraryName'),
        field('调入仓库', 'ToLibraryName'),
        field('调拨时间', 'MoveDate'),
        field('创建时间', 'CreateDate'),
        customRows(),
        field('备注', 'Bak'),
      ],
    },
  ],
  tabs: { titles: ['调拨信息', '调拨明细'], lines: 'MovementDetailList', blocks: lineBlocks(false) },
  // Source, then target; the same warehouse on both sides is the server's to judge.
  form: [
    numberField('调拨单号', '请输入调拨单号', true),
    date('MoveDate', '调拨时间', '请选择调拨时间', { picker: 'minute', marked: true }),
    list('FromLibraryID', '调出仓库', '请选择调出仓库', { ids: true, serverList: 'LibraryList', required: true }),
    list('ToLibraryID', '调入仓库', '请选择调入仓库', { ids: true, serverList: 'LibraryList', required: true }),
    custom('SelfFieldList', ''),
    textarea('Bak', '备注', { placeholder: '请输入备注' }),
    slot('lines'),
  ],
})

/** What the two editors differ in beyond their family. */
export interface StockEditorKind {
  family: RecordFamily<'CRM'>
  lines: LineKind
  section: string
  /** Fields sent after the lines' own. */
  extra: Record<string, number>
}

export const PURCHASE_EDITOR: StockEditorKind = { family: Purchases, lines: PURCHASE_LINES, section: '采购明细', extra: { Type: 1 } }
export const MOVEMENT_EDITOR: StockEditorKind = { family: Movements, lines: TRANSFER_LINES, section: '展开明细', extra: {} }

/**
 * The default warehouse: the first of `LibraryList`, 0 when there is none.
 * A new purchase puts it on every line of its reply; an edit keeps the loaded ones.
 */
export function defaultWarehouse(data: Rec): number | string {
  const first = Array.isArray(data?.LibraryList) ? data.LibraryList[0] : undefined
  return first && first.ID !== undefined ? first.ID : 0
}

export function placeWarehouses(lines: Rec[], isNew: boolean, warehouse: number | string): void {
  if (isNew) for (const l of lines) l.LibraryID = warehouse
}


/** One product in one warehouse, read only. */
export const Inventory = detailSettings({
  endpoint: 'CRM',
  acts: { info: 'Find_InventoryInfo' },
  detail: [
    {
      rows: [
        field('产品编号', 'ProductNum'),
        field('产品名称', 'ProductName'),
        field('计量单位', 'ProductUnit'),
        field('仓库编号', 'LibraryNum'),
        field('仓库名称', 'LibraryName'),
        field('库存数量', 'Count'),
      ],
    },
  ],
})
