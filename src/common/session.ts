import { platform } from '@/platform'
import { restartAt, top, type ScreenRecord } from '@/platform/nav'
import { AppConfig } from './config'
import { Toast } from './dialogs'

// The screen that was on top when a restart to sign-in was scheduled.
let restartScheduledOn: ScreenRecord | undefined

// The sign-in check: a missing token ends at the sign-in screen, unless a
// sign-in or registration screen opened since the message tab last did.
// At a first start the start-up check and the message tab's own check both
// find no token; one notice and one restart serve both. A check that finds a
// restart already scheduled, or the sign-in screen already on top, does
// nothing: a second restart would wipe what the user began to type there.
/** Whether a restart to sign-in is scheduled; what the screen below it hears meanwhile is moot. */
export function signInPending(): boolean {
  return restartScheduledOn !== undefined
}

export function foregroundCheck(): void {
  if (platform.storage.get('Token')) return
  const check = platform.storage.get('Check')
  if (check !== 'true' && check !== '') return
  const now = top()
  if (now && (now === restartScheduledOn || '/' + now.path === AppConfig.LoginPage)) return
  restartScheduledOn = now
  Toast('登录过期，请重新登录', () => {
    restartScheduledOn = undefined
    restartAt(AppConfig.LoginPage)
  })
}
