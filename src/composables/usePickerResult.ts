import { once } from '@/platform/events'
import { openScreen } from '@/platform/nav'
import { buildUrl } from '@/platform/query'

/**
 * Open a picker screen and take its answer: the listener is registered once,
 * before the picker opens, and the picker's emit reaches it synchronously
 * before this screen shows again.
 */
export function pickWith<T = any>(path: string, query: Record<string, string | number>, event: string, take: (payload: T) => void): void {
  once(event, take)
  openScreen(buildUrl(path, query))
}
