/*
 * Drives the damage report screens through a harness with scripted server replies and checks
 * titles, toasts and the fields sent. The form tests share one path: a record comes from blank or
 * filled, form answers the load with it and opens the screen, the test types or picks, and sent
 * reads the last save. Replies have to be registered before the screen opens, because opening it
 * already sends requests. The list and detail tests build their own harness, as they need other
 * replies.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import DateChoice from '@/widgets/DateChoice.vue'
import { createHarness, type Harness } from '../harness'
import { choose as pickIn, preload, submit, type } from '../hr-users/helpers'
import { choose, page, panel } from '../oa-resources/helpers'

// Damage reports: the list, the form with its six checks, the detail.

const G = '/pages/OA/Goods/'
afterEach(() => vi.useRealTimers())
beforeAll(() => preload('pages/OA/Goods/GoodsDamageAdd', 'pages/Com/UserSelect/UserSelect'))

const GOODS = [
  { ID: 8, Name: '显示器', Unit: '台', Price: 899 },
  { ID: 13, Name: '回形针', Unit: '', Price: 1.5 },
]
const blank = (more: Record<string, any> = {}) => ({ ID: 0, Num: 'BS001', GoodsID: 0, GoodsName: '', Unit: '', Price: 0, Count: 0, UserID: 0, RealName: '', DamageDate: '', Bak: '', ...more })
/**
 * A report that passes the form's checks, so a test that overrides one field meets the check for
 * that field alone.
 */
const filled = (more: Record<string, any> = {}) =>
  blank({ ID: 4, GoodsID: 8, GoodsName: '显示器', Unit: '台', Price: 899, Count: 2, UserID: 2, RealName: '李娜', DamageDate: '2024-05-07 15:20', ...more })

async function form(Info: Record<string, any> = blank()) {
  const h = await createHarness({ storage: { Token: 't' } })
  h.server.reply('Find_GoodsDamageInfo', { State: true, Data: { Info, GoodsList: GOODS } })
  h.server.reply('Save_GoodsDamage', { State: true, Msg: '保存成功' })
  await h.open(`${G}GoodsDamageAdd?ID=${Info.ID}`)
  return h
}
const valueOf = (h: Harness, name: string) => (h.view().find(`[name="${name}"]`).element as HTMLInputElement).value
const sent = (h: Harness) => h.server.last('Save_GoodsDamage')

