import type { ActAt } from '@/common/wire/acts'
import { TIP_EMPTY, type IDsMode } from '@/composables/usePagedList'

// One settings record per OA feed. The feed piece (features/oa/feed/useFeed) and
// its entry and thread components read nothing else about the kind they show.

export type FeedTable = 'oa_circle' | 'oa_daily' | 'oa_task' | 'oa_examine' | 'oa_notice' | 'oa_vote' | 'oa_note_book'

/** What runs after a reply was saved or one of the user's replies deleted; `A`: the operations' names (the kinds here are the office endpoint's). */
export type FeedRefresh<A extends string = string> =
  /** `Find_ReplyBySID`: the matching entries take the new thread. */
  | { by: 'replies' }
  /** An info operation (`Find_DailyInfo` ...) with `ID`: its `Data.Info` replaces the matching entries. */
  | { by: 'info'; act: A }
  | { by: 'none' }

export interface FeedKind<A extends string = string> {
  TableName: FeedTable
  /** The list operation, "Find_Circle". */
  listAct: A
  /** The search box's placeholder; absent = no search box. */
  search?: string
  /** The filter bar's record kind; absent = no filter bar. */
  searchBar?: string
  /** How a list opened from a message treats `IDs`; absent = the list sends none. */
  ids?: IDsMode
  refresh: FeedRefresh<A>
  deleteAct: A
  praise: boolean
  store: boolean
  replies: boolean
  /** The reply form also gets `State` (0 for plain replies). */
  replyState: boolean
  /** The text under an empty list. */
  emptyTip: string
  /** The field shown at the entry's top right; '' = nothing. Any other field than the time puts the time in the action row. */
  topRight: string
  /** The label of the line under the name. */
  audience: '发送给：' | '抄送给：' | '来自：'
  /** The field shown after that label; absent = `SendRange`. */
  audienceField?: string
  /** The entry's `Title` stands on a line of its own above the body. */
  title?: boolean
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
} satisfies FeedKind<ActAt<'OA'>>)

export const NoticeKind: FeedKind = Object.freeze({
  TableName: 'oa_notice',
  listAct: 'Find_Notice',
  search: '输入公告标题或内容搜索',
  searchBar: 'oa_notice',
  ids: 'filterBar',
  refresh: { by: 'replies' },
  deleteAct: 'Delete_Notice',
  praise: true,
  store: true,
  replies: true,
  replyState: true,
  emptyTip: TIP_EMPTY,
  topRight: 'NoticeTypeName',
  audience: '抄送给：',
  title: true,
  threadColon: '：',
} satisfies FeedKind<ActAt<'OA'>>)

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
  emptyTip: TIP_EMPTY,
  topRight: 'VoteTypeName',
  audience: '抄送给：',
  threadColon: '：',
} satisfies FeedKind<ActAt<'OA'>>)

// Tasks and approval requests: a thread whose replies carry a state, the record's state top right.
const STATED = {
  praise: true,
  store: true,
  replies: true,
  replyState: true,
  emptyTip: TIP_EMPTY,
  topRight: 'StateText',
  audience: '抄送给：',
  threadColon: ':',
} as const satisfies Partial<FeedKind>

// A task is refreshed whole: a step moves its state, its buttons and its thread.
export const TaskKind: FeedKind = Object.freeze({
  TableName: 'oa_task',
  listAct: 'Find_Task',
  search: '输入任务内容搜索',
  searchBar: 'oa_task',
  ids: 'filterBar',
  refresh: { by: 'info', act: 'Find_TaskInfo' },
  deleteAct: 'Delete_Task',
  ...STATED,
} satisfies FeedKind<ActAt<'OA'>>)

// Reports refresh by their info operation: a review changes the report's own state.
export const DailyKind: FeedKind = Object.freeze({
  TableName: 'oa_daily',
  listAct: 'Find_Daily',
  search: '输入日志内容搜索',
  searchBar: 'oa_daily',
  ids: 'filterBar',
  refresh: { by: 'info', act: 'Find_DailyInfo' },
  deleteAct: 'Delete_Daily',
  praise: true,
  store: true,
  replies: true,
  replyState: true,
  emptyTip: TIP_EMPTY,
  topRight: '',
  audience: '抄送给：',
  threadColon: '：',
} satisfies FeedKind<ActAt<'OA'>>)

// Notes have no praise and no thread, so nothing refreshes one of them.
export const NoteBookKind: FeedKind = Object.freeze({
  TableName: 'oa_note_book',
  listAct: 'Find_NoteBook',
  search: '输入记事本内容搜索',
  searchBar: 'oa_note_book',
  refresh: { by: 'none' },
  deleteAct: 'Delete_NoteBook',
  praise: false,
  store: true,
  replies: false,
  replyState: false,
  emptyTip: TIP_EMPTY,
  topRight: '',
  audience: '来自：',
  audienceField: 'Model',
  threadColon: '：',
} satisfies FeedKind<ActAt<'OA'>>)

/** The action row carries the time when the top right shows something else. */
export const timeInActions = (kind: FeedKind): boolean => kind.topRight !== 'CreateTime'

// An approval request is refreshed whole: a decision moves its state, its chain and its button.
export const ExamineKind: FeedKind = Object.freeze({
  TableName: 'oa_examine',
  listAct: 'Find_Examine',
  search: '输入审批内容搜索',
  searchBar: 'oa_examine',
  ids: 'filterBar',
  refresh: { by: 'info', act: 'Find_ExamineInfo' },
  deleteAct: 'Delete_Examine',
  ...STATED,
} satisfies FeedKind<ActAt<'OA'>>)
