import { listOf, looseEqual, text } from '@/common/ext'
import { date, list, pictures, radio, slot, text_, type FormSchema, type ListEntry } from '@/common/kit/schema'
import type { Rec } from '@/common/types'

// The follow-up form: the body, the pictures, the action, and once an action
// is chosen the contact, the degree and the reminder. A row the frequency
// hides stays in the form and is sent with its value.

/** The option lists of "Find_FollowRecordInfo"; before the reply the reminder list holds one empty entry. */
export interface FollowOptions {
  ActionList: { Name?: string }[]
  DegreeList: string[]
  CycleList: { ID?: unknown; Name?: string }[]
  EarlyMinuteList: { ID?: unknown; Name?: string }[]
}

export const emptyOptions = (): FollowOptions => ({ ActionList: [], DegreeList: [], CycleList: [], EarlyMinuteList: [{ ID: -1, Name: '' }] })

/** The lists as the reply brings them; one that is missing stays as it was. */
export function optionsOf(data: Rec, before: FollowOptions): FollowOptions {
  const keep = <K extends keyof FollowOptions>(k: K): FollowOptions[K] => (Array.isArray(data?.[k]) ? (data[k] as FollowOptions[K]) : before[k])
  return { ActionList: keep('ActionList'), DegreeList: keep('DegreeList'), CycleList: keep('CycleList'), EarlyMinuteList: keep('EarlyMinuteList') }
}

export const FREQUENCIES: readonly ListEntry[] = [
  { label: '提醒1次', value: 1 },
  { label: '重复提醒', value: 2 },
]

const chosenAction = (r: Rec) => text(r.Action) !== ''
const once = (r: Rec) => looseEqual(r.Frequency, 1)
const repeating = (r: Rec) => looseEqual(r.Frequency, 2)

export function followFields(o: FollowOptions): FormSchema {
  const shown = { when: chosenAction }
  return [
    slot('editor'),
    pictures(),
    radio('Action', '', listOf(o.ActionList).map((a) => ({ value: text(a?.Name), text: text(a?.Name) })), { hiddenValue: true, rowClass: 'q-follow-add__actions' }),
    text_('ContactName', '联系人姓名', { placeholder: '请输入联系人姓名', ...shown }),
    text_('Mobile', '联系人电话', { placeholder: '请输入联系人电话', ...shown }),
    list('Degree', '意向程度', '请选择意向程度', { serverList: 'DegreeList', ...shown }),
    list('Frequency', '提醒频率', '', { entries: FREQUENCIES, noPrompt: true, ...shown }),
    list('Cycle', '提醒周期', '请选择提醒周期', { serverList: 'CycleList', ids: true, hideWhen: once, ...shown }),
    date('CycleTime', '提醒开始时间', '', { picker: 'minute', placeholder: '请选择提醒开始时间', hideWhen: once, ...shown }),
    date('NextCallTime', '下次跟进时间', '', { picker: 'minute', placeholder: '请选择下次跟进时间', hideWhen: repeating, ...shown }),
    list('EarlyMinute', '提醒方式', '', {
      entries: listOf<{ ID?: unknown; Name?: string }>(o.EarlyMinuteList).map((e) => ({ label: text(e?.Name), value: text(e?.ID) })),
      noPrompt: true,
      ...shown,
    }),
  ]
}
