/*
 * Runs the update check and both package downloads against a fake platform whose transport,
 * dialogs, device and updater write what happens into shared variables. Each test scripts a server
 * reply, a dialog answer or a download result, starts the operation, flushes the pending promises
 * and reads the records. The operations are started without being awaited, so the flush has to
 * come before the outcome is asserted. The shared variables are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setPlatform, type Updater } from '@/platform'
import { memoryStorage } from '@/platform/storage'
import { Settings } from './config'
import { DownloadApp, DownloadWgt, isSecurePackageAddress, UpdateClient } from './update'

// The real request layer over a fake transport: each Act gets its scripted reply.
let replies: Record<string, unknown>
/**
 * Names of the operations requested, in order of arrival.
 */
let acts: string[]
/**
 * loading holds the indicator text now on screen, or null; shown keeps each text ever displayed,
 * so an indicator that came and went still leaves a trace.
 */
let log: { alerts: string[]; confirms: string[]; loading: string | null; shown: string[] }
let confirmAnswer: boolean
/**
 * Version code the fake device reports; offers are compared with this number.
 */
let installed: number
let updater: Updater & { downloads: string[]; installs: [string, string][]; restarts: number; opened: string[] }
/**
 * Called when a download finishes its progress reports, so a test can replace it after the setup
 * and still change the outcome.
 */
let downloadResult: () => Promise<string>

/**
 * Reads the first pair of the form body, so "Act=Update_Client&..." gives "Update_Client". This
 * holds only while Act is the first field sent.
 */
function actOf(body: string): string {
  const first = body.split('&')[0]
  return decodeURIComponent(first.slice(first.indexOf('=') + 1))
}

// Everything is assigned anew so that no record or changed answer leaks into the next test. The
// fakes read these variables when they are called, which lets a test alter them after this hook
// has run.
beforeEach(() => {
  replies = {}
  acts = []
  log = { alerts: [], confirms: [], loading: null, shown: [] }
  confirmAnswer = true
  installed = 211
  downloadResult = async () => 'blob:pkg'
  updater = {
    downloads: [],
    installs: [],
    restarts: 0,
    opened: [],
    download: vi.fn(async (url: string, onProgress: (p: number) => void) => {
      // Recorded before the result is known, so a failed download counts as attempted and an empty
      // list proves that none was started.
      updater.downloads.push(url)
      // The fractions are picked for rounding: 33.4 goes down to 33 and 49.5 up to 50, where
      // cutting off the decimals would give 49.
      onProgress(33.4)
      onProgress(49.5)
      onProgress(100)
      return downloadResult()
    }),
    install: vi.fn(async (local: string, kind: 'full' | 'resource') => void updater.installs.push([local, kind])),
    restart: () => void updater.restarts++,
    openInBrowser: (url: string) => void updater.opened.push(url),
  }
  setPlatform({
    storage: memoryStorage({ Token: 't' }),
    http: {
      postForm: async (_url, body) => {
        const act = actOf(body)
        acts.push(act)
        // An Act without a scripted reply is answered as a refusal, not as a transport failure.
        return { status: 200, body: JSON.stringify(replies[act] ?? { State: false }) }
      },
      // Packages are fetched through the updater, so these two transport calls reject if something
      // reaches them.
      upload: () => Promise.reject(new Error('unused')),
      download: () => Promise.reject(new Error('unused')),
    },
    dialogs: {
      showLoading: (t) => {
        log.loading = t
        log.shown.push(t)
      },
      hideLoading: () => void (log.loading = null),
      showToast() {},
      alert: async (m) => void log.alerts.push(m),
      // The question is logged before the answer is given, so declined offers are recorded as
      // well.
      confirm: async (m) => {
        log.confirms.push(m)
        return confirmAnswer
      },
      success() {},
    },
    device: {
      systemInfo: async () => ({ platform: 'android', model: 'T', statusBarHeight: 0 }),
      appInfo: async () => ({ version: '2.1.1', versionCode: installed }),
      lockPortrait() {},
      onForeground() {},
    },
    updater,
  })
})

