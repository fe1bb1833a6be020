import { recordFamily } from '@/common/kit/recordFamily'
import { custom, customRows, field, filled, text_, textarea } from '@/common/kit/schema'

// Warehouses: where the stock is kept. The purchase, transfer and inventory
// screens take their warehouse choices from their own replies.
export const Warehouses = recordFamily({
  endpoint: 'CRM',
  noun: '仓库',
  acts: { list: 'Find_Library', info: 'Find_LibraryInfo', save: 'Save_Library', remove: 'Delete_Library' },
  codes: { edit: 'CRM-Library-Edit', remove: 'CRM-Library-Delete' },
  screens: { detail: 'LibraryInfo', editor: 'LibraryAdd' },
  searchPrompt: '仓库编号，仓库名称(或拼音)',
  row: { title: 'Name', side: 'Manager', sideBlue: true, note: 'Address' },
  detail: [
    {
      rows: [
        field('仓库编号', 'Num'),
        field('仓库名称', 'Name'),
        field('仓库地址', 'Address'),
        field('仓库管理员', 'Manager'),
        field('联系电话', 'Mobile'),
        field('创建人', 'CreateName'),
        field('创建时间', 'CreateDate'),
        customRows(),
        field('备注', 'Bak'),
      ],
    },
  ],
  // The telephone is free text; only the name is checked.
  form: [
    text_('Name', '仓库名称', { checks: [filled('Name', '请输入仓库名称')] }),
    text_('Num', '仓库编号'),
    text_('Address', '仓库地址'),
    text_('Manager', '仓库管理员'),
    text_('Mobile', '联系电话'),
    custom('SelfFieldList', ''),
    textarea('Bak', '备注'),
  ],
})
