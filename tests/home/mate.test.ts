/*
 * Drives the colleague directory and the colleague card through a harness that mounts the real
 * pages against scripted server replies. Each test sets its replies, opens a page, taps or emits
 * events, lets pending work settle, and then compares the rendered rows with the requests and
 * dialogs that were recorded. The first two groups share one directory setup, for departments and
 * for the lettered staff list; the last group uses a card setup whose record, ID and device parts
 * can be overridden. Replies have to be in place before the page opens, because opening it already
 * sends requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness } from '../harness'
import { emit } from '@/platform/events'
import type { Platform } from '@/platform'

const MATE = '/pages/Index/Mate/Mate'

const user = (ID: number, RealName: string, EnName: string, over: Record<string, unknown> = {}) => ({
  ID,
  RealName,
  EnName,
  DepartName: '研发部',
  HeadImg: '/files/u' + ID + '.png',
  ...over,
})
const depart = (ID: number, Name: string, UserCount = 3) => ({ ID, ParentID: 0, Name, Icon: '/files/d.png', UserCount })

/**
 * Keyed by the ParentID a request asks for; 0 is the top level.
 */
type Levels = Record<number, { DepartList: any[]; UserList: any[] }>
/**
 * A small tree: 0 leads to 5 and 6, and 5 leads to 8. Level 6 is left empty on purpose for the
 * no-data case, and level 8 holds staff but no departments.
 */
const levels: Levels = {
  0: { DepartList: [depart(5, '研发部', 12), depart(6, '市场部', 0)], UserList: [user(1, '张伟', 'zhang')] },
  5: { DepartList: [depart(8, '前端组')], UserList: [] },
  8: { DepartList: [], UserList: [user(2, '李娜', 'Li')] },
  6: { DepartList: [], UserList: [] },
}

/**
 * Opens the directory signed in. The level reply is worked out per request from its ParentID, so
 * one handler serves the whole tree; a ParentID missing from the table gets Data without either
 * list.
 */
async function directory(all: any[] = [], lv: Levels = levels) {
  const h = await createHarness({ storage: { Token: 't' } })
  h.server.reply('Find_Depart_User_App', (req) => ({ State: true, Data: lv[Number(req.get('ParentID'))] ?? {} }))
  h.server.reply('Find_AllUser', { State: true, Data: { List: all } })
  await h.open(MATE)
  return h
}

/**
 * Runs of white space are collapsed, so the comparison depends on the words in a row and not on
 * how its markup is laid out.
 */
const rows = (h: Harness, cls: string) => h.view().findAll(cls).map((r) => r.text().replace(/\s+/g, ' ').trim())
const back = (h: Harness) => h.view().find('.q-mate__back')
const segment = (h: Harness, i: number) => h.view().findAll('.q-segmented__item')[i].trigger('click')
/**
 * Lists the ParentID of each level request in sending order, as strings, which makes it a record
 * of the path taken through the tree.
 */
const levelsSent = (h: Harness) => h.server.sent('Find_Depart_User_App').map((r) => r.get('ParentID'))

