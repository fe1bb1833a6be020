/*
 * Drives the registration screen through the harness: fields are typed, buttons are tapped by
 * their label, and the outcome is read from the recorded toasts, alerts, requests, storage and
 * page paths. Validation cases start from GOOD and spoil one check at a time, while the
 * code-button cases fill in just Name and Mobile. Server replies are registered before the tap
 * that needs them. The clock is fake in the whole file, so the countdown moves only when a test
 * advances it.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { createHarness, type Harness } from '../harness'
import { PUSH_ID, fakePush, storedAccount, tap, type } from './helpers'

const REGIST = '/pages/Index/Login/Regist'

/**
 * Values that pass the form's checks, so a case that overrides a field meets that field's own
 * message. The two passwords are equal, mix letters with digits and have 8 characters.
 */
const GOOD: Record<string, string> = {
  Name: '示例网络科技',
  RealName: '王芳',
  Mobile: '13800000000',
  SmsCode: '123456',
  UserPwd: 'abc12345',
  SurePwd: 'abc12345',
}

/**
 * Opens registration on top of the sign-in screen. Storage is seeded when the harness is created,
 * because opening the page already writes Check.
 */
async function openRegist(storage: Record<string, any> = {}): Promise<Harness> {
  const h = await createHarness({ storage, platform: { push: fakePush() } })
  await h.restart('/pages/Index/Login/Login')
  await h.open(REGIST)
  return h
}

/**
 * Types the fields one after another in key order. Spreading a change over GOOD replaces the value
 * but keeps the key's place, so the typing order stays the same.
 */
async function fill(h: Harness, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await type(h, name, value)
}

const codeLabel = (h: Harness) => h.view().find('.q-regist__code').text()

// The clock has to be fake before the screen exists, otherwise its countdown would run on real
// time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('registration screen', () => {
  it('stores Check "false" on opening', async () => {
    // Starts from "true", so the "false" read afterwards must have been written by opening the
    // page.
    const h = await openRegist({ Check: 'true' })
    expect(h.storage.get('Check')).toBe('false')
  })

  // One toast per case also fixes which check wins. The SurePwd "123456789" differs from UserPwd
  // too, yet the digits-only message comes before the mismatch. The name " 示例公 " has 5 characters
  // as typed but 3 once trimmed, so the minimum of 4 applies to the trimmed text.
  it.each([
    [{ Name: '   ' }, '公司名称不能为空'],
    [{ Name: ' 示例公 ' }, '公司名称至少4个字'],
    [{ RealName: '' }, '请输入中文姓名'],
    [{ RealName: 'Wang Fang' }, '请输入中文姓名'],
    [{ RealName: '王' }, '姓名至少2个字'],
    [{ Mobile: '  ' }, '手机号不能为空'],
    [{ Mobile: '1380000000' }, '手机号必须为11位数字'],
    [{ Mobile: '23800000000' }, '手机号不正确'],
    [{ SmsCode: ' ' }, '验证码不能为空'],
    [{ SmsCode: '12345' }, '验证码必须为6位数字'],
    [{ UserPwd: '        ' }, '密码不能为空'],
    [{ UserPwd: '12345678', SurePwd: '12345678' }, '密码不能为纯数字'],
    [{ SurePwd: 'abc1' }, '确认密码长度必须在6-18位之间'],
    [{ SurePwd: '123456789' }, '确认密码不能为纯数字'],
    [{ SurePwd: 'abc123456' }, '2次密码输入不一致'],
  ])('submit with %o toasts %s and sends nothing', async (change, toast) => {
    const h = await openRegist()
    await fill(h, { ...GOOD, ...change })
    await tap(h, '同意协议并注册')
    expect(h.dialogs.toasts).toEqual([toast])
    expect(h.server.requests).toEqual([])
  })

  it('sends the form in form order, then Act and ClientID, even with the agreement box cleared', async () => {
    const h = await openRegist()
    h.server.reply('Regist', { State: false, Msg: '该手机号已注册' })
    // With its blanks the password has 8 characters, and it must reach the server untrimmed.
    await fill(h, { ...GOOD, UserPwd: ' abc123 ', SurePwd: ' abc123 ' })
    const box = h.view().find('.q-regist__box')
    // The first click ticks the box and the second clears it. The submit goes out all the same and
    // leaves the box ticked.
    await box.trigger('click')
    await box.trigger('click')
    expect(box.attributes('aria-checked')).toBe('false')
    await tap(h, '同意协议并注册')
    const req = h.server.last('Regist')
    // The slice ends at Timestamp, so whatever follows it in the request is not compared.
    expect(req.names().slice(0, 9)).toEqual(['Name', 'RealName', 'Mobile', 'SmsCode', 'UserPwd', 'SurePwd', 'Act', 'ClientID', 'Timestamp'])
    expect(req.get('UserPwd')).toBe(' abc123 ')
    expect(req.get('ClientID')).toBe(PUSH_ID.clientId)
    expect(h.view().find('.q-regist__box').attributes('aria-checked')).toBe('true')
    expect(h.dialogs.alerts).toEqual(['该手机号已注册'])
    expect(storedAccount(h)).toEqual({})
  })

  it('on success stores everything but the number, alerts Msg, then switches to the message tab', async () => {
    // The stored number differs from the one in the reply, which shows that success leaves Mobile
    // alone: 13100000000 stays although Data carries 13800000000. Data's ID is kept under the name
    // UserID.
    const h = await openRegist({ Mobile: '13100000000' })
    h.server.reply('Regist', {
      State: true,
      Msg: '注册成功',
      Data: { Token: 'tok-r', Mobile: '13800000000', ID: 9, CompanyID: 4, HeadImg: '/u/9.png', RealName: '王芳' },
    })
    await fill(h, GOOD)
    await tap(h, '同意协议并注册')
    expect(h.dialogs.alerts).toEqual(['注册成功'])
    expect(storedAccount(h)).toEqual({ Token: 'tok-r', Mobile: '13100000000', UserID: 9, CompanyID: 4, HeadImg: '/u/9.png', RealName: '王芳' })
    // A single path means that the sign-in and registration pages are both gone from the stack.
    expect(h.paths()).toEqual(['pages/Index/Notice/Notice'])
  })

  it('"已有账号，点此登录" restarts at the sign-in screen', async () => {
    const h = await openRegist()
    await tap(h, '已有账号，点此登录')
    expect(h.paths()).toEqual(['pages/Index/Login/Login'])
  })

  it.each([
    ['服务协议', 'pages/Index/Login/Service'],
    ['隐私政策', 'pages/Index/Login/Protocol'],
  ])('"%s" opens %s', async (label, path) => {
    const h = await openRegist()
    await tap(h, label)
    expect(h.top().path).toBe(path)
  })
})

