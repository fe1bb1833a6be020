import { Alert, Toast } from './dialogs'
import type { Rec, ServerReply } from './types'

// Reading a reply that may be malformed: the server's word is taken only in
// the shape the screen expects; anything else counts as no reply, so nothing
// shown or stored is replaced by it.

/** The text a screen shows when a record's load ended without a record and without a reason. */
export const LOAD_FAILED = '数据加载失败，请返回重试'

/**
 * A value that comes with a load: "加载中..." while the load is on its way and
 * the value is not in, nothing once the load has ended without it.
 */
export function untilLoaded(value: string, loading: boolean): string {
  return value || (loading ? '加载中...' : '')
}

/** A record (a plain object), or null for anything else: null, a text, a list. */
export function recordOf<T extends Rec = Rec>(x: unknown): T | null {
  return x !== null && typeof x === 'object' && !Array.isArray(x) ? (x as T) : null
}

/**
 * A record that holds a list under each of `lists`, or null: a reply whose
 * lists came as texts, or without them, is no record of what was asked for.
 */
export function recordWith<T extends Rec = Rec>(x: unknown, lists: readonly string[]): T | null {
  const r = recordOf<T>(x)
  return r && lists.every((k) => Array.isArray(r[k])) ? r : null
}

/** The list under `key` of a reply's `Data`, or null when `Data` or the field is not what a list reply holds. */
export function listIn<T = any>(data: unknown, key = 'List'): T[] | null {
  const list = recordOf(data)?.[key]
  return Array.isArray(list) ? (list as T[]) : null
}

/** A number from a reply field, or null when it is not a finite number (absent, empty, a word). */
export function finiteOf(x: unknown): number | null {
  if (x === null || x === undefined || typeof x === 'boolean' || (typeof x === 'string' && x.trim() === '')) return null
  const n = Number(x)
  return Number.isFinite(n) ? n : null
}

/** Shows a reply's `Msg` as a toast where it has one that is not blank, else the fallback if given. */
export function toastMsg(res: ServerReply | null | undefined, fallback = ''): void {
  const msg = typeof res?.Msg === 'string' && res.Msg.trim() ? res.Msg : fallback
  if (msg) Toast(msg)
}

/**
 * The payload of a reply that screens read without testing `State`, as `read`
 * finds it in `Data`; null for a refusal (`State` false) or a `Data` without
 * what `read` looks for. Either counts as no reply: its `Msg` shows as a toast.
 * A reply that does not refuse yet brings nothing readable says LOAD_FAILED
 * when it gave no `Msg`, so it is never taken for a load that found nothing.
 */
export function usable<T>(res: ServerReply | null | undefined, read: (data: unknown) => T | null): T | null {
  const refused = res?.State === false
  const value = refused ? null : read(res?.Data)
  if (value === null) toastMsg(res, refused ? '' : LOAD_FAILED)
  return value
}

/**
 * A record's load (`Data.Info`), with the whole `Data` beside it; null when the
 * reply holds no record, or `Data` lacks a list named in `lists`, after an
 * alert of its `Msg` (or LOAD_FAILED when it gave none), so the screen stays
 * as it was and says why.
 */
export function recordIn<I extends Rec = Rec>(
  res: ServerReply | null | undefined,
  whole = false,
  lists: readonly string[] = [],
): { data: Rec; info: I } | null {
  const data = recordWith(res?.Data, lists)
  // `whole`: the record is `Data` itself, not `Data.Info`.
  const info = whole ? (data as I | null) : recordOf<I>(data?.Info)
  if (data && info) return { data, info }
  Alert(typeof res?.Msg === 'string' && res.Msg.trim() ? res.Msg : LOAD_FAILED)
  return null
}
