import { ref, type Ref } from 'vue'
import { once } from '@/platform/events'
import { openScreen } from '@/platform/nav'
import { onLoad, onPullDown, onReachBottom, onShow, onUnload, useScreen } from '@/platform/lifecycle'
import { Init_SearchBar, type SearchBarReady } from '@/common/kit/searchbar'
import { finiteOf, listIn, usable } from '@/common/reply'
import type { Operation, OperationAt, PostFn } from '@/common/wire/request'
import type { Endpoint } from '@/common/wire/acts'
import type { IDsMode, Rec, RequestRecord, SearchFilter, ServerReply } from '@/common/types'
import { idListText } from '@/common/ext'
import { useSequencer } from './useSequencer'

export type { PostFn }

export type { IDsMode }

export interface PagedListOptions {
  post: PostFn
  /** The list operation, "Find_Role". */
  act: string
  /** Fields of the list's own, sent after the page query's fields. Read at each request. */
  fields?: () => Rec
  /** Record kind of the filter bar ("hr_user"); omitted = no filter bar. */
  searchBar?: string
  ids?: IDsMode
  /** The single request names its `IDs` before `Act` ("IDs, Act"). */
  idsFirst?: boolean
  /** Take the query's `IDs` only as digits joined by ","; anything else goes as the empty text. */
  digitIDs?: boolean
  /** Show "请稍候..." while a page loads. */
  loading?: boolean
  /** Reload on this event (armed each time it shows, kept while the screen is on the stack); null = never. */
  reloadOn?: string | null
  /** Load page 1 on open. */
  auto?: boolean
  limit?: number
  /** The text under a list that came back empty, where it is not "没有找到任何数据哦". */
  emptyTip?: string
  /** After each page has been added to the list; gets the whole list. */
  onPage?: (list: any[]) => void
}

/** What the list takes beside its post and operation. */
type OtherListOptions = Omit<PagedListOptions, 'post' | 'act'>

export const TIP_LOADING = '正在加载...'
export const TIP_EMPTY = '没有找到任何数据哦'
export const TIP_END = '没有更多数据了'

export interface PagedListHandle<T = any> {
  Tip: Ref<string>
  Page: Ref<number>
  List: Ref<T[]>
  NoData: Ref<boolean>
  LoadMore: Ref<boolean>
  Keyword: Ref<string>
  ParamList: Ref<SearchFilter[]>
  SearchList: Ref<SearchFilter[]>
  IDs: Ref<string>
  Find_Pager(): void
  Re_Load(): void
  Search1(value: string | { value?: string }): void
  Search2(payload: SearchFilter[] | { ParamList?: SearchFilter[] }): void
  Go_Info(url: string): void
}

/**
 * The paged list every list screen and record picker shares: page 1 on open
 * (after the filter bar's set-up where there is one), the next page at the
 * end of the list, a reload on pull-down and on each "Save_Success".
 *
 * Only the reply to the latest request is taken, so a reply overtaken by a
 * reload, search or filter change is dropped; while a page is on its way a
 * further end of list asks for nothing.
 *
 * A page that ends without a usable list (no reply, a refusal, a `Data`
 * without `List`) leaves the screen as it was before the request: the rows,
 * the end text (a loading text becomes blank, since nothing is loading), and
 * the state that lets the end of the list or a pull-down ask again. A refusal's
 * `Msg` shows as a toast; the empty-list text follows only a good empty reply.
 * A filter bar's set-up that gets no reply asks for no page: the list shows
 * its failure line until a pull-down sets the bar up and loads page 1.
 *
 * `post` and `act` are held to one endpoint (`Operation` in the request layer).
 */
