import { openScreen } from '@/platform/nav'
import { buildUrl } from '@/platform/query'
import { once, type EventName, type EventPayloads } from '@/common/events'
import { listOf, text } from '@/common/ext'
import type { Department, EmployeeSummary } from '@/common/pickers'
import type { Rec } from '@/common/types'

/**
 * What takes a picker's answer: its event's payload, or just the kind of it
 * that the picker sends in the mode it was opened in (a single pick, a list).
 * Held as a method's parameter so that a narrower kind of the payload passes.
 */
type PickTaker<P> = { take(payload: P): void }['take']

/**
 * Open a picker screen and take its answer: the listener is registered once,
 * before the picker opens, and the picker's emit reaches it synchronously
 * before this screen shows again.
 */
export function pickWith<E extends EventName>(path: string, query: Record<string, string | number>, event: E, take: PickTaker<EventPayloads[E]>): void {
  once(event, take)
  openScreen(buildUrl(path, query))
}

/** The record a pick goes into; one that a load may replace while the picker is open is given by its getter. */
type PickTarget = Rec | (() => Rec)
const recordOf = (target: PickTarget) => (typeof target === 'function' ? target() : target)

/**
 * The single staff picker over a record's person (`UserID` and `RealName`
 * unless named): it opens with the present ID, and its pick (nobody: ID 0,
 * no name) becomes the person.
 */
export function pickStaffInto(target: PickTarget, id = 'UserID', name = 'RealName'): void {
  pickWith('/pages/Com/UserSelect/UserSelect', { multiple: 'false', Method: 'SelectUser', SelectUserIDs: text(recordOf(target)[id]) }, 'SelectUser', (u: EmployeeSummary) => {
    const record = recordOf(target)
    record[id] = u?.ID ?? 0
    record[name] = text(u?.RealName)
  })
}

/** The single department picker over a record's `DepartID` and `DepartName`, as the staff picker above. */
export function pickDepartInto(target: PickTarget): void {
  pickWith('/pages/Com/DepartSelect/DepartSelect', { multiple: 'false', SelectDepartIDs: text(recordOf(target).DepartID) }, 'DepartSure', (d: Department) => {
    const record = recordOf(target)
    record.DepartID = d?.ID ?? 0
    record.DepartName = text(d?.Name)
  })
}

/**
 * The multiple staff picker over a record's people: their IDs in `ids` and
 * their names in `names`, each joined by ",". It opens with the present IDs
 * and answers on `event`, the Method it is opened with.
 */
export function pickStaffListInto(target: PickTarget, ids: string, names: string, event: 'SelectUsers' | 'SelectLeaveUsers' = 'SelectUsers'): void {
  pickWith('/pages/Com/UserSelect/UserSelect', { multiple: 'true', Method: event, SelectUserIDs: text(recordOf(target)[ids]) }, event, (picked: unknown) => {
    const users = listOf<EmployeeSummary>(picked)
    const record = recordOf(target)
    record[ids] = users.map((u) => text(u?.ID)).join(',')
    record[names] = users.map((u) => text(u?.RealName)).join(',')
  })
}
