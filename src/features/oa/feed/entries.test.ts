/*
 * Exercises the updates made to a loaded feed list after a tap or a server answer, and the check
 * for a newer post. The update functions change the array they are given, so each test calls one
 * and then inspects the same `list`. Entries are found by ID, with "5" and 5 being equal, and an
 * ID that stands more than once has its copies changed together.
 */
import { describe, expect, it } from 'vitest'
import type { FeedItem } from '@/common/files'
import { needsReload, removeEntry, takeInfo, takeReplies, toggleFlag, type Flag } from './entries'

/**
 * `over` comes last and can replace any default. Each call makes new arrays, so no two entries
 * share a reply list by accident.
 */
const entry = (ID: unknown, over: Record<string, unknown> = {}): FeedItem => ({ ID, FileList: [], ReplyList: [], ReplyCount: 0, IsPraise: 0, IsStore: 0, ...over })
const ids = (list: FeedItem[]) => list.map((e) => e.ID)

describe('toggleFlag', () => {
  it.each<[Flag, number, number, string]>([
    ['IsPraise', 0, 1, '已点赞'],
    ['IsPraise', 1, 0, '已取消点赞'],
    ['IsStore', 0, 1, '已收藏'],
    ['IsStore', 1, 0, '已取消收藏'],
  ])('%s from %i: every entry with the ID turns to %i, toast %s', (flag, from, to, toast) => {
    // The message's post stands first and again further down.
    const list = [entry(5, { [flag]: from }), entry(6, { [flag]: from }), entry('5', { [flag]: from })]
    // `from` is the value before the tap, and the toast names the change just made. Entry 6 starts
    // with the same value and must keep it.
    expect(toggleFlag(list, 5, flag, from)).toBe(toast)
    expect(list.map((e) => e[flag])).toEqual([to, from, to])
  })
})

describe('removeEntry', () => {
  it('removes the entry by its ID after a reload has moved it', () => {
    // Tapped at position 0; a reload meanwhile put a new post first.
    const list = [entry(9), entry(5), entry(4)]
    // Removing by the old position 0 would now take out 9 instead of 5.
    removeEntry(list, '5')
    expect(ids(list)).toEqual([9, 4])
  })

  it('removes every copy and nothing else; an unknown ID changes nothing', () => {
    const list = [entry(5), entry(6), entry(5)]
    removeEntry(list, 5)
    expect(ids(list)).toEqual([6])
    removeEntry(list, 99)
    expect(ids(list)).toEqual([6])
  })
})

describe('refresh after a reply', () => {
  const thread = [{ ID: 1, UserID: 3, RealName: '李娜', Context: '好', ImgList: [], FileList: [], ChildList: [] }]

  it('Find_ReplyBySID: "12" matches 12, every copy takes the thread and count', () => {
    const list = [entry(12), entry(13), entry(12)]
    takeReplies(list, '12', { State: true, Data: { List: thread, Count: 1 } })
    expect(list.map((e) => e.ReplyCount)).toEqual([1, 0, 1])
    expect(list[0].ReplyList).toEqual(thread)
    expect(list[1].ReplyList).toEqual([])
  })

  it('an info answer replaces the entry whole', () => {
    const list = [entry(12, { State: 0 }), entry(13)]
    takeInfo(list, 12, { State: true, Data: { Info: { ID: 12, State: 1, ReplyList: thread } } })
    // The old entry's `ReplyCount`, `IsPraise` and other fields are gone, because the answer is
    // not merged into it.
    expect(list[0]).toEqual({ ID: 12, State: 1, ReplyList: thread })
    expect(list[1]).toEqual(entry(13))
  })

  // The first case carries a usable `Data` with an empty list and an `Info` for 12, so `State`
  // alone must keep it from being applied.
  it.each<[string, any]>([
    ['State false', { State: false, Msg: '无权限', Data: { List: [], Count: 0, Info: { ID: 12 } } }],
    ['no Data', { State: true }],
    ['Data a text', { State: true, Data: 'x' }],
  ])('%s keeps the entry as it was', (_n, reply) => {
    const list = [entry(12, { ReplyList: thread, ReplyCount: 1 })]
    // The snapshot is a string because the functions work in place; a second reference to `list`
    // would change along with it.
    const before = JSON.stringify(list)
    takeReplies(list, 12, reply)
    takeInfo(list, 12, reply)
    expect(JSON.stringify(list)).toBe(before)
  })

  it('an entry no longer in the list changes nothing', () => {
    const list = [entry(13)]
    takeReplies(list, 12, { State: true, Data: { List: thread, Count: 1 } })
    takeInfo(list, 12, { State: true, Data: { Info: { ID: 12 } } })
    expect(list).toEqual([entry(13)])
  })
})

describe('needsReload (the new-post check)', () => {
  // The last two columns are the results with the third argument false and true. With 5, 9, 8 and
  // newest 9, false asks for a reload because 9 is not first, while true accepts it further down.
  it.each<[string, unknown[], unknown, boolean, boolean]>([
    ['empty list', [], 9, false, false],
    ['same ID first', [9, 8], '9', false, false],
    ['a new ID', [9, 8], 10, true, true],
    ['the newest further down', [5, 9, 8], 9, true, false],
    ['no ID in the answer', [9], undefined, false, false],
  ])('%s', (_n, list, newest, tab, copy) => {
    const entries = list.map((id) => entry(id))
    expect(needsReload(entries, newest, false)).toBe(tab)
    expect(needsReload(entries, newest, true)).toBe(copy)
  })
})
