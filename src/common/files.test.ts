/*
 * Checks the upload chain, the text forms, attachment downloads and the saved copies against an
 * in-memory platform instead of real transfers and storage. Before each test the recorders are
 * emptied and fakes are installed that read the module variables at call time, so a test changes
 * the behaviour by reassigning uploadReply, downloadImpl or saved. The code under test then runs,
 * and the assertions read what reached the fakes: requests, toasts, saved records and opened ids.
 * Tests that need storage to fail, or files to refuse removal, install their own files part over
 * the shared one, and the next beforeEach puts the shared one back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { setPlatform, type SavedFile, type UploadRequest } from '@/platform'
import { Settings } from './config'
import {
  Download, Init_Download, ListToImgs, ListToPaths, OpenFile, TranList, TranOvertimeSheet, TranPatchSheet, Upload, UploadObj, clearSavedFiles, savedFilesSize,
  type FeedItem, type SheetPictureResult, type UploadedFile,
} from './files'

/**
 * Toast texts in the order shown, and how often the loading indicator was hidden.
 */
let log: { toasts: string[]; hidden: number }
let uploads: UploadRequest[]
/** Reply body per uploaded file address; a function may reject to fail the transfer. */
let uploadReply: (file: string) => Promise<{ status: number; body: string }>
/**
 * The fake store behind files.save and files.list; a test may assign prepared records to it before
 * acting.
 */
let saved: SavedFile[]
let opened: string[]
/**
 * Reached through a wrapper in the fake http part, so assigning a new function takes effect
 * without another setPlatform. A rejection stands for a transfer that failed.
 */
let downloadImpl: (url: string, onProgress?: (p: number) => void) => Promise<Blob>

/**
 * The reply's address is built from the uploaded one ("a" gives "/u/a.jpg"), so a result shows
 * which source it came from.
 */
const ok = (path: string) => ({ status: 200, body: JSON.stringify({ State: true, Data: { Name: path + '.jpg', Path: '/u/' + path + '.jpg' } }) })

beforeEach(() => {
  log = { toasts: [], hidden: 0 }
  uploads = []
  uploadReply = async (f) => ok(f)
  saved = []
  opened = []
  downloadImpl = async () => new Blob(['12345'])
  setPlatform({
    dialogs: {
      showLoading() {},
      // The void keeps the counter's old value from becoming the return value.
      hideLoading: () => void log.hidden++,
      showToast: (t) => void log.toasts.push(t),
      alert: async () => {},
      confirm: async () => false,
      success() {},
    },
    http: {
      postForm: () => Promise.reject(new Error('unused')),
      upload: (req) => {
        uploads.push(req)
        // A text source is its own key here. A Blob turns into "[object Blob]", which is enough
        // for a test that looks at the request alone.
        return uploadReply(String(req.file))
      },
      download: (url, _t, onProgress) => downloadImpl(url, onProgress),
    },
    files: {
      save: async (name, path, data) => {
        // Ids follow the count (f0, f1 ...), and the size is taken from the blob, so the default
        // "12345" is saved with size 5.
        const f = { id: 'f' + saved.length, name, path, size: data.size }
        saved.push(f)
        return f
      },
      // A copy, so a caller that changes the listing leaves the store as it is.
      list: async () => [...saved],
      remove: async () => {},
      open: async (id) => void opened.push(id),
    },
  })
})

