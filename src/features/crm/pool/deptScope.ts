import { text } from '@/common/ext'
import { departsOfPick, type DepartAudiencePick } from '@/common/pickers'
import { filled, picker, type PickerField } from '@/common/kit/schema'
import { pickWith } from '@/composables/usePickerResult'
import type { Rec } from '@/common/types'

// The departments a record applies to (a customer pool, a commission rule):
// `DepartIDs` joined by ",", "0" alone for the whole company, `DepartsName`
// beside them, and `CompanyID`, which says whom the picker opens ticked. The
// record itself carries the whole-company mark in `CompanyID`, so a pick and
// the next opening of the picker agree without state of the editor's own.

export interface DeptScope {
  DepartIDs?: unknown
  DepartsName?: unknown
  CompanyID?: unknown
}

export const DEPART_PICKER = '/pages/Com/DepartSelect/DepartSelect'

/** The whole-company mark the picker opens with: the company's ID when the record is for the whole company, else 0. */
export function scopeMark(r: DeptScope): number | string {
  if (text(r.DepartIDs) !== '0') return 0
  const id = r.CompanyID
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : 0
}

/** The department picker's query for the record: several departments or the whole company. */
export function scopeQuery(r: DeptScope): { multiple: 'true'; company: 'true'; SelectDepartIDs: string; SelectCompanyID: string } {
  return { multiple: 'true', company: 'true', SelectDepartIDs: text(r.DepartIDs), SelectCompanyID: text(scopeMark(r)) }
}

/**
 * What a "DepartSure" pick makes of the record: the whole company as "0" and
 * "全公司" with the mark set to the company's ID, or the departments' IDs and
 * names joined by "," in the pick's order with the mark 0 (an empty pick
 * leaves both empty).
 */
export function scopeOfPick(pick: Partial<DepartAudiencePick> | null | undefined): { CompanyID: number | string; DepartIDs: string; DepartsName: string } {
  return departsOfPick(pick)
}

/** Opens the department picker on the record's scope and writes the pick into it in place. */
export function pickScopeInto(record: Rec): void {
  pickWith(DEPART_PICKER, scopeQuery(record), 'DepartSure', (p: DepartAudiencePick) => Object.assign(record, scopeOfPick(p)))
}

/**
 * The form row of the scope ("所属部门", "作用部门"): the names shown, "请选择"
 * + label while there are none, `DepartIDs` in its hidden field, and the check
 * that some scope was chosen, with the same words.
 */
export function scopeField(label: string): PickerField {
  const prompt = '请选择' + label
  return picker('DepartIDs', label, 'DepartsName', prompt, { checks: [filled('DepartIDs', prompt)] })
}
