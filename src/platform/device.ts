import type { Device } from './types'

// A browser build reports the declared version; a native shell reports its own.
export const DECLARED_VERSION = { version: '2.1.1', versionCode: 211 }

export function browserDevice(): Device {
  return {
    async systemInfo() {
      const ua = navigator.userAgent
      const platform = /Android/i.test(ua) ? 'android' : /iPhone|iPad|iPod/i.test(ua) ? 'ios' : 'web'
      return { platform, model: modelFrom(ua), statusBarHeight: 0 }
    },
    async appInfo() {
      return DECLARED_VERSION
    },
    lockPortrait() {
      // `lock` is not in every browser, nor in the DOM types.
      const o = (screen as { orientation?: { lock?: (to: string) => Promise<void> } }).orientation
      o?.lock?.('portrait-primary').catch(() => {})
    },
    onForeground(cb) {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') cb()
      })
    },
  }
}

function modelFrom(ua: string): string {
  const m = ua.match(/\(([^)]+)\)/)
  return m ? m[1].split(';').map((s) => s.trim()).filter(Boolean).pop() ?? '' : ''
}
