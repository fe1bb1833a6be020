/*
 * Drives the department tree and its editor through a test harness, checking both the rendered
 * texts and the requests sent. The scripted server picks each level from a small fixed hierarchy
 * by the ParentID it is asked for, so clicking rows by name walks down that hierarchy. Small
 * helpers read crumbs, rows and panel entries from the view, and others click and then let the
 * screen settle before the next step. Replies are registered before the step that triggers their
 * request. Timers are fake, so a delay passes when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import { createHarness, type Harness } from '../harness'

/**
 * Screens are opened with a leading slash, but the harness reports open paths without it, so later
 * comparisons use 'pages/HR/...'.
 */
const TREE_PATH = '/pages/HR/Depart/DepartList'
const ALL = 'HR-Depart-Save,HR-Depart-Edit,HR-Depart-Delete'

/**
 * The icon follows from the ID: node 1 gets '/icons/1.png', the source the first test expects on
 * the top row.
 */
const node = (ID: number, Name: string) => ({ ID, Name, Icon: `/icons/${ID}.png` })
// IDs grow downwards, as the server keeps them.
const LEVELS: Record<number, ReturnType<typeof node>[]> = {
  0: [node(1, '销售部'), node(2, '研发部')],
  1: [node(3, '华东区')],
  3: [node(4, '上海')],
  4: [node(5, '浦东')],
}

/**
 * Power goes into storage before the screen opens, because the tree takes its permissions at
 * opening and ignores later changes.
 */
async function openTree(Power = ALL) {
  const h = await createHarness({ storage: { Token: 't', Power } })
  // ParentID arrives as text, so it is made a number to find the level: '3' gives 上海. A department
  // without an entry, such as 2, falls back to an empty list, which the empty-level test relies
  // on.
  h.server.reply('Find_Depart_App', (req) => ({ State: true, Data: { List: LEVELS[Number(req.get('ParentID'))] ?? [] } }))
  await h.open(TREE_PATH)
  return h
}

/**
 * Index 0 is the company, so crumb n belongs to the n-th department entered.
 */
const crumbs = (h: Harness) => h.view().findAll('.q-depart__crumb').map((c) => c.text())
const rows = (h: Harness) => h.view().findAll('.q-depart__row').map((r) => r.text())
/**
 * Reads the ParentID of the latest load, as text. It tells what was asked for, not what is on the
 * screen.
 */
const level = (h: Harness) => h.server.last('Find_Depart_App').get('ParentID')
const panel = (h: Harness) => h.view().findAll('.q-action-panel__item').map((i) => i.text())

/**
 * Walks down one level per name. It settles after each click because the next name exists in the
 * view once the level below has been drawn. Called without names it stays at the top level, which
 * the table cases with an empty path use.
 */
async function enter(h: Harness, ...names: string[]) {
  for (const name of names) {
    const row = h.view().findAll('.q-depart__row').find((r) => r.text() === name)
    // Stopping here names the rows that were there; clicking an undefined row would fail without
    // saying so.
    if (!row) throw new Error(`no row ${name}: ${rows(h).join(',')}`)
    await row.trigger('click')
    await h.settle()
  }
}

async function tapCrumb(h: Harness, index: number) {
  await h.view().findAll('.q-depart__crumb')[index].trigger('click')
  await h.settle()
}

/**
 * Expects the panel to be closed on entry: the title button toggles it, so calling this with an
 * open panel would close it and find no action.
 */
async function choose(h: Harness, action: string) {
  await h.tapTitleButton()
  const item = h.view().findAll('.q-action-panel__item').find((i) => i.text() === action)
  if (!item) throw new Error(`no action ${action}: ${panel(h).join(',')}`)
  await item.trigger('click')
  await h.settle()
}