describe('组织架构', () => {
  it('opens on the top level with the staff list alongside, under "请稍候..."', async () => {
    const h = await directory()
    expect(levelsSent(h)).toEqual(['0'])
    expect(h.server.sent('Find_AllUser')).toHaveLength(1)
    expect(h.server.last('Find_AllUser').endpoint).toBe('/Tools/HR.ashx')
    expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
    expect(h.dialogs.loading).toBeNull()
    expect(rows(h, '.q-mate__depart')).toEqual(['研发部12人', '市场部0人'])
    expect(rows(h, '.q-mate__user')).toEqual(['张伟研发部'])
    expect(h.view().findAll('.q-mate__count').map((c) => c.text())).toEqual(['12人', '0人'])
    // The list shows a reduced picture: the record's /files/u1.png is requested as
    // /files/u1_200.png.
    expect(h.view().find('.q-mate__user img').attributes('src')).toBe('/files/u1_200.png')
    expect(back(h).exists()).toBe(false)
  })

  it('a level without departments or staff shows the no-data picture and text', async () => {
    const h = await directory()
    // Row 1 is department 6, whose reply has two empty lists.
    await h.view().findAll('.q-mate__depart')[1].trigger('click')
    await h.settle()
    expect(h.text()).toContain('该部门下还没有任何数据哦')
    expect(h.view().find('.q-mate__empty img').attributes('src')).toBe('static/image/nodata.png')
  })

  it('two levels down and two taps on "返回" come back to the top', async () => {
    const h = await directory()
    await h.view().findAll('.q-mate__depart')[0].trigger('click')
    await h.settle()
    await h.view().findAll('.q-mate__depart')[0].trigger('click')
    await h.settle()
    expect(rows(h, '.q-mate__user')).toEqual(['李娜研发部'])
    await back(h).trigger('click')
    await h.settle()
    expect(rows(h, '.q-mate__depart')).toEqual(['前端组3人'])
    await back(h).trigger('click')
    await h.settle()
    // Going back asks the server again instead of reusing an earlier reply: down through 0, 5, 8
    // and then up through 5 and 0 makes five requests.
    expect(levelsSent(h)).toEqual(['0', '5', '8', '5', '0'])
    expect(rows(h, '.q-mate__depart')).toEqual(['研发部12人', '市场部0人'])
    expect(back(h).exists()).toBe(false)
  })

  it('a reply for a level already left does not replace the level shown', async () => {
    const h = await directory()
    // Held only after the page has opened, so the top level is already on screen and just the two
    // following requests wait.
    h.server.hold('Find_Depart_User_App')
    await h.view().findAll('.q-mate__depart')[0].trigger('click')
    await h.settle()
    await back(h).trigger('click')
    await h.settle()
    expect(h.server.held.map((x) => x.act)).toEqual(['Find_Depart_User_App', 'Find_Depart_User_App'])
    // Released in reverse order: held[1] is the top level asked for last, held[0] the department 5
    // that was left. If the page took whichever reply came last, it would end on 前端组 with the top
    // level gone.
    h.server.held[1].release()
    await h.settle()
    h.server.held[0].release()
    await h.settle()
    expect(rows(h, '.q-mate__depart')).toEqual(['研发部12人', '市场部0人'])
  })

  it('a pull-down reloads the level shown and the staff list; the indicator stops with the staff list', async () => {
    const h = await directory()
    await h.view().findAll('.q-mate__depart')[0].trigger('click')
    await h.settle()
    // Only the staff list is held back. The level reply arrives meanwhile, so an indicator that is
    // still turning proves it waits for the staff list.
    h.server.hold('Find_AllUser')
    await h.pullDown()
    expect(levelsSent(h)).toEqual(['0', '5', '5'])
    expect(h.top().pulling).toBe(true)
    h.server.held[0].release()
    await h.settle()
    expect(h.top().pulling).toBe(false)
    // The back button is still there, so the reload stayed on department 5 and did not jump to the
    // top.
    expect(back(h).exists()).toBe(true)
  })
})

describe('全部员工', () => {
  // Covers the grouping cases: small and capital b belong together, while an empty EnName, one
  // starting with a digit and one starting with a Chinese character have no letter to stand under.
  const staff = [
    user(1, '白', 'bai'),
    user(2, '赵', 'Zhao'),
    user(3, '卜', 'Bu'),
    user(4, '无名', ''),
    user(5, '数字', '9nine'),
    user(6, '汉字', '张三'),
    user(7, '毕', 'bi'),
  ]

  it('groups by the upper-cased first letter of EnName in the server order; others stand in no group', async () => {
    const h = await directory(staff)
    await segment(h, 1)
    const groups = h.view().findAll('.q-mate__group').map((g) => [g.find('.q-mate__letter').text(), g.findAll('.q-mate__name').map((n) => n.text())])
    expect(groups).toEqual([
      ['B', ['白', '卜', '毕']],
      ['Z', ['赵']],
    ])
    expect(back(h).exists()).toBe(false)
  })

  it('switching loads nothing, choosing the view shown changes nothing, and an empty list shows nothing', async () => {
    const h = await directory([])
    await h.view().findAll('.q-mate__depart')[0].trigger('click')
    await h.settle()
    // Counted after stepping into department 5, so any request caused by switching views would
    // show as a difference at the end.
    const sent = h.server.requests.length
    await segment(h, 1)
    await segment(h, 1)
    expect(h.view().findAll('.q-mate__group')).toHaveLength(0)
    expect(h.text()).not.toContain('该部门下还没有任何数据哦')
    await segment(h, 0)
    // The department level survives the trip to the staff view: the page is still inside
    // department 5.
    expect(back(h).exists()).toBe(true)
    expect(h.server.requests.length).toBe(sent)
  })

  it('a staff row opens the colleague card with its ID', async () => {
    const h = await directory(staff)
    h.server.reply('Find_UserInfo', { State: true, Data: { Info: {}, ShowTools: false } })
    await segment(h, 1)
    // Rows are counted across the groups, not in server order. B fills rows 0 to 2, so row 3 is
    // the first of Z, 赵 with ID 2.
    await h.view().findAll('.q-mate__group .q-mate__user')[3].trigger('click')
    await h.settle()
    expect(h.top().path).toBe('pages/Index/Mate/MateInfo')
    expect(h.top().query).toEqual({ ID: '2' })
  })
})

/**
 * LeaveDate is filled although State is 1, so whether the leaving date shows can depend on State
 * alone and not on a missing value.
 */
