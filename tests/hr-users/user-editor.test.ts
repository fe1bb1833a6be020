/*
 * Tests the employee editor from loading a record to saving it, including its return to the list.
 * A local opener registers the replies for places, record and save before it opens the screen,
 * since opening already asks for them. Tests that need a late or failing reply build the harness
 * themselves. Most cases start from a stored employee that passes the checks and change one thing,
 * so the resulting toast or request can be traced to that change. Results are read from the
 * toasts, the alerts and the recorded Save_User requests.
 */
import { describe, it, expect, vi, afterEach, beforeAll } from 'vitest'
import { createHarness, type Harness } from '../harness'
import { choose, pickDepart, submit, tap, type, valueOf, preload } from './helpers'
import { CITIES, newEmployee, storedEmployee, userInfoReply } from './samples'

afterEach(() => vi.useRealTimers())
// Both screens are reached by a tap: the department picker from the editor, and the editor from
// the list's title button.
beforeAll(() => preload('pages/Com/DepartSelect/DepartSelect', 'pages/HR/User/UserAdd'))

/**
 * The two halves are used at different times: `path` is what the form previews, `file` is what the
 * upload receives on submit.
 */
const picture = { path: 'blob:picked-1', file: new Blob(['p'], { type: 'image/png' }) }

/**
 * The address takes its ID from the record, so newEmployee() opens the editor with ID=0 and
 * storedEmployee() with ID=7. `more` adds to or replaces the lists beside the record. Without
 * `camera` no platform override is passed; with it, choosing an image resolves at once to
 * `picture`.
 */
async function openEditor(info = storedEmployee(), more: Record<string, unknown> = {}, opts: { camera?: boolean } = {}) {
  const h = await createHarness({
    storage: { Token: 't' },
    platform: opts.camera
      ? { camera: { chooseImages: () => Promise.resolve([picture]), previewImages() {}, saveImageToAlbum: () => Promise.resolve() } }
      : undefined,
  })
  h.server.reply('Find_CityData', CITIES)
  h.server.reply('Find_UserInfo', userInfoReply(info, more))
  h.server.reply('Save_User', { State: true, Msg: '保存成功' })
  await h.open(`/pages/HR/User/UserAdd?ID=${info.ID}`)
  return h
}

/**
 * Returns the list of save requests, so an empty list proves a check stopped the submit and [0] is
 * the first save.
 */
const saved = (h: Harness) => h.server.sent('Save_User')

describe('employee editor: opening', () => {
  it.each([
    [0, '新增员工'],
    [7, '编辑员工'],
  ])('with ID %s is titled %s and loads that ID under the indicator', async (id, title) => {
    // ID 0 is falsy and selects the empty record, whose own ID 0 then goes into the address.
    const h = await openEditor(id ? storedEmployee() : newEmployee())
    expect(h.top().title).toBe(title)
    expect(h.server.last('Find_UserInfo').get('ID')).toBe(String(id))
    // loadingShown keeps the texts that have appeared, while `loading` is the current one;
    // together they show that the indicator came up and was closed again.
    expect(h.dialogs.loadingShown).toContain('请稍候...')
    expect(h.dialogs.loading).toBeNull()
  })

  it('a new employee shows every choice at its placeholder', async () => {
    const h = await openEditor(newEmployee())
    // Two kinds of unset value: position and rank are chosen by number and stand at "0", while the
    // others hold the text of their prompt. Saving must turn such a prompt into an empty value.
    expect([valueOf(h, 'RoleID'), valueOf(h, 'WorkNature'), valueOf(h, 'PosRankID'), valueOf(h, 'SchoolType'), valueOf(h, 'JoinDate')]).toEqual([
      '0',
      '请选择工作性质',
      '0',
      '请选择学历',
      '请选择入职日期',
    ])
    // These two prompts are looked for in the screen's text and not in a named entry.
    expect(h.text()).toContain('请选择所属部门')
    expect(h.text()).toContain('请选择籍贯')
  })

  it('a stored employee shows its values, the pay entries holding 0 empty', async () => {
    const h = await openEditor()
    expect([valueOf(h, 'RealName'), valueOf(h, 'UserPwd'), valueOf(h, 'RoleID'), valueOf(h, 'JoinDate')]).toEqual(['王芳', 'abc12345', '4', '2021-03-01'])
    // A pay of 0 is shown as an empty entry, while 1200 is shown as it is.
    expect([valueOf(h, 'BasicSalary'), valueOf(h, 'PostSalary'), valueOf(h, 'AchieveSalary')]).toEqual(['', '1200', ''])
    expect(h.text()).toContain('销售部')
    expect(h.text()).toContain('杭州市')
  })
})

