import type { FeedKind } from '@/features/oa/feed/kinds'

// Entries, replies and a feed kind made for the feed tests.

export const ME = 7

export const post = (ID: number | string, over: Record<string, unknown> = {}) => ({
  ID,
  UserID: 3,
  RealName: '李娜',
  HeadImg: '/files/li.png',
  CreateTime: '2024-03-01 09:00',
  SendRange: '全公司',
  Context: `正文${ID}`,
  ImgList: [],
  FileList: [],
  Lat: 0,
  Lng: 0,
  Address: '',
  IsPraise: 0,
  IsStore: 0,
  ReplyCount: 0,
  ReplyList: [],
  ...over,
})

export const reply = (ID: number, UserID: number, RealName: string, over: Record<string, unknown> = {}) => ({
  ID,
  UserID,
  RealName,
  Context: `回复${ID}`,
  ImgList: [],
  FileList: [],
  ChildList: [],
  ...over,
})

export const child = (ID: number, UserID: number, RealName: string, ToUserID: number, ToRealName: string, over: Record<string, unknown> = {}) => ({
  ...reply(ID, UserID, RealName, over),
  ChildList: undefined,
  ToUserID,
  ToRealName,
})

export const withThread = (ID: number, replies: unknown[], over: Record<string, unknown> = {}) =>
  post(ID, { ReplyList: replies, ReplyCount: replies.length, ...over })

export const pageOf = (List: unknown[], Count = List.length) => ({ State: true, Data: { List, Count } })

/** A feed that has every column the colleague feed lacks: favourites, an info refresh, a filter bar. */
export const TestKind: FeedKind = {
  TableName: 'oa_examine',
  listAct: 'Find_TestFeed',
  search: '输入测试内容搜索',
  searchBar: 'oa_examine',
  ids: 'filterBar',
  refresh: { by: 'info', act: 'Find_TestInfo' },
  deleteAct: 'Delete_Test',
  praise: true,
  store: true,
  replies: true,
  replyState: true,
  emptyTip: '没有找到任何数据哦',
  topRight: 'StateText',
  audience: '抄送给：',
  threadColon: ':',
}
export const TEST_FEED = 'tests/oa-feed/TestFeed'
/** The kind the test feed screen opens with; a test may set another before it opens. */
export const testFeed: { kind: FeedKind } = { kind: TestKind }
