import type { FeedItem } from '@/common/files'
import { listOf, text } from '@/common/ext'

// A vote's ballot as the feed holds it: the ticks live in the entry's
// `VoteOptionIDs` until the list reloads or the vote is refreshed.

export interface VoteOption {
  ID: number | string
  Title: string
  Percent: number | string
}

export const optionsOf = (item: FeedItem): VoteOption[] => listOf<VoteOption>(item.VoteOptionList)

/** The ticked IDs as integers, whatever form they came in. */
export function tickedOf(item: FeedItem): number[] {
  return listOf(item.VoteOptionIDs)
    .map((v) => Math.trunc(Number(v)))
    .filter((n) => Number.isFinite(n))
}

export const isTicked = (item: FeedItem, option: VoteOption): boolean => tickedOf(item).includes(Math.trunc(Number(option.ID)))

/** The vote has been cast: its boxes are locked and "已投" shows. */
export const hasVoted = (item: FeedItem): boolean => Number(item.IsVote) === 1

/** A box changed: the entry's ticks become the ticked boxes' IDs, in option order. */
export function setTick(item: FeedItem, option: VoteOption, on: boolean): void {
  const id = Math.trunc(Number(option.ID))
  const now = new Set(tickedOf(item))
  if (on) now.add(id)
  else now.delete(id)
  item.VoteOptionIDs = optionsOf(item)
    .map((o) => Math.trunc(Number(o.ID)))
    .filter((n) => now.has(n))
}

/** Why the vote cannot be cast yet; '' when it can. The limit is tested here, not while ticking. */
export function castRefusal(item: FeedItem): string {
  const n = tickedOf(item).length
  if (n === 0) return '请勾选您要投的选项'
  const max = Math.trunc(Number(item.MaxSelect))
  if (n > max) return '每人最多可投' + text(item.MaxSelect) + '票'
  return ''
}

export const anonymityText = (item: FeedItem): string => (Number(item.Anonymous) === 0 ? '非匿名投票' : '匿名投票')

/** The bar's width: the share as a per cent of the full width, kept within 0 to 100. */
export function barWidth(percent: unknown): string {
  const n = Number(percent)
  return (Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0) + '%'
}
