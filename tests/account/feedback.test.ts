/*
 * Runs the feedback screen through the shared harness with a fake camera and a fake upload server,
 * and checks what is posted and what stays on screen. A test opens the screen with queued pick
 * lists, picks pictures, writes the text and taps submit. The screen then uploads the pictures one
 * after another, and their server paths go into a single Save_FeedBack request. Replies must be
 * set before the tap that needs them, and each pick uses up one queued list.
 */
import { describe, it, expect, vi } from 'vitest'
import type { Camera, PickedImage, UploadRequest } from '@/platform'
import { createHarness, type Harness } from '../harness'
import { tap } from './helpers'

/**
 * Builds numbered pictures whose path and file name share a prefix: picks('a', 2) gives blob:a1
 * with a1.png and blob:a2 with a2.png. Calling it again gives equal paths and names, so
 * expectations can be rebuilt from the same arguments.
 */
const picks = (prefix: string, n: number): PickedImage[] =>
  Array.from({ length: n }, (_, i) => ({ path: `blob:${prefix}${i + 1}`, file: new File(['x'], `${prefix}${i + 1}.png`) }))

/** A camera that answers each pick with the next list, and a server that records each upload's file name. */
async function openFeedBack(pickLists: PickedImage[][] = [], failUpload = '') {
  // A copy, because shift() below empties the queue and the caller's array should stay whole.
  const queue = [...pickLists]
  const camera: Camera = {
    chooseImages: vi.fn(async () => queue.shift() ?? Promise.reject(new Error('cancelled'))),
    previewImages: vi.fn(),
    saveImageToAlbum: async () => {},
  }
  const h = await createHarness({ storage: { Token: 't' }, platform: { camera } })
  const uploads: UploadRequest[] = []
  // The request is recorded before the failure check, so a failed upload still counts as attempted
  // in uploads.
  h.platform.http.upload = async (req) => {
    uploads.push(req)
    const name = (req.file as File).name
    if (name === failUpload) return { status: 500, body: 'error' }
    // The body is JSON text, and Path differs from the file name, so a test can tell which of the
    // two the screen posts.
    return { status: 200, body: JSON.stringify({ State: true, Data: { Name: name, Path: `/uploads/${name}` } }) }
  }
  h.server.reply('Find_UserByToken', { State: true, Data: { Info: {} } })
  // My is opened first so that going back from the feedback screen has somewhere to land.
  await h.open('/pages/Index/My/My')
  await h.open('/pages/Index/My/FeedBack')
  // Drops the loading texts recorded while the screens opened; the later check then sees those of
  // the submission alone.
  h.dialogs.loadingShown.length = 0
  return { h, camera, uploads }
}

async function write(h: Harness, text: string) {
  await h.view().find('textarea[name="Context"]').setValue(text)
}

async function pick(h: Harness) {
  await h.view().find('.q-feedback__add').trigger('click')
  await h.settle()
}

