/*
 * Checks the type tree and the type editor, each run once for product types and once for goods
 * types with the names from TREES. The tree tests walk down a small fixed hierarchy: entering a
 * row or tapping a crumb asks the fake server for the children of one ParentID, and the checks
 * compare the crumbs, the rows and the last ParentID asked for. The editor tests open the add page
 * with an ID and a ParentID in the query, then look at the fields sent and the events emitted
 * after a save. Timers are fake throughout, so a delayed event or a request that gets no answer
 * needs `advanceTimersByTimeAsync` to move on.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, on } from '@/platform/events'
import { createHarness, type Harness } from '../harness'
import { preload, submit, tap, type, valueOf } from '../hr-users/helpers'

// The type trees: one screen and one editor under two settings.
const TREES = [
  {
    name: 'product types',
    list: 'pages/CRM/ProductType/ProductTypeList',
    add: 'pages/CRM/ProductType/ProductTypeAdd',
    noun: '产品分类',
    acts: { level: 'Find_ProductType', remove: 'Delete_ProductType', info: 'Find_ProductTypeInfo', save: 'Save_ProductType' },
    endpoint: '/Tools/CRM.ashx',
    rename: 'Change_ProductTypeName',
    codes: ['CRM-MyProductType-Save', 'CRM-MyProductType-Edit', 'CRM-MyProductType-Delete'],
  },
  {
    name: 'goods types',
    list: 'pages/OA/Goods/GoodsTypeList',
    add: 'pages/OA/Goods/GoodsTypeAdd',
    noun: '物品分类',
    acts: { level: 'Find_GoodsType', remove: 'Delete_GoodsType', info: 'Find_GoodsTypeInfo', save: 'Save_GoodsType' },
    endpoint: '/Tools/OA.ashx',
    rename: 'Change_GoodsTypeName',
    codes: ['OA-GoodsTypeList-Save', 'OA-GoodsTypeList-Edit', 'OA-GoodsTypeList-Delete'],
  },
]

beforeAll(() => preload(...TREES.flatMap((t) => [t.list, t.add])))
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

// 分类 › A(3) › B(7) › C(12): IDs rise downwards.
const LEVELS: Record<string, { ID: number; Name: string }[]> = {
  0: [{ ID: 3, Name: 'A' }, { ID: 4, Name: 'D' }],
  3: [{ ID: 7, Name: 'B' }],
  7: [{ ID: 12, Name: 'C' }],
  12: [],
}

describe.each(TREES)('the tree of $name', (tree) => {
  // The permissions go into storage before the page opens, because the page reads them at that
  // moment. The default grants add, edit and delete; a test passes its own comma-separated codes
  // to narrow them.
  async function openTree(Power = tree.codes.join(',')) {
    const h = await createHarness({ storage: { Token: 't', Power } })
    // ParentID arrives as text, and '3' finds the numeric key 3 since object keys are strings. An
    // unknown or absent parent gives an empty list and not an error.
    h.server.reply(tree.acts.level, (req) => ({ State: true, Data: { List: LEVELS[req.get('ParentID') ?? ''] ?? [] } }))
    h.server.reply(tree.acts.remove, { State: true, Msg: '删除成功' })
    await h.open('/' + tree.list)
    return h
  }
  const crumbs = (h: Harness) => h.view().findAll('.q-pick-crumbs__item').map((c) => c.text())
  const rows = (h: Harness) => h.view().findAll('.q-type-tree__row').map((r) => r.text())
  // This is the parent last asked for, not the level on screen; the two can differ while a reply
  // is held or after one has failed.
  const level = (h: Harness) => h.server.last(tree.acts.level).get('ParentID')
  const panel = (h: Harness) => h.view().findAll('.q-action-panel__item').map((i) => i.text())
  // Rows are looked up afresh for each name, since entering one replaces the list. The match is on
  // the whole text, and a missing row throws with the rows that are there, which says more than a
  // failed click.
  async function enter(h: Harness, ...names: string[]) {
    for (const name of names) {
      const row = h.view().findAll('.q-type-tree__row').find((r) => r.text() === name)
      if (!row) throw new Error(`no row ${name}: ${rows(h).join(',')}`)
      await row.trigger('click')
      await h.settle()
    }
  }
  async function tapCrumb(h: Harness, index: number) {
    await h.view().findAll('.q-pick-crumbs__item')[index].trigger('click')
    await h.settle()
  }
  // The entries are in the panel that the title button opens, so that tap has to come first.
  async function act(h: Harness, action: string) {
    await h.tapTitleButton()
    await tap(h, action)
  }

  // `loadingShown` keeps the texts that have been shown, while `loading` is the present state;
  // together they prove the indicator came up once and went away.
  it('opens at the top level: ParentID then Act, under "请稍候...", the crumb "分类" alone', async () => {
    const h = await openTree()
    const req = h.server.last(tree.acts.level)
    expect(req.endpoint).toBe(tree.endpoint)
    expect(req.names().slice(0, 2)).toEqual(['ParentID', 'Act'])
    expect(level(h)).toBe('0')
    expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
    expect(h.dialogs.loading).toBeNull()
    expect(crumbs(h)).toEqual(['分类'])
    expect(rows(h)).toEqual(['A', 'D'])
  })

  // Index 1 in 分类 › A › B › C is A: the trail is cut to two crumbs, ParentID 3 is asked for and B
  // is listed. Index 3 is C itself, so nothing is cut and its own empty level is loaded again.
  it.each([
    ['A', 1, ['分类', 'A'], '3', ['B']],
    ['分类', 0, ['分类'], '0', ['A', 'D']],
    ['the last crumb (a reload)', 3, ['分类', 'A', 'B', 'C'], '12', []],
  ])('on 分类 › A › B › C a tap on %s leaves the crumbs before it', async (_name, crumb, trail, parent, shown) => {
    const h = await openTree()
    await enter(h, 'A', 'B', 'C')
    expect(crumbs(h)).toEqual(['分类', 'A', 'B', 'C'])
    await tapCrumb(h, crumb)
    expect(crumbs(h)).toEqual(trail)
    expect(level(h)).toBe(parent)
    expect(rows(h)).toEqual(shown)
    // A type without children: no rows and no message.
    if (!shown.length) expect(h.view().find('.q-type-tree').text()).toBe('分类ABC')
  })

  // The type deleted is the one last entered. For C that sends IDs 12, drops the last crumb and
  // loads ParentID 7. C is still listed afterwards because the fake levels don't change on a
  // delete.
  it.each([
    ['C in 分类 › A › B › C', ['A', 'B', 'C'], '12', ['分类', 'A', 'B'], '7', ['C']],
    ['A in 分类 › A', ['A'], '3', ['分类'], '0', ['A', 'D']],
  ])('deleting %s shows the parent with the crumbs up to it', async (_name, path, deleted, trail, parent, shown) => {
    const h = await openTree()
    await enter(h, ...path)
    await act(h, '删除当前分类')
    expect(h.dialogs.confirms).toEqual(['你确定要删除当前分类吗？'])
    const req = h.server.last(tree.acts.remove)
    expect(req.names().slice(0, 2)).toEqual(['Act', 'IDs'])
    expect(req.get('IDs')).toBe(deleted)
    expect(crumbs(h)).toEqual(trail)
    expect(level(h)).toBe(parent)
    expect(rows(h)).toEqual(shown)
  })

  it('a refused delete alerts and keeps the type, the crumbs and the level', async () => {
    const h = await openTree()
    h.server.reply(tree.acts.remove, { State: false, Msg: '该分类下还有产品' })
    await enter(h, 'A')
    // Counted after entering A, so any further request for a level could only come from the
    // refused delete.
    const loads = h.server.sent(tree.acts.level).length
    await act(h, '删除当前分类')
    expect(h.dialogs.alerts).toEqual(['该分类下还有产品'])
    expect(crumbs(h)).toEqual(['分类', 'A'])
    expect(h.server.sent(tree.acts.level).length).toBe(loads)
  })

  // B was entered, so the editor opens with ID 7. The ParentID in that query is '0' although B's
  // parent is 3; the editor takes the real one from the record it loads.
  it('a rename changes the last crumb at once, and the level again on showing', async () => {
    const h = await openTree()
    await enter(h, 'A', 'B')
    await act(h, '编辑当前分类')
    expect(h.top().path).toBe(tree.add)
    expect(h.top().query).toEqual({ ID: '7', ParentID: '0' })
    // The test sends the editor's event itself. It carries the name alone, and the tree applies it
    // to the last crumb.
    emit(tree.rename, 'B2')
    await h.back()
    expect(crumbs(h)).toEqual(['分类', 'A', 'B2'])
    expect(level(h)).toBe('7')
  })

  // With no type entered, the current type is 0. Editing and adding therefore open the same query,
  // ID 0 and ParentID 0, and the editor calls it a new type. A delete sends IDs 0 and has no crumb
  // to remove, so "分类" stays.
  it('at the top level every entry acts on type 0, and a delete there stays at the top', async () => {
    const h = await openTree()
    await h.tapTitleButton()
    expect(panel(h)).toEqual(['添加子分类', '编辑当前分类', '删除当前分类'])
    await tap(h, '编辑当前分类')
    expect(h.top().query).toEqual({ ID: '0', ParentID: '0' })
    expect(h.top().title).toBe('新增' + tree.noun)
    await h.back()
    await act(h, '添加子分类')
    expect(h.top().query).toEqual({ ID: '0', ParentID: '0' })
    await h.back()
    await act(h, '删除当前分类')
    expect(h.server.last(tree.acts.remove).get('IDs')).toBe('0')
    expect(crumbs(h)).toEqual(['分类'])
    expect(level(h)).toBe('0')
  })

  // A missing code removes its own entry and nothing else. With none of the three the panel still
  // opens, empty.
  it.each([
    ['none of the codes', 'HR-User-Save', []],
    ['the add code alone', tree.codes[0], ['添加子分类']],
    ['edit and delete', `${tree.codes[1]},${tree.codes[2]}`, ['编辑当前分类', '删除当前分类']],
  ])('with %s the tool bar offers %j', async (_name, power, actions) => {
    const h = await openTree(power)
    await h.tapTitleButton()
    expect(h.view().find('.q-action-panel').exists()).toBe(true)
    expect(panel(h)).toEqual(actions)
  })

  it('keeps the permissions read at opening, and every load hides the tool bar', async () => {
    const h = await openTree()
    // Emptied after the page has opened: the three entries remain, which shows that the page
    // doesn't go back to storage when the panel opens.
    h.storage.set('Power', '')
    await h.tapTitleButton()
    expect(panel(h)).toHaveLength(3)
    await h.pullDown()
    expect(h.view().find('.q-action-panel').exists()).toBe(false)
    expect(h.top().pulling).toBe(false)
  })

  // The crumb A is added although its level fails, so the trail shows where the user went and the
  // rows of the level before don't stay under it.
  it('a level reply without its list leaves the level empty with the reason', async () => {
    const h = await openTree()
    h.server.reply(tree.acts.level, { State: false, Msg: '登录已过期' })
    await enter(h, 'A')
    expect(rows(h)).toEqual([])
    expect(crumbs(h)).toEqual(['分类', 'A'])
    expect(h.dialogs.toasts).toEqual(['登录已过期'])
    expect(h.dialogs.loading).toBeNull()
  })

  it('a level that never answers frees the pull-down and the indicator', async () => {
    const h = await openTree()
    // Switched off only after the first level is in, so the pull-down is the request left without
    // an answer.
    h.server.setOffline(true)
    await h.pullDown()
    await vi.advanceTimersByTimeAsync(10000)
    expect(h.top().pulling).toBe(false)
    expect(h.dialogs.loading).toBeNull()
  })

  it('shows the level asked for last, whatever order the replies come in', async () => {
    const h = await openTree()
    // Held only after the page has opened, so the queue contains just the two requests the test
    // makes: first A's level, then the top level.
    h.server.hold(tree.acts.level)
    await enter(h, 'A')
    await tapCrumb(h, 0)
    const [late, current] = h.server.held
    current.release()
    await h.settle()
    // A's reply, with row B, comes in after the newer one and must be dropped. If it were applied,
    // B would stand under the crumb "分类".
    late.release()
    await h.settle()
    expect(crumbs(h)).toEqual(['分类'])
    expect(rows(h)).toEqual(['A', 'D'])
  })
})

describe.each(TREES)('the type editor of $name', (tree) => {
  // The replies are set before the page opens because the record is asked for on opening. The
  // query and the record are passed apart, so a test can let their ParentID differ.
  async function openEditor(query: string, Info: Record<string, unknown>) {
    const h = await createHarness({ storage: { Token: 't' } })
    h.server.reply(tree.acts.info, { State: true, Data: { Info } })
    h.server.reply(tree.acts.save, { State: true, Msg: '保存成功' })
    await h.open(`/${tree.add}?${query}`)
    return h
  }
  // Listening starts at the call, so it has to come before the submit whose events are wanted. The
  // returned array goes on filling afterwards.
  function heard(name: string) {
    const got: unknown[] = []
    on(name, (p) => got.push(p))
    return got
  }

  // The record says ParentID 0 and the query says 7; the save sends 7, so for a new type the query
  // wins.
  it('a new type: "新增" title, the parent from the query, no rename and no "Save_Success"', async () => {
    const h = await openEditor('ID=0&ParentID=7', { ID: 0, Name: '', ParentID: 0, ParentName: 'B' })
    expect(h.top().title).toBe('新增' + tree.noun)
    expect(h.server.last(tree.acts.info).raw.slice(0, 3)).toEqual([['ID', '0'], ['ParentID', '7'], ['Act', tree.acts.info]])
    expect(h.text()).toContain('上级分类B')
    const renames = heard(tree.rename)
    const saves = heard('Save_Success')
    await type(h, 'Name', 'E')
    await submit(h)
    const req = h.server.last(tree.acts.save)
    expect(req.endpoint).toBe(tree.endpoint)
    expect(req.names().slice(0, 4)).toEqual(['Name', 'Act', 'ID', 'ParentID'])
    expect([req.get('Name'), req.get('ID'), req.get('ParentID')]).toEqual(['E', '0', '7'])
    expect(h.dialogs.toasts).toEqual(['保存成功'])
    // An edited type's rename event comes within this second. Waiting it out makes the two empty
    // lists mean that nothing was sent, not that it was too early to tell.
    await vi.advanceTimersByTimeAsync(1000)
    expect(renames).toEqual([])
    expect(saves).toEqual([])
  })

  // The reverse of a new type: the query says ParentID 0, the record says 3, and 3 is saved.
  it('an edited type keeps its loaded parent, sends an empty name untested, and tells the tree the name', async () => {
    const h = await openEditor('ID=7&ParentID=0', { ID: 7, Name: 'B', ParentID: 3, ParentName: 'A' })
    expect(h.top().title).toBe('编辑' + tree.noun)
    expect(valueOf(h, 'Name')).toBe('B')
    const renames = heard(tree.rename)
    await type(h, 'Name', '')
    await submit(h)
    const req = h.server.last(tree.acts.save)
    expect([req.get('Name'), req.get('ID'), req.get('ParentID')]).toEqual(['', '7', '3'])
    // The event isn't sent together with the save reply. It follows within the next second, and
    // its payload is the name as typed, here ''.
    expect(renames).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(renames).toEqual([''])
  })

  it('shows "加载中..." while the parent has no name, and sends nothing before the record is in', async () => {
    const h = await createHarness({ storage: { Token: 't' } })
    // The reply is never released, so the page stays in its loading state for the whole test.
    h.server.hold(tree.acts.info)
    await h.open(`/${tree.add}?ID=7&ParentID=0`)
    expect(h.text()).toContain('上级分类加载中...')
    await submit(h)
    expect(h.server.sent(tree.acts.save)).toHaveLength(0)
  })

  it.each([
    ['a refusal', { State: false, Msg: '分类不存在' }],
    ['a failed transport', null],
  ])('after %s "上级分类" stops saying "加载中..." and "提交" says the record is missing', async (_n, reply) => {
    const h = await createHarness({ storage: { Token: 't' } })
    if (reply) h.server.reply(tree.acts.info, reply)
    else h.server.setOffline(true)
    await h.open(`/${tree.add}?ID=7&ParentID=0`)
    expect(h.text()).toContain('上级分类')
    expect(h.text()).not.toContain('加载中...')
    // Back online before the submit, so an absent save is due to the page's own check and not to
    // the broken transport.
    h.server.setOffline(false)
    await submit(h)
    expect(h.server.sent(tree.acts.save)).toHaveLength(0)
    // Only the last toast is read, because the failed load may have shown one of its own earlier.
    expect(h.dialogs.toasts.at(-1)).toBe('数据加载失败，请返回重试')
  })

  // The name is changed from B to A first, so the final check can tell the user's input from the
  // stored record.
  it('a refused save alerts and stays as filled', async () => {
    const h = await openEditor('ID=7&ParentID=0', { ID: 7, Name: 'B', ParentID: 3, ParentName: 'A' })
    h.server.reply(tree.acts.save, { State: false, Msg: '分类名称已存在' })
    await type(h, 'Name', 'A')
    await submit(h)
    expect(h.dialogs.alerts).toEqual(['分类名称已存在'])
    expect(h.top().path).toBe(tree.add)
    expect(valueOf(h, 'Name')).toBe('A')
  })
})
