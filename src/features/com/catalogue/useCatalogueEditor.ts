import { ref } from 'vue'
import { Toast } from '@/common/dialogs'
import { text } from '@/common/ext'
import type { TypeNode } from '@/common/pickers'
import { blankZeros, passes, type FormSchema } from '@/common/kit/schema'
import type { PickedImage } from '@/platform/types'
import type { ActAt, Endpoint } from '@/common/wire/acts'
import type { PostAt } from '@/common/wire/request'
import { useEditor } from '@/composables/useEditor'
import { pickWith } from '@/composables/usePickerResult'
import type { Rec } from '@/common/types'

// The editor of a catalogue item (a product, an office good): a declared
// form with a unit list, a type from its tree picker and one picture, which
// is uploaded before the save when a new one was chosen.

export interface CatalogueEditorSettings<E extends Endpoint> {
  post: PostAt<E>
  findAct: ActAt<E>
  saveAct: ActAt<E>
  /** "新增" or "编辑" followed by this is the title. */
  titleNoun: string
  fields: FormSchema
  /** The type picker: its screen, the query field of the current type, its event, and the record's type fields. */
  types: { path: string; query: string; event: 'ProductTypeSure' | 'GoodsTypeSure'; id: string; name: string }
  /** After the record has arrived. */
  onData?: (info: Rec) => void
}

export function useCatalogueEditor<E extends Endpoint>(s: CatalogueEditorSettings<E>) {
  const loadData = ref<Rec>({})
  /** A new picture; kept after a refused save, so the next submit uploads it again. */
  const picked = ref<PickedImage | null>(null)

  const editor = useEditor({
    post: s.post,
    findAct: s.findAct,
    keyFirst: 'ID',
    titleNoun: s.titleNoun,
    onData(data) {
      blankZeros(s.fields, editor.Info.value)
      loadData.value = data
      s.onData?.(editor.Info.value)
    },
  })
  const { Info } = editor

  function pickType() {
    const { path, query, event, id, name } = s.types
    pickWith(path, { multiple: 'false', [query]: text(Info.value[id]) }, event, (t: TypeNode) => {
      Info.value[id] = t?.ID ?? 0
      Info.value[name] = t?.Name ?? ''
    })
  }

  function formSubmit(values: Record<string, string>) {
    editor.submit(() => {
      if (!passes(s.fields, values, Toast)) return
      // A new picture goes up first and its address takes the place of Img;
      // a failed upload says why and sends no save.
      editor.save(s.post, { ...values, Act: s.saveAct, ID: editor.ID.value }, { upload: { file: picked.value?.file, field: 'Img', done: (path) => (Info.value.Img = path) } })
    })
  }

  return { Info, loadData, picked, pickType, formSubmit }
}
