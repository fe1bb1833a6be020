/*
 * Drives the sign-in screen from typed input to the stored account, with canned replies for Login
 * and Enter. Bad input ends in a toast before any request. A good Login reply stores the account
 * and switches to the message tab, while a "多账户" reply stores nothing and shows a company choice,
 * which Enter then completes. Replies are set after the screen opens and before the tap that sends
 * the request.
 */
import { describe, it, expect } from 'vitest'
import { createHarness, type Harness } from '../harness'
import { PUSH_ID, byText, fakePush, storedAccount, tap, type } from './helpers'

const LOGIN = '/pages/Index/Login/Login'
const NOTICE = 'pages/Index/Notice/Notice'

/**
 * A complete sign-in reply; over replaces single fields, so a test names just what differs from
 * the normal case.
 */
const signInData = (over: Record<string, unknown> = {}) => ({
  Token: 'tok-new',
  Mobile: '13800000000',
  ID: 7,
  CompanyID: 3,
  HeadImg: '/u/7.png',
  RealName: '王芳',
  ...over,
})

const TWO_COMPANIES = [
  { ID: 1, Name: '示例科技有限公司' },
  { ID: 2, Name: '示例贸易有限公司' },
]

/**
 * Opens sign-in as the bottom screen, with optional stored values from an earlier session. The
 * fake push supplies the ClientID and PushToken that the requests carry.
 */
async function openLogin(storage: Record<string, any> = {}): Promise<Harness> {
  const h = await createHarness({ storage, platform: { push: fakePush() } })
  await h.restart(LOGIN)
  return h
}

/**
 * Fills both fields and submits. The defaults pass all input rules, so tests about replies can
 * leave them out.
 */
async function signIn(h: Harness, mobile = '13800000000', pwd = 'abc12345') {
  await type(h, 'Mobile', mobile)
  await type(h, 'UserPwd', pwd)
  await tap(h, '登录')
}

describe('sign-in screen on opening', () => {
  it('stores Check "false" and fills the number of the last sign-in', async () => {
    // Check starts as "true" so that the "false" found afterwards must have been written by the
    // opening screen.
    const h = await openLogin({ Check: 'true', Mobile: '13911112222' })
    expect(h.storage.get('Check')).toBe('false')
    expect((h.view().find('input[name="Mobile"]').element as HTMLInputElement).value).toBe('13911112222')
  })

  it('starts with an empty number when none was stored', async () => {
    const h = await openLogin()
    expect((h.view().find('input[name="Mobile"]').element as HTMLInputElement).value).toBe('')
  })
})

describe('sign-in input rules', () => {
  // Each row breaks one rule and keeps the other field valid. The lengths sit just outside the
  // limits: a number of 10 digits, and passwords of 5 and 19 characters. Eight blanks count as an
  // empty password although their length would fit.
  it.each([
    ['', 'abc12345', '手机号不能为空'],
    ['1380000000', 'abc12345', '手机号必须为11位数字'],
    ['23800000000', 'abc12345', '手机号不正确'],
    ['13800000000', '        ', '密码不能为空'],
    ['13800000000', 'abc12', '密码长度必须在6-18位之间'],
    ['13800000000', 'abcdefghij123456789', '密码长度必须在6-18位之间'],
    ['13800000000', '12345678', '密码不能为纯数字'],
  ])('number "%s" with password "%s" toasts %s and sends nothing', async (mobile, pwd, toast) => {
    const h = await openLogin()
    await signIn(h, mobile, pwd)
    expect(h.dialogs.toasts).toEqual([toast])
    expect(h.server.requests).toEqual([])
  })

  it('sends a password with a blank at each end as typed, the blanks counted in its length', async () => {
    const h = await openLogin()
    h.server.reply('Login', { State: false, Msg: '手机号或密码错误' })
    // Four letters and two blanks make 6 characters, the shortest length allowed. If the screen
    // trimmed the password, it would have 4 and be refused with a toast.
    await signIn(h, '13800000000', ' abcd ')
    expect(h.dialogs.toasts).toEqual([])
    expect(h.server.last('Login').get('UserPwd')).toBe(' abcd ')
  })
})

