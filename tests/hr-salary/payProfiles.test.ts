/*
 * Drives the pay profile pages through a mounted app and a scripted server, checking both the
 * requests sent and what the user then sees. The base replies are set first, a page is opened by
 * path, and the last request for an act is compared as ordered name and value pairs. The two form
 * suites open the profile before the form, so a successful save has a page to return to and its
 * second load can be counted. Replies must be in place before the step that triggers their
 * request, and a later reply for the same act replaces the earlier one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHarness, openPopup, ownFields, type Harness } from '../harness'

// Pay profiles: the list, one profile and its bottom bar, the first pay and a pay change.
const PROFILE = {
  ID: 9, RealName: '李四', UserNum: 'QV0009', Mobile: '13800000009', DepartName: '销售部', RoleName: '专员', Sex: '女',
  IsFormalText: '正式员工', JoinDate: '2021-06-01', HeadImg: 'upload/a.png', BasicSalary: 5000, PostSalary: 2000, AchieveSalary: 0,
}

// The forms leave only some time after a successful save, so the clock is faked and the tests
// advance it by 1000 ms instead of waiting.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The stored RealName is what the pay change form later shows as the operator. It differs from the
 * employee's name in PROFILE, so the two cannot be mistaken for each other in a text check.
 */
async function harness() {
  const h = await createHarness({ storage: { Token: 't', RealName: '王管理' } })
  h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
  h.server.reply('Find_UserSalary', { State: true, Data: { List: [PROFILE], Count: 1 } })
  return h
}
/**
 * The result is compared as an array of pairs, so these checks fix the order of the fields as well
 * as their values.
 */
const sentFields = (h: Harness, act: string) => ownFields(h.server.last(act))
const buttons = (h: Harness) => h.view().findAll('.q-user-salary-info__button').map((b) => b.text())

describe('the pay profile list and profile', () => {
  it('pages "Find_UserSalary" under "hr_user_salary"; a row opens the profile with UserID', async () => {
    const h = await harness()
    await h.open('/pages/HR/Salary/UserSalaryList')
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe('hr_user_salary')
    // Only the first five names are compared, which leaves room for whatever fields follow them in
    // the request.
    expect(h.server.last('Find_UserSalary').names().slice(0, 5)).toEqual(['Act', 'Page', 'Keyword', 'Limit', 'ParamList'])
    expect(h.view().find('input').attributes('placeholder')).toBe('员工编号，姓名，手机号')
    // With the whitespace stripped the three amounts run together: 5000.00, 2000.00 and 0.00 read
    // as "5000.002000.000.00". A zero amount is therefore shown in the list, not left out.
    expect(h.view().find('.q-user-salary__row').text().replace(/\s+/g, '')).toBe('李四正式员工5000.002000.000.00')
    // Set before the tap, because opening the profile sends this request at once.
    h.server.reply('Find_UserSalaryInfo', { State: true, Data: { Info: PROFILE, PowerList: [] } })
    await h.view().find('.q-user-salary__row').trigger('click')
    await h.settle()
    // Page queries carry text, so the numeric ID 9 of the row arrives as '9'.
    expect(h.top().query).toEqual({ UserID: '9' })
    expect(sentFields(h, 'Find_UserSalaryInfo')).toEqual([['UserID', '9'], ['Act', 'Find_UserSalaryInfo']])
    expect(h.text()).toContain('基本工资5000.00')
    expect(h.text()).toContain('绩效工资0.00')
  })

  // The first power governs both 定薪 and 调薪, the second governs 发工资 alone.
  const BOTH = ['HR-UserSalaryList-ChangeSalary', 'HR-UserSalaryList-SendSalary']
  // The basic pay picks the wording of the first button: 0 gives 定薪 and 5000 gives 调薪. At -1
  // neither appears even though the power is held, and 发工资 does not depend on the amount. The case
  // of 0 with the send power alone shows that a missing pay does not bring up 定薪 without its own
  // power.
  it.each([
    [0, BOTH, ['定薪', '发工资']],
    [5000, BOTH, ['调薪', '发工资']],
    [-1, BOTH, ['发工资']],
    [5000, ['HR-UserSalaryList-ChangeSalary'], ['调薪']],
    [0, ['HR-UserSalaryList-SendSalary'], ['发工资']],
    [0, [], []],
  ])('basic pay %d with %j offers %j', async (BasicSalary, PowerList, shown) => {
    const h = await harness()
    h.server.reply('Find_UserSalaryInfo', { State: true, Data: { Info: { ...PROFILE, BasicSalary }, PowerList } })
    await h.open('/pages/HR/Salary/UserSalaryInfo?UserID=9')
    expect(buttons(h)).toEqual(shown)
  })

  // The same power leads to two different pages depending on the basic pay. ID 0 stands for a
  // record that does not exist yet, while UserID says whose it will be.
  it.each([
    [0, '定薪', 'pages/HR/Salary/SalarySure'],
    [5000, '调薪', 'pages/HR/Salary/SalaryChangeAdd'],
    [5000, '发工资', 'pages/HR/Salary/SalaryAdd'],
  ])('with basic pay %d "%s" opens %s with ID 0 and the UserID', async (BasicSalary, text, path) => {
    const h = await harness()
    h.server.reply('Find_UserSalaryInfo', { State: true, Data: { Info: { ...PROFILE, BasicSalary }, PowerList: ['HR-UserSalaryList-ChangeSalary', 'HR-UserSalaryList-SendSalary'] } })
    await h.open('/pages/HR/Salary/UserSalaryInfo?UserID=9')
    // The button is looked up by its text, so a profile that fails to offer it makes this line
    // throw before any path is compared.
    await h.view().findAll('.q-user-salary-info__button').find((b) => b.text() === text)!.trigger('click')
    await h.settle()
    expect(h.top().path).toBe(path)
    expect(h.top().query).toEqual({ ID: '0', UserID: '9' })
  })
})

