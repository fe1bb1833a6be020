import { lookupList } from '@/common/kit/recordFamily'
import { ToPrice, ToTime } from '@/common/tools'

/** The company's contracts the user may see; a row opens its contract screen. */
export const ContractListing = lookupList({
  endpoint: 'CRM',
  acts: { list: 'Find_Contract' },
  screens: { detail: 'ContractInfo' },
  searchPrompt: '合同名称、合同编号',
  searchBar: 'crm_contract',
  row: {
    title: 'Name',
    side: 'HeadUserName',
    note: (r) => ToPrice(r.DiscountMoney),
    noteSide: (r) => ToTime(r.CreateDate),
    classes: { row: 'q-contract-row', title: 'q-contract-row__name', side: 'q-contract-row__head', note: 'q-contract-row__bottom', noteText: 'q-contract-row__money' },
  },
})