const info = (over: Record<string, unknown> = {}) => ({
  ID: 9,
  HeadImg: '/files/head.png',
  UserNum: 'E009',
  RealName: '王芳',
  Sex: '女',
  Mobile: '13800000009',
  DepartName: '人事部',
  JoinDate: '2020-05-06 00:00:00',
  CreateDate: '2020-05-01 08:30:00',
  LeaveDate: '2024-01-31 00:00:00',
  State: 1,
  StateText: '在职',
  BeginDate: '',
  EndDate: '',
  ...over,
})

/**
 * Opens the card for one ID with a record that the test can partly override. ShowTools is true
 * unless given, and a platform part is passed on to the harness.
 */
async function card(over: { Info?: Record<string, unknown>; ShowTools?: boolean; id?: string; platform?: Partial<Platform> } = {}) {
  const h = await createHarness({ storage: { Token: 't' }, platform: over.platform })
  h.server.reply('Find_UserInfo', {
    State: true,
    Data: {
      Info: info(over.Info),
      ShowTools: over.ShowTools ?? true,
      SelfFieldList: [{ Name: '爱好', Type: 2, ColumnNum: 1, ColumnName: 'Column1', DefaultValue: '羽毛球' }],
    },
  })
  for (const act of ['Find_Education', 'Find_Work', 'Find_Language', 'Find_Ability', 'Find_Job', 'Find_Cert', 'Find_Train']) {
    // Only the work list has an entry, and that entry has just two fields; the other six answer
    // with empty lists.
    h.server.reply(act, { State: true, Data: { List: act === 'Find_Work' ? [{ CompanyName: '甲公司', BeginDate: '2018-03-01 00:00:00' }] : [] } })
  }
  await h.open('/pages/Index/Mate/MateInfo?ID=' + (over.id ?? '9'))
  return h
}

/**
 * Gives undefined when no row has the label, which lets a test tell a hidden row from one that is
 * shown with an empty value.
 */
const value = (h: Harness, label: string) => {
  const row = h.view().findAll('.q-mate-info__row').find((r) => r.find('.q-mate-info__label').text() === label)
  return row?.find('.q-mate-info__value').text()
}
const tab = (h: Harness, i: number) => h.view().findAll('.q-mate-info__tab')[i].trigger('click')
const SEVEN = ['Find_Education', 'Find_Work', 'Find_Language', 'Find_Ability', 'Find_Job', 'Find_Cert', 'Find_Train']

