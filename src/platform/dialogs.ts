import { allowMultipleToast, closeToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import type { Dialogs } from './types'

// One loading indicator for the whole client; text toasts stand beside it.
export function vantDialogs(): Dialogs {
  allowMultipleToast(true)
  let loading: ToastWrapperInstance | null = null
  return {
    showLoading(text) {
      if (loading) loading.message = text
      else loading = showLoadingToast({ message: text, duration: 0, forbidClick: true, className: 'q-loading' })
    },
    hideLoading() {
      loading?.close()
      loading = null
    },
    showToast(text, durationMs) {
      showToast({ message: text, position: 'bottom', duration: durationMs, className: 'q-toast' })
    },
    // The dialog box is fetched with the first alert or confirm; offline
    // before that, an alert's text shows as a toast and a confirm is refused.
    alert(message) {
      return import('./dialogBox').then(
        (m) => m.alertBox(message),
        () => void showToast({ message, position: 'bottom', duration: 2000, className: 'q-toast' }),
      )
    },
    confirm(message) {
      return import('./dialogBox').then((m) => m.confirmBox(message), () => false)
    },
    success(message) {
      showSuccessToast({ message, duration: 2000 })
    },
  }
}

export { closeToast }
