/*
 * Drives the application tab and the three suite menus through the shared harness, with replies
 * set per test. The two sides are linked by a save: adding a favourite in a suite menu makes the
 * tab beneath load its list again while it is still covered. Fake timers are on throughout,
 * because a long press is measured in time and the tests move the clock by hand. Checks compare
 * the tiles on screen with the requests, confirmations, toasts and page path that the harness
 * recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as vnode } from 'vue'
import type { DOMWrapper } from '@vue/test-utils'
import { emit } from '@/common/events'
import { createHarness, type Harness } from '../harness'
import { LOAD_FAILED } from '@/common/reply'

const APP = '/pages/Index/App/App'

/**
 * Name falls back to Power, so a test can recognise tiles by a single letter; over replaces any
 * other field.
 */
const item = (Power: string, Name = Power, over: Record<string, unknown> = {}) => ({
  Path: '/pages/HR/Role/RoleList',
  Power,
  Color: '#3695f9',
  Size: 50,
  Icon: 'role.png',
  Count: 0,
  Name,
  ...over,
})

/**
 * With the default counts of 1 all three suite rows show. A test that passes counts has to give
 * all three.
 */
const often = (list: unknown[], counts = { HRCount: 1, CRMCount: 1, OACount: 1 }) => ({ State: true, Data: { MenuList: list, ...counts } })

/**
 * Stands in for the target screens, so a tap can be followed by its path without loading a real
 * page and its requests.
 */
const stand = defineComponent({ render: () => vnode('p', 'work screen') })

async function appTab(reply: Record<string, any> | ((req: any) => Record<string, any>)) {
  const h = await createHarness({
    storage: { Token: 't' },
    screens: { 'pages/HR/Role/RoleList': stand, 'pages/OA/Daily/DailyList': stand },
  })
  h.server.reply('Find_OftenMenu', reply)
  await h.open(APP)
  return h
}

const tiles = (h: Harness) => h.view().findAll('.q-menu-grid__item')
const names = (h: Harness) => tiles(h).map((t) => t.text())

/**
 * Holds for 500 ms and then also sends the click that a browser fires after the pointer is
 * released. Without that click the tests could not show that a long press does not open the tile
 * as well.
 */