/**
 * Opens the profile first and the form on top of it. That costs one Find_UserSalaryInfo, which is
 * why the tests expect a total of two after a save. The save is scripted to succeed, and a test
 * that wants a refusal overrides it after opening.
 */
async function openForm(path: string, act: string, data: Record<string, unknown>, saveAct: string) {
  const h = await harness()
  h.server.reply('Find_UserSalaryInfo', { State: true, Data: { Info: PROFILE, PowerList: [] } })
  h.server.reply(act, { State: true, Data: data })
  h.server.reply(saveAct, { State: true, Msg: '保存成功' })
  await h.open('/pages/HR/Salary/UserSalaryInfo?UserID=9')
  await h.open(path + '?ID=0&UserID=9')
  return h
}
const input = (h: Harness, name: string) => h.view().find(`[name="${name}"]`)
async function type(h: Harness, name: string, v: string) {
  await input(h, name).setValue(v)
  await h.settle()
}
/**
 * Triggers the form's own submit event, so no button is looked up, then waits for the request and
 * its reply to be handled.
 */
async function submit(h: Harness) {
  await h.view().find('form').trigger('submit')
  await h.settle()
}

describe('the first pay', () => {
  const open = () => openForm('/pages/HR/Salary/SalarySure', 'Find_SimpleUser', { Info: { ID: 9, RealName: '李四', BasicSalary: 0, PostSalary: 0, AchieveSalary: 0 } }, 'Sure_Salary')

  it('refuses a basic pay of spaces only, then sends the three amounts, Act and UserID; the profile reloads', async () => {
    const h = await open()
    expect(sentFields(h, 'Find_SimpleUser')).toEqual([['UserID', '9'], ['Act', 'Find_SimpleUser']])
    expect(h.text()).toContain('李四')
    // A stored amount of 0 appears as an empty input, so the user does not have to delete a zero
    // first.
    expect((input(h, 'BasicSalary').element as HTMLInputElement).value).toBe('')
    // Three spaces are not an empty string, so this passes only if the check ignores surrounding
    // blanks.
    await type(h, 'BasicSalary', '   ')
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请输入基本工资'])
    expect(h.server.sent('Sure_Salary')).toHaveLength(0)

    // The same form is used again after the refusal, which shows that a failed check does not
    // block a later submit. The two amounts left untouched go out as empty text, not as 0.
    await type(h, 'BasicSalary', '6000')
    await submit(h)
    expect(sentFields(h, 'Sure_Salary')).toEqual([['BasicSalary', '6000'], ['PostSalary', ''], ['AchieveSalary', ''], ['Act', 'Sure_Salary'], ['UserID', '9']])
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.top().path).toBe('pages/HR/Salary/UserSalaryInfo')
    // One load came from opening the profile and the second from returning to it after the save.
    expect(h.server.sent('Find_UserSalaryInfo')).toHaveLength(2)
  })

  it('stays with the form on a refusal', async () => {
    const h = await open()
    // Replaces the success set by openForm. A server refusal is shown as an alert, whereas the
    // form's own check uses a toast.
    h.server.reply('Sure_Salary', { State: false, Msg: '无权操作' })
    await type(h, 'BasicSalary', '6000')
    await submit(h)
    expect(h.dialogs.alerts).toEqual(['无权操作'])
    expect(h.top().path).toBe('pages/HR/Salary/SalarySure')
  })
})

