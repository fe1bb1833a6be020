import { Toast } from './dialogs'
import { text } from './ext'

// Fields a company adds to a record kind, and the fields of a report template.

export interface FieldOption {
  Name: string
}

/** Type: 1 list choice, 2 line, 3 lines, 4 radio, 5 checkboxes, 6 date, 7 date and time, 8 number, 9 decimal. */
export interface CustomField {
  Name: string
  Type: number
  IsRequired?: number | boolean
  ColumnNum: number | string
  ColumnName: string
  DefaultValue?: string
  TagOptionList?: FieldOption[]
}

export interface TemplateField {
  Name: string
  Type: number
  IsRequired?: number | boolean
  TemplateNum: number | string
  TemplateName: string
  DefaultValue?: string
  TemplateTagOptionList?: FieldOption[]
}

/** Kinds typed in by the user; the others are chosen. */
export const TYPED_KINDS = [2, 3, 8, 9]

export const isTyped = (type: unknown) => TYPED_KINDS.includes(Number(type))

type RequiredField = { Name: string; Type: number; IsRequired?: unknown }

function firstMissing<F extends RequiredField>(list: readonly F[], keyOf: (f: F) => string, form: Record<string, unknown>): boolean {
  for (const f of list ?? []) {
    if (Number(f.IsRequired) !== 1) continue
    const value = text(form?.[keyOf(f)])
    if (value.includes('请选择') || value.trim() === '') {
      Toast((isTyped(f.Type) ? '请输入' : '请选择') + f.Name)
      return true
    }
  }
  return false
}

/** True, after a toast naming it, when a required custom field has no value in the form. */
export function HasError(list: readonly CustomField[], form: Record<string, unknown>): boolean {
  return firstMissing(list, (f: CustomField) => f.ColumnName, form)
}

/** The same check for the fields of a report template. */
export function HasTemplateError(list: readonly TemplateField[], form: Record<string, unknown>): boolean {
  return firstMissing(list, (f: TemplateField) => f.TemplateName, form)
}
