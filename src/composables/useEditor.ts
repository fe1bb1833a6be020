import { ref, type Ref } from 'vue'
import { emit } from '@/platform/events'
import { onLoad, useScreen } from '@/platform/lifecycle'
import { Alert, Confirm, HideLoading, Loading, Toast } from '@/common/dialogs'
import { ListToImgs, Upload } from '@/common/files'
import type { ChosenPicture } from '@/common/pictures'
import { LOAD_FAILED, recordIn } from '@/common/reply'
import type { PostAt, PostFn } from '@/common/wire/request'
import type { ActCheck, ActFor, AnsweredAt, Endpoint } from '@/common/wire/acts'
import type { Rec, RequestRecord } from '@/common/types'
import { useSequencer } from './useSequencer'

export type { PostFn }

export interface EditorOptions {
  post: PostFn
  /** The record's load, "Find_XInfo"; omit for forms that load nothing. */
  findAct?: string
  /** Extra fields of the load besides `ID`. */
  findFields?: (query: Record<string, string>) => Rec
  /**
   * The load carries only this query field, or these in their order, before
   * `Act` ("ID, Act"; "UserID, Act"; "ID, ParentID, Act"), in place of `ID`
   * and the extra fields.
   */
  keyFirst?: 'ID' | 'UserID' | readonly string[]
  /** "新增" or "编辑" (by the query's `ID`) followed by this noun becomes the title. */
  titleNoun?: string
  /** Called with the whole `Data` of the load. */
  onData?: (data: Rec, query: Record<string, string>) => void
  /** Load without the loading indicator. */
  findQuietly?: boolean
  /** Leave `ID` out of the load, for a record that is not chosen by ID (the company's own). */
  findWithoutID?: boolean
  /** The load's `Act` goes last, after `ID` and the extra fields ("ID, ContractID, Act"). */
  actLast?: boolean
  /** The whole load request in its own order, in place of `ID`, `keyFirst` and `findFields`; read again on each `load`. */
  findRequest?: (query: Record<string, string>) => RequestRecord
  /** The record is the load's `Data` itself, not `Data.Info`. */
  wholeData?: boolean
  /** Lists the load's `Data` must hold (its option lists); a load without one brought no record. */
  lists?: readonly string[]
}

/**
 * The editor's post and its load, held together as the list's are
 * (`Operation` in the request layer): a known Act of another endpoint than
 * the post's fails the type-check. A form that loads nothing may take any post.
 */
type Load =
  | { [E in Endpoint]: { post: PostAt<E>; findAct?: AnsweredAt<E>; findRequest?: (query: Record<string, string>) => RequestRecord & { Act: AnsweredAt<E> } } }[Endpoint]
  | { post: PostAt<Endpoint>; findAct?: undefined }
type LoadAt<E extends Endpoint, A extends string> = {
  post: PostAt<E>
  findAct?: AnsweredAt<E> | ActFor<E, A>
  findRequest?: (query: Record<string, string>) => RequestRecord & { Act: AnsweredAt<E> | ActFor<E, A> }
}
/** What the editor takes beside its post and load. */
type OtherEditorOptions = Omit<EditorOptions, 'post' | 'findAct' | 'findRequest'>

export interface SaveOptions {
  /** The event the lists hear (default "Save_Success"); null = none. */
  event?: string | null
  payload?: unknown
  /** Screens to go back (default 1). */
  back?: number
  /** Runs in the toast's follow-up, before going back. */
  after?: () => void
  /** Tell the lists as soon as the save succeeds, rather than when the toast's follow-up goes back. */
  tellAtOnce?: boolean
  /**
   * Tell the lists only once back: the screen returned to hears it even when,
   * covered, it had already heard its one event of this showing.
   */
  tellAfterBack?: boolean
  /** A picked file that is uploaded before the save; its address goes into the request under `field`. */
  upload?: { file: Blob | null | undefined; field: string; done?: (path: string) => void }
  /** Pictures uploaded one by one in the order chosen before the save; their `UploadedFileText` goes last, as `Imgs`. */
  pictures?: readonly ChosenPicture[] | null
}

/** loading: the record is on its way; ready: it has arrived (or there is none to load); failed: the load ended without it. */
export type EditorState = 'loading' | 'ready' | 'failed'

export interface EditorHandle<I> {
  ID: Ref<string>
  Info: Ref<I>
  /** The record has arrived: a save may go out. */
  loaded: Ref<boolean>
  state: Ref<EditorState>
  saving: Ref<boolean>
  /** Runs the screen's checks and save only once the record has loaded; before, says that it did not. */
  submit(body: () => void): void
  /**
   * Posts the save. On success: toast `Msg`, then in its follow-up emit the
   * event and go back. On refusal: alert `Msg`, stay.
   */
  save<E extends Endpoint, const R extends RequestRecord>(post: PostAt<E>, req: R & ActCheck<E, R>, done?: SaveOptions): void
  /**
   * Asks, then deletes the record without the loading indicator, loaded or
   * not (a new record's 0 goes too, and the server answers). On success:
   * toast `Msg`, then tell the lists ("Save_Success", empty) and go back.
   * On refusal: alert `Msg`, stay.
   */
  remove<E extends Endpoint, const R extends RequestRecord>(question: string, post: PostAt<E>, req: R & ActCheck<E, R>): void
  query(): Record<string, string>
  /** Loads the record again (a year or month chosen), replacing it whole when it arrives. */
  load(): void
}