describe('Upload', () => {
  it('sends a reversed copy of [a, b, c] in the order a, b, c, one transfer at a time', async () => {
    const own = ['a', 'b', 'c']
    // reverse() works in place; without the copy the caller's own list would be turned round too.
    // The chain pops from the end, so c, b, a goes out as a, b, c.
    const queue = TranList(own).reverse()
    let running = 0
    let most = 0
    uploadReply = async (f) => {
      running++
      most = Math.max(most, running)
      // The pause leaves time for a second transfer to start while this one is open; an overlap
      // would raise most to 2.
      await new Promise((r) => setTimeout(r, 1))
      running--
      return ok(f)
    }
    const done = vi.fn()
    Upload(queue, 'upload_file_o', [], done)
    // Upload returns nothing to await, so the test polls until done has been called.
    await vi.waitFor(() => expect(done).toHaveBeenCalled())
    expect(uploads.map((u) => u.file)).toEqual(['a', 'b', 'c'])
    expect(most).toBe(1)
    expect(done.mock.calls[0][0].map((f: UploadedFile) => f.Path)).toEqual(['/u/a.jpg', '/u/b.jpg', '/u/c.jpg'])
    expect(own).toEqual(['a', 'b', 'c'])
    // The chain consumes the very array it is given, so a caller that still needs its list must
    // pass a copy.
    expect(queue).toEqual([])
  })

  it('posts the file as "img" with the handle to the upload endpoint', async () => {
    const blob = new Blob(['x'])
    Upload([blob], 'upload_file_o', [], () => {})
    await flushPromises()
    expect(uploads[0]).toMatchObject({ url: Settings.ServerBase + '/Tools/Upload.ashx', file: blob, fileField: 'img', fields: { handle: 'upload_file_o' }, timeoutMs: 60000 })
  })

  // The empty queue is noticed before any promise is made, so done has already run when Upload
  // returns and no flush is needed.
  it('calls done at once for nothing to upload', () => {
    const done = vi.fn()
    Upload([], 'h', [], done)
    expect(done).toHaveBeenCalledWith([])
  })

  // Each row is the second transfer's outcome and the toast it must give. A reply's Msg is shown
  // when it is a text that is not empty; otherwise the general text stands in. The "offline" error
  // is not a refusal by the endpoint, so its own message stays hidden.
  it.each<[string, (f: string) => Promise<{ status: number; body: string }>, string]>([
    ['refused with a message', async () => ({ status: 200, body: '{"State":false,"Msg":"文件过大"}' }), '文件过大'],
    ['refused without a message', async () => ({ status: 200, body: '{"State":false}' }), '上传失败'],
    ['no Data', async () => ({ status: 200, body: '{"State":true}' }), '上传失败'],
    ['no Path', async () => ({ status: 200, body: '{"State":true,"Data":{"Name":"b.jpg"}}' }), '上传失败'],
    ['State false despite a file', async () => ({ status: 200, body: '{"State":false,"Msg":"拒绝","Data":{"Path":"/u/x"}}' }), '拒绝'],
    ['no JSON', async () => ({ status: 500, body: '<html>error</html>' }), '上传失败'],
    ['a failed transfer', () => Promise.reject(new Error('offline')), '上传失败'],
  ])('stops the chain when the second upload is %s', async (_name, second, toast) => {
    // The third reply would succeed, so two recorded uploads prove that the chain stopped and did
    // not merely run out of good replies.
    const replies = [async (f: string) => ok(f), second, async (f: string) => ok(f)]
    let n = 0
    uploadReply = (f) => replies[n++](f)
    const done = vi.fn()
    const results: UploadedFile[] = []
    Upload(['c', 'b', 'a'], 'upload_file_o', results, done)
    await flushPromises()
    expect(uploads.map((u) => u.file)).toEqual(['a', 'b'])
    expect(done).not.toHaveBeenCalled()
    expect(log.hidden).toBe(1)
    expect(log.toasts).toEqual([toast])
    // The file uploaded before the failure stays in the caller's results array, and "c" is never
    // taken from the queue.
    expect(results.map((f) => f.Path)).toEqual(['/u/a.jpg'])
  })

  // Only a State of exactly false refuses a reply; an absent one passes as long as Data has a Path
  // that is not empty.
  it('accepts a file without State, the way the endpoint may answer', async () => {
    uploadReply = async () => ({ status: 200, body: '{"Data":{"Name":"x.jpg","Path":"/u/x.jpg"}}' })
    const done = vi.fn()
    Upload(['x'], 'h', [], done)
    await flushPromises()
    expect(done).toHaveBeenCalledWith([{ Name: 'x.jpg', Path: '/u/x.jpg' }])
  })
})

