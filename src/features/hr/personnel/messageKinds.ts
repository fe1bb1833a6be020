/*
 * Turns a server entry into labelled lines for display, with one record per kind pairing the
 * operation to call with a function that builds the lines. The small helpers supply what the kinds
 * share: the comparison of old and new IDs, the remark, and the closing operator and time.
 */
import { looseEqual } from '@/common/ext'
import { ToDate, ToTime } from '@/common/tools'
import type { ActAt } from '@/common/wire/acts'
import type { Rec } from '@/common/types'

// The four read-only message lists: each kind's operation and the labelled
// lines of one entry, in order. A line whose text is null is left out.

export type MessageEntry = Rec
export interface MessageLine {
  label: string
  text: string | null
}

/**
 * Compares IDs, not names: "Depart" reads `FromDepartID` and `ToDepartID`. A department renamed
 * under the same ID therefore gives no line.
 */
const changed = (e: MessageEntry, what: string) => !looseEqual(e[`From${what}ID`], e[`To${what}ID`])
/**
 * An empty or absent remark gives null, which drops the line; a remark of 0 still shows as "0".
 */
const bak = (e: MessageEntry): MessageLine => ({ label: '备注', text: e.Bak === '' || e.Bak == null ? null : String(e.Bak) })
const byWhom = (e: MessageEntry): MessageLine[] => [
  { label: '操作人', text: String(e.CreateName ?? '') },
  { label: '操作时间', text: ToTime(e.CreateDate) },
]

/**
 * Also implemented outside this table, by the interview reminders, which set `idsFirst`.
 */
export interface MessageKind {
  act: ActAt<'HR'>
  /** The request names `IDs` before `Act`. */
  idsFirst?: boolean
  lines: (e: MessageEntry) => MessageLine[]
}

export const MessageKinds = {
  UserChange: {
    act: 'Find_UserChangeMsgList',
    lines: (e) => [
      { label: '异动类型', text: String(e.TypeText ?? '') },
      { label: '异动原因', text: String(e.Reason ?? '') },
      { label: '部门', text: changed(e, 'Depart') ? `由[${e.FromDepartName ?? ''}]修改为[${e.ToDepartName ?? ''}]` : null },
      { label: '岗位', text: changed(e, 'Role') ? `由[${e.FromRoleName ?? ''}]修改为[${e.ToRoleName ?? ''}]` : null },
      bak(e),
      ...byWhom(e),
    ],
  },
  PosRank: {
    act: 'Find_PosRankMsgList',
    lines: (e) => [
      { label: '职级', text: changed(e, 'PosRank') ? `由[${e.FromPosRankName ?? ''}]调整为[${e.ToPosRankName ?? ''}]` : null },
      bak(e),
      ...byWhom(e),
    ],
  },
  UserFormal: {
    act: 'Find_UserFormalMsgList',
    // Missing names become empty text, not null, so their labels stay; only the remark can drop
    // out here.
    lines: (e) => [
      { label: '部门', text: String(e.DepartName ?? '') },
      { label: '岗位', text: String(e.RoleName ?? '') },
      { label: '职级', text: String(e.PosRankName ?? '') },
      { label: '计划转正日期', text: ToDate(e.PlanDate) },
      { label: '实际转正日期', text: ToDate(e.ActualDate) },
      bak(e),
      ...byWhom(e),
    ],
  },
  SetManager: {
    act: 'Find_SetManagerMsgList',
    lines: (e) => [{ label: '标题', text: String(e.TypeText ?? '') }, ...byWhom(e)],
  },
} satisfies Record<string, MessageKind>

/**
 * Stays a union of the four keys because the table uses `satisfies`; a Record annotation would
 * widen it to string.
 */
export type MessageKindName = keyof typeof MessageKinds