describe('the colleague card', () => {
  it('loads the record under "请稍候..." and shows its sections, dates and custom fields', async () => {
    const h = await card()
    expect(h.server.last('Find_UserInfo').get('ID')).toBe('9')
    expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
    expect(h.dialogs.loading).toBeNull()
    expect(h.view().findAll('.q-mate-info__section').map((s) => s.text())).toEqual(['基础资料', '个人资料', '员工薪资', '学历信息', '工资卡', '其他'])
    expect(value(h, '员工姓名')).toBe('王芳')
    // Dates lose their time, while the creation time below keeps hours and minutes but drops the
    // seconds.
    expect(value(h, '入职日期')).toBe('2020-05-06')
    expect(value(h, '创建时间')).toBe('2020-05-01 08:30')
    // With both dates empty only the joining word is left; text() trims the spaces around it.
    expect(value(h, '试用期')).toBe('至')
    expect(h.view().find('.q-mate-info__tab--on').text()).toBe('基本信息')
    expect(h.text()).toContain('羽毛球')
  })

  it.each([
    [0, true],
    [1, false],
  ])('"离职时间" shows when State is %s: %s', async (State, shown) => {
    const h = await card({ Info: { State } })
    expect(value(h, '离职时间')).toBe(shown ? '2024-01-31' : undefined)
  })

  it('"试用期" with both dates joins them with " 至 "', async () => {
    const h = await card({ Info: { BeginDate: '2020-05-06 00:00:00', EndDate: '2020-08-05 00:00:00' } })
    expect(value(h, '试用期')).toBe('2020-05-06 至 2020-08-05')
  })

  // The setup still offers a full record as the reply, so the empty tab comes from the ID and not
  // from a lack of data.
  it('opened with ID 0: the two tab headers and an empty "基本信息"', async () => {
    const h = await card({ id: '0' })
    expect(h.view().findAll('.q-mate-info__tab').map((t) => t.text())).toEqual(['基本信息', '个人经历'])
    expect(h.view().findAll('.q-mate-info__section')).toHaveLength(0)
  })

  it('"个人经历" posts the seven finds at every tap; "基本信息" posts nothing', async () => {
    const h = await card()
    await tab(h, 1)
    await h.settle()
    for (const act of SEVEN) expect(h.server.last(act).get('UserID')).toBe('9')
    await tab(h, 0)
    // The second visit has to send the seven requests again, so the expected count is two for
    // each; the tap on the first tab in between adds none.
    await tab(h, 1)
    await h.settle()
    expect(SEVEN.map((a) => h.server.sent(a).length)).toEqual(SEVEN.map(() => 2))
    expect(h.server.sent('Find_UserInfo')).toHaveLength(1)
    // Still the single text from opening the card: the seven lists load without a loading dialog.
    expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
    const sections = h.view().findAll('.q-mate-info__section').map((s) => s.text())
    expect(sections).toEqual(['教育经历', '工作经历', '语言能力', '工作技能', '职称', '证书/证件', '培训经历'])
    // Seven headings but one block, since only the work list has an entry.
    expect(h.view().findAll('.q-mate-info__block')).toHaveLength(1)
    expect(value(h, '工作单位')).toBe('甲公司')
    expect(value(h, '工作开始时间')).toBe('2018-03-01')
  })

  it('an editor event reloads its one list; "Save_Success" reloads the record', async () => {
    const h = await card()
    // The event bears the name of the request it repeats. It is answered although the experience
    // tab has not been opened.
    emit('Find_Work')
    await h.settle()
    expect(SEVEN.map((a) => h.server.sent(a).length)).toEqual([0, 1, 0, 0, 0, 0, 0])
    emit('Find_Work')
    emit('Save_Success')
    await h.settle()
    // Still one after the second event, so the work list responds to its first event only, while
    // Save_Success is answered in the same round.
    expect(h.server.sent('Find_Work')).toHaveLength(1)
    expect(h.server.sent('Find_UserInfo')).toHaveLength(2)
  })

  it('without ShowTools there is no toolbar', async () => {
    const h = await card({ ShowTools: false })
    expect(h.view().find('.q-mate-info__tools').exists()).toBe(false)
  })

  it('"打电话" dials at once; a tap on the picture previews the full picture', async () => {
    const call = vi.fn()
    const previewImages = vi.fn()
    const h = await card({
      platform: {
        phone: { call, sms: vi.fn(), addContact: vi.fn() },
        camera: { chooseImages: vi.fn(), previewImages, saveImageToAlbum: vi.fn() },
      },
    })
    expect(h.view().find('.q-mate-info__head').attributes('src')).toBe('/files/head_200.png')
    await h.view().findAll('.q-mate-info__tool')[0].trigger('click')
    expect(call).toHaveBeenCalledWith('13800000009')
    // No question is put before dialling.
    expect(h.dialogs.confirms).toEqual([])
    await h.view().find('.q-mate-info__head').trigger('click')
    // The page shows the _200 picture but hands the full one to the preview, at position 0 of a
    // one-picture list.
    expect(previewImages).toHaveBeenCalledWith(['/files/head.png'], 0, expect.objectContaining({ items: ['保存图片'] }))
  })

  it.each([
    ['saved', () => Promise.resolve(), ['已保存至系统相册']],
    ['not saved', () => Promise.reject(new Error('denied')), ['保存失败']],
  ])('the preview\'s "保存图片" saves the full picture to the album: %s', async (_n, result, toasts) => {
    const saveImageToAlbum = vi.fn(result)
    // The fake preview stores the menu it receives, so the test can choose an item itself later,
    // as a user would inside the preview.
    let menu: { items: string[]; onSelect: (item: number, index: number) => void } | undefined
    const h = await card({
      platform: {
        camera: { chooseImages: vi.fn(), previewImages: (_u, _c, m) => void (menu = m), saveImageToAlbum },
      },
    })
    await h.view().find('.q-mate-info__head').trigger('click')
    // Opening the preview alone must not save anything; the save follows only from the menu
    // choice.
    expect(saveImageToAlbum).not.toHaveBeenCalled()
    menu!.onSelect(0, 0)
    await h.settle()
    expect(saveImageToAlbum).toHaveBeenCalledWith('/files/head.png')
    expect(h.dialogs.toasts).toEqual(toasts)
    // A rejected save is reported as a toast and must not also raise an alert.
    expect(h.dialogs.alerts).toEqual([])
  })

  // The device's promise decides the message: resolving gives the success text, rejecting the
  // failure text. The contact passed on is the same in both cases.
  it.each([
    ['saved', () => Promise.resolve(), '已成功保存至手机通讯录'],
    ['refused', () => Promise.reject(new Error('denied')), '保存失败'],
  ])('"保存至通讯录" %s', async (_n, result, toast) => {
    const addContact = vi.fn(result)
    const h = await card({ platform: { phone: { call: vi.fn(), sms: vi.fn(), addContact } } })
    await h.view().findAll('.q-mate-info__tool')[1].trigger('click')
    await h.settle()
    expect(addContact).toHaveBeenCalledWith({ name: '王芳', mobile: '13800000009' })
    expect(h.dialogs.toasts).toEqual([toast])
  })
})