// The fake clock has to be in place before a screen opens, so that timers started while loading
// obey it too.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the department tree', () => {
  it('opens at the top level under "请稍候..." with the company crumb alone', async () => {
    const h = await openTree()
    expect(h.server.last('Find_Depart_App').names().slice(0, 2)).toEqual(['Act', 'ParentID'])
    expect(level(h)).toBe('0')
    // loadingShown keeps the texts that appeared, while loading is null once the indicator is
    // gone. Together they show that it came up once and was taken down.
    expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
    expect(h.dialogs.loading).toBeNull()
    expect(crumbs(h)).toEqual(['公司'])
    expect(rows(h)).toEqual(['销售部', '研发部'])
    expect(h.view().find('.q-depart__icon').attributes('src')).toBe('/icons/1.png')
    expect(h.view().find('.q-paged-list__tip').text()).toBe('')
  })

  // Columns are the path entered, the crumb tapped, then the expected trail, ParentID and rows.
  // Case one enters 1, 3 and 4; tapping crumb 1 keeps 公司 and 销售部, asks for ParentID 1 and shows
  // 华东区.
  it.each([
    ['the first crumb after three levels', ['销售部', '华东区', '上海'], 1, ['公司', '销售部'], '1', ['华东区']],
    ['"公司" at depth three', ['销售部', '华东区', '上海'], 0, ['公司'], '0', ['销售部', '研发部']],
    ['the current crumb', ['销售部', '华东区'], 2, ['公司', '销售部', '华东区'], '3', ['上海']],
  ])('a tap on %s cuts the trail and loads that level', async (_name, path, crumb, trail, parent, shown) => {
    const h = await openTree()
    await enter(h, ...path)
    expect(crumbs(h)).toEqual(['公司', ...path])
    const before = h.server.sent('Find_Depart_App').length
    await tapCrumb(h, crumb)
    // Exactly one load: the levels in between are not fetched on the way up, and a tap on the
    // current crumb still reloads.
    expect(h.server.sent('Find_Depart_App').length).toBe(before + 1)
    expect(crumbs(h)).toEqual(trail)
    expect(level(h)).toBe(parent)
    expect(rows(h)).toEqual(shown)
  })

  it('shows the empty-list picture and its own end text on an empty level', async () => {
    const h = await openTree()
    // 研发部 has ID 2, which LEVELS does not list, so the server answers with an empty list.
    await enter(h, '研发部')
    expect(rows(h)).toEqual([])
    expect(h.view().find('.q-paged-list__nodata').attributes('src')).toBe('static/image/nodata.png')
    expect(h.view().find('.q-paged-list__tip').text()).toBe('该部门下没有任何数据哦')
  })

  it('reloads the current level on pull-down, keeps the trail, and closes an open panel', async () => {
    const h = await openTree()
    await enter(h, '销售部')
    // The panel is opened first so that its absence after the pull-down can be put down to the
    // pull-down.
    await h.tapTitleButton()
    expect(h.view().find('.q-action-panel').exists()).toBe(true)
    await h.pullDown()
    expect(h.view().find('.q-action-panel').exists()).toBe(false)
    expect(level(h)).toBe('1')
    expect(crumbs(h)).toEqual(['公司', '销售部'])
    expect(h.top().pulling).toBe(false)
  })

  it('stops the pull-down animation at once when the transport fails, keeping the rows', async () => {
    const h = await openTree()
    // The connection is cut after the first load, so there are rows on the screen that the failure
    // could have wiped.
    h.server.setOffline(true)
    await h.pullDown()
    // No clock is advanced before this check, unlike in the next test, so the animation did not
    // need the ten-second limit to end.
    expect(h.top().pulling).toBe(false)
    expect(h.dialogs.loading).toBeNull()
    expect(rows(h)).toEqual(['销售部', '研发部'])
  })

  it('stops the pull-down animation when no reply ever comes', async () => {
    const h = await openTree()
    h.server.hold('Find_Depart_App')
    await h.pullDown()
    // With the request held, the animation is still running here; it is the ten seconds of fake
    // time below that end it.
    expect(h.top().pulling).toBe(true)
    await vi.advanceTimersByTimeAsync(10000)
    expect(h.top().pulling).toBe(false)
    expect(h.dialogs.loading).toBeNull()
  })

  it('drops the late reply of a level the user has left', async () => {
    const h = await openTree()
    h.server.hold('Find_Depart_App')
    await enter(h, '销售部')
    // Ten seconds end the loading state, as in the test above, but the first request stays held
    // and can still be answered later.
    await vi.advanceTimersByTimeAsync(10000)
    await tapCrumb(h, 0)
    // Held requests stand in the order sent: the first asks for the children of 销售部, the second
    // for the top level.
    const [late, current] = h.server.held
    current.release()
    await h.settle()
    // The stale reply comes last on purpose. If it were applied, the rows would turn into 华东区
    // under a trail that shows the company alone.
    late.release()
    await h.settle()
    expect(crumbs(h)).toEqual(['公司'])
    expect(rows(h)).toEqual(['销售部', '研发部'])
  })
})

