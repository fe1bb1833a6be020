import { platform } from '@/platform'
import { restartAt } from '@/platform/nav'
import { AppConfig } from './config'
import { Toast } from './dialogs'

// The sign-in check: a missing token ends at the sign-in screen, unless a
// sign-in or registration screen opened since the message tab last did.
export function foregroundCheck(): void {
  if (platform.storage.get('Token')) return
  const check = platform.storage.get('Check')
  if (check === 'true' || check === '') {
    Toast('登录过期，请重新登录', () => restartAt(AppConfig.LoginPage))
  }
}