describe('employee editor: checks, in order, send nothing', () => {
  // Each row spoils one field of a passing record. The blanks tell the mobile checks apart:
  // "1380013800 " has eleven characters but fails on length, so the blank is not counted, while
  // "13800138000 " has its eleven digits and fails on format because the blank is still there. Six
  // blanks as a password are reported as missing, although their length would be allowed.
  const cases: [string, (h: Harness) => Promise<void>, string][] = [
    ['a name of blanks', (h) => type(h, 'RealName', '   '), '请输入员工姓名'],
    ['no mobile', (h) => type(h, 'Mobile', ''), '请输入手机号'],
    ['ten digits and a blank', (h) => type(h, 'Mobile', '1380013800 '), '手机号必须为11位数字'],
    ['ten digits', (h) => type(h, 'Mobile', '1380013800'), '手机号必须为11位数字'],
    ['eleven digits and a blank', (h) => type(h, 'Mobile', '13800138000 '), '手机号格式错误'],
    ['eleven digits not starting with 1', (h) => type(h, 'Mobile', '23800138000'), '手机号格式错误'],
    ['a password of six blanks', (h) => type(h, 'UserPwd', '      '), '请输入密码'],
    ['a password of five characters', (h) => type(h, 'UserPwd', 'ab1c2'), '密码长度必须在6-18位之间'],
    ['a password of nineteen characters', (h) => type(h, 'UserPwd', 'a'.repeat(19)), '密码长度必须在6-18位之间'],
    ['a password of six digits', (h) => type(h, 'UserPwd', '123456'), '密码不能为纯数字'],
    ['no position', (h) => choose(h, 'RoleID', 0), '请选择员工职位'],
    ['the kind of employment on its prompt', (h) => choose(h, 'WorkNature', '请选择工作性质'), '请选择工作性质'],
  ]
  it.each(cases)('%s: "%s"', async (_what, change, toast) => {
    // The default record has to pass the whole chain of checks; a default that failed one would
    // make that toast hide the expected one in later rows.
    const h = await openEditor()
    await change(h)
    await submit(h)
    expect(h.dialogs.toasts).toEqual([toast])
    expect(saved(h)).toHaveLength(0)
  })

  it('an unset joining date stops at "请选择入职日期"', async () => {
    // The date is empty in the loaded record itself, so this also covers an employee stored
    // without one.
    const h = await openEditor(storedEmployee({ JoinDate: '' }))
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请选择入职日期'])
  })

  it('the name check comes before the mobile check', async () => {
    // The empty record lacks both name and mobile, and the single toast shows which check runs
    // first.
    const h = await openEditor(newEmployee())
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请输入员工姓名'])
  })

  it('an empty pick in the department picker leaves DepartID 0 and stops at "请选择所属部门"', async () => {
    const h = await openEditor()
    await tap(h, '销售部')
    expect(h.top().path).toBe('pages/Com/DepartSelect/DepartSelect')
    // The query holds text, so the flag is "false" and the current department 3 is "3".
    // toMatchObject lets further keys through.
    expect(h.top().query).toMatchObject({ multiple: 'false', SelectDepartIDs: '3' })
    // ID 0 with an empty name clears the department, so the prompt returns and the required check
    // fails although the record was loaded with department 3.
    await pickDepart(h, { ID: 0, Name: '' })
    expect(h.text()).toContain('请选择所属部门')
    expect(valueOf(h, 'DepartID')).toBe('0')
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请选择所属部门'])
    expect(saved(h)).toHaveLength(0)
  })

  it('a department picked while the record is still on its way goes into the record that came', async () => {
    const h = await createHarness({ storage: { Token: 't' } })
    h.server.reply('Find_CityData', CITIES)
    h.server.reply('Find_UserInfo', userInfoReply(storedEmployee()))
    // Has to stand before the opening, which sends this request; the reply then waits until
    // release() is called.
    h.server.hold('Find_UserInfo')
    await h.open('/pages/HR/User/UserAdd?ID=7')
    // The prompt can be tapped because the record, with its "销售部", has not arrived yet.
    await tap(h, '请选择所属部门')
    // The record arrives while the picker is on top. The later pick must land in this record and
    // replace its department 3 with 5, not go into the blank form it took the place of.
    h.server.held[0].release()
    await h.settle()
    await pickDepart(h, { ID: 5, Name: '财务部' })
    expect(valueOf(h, 'DepartID')).toBe('5')
    expect(h.text()).toContain('财务部')
  })

  it('with every fixed check passed, a required custom field left empty is named and nothing is sent', async () => {
    // Both custom fields are required and empty, yet only the first is named, so these checks also
    // stop at the first failure.
    const SelfFieldList = [
      { Name: '工牌号', Type: 2, IsRequired: 1, ColumnNum: 1, ColumnName: 'Column1', DefaultValue: '' },
      { Name: '班车', Type: 6, IsRequired: 1, ColumnNum: 2, ColumnName: 'Column2', DefaultValue: '' },
    ]
    const h = await openEditor(storedEmployee(), { SelfFieldList })
    expect(h.text()).toContain('其他')
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请输入工牌号'])
    expect(saved(h)).toHaveLength(0)
  })
})

