import { text } from '@/common/ext'
import type { FamilyAction, PanelSettings } from '@/common/kit/recordFamily'
import { picker, unchosen, type FormSchema, type PickerField } from '@/common/kit/schema'
import { pickWith } from '@/composables/usePickerResult'
import { pickInto, type PickerRow } from '@/composables/usePickerRows'
import type { Rec } from '@/common/types'

// The owner row of the CRM forms: the owner's name (or the prompt), his ID in
// the form (0 for none), the staff picker for one person with the current
// owner ticked; an empty pick clears the row back to its prompt.

export const OwnerPicker: PickerRow = {
  field: 'HeadUserID',
  path: '/pages/Com/UserSelect/UserSelect',
  event: 'SelectUser',
  query: (r) => ({ multiple: 'false', Method: 'SelectUser', SelectUserIDs: text(r.HeadUserID) }),
  take: pickInto('HeadUserID', 'HeadUserName', (p) => text(p.RealName)),
}

/** The owner row; `missing` is the toast when no owner is chosen (without it the row is marked, and an unset owner goes as 0). */
export const ownerRow = (label: string, prompt: string, missing?: string): PickerField =>
  picker('HeadUserID', label, 'HeadUserName', prompt, { unsetValue: '0', marked: true, checks: missing ? [[(v) => unchosen(v.HeadUserID), missing]] : [] })

/** The owner row's picker for a family's editor (`pick`): it fills the record in place when the picker goes back. */
export const pickOwnerInto = (r: Rec): void => pickWith(OwnerPicker.path, OwnerPicker.query(r), OwnerPicker.event, (p) => OwnerPicker.take(r, p))

/** An owner change: the record's name, read only, and the new owner. */
export const ownerChangeForm = (label: string, field: string): FormSchema => [
  { kind: 'show', name: field, label, marked: true, value: (r) => text(r[field]) },
  ownerRow('新负责人', '选择新负责人', '请选择新负责人'),
]

/**
 * The "操作" panel of a record with an owner (`CRM-My<Noun>-…` codes): edit,
 * delete, then "转给他人", which opens the owner change screen, then `more`.
 */
export const ownedPanel = (noun: string, code: 'MyChance' | 'MyContract' | 'MyCustomer', change: () => string, more: readonly FamilyAction<'CRM'>[] = []): PanelSettings<'CRM'> => ({
  noun,
  codes: { edit: `CRM-${code}-Edit`, remove: `CRM-${code}-Delete` },
  actions: [{ text: '转给他人', code: `CRM-${code}-Change`, last: true, open: change }, ...more],
})
