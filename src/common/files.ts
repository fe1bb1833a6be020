import { platform } from '@/platform'
import type { SavedFile } from '@/platform'
import { allowedAddress } from '@/platform/address'
import { AppConfig, Settings } from './config'
import { HideLoading, Toast } from './dialogs'
import { looseEqual, text } from './ext'
import type { Rec, ServerReply } from './types'

// Moving files: pictures up to the upload endpoint one at a time, feed
// attachments down into the saved files and open again from there, and the
// saved files' size and their removal.

/** One stored file: the `Data` of an upload reply. */
export interface UploadedFile extends Rec {
  Name: string
  /** The file's address on the server, used unchanged in records. */
  Path: string
}

/** `Name*Path` per file, joined by ",". */
export type UploadedFileText = string

export interface ImageRef {
  Path: string
}

export interface FileAttachment extends Rec {
  Name: string
  /** Length in bytes, a number or its text. */
  Size: number | string
  Path: string
  /** Client-only: absent (not saved), "n%" (running) or "打开" (saved). */
  DownText?: string
}

export interface FeedChildReply extends Rec {
  FileList: FileAttachment[]
}

export interface FeedReply extends Rec {
  FileList: FileAttachment[]
  ChildList: FeedChildReply[]
}

export interface FeedItem extends Rec {
  FileList: FileAttachment[]
  ReplyList: FeedReply[]
}

/** A local picture: its address (object URL) or the picked file itself. */
export type UploadSource = string | Blob

/** A picture of a sheet line; the approval request form uses Index 100 for its own pictures. */
export interface SheetPicture {
  Index: number
  Path: UploadSource
}

export interface SheetPictureResult {
  Index: number
  Img: UploadedFile
}

export interface PatchSheetLine {
  PatchDate: string
  Reason: string
  ImgList: string[]
}

export interface OvertimeSheetLine {
  Type: string | number
  JiaBanDate: string
  BeginTime: string
  EndTime: string
  Hour: string | number
  ImgList: string[]
}

export const UPLOAD_PATH = '/Tools/Upload.ashx'
export const UPLOAD_FAILED = '上传失败'
export const OPEN = '打开'
/** A tap on an attachment whose address the client does not fetch from. */
export const CANNOT_DOWNLOAD = '无法下载该附件'

class UploadRefused extends Error {}

/** One transfer; rejects with the server's message when the upload did not yield a file. */
async function uploadOne(file: UploadSource, handle: string): Promise<UploadedFile> {
  const answer = await platform.http.upload({
    url: Settings.ServerBase + UPLOAD_PATH,
    file,
    fileField: 'img',
    fields: { handle },
    timeoutMs: AppConfig.NetworkTimeout,
  })
  let reply: ServerReply | null
  try {
    reply = JSON.parse(answer.body)
  } catch {
    throw new UploadRefused('')
  }
  // The reply may leave out State; what counts is a file with an address.
  const data = reply?.Data
  if (!reply || typeof reply !== 'object' || reply.State === false || !data || typeof data.Path !== 'string' || data.Path === '') {
    throw new UploadRefused(typeof reply?.Msg === 'string' ? reply.Msg : '')
  }
  return { ...data, Name: text(data.Name) }
}

/**
 * Takes items from the end of the queue, one transfer at a time, each started
 * from the reply of the one before. A failed transfer ends the chain: the
 * indicator hides, the reason shows, and done is not called, so the form
 * stays as it was and can be sent again.
 */
function chain<I, R>(queue: I[], results: R[], send: (item: I) => Promise<R>, done: (results: R[]) => void): void {
  if (queue.length === 0) {
    done(results)
    return
  }
  const item = queue.pop() as I
  Promise.resolve()
    .then(() => send(item))
    .then(
      (r) => {
        results.push(r)
        chain(queue, results, send, done)
      },
      (e: unknown) => {
        HideLoading()
        Toast((e instanceof UploadRefused && e.message) || UPLOAD_FAILED)
      },
    )
}

/** Uploads the paths (consumed from the end) and calls done with the uploaded files. */
export function Upload(paths: UploadSource[], handle: string, results: UploadedFile[], done: (results: UploadedFile[]) => void): void {
  chain(paths, results, (p) => uploadOne(p, handle), done)
}

/** As Upload, for sheet pictures: each result keeps its picture's Index. */
export function UploadObj(
  items: SheetPicture[],
  handle: string,
  results: SheetPictureResult[],
  done: (results: SheetPictureResult[]) => void,
): void {
  chain(items, results, async (item) => ({ Index: item.Index, Img: await uploadOne(item.Path, handle) }), done)
}

export function ListToImgs(list: readonly UploadedFile[]): UploadedFileText {
  return (list ?? []).map((f) => `${text(f.Name)}*${text(f.Path)}`).join(',')
}

export function ListToPaths(list: readonly UploadedFile[]): string {
  return (list ?? []).map((f) => text(f.Path)).join(',')
}

/** A shallow copy. */
export function TranList<T>(list: readonly T[]): T[] {
  return [...(list ?? [])]
}

const joinImgs = (imgs: readonly unknown[] | null | undefined) => (imgs ?? []).map(text).join(',')