describe("the tree's action panel, by the PowerString", () => {
  // Editing and deleting need a current department as well as their code, so the top level offers
  // adding alone even with every code.
  it.each([
    ['every code, inside a department', ALL, ['销售部'], ['添加子部门', '编辑当前部门', '删除当前部门']],
    ['every code, at the top level (no current department)', ALL, [], ['添加子部门']],
    ['"HR-Depart-Save" without "HR-Depart-Edit"', 'HR-Depart-Save,HR-Depart-Delete', ['销售部'], ['添加子部门', '删除当前部门']],
    ['"HR-Depart-Save" alone', 'HR-Depart-Save', ['销售部'], ['添加子部门']],
    ['none of the codes', 'HR-User-Save', ['销售部'], []],
  ])('%s', async (_name, power, path, actions) => {
    const h = await openTree(power)
    await enter(h, ...path)
    await h.tapTitleButton()
    // The panel's existence is checked apart from its entries, because without any matching code
    // it still opens, empty.
    expect(h.view().find('.q-action-panel').exists()).toBe(true)
    expect(panel(h)).toEqual(actions)
    await h.tapTitleButton()
    expect(h.view().find('.q-action-panel').exists()).toBe(false)
  })

  it('keeps the permissions it read at opening', async () => {
    const h = await openTree()
    // Clearing the stored value after opening must not shrink the panel; the tree works from what
    // it read at the start.
    h.storage.set('Power', '')
    await enter(h, '销售部')
    await h.tapTitleButton()
    expect(panel(h)).toEqual(['添加子部门', '编辑当前部门', '删除当前部门'])
  })

  // Adding passes ID 0 and the current department as parent: inside 华东区 that is ParentID 3.
  // Editing passes the current department as ID and 0 as ParentID, leaving the real parent to the
  // record.
  it.each([
    ['添加子部门 at the top level', [], '添加子部门', { ID: '0', ParentID: '0' }],
    ['添加子部门 inside a department', ['销售部', '华东区'], '添加子部门', { ID: '0', ParentID: '3' }],
    ['编辑当前部门', ['销售部', '华东区'], '编辑当前部门', { ID: '3', ParentID: '0' }],
  ])('%s opens the editor with its query', async (_name, path, action, query) => {
    const h = await openTree()
    // No record is scripted for the editor here, so its load is held; the test is about the query
    // it was opened with.
    h.server.hold('Find_DepartInfo')
    await enter(h, ...path)
    await choose(h, action)
    expect(h.paths().at(-1)).toBe('pages/HR/Depart/DepartAdd')
    expect(h.top().query).toEqual(query)
    // The tree is still at the bottom of the stack, so the editor was put on top of it and did not
    // replace it.
    expect(h.paths()[0]).toBe('pages/HR/Depart/DepartList')
  })
})

describe('deleting the current department', () => {
  it.each([
    ['at depth two', ['销售部', '华东区'], '3', ['公司', '销售部'], '1'],
    ['a top-level department', ['销售部'], '1', ['公司'], '0'],
  ])('%s lands on the level that held it, without a toast', async (_name, path, deleted, trail, parent) => {
    const h = await openTree()
    h.server.reply('Delete_Depart', { State: true, Msg: '删除成功' })
    await enter(h, ...path)
    await choose(h, '删除当前部门')
    expect(h.dialogs.confirms).toEqual(['你确定要删除当前部门吗？'])
    expect(h.server.last('Delete_Depart').names().slice(0, 2)).toEqual(['Act', 'IDs'])
    expect(h.server.last('Delete_Depart').get('IDs')).toBe(deleted)
    // Deleting 3 at depth two drops the last crumb and reloads with ParentID 1. LEVELS does not
    // change on a delete, so the trail and the ParentID are compared and the rows are left out.
    expect(crumbs(h)).toEqual(trail)
    expect(level(h)).toBe(parent)
    expect(h.dialogs.toasts).toEqual([])
  })

  it('sends nothing when the question is declined', async () => {
    const h = await openTree()
    h.dialogs.confirmAnswer = false
    await enter(h, '销售部')
    await choose(h, '删除当前部门')
    expect(h.server.sent('Delete_Depart')).toEqual([])
  })

  it('shows a refusal in an alert and keeps the trail and the level', async () => {
    const h = await openTree()
    h.server.reply('Delete_Depart', { State: false, Msg: '该部门下还有员工' })
    await enter(h, '销售部', '华东区')
    // Counted after walking down, so an equal count later means the refusal caused no reload.
    const loads = h.server.sent('Find_Depart_App').length
    await choose(h, '删除当前部门')
    expect(h.dialogs.alerts).toEqual(['该部门下还有员工'])
    expect(crumbs(h)).toEqual(['公司', '销售部', '华东区'])
    expect(h.server.sent('Find_Depart_App').length).toBe(loads)
    expect(rows(h)).toEqual(['上海'])
  })
})