describe('employee editor: the save', () => {
  it('sends the form in form order, then Act, ID and BirthPlace; unset dates and education empty, an unset rank 0', async () => {
    const h = await openEditor(newEmployee())
    await type(h, 'RealName', '赵敏')
    await type(h, 'Mobile', '13912345678')
    // Blanks at both ends and in the middle: the password must reach the server untrimmed, unlike
    // the test for emptiness, which ignores blanks.
    await type(h, 'UserPwd', ' pass word ')
    await tap(h, '请选择所属部门')
    await pickDepart(h, { ID: 5, Name: '财务部' })
    await choose(h, 'RoleID', 1)
    await choose(h, 'WorkNature', '兼职')
    await choose(h, 'JoinDate', '2024-05-06')
    await submit(h)
    const req = saved(h)[0]
    const names = req.names()
    expect(names.slice(0, 12)).toEqual(['HeadImg', 'UserNum', 'RealName', 'Sex', 'Mobile', 'UserPwd', 'DepartID', 'RoleID', 'WorkNature', 'JoinDate', 'IsSecurity', 'PosRankID'])
    // Position is taken relative to BankAccount, the last field of the fixed form, so fields
    // between PosRankID and BankAccount may change without breaking this line.
    expect(names.slice(names.indexOf('BankAccount') + 1, names.indexOf('BankAccount') + 4)).toEqual(['Act', 'ID', 'BirthPlace'])
    // Collects the request into one object so that toMatchObject can check the listed fields and
    // ignore the rest.
    const got = Object.fromEntries(names.map((n) => [n, req.get(n)]))
    expect(got).toMatchObject({
      Act: 'Save_User',
      ID: '0',
      RealName: '赵敏',
      UserPwd: ' pass word ',
      DepartID: '5',
      RoleID: '1',
      WorkNature: '兼职',
      JoinDate: '2024-05-06',
      PosRankID: '0',
      Birthday: '',
      WorkDate: '',
      BeginDate: '',
      EndDate: '',
      FormalDate: '',
      SchoolDate: '',
      SchoolType: '',
      BasicSalary: '',
      BirthPlace: '',
      HeadImg: '',
    })
  })

  it('an untouched stored employee goes back as loaded: password, dates as yyyy-MM-dd, the found native place, the stored photo', async () => {
    const h = await openEditor()
    await submit(h)
    const req = saved(h)[0]
    // BirthPlace and CityName agree because "杭州市" is found in the place list; when it is not found
    // they differ, as the next test shows.
    expect([req.get('ID'), req.get('UserPwd'), req.get('JoinDate'), req.get('BirthPlace'), req.get('CityName'), req.get('HeadImg')]).toEqual([
      '7',
      'abc12345',
      '2021-03-01',
      '杭州市',
      '杭州市',
      '/files/p7.png',
    ])
    // The zero amounts are the exception to "as loaded": they were shown empty and are sent empty,
    // not as "0".
    expect([req.get('BasicSalary'), req.get('AchieveSalary'), req.get('PostSalary')]).toEqual(['', '', '1200'])
    expect([req.get('Sex'), req.get('IsSecurity'), req.get('IsMarried'), req.get('IsFormal')]).toEqual(['女', '1', '1', '1'])
  })

  // In both rows the picker has nothing to show, once because the name is unknown and once because
  // the list is held back. The save must then fall back on the stored name, or opening and saving
  // a record would wipe its native place; CityName stays empty.
  it.each([
    ['a name the place list does not hold', '示例县', false],
    ['the place list still on its way', '杭州市', true],
  ])('a stored native place the picker has not found (%s) goes back as stored', async (_what, BirthPlace, hold) => {
    const h = await createHarness({ storage: { Token: 't' } })
    h.server.reply('Find_CityData', CITIES)
    if (hold) h.server.hold('Find_CityData')
    h.server.reply('Find_UserInfo', userInfoReply(storedEmployee({ BirthPlace })))
    h.server.reply('Save_User', { State: true, Msg: '保存成功' })
    await h.open('/pages/HR/User/UserAdd?ID=7')
    expect(h.text()).toContain('请选择籍贯')
    await submit(h)
    expect([saved(h)[0].get('BirthPlace'), saved(h)[0].get('CityName')]).toEqual([BirthPlace, ''])
  })

  it('a native place chosen by hand replaces the stored one', async () => {
    // A place missing from the list keeps the picker on its prompt, which is the text the next
    // step taps. "宁波市" is listed under "浙江省", so the province is opened first.
    const h = await openEditor(storedEmployee({ BirthPlace: '示例县' }))
    await tap(h, '请选择籍贯')
    await tap(h, '浙江省')
    await tap(h, '宁波市')
    await submit(h)
    expect(saved(h)[0].get('BirthPlace')).toBe('宁波市')
  })

  it('uploads a picked photo first and sends its path as HeadImg', async () => {
    const h = await openEditor(storedEmployee(), {}, { camera: true })
    // The spy still calls the real method, so the harness's own answer supplies the path that is
    // checked at the end.
    const upload = vi.spyOn(h.platform.http, 'upload')
    await tap(h, '照片头像')
    expect(h.view().find('.q-user-add__img').attributes('src')).toBe('blob:picked-1')
    // Picking only previews the photo; the upload waits for the submit, so a form left unsaved
    // uploads nothing.
    expect(upload).not.toHaveBeenCalled()
    await submit(h)
    expect(upload).toHaveBeenCalledTimes(1)
    expect(upload.mock.calls[0][0]).toMatchObject({ file: picture.file })
    // Neither the preview's blob address nor the stored "/files/p7.png" may be sent here, but the
    // path the upload returned.
    expect(saved(h)[0].get('HeadImg')).toBe('/uploads/x.png')
  })

  it('a refused save alerts Msg, keeps the form, and uploads the photo again on the next submit', async () => {
    const h = await openEditor(storedEmployee(), {}, { camera: true })
    // Takes the place of the accepting reply that openEditor registered, so it must come after it.
    h.server.reply('Save_User', { State: false, Msg: '手机号已存在' })
    const upload = vi.spyOn(h.platform.http, 'upload')
    await tap(h, '照片头像')
    await type(h, 'RealName', '王芳芳')
    await submit(h)
    expect(h.dialogs.alerts).toEqual(['手机号已存在'])
    expect(h.top().path).toBe('pages/HR/User/UserAdd')
    expect(valueOf(h, 'RealName')).toBe('王芳芳')
    // The path from the first upload is not kept after a refusal: two submits make two uploads.
    await submit(h)
    expect(upload).toHaveBeenCalledTimes(2)
  })

  it('a load without a record leaves the form unsaveable and without the native-place picker', async () => {
    const h = await createHarness({ storage: { Token: 't' } })
    // A refused load with an empty message. Without a record the editor has nothing to put the
    // form's values into, so the submit below must send no Save_User.
    h.server.reply('Find_UserInfo', { State: false, Msg: '' })
    await h.open('/pages/HR/User/UserAdd?ID=9')
    expect(h.text()).not.toContain('请选择籍贯')
    await submit(h)
    expect(saved(h)).toHaveLength(0)
  })
})