describe('UploadObj', () => {
  it('keeps each picture with its sheet line', async () => {
    // Index 100 stands between 0 and 1, so the expected result holds only if each Index travels
    // with its picture and is not counted from the queue position.
    const items = [
      { Index: 0, Path: 'p0' },
      { Index: 100, Path: 'own' },
      { Index: 1, Path: 'p1' },
    ]
    let result: SheetPictureResult[] = []
    UploadObj(TranList(items).reverse(), 'upload_file_o', [], (r) => (result = r))
    await flushPromises()
    expect(result.map((r) => [r.Index, r.Img.Path])).toEqual([
      [0, '/u/p0.jpg'],
      [100, '/u/own.jpg'],
      [1, '/u/p1.jpg'],
    ])
  })
})

describe('text forms', () => {
  const files = [
    { Name: 'x.jpg', Path: '/u/1.jpg' },
    { Name: 'y.png', Path: '/u/2.png' },
  ]
  it('ListToImgs and ListToPaths', () => {
    expect(ListToImgs(files)).toBe('x.jpg*/u/1.jpg,y.png*/u/2.png')
    expect(ListToPaths(files)).toBe('/u/1.jpg,/u/2.png')
    expect(ListToImgs([])).toBe('')
    expect(ListToPaths([])).toBe('')
  })

  // The array is new but its elements are shared: a change to a record shows in both lists.
  it('TranList is a shallow copy', () => {
    const a = [{ v: 1 }]
    const b = TranList(a)
    expect(b).not.toBe(a)
    expect(b[0]).toBe(a[0])
  })

  // "@" joins the fields of a line and "&" joins the lines. A line without pictures keeps its last
  // "@", so the number of fields stays the same.
  it.each<[string, Parameters<typeof TranPatchSheet>[0], string]>([
    ['one line', [{ PatchDate: '2020-05-06 08:50', Reason: '忘记打卡', ImgList: ['/u/1.jpg', '/u/2.jpg'] }], '2020-05-06 08:50@忘记打卡@/u/1.jpg,/u/2.jpg'],
    ['no pictures', [{ PatchDate: '2020-05-06 08:50', Reason: '忘记打卡', ImgList: [] }], '2020-05-06 08:50@忘记打卡@'],
    [
      'two lines',
      [
        { PatchDate: 'd1', Reason: 'r1', ImgList: ['/a'] },
        { PatchDate: 'd2', Reason: 'r2', ImgList: [] },
      ],
      'd1@r1@/a&d2@r2@',
    ],
  ])('TranPatchSheet: %s', (_n, lines, out) => expect(TranPatchSheet(lines)).toBe(out))

  // Type and Hour may be numbers or texts; 2 and "3" are written alike.
  it('TranOvertimeSheet', () => {
    expect(
      TranOvertimeSheet([
        { Type: 1, JiaBanDate: '2020-05-06', BeginTime: '18:00', EndTime: '20:00', Hour: 2, ImgList: ['/u/1.jpg', '/u/2.jpg'] },
        { Type: 2, JiaBanDate: '2020-05-07', BeginTime: '09:00', EndTime: '12:00', Hour: '3', ImgList: [] },
      ]),
    ).toBe('1@2020-05-06@18:00@20:00@2@/u/1.jpg,/u/2.jpg&2@2020-05-07@09:00@12:00@3@')
  })
})

/**
 * Built anew on each call because Download and Init_Download write into the records. a.doc, b.pdf
 * and d.txt share the size 5, and e.txt has its size as text, so matching by size alone or by
 * strict equality would show up.
 */
