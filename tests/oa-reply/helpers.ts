/*
 * Shared set-up and gestures for the reply, posting and range tests. formHarness builds a
 * signed-in app with a scripted camera and a recording upload; the small functions then tap,
 * submit or move time and settle the harness, so a caller can assert straight after awaiting them.
 * afterToast needs fake timers switched on by the calling test.
 */
import { vi } from 'vitest'
import type { Component } from 'vue'
import type { Camera, PickedImage, UploadRequest } from '@/platform'
import { buildUrl } from '@/platform/query'
import { createHarness, type Harness } from '../harness'

export const ME = 7
export const REPLY = '/pages/OA/Circle/ReplyAdd'
export const POST = '/pages/OA/Circle/CircleAdd'

export const picks = (prefix: string, n: number): PickedImage[] =>
  Array.from({ length: n }, (_, i) => ({ path: `blob:${prefix}${i + 1}`, file: new File(['x'], `${prefix}${i + 1}.png`) }))

/** Signed in as user 7 of company 12; the camera answers each pick with the next list; uploads are recorded. */
export async function formHarness(pickLists: PickedImage[][] = [], screens: Record<string, Component> = {}, storage: Record<string, string> = {}) {
  // A copy, since shift empties it; once it runs out, a further pick rejects as if the user had
  // cancelled.
  const queue = [...pickLists]
  const camera: Camera = {
    chooseImages: vi.fn(async () => queue.shift() ?? Promise.reject(new Error('cancelled'))),
    previewImages: vi.fn(),
    saveImageToAlbum: async () => {},
  }
  // The caller's storage is spread last, so it can add keys or override the signed-in user and
  // company.
  const h = await createHarness({ storage: { Token: 't', UserID: String(ME), CompanyID: '12', ...storage }, platform: { camera }, screens })
  const uploads: UploadRequest[] = []
  // Requests are recorded before they are answered, so uploads keeps call order. The answer
  // derives from the file name: a1.png gets the path /uploads/a1.png.
  h.platform.http.upload = async (req) => {
    uploads.push(req)
    const name = (req.file as File).name
    return { status: 200, body: JSON.stringify({ State: true, Data: { Name: name, Path: `/uploads/${name}` } }) }
  }
  return { h, camera, uploads }
}

export const reply = (q: Record<string, string>) => buildUrl(REPLY, q)

/** A tap on the picture row's add control. */
export async function pick(h: Harness) {
  await h.view().find('.q-picture-picker__add').trigger('click')
  await h.settle()
}

export async function submit(h: Harness) {
  await h.view().find('form').trigger('submit')
  await h.settle()
}

/** The toast's follow-up: 1000 ms after the toast. */
export async function afterToast(h: Harness) {
  vi.advanceTimersByTime(1000)
  await h.settle()
}
