import type { FeedItem } from '@/common/files'
import { finiteOf, listIn, recordOf } from '@/common/reply'
import type { ServerReply } from '@/common/types'
import { sameID } from './addressing'

// What a feed does to the entries it holds. An entry may stand in the list
// more than once (a message's posts come first and again in the whole feed),
// so every change goes to each entry with that ID.

export type Flag = 'IsPraise' | 'IsStore'

const TOASTS: Record<Flag, [on: string, off: string]> = {
  IsPraise: ['已点赞', '已取消点赞'],
  IsStore: ['已收藏', '已取消收藏'],
}

/** Turns the flag of every entry with this ID; returns the toast for the state it was in. */
export function toggleFlag(list: FeedItem[], id: unknown, flag: Flag, was: unknown): string {
  const on = Number(was) === 1
  for (const e of list) if (sameID(e.ID, id)) e[flag] = Number(e[flag]) === 1 ? 0 : 1
  return on ? TOASTS[flag][1] : TOASTS[flag][0]
}

/** Drops every entry with this ID, wherever a reload has moved it. */
export function removeEntry(list: FeedItem[], id: unknown): void {
  for (let i = list.length - 1; i >= 0; i--) if (sameID(list[i].ID, id)) list.splice(i, 1)
}

/** A `Find_ReplyBySID` answer: the thread of every entry with that ID. A refusal or an answer without a list changes nothing. */
export function takeReplies(list: FeedItem[], sid: unknown, reply: ServerReply): void {
  const replies = reply?.State === false ? null : listIn(reply?.Data)
  if (!replies) return
  const count = finiteOf(reply.Data.Count) ?? replies.length
  for (const e of list) {
    if (!sameID(e.ID, sid)) continue
    e.ReplyList = replies
    e.ReplyCount = count
  }
}

/** An info answer: the entry whole. A refusal or an answer without a record changes nothing. */
export function takeInfo(list: FeedItem[], sid: unknown, reply: ServerReply): void {
  const info = reply?.State === false ? null : recordOf(recordOf(reply?.Data)?.Info)
  if (!info) return
  for (let i = 0; i < list.length; i++) if (sameID(list[i].ID, sid)) list[i] = { ...info } as FeedItem
}

/**
 * The new-post check's answer. The tab reloads when the newest post is not
 * its first entry. A copy opened from a message has the message's posts
 * first, so it reloads only when the newest post is nowhere in the list.
 */
export function needsReload(list: readonly FeedItem[], newest: unknown, copy: boolean): boolean {
  if (list.length === 0 || newest === undefined || newest === null || newest === '') return false
  if (copy) return !list.some((e) => sameID(e.ID, newest))
  return !sameID(list[0].ID, newest)
}