describe('Login', () => {
  it('sends Act, ClientID, Mobile, UserPwd, PushToken in that order under "请稍候..."', async () => {
    const h = await openLogin()
    h.server.reply('Login', { State: true, Msg: '登录成功', Data: signInData() })
    await signIn(h)
    const req = h.server.last('Login')
    expect(req.endpoint).toBe('/Tools/Com.ashx')
    // The order of the names is part of the check, so moving a field in the request fails here
    // even when its value is right.
    expect(req.names().slice(0, 6)).toEqual(['Act', 'ClientID', 'Mobile', 'UserPwd', 'PushToken', 'Timestamp'])
    expect([req.get('ClientID'), req.get('Mobile'), req.get('UserPwd'), req.get('PushToken')]).toEqual([
      PUSH_ID.clientId,
      '13800000000',
      'abc12345',
      PUSH_ID.token,
    ])
    // The text was shown once, and the next line checks that the indicator was closed again after
    // the reply.
    expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
    expect(h.dialogs.loading).toBeNull()
  })

  it('stores the six keys of the reply and switches to the message tab', async () => {
    // Old values are stored first to show what a sign-in overwrites: Mobile and UserID must
    // change, Power must not.
    const h = await openLogin({ Power: 'HR-Role-Save', Mobile: '13100000000', UserID: 1 })
    h.server.reply('Login', { State: true, Msg: '登录成功', Data: signInData() })
    await signIn(h)
    // The reply's ID is stored as UserID, here 7 in place of the old 1; the other five keys keep
    // their names.
    expect(storedAccount(h)).toEqual({
      Token: 'tok-new',
      Mobile: '13800000000',
      UserID: 7,
      CompanyID: 3,
      HeadImg: '/u/7.png',
      RealName: '王芳',
      // Power changes only when the message tab loads its home data.
      Power: 'HR-Role-Save',
    })
    // A single path means that the sign-in screen is gone from the stack, so going back cannot
    // return to it.
    expect(h.paths()).toEqual([NOTICE])
  })

  it('alerts a refusal, stores nothing and stays in form mode', async () => {
    const h = await openLogin()
    h.server.reply('Login', { State: false, Msg: '手机号或密码错误' })
    await signIn(h)
    expect(h.dialogs.alerts).toEqual(['手机号或密码错误'])
    expect(storedAccount(h)).toEqual({})
    expect(h.paths()).toEqual(['pages/Index/Login/Login'])
    expect(h.view().find('input[name="UserPwd"]').exists()).toBe(true)
  })
})

describe('company choice after "多账户"', () => {
  // The choice depends on the Msg "多账户", not on the length of the list: a single company still has
  // to be confirmed.
  it.each([
    ['one company', TWO_COMPANIES.slice(0, 1)],
    ['two companies', TWO_COMPANIES],
  ])('with %s: stores nothing, shows the choice with the first entry preselected', async (_name, list) => {
    const h = await openLogin()
    h.server.reply('Login', { State: true, Msg: '多账户', Data: list })
    await signIn(h)
    expect(storedAccount(h)).toEqual({})
    expect(h.text()).toContain('您的账号属于多个企业，请选择1个登录')
    // The password field gives way to the choice, so its absence tells the two modes of the screen
    // apart.
    expect(h.view().find('input[name="UserPwd"]').exists()).toBe(false)
    const radios = h.view().findAll('[role="radio"]')
    expect(radios.map((r) => r.text())).toEqual(list.map((c) => c.Name))
    // Gives 'true' for index 0 and 'false' for the rest; for two companies the list is ['true',
    // 'false'].
    expect(radios.map((r) => r.attributes('aria-checked'))).toEqual(list.map((_c, i) => String(i === 0)))
    expect(h.text()).toContain('注册企业账号')
  })

  it('"确定进入" sends Enter with the chosen company, the same number and password, no PushToken, and stores the keys', async () => {
    const h = await openLogin()
    h.server.reply('Login', { State: true, Msg: '多账户', Data: TWO_COMPANIES })
    h.server.reply('Enter', { State: true, Msg: '登录成功', Data: signInData({ CompanyID: 2 }) })
    // The blank inside the password and a number other than the default show that Enter repeats
    // what was typed for Login.
    await signIn(h, '13900000000', 'pass word')
    await tap(h, '示例贸易有限公司')
    await tap(h, '确定进入')
    const req = h.server.last('Enter')
    // CompanyID stands before Act here, unlike in Login, and Timestamp in sixth place leaves no
    // room for a PushToken.
    expect(req.names().slice(0, 6)).toEqual(['CompanyID', 'Act', 'ClientID', 'Mobile', 'UserPwd', 'Timestamp'])
    expect([req.get('CompanyID'), req.get('ClientID'), req.get('Mobile'), req.get('UserPwd')]).toEqual(['2', PUSH_ID.clientId, '13900000000', 'pass word'])
    expect(h.server.sent('Enter')).toHaveLength(1)
    expect(h.storage.get('Token')).toBe('tok-new')
    // The stored ID is the number from the reply, while the request above carried it as the text
    // '2'.
    expect(h.storage.get('CompanyID')).toBe(2)
    expect(h.paths()).toEqual([NOTICE])
  })

  it('a refused Enter alerts and keeps the choice on screen for another try', async () => {
    const h = await openLogin()
    h.server.reply('Login', { State: true, Msg: '多账户', Data: TWO_COMPANIES })
    h.server.reply('Enter', { State: false, Msg: '该企业已停用' })
    await signIn(h)
    // No company is tapped first; the preselected entry is enough to send Enter.
    await tap(h, '确定进入')
    expect(h.dialogs.alerts).toEqual(['该企业已停用'])
    expect(storedAccount(h)).toEqual({})
    expect(h.text()).toContain('确定进入')
    // The second tap must send a second request, which proves that the refusal left the button and
    // the typed sign-in usable.
    await tap(h, '确定进入')
    expect(h.server.sent('Enter')).toHaveLength(2)
  })
})

