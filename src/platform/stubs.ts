import type { Platform } from './types'

// Services not yet given a browser implementation refuse plainly, so a screen
// shows its failure message instead of hanging.
/** The refusal of a service this handset lacks, told apart from a user's cancel. */
export class Unavailable extends Error {
  constructor(what: string) {
    super(`${what} is not available`)
    this.name = 'Unavailable'
  }
}

export const isUnavailable = (e: unknown): e is Unavailable => e instanceof Unavailable

const no = (what: string) => () => Promise.reject(new Unavailable(what))

export const unavailable: Omit<Platform, 'storage' | 'http' | 'dialogs' | 'device'> = {
  location: { locate: no('location') },
  geo: { reverseGeocode: async () => '', nearby: async () => [] },
  camera: { chooseImages: no('camera'), previewImages: () => {}, saveImageToAlbum: no('album') },
  files: { save: no('files'), list: async () => [], remove: no('files'), open: no('files') },
  scanner: { scan: no('scanner') },
  push: { clientInfo: () => ({ clientId: '', token: '', vendor: '' }), onClick: () => {}, onReceive: () => {}, setBadge: () => {} },
  updater: { download: no('update'), install: no('update'), restart: () => {}, openInBrowser: () => {} },
  phone: { call: () => {}, sms: () => {}, addContact: no('contacts') },
  clipboard: { write: no('clipboard') },
  maps: { showPoint: () => {} },
  // A web view whose page is never reachable.
  webView: { attach: () => ({ page: () => null }) },
}