// Only some tests switch to fake timers; restoring here keeps the others, which flush on real
// ones, from hanging.
afterEach(() => vi.useRealTimers())

describe('UpdateClient', () => {
  // Scripts an accepted reply. With undefined data, JSON.stringify drops the key, so the client
  // receives a reply that has no Data at all.
  const reply = (data: Record<string, unknown> | undefined) => (replies.Update_Client = { State: true, Data: data })

  it('offers a newer version and opens the download page on confirmation', async () => {
    reply({ VersionCode: 212, VersionName: '2.1.2' })
    UpdateClient(true)
    // Asserted before the flush: the indicator must appear in the same call, not after the first
    // reply.
    expect(log.loading).toBe('正在检测更新...')
    await flushPromises()
    expect(acts).toEqual(['Update_Client'])
    expect(log.loading).toBeNull()
    expect(log.confirms).toEqual(['发现新版本：2.1.2，是否现在更新？'])
    expect(updater.opened).toEqual([Settings.ServerBase + '/DownloadApp.html'])
  })

  it('opens nothing when the offer is declined', async () => {
    // The code arrives as text here and must still count as newer than 211.
    reply({ VersionCode: '300', VersionName: '3.0' })
    confirmAnswer = false
    UpdateClient(false)
    await flushPromises()
    expect(log.confirms).toHaveLength(1)
    expect(updater.opened).toEqual([])
  })

  // Without a newer code there is never a question. What differs is who asked: a manual check says
  // that the version is current, an automatic one stays silent. A missing VersionCode or Data is
  // treated like an equal code, even when VersionName looks newer.
  it.each<[string, Record<string, unknown> | undefined, boolean, string[]]>([
    ['equal code, asked by the user', { VersionCode: 211 }, true, ['当前已是最新版本，无需更新']],
    ['equal code, automatic', { VersionCode: 211 }, false, []],
    ['older code, asked', { VersionCode: 100 }, true, ['当前已是最新版本，无需更新']],
    ['no VersionCode, asked', { VersionName: '9.9' }, true, ['当前已是最新版本，无需更新']],
    ['no VersionCode, automatic', { VersionName: '9.9' }, false, []],
    ['no Data, asked', undefined, true, ['当前已是最新版本，无需更新']],
  ])('%s', async (_name, data, asked, alerts) => {
    reply(data)
    UpdateClient(asked)
    await flushPromises()
    expect(log.alerts).toEqual(alerts)
    expect(log.confirms).toEqual([])
  })

  it('stops on a refusal; an automatic check shows no indicator', async () => {
    // 999 would be an offer if it were read, so the absence of a question shows that State is
    // decided first.
    replies.Update_Client = { State: false, Data: { VersionCode: 999 } }
    UpdateClient(false)
    await flushPromises()
    // Looks at the history, since loading would be null again after an indicator had been hidden.
    expect(log.shown).toEqual([])
    expect(log.alerts).toEqual([])
    expect(log.confirms).toEqual([])
  })

  it('a manual check whose transport fails gives way to the network toast at once', async () => {
    vi.useFakeTimers()
    // Only the transport is replaced; the dialogs from the setup stay in place, which the loading
    // assertions below depend on.
    setPlatform({ http: { postForm: () => Promise.reject(new Error('offline')), upload: vi.fn(), download: vi.fn() } })
    UpdateClient(true)
    expect(log.loading).toBe('正在检测更新...')
    // Advancing by 0 settles the promises and the timers due now, so the indicator must go without
    // any delay.
    await vi.advanceTimersByTimeAsync(0)
    expect(log.loading).toBeNull()
  })
})

describe('package address rule', () => {
  it.each<[unknown, boolean]>([
    ['https://dl.example.com/app.apk', true],
    ['HTTPS://dl.example.com/a.wgt', true],
    ['http://dl.example.com/app.apk', false],
    ['//dl.example.com/app.apk', false],
    ['/pkg/app.apk', false],
    ['ftp://dl.example.com/app.apk', false],
    ['https://', false],
    ['', false],
    [undefined, false],
  ])('%j: %s', (address, ok) => expect(isSecurePackageAddress(address)).toBe(ok))
})

