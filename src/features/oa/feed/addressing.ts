import { text } from '@/common/ext'
import type { FeedKind } from './kinds'

// Who a reply goes to, from the control the user tapped.

/** IDs come as numbers or as their texts; "12" and 12 are the same user. */
export function idOf(value: unknown): number {
  const s = text(value).trim()
  if (s === '') return NaN
  const n = Number(s)
  return Number.isFinite(n) ? n : NaN
}

export function sameID(a: unknown, b: unknown): boolean {
  const x = idOf(a)
  return !Number.isNaN(x) && x === idOf(b)
}

interface Writer {
  UserID?: unknown
  RealName?: unknown
  [field: string]: unknown
}

export type ReplyTap =
  /** The entry's reply icon, or a kind's own button (review, task step, approval) with its `State`. */
  | { on: 'entry'; SID: unknown; entry: Writer; State?: number }
  | { on: 'reply'; SID: unknown; reply: Writer & { ID?: unknown } }
  | { on: 'child'; SID: unknown; parentID: unknown; child: Writer & { ToUserID?: unknown; ToRealName?: unknown } }

export interface ReplyQuery {
  TableName: string
  SID: string
  ToUserID: string
  ParentID: string
  RealName: string
  State?: string
}

/** The reply form's query for a tap. */
export function ReplyAddress(kind: Pick<FeedKind, 'TableName' | 'replyState'>, tap: ReplyTap, userID: unknown): ReplyQuery {
  let to: Writer
  let parent: unknown = 0
  if (tap.on === 'entry') to = tap.entry
  else if (tap.on === 'reply') {
    to = tap.reply
    parent = tap.reply.ID
  } else {
    to = tap.child
    parent = tap.parentID
    // One's own child reply answers the colleague it was addressed to.
    const c = tap.child
    if (sameID(c.UserID, userID) && idOf(c.ToUserID) > 0) to = { UserID: c.ToUserID, RealName: c.ToRealName }
  }
  // Answering oneself starts a new reply at the top of the thread.
  if (sameID(to.UserID, userID)) parent = 0
  const q: ReplyQuery = {
    TableName: kind.TableName,
    SID: text(tap.SID),
    ToUserID: text(to.UserID),
    ParentID: text(parent),
    RealName: text(to.RealName),
  }
  if (kind.replyState) q.State = text(tap.on === 'entry' ? (tap.State ?? 0) : 0)
  return q
}