describe('feedback', () => {
  // Each text has nothing readable in it once tags, spaces and &nbsp; are set aside. Two pictures
  // are picked beforehand, so the empty uploads list proves that the text is checked before any
  // upload starts.
  it.each(['', '     ', '<p></p>', '<br/>&nbsp;<b></b>'])('refuses "%s" with "请填写反馈内容", uploading and sending nothing', async (text) => {
    const { h, uploads } = await openFeedBack([picks('a', 2)])
    await pick(h)
    await write(h, text)
    await tap(h, '提交反馈')
    expect(h.dialogs.toasts).toEqual(['请填写反馈内容'])
    expect(uploads).toEqual([])
    expect(h.server.sent('Save_FeedBack')).toEqual([])
  })

  it('without pictures sends Act and Context only, under "正在提交...", then alerts Msg and goes back', async () => {
    const { h, uploads } = await openFeedBack()
    h.server.reply('Save_FeedBack', { State: true, Msg: '感谢您的反馈' })
    await write(h, '打卡页面偶尔白屏')
    await tap(h, '提交反馈')
    const req = h.server.last('Save_FeedBack')
    // Timestamp directly after Context shows that no Imgs field is sent, not even an empty one,
    // when there are no pictures.
    expect(req.names().slice(0, 3)).toEqual(['Act', 'Context', 'Timestamp'])
    expect(req.get('Context')).toBe('打卡页面偶尔白屏')
    expect(uploads).toEqual([])
    expect(h.dialogs.loadingShown).toEqual(['正在提交...'])
    expect(h.dialogs.loading).toBeNull()
    expect(h.dialogs.alerts).toEqual(['感谢您的反馈'])
    expect(h.paths()).toEqual(['pages/Index/My/My'])
  })

  it('uploads pictures of two picks (9 and 3) in the order chosen and sends their twelve paths without names', async () => {
    const { h, camera, uploads } = await openFeedBack([picks('a', 9), picks('b', 3)])
    h.server.reply('Save_FeedBack', { State: true, Msg: 'ok' })
    await pick(h)
    await pick(h)
    expect(camera.chooseImages).toHaveBeenCalledWith(9, 'both')
    // The thumbnails show in the order chosen.
    expect(h.view().findAll('.q-feedback__img img').map((i) => i.attributes('src'))).toEqual([...picks('a', 9), ...picks('b', 3)].map((p) => p.path))
    await write(h, '建议')
    await tap(h, '提交反馈')
    // The expected order is a1.png to a9.png, then b1.png to b3.png.
    const order = [...picks('a', 9), ...picks('b', 3)].map((p) => (p.file as File).name)
    expect(uploads.map((u) => (u.file as File).name)).toEqual(order)
    expect(uploads.every((u) => u.fields.handle === 'upload_file_o' && u.fileField === 'img')).toBe(true)
    const req = h.server.last('Save_FeedBack')
    expect(req.names().slice(0, 3)).toEqual(['Act', 'Context', 'Imgs'])
    // The paths come from the upload replies, joined by commas: /uploads/a1.png,/uploads/a2.png
    // and so on to /uploads/b3.png.
    expect(req.get('Imgs')).toBe(order.map((n) => `/uploads/${n}`).join(','))
  })

  it('a refusal alerts Msg and keeps the text and the pictures', async () => {
    const { h } = await openFeedBack([picks('a', 2)])
    h.server.reply('Save_FeedBack', { State: false, Msg: '内容过长' })
    await pick(h)
    await write(h, '建议')
    await tap(h, '提交反馈')
    expect(h.dialogs.alerts).toEqual(['内容过长'])
    expect(h.top().path).toBe('pages/Index/My/FeedBack')
    expect((h.view().find('textarea[name="Context"]').element as HTMLTextAreaElement).value).toBe('建议')
    expect(h.view().findAll('.q-feedback__img')).toHaveLength(2)
  })

  it('a failed upload ends the chain: no feedback is posted and the form stays', async () => {
    const { h, uploads } = await openFeedBack([picks('a', 3)], 'a2.png')
    await pick(h)
    await write(h, '建议')
    await tap(h, '提交反馈')
    // a3.png is missing because each upload waits for the one before it, and the 500 for a2.png
    // stops the rest.
    expect(uploads.map((u) => (u.file as File).name)).toEqual(['a1.png', 'a2.png'])
    expect(h.server.sent('Save_FeedBack')).toEqual([])
    expect(h.view().findAll('.q-feedback__img')).toHaveLength(3)
  })

  it('a tap on a thumbnail previews all pictures from that one', async () => {
    const { h, camera } = await openFeedBack([picks('a', 3)])
    await pick(h)
    // Index 1 is the second thumbnail, so the preview gets all three paths and the zero-based
    // start position 1.
    await h.view().findAll('.q-feedback__img')[1].trigger('click')
    expect(camera.previewImages).toHaveBeenCalledWith(['blob:a1', 'blob:a2', 'blob:a3'], 1)
  })

  it('a cancelled pick adds nothing', async () => {
    // With no list queued, chooseImages rejects as a cancelled pick does; the screen must absorb
    // that rejection.
    const { h } = await openFeedBack([])
    await pick(h)
    expect(h.view().findAll('.q-feedback__img')).toHaveLength(0)
  })
})