describe('a success without a token is a refusal', () => {
  const value = (h: Harness, name: string) => (h.view().find(`input[name="${name}"]`).element as HTMLInputElement).value

  // State true is not enough; without a usable token the reply is handled as a refusal. The
  // server's Msg is shown when there is one, as in the first row, and a fixed text when Msg is
  // missing or empty.
  it.each<[string, Record<string, unknown>, string]>([
    ['no token, with a Msg', { State: true, Msg: '账号异常', Data: signInData({ Token: '' }) }, '账号异常'],
    ['no Data, no Msg', { State: true }, '登录失败，请稍后再试'],
    ['Data a text', { State: true, Msg: '', Data: '成功' }, '登录失败，请稍后再试'],
  ])('Login with %s: alerts, stores nothing, keeps the typed number and password', async (_n, reply, alert) => {
    const h = await openLogin()
    h.server.reply('Login', reply)
    await signIn(h, '13800000000', 'abc12345')
    expect(h.dialogs.alerts).toEqual([alert])
    expect(storedAccount(h)).toEqual({})
    expect(h.paths()).toEqual(['pages/Index/Login/Login'])
    // The form must keep its values so that the user can try again without typing them anew.
    expect([value(h, 'Mobile'), value(h, 'UserPwd')]).toEqual(['13800000000', 'abc12345'])
  })

  it('Enter without a token: alerts and keeps the company choice', async () => {
    const h = await openLogin()
    h.server.reply('Login', { State: true, Msg: '多账户', Data: TWO_COMPANIES })
    // An explicit undefined overwrites the default token when the object is spread; leaving the
    // key out would keep 'tok-new'.
    h.server.reply('Enter', { State: true, Msg: '', Data: signInData({ Token: undefined }) })
    await signIn(h)
    await tap(h, '确定进入')
    expect(h.dialogs.alerts).toEqual(['登录失败，请稍后再试'])
    expect(storedAccount(h)).toEqual({})
    expect(h.text()).toContain('确定进入')
  })
})

describe('links of the sign-in screen', () => {
  it('"忘记密码" opens the reset with the number as typed, "&" included', async () => {
    const h = await openLogin()
    // Put into the link unencoded, this would split into Mobile=138 and x=1; the query below must
    // hold it as one value. The number is incomplete, yet the link still opens, so it is not
    // checked at this point.
    await type(h, 'Mobile', '138&x=1')
    await tap(h, '忘记密码')
    expect(h.paths()).toEqual(['pages/Index/Login/Login', 'pages/Index/Login/Forget'])
    expect(h.top().query).toEqual({ Mobile: '138&x=1' })
  })

  it('"注册企业账号" opens the registration', async () => {
    const h = await openLogin()
    await tap(h, '注册企业账号')
    expect(h.top().path).toBe('pages/Index/Login/Regist')
  })

  it('shows the heading, the slogan and the logo', async () => {
    const h = await openLogin()
    expect(byText(h, 'Quorvel为高效管理企业而生').exists()).toBe(true)
    expect(h.view().find('img[src$="static/image/logo.png"]').exists()).toBe(true)
  })
})