async function longPress(h: Harness, el: DOMWrapper<Element>) {
  await el.trigger('pointerdown', { clientX: 10, clientY: 10 })
  await vi.advanceTimersByTimeAsync(500)
  await el.trigger('pointerup')
  await el.trigger('click')
  await h.settle()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the application tab', () => {
  it('loads the favourites under "请稍候..." and shows them in the server order, skipping empty elements', async () => {
    const list = [item('A'), null, item('B', 'B', { Count: 3 }), item('C'), item('D'), item('E'), item('F')]
    const h = await appTab(often(list))
    expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
    expect(h.dialogs.loading).toBeNull()
    expect(h.server.last('Find_OftenMenu').endpoint).toBe('/Tools/Com.ashx')
    expect(names(h)).toEqual(['A', 'B', 'C', 'D', 'E', 'F'])
    const dots = tiles(h).map((t) => t.find('.q-menu-grid__dot').exists())
    // The null is dropped before tiles are numbered, so B with Count 3 is tile 1 and alone has a
    // dot.
    expect(dots).toEqual([false, true, false, false, false, false])
    // The dot carries no number: a Count of 3 adds no text to the tile.
    expect(tiles(h)[1].find('.q-menu-grid__tile').text()).toBe('')
    expect(tiles(h)[0].find('img').attributes('src')).toBe('static/image/icon/role.png')
  })

  it('an empty list says so, and a reply without Data leaves the screen as it was', async () => {
    const h = await appTab(often([]))
    expect(h.text()).toContain('你还没有添加任何常用应用')
    // This reply has no Data, so the text seen afterwards is left over from the first load; the
    // pull indicator has to stop all the same.
    h.server.reply('Find_OftenMenu', { State: false })
    await h.pullDown()
    expect(h.text()).toContain('你还没有添加任何常用应用')
    expect(h.top().pulling).toBe(false)
  })

  // An unanswered request and an unusable reply both leave it unknown whether there are
  // favourites, so the empty text has to wait. Only the unusable replies raise a toast.
  it.each<[string, Record<string, unknown> | null]>([
    ['on its way', null],
    ['a reply of State true alone', { State: true }],
    ['a reply whose menu is a text', { State: true, Data: { MenuList: '服务器忙', HRCount: 1 } }],
  ])('says there are no favourites only once a list of them came: %s', async (_n, reply) => {
    const h = await createHarness({ storage: { Token: 't' } })
    if (reply) h.server.reply('Find_OftenMenu', reply)
    else h.server.hold('Find_OftenMenu')
    await h.open(APP)
    expect(h.text()).not.toContain('你还没有添加任何常用应用')
    expect(h.dialogs.toasts).toEqual(reply ? [LOAD_FAILED] : [])
    if (reply) {
      h.server.reply('Find_OftenMenu', often([]))
      await h.pullDown()
    } else {
      // The held request is released with its own reply here, since none was registered for it.
      h.server.held[0].release(often([]))
      await h.settle()
    }
    expect(h.text()).toContain('你还没有添加任何常用应用')
  })

  // The numbers stand in the order HR, CRM, OA, but the rows appear as HR, OA, CRM. So [2, 0, 5]
  // hides the middle number's row, which would have been the last on screen.
  it.each<[string, [number, number, number], string[]]>([
    ['all three counts 0: no suite rows', [0, 0, 0], []],
    ['only HR', [1, 0, 0], ['人力资源HR']],
    ['CRM 0 hides only its row', [2, 0, 5], ['人力资源HR', '移动办公OA']],
    ['all three in the order HR, OA, CRM', [1, 1, 1], ['人力资源HR', '移动办公OA', '销售管理CRM']],
  ])('%s', async (_n, [HRCount, CRMCount, OACount], rows) => {
    const h = await appTab(often([item('A')], { HRCount, CRMCount, OACount }))
    expect(h.view().findAll('.q-app__suite').map((r) => r.text())).toEqual(rows)
    expect(h.view().find('.q-app__suites').exists()).toBe(rows.length > 0)
  })

  it('a tap on a favourite opens its path; a tap on a suite row opens that suite menu', async () => {
    // This Path has no leading slash, unlike the default one; both forms have to open.
    const h = await appTab(often([item('A', 'A', { Path: 'pages/OA/Daily/DailyList' })]))
    await tiles(h)[0].trigger('click')
    expect(h.paths()).toEqual(['pages/Index/App/App', 'pages/OA/Daily/DailyList'])
    await h.back()
    h.server.reply('Find_AppMenu', { State: true, Data: { MenuList: [] } })
    // Row 2 is CRM, the last of the three.
    await h.view().findAll('.q-app__suite')[2].trigger('click')
    await h.settle()
    expect(h.top().path).toBe('pages/CRM/Index/Index')
  })

  it.each([
    ['accepted', { State: true, Msg: '移除成功' }],
    ['refused', { State: false, Msg: '移除失败' }],
  ])('a long press removes every entry with that Power when the server has %s', async (_n, reply) => {
    // Two entries share Power A. The press is on the second of them, yet both have to go, leaving
    // B.
    const h = await appTab(often([item('A'), item('B'), item('A', 'A again')]))
    h.server.reply('Remove_OftenMenu', reply)
    await longPress(h, tiles(h)[2])
    expect(h.dialogs.confirms).toEqual(['你确定要移出该常用菜单吗？'])
    expect(h.server.last('Remove_OftenMenu').get('Power')).toBe('A')
    expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
    expect(h.dialogs.toasts).toEqual([reply.Msg])
    // Holds for the refused case too: the tiles are removed whatever State the reply has.
    expect(names(h)).toEqual(['B'])
    // The click that ended the long press did not open the tile.
    expect(h.paths()).toEqual(['pages/Index/App/App'])
  })

  it('a declined removal sends nothing; a short press opens, a long one does not', async () => {
    const h = await appTab(often([item('A')]))
    h.dialogs.confirmAnswer = false
    await longPress(h, tiles(h)[0])
    expect(h.server.sent('Remove_OftenMenu')).toHaveLength(0)
    expect(h.paths()).toEqual(['pages/Index/App/App'])
    await tiles(h)[0].trigger('pointerdown')
    // 300 ms stays below the long-press time, so the click that follows counts as an ordinary tap.
    await vi.advanceTimersByTimeAsync(300)
    await tiles(h)[0].trigger('pointerup')
    await tiles(h)[0].trigger('click')
    await h.settle()
    // The single confirmation is the one declined earlier; the short press asked nothing.
    expect(h.dialogs.confirms).toHaveLength(1)
    expect(h.top().path).toBe('pages/HR/Role/RoleList')
  })
})