describe('registration code button', () => {
  it.each([
    [{ Name: '' }, '公司名称不能为空'],
    [{ Name: '示例' }, '公司名称至少4个字'],
    [{ Mobile: '' }, '手机号不能为空'],
    [{ Mobile: '138000' }, '手机号必须为11位数字'],
  ])('with %o toasts %s and sends nothing', async (change, toast) => {
    const h = await openRegist()
    // The other fields are left unfilled, so the button must look at the name and the number
    // without complaining about the rest.
    await fill(h, { Name: GOOD.Name, Mobile: GOOD.Mobile, ...change })
    await tap(h, '获取验证码')
    expect(h.dialogs.toasts).toEqual([toast])
    expect(h.server.requests).toEqual([])
  })

  it('sends Act, Name, Mobile, toasts Msg and counts 59 down to 1; a tap meanwhile sends nothing; idle again at 59 s', async () => {
    const h = await openRegist()
    h.server.reply('Send_RegistSmsCode', { State: true, Msg: '验证码已发送' })
    await fill(h, { Name: GOOD.Name, Mobile: GOOD.Mobile })
    await tap(h, '获取验证码')
    const req = h.server.last('Send_RegistSmsCode')
    expect(req.names().slice(0, 4)).toEqual(['Act', 'Name', 'Mobile', 'Timestamp'])
    expect([req.get('Name'), req.get('Mobile')]).toEqual([GOOD.Name, GOOD.Mobile])
    expect(h.dialogs.loadingShown).toEqual(['正在发送...'])
    expect(h.dialogs.toasts).toEqual(['验证码已发送'])
    // The count starts at 59 as soon as the reply is in, so it reads 1 after 58 seconds and the
    // button is idle after 59.
    expect(codeLabel(h)).toBe('59秒')

    await vi.advanceTimersByTimeAsync(1000)
    expect(codeLabel(h)).toBe('58秒')
    // The button is found by its text, which is now the countdown itself.
    await tap(h, '58秒')
    expect(h.server.sent('Send_RegistSmsCode')).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(57000)
    expect(codeLabel(h)).toBe('1秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeLabel(h)).toBe('获取验证码')
    await tap(h, '获取验证码')
    expect(h.server.sent('Send_RegistSmsCode')).toHaveLength(2)
  })

  it('a code and a number typed while the button counts stay as typed, and go with the form', async () => {
    const h = await openRegist()
    h.server.reply('Send_RegistSmsCode', { State: true, Msg: '验证码已发送' })
    h.server.reply('Regist', { State: false, Msg: '验证码错误' })
    await fill(h, { Name: GOOD.Name, Mobile: GOOD.Mobile })
    await tap(h, '获取验证码')
    // These fields are typed while the count runs, and two ticks follow (59 - 2 = 57). A screen
    // that reset its inputs on a tick would lose them before the submit.
    await fill(h, { RealName: GOOD.RealName, SmsCode: GOOD.SmsCode, UserPwd: GOOD.UserPwd, SurePwd: GOOD.SurePwd })
    await vi.advanceTimersByTimeAsync(2000)
    expect(codeLabel(h)).toBe('57秒')
    await tap(h, '同意协议并注册')
    const sent = h.server.last('Regist')
    expect([sent.get('Mobile'), sent.get('SmsCode')]).toEqual([GOOD.Mobile, GOOD.SmsCode])
  })

  it('a refused request alerts Msg and leaves the button idle', async () => {
    const h = await openRegist()
    h.server.reply('Send_RegistSmsCode', { State: false, Msg: '该手机号已注册' })
    await fill(h, { Name: GOOD.Name, Mobile: GOOD.Mobile })
    await tap(h, '获取验证码')
    expect(h.dialogs.alerts).toEqual(['该手机号已注册'])
    // A countdown started by mistake would show a number of seconds by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeLabel(h)).toBe('获取验证码')
    await tap(h, '获取验证码')
    expect(h.server.sent('Send_RegistSmsCode')).toHaveLength(2)
  })
})
