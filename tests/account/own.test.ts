/*
 * Covers the user's own tab and the settings screen, with fakes for the phone and the saved files.
 * The tab loads its card from the server, reloads it on an app event, and passes stored or loaded
 * values on to the screens it opens. The settings tests run on fake timers, because some results
 * appear only after a delay that the test must advance. Confirm dialogs are answered through
 * confirmAnswer, which has to be set before the tap.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { emit } from '@/platform/events'
import type { SavedFile, SavedFiles } from '@/platform'
import { createHarness, type Harness } from '../harness'
import { arrived, tap } from './helpers'

const MY = '/pages/Index/My/My'

const CARD = { HeadImg: '/u/7.png', RealName: '王芳', DepartName: '销售部', Mobile: '13800000000', RoleName: '销售经理' }

/**
 * The default phone is built anew for each call, so recorded dials do not carry over between
 * tests. The card reply is set before the tab is switched to, since that switch loads it.
 */
async function openMy(phone = { call: vi.fn(), sms: vi.fn(), addContact: vi.fn() }) {
  const h = await createHarness({ storage: { Token: 't', UserID: 7 }, platform: { phone } })
  h.server.reply('Find_UserByToken', { State: true, Data: { Info: CARD, ServerMobile: '4008001234' } })
  await h.switchTab(MY)
  return { h, phone }
}

describe('own tab', () => {
  it('loads the card from the HR endpoint under "请稍候..." and shows it', async () => {
    const { h } = await openMy()
    const req = h.server.last('Find_UserByToken')
    expect(req.endpoint).toBe('/Tools/HR.ashx')
    expect(req.names()[0]).toBe('Act')
    expect(req.names()[1]).toBe('Timestamp')
    expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
    expect(h.dialogs.loading).toBeNull()
    for (const t of ['王芳', '销售部', '13800000000', '销售经理']) expect(h.text()).toContain(t)
    // The picture is requested in a smaller form: _200 goes in before the extension, turning
    // /u/7.png into /u/7_200.png.
    expect(h.view().find('.q-my__pic').attributes('src')).toBe('/u/7_200.png')
  })

  it('keeps the card on a refusal, and says nothing', async () => {
    const { h } = await openMy()
    // Replaces the good reply after the first load, so the pull-down is refused while a card is
    // already on screen.
    h.server.reply('Find_UserByToken', { State: false, Msg: '登录过期' })
    await h.pullDown()
    expect(h.server.sent('Find_UserByToken')).toHaveLength(2)
    expect(h.text()).toContain('王芳')
    expect(h.dialogs.alerts).toEqual([])
    // The pull-down indicator has to end after a refusal too, or the tab would seem to load
    // without end.
    expect(h.top().pulling).toBe(false)
  })

  it('reloads the card on each "Save_Success2", also for the second of two pictures chosen on the own record above it', async () => {
    const { h } = await openMy()
    h.server.reply('Find_UserByToken', { State: true, Data: { Info: { ...CARD, RealName: '王小芳' }, ServerMobile: '4008001234' } })
    emit('Save_Success2')
    await h.settle()
    expect(h.text()).toContain('王小芳')
    // Covered by the own record, where a second picture is chosen.
    await h.open('/pages/Index/My/MyInfo')
    // This reply differs from the previous one in its picture, so the image check below can pass
    // only if the covered tab handled the second event.
    h.server.reply('Find_UserByToken', { State: true, Data: { Info: { ...CARD, HeadImg: '/u/8.png' }, ServerMobile: '4008001234' } })
    emit('Save_Success2')
    await h.settle()
    await h.back()
    // The three requests are the first load and one for each event; coming back to the tab adds
    // none.
    expect(h.server.sent('Find_UserByToken')).toHaveLength(3)
    expect(h.view().find('.q-my__pic').attributes('src')).toBe('/u/8_200.png')
  })

  it('opens the own record with the stored UserID from the picture, also before the card arrived', async () => {
    const h = await createHarness({ storage: { Token: 't', UserID: 7 } })
    // Holds the reply back, so the card is still missing when the picture is tapped and the ID can
    // come from storage alone.
    h.server.hold('Find_UserByToken')
    await h.switchTab(MY)
    await h.view().find('.q-my__head').trigger('click')
    await h.settle()
    expect(h.top().path).toBe('pages/Index/My/MyInfo')
    // The stored number 7 arrives as the text '7', having passed through the query of the path.
    expect(h.top().query).toEqual({ ID: '7' })
  })

  // Security is the one entry that takes a value along, the number from the loaded card; the
  // others open with an empty query.
  it.each([
    ['电脑端登录', 'pages/Index/My/PcLogin', {}],
    ['账号与安全', 'pages/Index/My/Safe', { Mobile: '13800000000' }],
    ['意见反馈', 'pages/Index/My/FeedBack', {}],
    ['隐私保护', 'pages/Index/Login/Protocol', {}],
    ['设置', 'pages/Index/My/Set', {}],
  ])('"%s" opens %s', async (label, path, query) => {
    const { h } = await openMy()
    await tap(h, label)
    expect(h.top().path).toBe(path)
    expect(h.top().query).toEqual(query)
  })

  it.each([
    [true, ['4008001234']],
    [false, []],
  ])('"联系官方" names the number; confirmed %s dials %o', async (answer, dialled) => {
    const { h, phone } = await openMy()
    h.dialogs.confirmAnswer = answer
    await tap(h, '联系官方')
    // The question must name the number from ServerMobile, whichever way it is then answered.
    expect(h.dialogs.confirms).toEqual(['你确定要拨打官方客服电话4008001234吗？'])
    // Compares just the first argument of each call; a declined question must leave the list
    // empty.
    expect(phone.call.mock.calls.map((c) => c[0])).toEqual(dialled)
  })
})

