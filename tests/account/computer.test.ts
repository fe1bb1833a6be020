/*
 * Runs the computer sign-in screens and the two framed legal pages through the app harness, with
 * the server, the dialogs and, where needed, the scanner and clipboard replaced by fakes. The
 * first block ends where a scanned code opens the confirmation; the second starts there, with its
 * code passed in the URL. Outcomes are read from the top screen, the recorded requests and the
 * recorded dialogs.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { Settings } from '@/common/config'
import { buildUrl } from '@/platform/query'
import { createHarness } from '../harness'
import { tap } from './helpers'

const PC_ADDRESS = Settings.WebBase + '/User/Login.aspx'

/**
 * Scanner and clipboard succeed by default; a test passes its own function to choose the scanned
 * text or to make one reject. Passing undefined for `scan` keeps its default.
 */
async function openPcLogin(scan: () => Promise<string> = async () => '', write: (t: string) => Promise<void> = async () => {}) {
  const scanner = { scan: vi.fn(scan) }
  const clipboard = { write: vi.fn(write) }
  const h = await createHarness({ storage: { Token: 't' }, platform: { scanner, clipboard } })
  await h.open('/pages/Index/My/PcLogin')
  return { h, scanner, clipboard }
}

describe('computer sign-in screen', () => {
  it('shows the web sign-in address as text and placeholder; copying takes that address whatever was typed', async () => {
    const { h, clipboard } = await openPcLogin()
    const field = h.view().find('textarea')
    expect((field.element as HTMLTextAreaElement).value).toBe(PC_ADDRESS)
    expect(field.attributes('placeholder')).toBe(PC_ADDRESS)
    // Typing another address first separates copying the fixed address from copying what the box
    // holds.
    await field.setValue('http://elsewhere.example/')
    await tap(h, '复制地址')
    expect(clipboard.write).toHaveBeenCalledWith(PC_ADDRESS)
    expect(h.dialogs.toasts).toEqual(['复制成功'])
  })

  it('a failed copy says nothing', async () => {
    const { h } = await openPcLogin(undefined, () => Promise.reject(new Error('denied')))
    await tap(h, '复制地址')
    expect(h.dialogs.toasts).toEqual([])
  })

  it('"把该地址发送到电脑端" only toasts', async () => {
    const { h } = await openPcLogin()
    await tap(h, '把该地址发送到电脑端')
    expect(h.dialogs.toasts).toEqual(['该功能还在内侧中...'])
    expect(h.server.requests).toEqual([])
  })

  // The codes that open the confirmation contain "login" in lower case; those with only "LOGIN" or
  // "Login" are refused, so the match must stay case-sensitive.
  it.each([
    ['https://web.example/User/Login.aspx?login=1&k=a=b', true],
    ['xlogin', true],
    ['https://web.example/LOGIN?k=1', false],
    ['Login-42', false],
    ['', false],
  ])('a scanned "%s" opens the confirmation: %s', async (scanned, opens) => {
    const { h } = await openPcLogin(async () => scanned)
    await tap(h, '已在电脑打开，扫码登录')
    if (opens) {
      expect(h.top().path).toBe('pages/Index/Login/EwmLogin')
      // The scanned text must arrive whole, including its own "?", "&" and "=", which would
      // otherwise split the query.
      expect(h.top().query).toEqual({ EwmToken: scanned })
      expect(h.dialogs.toasts).toEqual([])
    } else {
      expect(h.top().path).toBe('pages/Index/My/PcLogin')
      expect(h.dialogs.toasts).toEqual(['扫码无效'])
    }
  })

  it('a cancelled scan does nothing', async () => {
    const { h } = await openPcLogin(() => Promise.reject(new Error('cancelled')))
    await tap(h, '已在电脑打开，扫码登录')
    expect(h.top().path).toBe('pages/Index/My/PcLogin')
    expect(h.dialogs.toasts).toEqual([])
  })
})

describe('sign-in confirmation', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const CODE = 'https://web.example/ewm?login=1&t=a=b&c'

  async function openConfirm() {
    const h = await createHarness({ storage: { Token: 't' } })
    // A failing reply with a message is set on purpose: if the screen looked at it, the check for
    // no alerts would fail.
    h.server.reply('Scan_Login', { State: false, Msg: 'ignored' })
    // The sign-in screen is opened first so that the confirmation has a screen beneath it to go
    // back to.
    await h.open('/pages/Index/My/PcLogin')
    await h.open(buildUrl('/pages/Index/Login/EwmLogin', { EwmToken: CODE }))
    return h
  }

  it('posts Scan_Login with the whole code at once, without an indicator, and reads nothing of its reply', async () => {
    const h = await openConfirm()
    const req = h.server.last('Scan_Login')
    expect(req.endpoint).toBe('/Tools/Com.ashx')
    // Only the first three names and their order are held; later ones are left open.
    expect(req.names().slice(0, 3)).toEqual(['Act', 'EwmToken', 'Timestamp'])
    expect(req.get('EwmToken')).toBe(CODE)
    expect(h.dialogs.loadingShown).toEqual([])
    expect(h.dialogs.alerts).toEqual([])
    expect(h.text()).toContain('即将登录Quorvel电脑端')
  })

  it('"确认" sends Sure_Login under "正在登录...", toasts Msg and goes back 1000 ms later', async () => {
    const h = await openConfirm()
    h.server.reply('Sure_Login', { State: true, Msg: '电脑端登录成功' })
    await tap(h, '确认')
    expect(h.server.last('Sure_Login').get('EwmToken')).toBe(CODE)
    expect(h.dialogs.loadingShown).toEqual(['正在登录...'])
    // The indicator was shown, as the line above records, and must be gone once the reply is in.
    expect(h.dialogs.loading).toBeNull()
    expect(h.dialogs.toasts).toEqual(['电脑端登录成功'])
    // Stopping at 999 ms and then adding one pins the delay exactly: still on the confirmation
    // before, back on the sign-in screen after.
    await vi.advanceTimersByTimeAsync(999)
    expect(h.top().path).toBe('pages/Index/Login/EwmLogin')
    await vi.advanceTimersByTimeAsync(1)
    await h.settle()
    expect(h.top().path).toBe('pages/Index/My/PcLogin')
  })

  it('a refused "确认" alerts Msg, stays, and can be tapped again', async () => {
    const h = await openConfirm()
    h.server.reply('Sure_Login', { State: false, Msg: '二维码已失效' })
    await tap(h, '确认')
    await tap(h, '确认')
    expect(h.dialogs.alerts).toEqual(['二维码已失效', '二维码已失效'])
    expect(h.server.sent('Sure_Login')).toHaveLength(2)
    // The scan is reported once, on opening; tapping again repeats only the confirming request.
    expect(h.server.sent('Scan_Login')).toHaveLength(1)
    // This is the delay after which a success goes back, so staying here shows that a refusal
    // schedules no return.
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.top().path).toBe('pages/Index/Login/EwmLogin')
  })
})

describe('service terms and privacy policy', () => {
  it.each([
    ['/pages/Index/Login/Service', '/Service.html?v=2'],
    ['/pages/Index/Login/Protocol', '/Protocol.html?v=2'],
  ])('%s frames %s under the web base, with no script and no access to the client', async (path, page) => {
    const h = await createHarness()
    // The query names a different page, and the expected `src` shows that it has no say in what is
    // framed.
    await h.open(path + '?url=https://evil.example/')
    const frame = h.view().find('iframe')
    expect(frame.attributes('src')).toBe(Settings.WebBase + page)
    expect(frame.attributes('sandbox')).toBe('')
    expect(h.server.requests).toEqual([])
  })
})