describe('the department editor', () => {
  // ParentID 1 differs from the 0 in the editor's URL, which lets the tests tell which of the two
  // was sent.
  const INFO = { ID: 3, ParentID: 1, ParentName: '销售部', DepartNum: 'D3', Name: '华东区', HeadUserID: 7, HeadUserName: '王强' }

  // Replies are registered before opening because the editor loads its record as it opens.
  async function openEditor(url: string, info: Record<string, any> = INFO) {
    const h = await createHarness({ storage: { Token: 't' } })
    h.server.reply('Find_DepartInfo', { State: true, Data: { Info: info } })
    h.server.reply('Save_Depart', { State: true, Msg: '保存成功' })
    await h.open(url)
    return h
  }
  const submit = async (h: Harness) => {
    await h.view().find('form').trigger('submit')
    await h.settle()
  }
  // Turns the first six fields of the last save into an object. A field missing from those six, or
  // a foreign one among them, breaks the comparison.
  const saved = (h: Harness) => {
    const r = h.server.last('Save_Depart')
    return Object.fromEntries(r.names().slice(0, 6).map((n) => [n, r.get(n)]))
  }

  // The two sources of the parent are set to disagree. A new department sends the 5 of the URL and
  // ignores the 99 of the reply; an edited one sends the 1 of the reply and ignores the 0 of the
  // URL.
  it.each([
    ['a new department', '/pages/HR/Depart/DepartAdd?ID=0&ParentID=5', '新增部门', { ...INFO, ID: 0, ParentID: 99 }, '0', '5'],
    ['an edited department keeps the parent of the reply', '/pages/HR/Depart/DepartAdd?ID=3&ParentID=0', '编辑部门', INFO, '3', '1'],
  ])('%s', async (_name, url, title, info, id, parent) => {
    const h = await openEditor(url, info)
    expect(h.top().title).toBe(title)
    const load = h.server.last('Find_DepartInfo')
    expect(load.names().slice(0, 3)).toEqual(['Act', 'ID', 'ParentID'])
    expect(h.view().text()).toContain('销售部')
    await submit(h)
    expect(saved(h)).toEqual({ Act: 'Save_Depart', DepartNum: 'D3', Name: '华东区', HeadUserID: '7', ID: id, ParentID: parent })
  })

  it('shows "加载中..." and sends nothing until the record has arrived', async () => {
    const h = await createHarness({ storage: { Token: 't' } })
    h.server.hold('Find_DepartInfo')
    await h.open('/pages/HR/Depart/DepartAdd?ID=3&ParentID=0')
    expect(h.view().text()).toContain('加载中...')
    // With a name typed in, an empty name cannot be the reason why nothing is sent.
    await h.view().find('input[name="Name"]').setValue('新名字')
    await submit(h)
    expect(h.server.sent('Save_Depart')).toEqual([])
  })

  it.each([
    ['a refusal', { State: false, Msg: '部门不存在' }],
    ['a failed transport', null],
  ])('after %s "上级部门" stops saying "加载中..." and "提交" says the record is missing', async (_n, reply) => {
    const h = await createHarness({ storage: { Token: 't' } })
    // A null reply in the table stands for a lost connection.
    if (reply) h.server.reply('Find_DepartInfo', reply)
    else h.server.setOffline(true)
    await h.open('/pages/HR/Depart/DepartAdd?ID=3&ParentID=0')
    expect(h.view().text()).not.toContain('加载中...')
    await submit(h)
    expect(h.server.sent('Save_Depart')).toEqual([])
    // The last toast is the one that counts, so a message left by the failed load itself does not
    // disturb the check.
    expect(h.dialogs.toasts.at(-1)).toBe('数据加载失败，请返回重试')
  })

  it('sends nothing after a load that brought no record', async () => {
    const h = await createHarness({ storage: { Token: 't' } })
    h.server.reply('Find_DepartInfo', { State: false, Msg: '部门不存在' })
    await h.open('/pages/HR/Depart/DepartAdd?ID=3&ParentID=0')
    expect(h.dialogs.alerts).toEqual(['部门不存在'])
    await submit(h)
    expect(h.server.sent('Save_Depart')).toEqual([])
  })

  it('opens the staff picker with the head, and an empty pick clears the head', async () => {
    const h = await openEditor('/pages/HR/Depart/DepartAdd?ID=3&ParentID=0')
    expect(h.view().find('.q-depart-add__head').text()).toContain('王强')
    await h.view().find('.q-depart-add__head').trigger('click')
    await h.settle()
    expect(h.paths().at(-1)).toBe('pages/Com/UserSelect/UserSelect')
    expect(h.top().query).toEqual({ multiple: 'false', Method: 'SelectUser', SelectUserIDs: '7' })
    // Stands in for the picker's choice. ID 0 with an empty name means nobody, and it is emitted
    // while the picker is still on top of the editor.
    emit('SelectUser', { ID: 0, RealName: '' })
    await h.back()
    expect(h.view().find('.q-depart-add__head').text()).toContain('选择负责人')
    await submit(h)
    // A cleared head travels as '0', not as an empty text.
    expect(saved(h).HeadUserID).toBe('0')
  })

  it('shows a refused save in an alert and stays with the typed values', async () => {
    const h = await openEditor('/pages/HR/Depart/DepartAdd?ID=3&ParentID=0')
    h.server.reply('Save_Depart', { State: false, Msg: '部门名称已存在' })
    await h.view().find('input[name="Name"]').setValue('华南区')
    await submit(h)
    // A successful save leaves the editor after one second, so passing that time shows that a
    // refusal starts no return.
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.dialogs.alerts).toEqual(['部门名称已存在'])
    expect(h.paths().at(-1)).toBe('pages/HR/Depart/DepartAdd')
    expect((h.view().find('input[name="Name"]').element as HTMLInputElement).value).toBe('华南区')
  })
})

