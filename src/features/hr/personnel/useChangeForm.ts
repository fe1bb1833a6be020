import { Util } from '@/common/util'
import { formOf, readForm } from '@/common/form'
import { useEditor } from '@/composables/useEditor'
import type { ListEntry } from '@/widgets/ListField.vue'

// The course the personnel-change forms share: load the new change record
// with its option lists, test in the form's order, save with the form's
// fields in form order followed by `ID` and `UserID`.

/** An entry of the server's option lists. */
export interface Choice {
  ID: number | string
  Name: string
}

const listOf = <T>(list: unknown): T[] => (Array.isArray(list) ? (list as T[]) : [])

/** A record list behind its placeholder, whose ID is 0: a choice submits the entry's ID. */
export function idEntries(placeholder: string, list: unknown): ListEntry[] {
  return [{ label: placeholder, value: 0 }, ...listOf<Choice>(list).map((c) => ({ label: String(c.Name ?? ''), value: c.ID }))]
}

/** A text list behind its placeholder: a choice submits the text itself. */
export function textEntries(placeholder: string, list: unknown): ListEntry[] {
  return [placeholder, ...listOf<unknown>(list).map(String)].map((t) => ({ label: t, value: t }))
}

/** An unset choice or date still holds its "请选择..." placeholder or prompt. */
export const unset = (value: string | undefined) => value === undefined || value.includes('请选择')
/** A record list left at its placeholder, whose ID is 0. */
export const unchosen = (value: string | undefined) => value === undefined || value === '' || Number(value) === 0

/** A test of the fields about to be sent, and the toast when it fails. */
export type Check = [fails: (fields: Record<string, string>) => boolean, toast: string]

export interface ChangeFormOptions {
  findAct: string
  /** Whether the load carries `UserID` beside `ID`. */
  findWithUserID: boolean
  saveAct: string
  checks: Check[]
  /** Build the option lists from the load's `Data`. */
  onData?: (data: any) => void
}

export function useChangeForm<I extends Record<string, any> = Record<string, any>>(opts: ChangeFormOptions) {
  const editor = useEditor<I>({
    post: Util.HRPost,
    findAct: opts.findAct,
    findFields: (q) => (opts.findWithUserID ? { UserID: q.UserID ?? '' } : {}),
    onData: (data) => opts.onData?.(data),
  })

  function formSubmit(e: Event) {
    if (!editor.loaded.value) return
    const fields = readForm(formOf(e))
    const failed = opts.checks.find(([fails]) => fails(fields))
    if (failed) return Util.Toast(failed[1])
    editor.save(Util.HRPost, { Act: opts.saveAct, ...fields, ID: editor.Info.value.ID, UserID: editor.query().UserID ?? '' })
  }

  return { ...editor, formSubmit }
}
