import { ref } from 'vue'
import { emit } from '@/platform/events'
import { goBack } from '@/platform/nav'
import { onLoad, useScreen } from '@/platform/lifecycle'
import { Alert, HideLoading, Loading, Toast } from '@/common/dialogs'
import type { ReplyCallback } from '@/common/request'

type PostFn = (req: { Act: string } & Record<string, any>, cb: ReplyCallback) => void

export interface EditorOptions {
  post: PostFn
  /** The record's load, "Find_XInfo"; omit for forms that load nothing. */
  findAct?: string
  /** Extra fields of the load besides `ID`. */
  findFields?: (query: Record<string, string>) => Record<string, any>
  /** "新增" or "编辑" (by the query's `ID`) followed by this noun becomes the title. */
  titleNoun?: string
  /** Called with the whole `Data` of the load. */
  onData?: (data: any, query: Record<string, string>) => void
  /** Load without the loading indicator. */
  findQuietly?: boolean
  /** Leave `ID` out of the load, for a record that is not chosen by ID (the company's own). */
  findWithoutID?: boolean
}

/**
 * An editor: loads its record under "请稍候...", then saves. The save does
 * nothing until the record has arrived, so an empty form never overwrites a
 * stored record.
 */
export function useEditor<I extends Record<string, any> = Record<string, any>>(opts: EditorOptions) {
  const screen = useScreen()
  const Info = ref<I>({} as I)
  const ID = ref('0')
  const loaded = ref(!opts.findAct)
  const saving = ref(false)
  let query: Record<string, string> = {}

  onLoad((q) => {
    query = q
    ID.value = q.ID ?? '0'
    if (opts.titleNoun) screen.setTitle((String(ID.value) === '0' ? '新增' : '编辑') + opts.titleNoun)
    if (!opts.findAct) return
    if (!opts.findQuietly) Loading('请稍候...')
    const req = opts.findWithoutID ? { Act: opts.findAct } : { Act: opts.findAct, ID: ID.value }
    opts.post({ ...req, ...opts.findFields?.(q) }, (res) => {
      if (!opts.findQuietly) HideLoading()
      const data = res.Data
      if (!data || !data.Info) {
        if (res.Msg) Alert(res.Msg)
        return
      }
      Info.value = { ...data.Info, ID: ID.value }
      opts.onData?.(data, q)
      loaded.value = true
    })
  })

  /**
   * Post the save. On success: toast `Msg`, then in its follow-up emit the
   * event (default "Save_Success") and go back. On refusal: alert `Msg`, stay.
   */
  function save(post: PostFn, req: { Act: string } & Record<string, any>, done?: { event?: string | null; payload?: any; back?: number; after?: () => void }) {
    if (!loaded.value) return
    Loading('请稍候...')
    saving.value = true
    post(req, (res) => {
      HideLoading()
      saving.value = false
      if (res.State) {
        Toast(res.Msg ?? '', () => {
          const event = done?.event === undefined ? 'Save_Success' : done.event
          if (event) emit(event, done?.payload)
          done?.after?.()
          goBack(done?.back ?? 1)
        })
      } else Alert(res.Msg ?? '')
    })
  }

  return { ID, Info, loaded, saving, save, query: () => query }
}