export function usePagedList<T = any, E extends Endpoint = never, const A extends string = never>(opts: OtherListOptions & (Operation | OperationAt<E, A>)): PagedListHandle<T>
export function usePagedList<T>(opts: PagedListOptions): PagedListHandle<T> {
  const screen = useScreen()
  const limit = opts.limit ?? 20
  const mode = opts.ids
  const auto = opts.auto ?? true
  const reloadOn = opts.reloadOn === undefined ? 'Save_Success' : opts.reloadOn
  const single = mode === 'single'
  const seq = useSequencer({ loading: opts.loading || single ? '请稍候...' : undefined, pullDown: true })

  const Tip = ref(TIP_LOADING)
  const Page = ref(1)
  const List = ref([]) as Ref<T[]>
  const NoData = ref(false)
  const LoadMore = ref(true)
  const Keyword = ref('')
  const ParamList = ref<SearchFilter[]>([])
  const SearchList = ref<SearchFilter[]>([])
  const IDs = ref('')

  let started = false // no end of list counts before page 1 was asked for
  let loaded = 0 // last page added since the last reload
  let alive = true
  // The filter bar's set-up: asked for once on opening; asked again (with page 1
  // after it) by a reload once it got no reply, rather than sending page 1 unfiltered.
  const bar = useSequencer()
  let barFailed = false

  /** What the screen showed before a request, to go back to when it ends without a list. */
  type Shown = { List: T[]; Page: number; loaded: number; Tip: string; NoData: boolean; LoadMore: boolean }
  const shown = (): Shown => ({ List: List.value, Page: Page.value, loaded, Tip: Tip.value, NoData: NoData.value, LoadMore: LoadMore.value })

  function restore(before: Shown) {
    List.value = before.List
    Page.value = before.Page
    loaded = before.loaded
    NoData.value = before.NoData
    LoadMore.value = before.LoadMore
    Tip.value = before.Tip === TIP_LOADING ? '' : before.Tip
  }

  function request(): RequestRecord {
    // The page query's own fields first, in their fixed order; the screen's after them.
    if (single) return opts.idsFirst ? { IDs: IDs.value, Act: opts.act, ...opts.fields?.() } : { Act: opts.act, IDs: IDs.value, ...opts.fields?.() }
    const req: RequestRecord = { Act: opts.act, Page: Page.value, Keyword: Keyword.value, Limit: limit }
    if (mode) req.IDs = IDs.value
    if (opts.searchBar) req.ParamList = [...ParamList.value]
    return Object.assign(req, opts.fields?.())
  }

  function send(before: Shown) {
    if (!alive) return
    started = true
    const page = Page.value
    const req = request()
    seq.run((cb, onFail) => opts.post(req, cb, onFail), {
      // The message's IDs go with the requests sent before any reply came back, however it is used.
      any: () => mode === 'firstReply' && (IDs.value = ''),
      reply: (res) => {
        const rows = usable(res, (data) => listIn<T>(data))
        if (!rows) restore(before)
        else if (single) takeWhole(rows)
        else takePage(page, rows, res)
      },
      fail: () => restore(before),
    })
  }

  function Find_Pager() {
    const before = shown()
    if (!single) Tip.value = TIP_LOADING
    send(before)
  }

  function takePage(page: number, rows: T[], res: ServerReply) {
    List.value.push(...rows)
    loaded = page
    opts.onPage?.(List.value)
    const total = finiteOf(res.Data.Count)
    if (total === 0) return finish(true)
    if (total !== null && List.value.length >= total) return finish(false)
    // A page that brings nothing (or a short one when no count came) is the end too.
    if (rows.length === 0 || (total === null && rows.length < limit)) finish(List.value.length === 0)
    else Tip.value = TIP_LOADING
  }

  function takeWhole(rows: T[]) {
    List.value = rows
    finish(rows.length === 0)
  }

  function finish(empty: boolean) {
    LoadMore.value = false
    NoData.value = empty
    Tip.value = empty ? (opts.emptyTip ?? TIP_EMPTY) : TIP_END
  }

  function Re_Load() {
    const before = shown()
    List.value = []
    Page.value = 1
    NoData.value = false
    LoadMore.value = true
    Tip.value = TIP_LOADING
    loaded = 0
    send(before)
  }

  /** Page 1 of an opening screen: the only request that takes the message's IDs away right after it. */
  function first() {
    Re_Load()
    if (mode === 'filterBar' || mode === 'afterSend') IDs.value = ''
  }

  function Search1(value: string | { value?: string }) {
    Keyword.value = typeof value === 'string' ? value : String(value?.value ?? '')
    Re_Load()
  }

  function Search2(payload: SearchFilter[] | { ParamList?: SearchFilter[] }) {
    const list = Array.isArray(payload) ? payload : payload?.ParamList ?? []
    Keyword.value = ''
    // A copy: the bar keeps editing its own records until the next search.
    ParamList.value = list.map((f) => ({ ...f }))
    Re_Load()
  }

  function Go_Info(url: string) {
    openScreen(url)
  }

  /**
   * Sets up the filter bar, then (with `load`: on opening, when the list loads
   * on its own) page 1 with the preset filters. Without a reply (a failed transport, which the request
   * layer has told, or nothing within the indicator's time) no page is asked
   * for: the list shows its failure line, and a reload tries both again.
   */
  function setUpBar(table: string, load: boolean) {
    barFailed = false
    if (List.value.length === 0 && !NoData.value) Tip.value = TIP_LOADING
    let got: Parameters<SearchBarReady> = [[], []]
    bar.run((done, onFail) => Init_SearchBar(table, (...ready) => ((got = ready), done({ State: true })), onFail), {
      // Also when it comes after the indicator's time.
      reply: () => {
        barFailed = false
        const [list, preset] = got
        SearchList.value = list
        ParamList.value = preset.map((f) => ({ ...f }))
        if (load) first()
      },
      fail: () => {
        barFailed = true
        if (List.value.length === 0 && Tip.value === TIP_LOADING) Tip.value = ''
        screen.stopPullDown()
      },
    })
  }

  /** A pull-down or a save elsewhere: page 1 again, after the bar's set-up when that got no reply. */
  function reload() {
    if (barFailed && opts.searchBar) setUpBar(opts.searchBar, true)
    else Re_Load()
  }

  onLoad((query) => {
    if (mode) IDs.value = opts.digitIDs ? idListText(query.IDs) : (query.IDs ?? '')
    if (!single && opts.searchBar) {
      setUpBar(opts.searchBar, auto)
    } else if (auto) {
      // After the screen's own load hooks, so fields() sees what they set.
      Promise.resolve().then(first)
    }
  })

  onReachBottom(() => {
    if (single || !started || seq.busy.value || !LoadMore.value) return
    Page.value = loaded + 1
    Find_Pager()
  })

  onPullDown(() => {
    if (single) screen.stopPullDown()
    else reload()
  })

  // Armed each time it shows and kept after each reload while the screen is
  // on the stack: a list covered by a detail hears the second save made above it too.
  if (reloadOn && !single) onShow(() => once(reloadOn, reload, { rearm: true }))

  onUnload(() => {
    alive = false
  })

  return { Tip, Page, List, NoData, LoadMore, Keyword, ParamList, SearchList, IDs, Find_Pager, Re_Load, Search1, Search2, Go_Info }
}
