import { TreeAndStockPanelCodes, type PowerCode } from '@/common/screenTable/pages'
import type { ActAt, Endpoint } from '@/common/wire/acts'
import { CRMPost, OAPost } from '@/common/wire/request'
import type { PostAt } from '@/common/wire/request'

// The product type tree (CRM) and the office-goods type tree (OA): one tree
// screen and one type editor, told apart only by these settings.

export interface TypeTree<E extends Endpoint = Endpoint> {
  /** The type editor, relative to the tree screen's folder. */
  editor: string
  /** "新增" or "编辑" followed by this becomes the editor's title. */
  noun: string
  post: PostAt<E>
  acts: { level: ActAt<E>; remove: ActAt<E>; info: ActAt<E>; save: ActAt<E> }
  /** Told with the new name after an existing type was saved. */
  rename: 'Change_ProductTypeName' | 'Change_GoodsTypeName'
  /** The tool bar's add, edit and delete codes, in that order. */
  codes: readonly [add: PowerCode, edit: PowerCode, remove: PowerCode]
}

/** The tool bar's codes, as the screen table keeps them for the tree screen at `list`. */
function codesOf(list: string): TypeTree['codes'] {
  const [add, edit, remove] = TreeAndStockPanelCodes[list]
  return [add, edit, remove]
}

const PRODUCT_LIST = 'pages/CRM/ProductType/ProductTypeList'
const GOODS_LIST = 'pages/OA/Goods/GoodsTypeList'

export const ProductTypes: TypeTree<'CRM'> = {
  editor: 'ProductTypeAdd',
  noun: '产品分类',
  post: CRMPost,
  acts: { level: 'Find_ProductType', remove: 'Delete_ProductType', info: 'Find_ProductTypeInfo', save: 'Save_ProductType' },
  rename: 'Change_ProductTypeName',
  codes: codesOf(PRODUCT_LIST),
}

export const GoodsTypes: TypeTree<'OA'> = {
  editor: 'GoodsTypeAdd',
  noun: '物品分类',
  post: OAPost,
  acts: { level: 'Find_GoodsType', remove: 'Delete_GoodsType', info: 'Find_GoodsTypeInfo', save: 'Save_GoodsType' },
  rename: 'Change_GoodsTypeName',
  codes: codesOf(GOODS_LIST),
}
