// What the picker screens hand back, and the pure rules they share: reading
// the choice from the query, ticking, the A–Z groups, staff counts and the
// payloads built from the whole-company lists.
import { looseEqual, text } from './ext'
import type { Department } from './breadcrumb'
import type { Rec } from './types'

export type { Department }

/** An employee as the pickers, the staff directory and the server's employee lists carry him. */
export interface EmployeeSummary extends Rec {
  ID: number
  RealName: string
  /** Latin-letter name; its first letter files him in the A–Z index. May be empty. */
  EnName?: string
  HeadImg?: string
  DepartName?: string
  /** 0 = in no department (only in `Find_AllDepart` staff entries). */
  DepartID?: number
}

/** What a single-choice picker emits when nothing is ticked; the staff picker uses `RealName`. */
export type EmptyPick = { ID: 0; Name: '' } | { ID: 0; RealName: '' }

export const emptyPick = (): EmptyPick => ({ ID: 0, Name: '' })
export const emptyUserPick = (): EmptyPick => ({ ID: 0, RealName: '' })

/**
 * The whole company inside a payload. `ID` is the company's ID when chosen, else 0;
 * a choice taken from the query and left alone keeps the query's text.
 */
export interface CompanyMark {
  ID: number | string
  Name: string
}

/** "DepartSure" in company mode. */
export interface DepartAudiencePick {
  DepartList: Department[]
  Company: CompanyMark
}

/** "SelectDepartsUsers". `Flag` only when the query had one. */
export interface AudiencePick {
  DepartList: Department[]
  UserList: EmployeeSummary[]
  Company: CompanyMark
  Flag?: string
}

/** A chosen place, GCJ-02 degrees; 0, 0 and "" when none was chosen. */
export interface MapPoint {
  Lat: number
  Lng: number
  Address: string
}

/** A node of a type tree (product types, office-goods types). */
export interface TypeNode extends Rec {
  ID: number
  ParentID: number
  Name: string
}

// ---- the choice ----

/** An ID list of the query: split at ","; empty or missing means nothing chosen. */
export function readIDs(value: unknown): string[] {
  if (value === undefined || value === null) return []
  return String(value)
    .split(',')
    .filter((s) => s !== '')
}

export function hasID(choice: readonly unknown[], id: unknown): boolean {
  return choice.some((c) => looseEqual(c, id) || String(c) === String(id))
}

function removeFirst(list: string[], id: unknown): string[] {
  const i = list.findIndex((c) => looseEqual(c, id) || c === String(id))
  if (i < 0) return list
  const out = list.slice()
  out.splice(i, 1)
  return out
}

/** The IDs of a group that stand ticked once the box of `id` was tapped. */
export function tickedAfterTap(choice: readonly string[], groupIDs: readonly unknown[], id: unknown): string[] {
  const ticked = groupIDs.filter((g) => hasID(choice, g)).map(String)
  return hasID(ticked, id) ? removeFirst(ticked, id) : [...ticked, String(id)]
}

/**
 * Single choice, a group reporting its ticked IDs: with nothing chosen the group's
 * ticks become the choice; else they do, less the ID chosen before. So boxes act
 * as a radio: a new tick replaces the old one, unticking leaves nothing.
 */
export function tickSingle(choice: readonly string[], ticked: readonly string[]): string[] {
  if (choice.length === 0) return ticked.slice()
  return removeFirst(ticked.slice(), choice[0])
}

/** Multiple choice, one tree level: that level's share is replaced, ticks made elsewhere stay. */
export function tickLevel(choice: readonly string[], levelIDs: readonly unknown[], ticked: readonly string[]): string[] {
  let out = choice.slice()
  for (const id of levelIDs) out = removeFirst(out, id)
  return [...out, ...ticked]
}

export type TickRule = 'level' | 'exact'

/**
 * The choice after a tap on the box of `id` in a group of `groupIDs`.
 * `level`: a tree level (other levels' ticks stay); `exact`: the A–Z group, whose
 * ticks become the whole employee choice.
 */
export function tapChoice(choice: readonly string[], multiple: boolean, groupIDs: readonly unknown[], id: unknown, rule: TickRule = 'level'): string[] {
  const ticked = tickedAfterTap(choice, groupIDs, id)
  if (!multiple) return tickSingle(choice, ticked)
  return rule === 'exact' ? ticked : tickLevel(choice, groupIDs, ticked)
}

// ---- payloads ----

/** Entries of a whole list whose ID is chosen, in the list's order. */
export function pickMany<T extends { ID: unknown }>(list: readonly T[] | null | undefined, choice: readonly string[]): T[] {
  return (list ?? []).filter((e) => hasID(choice, e.ID))
}

