import { allowMultipleToast, closeToast, showDialog, showConfirmDialog, showLoadingToast, showSuccessToast, showToast } from 'vant'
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
    alert(message) {
      return showDialog({ message, confirmButtonText: '确定', className: 'q-alert' }).then(() => undefined, () => undefined)
    },
    confirm(message) {
      return showConfirmDialog({ message, confirmButtonText: '确定', cancelButtonText: '取消', className: 'q-confirm' }).then(
        () => true,
        () => false,
      )
    },
    success(message) {
      showSuccessToast({ message, duration: 2000 })
    },
  }
}

export { closeToast }
