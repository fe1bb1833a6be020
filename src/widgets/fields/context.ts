import { inject, provide, type InjectionKey } from 'vue'
import type { FormField, TextField } from '@/common/kit/schema'

// What a field of SchemaForm reads and changes: the record it edits in place,
// the load's `Data` and the form's events. Each kind's component takes its
// field and this, so a new kind is a new file beside the others.

type Rec = Record<string, any>

export interface FormContext {
  /** The screen's record. */
  readonly model: Rec
  /** The load's `Data` (for `serverList`). */
  readonly data: Rec
  /** The record has arrived. */
  readonly ready: boolean
  /** Sets a field of the record. */
  set(name: string, value: unknown): void
  /** Sets a field as the user changed it, and raises the form's `edit`. */
  edited(name: string, value: unknown): void
  /** Raises the form's `pick`. */
  pick(name: string): void
  /** The row is hidden for the record as it stands; its controls are still read at submit. */
  hides(f: FormField): boolean
  /** The record's field as a text. */
  valueOf(name: string): string
  /** An input's keystroke. */
  typed(name: string, e: Event): void
  /** A money box's keystroke: its link sets the record, else the text is the field. */
  typedMoney(f: TextField, next: string): void
}

const KEY: InjectionKey<FormContext> = Symbol('schema-form')

export const provideForm = (form: FormContext): void => provide(KEY, form)

export function useForm(): FormContext {
  const form = inject(KEY)
  if (!form) throw new Error('a form field outside SchemaForm')
  return form
}