/**
 * An editor: loads its record under "请稍候...", then saves. Checks and the
 * save are held back until the record has arrived, so an empty form never
 * overwrites a stored record; a load that brings no record and no reason
 * says "数据加载失败，请返回重试", as does a submit before the record is in.
 * The load, and each save's post and request, are held to one endpoint.
 */
export function useEditor<I extends Rec = Rec, E extends Endpoint = never, const A extends string = never>(
  opts: OtherEditorOptions & (Load | LoadAt<E, A>),
): EditorHandle<I>
export function useEditor<I extends Rec>(opts: EditorOptions): EditorHandle<I> {
  const screen = useScreen()
  const Info = ref({}) as Ref<I>
  const ID = ref('0')
  const state = ref<EditorState>(opts.findAct ? 'loading' : 'ready')
  const loaded = ref(!opts.findAct)
  const saving = ref(false)
  let query: Record<string, string> = {}
  const loads = useSequencer({ loading: opts.findQuietly ? undefined : '请稍候...' })

  function loadRequest(q: Record<string, string>): RequestRecord {
    const act = opts.findAct!
    if (opts.findRequest) return opts.findRequest(q)
    if (opts.keyFirst) {
      const keys = typeof opts.keyFirst === 'string' ? [opts.keyFirst] : opts.keyFirst
      return { ...Object.fromEntries(keys.map((k) => [k, q[k] ?? ''])), Act: act } as RequestRecord
    }
    if (opts.actLast) return { ID: ID.value, ...opts.findFields?.(q), Act: act }
    const req: RequestRecord = opts.findWithoutID ? { Act: act } : { Act: act, ID: ID.value }
    return { ...req, ...opts.findFields?.(q) }
  }

  function load() {
    if (!opts.findAct) return
    const q = query
    // Until the new record is in, the form no longer shows what a save would send.
    loaded.value = false
    state.value = 'loading'
    // A month chosen twice, or a reload after a save: an older reply that comes last is not taken.
    loads.run((cb, onFail) => opts.post(loadRequest(q), cb, onFail), {
      reply: (res) => {
        const got = recordIn(res, opts.wholeData, opts.lists)
        if (!got) {
          state.value = 'failed'
          return
        }
        const { data, info } = got
        Info.value = { ...info, ID: ID.value } as unknown as I
        opts.onData?.(data, q)
        loaded.value = true
        state.value = 'ready'
      },
      // The request layer has said why, or nothing came within the indicator's time (a reply that still comes is taken).
      fail: () => (state.value = 'failed'),
    })
  }

  onLoad((q) => {
    query = q
    ID.value = q.ID ?? '0'
    if (opts.titleNoun) screen.setTitle((String(ID.value) === '0' ? '新增' : '编辑') + opts.titleNoun)
    load()
  })

  function submit(body: () => void) {
    if (!loaded.value) return Toast(LOAD_FAILED)
    body()
  }

  function send(post: PostFn, req: RequestRecord, done?: SaveOptions, quietly = false) {
    const event = done?.event === undefined ? 'Save_Success' : done.event
    const tell = () => event && emit(event, done?.payload)
    if (!quietly) Loading('请稍候...')
    saving.value = true
    post(
      req,
      (res) => {
        if (!quietly) HideLoading()
        if (res.State) {
          // Still saving while the follow-up goes back: a second tap sends nothing.
          if (done?.tellAtOnce) tell()
          Toast(res.Msg ?? '', () => {
            if (!done?.tellAtOnce && !done?.tellAfterBack) tell()
            done?.after?.()
            const back = done?.back ?? 1
            screen.back(back)
            // A form that stays open after its save takes the next one.
            if (back === 0) saving.value = false
            if (done?.tellAfterBack) tell()
          })
        } else {
          saving.value = false
          Alert(res.Msg ?? '')
        }
      },
      () => (saving.value = false),
    )
  }

  function save(post: PostFn, req: RequestRecord, done?: SaveOptions) {
    if (!loaded.value) return Toast(LOAD_FAILED)
    // A save on its way, or one accepted and going back, is not sent twice.
    if (saving.value) return
    const pictures = done?.pictures ?? []
    if (pictures.length) {
      Loading('请稍候...')
      // The upload takes from the end of its list.
      Upload(pictures.map((p) => p.file).reverse(), 'upload_file_o', [], (files) => {
        req.Imgs = ListToImgs(files)
        send(post, req, done)
      })
      return
    }
    const file = done?.upload?.file
    if (!file) return send(post, req, done)
    Loading('请稍候...')
    Upload([file], 'upload_file_o', [], (files) => {
      const path = files[0]?.Path ?? ''
      req[done.upload!.field] = path
      done.upload!.done?.(path)
      send(post, req, done)
    })
  }

  function remove(question: string, post: PostFn, req: RequestRecord) {
    Confirm(question, () => {
      // A save or delete on its way, or one accepted and going back, is not followed by another.
      if (!saving.value) send(post, req, { payload: '' }, true)
    })
  }

  return { ID, Info, loaded, state, saving, submit, save, remove, query: () => query, load }
}
