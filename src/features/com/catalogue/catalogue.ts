import type { ActAt, Endpoint } from '@/common/wire/acts'
import type { PowerCode } from '@/common/screenTable/pages'
import { text } from '@/common/ext'
import { lookupList } from '@/common/kit/recordFamily'
import { ToTime } from '@/common/tools'

/** An entry of a catalogue item's "操作" panel: it opens a screen, or asks and deletes the item. */
export interface CatalogueAction<E extends Endpoint = Endpoint> {
  text: string
  code: PowerCode
  /** The screen to open, relative to the detail's folder, given the item's ID. */
  opens?: (ID: string) => string
  remove?: { question: string; act: ActAt<E> }
}

/** The product catalogue under its filter bar. */
export const ProductListing = lookupList({
  endpoint: 'CRM',
  acts: { list: 'Find_Product' },
  screens: { detail: 'ProductInfo' },
  searchPrompt: '产品名称',
  searchBar: 'crm_product',
  row: { title: 'Name', side: 'Unit', note: 'ProductTypeName', noteSide: (r) => ToTime(r.CreateDate), classes: { row: 'q-product-list__row' } },
})

/** The goods catalogue under its filter bar. The stock is the server's, shown as it came. */
export const GoodsListing = lookupList({
  endpoint: 'OA',
  acts: { list: 'Find_Goods' },
  screens: { detail: 'GoodsInfo' },
  searchPrompt: '物品名称',
  searchBar: 'oa_goods',
  row: {
    title: 'Name',
    side: (r) => text(r.Inventory) + text(r.Unit),
    note: 'GoodsTypeName',
    classes: { row: 'q-goods-list__row', title: 'q-goods-list__name', side: 'q-goods-list__stock', note: 'q-goods-list__type' },
  },
})
