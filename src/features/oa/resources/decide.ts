import { Alert, Confirm, Toast } from '@/common/dialogs'
import { OAPost } from '@/common/request'
import type { RequestRecord } from '@/common/types'

/**
 * A decision taken on a detail screen (approve, return the car): ask, send
 * without an indicator, toast and load the deciding screen again. It tells
 * no other screen, so a list beneath keeps its rows until it reloads.
 */
export function decide(question: string, req: () => RequestRecord, reload: () => void): void {
  Confirm(question, () =>
    OAPost(req(), (res) => {
      if (!res.State) return Alert(res.Msg ?? '')
      Toast(res.Msg ?? '')
      reload()
    }),
  )
}
