import type { CustomField } from './customfields'

// Shapes the request layer and the screens share.

/**
 * A record as the server hands it out (a list row, an `Info`, a reply's
 * `Data`): named fields whose values the screens read with `text`, `Number`
 * and the like. The one loose type of the house: every screen and piece
 * that holds such a record names it by this.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Rec = Record<string, any>

/** A field value a request may carry. */
export type RequestValue = string | number | boolean | null | undefined | RequestValue[] | { [k: string]: RequestValue }

/** A request record: `Act` plus the operation's own fields, in the order set. */
export type RequestRecord = { Act: string } & Rec

/** What `Post` leaves in the caller's record: its fields, then the layer's own, in this order. */
export type RequestEnvelope = RequestRecord & {
  Timestamp: number
  OpenID: ''
  Token: string
  Sign: string
  Source: number
  Version: string | number
  Model: string
  Sql: string
  SelfTag: string
}

/** The JSON object every operation answers with. */
export interface ServerReply<T = any> extends Rec {
  /** True when the operation was done; false or missing when refused. */
  State?: boolean
  Msg?: string
  /** Outcomes that need a question to the user (406, 407 on clock-in). */
  Code?: number
  /** What the operation answers; the screen that asked reads it. */
  Data?: T
}

/** `Data` of a record's detail operation ("Find_XInfo"). */
export interface DetailResult<I = Rec> extends Rec {
  Info: I
  SelfFieldList?: CustomField[]
  PowerList?: string[]
  // Beside these: option lists of the record's editor (`RoleList`, `UnitList`, ...) and operation-specific values.
}

export interface SearchOption {
  Key: string
  Value: string
  Selected?: boolean
}

/** One filter of a list's filter bar, as `Init_SearchBar` hands it out. */
export interface SearchFilter {
  /** The column or field the server named for this filter. */
  ColumnValue: string
  /** 6 and 7 are date ranges; the other kinds give one value. */
  Type: number
  /** True: the value travels as a request field of its own. */
  Alone?: boolean
  /** The chosen or typed value, or the start of a range. */
  MinValue?: string
  /** The end of a range. */
  MaxValue?: string
  ColumnName?: string
  ItemList?: SearchOption[]
  ShowName?: string
}

/**
 * How a list opened from a message treats the query's `IDs`:
 * - filterBar: sent with page 1 once the filter bar is set up, then cleared
 * - firstReply: sent with page 1 at once, cleared when its reply arrives
 * - afterSend: sent with page 1 at once, cleared right after sending
 * - always: sent with every request
 * - single: one unpaged request with the IDs, shown whole
 */
export type IDsMode = 'filterBar' | 'firstReply' | 'afterSend' | 'always' | 'single'
