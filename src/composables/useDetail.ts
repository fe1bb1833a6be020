import { ref, type Ref } from 'vue'
import { once, off, emit } from '@/platform/events'
import { onLoad, onShow, useScreen } from '@/platform/lifecycle'
import { Alert, Confirm, HideLoading, Loading, Toast } from '@/common/dialogs'
import { listHas } from '@/common/screenTable/power'
import { recordIn } from '@/common/reply'
import { listOf } from '@/common/ext'
import type { PowerCode } from '@/common/screenTable/pages'
import type { Operation, OperationAt, PostAt, PostFn } from '@/common/wire/request'
import type { ActCheck, Endpoint } from '@/common/wire/acts'
import type { Rec, RequestRecord } from '@/common/types'
import { useActionPanel, type ActionPanel } from './useActionPanel'
import { useSequencer } from './useSequencer'

export interface DetailOptions {
  post: PostFn
  /** The detail operation, "Find_XInfo". */
  act: string
  /** Extra fields of the detail request besides `ID`. */
  fields?: (query: Record<string, string>) => Rec
  /** The request carries only this query field, or these in their order, before `Act` ("ID, Act"; "ID, UserID, Act"). */
  keyFirst?: 'ID' | 'UserID' | readonly string[]
  /** Reload when this event comes (default "Save_Success"). */
  reloadOn?: string | null
  /** Runs just before the record's own reload when that event comes: the screen's other lists load again with it. */
  onReload?: () => void
  /** Called with the whole `Data` of each reply that holds an `Info`. */
  onData?: (data: Rec) => void
  /** Send the delete without the loading indicator. */
  deleteQuietly?: boolean
}

/** What the detail takes beside its post and operation. */
type OtherDetailOptions = Omit<DetailOptions, 'post' | 'act'>

export interface ChangeOptions {
  /** Show "请稍候..." while the change is on its way. */
  loading?: boolean
  /** Runs as soon as the server accepts, before the toast. */
  now?: () => void
  /** Runs in the toast's follow-up. */
  after?: () => void
}

export interface DetailHandle<I> {
  ID: Ref<string>
  Info: Ref<I>
  PowerList: Ref<string[]>
  loaded: Ref<boolean>
  panel: ActionPanel
  Find_DataInfo(): void
  /** Ask, then delete; on success toast, tell the lists, and go back. */
  deleteRecord<E extends Endpoint, const R extends RequestRecord>(question: string, post: PostAt<E>, req: R & ActCheck<E, R>, back?: number): void
  /**
   * Ask, then send a change (an approval, a return) without the loading
   * indicator; on success toast and load this record again. No other screen
   * is told, so a list beneath keeps its rows until it reloads.
   */
  changeInPlace<E extends Endpoint, const R extends RequestRecord>(question: string, post: PostAt<E>, req: R & ActCheck<E, R>): void
  /** Post a change of the record: on success toast `Msg` (and what `done` says); on refusal alert `Msg`, nothing changes. */
  change<E extends Endpoint, const R extends RequestRecord>(post: PostAt<E>, req: R & ActCheck<E, R>, done?: ChangeOptions): void
  /** Tell the lists beneath ("Save_Success") and go back, without reloading this record first. */
  leave(payload?: '', back?: number): void
  can(code: string): boolean
}

/**
 * A record's detail screen: loads `Info` and `PowerList` under "请稍候...",
 * reloads on each "Save_Success" while on the stack, and holds the "操作" panel.
 * A load without a record keeps what is shown and says why: the server's
 * `Msg`, or "数据加载失败，请返回重试" when it gave none. `post` and `act`, and
 * each change's post and request, are held to one endpoint (`Operation`).
 */
export function useDetail<I extends Rec = Rec, E extends Endpoint = never, const A extends string = never>(
  opts: OtherDetailOptions & (Operation | OperationAt<E, A>),
): DetailHandle<I>
export function useDetail<I extends Rec>(opts: DetailOptions): DetailHandle<I> {
  const screen = useScreen()
  const Info = ref({}) as Ref<I>
  const PowerList = ref<string[]>([])
  const loaded = ref(false)
  const ID = ref('')
  let query: Record<string, string> = {}
  const panel = useActionPanel()
  const loads = useSequencer({ loading: '请稍候...' })

  function request(): RequestRecord {
    if (opts.keyFirst) {
      const keys = typeof opts.keyFirst === 'string' ? [opts.keyFirst] : opts.keyFirst
      return { ...Object.fromEntries(keys.map((k) => [k, query[k] ?? ''])), Act: opts.act } as RequestRecord
    }
    return { Act: opts.act, ID: ID.value, ...opts.fields?.(query) }
  }

  function Find_DataInfo() {
    // Two saves above, or a change and a save, load it twice: only the latest reply shows.
    loads.run((cb, onFail) => opts.post(request(), cb, onFail), {
      reply: (res) => {
        // A deleted or refused record leaves the screen as it was, with the reason.
        const got = recordIn<I>(res)
        if (!got) return
        const { data, info } = got
        Info.value = info
        PowerList.value = listOf<string>(data.PowerList)
        loaded.value = true
        opts.onData?.(data)
      },
    })
  }

  onLoad((q) => {
    query = q
    ID.value = q.ID ?? ''
    Find_DataInfo()
  })
  const reloadOn = opts.reloadOn === undefined ? 'Save_Success' : opts.reloadOn
  const reload = opts.onReload
    ? () => {
        opts.onReload!()
        Find_DataInfo()
      }
    : Find_DataInfo
  // Kept after each reload while the screen is on the stack, as the lists' is.
  if (reloadOn) onShow(() => once(reloadOn, reload, { rearm: true }))

  function change(post: PostFn, req: RequestRecord, done: ChangeOptions = {}) {
    if (done.loading) Loading('请稍候...')
    post(req, (res) => {
      if (done.loading) HideLoading()
      if (res.State) {
        done.now?.()
        Toast(res.Msg ?? '', done.after)
      } else Alert(res.Msg ?? '')
    })
  }

  function leave(payload?: '', back = 1) {
    // This screen's own reload would fetch the record that has just gone.
    if (reloadOn) off(reloadOn, reload)
    // Tell the lists only once back: the list returned to hears it even when,
    // covered, it had already spent its one listener of this showing on an
    // edit saved from above.
    screen.back(back)
    emit('Save_Success', payload)
  }

  function deleteRecord(question: string, post: PostFn, req: RequestRecord, back = 1) {
    Confirm(question, () => change(post, req, { loading: !opts.deleteQuietly, after: () => leave('', back) }))
  }

  function changeInPlace(question: string, post: PostFn, req: RequestRecord) {
    Confirm(question, () => change(post, req, { now: Find_DataInfo }))
  }

  return {
    ID,
    Info,
    PowerList,
    loaded,
    panel,
    Find_DataInfo,
    deleteRecord,
    changeInPlace,
    change,
    leave,
    can: (code: PowerCode) => listHas(PowerList.value, code),
  }
}