describe('saving from the tree', () => {
  it('an edit renames the last crumb in the characters typed, and the level reloads', async () => {
    const h = await openTree()
    await enter(h, '销售部', '华东区')
    h.server.reply('Find_DepartInfo', { State: true, Data: { Info: { ID: 3, ParentID: 1, ParentName: '销售部', DepartNum: '', Name: '华东区', HeadUserID: 0, HeadUserName: '' } } })
    h.server.reply('Save_Depart', { State: true, Msg: '保存成功' })
    await choose(h, '编辑当前部门')
    // The ampersand and angle brackets would show up changed if the name were escaped or parsed on
    // its way to the crumb.
    const typed = '华东 & 华中<区>'
    await h.view().find('input[name="Name"]').setValue(typed)
    await h.view().find('form').trigger('submit')
    await h.settle()
    expect(h.dialogs.toasts).toEqual(['保存成功'])
    // Taken after the toast and before the second has passed, so the one extra load comes from
    // returning to the tree.
    const loads = h.server.sent('Find_Depart_App').length
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.paths()).toEqual(['pages/HR/Depart/DepartList'])
    expect(crumbs(h)).toEqual(['公司', '销售部', typed])
    expect(h.server.sent('Find_Depart_App').length).toBe(loads + 1)
    expect(level(h)).toBe('3')
  })

  it('a new department leaves the trail as it was', async () => {
    const h = await openTree()
    await enter(h, '销售部')
    // The blank record has ID 0, the mark of a department not yet saved.
    h.server.reply('Find_DepartInfo', { State: true, Data: { Info: { ID: 0, ParentID: 1, ParentName: '销售部', DepartNum: '', Name: '', HeadUserID: 0, HeadUserName: '' } } })
    h.server.reply('Save_Depart', { State: true, Msg: '保存成功' })
    await choose(h, '添加子部门')
    await h.view().find('input[name="Name"]').setValue('华西区')
    await h.view().find('form').trigger('submit')
    await h.settle()
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.server.last('Save_Depart').get('ParentID')).toBe('1')
    // The name 华西区 must not appear here: the rename of the last crumb belongs to edits, not to new
    // departments.
    expect(crumbs(h)).toEqual(['公司', '销售部'])
    expect(level(h)).toBe('1')
  })
})
