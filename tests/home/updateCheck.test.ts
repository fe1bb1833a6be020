/*
 * Tests how the message tab looks for updates when it opens and what it does with the answer. One
 * reply can announce a full client, which raises a panel with a button, or a resource package,
 * which is fetched without asking and tracked by the stored WgtCode. start opens the tab with a
 * chosen stored code and answer, and the log of the fake updater shows what was downloaded,
 * installed or opened. The full client takes precedence when both are newer.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { createHarness } from '../harness'
import type { Updater } from '@/platform'
import { homeClock } from '@/features/home/homeClock'
import { Settings } from '@/common/config'
import { fakePosition, here } from './fakes'

// The clock is shared by the whole module, so it is stopped here rather than left to the next
// test.
afterEach(() => homeClock.stop())
// The tab fetches its panel and the download steps lazily; having the modules
// at hand keeps that to a tick.
beforeAll(() => Promise.all([import('@/features/home/UpgradePanel.vue'), import('@/common/update')]))

/**
 * Records its calls instead of touching a device. With fail set, download throws after logging the
 * address, so a failed attempt still counts in log.downloads.
 */
function fakeUpdater(fail = false) {
  const log = { downloads: [] as string[], installs: [] as [string, string][], opened: [] as string[], restarts: 0 }
  const updater: Updater = {
    async download(url, onProgress) {
      log.downloads.push(url)
      if (fail) throw new Error('404')
      // A fraction, reported once and never completed, so the panel keeps showing a progress of
      // about 42 for the tests to find.
      onProgress(42.4)
      // The result differs from the address given, which lets a test prove that install received
      // the downloaded file and not the original link.
      return 'blob:' + url
    },
    async install(local, kind) {
      log.installs.push([local, kind])
    },
    restart: () => void log.restarts++,
    openInBrowser: (url) => void log.opened.push(url),
  }
  return { updater, log }
}

/**
 * An answer with no newer client: VersionCode 211 raises no panel, while 212 does.
 * NewApkNeedUpdateWgt is 0, so a client with nothing stored simply adopts WgtCode 7.
 */
const reply = (over: Record<string, unknown> = {}) => ({
  State: true,
  Data: {
    VersionCode: 211,
    VersionName: '2.2.0',
    AppSize: '18.6M',
    Context: '<p>修复了若干问题</p>',
    Source: 3,
    AppUrl: 'https://dl.example.com/app.apk',
    WgtCode: 7,
    WgtUrl: 'https://dl.example.com/res.wgt',
    NewApkNeedUpdateWgt: 0,
    ...over,
  },
})

/**
 * Both replies are set before the tab opens, because the check runs at that moment. The stored
 * values are added to a Token, so the user counts as signed in. The home reply has no Data and
 * adds nothing to the result.
 */
async function start(stored: Record<string, any>, answer: Record<string, any>, fail = false) {
  const up = fakeUpdater(fail)
  const h = await createHarness({ storage: { Token: 't', ...stored }, platform: { ...fakePosition(here()).part, updater: up.updater } })
  h.server.reply('Init_Home', { State: true })
  h.server.reply('Update_Client', answer)
  await h.open('/pages/Index/Notice/Notice')
  return { h, log: up.log }
}

const panel = (h: Awaited<ReturnType<typeof createHarness>>) => h.view().find('.q-upgrade')