describe('employee editor and list', () => {
  it('a save tells the list at once and goes back after the toast; the list reloads from page 1', async () => {
    // Set before the screens exist, so that the wait between toast and return runs on the fake
    // clock.
    vi.useFakeTimers()
    // The list offers its title button to users holding this power; without it the editor could
    // not be opened from here.
    const h = await createHarness({ storage: { Token: 't', Power: 'HR-User-Save' } })
    h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
    h.server.reply('Find_User', { State: true, Data: { List: [{ ID: 7, RealName: '王芳' }], Count: 1 } })
    h.server.reply('Find_CityData', CITIES)
    h.server.reply('Find_UserInfo', userInfoReply(newEmployee()))
    h.server.reply('Save_User', { State: true, Msg: '添加成功' })
    await h.open('/pages/HR/User/UserList')
    await h.tapTitleButton()
    expect(h.top().path).toBe('pages/HR/User/UserAdd')
    expect(h.top().query.ID).toBe('0')
    await type(h, 'RealName', '赵敏')
    await type(h, 'Mobile', '13912345678')
    await type(h, 'UserPwd', 'abc123')
    await tap(h, '请选择所属部门')
    await pickDepart(h, { ID: 5, Name: '财务部' })
    await choose(h, 'RoleID', 1)
    await choose(h, 'WorkNature', '全职')
    await choose(h, 'JoinDate', '2024-05-06')
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['添加成功'])
    // The first request came from opening the list, the second from the save. It is sent before
    // the clock moves, while the editor is still on top.
    expect(h.server.sent('Find_User')).toHaveLength(2)
    expect(h.server.last('Find_User').get('Page')).toBe('1')
    expect(h.top().path).toBe('pages/HR/User/UserAdd')
    // The full delay has passed, and the editor leaves the stack with the list as its sole
    // remaining screen.
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.paths()).toEqual(['pages/HR/User/UserList'])
  })
})

describe('employee editor: pay amounts', () => {
  // Stored: PostSalary 1200. A keystroke that makes no plain decimal is refused.
  it.each([
    ['1e309', '1200'],
    ['abc', '1200'],
    ['1,000', '1200'],
    ['１５００', '1500'],
    ['１５００．５', '1500.5'],
    ['1500.25', '1500.25'],
  ])('typed %j, the entry holds and sends %j', async (typed, sent) => {
    // The typed text replaces the whole entry in one input. Refused text such as "1e309" or
    // "1,000" puts the stored 1200 back, while full-width digits and point are converted: "１５００．５"
    // becomes "1500.5". The entry and the request are compared with the same value, so what is
    // shown is what is sent.
    const h = await openEditor()
    await type(h, 'PostSalary', typed)
    expect(valueOf(h, 'PostSalary')).toBe(sent)
    await submit(h)
    expect(saved(h)[0].get('PostSalary')).toBe(sent)
  })
})