describe('a pay change', () => {
  const open = () =>
    openForm(
      '/pages/HR/Salary/SalaryChangeAdd',
      'Find_SalaryChangeInfo',
      { Info: { ID: 0, RealName: '李四', Type: 1, BeforeMoney: 5000, AfterMoney: 0, Reason: '' }, BasicSalary: 5000, PostSalary: 2000, AchieveSalary: 0 },
      'Save_SalaryChange',
    )
  // Picking an entry is not enough: the choice takes effect with the confirm button, so both taps
  // are needed.
  async function chooseItem(h: Harness, entry: string) {
    await h.view().find('.q-list-field').trigger('click')
    await h.settle()
    await openPopup().findAll('.van-picker-column__item').find((i) => i.text() === entry)!.trigger('click')
    await openPopup().find('.van-picker__confirm').trigger('click')
    await h.settle()
  }

  it('shows the signed-in user as operator, fills the before-amount from the chosen item, and refuses the same amount', async () => {
    const h = await open()
    expect(h.text()).toContain('王管理')
    expect(h.text()).toContain('李四')
    // The form starts with the basic pay, 5000. Choosing the post pay must bring in PostSalary,
    // 2000, from the reply that opened the form.
    await chooseItem(h, '岗位工资')
    expect((input(h, 'BeforeMoney').element as HTMLInputElement).value).toBe('2000')
    // "2000.00" and "2000" differ as text but are the same amount, so the comparison has to be
    // numeric.
    await type(h, 'AfterMoney', '2000.00')
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['调整前薪资和调整后薪资不能相同'])
    expect(h.server.sent('Save_SalaryChange')).toHaveLength(0)
  })

  // An empty after-amount is not treated as equal to 5000 and is not stopped in the form: it goes
  // out as empty text and the server decides.
  it.each([
    ['an empty after-amount goes to the server', '', ''],
    ['a different amount goes out', '5500', '5500'],
  ])('%s', async (_, typed, sent) => {
    const h = await open()
    await type(h, 'AfterMoney', typed)
    await type(h, 'Reason', '晋升')
    await submit(h)
    expect(sentFields(h, 'Save_SalaryChange')).toEqual([
      ['Type', '1'], ['BeforeMoney', '5000'], ['AfterMoney', sent], ['Reason', '晋升'], ['Act', 'Save_SalaryChange'], ['ID', '0'], ['UserID', '9'],
    ])
  })

  it('after the save the profile below loads again', async () => {
    const h = await open()
    await type(h, 'AfterMoney', '5500')
    // The reason is left blank here and the save still goes out, so the form does not require one.
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['保存成功'])
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.server.sent('Find_UserSalaryInfo')).toHaveLength(2)
  })
})
