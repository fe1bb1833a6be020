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
 * The single staff picker over a record's `UserID` and `RealName`: it opens
 * with the present ID, and its pick (nobody: ID 0, no name) becomes the person.
 */
export function pickStaffInto(record: Record<string, any>): void {
  pickWith('/pages/Com/UserSelect/UserSelect', { multiple: 'false', Method: 'SelectUser', SelectUserIDs: text(record.UserID) }, 'SelectUser', (u: { ID?: unknown; RealName?: unknown }) => {
    record.UserID = u?.ID ?? 0
    record.RealName = text(u?.RealName)
  })
}
