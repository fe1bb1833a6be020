import * as bus from '@/platform/events'
import type { AudiencePick, Department, DepartAudiencePick, EmployeeSummary, EmptyPick, MapPoint, TypeNode } from './pickers'
import type { Rec } from './types'

// The global events the screens speak, each with its payload. Screens use
// these in place of the bare bus so a misspelt name or a wrong payload fails
// the type-check; the bus underneath keeps its rules (a listener belongs to
// the screen that registered it; a second `once` for the same event on that
// screen replaces the first; closing the screen drops its listeners).

/** What the reply form tells the feed that opened it: the entry replied to, and the form's mode or decision. */
export interface ReplyResult {
  SID: string
  State: number
}

/** A record picker's choice: the chosen row, or the empty pick when nothing was ticked. */
export type RecordPick = Rec & { ID: unknown }

export interface EventPayloads {
  /** A save elsewhere: lists and details that show the record load again. */
  Save_Success: '' | undefined
  /** The own record changed: the "我的" tab loads the user again; a follow-up note was saved: the notes load again. */
  Save_Success2: '' | undefined
  /** An opportunity was marked lost: its screen loads it again a moment later. */
  Save_Success3: '' | undefined
  /** A department was renamed: the tree's last crumb takes the new name. */
  Change_DepartName: string
  /** A reply, review, task step or decision was saved: the feed refreshes that one entry. */
  Save_ReplySuccess: ReplyResult
  /** A product or goods type was renamed: its tree's last crumb takes the new name. */
  Change_ProductTypeName: string
  Change_GoodsTypeName: string
  // The employee record's lists, each told after its editor saves
  Find_Education: undefined
  Find_Work: undefined
  Find_Language: undefined
  Find_Ability: undefined
  Find_Job: undefined
  Find_Cert: undefined
  Find_Train: undefined
  Find_Anxious: undefined
  Find_Family: undefined
  Find_Agreement: undefined
  // Pickers
  SelectUser: EmployeeSummary | EmployeeSummary[] | EmptyPick
  /** The staff picker in multiple mode under this name: the ticked employees. */
  SelectUsers: EmployeeSummary[]
  DepartSure: Department | Department[] | DepartAudiencePick | EmptyPick
  SelectDepartsUsers: AudiencePick
  MapSure: MapPoint
  SelectCustomer: RecordPick | EmptyPick
  SelectChance: RecordPick | EmptyPick
  SelectOrder: RecordPick | EmptyPick
  ProductTypeSure: TypeNode | EmptyPick
  GoodsTypeSure: TypeNode | EmptyPick
  /** The staff picker in multiple mode for an approval request's travellers. */
  SelectLeaveUsers: EmployeeSummary[]
}

export type EventName = keyof EventPayloads
export const EventNames = [
  'Save_Success', 'Save_Success2', 'Change_DepartName', 'Save_ReplySuccess', 'Change_ProductTypeName', 'Change_GoodsTypeName',
  'Find_Education', 'Find_Work', 'Find_Language', 'Find_Ability', 'Find_Job', 'Find_Cert', 'Find_Train', 'Find_Anxious', 'Find_Family', 'Find_Agreement',
  'SelectUser', 'SelectUsers', 'DepartSure', 'SelectDepartsUsers', 'MapSure', 'SelectCustomer', 'SelectChance', 'SelectOrder', 'ProductTypeSure', 'GoodsTypeSure',
  'Save_Success3',
  'SelectLeaveUsers',
] as const satisfies readonly EventName[]

type Listener<E extends EventName> = (payload: EventPayloads[E]) => void
/** The bare bus's listener, which each of these is. */
type BusListener = Parameters<typeof bus.on>[1]

export const on = <E extends EventName>(name: E, fn: Listener<E>): void => bus.on(name, fn as BusListener)
export const once = <E extends EventName>(name: E, fn: Listener<E>, opts?: bus.OnceOptions): void => bus.once(name, fn as BusListener, opts)
export const off = <E extends EventName>(name: E, fn?: Listener<E>): void => bus.off(name, fn as BusListener | undefined)
/** Links events of the screen on top: once one of them has been handled, its listeners for all of them go. */
export const linkEvents = (names: readonly EventName[]): void => bus.linkEvents(names)
export const emit = <E extends EventName>(name: E, ...payload: undefined extends EventPayloads[E] ? [EventPayloads[E]?] : [EventPayloads[E]]): void =>
  bus.emit(name, payload[0])

// EventNames lists every event above.
type Unlisted = Exclude<EventName, (typeof EventNames)[number]>
export const everyEventListed: [Unlisted] extends [never] ? true : Unlisted = true
