import { once } from '@/platform/events'
import { openScreen } from '@/platform/nav'
import { buildUrl } from '@/platform/query'
import { text } from '@/common/ext'

/**
 * Open a picker screen and take its answer: the listener is registered once,
 * before the picker opens, and the picker's emit reaches it synchronously
 * before this screen shows again.
 */
export function pickWith<T = any>(path: string, query: Record<string, string | number>, event: string, take: (payload: T) => void): void {
  once(event, take)
  openScreen(buildUrl(path, query))
}

/**
 * The single staff picker over a record's person (`UserID` and `RealName`
 * unless named): it opens with the present ID, and its pick (nobody: ID 0,
 * no name) becomes the person.
 */
export function pickStaffInto(record: Record<string, any>, id = 'UserID', name = 'RealName'): void {
  pickWith('/pages/Com/UserSelect/UserSelect', { multiple: 'false', Method: 'SelectUser', SelectUserIDs: text(record[id]) }, 'SelectUser', (u: { ID?: unknown; RealName?: unknown }) => {
    record[id] = u?.ID ?? 0
    record[name] = text(u?.RealName)
  })
}

/** The single department picker over a record's `DepartID` and `DepartName`, as the staff picker above. */
export function pickDepartInto(record: Record<string, any>): void {
  pickWith('/pages/Com/DepartSelect/DepartSelect', { multiple: 'false', SelectDepartIDs: text(record.DepartID) }, 'DepartSure', (d: { ID?: unknown; Name?: unknown }) => {
    record.DepartID = d?.ID ?? 0
    record.DepartName = text(d?.Name)
  })
}