/**
 * The single payload: the entry whose ID equals the first chosen ID, `empty` with
 * nothing chosen, and undefined (emit nothing) when the chosen ID was not loaded.
 */
export function pickOne<T extends { ID: unknown }>(list: readonly T[] | null | undefined, choice: readonly string[], empty: EmptyPick): T | EmptyPick | undefined {
  if (choice.length === 0) return empty
  return (list ?? []).find((e) => looseEqual(e.ID, choice[0]) || String(e.ID) === choice[0])
}

export function companyMark(id: number | string): CompanyMark {
  return { ID: id, Name: Number(id) > 0 ? '全公司' : '' }
}

export function companyChosen(id: number | string): boolean {
  return Number(id) > 0
}

/**
 * A company-mode department pick as a record keeps it: the whole company is
 * the ID 0 with the company's name, ahead of the departments in their order;
 * `CompanyID` is what the picker is opened with next time (0: not chosen).
 */
export function departsOfPick(pick: Partial<DepartAudiencePick> | null | undefined): { CompanyID: number | string; DepartIDs: string; DepartsName: string } {
  const ids: unknown[] = []
  const names: unknown[] = []
  const company = pick?.Company
  const CompanyID = company && companyChosen(company.ID) ? company.ID : 0
  if (CompanyID) {
    ids.push(0)
    names.push(company!.Name)
  }
  for (const d of pick?.DepartList ?? []) {
    ids.push(d.ID)
    names.push(d.Name)
  }
  return { CompanyID, DepartIDs: ids.map(text).join(','), DepartsName: names.map(text).join(',') }
}

// ---- trees ----

/** Departments and staff of one level: `ParentID` and `DepartID` equal to it (0 = top / none). */
export function levelOf<D extends { ParentID?: unknown }, U extends { DepartID?: unknown }>(
  departs: readonly D[],
  users: readonly U[],
  level: number,
): { departs: D[]; users: U[] } {
  return {
    departs: departs.filter((d) => Number(d.ParentID ?? 0) === level),
    users: users.filter((u) => Number(u.DepartID ?? 0) === level),
  }
}

/** Children of a level of a type tree. */
export function childrenOf<T extends { ParentID?: unknown }>(nodes: readonly T[], level: number): T[] {
  return nodes.filter((n) => Number(n.ParentID ?? 0) === level)
}

/** Staff of each department and of every department below it, at any depth. */
export function staffCounts(departs: readonly { ID: unknown; ParentID?: unknown }[], users: readonly { DepartID?: unknown }[]): Map<number, number> {
  const own = new Map<number, number>()
  for (const u of users) {
    const d = Number(u.DepartID ?? 0)
    own.set(d, (own.get(d) ?? 0) + 1)
  }
  const children = new Map<number, number[]>()
  for (const d of departs) {
    const p = Number(d.ParentID ?? 0)
    children.set(p, [...(children.get(p) ?? []), Number(d.ID)])
  }
  const counts = new Map<number, number>()
  const count = (id: number, path: Set<number>): number => {
    const done = counts.get(id)
    if (done !== undefined) return done
    // A loop in the parent links would recurse forever; it counts once.
    if (path.has(id)) return 0
    path.add(id)
    let n = own.get(id) ?? 0
    for (const c of children.get(id) ?? []) n += count(c, path)
    path.delete(id)
    counts.set(id, n)
    return n
  }
  for (const d of departs) count(Number(d.ID), new Set())
  return counts
}

// ---- A–Z ----

export const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')

/** The A–Z letter of a Latin name, or "" when it is empty or starts with anything else. */
export function letterOf(enName: unknown): string {
  const first = String(enName ?? '').charAt(0).toUpperCase()
  return LETTERS.includes(first) ? first : ''
}

export interface LetterGroup<U> {
  Letter: string
  List: U[]
}

/** Groups for the letters that have employees, A to Z, each in the list's order. */
export function letterGroups<U extends { EnName?: unknown }>(users: readonly U[]): LetterGroup<U>[] {
  return LETTERS.map((Letter) => ({ Letter, List: users.filter((u) => letterOf(u.EnName) === Letter) })).filter((g) => g.List.length > 0)
}

/** Height of one letter of the index column, in px. */
export const LETTER_HEIGHT = 20

/**
 * The letter under a finger `offset` px below the column's top; null above the top
 * (nothing changes). Below "Z" the finger stays on "Z".
 */
export function letterAt(offset: number): string | null {
  if (!(offset >= 0)) return null
  return LETTERS[Math.min(LETTERS.length - 1, Math.floor(offset / LETTER_HEIGHT))]
}
