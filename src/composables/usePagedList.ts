import { ref, type Ref } from 'vue'
import { once } from '@/platform/events'
import { openScreen } from '@/platform/nav'
import { onLoad, onPullDown, onReachBottom, onShow, onUnload, useScreen } from '@/platform/lifecycle'
import { HideLoading, Loading, LOADING_TIMEOUT } from '@/common/dialogs'
import { Init_SearchBar } from '@/common/searchbar'
import type { ReplyCallback } from '@/common/request'
import type { RequestRecord, SearchFilter, ServerReply } from '@/common/types'

export type PostFn = (req: RequestRecord, cb: ReplyCallback) => void

/**
 * How a list opened from a message treats the query's `IDs`:
 * - filterBar: sent with page 1 once the filter bar is set up, then cleared
 * - firstReply: sent with page 1 at once, cleared when its reply arrives
 * - afterSend: sent with page 1 at once, cleared right after sending
 * - always: sent with every request
 * - single: one unpaged request with the IDs, shown whole
 */
export type IDsMode = 'filterBar' | 'firstReply' | 'afterSend' | 'always' | 'single'

export interface PagedListOptions {
  post: PostFn
  /** The list operation, "Find_Role". */
  act: string
  /** Fields of the list's own, sent after the page query's fields. Read at each request. */
  fields?: () => Record<string, any>
  /** Record kind of the filter bar ("hr_user"); omitted = no filter bar. */
  searchBar?: string
  ids?: IDsMode
  /** Show "请稍候..." while a page loads. */
  loading?: boolean
  /** Reload on this event, once per show; null = never. */
  reloadOn?: string | null
  /** Load page 1 on open. */
  auto?: boolean
  limit?: number
  /** The text under a list that came back empty, where it is not "没有找到任何数据哦". */
  emptyTip?: string
  /** After each page has been added to the list; gets the whole list. */
  onPage?: (list: any[]) => void
}

export const TIP_LOADING = '正在加载...'
export const TIP_EMPTY = '没有找到任何数据哦'
export const TIP_END = '没有更多数据了'

/**
 * The paged list every list screen and record picker shares: page 1 on open
 * (after the filter bar's set-up where there is one), the next page at the
 * end of the list, a reload on pull-down and on "Save_Success".
 *
 * Only the reply to the latest request is taken, so a reply overtaken by a
 * reload, search or filter change is dropped; while a page is on its way a
 * further end of list asks for nothing. A page that never answers frees the
 * list again after the loading indicator's time-out.
 */
export function usePagedList<T = any>(opts: PagedListOptions) {
  const screen = useScreen()
  const limit = opts.limit ?? 20
  const mode = opts.ids
  const auto = opts.auto ?? true
  const reloadOn = opts.reloadOn === undefined ? 'Save_Success' : opts.reloadOn

  const Tip = ref(TIP_LOADING)
  const Page = ref(1)
  const List = ref([]) as Ref<T[]>
  const NoData = ref(false)
  const LoadMore = ref(true)
  const Keyword = ref('')
  const ParamList = ref<SearchFilter[]>([])
  const SearchList = ref<SearchFilter[]>([])
  const IDs = ref('')

  let seq = 0 // number of the latest request; only its reply counts
  let busy = false // a page is on its way
  let started = false // no end of list counts before page 1 was asked for
  let loaded = 0 // last page added since the last reload
  let alive = true
  let guard: ReturnType<typeof setTimeout> | undefined

  function release() {
    busy = false
    clearTimeout(guard)
    guard = undefined
  }

  function request(): RequestRecord {
    // The page query's own fields first, in their fixed order; the screen's after them.
    if (mode === 'single') return { Act: opts.act, IDs: IDs.value, ...opts.fields?.() }
    const req: RequestRecord = { Act: opts.act, Page: Page.value, Keyword: Keyword.value, Limit: limit }
    if (mode) req.IDs = IDs.value
    if (opts.searchBar) req.ParamList = [...ParamList.value]
    return Object.assign(req, opts.fields?.())
  }

  function Find_Pager() {
    if (!alive) return
    started = true
    const my = ++seq
    const page = Page.value
    busy = true
    clearTimeout(guard)
    guard = setTimeout(() => {
      if (my !== seq) return
      busy = false
      screen.stopPullDown()
    }, LOADING_TIMEOUT)
    const single = mode === 'single'
    if (opts.loading || single) Loading('请稍候...')
    opts.post(request(), (res) => {
      if (!alive) return
      // The message's IDs go with the requests sent before any reply came back, however it is used.
      if (mode === 'firstReply') IDs.value = ''
      if (my !== seq) return
      release()
      if (opts.loading || single) HideLoading()
      screen.stopPullDown()
      if (single) takeWhole(res)
      else takePage(page, res)
    })
  }

  function takePage(page: number, res: ServerReply) {
    const rows = res?.Data?.List
    // No list: keep what is shown; the next end of list asks for this page again.
    if (!Array.isArray(rows)) return
    List.value.push(...(rows as T[]))
    loaded = page
    opts.onPage?.(List.value)
    const raw = res.Data.Count
    const total = raw === undefined || raw === null || raw === '' || !Number.isFinite(Number(raw)) ? null : Number(raw)
    if (total === 0) return finish(true)
    if (total !== null && List.value.length >= total) return finish(false)
    // A page that brings nothing (or a short one when no count came) is the end too.
    if (rows.length === 0 || (total === null && rows.length < limit)) finish(List.value.length === 0)
  }

  function takeWhole(res: ServerReply) {
    const rows = res?.Data?.List
    if (!Array.isArray(rows)) return
    List.value = rows as T[]
    finish(rows.length === 0)
  }

  function finish(empty: boolean) {
    LoadMore.value = false
    NoData.value = empty
    Tip.value = empty ? (opts.emptyTip ?? TIP_EMPTY) : TIP_END
  }

  function reset() {
    List.value = []
    Page.value = 1
    NoData.value = false
    LoadMore.value = true
    Tip.value = TIP_LOADING
    loaded = 0
  }

  function Re_Load() {
    reset()
    Find_Pager()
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

  onLoad((query) => {
    if (mode) IDs.value = query.IDs ?? ''
    if (mode !== 'single' && opts.searchBar) {
      Init_SearchBar(opts.searchBar, (list, preset) => {
        if (!alive) return
        SearchList.value = list
        ParamList.value = preset.map((f) => ({ ...f }))
        if (auto) first()
      })
    } else if (auto) {
      // After the screen's own load hooks, so fields() sees what they set.
      Promise.resolve().then(first)
    }
  })

  onReachBottom(() => {
    if (mode === 'single' || !started || busy || !LoadMore.value) return
    Page.value = loaded + 1
    Find_Pager()
  })

  onPullDown(() => {
    if (mode === 'single') screen.stopPullDown()
    else Re_Load()
  })

  if (reloadOn && mode !== 'single') onShow(() => once(reloadOn, () => Re_Load()))

  onUnload(() => {
    alive = false
    release()
  })

  return { Tip, Page, List, NoData, LoadMore, Keyword, ParamList, SearchList, IDs, Find_Pager, Re_Load, Search1, Search2, Go_Info }
}
export type PagedListHandle<T = any> = ReturnType<typeof usePagedList<T>>
