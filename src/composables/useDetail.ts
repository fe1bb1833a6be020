import { ref } from 'vue'
import { once, off, emit } from '@/platform/events'
import { goBack } from '@/platform/nav'
import { onLoad, onShow } from '@/platform/lifecycle'
import { Alert, Confirm, HideLoading, Loading, Toast } from '@/common/dialogs'
import { listHas } from '@/common/power'
import type { PowerCode } from '@/common/pages'
import type { ReplyCallback } from '@/common/request'
import { useActionPanel } from './useActionPanel'

type PostFn = (req: { Act: string } & Record<string, any>, cb: ReplyCallback) => void

export interface DetailOptions {
  post: PostFn
  /** The detail operation, "Find_XInfo". */
  act: string
  /** Extra fields of the detail request besides `ID`. */
  fields?: (query: Record<string, string>) => Record<string, any>
  /** Reload when this event comes (default "Save_Success"). */
  reloadOn?: string | null
  /** Called with the whole `Data` of each reply that holds an `Info`. */
  onData?: (data: any) => void
}

/**
 * A record's detail screen: loads `Info` and `PowerList` under "请稍候...",
 * reloads on "Save_Success" each time it shows, and holds the "操作" panel.
 */
export function useDetail<I extends Record<string, any> = Record<string, any>>(opts: DetailOptions) {
  const Info = ref<I>({} as I)
  const PowerList = ref<string[]>([])
  const loaded = ref(false)
  const ID = ref('')
  let query: Record<string, string> = {}
  const panel = useActionPanel()

  function Find_DataInfo() {
    Loading('请稍候...')
    opts.post({ Act: opts.act, ID: ID.value, ...opts.fields?.(query) }, (res) => {
      HideLoading()
      const data = res.Data
      // A deleted or refused record leaves the screen empty with the reason.
      if (!data || !data.Info) {
        if (res.Msg) Alert(res.Msg)
        return
      }
      Info.value = data.Info
      PowerList.value = Array.isArray(data.PowerList) ? data.PowerList : []
      loaded.value = true
      opts.onData?.(data)
    })
  }

  onLoad((q) => {
    query = q
    ID.value = q.ID ?? ''
    Find_DataInfo()
  })
  const reloadOn = opts.reloadOn === undefined ? 'Save_Success' : opts.reloadOn
  if (reloadOn) onShow(() => once(reloadOn, Find_DataInfo))

  /** Ask, then delete; on success toast, tell the lists, and go back. */
  function deleteRecord(question: string, post: PostFn, req: { Act: string } & Record<string, any>, back = 1) {
    Confirm(question, () => {
      Loading('请稍候...')
      post(req, (res) => {
        HideLoading()
        if (res.State) {
          Toast(res.Msg ?? '', () => {
            // This screen's own reload would fetch the record just deleted.
            if (reloadOn) off(reloadOn, Find_DataInfo)
            emit('Save_Success', '')
            goBack(back)
          })
        } else Alert(res.Msg ?? '')
      })
    })
  }

  return {
    ID,
    Info,
    PowerList,
    loaded,
    panel,
    Find_DataInfo,
    deleteRecord,
    can: (code: PowerCode) => listHas(PowerList.value, code),
  }
}
