import type { Platform } from './types'
import { memoryStorage } from './storage'
import { unavailable } from './stubs'

export * from './types'
export { Unavailable, isUnavailable } from './stubs'

const silentDialogs: Platform['dialogs'] = {
  showLoading() {},
  hideLoading() {},
  showToast() {},
  alert: async () => {},
  confirm: async () => false,
  success() {},
}

/**
 * The one handle on the device. main.ts installs the browser services;
 * tests install fakes. Everything else reads `platform.x` at call time.
 */
export const platform: Platform = {
  storage: memoryStorage(),
  http: {
    postForm: () => Promise.reject(new Error('no http')),
    upload: () => Promise.reject(new Error('no http')),
    download: () => Promise.reject(new Error('no http')),
  },
  dialogs: silentDialogs,
  device: {
    systemInfo: () => Promise.reject(new Error('no device')),
    appInfo: () => Promise.reject(new Error('no device')),
    lockPortrait() {},
    onForeground() {},
  },
  ...unavailable,
}

export function setPlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts)
}
