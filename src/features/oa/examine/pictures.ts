import type { ChosenPicture } from '@/common/pictures'
import type { SheetPictureResult, UploadedFile } from '@/common/files'

/*
 * The pictures of a request, in one list in the order chosen: each is the
 * request's own or belongs to one line of a sheet (by the line's key, so it
 * follows its line when an earlier one goes, and no line can be taken for
 * the request itself).
 */

export type PictureOwner = { own: true } | { own: false; type: number; line: number }

export interface RequestPicture extends ChosenPicture {
  owner: PictureOwner
}

export const OWN: PictureOwner = Object.freeze({ own: true })
export const lineOwner = (type: number, line: number): PictureOwner => ({ own: false, type, line })

const ofLine = (p: RequestPicture, type: number, line: number) => !p.owner.own && p.owner.type === type && p.owner.line === line

/** The picks appended in the order chosen, all with one owner. */
export const withPictures = (list: readonly RequestPicture[], picked: readonly ChosenPicture[], owner: PictureOwner): RequestPicture[] => [
  ...list,
  ...picked.map((p) => ({ path: p.path, file: p.file, owner })),
]

export const ownPictures = (list: readonly RequestPicture[]): RequestPicture[] => list.filter((p) => p.owner.own)
export const linePictures = (list: readonly RequestPicture[], type: number, line: number): RequestPicture[] => list.filter((p) => ofLine(p, type, line))

/** A removed line takes its pictures along. */
export const withoutLinePictures = (list: readonly RequestPicture[], type: number, line: number): RequestPicture[] => list.filter((p) => !ofLine(p, type, line))

/**
 * What a submit of this kind uploads, in the order chosen: the request's own
 * pictures and, for a sheet with pictures, those of its present lines.
 */
export function picturesToSend(list: readonly RequestPicture[], type: number, lineKeys: readonly number[] | null): RequestPicture[] {
  return list.filter((p) => p.owner.own || (lineKeys !== null && p.owner.type === type && lineKeys.includes(p.owner.line)))
}

export interface Uploaded {
  /** The request's own uploaded files, in the order chosen. */
  own: UploadedFile[]
  /** Each line's uploaded paths, in the order chosen. */
  lines: Map<number, string[]>
}

/** The upload's results (`Index` = the position in `sent`) back to the request and to their lines. */
export function sortUploaded(sent: readonly RequestPicture[], results: readonly SheetPictureResult[]): Uploaded {
  const out: Uploaded = { own: [], lines: new Map() }
  const ordered = [...results].sort((a, b) => a.Index - b.Index)
  for (const r of ordered) {
    const p = sent[r.Index]
    if (!p) continue
    if (p.owner.own) out.own.push(r.Img)
    else out.lines.set(p.owner.line, [...(out.lines.get(p.owner.line) ?? []), r.Img.Path])
  }
  return out
}