describe('the update check at start', () => {
  // A package is fetched when the stored code is lower than the one in the reply. With nothing
  // stored and the package needed, 1 is stored first, and 1 < 7 then leads to the fetch. With
  // 'abc' the comparison is 0 < 1. With nothing stored and no package needed, 7 is stored and
  // there is nothing left to compare.
  it.each<[string, Record<string, any>, Record<string, any>, unknown, string[]]>([
    ['nothing stored, no package needed: stores the reply code and fetches nothing', {}, { WgtCode: 7 }, 7, []],
    ['a stored 0 counts as nothing stored', { WgtCode: 0 }, { WgtCode: 7 }, 7, []],
    ['nothing stored, a fresh install needs the package: stores 1, fetches, then stores 7', {}, { NewApkNeedUpdateWgt: 1 }, 7, ['https://dl.example.com/res.wgt']],
    ['a stored code that is no number counts as 0', { WgtCode: 'abc' }, { WgtCode: 1 }, 1, ['https://dl.example.com/res.wgt']],
    ['an older stored code fetches the newer package', { WgtCode: 5 }, { WgtCode: 6 }, 6, ['https://dl.example.com/res.wgt']],
    ['the same code fetches nothing', { WgtCode: 7 }, {}, 7, []],
  ])('%s', async (_n, stored, over, finalCode, downloads) => {
    const { h, log } = await start(stored, reply(over))
    expect(log.downloads).toEqual(downloads)
    // Checked by exact value, so the code must be stored as a number even where the old one was
    // text.
    expect(h.storage.get('WgtCode')).toBe(finalCode)
    expect(panel(h).exists()).toBe(false)
    if (downloads.length) {
      // The kind 'resource' tells the updater this is a package; the panel's download uses 'full'.
      expect(log.installs).toEqual([['blob:' + downloads[0], 'resource']])
      expect(h.dialogs.confirms).toEqual(['新版本已自动升级成功，需要重启'])
    }
  })

  it('stores 1 before the package is fetched, and keeps it when the fetch fails', async () => {
    const { h, log } = await start({}, reply({ NewApkNeedUpdateWgt: 1 }), true)
    expect(log.downloads).toHaveLength(1)
    // The new code is stored only after the package has arrived. With 1 left behind, a later check
    // would compare 1 with 7 and fetch again.
    expect(h.storage.get('WgtCode')).toBe(1)
    // The user did not ask for this download, so its failure is silent, unlike that of the panel.
    expect(h.dialogs.alerts).toEqual([])
  })

  it('a refused check shows nothing and stores nothing', async () => {
    // The Data would call for both kinds of update, but State false means it is not looked at.
    const { h, log } = await start({}, { State: false, Data: { VersionCode: 999, WgtCode: 9 } })
    expect(panel(h).exists()).toBe(false)
    expect(h.storage.get('WgtCode')).toBe('')
    expect(log.downloads).toEqual([])
  })

  it('a newer full client and a newer package at once: only the panel', async () => {
    const { h, log } = await start({ WgtCode: 1 }, reply({ VersionCode: 212, WgtCode: 9 }))
    expect(panel(h).exists()).toBe(true)
    // Stored code 1 against 9 would normally fetch the package, so the empty log shows that the
    // newer client held it back.
    expect(log.downloads).toEqual([])
  })

  it('runs once in the life of the tab', async () => {
    const { h } = await start({}, reply())
    await h.switchTab('/pages/Index/App/App')
    await h.switchTab('/pages/Index/Notice/Notice')
    await h.pullDown()
    expect(h.server.sent('Update_Client')).toHaveLength(1)
    // Three home requests prove that the tab was shown again and refreshed, while the update check
    // stayed at one.
    expect(h.server.sent('Init_Home')).toHaveLength(3)
  })
})

describe('the update panel', () => {
  it('shows the version, size and notes; with Source 3 the button downloads once, with progress', async () => {
    const { h, log } = await start({ WgtCode: 7 }, reply({ VersionCode: 300 }))
    const p = panel(h)
    expect(p.text()).toContain('版本号：v2.2.0')
    expect(p.text()).toMatch(/大\s小：18\.6M/)
    // What the sanitiser keeps is tested under jsdom (releaseNotes.test.ts).
    expect(p.find('.q-upgrade__notes').text()).toBe('修复了若干问题')
    expect(p.find('.q-upgrade__progress').exists()).toBe(false)
    // Looked up afresh at each use, so the text and classes are read as they stand after the
    // latest change.
    const button = () => h.view().find('.q-upgrade__button')
    expect(button().text()).toBe('立刻升级')
    expect(button().classes()).not.toContain('q-upgrade__button--busy')
    await button().trigger('click')
    await h.settle()
    expect(button().text()).toBe('正在升级')
    expect(button().classes()).toContain('q-upgrade__button--busy')
    expect(h.view().find('.q-upgrade__progress').text()).toContain('42')
    // A second press while the button is busy. The single address in the log below shows that it
    // started nothing.
    await button().trigger('click')
    await h.settle()
    expect(log.downloads).toEqual(['https://dl.example.com/app.apk'])
    expect(log.installs).toEqual([['blob:https://dl.example.com/app.apk', 'full']])
  })

  it('a failed download alerts and leaves the panel busy', async () => {
    const { h } = await start({ WgtCode: 7 }, reply({ VersionCode: 300 }), true)
    await h.view().find('.q-upgrade__button').trigger('click')
    await h.settle()
    expect(h.dialogs.alerts).toEqual(['下载失败'])
    // The busy state is not reset by the failure, so the button keeps its upgrading text while the
    // panel stays open.
    expect(h.view().find('.q-upgrade__button').text()).toBe('正在升级')
    expect(panel(h).exists()).toBe(true)
  })

  it('with another Source the button opens the download page, and can be pressed again', async () => {
    const { h, log } = await start({ WgtCode: 7 }, reply({ VersionCode: 300, Source: 4 }))
    // Two presses must give two page openings. This path does not set the busy state, so the
    // button keeps its first text and the updater downloads nothing itself.
    for (let i = 0; i < 2; i++) {
      await h.view().find('.q-upgrade__button').trigger('click')
      await h.settle()
    }
    expect(log.opened).toEqual([Settings.WebBase + '/DownloadApp.html', Settings.WebBase + '/DownloadApp.html'])
    expect(h.view().find('.q-upgrade__button').text()).toBe('立刻升级')
    expect(log.downloads).toEqual([])
  })
})
