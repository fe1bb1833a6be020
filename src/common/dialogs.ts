import { platform } from '@/platform'

// The dialogs every screen uses. Timings are the client's contract:
// each Loading hides the indicator 10 s after it was called, even if a later
// call showed it again; a toast stays 2 s and its follow-up runs at 1 s.
export const LOADING_TIMEOUT = 10000
export const TOAST_DURATION = 2000
export const TOAST_FOLLOW_UP = 1000

export function Loading(text: string): void {
  platform.dialogs.showLoading(text)
  setTimeout(() => platform.dialogs.hideLoading(), LOADING_TIMEOUT)
}

export function HideLoading(): void {
  platform.dialogs.hideLoading()
}

/** A blank text shows no toast box; the follow-up still runs on time. */
export function Toast(text: string, followUp?: () => void): void {
  const message = String(text ?? '')
  if (message.trim()) platform.dialogs.showToast(message, TOAST_DURATION)
  setTimeout(() => followUp?.(), TOAST_FOLLOW_UP)
}

export function Alert(message: string, onClose?: () => void): void {
  platform.dialogs.alert(String(message ?? '')).then(() => onClose?.())
}

export function Confirm(message: string, onConfirm: () => void): void {
  platform.dialogs.confirm(message).then((ok) => ok && onConfirm())
}

export function Success(message: string): void {
  platform.dialogs.success(String(message ?? ''))
}