describe('DownloadApp', () => {
  it('reports whole percentages as text and installs the full package', async () => {
    const progress: string[] = []
    DownloadApp('https://dl.example.com/app.apk', (p) => progress.push(p))
    await flushPromises()
    // Percentages arrive as text without a sign, one for each report of the fake updater.
    expect(progress).toEqual(['33', '50', '100'])
    expect(updater.installs).toEqual([['blob:pkg', 'full']])
    expect(log.alerts).toEqual([])
  })

  it('refuses a non-TLS address without downloading', async () => {
    DownloadApp('http://dl.example.com/app.apk', () => {})
    await flushPromises()
    // The refusal comes before the updater is asked; the user sees the same message as for a
    // failed download.
    expect(updater.downloads).toEqual([])
    expect(log.alerts).toEqual(['下载失败'])
  })

  it('shows "下载失败" when the download fails', async () => {
    downloadResult = () => Promise.reject(new Error('HTTP 404'))
    // The progress callback is left out, and the fake still reports progress, so it has to be
    // optional.
    DownloadApp('https://dl.example.com/app.apk')
    await flushPromises()
    expect(updater.installs).toEqual([])
    expect(log.alerts).toEqual(['下载失败'])
  })
})

describe('DownloadWgt', () => {
  it('installs, runs the installed step, then offers the restart', async () => {
    const order: string[] = []
    // The counts are taken at the moment of the call, which fixes the order: one install is done
    // and no question has been asked yet.
    const onInstalled = () => order.push(`installed after ${updater.installs.length} install(s), ${log.confirms.length} confirm(s)`)
    DownloadWgt('https://dl.example.com/res.wgt', onInstalled)
    await flushPromises()
    expect(updater.installs).toEqual([['blob:pkg', 'resource']])
    expect(order).toEqual(['installed after 1 install(s), 0 confirm(s)'])
    expect(log.confirms).toEqual(['新版本已自动升级成功，需要重启'])
    expect(updater.restarts).toBe(1)
  })

  it('a declined restart does nothing further; the installed step has run', async () => {
    // Declining affects the restart alone. The package is already installed by then, so the
    // installed step must have run once regardless.
    confirmAnswer = false
    const onInstalled = vi.fn()
    DownloadWgt('https://dl.example.com/res.wgt', onInstalled)
    await flushPromises()
    expect(onInstalled).toHaveBeenCalledTimes(1)
    expect(updater.restarts).toBe(0)
  })

  it('does nothing at all for a non-TLS address', async () => {
    const onInstalled = vi.fn()
    DownloadWgt('http://dl.example.com/res.wgt', onInstalled)
    await flushPromises()
    expect(updater.downloads).toEqual([])
    expect(onInstalled).not.toHaveBeenCalled()
    // Unlike the full package, a refused resource package gives no message.
    expect([...log.alerts, ...log.confirms]).toEqual([])
  })

  // Each row breaks one stage. The functions run inside the test, after the setup has built a
  // fresh updater, so the replaced install does not carry over.
  it.each<[string, () => void]>([
    ['download', () => (downloadResult = () => Promise.reject(new Error('offline')))],
    ['install', () => (updater.install = vi.fn(() => Promise.reject(new Error('bad package'))))],
  ])('a failed %s leaves everything as it was, silently', async (_name, breakIt) => {
    breakIt()
    const onInstalled = vi.fn()
    DownloadWgt('https://dl.example.com/res.wgt', onInstalled)
    await flushPromises()
    // The installed step must depend on both stages succeeding; otherwise a package that never
    // went in would be treated as present.
    expect(onInstalled).not.toHaveBeenCalled()
    expect([...log.alerts, ...log.confirms]).toEqual([])
    expect(updater.restarts).toBe(0)
  })
})
