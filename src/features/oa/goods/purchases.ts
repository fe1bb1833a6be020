import { recordFamily } from '@/common/kit/recordFamily'
import { pricedLineBlocks } from '@/common/kit/lines'
import { ToPrice, ToTime } from '@/common/tools'
import { custom, customRows, date, field, picker, section, slot, text_, textarea } from '@/common/kit/schema'
import './goods.css'

// Goods purchase orders: a list under the filter bar, a detail in two tabs
// (the order, its lines), and an editor whose lines are the line engine's
// goods purchase kind. The client computes no stock.

const lineBlocks = pricedLineBlocks(['物品名称', 'GoodsName'])

export const GoodsPurchases = recordFamily({
  endpoint: 'OA',
  noun: '采购单',
  acts: { list: 'Find_GoodsPurchase', info: 'Find_GoodsPurchaseInfo', save: 'Save_GoodsPurchase', remove: 'Delete_GoodsPurchase' },
  codes: { edit: 'OA-GoodsPurchaseList-Edit', remove: 'OA-GoodsPurchaseList-Delete' },
  screens: { detail: 'GoodsPurchaseInfo', editor: 'GoodsPurchaseAdd' },
  searchPrompt: '采购单号',
  searchBar: 'oa_goods_purchase',
  row: {
    title: 'Num',
    side: (r) => ToPrice(r.TotalMoney),
    note: 'CreateName',
    noteSide: (r) => ToTime(r.BuyDate),
    classes: { side: 'q-goods-purchase__money' },
  },
  detail: [
    {
      rows: [
        field('采购单号', 'Num'),
        field('采购人', 'CreateName'),
        { label: '总金额', value: (r) => ToPrice(r.TotalMoney) },
        field('采购时间', 'BuyDate'),
        field('创建时间', 'CreateDate'),
        customRows(),
        field('备注', 'Bak'),
      ],
    },
  ],
  tabs: { titles: ['采购信息', '采购明细'], lines: 'GoodsPurchaseDetailList', blocks: lineBlocks },
  // The buyer and the time are marked, not checked; the lines are checked by the line engine.
  form: [
    text_('Num', '采购编号', { readonly: true, tapToast: '采购编号不可修改', placeholder: '请输入采购编号' }),
    picker('UserID', '采购人', 'CreateName', '请选择采购人', { unsetValue: '0', marked: true }),
    date('BuyDate', '采购时间', '请选择采购时间', { picker: 'minute', marked: true }),
    custom('SelfFieldList', ''),
    textarea('Bak', '备注', { placeholder: '请输入备注' }),
    section('采购明细'),
    slot('lines'),
  ],
})
