import { lookupList, recordFamily } from '@/common/kit/recordFamily'
import { custom, customRows, field, filled, text_, textarea } from '@/common/kit/schema'
import { ToTime } from '@/common/tools'
import { CustomerRow } from '../customer/customer'
import { pickScopeInto, scopeField } from './deptScope'

// Customer pools: which departments use each. The server decides which pools
// a user may move customers into and what may be taken out of them.
export const Pools = recordFamily({
  endpoint: 'CRM',
  noun: '公海',
  acts: { list: 'Find_HighSea', info: 'Find_HighSeaInfo', save: 'Save_HighSea', remove: 'Delete_HighSea' },
  codes: { edit: 'CRM-HighSea-Edit', remove: 'CRM-HighSea-Delete' },
  screens: { detail: 'HighSeaInfo', editor: 'HighSeaAdd' },
  searchPrompt: '公海名称',
  searchBar: 'crm_high_sea',
  row: { title: 'Name', note: 'DepartsName', noteSide: (r) => ToTime(r.CreateDate), arrow: true },
  detail: [
    {
      rows: [
        field('公海名称', 'Name'),
        field('所属部门', 'DepartsName'),
        field('创建人', 'CreateName'),
        field('创建时间', 'CreateDate'),
        customRows(),
        field('备注', 'Bak'),
      ],
    },
  ],
  // The custom fields are sent as they stand: none is required here.
  form: [
    text_('Name', '公海名称', { placeholder: '请输入公海名称', checks: [filled('Name', '请输入公海名称')] }),
    scopeField('所属部门'),
    custom('SelfFieldList', ''),
    textarea('Bak', '备注', { placeholder: '请输入备注' }),
  ],
  pick: (name, record) => name === 'DepartIDs' && pickScopeInto(record),
})

/** The customers in the user's pools, with no add button; a message's IDs go with the first request only. */
export const PoolCustomers = lookupList({
  endpoint: 'CRM',
  acts: { list: 'Find_HighSeaCustomer' },
  screens: { detail: 'HighSeaCustomerInfo' },
  searchPrompt: '客户名称',
  searchBar: 'crm_high_sea_customer',
  row: CustomerRow,
  messageIDs: true,
})