function feed(): FeedItem[] {
  const f = (name: string, size: number | string) => ({ Name: name, Size: size, Path: '/files/' + name })
  return [
    { FileList: [f('a.doc', 5)], ReplyList: [] },
    {
      FileList: [f('b.pdf', 5)],
      ReplyList: [
        { FileList: [f('c.txt', 7)], ChildList: [] },
        { FileList: [], ChildList: [] },
        { FileList: [f('d.txt', 5), f('e.txt', '2048')], ChildList: [{ FileList: [f('g.zip', 9)] }] },
      ],
    },
  ]
}

describe('Download', () => {
  it('writes progress and "打开" only into the addressed attachment of reply 2', async () => {
    const list = reactive(feed()) as FeedItem[]
    const seen: string[] = []
    downloadImpl = async (_url, onProgress) => {
      // 49.5 rounds to "50%". It is read inside the transfer, because "打开" replaces the percentage
      // once the copy is saved.
      onProgress?.(49.5)
      seen.push(list[1].ReplyList[2].FileList[1].DownText!)
      onProgress?.(100)
      return new Blob(['x'.repeat(2048)])
    }
    // Item 1, reply 2, no child reply (-1), file 1: this is e.txt.
    await Download(1, 2, -1, 1, '2048', '/files/e.txt', undefined, list)
    expect(seen).toEqual(['50%'])
    // Searches the whole serialised list, so a DownText written to a wrong record would appear as
    // a second match.
    const texts = JSON.stringify(list).match(/"DownText":"[^"]*"/g)
    expect(texts).toEqual(['"DownText":"打开"'])
    expect(list[1].ReplyList[2].FileList[1].DownText).toBe('打开')
    expect(saved).toEqual([{ id: 'f0', name: 'e.txt', path: '/files/e.txt', size: 2048 }])
    expect(log.toasts).toEqual(['下载成功'])
  })

  // These addresses are turned down before the transfer starts, with a toast of their own that
  // differs from the one for a failed download.
  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a script address in mixed case with a blank before it', ' JaVaScRiPt:alert(1)'],
    ['an HTML data address', 'data:text/html,<script>alert(1)</script>'],
    ['a local file', 'file:///etc/passwd'],
    ['http: on another host', 'http://198.51.100.7/files/a.doc'],
    ['a host-relative address to another host over http', '//198.51.100.7/files/a.doc'],
    ['a local copy', 'blob:http://localhost:3000/0b5c'],
  ])('downloads nothing from %s, and says so', async (_what, address) => {
    const download = vi.fn(downloadImpl)
    downloadImpl = download
    const list = feed()
    await Download(0, -1, -1, 0, 5, address, undefined, list)
    expect(download).not.toHaveBeenCalled()
    expect(saved).toEqual([])
    // Undefined, not "": the refusal returns without passing through the failure branch, which
    // would have written an empty text.
    expect(list[0].FileList[0].DownText).toBeUndefined()
    expect(log.toasts).toEqual(['无法下载该附件'])
  })

  it.each([
    ['a server path', '/files/a.doc', `${Settings.ServerBase || location.origin}/files/a.doc`],
    ['an https: address', 'https://files.example.com/a.doc', 'https://files.example.com/a.doc'],
  ])('downloads from %s', async (_what, address, url) => {
    const download = vi.fn(downloadImpl)
    downloadImpl = download
    await Download(0, -1, -1, 0, 5, address, undefined, feed())
    expect(download).toHaveBeenCalledWith(url, expect.anything())
  })

  // -1 for both reply and child selects the item's own files; 2, 0, 0 leads to g.zip. The size
  // argument of 5 does not fit g.zip's 9, which is harmless here because size is used just for
  // finding a saved copy to open.
  it.each<[string, number, number, number, number, string]>([
    ['the item', 0, -1, -1, 0, '/files/a.doc'],
    ['a child reply', 1, 2, 0, 0, '/files/g.zip'],
  ])('addresses %s', async (_n, i, r, c, f, path) => {
    const list = feed()
    await Download(i, r, c, f, 5, path, '', list)
    const file = c >= 0 ? list[i].ReplyList[r].ChildList[c].FileList[f] : list[i].FileList[f]
    expect(file.DownText).toBe('打开')
  })

  it('keeps writing into the record it started from when the list is reloaded meanwhile', async () => {
    const list = feed()
    // Holds the record itself, since position 0 will belong to another entry before the transfer
    // ends.
    const started = list[0].FileList[0]
    let finish!: (b: Blob) => void
    let progress!: (p: number) => void
    // Hands the progress callback and the resolver to the test, so it can change the list in the
    // middle of a transfer. Both are unset until Download has called this function.
    downloadImpl = (_u, onProgress) => {
      progress = onProgress!
      return new Promise((r) => (finish = r))
    }
    const running = Download(0, -1, -1, 0, 5, '/files/a.doc', undefined, list)
    await flushPromises()
    // The screen reloads: a new entry stands first now.
    list.unshift({ FileList: [{ Name: 'new.doc', Size: 5, Path: '/files/new.doc' }], ReplyList: [] })
    progress(60)
    expect(started.DownText).toBe('60%')
    finish(new Blob(['12345']))
    await running
    expect(started.DownText).toBe('打开')
    expect(list[0].FileList[0].DownText).toBeUndefined()
  })

  // The 30% is written before the error, so the empty text proves that it was cleared and not that
  // nothing had been written.
  it('a download ending with another status clears the percentage, says "下载失败" and saves nothing', async () => {
    const list = feed()
    downloadImpl = async (_u, onProgress) => {
      onProgress?.(30)
      throw new Error('HTTP 500')
    }
    await Download(0, -1, -1, 0, 5, '/files/a.doc', undefined, list)
    expect(list[0].FileList[0].DownText).toBe('')
    expect(saved).toEqual([])
    expect(log.toasts).toEqual(['下载失败'])
  })

  it('a copy that cannot be saved clears the percentage too', async () => {
    const list = feed()
    // Replaces the files part; the test still counts on the recording dialogs for its toast. Full
    // progress is not success: the save comes after it and can fail.
    setPlatform({ files: { save: () => Promise.reject(new Error('full')), list: async () => [], remove: vi.fn(), open: vi.fn() } })
    downloadImpl = async (_u, onProgress) => {
      onProgress?.(100)
      return new Blob(['12345'])
    }
    await Download(0, -1, -1, 0, 5, '/files/a.doc', undefined, list)
    expect(list[0].FileList[0].DownText).toBe('')
    expect(log.toasts).toEqual(['下载失败'])
  })

  // With "打开" as the text, Download goes straight to OpenFile, which finds s1 by the address and
  // the size 5.
  it('"打开" opens the saved copy instead of downloading', async () => {
    saved = [{ id: 's1', name: 'a.doc', path: '/files/a.doc', size: 5 }]
    const download = vi.fn()
    downloadImpl = download
    await Download(0, -1, -1, 0, 5, '/files/a.doc', '打开', feed())
    expect(download).not.toHaveBeenCalled()
    expect(opened).toEqual(['s1'])
  })
})

