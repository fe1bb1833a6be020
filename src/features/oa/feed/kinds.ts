import type { IDsMode } from '@/composables/usePagedList'

// One settings record per OA feed. The feed piece (composables/useFeed) and
// its entry and thread components read nothing else about the kind they show.

export type FeedTable = 'oa_circle' | 'oa_daily' | 'oa_task' | 'oa_examine' | 'oa_notice' | 'oa_vote' | 'oa_note_book'

/** What runs after a reply was saved or one of the user's replies deleted. */
export type FeedRefresh =
  /** `Find_ReplyBySID`: the matching entries take the new thread. */
  | { by: 'replies' }
  /** An info operation (`Find_DailyInfo` ...) with `ID`: its `Data.Info` replaces the matching entries. */
  | { by: 'info'; act: string }
  | { by: 'none' }

export interface FeedKind {
  TableName: FeedTable
  /** The list operation, "Find_Circle". */
  listAct: string
  /** The search box's placeholder; absent = no search box. */
  search?: string
  /** The filter bar's record kind; absent = no filter bar. */
  searchBar?: string
  /** How a list opened from a message treats `IDs`; absent = the list sends none. */
  ids?: IDsMode
  refresh: FeedRefresh
  deleteAct: string
  praise: boolean
  store: boolean
  replies: boolean
  /** The reply form also gets `State` (0 for plain replies). */
  replyState: boolean
  /** The text under an empty list. */
  emptyTip: string
  /** The field shown at the entry's top right; '' = nothing. Any other field than the time puts the time in the action row. */
  topRight: string
  /** The audience line's label. */
  audience: '发送给：' | '抄送给：'
  /** Between a first-level reply's writer and its text. */
  threadColon: ':' | '：'
}

export const TIP_FIRST_POST = '赶快成为第一个发布同事圈的吧'

export const CircleKind: FeedKind = Object.freeze({
  TableName: 'oa_circle',
  listAct: 'Find_Circle',
  // The tab never has IDs; CircleCopy's are dropped once the first page has answered.
  ids: 'firstReply',
  refresh: { by: 'replies' },
  deleteAct: 'Delete_Circle',
  praise: true,
  store: false,
  replies: true,
  replyState: false,
  emptyTip: TIP_FIRST_POST,
  topRight: 'CreateTime',
  audience: '发送给：',
  threadColon: '：',
} satisfies FeedKind)

export const VoteKind: FeedKind = Object.freeze({
  TableName: 'oa_vote',
  listAct: 'Find_Vote',
  search: '输入投票标题或内容搜索',
  searchBar: 'oa_vote',
  ids: 'filterBar',
  refresh: { by: 'replies' },
  deleteAct: 'Delete_Vote',
  praise: true,
  store: true,
  replies: true,
  replyState: true,
  emptyTip: '没有找到任何数据哦',
  topRight: 'VoteTypeName',
  audience: '抄送给：',
  threadColon: '：',
} satisfies FeedKind)

/** The action row carries the time when the top right shows something else. */
export const timeInActions = (kind: FeedKind): boolean => kind.topRight !== 'CreateTime'
