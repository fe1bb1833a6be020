import { rowsOfForm, type DetailSection } from '@/common/kit/schema'
import { SubKinds, type SubStem } from '@/features/hr/employee/subRecords'
import type { EventName } from '@/common/events'

// What the colleague card shows. "基本信息" is the employee record's
// (features/shared/employee/employeeSections.ts); "个人经历" shows seven of the employee's
// sub-record kinds, each card the kind's editor fields as labelled rows.

export { BasicSections } from '@/features/shared/employee/employeeSections'

const HISTORY: SubStem[] = ['Education', 'Work', 'Language', 'Ability', 'Job', 'Cert', 'Train']

/** The seven sub-record kinds of "个人经历": the list, the find that fills it (also the event its editor raises). */
export const HistorySections: (DetailSection & { title: string; list: string; act: EventName })[] = HISTORY.map((stem) => ({
  title: SubKinds[stem].section,
  list: stem + 'List',
  act: ('Find_' + stem) as EventName,
  rows: rowsOfForm(SubKinds[stem].fields),
}))
