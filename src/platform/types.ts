// The device services the client uses. Each has a browser implementation and
// tests swap any of them for a fake through the one `platform` object.

export type Stored = string | number | boolean | null | Stored[] | { [k: string]: Stored }

export interface KeyValueStorage {
  /** The value as it was written; "" for an absent key. */
  get(key: string): any
  set(key: string, value: Stored): void
}

export interface HttpAnswer {
  status: number
  body: string
}

export interface UploadRequest {
  url: string
  /** A picked file: a Blob, or the address of one (object URL or server path). */
  file: Blob | string
  fileField: string
  fields: Record<string, string>
  timeoutMs: number
}

export interface Http {
  /** POST a form-encoded body. Rejects when no answer arrives (no connection, time-out). */
  postForm(url: string, body: string, timeoutMs: number): Promise<HttpAnswer>
  upload(req: UploadRequest, onProgress?: (percent: number) => void): Promise<HttpAnswer>
  /** Fetch a file; rejects on transport failure or a non-2xx status. */
  download(url: string, timeoutMs: number, onProgress?: (percent: number) => void): Promise<Blob>
}

export interface Dialogs {
  showLoading(text: string): void
  hideLoading(): void
  /** A text toast at the bottom for `durationMs`. */
  showToast(text: string, durationMs: number): void
  alert(message: string): Promise<void>
  /** Resolves true when the user confirms. */
  confirm(message: string): Promise<boolean>
  success(message: string): void
}

export interface SystemInfo {
  platform: string
  model: string
  /** Height of the system status bar in px. */
  statusBarHeight: number
}

export interface AppInfo {
  version: string
  versionCode: number
}

export interface Device {
  systemInfo(): Promise<SystemInfo>
  appInfo(): Promise<AppInfo>
  lockPortrait(): void
  /** Calls back each time the client comes back to the foreground. */
  onForeground(cb: () => void): void
}

export interface Position {
  lat: number
  lng: number
}

export interface Place {
  Name: string
  Address: string
  /** The place's city, shown where it has no address. */
  City?: string
  Lat: number
  Lng: number
}

export interface Location {
  /** GCJ-02 position of the handset. Rejects when it cannot be found. */
  locate(): Promise<Position>
}

export interface Geo {
  /** False when no geocoding source is configured: every answer is empty, so there is nothing to wait or retry for. */
  readonly enabled?: boolean
  /** Address of a point, "" when none was found. */
  reverseGeocode(p: Position): Promise<string>
  nearby(p: Position, keyword: string, radiusM: number): Promise<Place[]>
}

export interface PickedImage {
  /** Address the picture can be shown from (object URL). */
  path: string
  file: Blob
}

export interface Camera {
  chooseImages(count: number, source?: 'camera' | 'album' | 'both'): Promise<PickedImage[]>
  /**
   * Pictures full screen from `current`. With `menu`, a long press on a
   * picture offers its entries; `onSelect` gets the entry's position and the picture's.
   */
  previewImages(urls: string[], current?: number, menu?: { items: string[]; onSelect: (item: number, index: number) => void }): void
  saveImageToAlbum(url: string): Promise<void>
}

export interface SavedFile {
  id: string
  name: string
  /** Address the file was downloaded from. */
  path: string
  size: number
}

export interface SavedFiles {
  save(name: string, path: string, data: Blob): Promise<SavedFile>
  list(): Promise<SavedFile[]>
  remove(id: string): Promise<void>
  open(id: string): Promise<void>
}

export interface Scanner {
  /** The scanned text; rejects when the user cancels, and with `Unavailable` where the handset has no scanner. */
  scan(): Promise<string>
}

export interface PushMessage {
  payload: string
  title?: string
  content?: string
}

export interface Push {
  clientInfo(): { clientId: string; token: string; vendor: string }
  onClick(cb: (m: PushMessage) => void): void
  onReceive(cb: (m: PushMessage) => void): void
  setBadge(count: number): void
}

export interface Updater {
  /** Download a package with progress; resolves with its local address. */
  download(url: string, onProgress: (percent: number) => void): Promise<string>
  /** Install a downloaded package. */
  install(localPath: string, kind: 'full' | 'resource'): Promise<void>
  restart(): void
  openInBrowser(url: string): void
}

export interface Phone {
  call(number: string): void
  sms(number: string, text?: string): void
  addContact(c: { name: string; mobile?: string; phone?: string; email?: string; company?: string; title?: string }): Promise<void>
}

export interface Clipboard {
  write(text: string): Promise<void>
}

export interface MapMarker {
  lat: number
  lng: number
  /** What the point is called: its address. */
  name: string
}

export interface Maps {
  /** Shows a point in the handset's map. */
  showPoint(p: MapMarker): void
}

export type { WebPage, WebPageAccess, WebViews } from './webView'
import type { WebViews } from './webView'

export interface Platform {
  storage: KeyValueStorage
  http: Http
  dialogs: Dialogs
  device: Device
  location: Location
  geo: Geo
  camera: Camera
  files: SavedFiles
  scanner: Scanner
  push: Push
  updater: Updater
  phone: Phone
  clipboard: Clipboard
  maps: Maps
  webView: WebViews
}
