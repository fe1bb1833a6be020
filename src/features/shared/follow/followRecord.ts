import { looseEqual, text, TextToDate, ToHourMinute, ToRegion } from '@/common/ext'

// Follow-up notes as the shared operations list them: year groups of notes,
// kept on any record kind by `TableName` and `SID`.

export interface FollowUpRecord {
  ID: number | string
  HeadImg?: string
  RealName?: string
  Model?: string
  CreateTime?: string
  Context?: string
  ImgList?: { Path?: string }[]
  ContactName?: string
  Mobile?: string
  Action?: string
  Degree?: string
  Frequency?: number | string
  NextCallTime?: string
  EarlyMinuteText?: string
  CycleTime?: string
  Cycle?: number | string
}

export interface FollowUpYearGroup {
  Year: number | string
  RecordList: FollowUpRecord[]
}

/** Where a timeline stands and what it offers; one record screen family each. */
export interface TimelineVariant {
  /** The record kind the notes belong to. */
  TableName: string
  /** "+新增跟进记录" on the first year row; with no notes, one row of the device's year holds it. */
  add: boolean
  /** A delete control on every note. */
  remove: boolean
  /** both: the one-time or the repeating reminder, by `Frequency`; next: the next-call line whenever it is set. */
  reminders: 'both' | 'next'
  /** Loaded on opening and again on "Save_Success2"; otherwise whenever the screen asks (its tab chosen). */
  loadsOnOpen: boolean
}

/** A record's own notes: added to, deleted from, reloaded after a save. */
const RECORD = { add: true, remove: true, reminders: 'both', loadsOnOpen: true } as const
/** A pool's records: read only, loaded when their tab is chosen. */
const POOL = { add: false, remove: false, reminders: 'next', loadsOnOpen: false } as const

export const TimelineVariants = {
  customer: { TableName: 'crm_customer', ...RECORD },
  lead: { TableName: 'crm_clue', ...RECORD },
  opportunity: { TableName: 'crm_chance', ...RECORD },
  candidate: { TableName: 'hr_candidate', ...RECORD },
  poolCustomer: { TableName: 'crm_customer', ...POOL },
  poolCandidate: { TableName: 'hr_candidate', ...POOL },
} as const satisfies Record<string, TimelineVariant>

export type TimelineVariantName = keyof typeof TimelineVariants

/** A note's reminder as two lines, or null when it shows none. */
export function reminderLines(r: FollowUpRecord, kind: TimelineVariant['reminders']): [string, string] | null {
  const next = text(r.NextCallTime)
  if (kind === 'next' || looseEqual(r.Frequency, 1)) return next ? ['下次跟进时间：' + next, text(r.EarlyMinuteText)] : null
  if (looseEqual(r.Frequency, 2)) {
    return ['从' + TextToDate(r.CycleTime) + '开始，每隔' + ToRegion(r.Cycle) + '提醒1次', '在当天' + ToHourMinute(r.CycleTime) + '提醒']
  }
  return null
}
