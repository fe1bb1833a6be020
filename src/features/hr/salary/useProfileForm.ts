import { Toast } from '@/common/dialogs'
import { HRPost } from '@/common/wire/request'
import { blankZeros, passes, type FormSchema } from '@/common/kit/schema'
import type { Rec, RequestRecord } from '@/common/types'
import { useEditor } from '@/composables/useEditor'

// The two forms on an employee's standing pay (the first pay, a pay change):
// loaded by `UserID`, checked in the form's order, saved with the form's
// fields, then `Act`, the record's `ID` where the form has one, and `UserID`.

export interface ProfileFormOptions {
  findAct: 'Find_SimpleUser' | 'Find_SalaryChangeInfo'
  saveAct: 'Sure_Salary' | 'Save_SalaryChange'
  fields: FormSchema
  /** The save carries the record's `ID` between `Act` and `UserID`. */
  withID: boolean
  onData?: (data: Rec) => void
}

export function useProfileForm(opts: ProfileFormOptions) {
  const editor = useEditor({
    post: HRPost,
    findAct: opts.findAct,
    keyFirst: 'UserID',
    onData(data) {
      blankZeros(opts.fields, editor.Info.value)
      opts.onData?.(data ?? {})
    },
  })

  function formSubmit(values: Record<string, string>) {
    editor.submit(() => {
      if (!passes(opts.fields, values, Toast)) return
      const UserID = editor.query().UserID ?? ''
      const req: RequestRecord = opts.withID ? { ...values, Act: opts.saveAct, ID: editor.ID.value, UserID } : { ...values, Act: opts.saveAct, UserID }
      editor.save(HRPost, req)
    })
  }

  return { Info: editor.Info, formSubmit }
}