describe('damage report form', () => {
  it('a new report: title, goods choice fills the unit and not the price, the person by the staff picker, fields sent in order', async () => {
    const h = await form()
    expect(h.top().title).toBe('新增物品损坏')
    // Typed before the goods are chosen: goods 8 costs 899, so a 12 that is still there afterwards
    // shows that the choice leaves the price alone.
    await type(h, 'Price', '12')
    await pickIn(h, 'GoodsID', 8)
    expect([valueOf(h, 'GoodsID'), valueOf(h, 'Unit'), valueOf(h, 'Price')]).toEqual(['8', '台', '12'])
    // Goods 13 has an empty unit, which has to replace the 台 left by goods 8.
    await pickIn(h, 'GoodsID', 13)
    expect(valueOf(h, 'Unit')).toBe('')
    await pickIn(h, 'GoodsID', 8)
    await type(h, 'Count', 'abc')
    await h.view().find('.q-schema-form__picker').trigger('click')
    await h.settle()
    expect(h.paths().at(-1)).toBe('pages/Com/UserSelect/UserSelect')
    // Plays the picker's answer while its screen is on top; the form shows the chosen name after
    // going back.
    emit('SelectUser', { ID: 3, RealName: '王芳' })
    await h.back()
    expect(h.view().find('.q-schema-form__picker').text()).toContain('王芳')
    // The search covers the whole wrapper, so the date field is narrowed to the one inside the
    // current view.
    h.wrapper.findAllComponents(DateChoice).find((d) => h.view().element.contains(d.element))!.vm.$emit('update:modelValue', '2024-05-09 09:00')
    await h.settle()
    await h.view().find('[name="Num"]').trigger('click')
    expect(h.dialogs.toasts).toEqual([])
    await submit(h)
    const req = sent(h)
    expect(req.names().slice(0, req.names().indexOf('Timestamp'))).toEqual(['Num', 'GoodsID', 'Unit', 'Price', 'Count', 'UserID', 'DamageDate', 'Bak', 'Act', 'ID'])
    // The count abc passes the form's check and goes out as typed.
    expect(['GoodsID', 'Unit', 'Price', 'Count', 'UserID', 'DamageDate', 'ID'].map((n) => req.get(n))).toEqual(['8', '台', '12', 'abc', '3', '2024-05-09 09:00', '0'])
  })

  // Each case spoils a filled report and expects the toast for what is missing. The last one
  // spoils two fields, and the goods check has to come before the count check.
  it.each([
    ['no goods', { GoodsID: 0 }, '请选择物品'],
    ['a unit of blanks', { Unit: '  ' }, '请输入物品单位'],
    ['no price', { Price: 0 }, '请输入物品单价'],
    ['a stored count of 0', { Count: 0 }, '请输入报损数量'],
    ['nobody chosen', { UserID: 0, RealName: '' }, '请选择损坏人'],
    ['no time', { DamageDate: '' }, '请选择损坏时间'],
    ['no goods and no count: the first check wins', { GoodsID: 0, Count: 0 }, '请选择物品'],
  ])('%s stops the save with its toast', async (_, more, message) => {
    const h = await form(filled(more))
    expect(h.top().title).toBe('编辑物品损坏')
    await submit(h)
    expect(h.dialogs.toasts.at(-1)).toBe(message)
    expect(h.server.sent('Save_GoodsDamage')).toHaveLength(0)
  })

  it('a stored count of 0 shows empty; a full stored report saves under its ID', async () => {
    expect(valueOf(await form(filled({ Count: 0, Price: 0 })), 'Count')).toBe('')
    const h = await form(filled())
    expect([valueOf(h, 'Count'), valueOf(h, 'Price'), valueOf(h, 'UserID')]).toEqual(['2', '899', '2'])
    // Faked only now, after the form has loaded on real timers; what the save schedules then waits
    // instead of firing on its own.
    vi.useFakeTimers()
    await submit(h)
    expect(sent(h).get('ID')).toBe('4')
  })
})

describe('damage report list and detail', () => {
  it('the list asks its filter bar and shows goods, count with unit, person and time', async () => {
    const h = await createHarness({ storage: { Token: 't', Power: 'OA-GoodsList-Damage' } })
    h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
    h.server.reply('Find_GoodsDamage', page([{ ID: 1, GoodsName: '显示器', Count: 3, Unit: '台', RealName: '李娜', CreateDate: '2024-05-07 16:00:00' }]))
    await h.open(`${G}GoodsDamageList`)
    expect(h.server.requests.map((r) => r.act)).toEqual(['Init_SearchBar', 'Find_GoodsDamage'])
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe('oa_goods_damage')
    // The cells' text runs together without separators, and the time loses its seconds.
    expect(h.view().find('.q-record-row').text()).toBe('显示器3台李娜2024-05-07 16:00')
    expect(h.top().buttonWidth).toBe('44px')
  })

  it('the detail shows the price to the cent; the panel edits and deletes with its own question', async () => {
    const h = await createHarness({ storage: { Token: 't' } })
    h.server.reply('Find_GoodsDamageInfo', { State: true, Data: { Info: filled({ Price: 2.5, CreateDate: '2024-05-07 16:00:00' }), PowerList: ['OA-GoodsDamageList-Edit', 'OA-GoodsDamageList-Delete'] } })
    h.server.reply('Delete_GoodsDamage', { State: false, Msg: '该报损不存在或已被删除' })
    await h.open(`${G}GoodsDamageInfo?ID=4`)
    expect(h.view().text()).toContain('单价2.50')
    expect(h.view().text()).toContain('损坏数量2')
    await h.tapTitleButton()
    expect(panel(h)).toEqual(['编辑报损', '删除报损'])
    // The second tap closes the panel again, since choose opens it itself.
    await h.tapTitleButton()
    await choose(h, '删除报损')
    expect(h.dialogs.confirms.at(-1)).toBe('你确定要删除该物品吗？')
    await h.settle()
    expect(h.server.last('Delete_GoodsDamage').get('IDs')).toBe('4')
    expect(h.dialogs.alerts.at(-1)).toBe('该报损不存在或已被删除')
  })
})