/**
 * An in-memory store of saved files: sizes [1024, 2048] become f0 and f1. Ids listed in failing
 * reject on removal and stay in the store. The removed list records attempts, not successes.
 */
function fakeFiles(sizes: number[], failing: string[] = []) {
  const files = new Map<string, SavedFile>(sizes.map((size, i) => [`f${i}`, { id: `f${i}`, name: `n${i}`, path: `/p${i}`, size }]))
  const removed: string[] = []
  const api: SavedFiles = {
    save: () => Promise.reject(new Error('no')),
    // Reads the map at each call, so a list taken after a removal shows what is really left.
    list: async () => [...files.values()],
    remove: async (id) => {
      // Recorded before the failure, so tests can see that a file was tried even when it could not
      // be removed.
      removed.push(id)
      if (failing.includes(id)) throw new Error('busy')
      files.delete(id)
    },
    open: async () => {},
  }
  return { api, removed }
}

describe('settings', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Opens the settings with given files, update reply and failing ids. The reply must be set
  // before opening, because the screen checks for an update as it loads. The default VersionCode
  // 211 matches the installed v2.1.1, so no update is offered.
  async function openSet(sizes: number[] = [], update: Record<string, any> = { State: true, Data: { VersionCode: 211 } }, failing: string[] = []) {
    const files = fakeFiles(sizes, failing)
    const h = await createHarness({ storage: { Token: 't', UserID: 7, Mobile: '13800000000' }, platform: { files: files.api } })
    h.server.reply('Update_Client', update)
    await h.open('/pages/Index/My/Set')
    return { h, files }
  }

  // Reads the value at the right of one settings row; row is the last part of its class name, such
  // as cache or update.
  const label = (h: Harness, row: string) => h.view().find(`.q-set__${row} .van-cell__value`).text()

  // 211 equals the installed version and 212 is higher, so only 212 offers an update. A missing or
  // non-numeric version, a Data that is plain text and a refusal all leave the label empty rather
  // than claim that the app is up to date.
  it.each([
    [{ State: true, Data: { VersionCode: 211 } }, '已是最新版本'],
    [{ State: true, Data: { VersionCode: 212 } }, '有新版本可更新'],
    // A check that brought no version number is not an answer.
    [{ State: true, Data: {} }, ''],
    [{ State: true, Data: { VersionCode: '新' } }, ''],
    [{ State: true, Data: '忙' }, ''],
    [{ State: false, Msg: '' }, ''],
  ])('Update_Client %o labels "检测更新" with "%s"', async (reply, text) => {
    const { h } = await openSet([], reply)
    expect(h.server.last('Update_Client').endpoint).toBe('/Tools/Com.ashx')
    expect(label(h, 'update')).toBe(text)
  })

  // The sizes are added and divided by 1024: 1024 + 2048 = 3072 bytes, shown as 3.00 KB.
  it.each([
    [[], '0.00 KB'],
    [[1024, 2048], '3.00 KB'],
  ])('saved files of %o show %s; the version shows as v2.1.1', async (sizes, size) => {
    const { h } = await openSet(sizes)
    expect(label(h, 'cache')).toBe(size)
    expect(label(h, 'about')).toBe('v2.1.1')
  })

  it('clearing asks first; declined, nothing is removed', async () => {
    const { h, files } = await openSet([1024])
    h.dialogs.confirmAnswer = false
    await tap(h, '清除缓存')
    expect(h.dialogs.confirms).toEqual(['你确定要清除缓存吗？'])
    expect(files.removed).toEqual([])
    expect(label(h, 'cache')).toBe('1.00 KB')
  })

  it('with no saved files toasts "成功清除缓存" and empties the label', async () => {
    const { h } = await openSet([])
    await tap(h, '清除缓存')
    // With nothing to remove, the toast leaves the size out and the label empties without waiting
    // for a timer.
    expect(h.dialogs.toasts).toEqual(['成功清除缓存'])
    expect(label(h, 'cache')).toBe('')
  })

  it('removes every file, toasts the size shown before, and empties the label at the follow-up', async () => {
    const { h, files } = await openSet([1024, 2048])
    await tap(h, '清除缓存')
    expect(files.removed).toEqual(['f0', 'f1'])
    expect(h.dialogs.toasts).toEqual(['成功清除缓存：3.00 KB'])
    // Right after the toast the label still shows the old size; it changes only when the clock
    // moves on by 1000 ms.
    expect(label(h, 'cache')).toBe('3.00 KB')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label(h, 'cache')).toBe('')
  })

  it('a failed removal is reported and the label keeps the size of what remains', async () => {
    // The middle file cannot be removed. Of 7168 bytes only its 2048 remain, hence 2.00 KB in both
    // the toast and the label.
    const { h, files } = await openSet([1024, 2048, 4096], {}, ['f1'])
    await tap(h, '清除缓存')
    // f2 follows the failing f1, so one failure does not stop the remaining removals.
    expect(files.removed).toEqual(['f0', 'f1', 'f2'])
    expect(h.dialogs.toasts).toEqual(['清除缓存失败，剩余2.00 KB'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(label(h, 'cache')).toBe('2.00 KB')
  })

  it('"检测更新" runs the manual check', async () => {
    const { h } = await openSet([])
    await tap(h, '检测更新')
    expect(h.dialogs.loadingShown).toEqual(['正在检测更新...'])
    // One request came from opening the screen and one from the tap. The single loading text above
    // shows that the check on opening runs without an indicator.
    expect(h.server.sent('Update_Client')).toHaveLength(2)
    expect(h.dialogs.alerts).toEqual(['当前已是最新版本，无需更新'])
  })

  it('"关于Quorvel" opens the about screen with the installed version', async () => {
    const { h } = await openSet([])
    await tap(h, '关于Quorvel')
    await arrived(h, 'pages/Index/My/About')
    expect(h.text()).toContain('Quorvel')
    expect(h.text()).toContain('v2.1.1')
  })

  it('sign-out asks, blanks only the Token and restarts at sign-in; nothing is sent', async () => {
    const { h } = await openSet([])
    // Opening the screen has already sent an update check, so sign-out is measured against this
    // count and not against zero.
    const before = h.server.requests.length
    await tap(h, '退出登录')
    expect(h.dialogs.confirms).toEqual(['你确定要退出吗？'])
    await arrived(h, 'pages/Index/Login/Login')
    expect(h.paths()).toEqual(['pages/Index/Login/Login'])
    // Check is left out because the sign-in screen writes it on opening, which is not part of
    // signing out.
    const { Check: _check, ...kept } = h.storage.dump()
    // The Token stays as an empty string instead of being deleted, and the other keys survive.
    expect(kept).toEqual({ Token: '', UserID: 7, Mobile: '13800000000' })
    expect(h.server.requests.length).toBe(before)
    // The kept Mobile is what fills the sign-in form for the next visit.
    expect((h.view().find('input[name="Mobile"]').element as HTMLInputElement).value).toBe('13800000000')
  })

  it('a declined sign-out changes nothing', async () => {
    const { h } = await openSet([])
    h.dialogs.confirmAnswer = false
    await tap(h, '退出登录')
    expect(h.storage.get('Token')).toBe('t')
    expect(h.top().path).toBe('pages/Index/My/Set')
  })
})