export function TranPatchSheet(lines: readonly PatchSheetLine[]): string {
  return (lines ?? []).map((l) => [text(l.PatchDate), text(l.Reason), joinImgs(l.ImgList)].join('@')).join('&')
}

export function TranOvertimeSheet(lines: readonly OvertimeSheetLine[]): string {
  return (lines ?? [])
    .map((l) => [l.Type, l.JiaBanDate, l.BeginTime, l.EndTime, l.Hour].map(text).concat(joinImgs(l.ImgList)).join('@'))
    .join('&')
}

/** A saved file is the copy of an attachment when both its address and its size match. */
function isCopyOf(saved: SavedFile, path: unknown, size: unknown): boolean {
  return text(path) !== '' && saved.path === text(path) && looseEqual(saved.size, typeof size === 'string' ? size.trim() : size)
}

async function savedFiles(): Promise<SavedFile[]> {
  try {
    return (await platform.files.list()) ?? []
  } catch {
    return []
  }
}

const sizeOf = (files: readonly SavedFile[]) => files.reduce((sum, f) => sum + (Number(f.size) || 0), 0)

/** The saved files' size in bytes; null when they cannot be listed. */
export async function savedFilesSize(): Promise<number | null> {
  try {
    return sizeOf((await platform.files.list()) ?? [])
  } catch {
    return null
  }
}

/** What a clearing did: how many saved files it found, how many stayed, and the bytes left. */
export interface Clearing {
  found: number
  stayed: number
  left: number
}

/**
 * Removes every saved file, one by one; null when they cannot be listed. When
 * some stay, what is left is listed again (the ones that stayed, if that fails).
 */
export async function clearSavedFiles(): Promise<Clearing | null> {
  let files: SavedFile[]
  try {
    files = (await platform.files.list()) ?? []
  } catch {
    return null
  }
  const stayed: SavedFile[] = []
  for (const f of files) {
    try {
      await platform.files.remove(f.id)
    } catch {
      stayed.push(f)
    }
  }
  if (stayed.length === 0) return { found: files.length, stayed: 0, left: 0 }
  return { found: files.length, stayed: stayed.length, left: (await savedFilesSize()) ?? sizeOf(stayed) }
}

/** The attachment addressed by its positions: the item's, a reply's (child -1) or a child reply's. */
function attachmentAt(list: readonly FeedItem[], item: number, reply: number, child: number, file: number): FileAttachment | undefined {
  const entry = list?.[item]
  if (!entry) return undefined
  if (reply === -1 && child === -1) return entry.FileList?.[file]
  const r = entry.ReplyList?.[reply]
  if (child === -1) return r?.FileList?.[file]
  return r?.ChildList?.[child]?.FileList?.[file]
}

/**
 * Opens the saved copy, or downloads the attachment into the saved files.
 * Progress and the final "打开" go to the attachment record found when the
 * tap happened, so a reload of the list meanwhile cannot redirect them. A
 * transfer that fails or ends with another status than success, or a copy
 * that cannot be saved, clears the progress and says "下载失败".
 */
export async function Download(
  itemIndex: number,
  replyIndex: number,
  childIndex: number,
  fileIndex: number,
  size: number | string,
  address: string,
  downText: string | undefined,
  list: FeedItem[],
): Promise<void> {
  if (downText === OPEN) return OpenFile(size, address)
  const file = attachmentAt(list, itemIndex, replyIndex, childIndex, fileIndex)
  if (!file) return
  try {
    // Server paths are under the server's base address; only that server or
    // an https: address is downloaded from.
    const url = allowedAddress(address, Settings.ServerBase)
    if (!url) return void Toast(CANNOT_DOWNLOAD)
    const blob = await platform.http.download(url, AppConfig.NetworkTimeout, (p) => {
      if (Number.isFinite(p)) file.DownText = `${Math.min(100, Math.max(0, Math.round(p)))}%`
    })
    await platform.files.save(text(file.Name) || address.slice(address.lastIndexOf('/') + 1), address, blob)
  } catch {
    // No copy was saved: the control reads "下载" again, so a tap tries anew.
    file.DownText = ''
    Toast('下载失败')
    return
  }
  file.DownText = OPEN
  Toast('下载成功')
}

/** Opens the saved copy of the attachment with this address and size; nothing when there is none. */
export async function OpenFile(size: number | string, path: string): Promise<void> {
  const copy = (await savedFiles()).find((f) => isCopyOf(f, path, size))
  if (!copy) return
  try {
    await platform.files.open(copy.id)
  } catch {
    // Nothing to show beyond what the document viewer showed.
  }
}

function forEachAttachment(list: readonly FeedItem[], fn: (a: FileAttachment) => void): void {
  for (const item of list ?? []) {
    for (const a of item?.FileList ?? []) fn(a)
    for (const reply of item?.ReplyList ?? []) {
      for (const a of reply?.FileList ?? []) fn(a)
      for (const child of reply?.ChildList ?? []) for (const a of child?.FileList ?? []) fn(a)
    }
  }
}

/** Marks "打开" on every attachment of the list whose own file is among the saved files. */
export async function Init_Download(list: FeedItem[]): Promise<void> {
  const saved = await savedFiles()
  if (saved.length === 0) return
  forEachAttachment(list, (a) => {
    if (a && saved.some((f) => isCopyOf(f, a.Path, a.Size))) a.DownText = OPEN
  })
}