describe('saved copies are found by address and size', () => {
  // Runs after the outer beforeEach, which has just emptied saved. s1 and s2 have the same size,
  // so the address must decide between them.
  beforeEach(() => {
    saved = [
      { id: 's1', name: 'a.doc', path: '/files/a.doc', size: 5 },
      { id: 's2', name: 'other.doc', path: '/files/other.doc', size: 5 },
      { id: 's3', name: 'e.txt', path: '/files/e.txt', size: 2048 },
    ]
  })

  // The text "5" matches the stored number 5. A right size with a wrong address opens nothing, and
  // neither does a right address with size 6.
  it.each<[number | string, string, string[]]>([
    [5, '/files/a.doc', ['s1']],
    ['5', '/files/a.doc', ['s1']],
    [5, '/files/b.pdf', []],
    [6, '/files/a.doc', []],
    [2048, '/files/e.txt', ['s3']],
  ])('OpenFile(%j, %s)', async (size, path, ids) => {
    await OpenFile(size, path)
    expect(opened).toEqual(ids)
  })

  it('Init_Download marks only attachments whose own file is saved', async () => {
    const list = feed()
    await Init_Download(list)
    const marked: string[] = []
    // Walks the three levels by hand rather than relying on the traversal under test, and collects
    // names in list order.
    const walk = (files: { Name: string; DownText?: string }[]) => files.forEach((f) => f.DownText === '打开' && marked.push(f.Name))
    for (const item of list) {
      walk(item.FileList)
      for (const r of item.ReplyList) {
        walk(r.FileList)
        for (const c of r.ChildList) walk(c.FileList)
      }
    }
    // b.pdf and d.txt share the size 5 but were never downloaded; e.txt's Size is the text 2048.
    expect(marked).toEqual(['a.doc', 'e.txt'])
  })

  // A failed listing counts as no saved files, so the marking ends before it touches a record.
  it('Init_Download leaves the list alone when listing fails', async () => {
    setPlatform({ files: { save: vi.fn(), list: () => Promise.reject(new Error('x')), remove: vi.fn(), open: vi.fn() } })
    const list = feed()
    await Init_Download(list)
    expect(JSON.stringify(list)).not.toContain('DownText')
  })
})

