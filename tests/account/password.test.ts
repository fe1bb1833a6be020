/*
 * Tests the three ways a password is dealt with outside sign-in: the reset by SMS code, the
 * security screen and the change while signed in. The reset moves through number, code and new
 * password on one screen, and its last request repeats the number and code of the earlier steps.
 * Input errors toast and send nothing, refusals alert and keep the user in place. The change of
 * password returns only after a delay, so those tests use fake timers.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { createHarness, type Harness } from '../harness'
import { byText, tap, type } from './helpers'

const inputValue = (h: Harness, name: string) => (h.view().find(`input[name="${name}"]`).element as HTMLInputElement).value

describe('password reset', () => {
  // Puts the sign-in screen underneath, because both a finished reset and "返回登录" go back to it.
  // The query carries the number over, as the link on the sign-in screen does.
  async function openForget(query = '') {
    const h = await createHarness({ storage: { Check: 'false' } })
    await h.restart('/pages/Index/Login/Login')
    await h.open('/pages/Index/Login/Forget' + query)
    return h
  }

  // Walks through steps 1 and 2 with accepted replies. It types no number, so the screen must have
  // been opened with a valid one in its query, or step 1 stops at a toast.
  async function toStep3(h: Harness) {
    h.server.reply('Send_BackPwdSmsCode', { State: true, Msg: '已发送' })
    h.server.reply('Check_SmsCode', { State: true, Msg: '' })
    await tap(h, '获取验证码')
    await type(h, 'SmsCode', '654321')
    await tap(h, '下一步')
  }

  it('opened without a number starts with an empty input on step 1, and leaves Check alone', async () => {
    const h = await openForget()
    expect(byText(h, '输入手机号').exists()).toBe(true)
    expect(inputValue(h, 'Mobile')).toBe('')
    expect(h.storage.get('Check')).toBe('false')
  })

  // One row for each rule: empty, 7 digits instead of 11, and 11 digits with a wrong start.
  it.each([
    ['', '手机号不能为空'],
    ['1380000', '手机号必须为11位数字'],
    ['28800000000', '手机号不正确'],
  ])('step 1 with "%s" toasts %s', async (mobile, toast) => {
    const h = await openForget()
    await type(h, 'Mobile', mobile)
    await tap(h, '获取验证码')
    expect(h.dialogs.toasts).toEqual([toast])
    expect(h.server.requests).toEqual([])
  })

  it('runs the three steps with the number of step 1 and the code of step 2, then goes back after the alert', async () => {
    const h = await openForget('?Mobile=13800000000')
    expect(inputValue(h, 'Mobile')).toBe('13800000000')
    await toStep3(h)
    expect(h.server.last('Send_BackPwdSmsCode').names().slice(0, 2)).toEqual(['Act', 'Mobile'])
    expect(h.server.last('Check_SmsCode').names().slice(0, 3)).toEqual(['Act', 'Mobile', 'SmsCode'])
    expect(h.server.last('Check_SmsCode').get('SmsCode')).toBe('654321')
    expect(byText(h, '输入新密码').exists()).toBe(true)

    h.server.reply('Back_Pwd', { State: true, Msg: '密码修改成功' })
    // Blanks at both ends and in the middle must reach the server as typed; the check of UserPwd
    // below would fail if the screen trimmed them.
    await type(h, 'UserPwd', ' new pass ')
    await type(h, 'SurePwd', ' new pass ')
    await tap(h, '确定修改')
    const req = h.server.last('Back_Pwd')
    // The typed fields come before Act, followed by the Mobile and SmsCode remembered from the
    // earlier steps.
    expect(req.names().slice(0, 5)).toEqual(['UserPwd', 'SurePwd', 'Act', 'Mobile', 'SmsCode'])
    expect([req.get('UserPwd'), req.get('Mobile'), req.get('SmsCode')]).toEqual([' new pass ', '13800000000', '654321'])
    // The whole list holds one alert, so the "已发送" of step 1 was not alerted.
    expect(h.dialogs.alerts).toEqual(['密码修改成功'])
    expect(h.paths()).toEqual(['pages/Index/Login/Login'])
  })

  it('step 2 shows where the code went and tests the code', async () => {
    const h = await openForget('?Mobile=13800000000')
    h.server.reply('Send_BackPwdSmsCode', { State: true, Msg: '' })
    await tap(h, '获取验证码')
    expect(h.text()).toContain('验证码已发送至 +13800000000')
    // Both codes are tried on the same open screen, which works because a rejected code leaves
    // step 2 in place.
    for (const [code, toast] of [
      ['', '验证码不能为空'],
      ['12345', '验证码必须为6位数字'],
    ]) {
      await type(h, 'SmsCode', code)
      await tap(h, '下一步')
      // Toasts add up over the loop, so only the newest belongs to the current code.
      expect(h.dialogs.toasts.at(-1)).toBe(toast)
    }
    expect(h.server.sent('Check_SmsCode')).toEqual([])
  })

  // Each row gives the request to refuse, the button that sends it and the title that must still
  // show afterwards.
  it.each([
    ['Send_BackPwdSmsCode', '获取验证码', '输入手机号'],
    ['Check_SmsCode', '下一步', '输入验证码'],
    ['Back_Pwd', '确定修改', '输入新密码'],
  ])('a refused %s alerts Msg and keeps the step', async (act, button, title) => {
    const h = await openForget('?Mobile=13800000000')
    h.server.reply('Send_BackPwdSmsCode', { State: true, Msg: '' })
    h.server.reply('Check_SmsCode', { State: true, Msg: '' })
    // Brings the screen to the step under test: none for the first request, one tap for the code
    // check, and the code with both passwords for the last.
    if (act !== 'Send_BackPwdSmsCode') await tap(h, '获取验证码')
    if (act === 'Back_Pwd') {
      await type(h, 'SmsCode', '654321')
      await tap(h, '下一步')
      await type(h, 'UserPwd', 'abc12345')
      await type(h, 'SurePwd', 'abc12345')
    } else if (act === 'Check_SmsCode') await type(h, 'SmsCode', '654321')
    // Set after the earlier steps have passed. It replaces the accepted reply for this act alone,
    // so the refusal hits exactly the step being tested.
    h.server.reply(act, { State: false, Msg: '验证码不正确' })
    await tap(h, button)
    expect(h.dialogs.alerts).toEqual(['验证码不正确'])
    expect(byText(h, title).exists()).toBe(true)
    expect(h.paths().at(-1)).toBe('pages/Index/Login/Forget')
  })

  // The first row is one character short of the minimum of 6, the second lacks the confirmation
  // and the third differs from it in the last character.
  it.each([
    ['abc12', 'abc12', '密码长度必须在6-18位之间'],
    ['abc12345', '', '确认密码不能为空'],
    ['abc12345', 'abc12346', '2次密码输入不一致'],
  ])('step 3 with "%s" and "%s" toasts %s', async (pwd, sure, toast) => {
    const h = await openForget('?Mobile=13800000000')
    await toStep3(h)
    await type(h, 'UserPwd', pwd)
    await type(h, 'SurePwd', sure)
    await tap(h, '确定修改')
    // Exactly one toast in all, so the successful steps before it showed none.
    expect(h.dialogs.toasts).toEqual([toast])
    expect(h.server.sent('Back_Pwd')).toEqual([])
  })

  it('"返回登录" goes back one screen', async () => {
    const h = await openForget()
    await tap(h, '返回登录')
    expect(h.paths()).toEqual(['pages/Index/Login/Login'])
  })
})

describe('account and security', () => {
  it('shows the number of the query and opens the change of password', async () => {
    const h = await createHarness({ storage: { Token: 't' } })
    await h.open('/pages/Index/My/Safe?Mobile=13800000000')
    expect(h.view().find('.q-safe__mobile').text()).toContain('13800000000')
    await tap(h, '修改密码')
    expect(h.top().path).toBe('pages/Index/My/UpdatePwd')
    // The number comes from the query, so the screen needs no request of its own.
    expect(h.server.requests).toEqual([])
  })
})

describe('change of password', () => {
  // Going back after a successful change waits on a timer; with a fake clock the test can look
  // before and after that moment.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Opens the security screen first, so that the return after a change has a known screen to land
  // on.
  async function openChange() {
    const h = await createHarness({ storage: { Token: 't' } })
    await h.open('/pages/Index/My/Safe?Mobile=13800000000')
    await h.open('/pages/Index/My/UpdatePwd')
    return h
  }

  async function change(h: Harness, old: string, pwd: string, sure: string) {
    await type(h, 'OldPwd', old)
    await type(h, 'NewPwd', pwd)
    await type(h, 'SurePwd', sure)
    await tap(h, '确认修改')
  }

  // The old password is tested by the same kinds of rule as the new one, with its own texts. 19
  // characters are one too many, and '1234567' has a valid length but consists of digits alone.
  it.each([
    ['        ', 'abc12345', 'abc12345', '旧密码不能为空'],
    ['abcdefghij123456789', 'abc12345', 'abc12345', '旧密码长度必须在6-18位之间'],
    ['123456', 'abc12345', 'abc12345', '旧密码不能为纯数字'],
    ['old12345', 'abc', 'abc', '新密码长度必须在6-18位之间'],
    ['old12345', '1234567', '1234567', '新密码不能为纯数字'],
    ['old12345', 'abc12345', '', '确认密码不能为空'],
    ['old12345', 'abc12345', 'abc12399', '2次密码输入不一致'],
  ])('"%s" / "%s" / "%s" toasts %s and sends nothing', async (old, pwd, sure, toast) => {
    const h = await openChange()
    await change(h, old, pwd, sure)
    expect(h.dialogs.toasts).toEqual([toast])
    expect(h.server.requests).toEqual([])
  })

  it('sends OldPwd, NewPwd, SurePwd, Act as typed (old may equal new); toasts Msg and goes back at the follow-up', async () => {
    const h = await openChange()
    h.server.reply('Update_Pwd', { State: true, Msg: '修改成功' })
    // All three values are equal and padded with blanks: the screen must neither trim them nor
    // object that the new password matches the old.
    await change(h, ' same123 ', ' same123 ', ' same123 ')
    const req = h.server.last('Update_Pwd')
    expect(req.names().slice(0, 5)).toEqual(['OldPwd', 'NewPwd', 'SurePwd', 'Act', 'Timestamp'])
    expect(req.get('OldPwd')).toBe(' same123 ')
    expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
    expect(h.dialogs.toasts).toEqual(['修改成功'])
    // The toast is out but the screen has not moved yet; it leaves once the 1000 ms below have
    // passed.
    expect(h.top().path).toBe('pages/Index/My/UpdatePwd')
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.paths()).toEqual(['pages/Index/My/Safe'])
  })

  it('a refusal alerts Msg and stays', async () => {
    const h = await openChange()
    h.server.reply('Update_Pwd', { State: false, Msg: '旧密码不正确' })
    await change(h, 'old12345', 'abc12345', 'abc12345')
    expect(h.dialogs.alerts).toEqual(['旧密码不正确'])
    // Waits as long as the successful case does, so a delayed return after a refusal would be
    // caught here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.top().path).toBe('pages/Index/My/UpdatePwd')
  })
})
