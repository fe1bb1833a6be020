import type { ActAt } from '@/common/wire/acts'
import type { FormSchema } from '@/common/kit/schema'
import { ownerChangeForm } from './owner'

// The four owner-change screens differ only in these settings.

export interface OwnerChangeMember {
  load: ActAt<'CRM'>
  change: ActAt<'CRM'>
  /** The record key the change sends (contacts go by `ID`). */
  key: 'IDs' | 'ID'
  form: FormSchema
}

export const OwnerChanges = {
  CustomerChange: { load: 'Find_CustomerInfo', change: 'Change_Customer', key: 'IDs', form: ownerChangeForm('客户名称', 'Name') },
  ClueChange: { load: 'Find_ClueInfo', change: 'Change_Clue', key: 'IDs', form: ownerChangeForm('公司名称', 'CompanyName') },
  ChanceChange: { load: 'Find_ChanceInfo', change: 'Change_Chance', key: 'IDs', form: ownerChangeForm('机会名称', 'Name') },
  ContactChange: { load: 'Find_ContactInfo', change: 'Change_Contact', key: 'ID', form: ownerChangeForm('联系人', 'Name') },
} as const satisfies Record<string, OwnerChangeMember>

export type OwnerChangeName = keyof typeof OwnerChanges