describe('the saved files\' size and their clearing', () => {
  /** Saved files of these sizes (ids f0, f1 ...); `stuck` refuse their removal, the listings numbered in `refused` fail. */
  function savedOf(sizes: number[], stuck: string[] = [], refused: number[] = []) {
    // Keyed by id and returned to the caller, so a test can see what is really left after the
    // removals.
    const kept = new Map(sizes.map((size, i) => [`f${i}`, { id: `f${i}`, name: `n${i}`, path: `/p${i}`, size }]))
    let listings = 0
    setPlatform({
      files: {
        save: vi.fn(),
        // Listings count from 1: refused [2] lets the first one through and fails the one made
        // after a removal was refused.
        list: () => (refused.includes(++listings) ? Promise.reject(new Error('busy')) : Promise.resolve([...kept.values()])),
        remove: async (id) => {
          if (stuck.includes(id)) throw new Error('in use')
          kept.delete(id)
        },
        open: vi.fn(),
      },
    })
    return kept
  }

  // With f1 stuck, f0 and f2 are still removed, so 2048 of the 7168 bytes are left. If the second
  // listing fails, the same 2048 comes from the size remembered for f1. A first listing that fails
  // gives null and leaves the file in place.
  it.each([
    ['none saved', [], [], [], { found: 0, stayed: 0, left: 0 }, 0],
    ['every file removed', [1024, 2048], [], [], { found: 2, stayed: 0, left: 0 }, 0],
    ['one stays: the files listed again', [1024, 2048, 4096], ['f1'], [], { found: 3, stayed: 1, left: 2048 }, 1],
    ['one stays and the second listing fails: the ones that stayed', [1024, 2048, 4096], ['f1'], [2], { found: 3, stayed: 1, left: 2048 }, 1],
    ['the listing fails: nothing removed', [1024], [], [1], null, 1],
  ])('%s', async (_n, sizes, stuck, refused, done, left) => {
    const kept = savedOf(sizes, stuck, refused)
    expect(await clearSavedFiles()).toEqual(done)
    expect(kept.size).toBe(left)
  })

  // 1024 + 2048 = 3072. Null instead of 0 keeps "cannot be listed" apart from "nothing saved". The
  // second savedOf starts a new listing count, so 1 again means its first listing.
  it('the size sums the saved files, and is null when they cannot be listed', async () => {
    savedOf([1024, 2048])
    expect(await savedFilesSize()).toBe(3072)
    savedOf([1024], [], [1])
    expect(await savedFilesSize()).toBeNull()
  })
})