describe('the suite menus', () => {
  it.each([
    ['/pages/HR/Index/Index', 'HR', '人力资源HR', 'static/image/hrbg.png'],
    ['/pages/CRM/Index/Index', 'CRM', '销售管理CRM', 'static/image/crmbg.png'],
    ['/pages/OA/Index/Index', 'OA', '移动办公OA', 'static/image/oabg.png'],
  ])('%s asks once for the menu %s and shows it under its heading', async (path, menu, heading, banner) => {
    const h = await appTab(often([]))
    h.server.reply('Find_AppMenu', { State: true, Data: { MenuList: [item('X', '甲'), item('Y', '乙')] } })
    await h.open(path)
    const req = h.server.last('Find_AppMenu')
    expect(req.names().slice(0, 2)).toEqual(['Act', 'Menu'])
    expect(req.get('Menu')).toBe(menu)
    // The first text belongs to the tab's own load, the second to the suite menu.
    expect(h.dialogs.loadingShown).toEqual(['请稍候...', '请稍候...'])
    expect(h.dialogs.loading).toBeNull()
    expect(h.top().title).toBe(heading)
    expect(h.view().find('.q-suite__heading').text()).toBe(heading)
    expect(h.view().find('.q-suite__banner').attributes('src')).toBe(banner)
    expect(h.text()).toContain('长按图标可加入到常用菜单')
    expect(names(h)).toEqual(['甲', '乙'])
    await tiles(h)[0].trigger('click')
    await h.back()
    // Opening a tile and coming back does not load the menu again.
    expect(h.server.sent('Find_AppMenu')).toHaveLength(1)
  })

  it('an empty menu shows an empty panel', async () => {
    const h = await appTab(often([]))
    h.server.reply('Find_AppMenu', { State: true, Data: { MenuList: [] } })
    await h.open('/pages/OA/Index/Index')
    expect(h.view().find('.q-suite__panel').exists()).toBe(true)
    expect(tiles(h)).toHaveLength(0)
  })

  it.each([
    ['added', { State: true, Msg: '添加成功' }],
    ['refused', { State: false, Msg: '该菜单已在常用菜单中' }],
  ])('a favourite %s from a suite menu reloads the tab beneath at once', async (_n, reply) => {
    const favourites = [item('A')]
    // The reply is a function that copies the array at each request, so a reload picks up
    // favourites pushed in the meantime.
    const h = await appTab(() => often([...favourites]))
    h.server.reply('Find_AppMenu', { State: true, Data: { MenuList: [item('HR-User', '员工')] } })
    h.server.reply('Add_OftenMenu', (req) => {
      if (reply.State) favourites.push(item(req.get('Power')!, '员工'))
      return reply
    })
    await h.open('/pages/HR/Index/Index')
    await longPress(h, tiles(h)[0])
    expect(h.dialogs.confirms).toEqual(['你确定要加入常用菜单吗？'])
    expect(h.server.last('Add_OftenMenu').get('Power')).toBe('HR-User')
    expect(h.dialogs.toasts).toEqual([reply.Msg])
    // One load from opening the tab and one from the save, already sent while the suite menu is on
    // top. It happens after a refusal as well.
    expect(h.server.sent('Find_OftenMenu')).toHaveLength(2)
    expect(h.top().path).toBe('pages/HR/Index/Index')
    await h.back()
    expect(names(h)).toEqual(reply.State ? ['A', '员工'] : ['A'])
    // Going back adds no further load, as the list is already up to date.
    expect(h.server.sent('Find_OftenMenu')).toHaveLength(2)
  })

  it('two favourites added from the same suite menu both show on the tab, one reload for each', async () => {
    const favourites = [item('A')]
    const h = await appTab(() => often([...favourites]))
    h.server.reply('Find_AppMenu', { State: true, Data: { MenuList: [item('HR-User', '员工'), item('HR-Role', '职位')] } })
    h.server.reply('Add_OftenMenu', (req) => {
      favourites.push(item(req.get('Power')!, req.get('Power') === 'HR-User' ? '员工' : '职位'))
      return { State: true, Msg: '添加成功' }
    })
    await h.open('/pages/HR/Index/Index')
    await longPress(h, tiles(h)[0])
    await longPress(h, tiles(h)[1])
    expect(h.server.sent('Add_OftenMenu')).toHaveLength(2)
    await h.back()
    expect(names(h)).toEqual(['A', '员工', '职位'])
    // One load at opening plus one per addition. The covered tab therefore has to go on listening
    // after its first reload, or the second favourite would be absent.
    expect(h.server.sent('Find_OftenMenu')).toHaveLength(3)
  })

  it('switched away from, the tab reloads on the next save only, as before it kept listening', async () => {
    const h = await appTab(often([]))
    await h.switchTab('/pages/Index/Mate/Mate')
    emit('Save_Success')
    emit('Save_Success')
    await h.settle()
    // Two saves but one reload: the opening load and the answer to the first event make two. This
    // differs from a tab covered by a suite menu, which reloads for each save.
    expect(h.server.sent('Find_OftenMenu')).toHaveLength(2)
  })

  it('a declined addition sends nothing', async () => {
    const h = await appTab(often([]))
    h.server.reply('Find_AppMenu', { State: true, Data: { MenuList: [item('HR-User')] } })
    await h.open('/pages/HR/Index/Index')
    h.dialogs.confirmAnswer = false
    await longPress(h, tiles(h)[0])
    expect(h.server.sent('Add_OftenMenu')).toHaveLength(0)
    // Only the opening load; declining does not signal a save to the tab.
    expect(h.server.sent('Find_OftenMenu')).toHaveLength(1)
  })
})
