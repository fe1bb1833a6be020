import { ref, type Ref } from 'vue'
import { passes, type FormSchema } from '@/common/kit/schema'
import { useEditor, type EditorHandle } from '@/composables/useEditor'
import { HRPost } from '@/common/wire/request'
import { Toast } from '@/common/dialogs'
import type { ActAt } from '@/common/wire/acts'
import type { Rec } from '@/common/types'

// The course the personnel-change forms share: load the new change record
// with its option lists, test in the form's order, save with the form's
// fields in form order followed by `ID` and `UserID`.

export interface ChangeFormOptions {
  findAct: ActAt<'HR'>
  /** Whether the load carries `UserID` beside `ID`. */
  findWithUserID: boolean
  saveAct: ActAt<'HR'>
  /** The form; its checks run in its order before the save. */
  fields: FormSchema
}

export type ChangeFormHandle<I> = EditorHandle<I> & { data: Ref<Rec>; formSubmit(fields: Record<string, string>): void }

export function useChangeForm<I extends Rec = Rec>(opts: ChangeFormOptions): ChangeFormHandle<I> {
  /** The load's `Data`, whose option lists the form's lists show. */
  const data = ref<Rec>({})
  const editor = useEditor<I>({
    post: HRPost,
    findAct: opts.findAct,
    findFields: (q) => (opts.findWithUserID ? { UserID: q.UserID ?? '' } : {}),
    onData: (d) => (data.value = d ?? {}),
  })

  function formSubmit(fields: Record<string, string>) {
    editor.submit(() => {
      if (!passes(opts.fields, fields, Toast)) return
      editor.save(HRPost, { Act: opts.saveAct, ...fields, ID: editor.Info.value.ID, UserID: editor.query().UserID ?? '' })
    })
  }

  return { ...editor, data, formSubmit }
}
