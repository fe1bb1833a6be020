/*
 * Runs the client's own post, upload and download code inside the page and checks both ends: what
 * the page got back and what the local server logged or serves. The page's objects are reached
 * through `window.__quorvel`. Only serialisable values come back from `evaluate`, so callbacks are
 * wrapped in promises and blobs stay in the page.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { openClient, type Session } from './browser'

// The real HTTP client, signature and cipher in Chromium against the local server.
describe('the wire in a real browser', () => {
  let s: Session
  beforeAll(async () => {
    s = await openClient()
  })
  afterAll(() => s?.close())

  it('the server accepts a signed request and logs its envelope in order', async () => {
    const reply = await s.page.evaluate(
      () =>
        new Promise<any>((resolve) =>
          (window as any).__quorvel.Util.ComPost({ Act: 'Login', Mobile: '13800000000', UserPwd: 'quorvel123' }, resolve),
        ),
    )
    expect(reply.State).toBe(true)
    const entry = s.sent('Login').at(-1)!
    // The comparison covers order as well as names: the call's own three fields first, then the
    // envelope from `Timestamp` on.
    expect(entry.fields.map(([k]) => k)).toEqual(['Act', 'Mobile', 'UserPwd', 'Timestamp', 'OpenID', 'Token', 'Sign', 'Source', 'Version', 'Model', 'Sql', 'SelfTag'])
    expect(entry.fields.find(([k]) => k === 'Version')?.[1]).toBe('2.1.1')
    expect(entry.sql).toBe('')
  })

  it('uploads a picture, downloads a file into the saved files and finds the copy again', async () => {
    const out = await s.page.evaluate(async () => {
      const { Util, platform } = (window as any).__quorvel
      const picture = new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3])], { type: 'image/png' })
      const uploaded = await new Promise<any[]>((resolve) => Util.Upload([picture], 'upload_file_o', [], resolve))
      const path = '/files/sample.pdf'
      const feed = [{ FileList: [{ Name: 'sample.pdf', Size: 0, Path: path, DownText: '' }], ReplyList: [] }]
      const data = await platform.http.download(path, 60000)
      // The size is known only after a first fetch, so the entry starts at 0 and takes the real
      // byte count before `Download` is given the same number.
      feed[0].FileList[0].Size = data.size
      await Util.Download(0, -1, -1, 0, data.size, path, '', feed)
      // A separate list, so the mark that `Download` left in `feed` can't be mistaken for one set
      // by `Init_Download`.
      const again = [{ FileList: [{ Name: 'sample.pdf', Size: data.size, Path: path, DownText: '' }], ReplyList: [] }]
      await Util.Init_Download(again)
      const saved = await platform.files.list()
      return { uploaded, after: feed[0].FileList[0].DownText, again: again[0].FileList[0].DownText, saved }
    })
    expect(out.uploaded).toHaveLength(1)
    expect(out.uploaded[0].Path).toMatch(/^\/uploads\//)
    expect(out.after).toBe('打开')
    expect(out.again).toBe('打开')
    expect(out.saved.some((f: any) => f.path === '/files/sample.pdf')).toBe(true)
    // Fetched from the test process, outside the page, to show that the returned path really is
    // served.
    const served = await fetch(s.server.url + out.uploaded[0].Path)
    expect(served.status).toBe(200)
  })
})
