/*
 * Exercises the pool list, editor and detail as one flow: the list opens the detail, the detail
 * opens the editor or deletes, and "Save_Success" makes the covered screens load again. The
 * replies come from the harness function below, and the department picker is answered with a
 * payload instead of being operated. In DepartIDs the text "0" means the whole company, a comma
 * list means departments, and an empty text means nothing chosen, which the editor refuses to
 * save. Timers are faked, so the return after a save or delete needs the clock moved.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/common/events'
import { createHarness, ownFields, type Harness } from '../harness'
import { preload, submit, type } from '../hr-users/helpers'
import { answerPicker } from '../catalogue/helpers'

// The pool list, editor and detail: the rows, the department scope, the
// editor's checks and field order, the detail's panel and delete.
const LIST = '/pages/CRM/HighSea/HighSeaList'
const ADD = '/pages/CRM/HighSea/HighSeaAdd'
const INFO = '/pages/CRM/HighSea/HighSeaInfo'
const PICKER = 'pages/Com/DepartSelect/DepartSelect'

// The screens are opened with a leading slash but reported and preloaded without it, hence the
// slice(1) here and in the path checks. PICKER is already written without one.
beforeAll(() => preload(LIST.slice(1), ADD.slice(1), INFO.slice(1), PICKER))
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const WHOLE = { ID: 1, Name: '华北公海', DepartIDs: '0', DepartsName: '全公司', CompanyID: 7, CreateName: '张伟', CreateDate: '2024-03-01 09:05:30', Bak: '共用' }
const DEPARTS = { ID: 2, Name: '华南公海', DepartIDs: '3,7', DepartsName: '销售部,华南销售区', CompanyID: 7, CreateName: '李娜', CreateDate: '2024-03-02 10:30:00', Bak: '' }
/**
 * Required and empty at once, so that a save which still goes through shows the editor does not
 * enforce IsRequired on custom fields.
 */
const FIELDS = [{ Name: '负责区域', Type: 1, IsRequired: 1, ColumnNum: 1, ColumnName: 'F1', DefaultValue: '' }]
/**
 * What the picker hands back for the company: ID 0 with no name when it is not ticked, and a
 * positive ID with the name 全公司 when it is.
 */
const company = (ID: number) => ({ ID, Name: ID > 0 ? '全公司' : '' })

/**
 * Info is the record answered for an existing pool, PowerList holds the codes that come with it,
 * and Power is the stored right that the list's add button looks at.
 */
async function harness(Info: Record<string, unknown> = WHOLE, PowerList = ['CRM-HighSea-Edit', 'CRM-HighSea-Delete'], Power = 'CRM-HighSea-Save') {
  const h = await createHarness({ storage: { Token: 't', Power } })
  h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
  h.server.reply('Find_HighSea', { State: true, Data: { List: [WHOLE, DEPARTS], Count: 2 } })
  // A function, because the answer depends on the ID asked for: 0 gets a blank pool for the add
  // form, and other IDs get Info. The custom fields are copied for each answer, so a value a
  // screen writes into one cannot reach the shared FIELDS.
  h.server.reply('Find_HighSeaInfo', (req) => ({
    State: true,
    Data: { Info: req.get('ID') === '0' ? { ID: 0, Name: '', DepartIDs: '', DepartsName: '', CompanyID: 0, Bak: '' } : Info, SelfFieldList: FIELDS.map((f) => ({ ...f })), PowerList },
  }))
  h.server.reply('Save_HighSea', { State: true, Msg: '保存成功' })
  h.server.reply('Delete_HighSea', { State: true, Msg: '删除成功' })
  return h
}
/**
 * Gives back the query the picker was opened with, so a test can check what was ticked beforehand
 * as well as what the answer did.
 */
const pickDeparts = (h: Harness, payload: Record<string, unknown>) => answerPicker(h, 'DepartIDs', PICKER, 'DepartSure', payload)

describe('the pool list', () => {
  it('asks its filter bar, then page 1; a row shows the name, the departments and the creation time, and opens the detail', async () => {
    const h = await harness()
    await h.open(LIST)
    expect(h.server.last('Init_SearchBar').get('TableName')).toBe('crm_high_sea')
    expect(h.view().find('input').attributes('placeholder')).toBe('公海名称')
    const rows = h.view().findAll('.q-record-row')
    expect(rows.map((r) => r.text())).toEqual(['华北公海全公司2024-03-01 09:05', '华南公海销售部,华南销售区2024-03-02 10:30'])
    await rows[1].trigger('click')
    await h.settle()
    expect([h.top().path, h.top().query]).toEqual([INFO.slice(1), { ID: '2' }])
  })

  it.each([
    ['CRM-HighSea-Save', true],
    ['CRM-HighSea-Edit', false],
  ])('with the power %s the add button shows: %s', async (Power, shown) => {
    const h = await harness(WHOLE, [], Power)
    await h.open(LIST)
    // The add button counts as hidden when its width is the text '0'.
    expect(h.top().buttonWidth !== '0').toBe(shown)
  })

  it('reloads from page 1 on "Save_Success"', async () => {
    const h = await harness()
    await h.open(LIST)
    await h.open(`${INFO}?ID=1`)
    // Sent while the detail covers the list. The list must end with two requests, both for page 1.
    emit('Save_Success', '')
    await h.back()
    expect(h.server.sent('Find_HighSea').map((r) => r.get('Page'))).toEqual(['1', '1'])
  })
})

describe('the pool editor', () => {
  it.each([
    ['新增公海', 0],
    ['编辑公海', 1],
  ])('is titled %s for ID %s, and loads with the ID before Act', async (title, ID) => {
    const h = await harness()
    await h.open(`${ADD}?ID=${ID}`)
    expect(h.top().title).toBe(title)
    expect(h.server.last('Find_HighSeaInfo').names().slice(0, 2)).toEqual(['ID', 'Act'])
    expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
  })

  it.each([
    ['a blank name comes first', { Name: '  ', DepartIDs: '' }, '请输入公海名称'],
    ['then no departments', { Name: '华东公海', DepartIDs: '' }, '请选择所属部门'],
  ])('checks in order: %s', async (_n, more, toast) => {
    // The overrides lie on a valid pool, so the emptied fields alone can stop the save. In the
    // first case both name and departments are missing, yet one toast appears: the name is checked
    // first, two spaces count as blank, and the checks end at the first failure.
    const h = await harness({ ...DEPARTS, ...more, DepartsName: '' })
    await h.open(`${ADD}?ID=2`)
    expect(h.text()).toContain('请选择所属部门')
    await submit(h)
    expect(h.dialogs.toasts).toEqual([toast])
    expect(h.server.sent('Save_HighSea')).toHaveLength(0)
  })

  it('sends Name, DepartIDs, the custom fields, Bak, then Act and ID, with a required custom field left empty', async () => {
    const h = await harness(DEPARTS)
    await h.open(`${ADD}?ID=2`)
    await type(h, 'Bak', '华南两区共用')
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['保存成功'])
    const fields = ownFields(h.server.last('Save_HighSea'))
    // The custom field goes out under its ColumnName, F1, between the departments and the remark.
    // It is present although nothing was typed into it.
    expect(fields.map(([k]) => k)).toEqual(['Name', 'DepartIDs', 'F1', 'Bak', 'Act', 'ID'])
    expect(Object.fromEntries(fields)).toMatchObject({ Name: '华南公海', DepartIDs: '3,7', Bak: '华南两区共用', ID: '2' })
  })

  describe('the departments', () => {
    it('a whole-company pool opens the picker with the company ticked; departments 3 and 7 chosen there save as "3,7" with their names', async () => {
      const h = await harness(WHOLE)
      await h.open(`${ADD}?ID=1`)
      const query = await pickDeparts(h, { Company: company(0), DepartList: [{ ID: 3, Name: '销售部' }, { ID: 7, Name: '华南销售区' }] })
      // Whole-company scope travels as departments "0" together with the pool's CompanyID, 7,
      // which is what lets the picker tick the company.
      expect(query).toEqual({ multiple: 'true', company: 'true', SelectDepartIDs: '0', SelectCompanyID: '7' })
      expect(h.text()).toContain('销售部,华南销售区')
      await submit(h)
      expect(h.server.last('Save_HighSea').get('DepartIDs')).toBe('3,7')
    })

    it('a pool of departments 3 and 7 opens the picker with the mark 0; the whole company chosen saves "0" and shows 全公司', async () => {
      const h = await harness(DEPARTS)
      await h.open(`${ADD}?ID=2`)
      const query = await pickDeparts(h, { Company: company(7), DepartList: [] })
      // With departments chosen the company mark is "0", even though the pool's own CompanyID is
      // 7.
      expect(query).toMatchObject({ SelectDepartIDs: '3,7', SelectCompanyID: '0' })
      expect(h.text()).toContain('全公司')
      // Opened again before any save, the picker must already get the new choice: the pair has
      // turned from "3,7" and "0" into "0" and "7".
      expect(await pickDeparts(h, { Company: company(7), DepartList: [] })).toMatchObject({ SelectDepartIDs: '0', SelectCompanyID: '7' })
      await submit(h)
      expect(h.server.last('Save_HighSea').get('DepartIDs')).toBe('0')
    })

    it('an empty pick empties the departments and the save stops at the second check', async () => {
      const h = await harness(DEPARTS)
      await h.open(`${ADD}?ID=2`)
      // No company and no departments must leave the field empty and not "0", which would widen
      // the pool to the whole company.
      await pickDeparts(h, { Company: company(0), DepartList: [] })
      expect(h.text()).toContain('请选择所属部门')
      await submit(h)
      expect(h.dialogs.toasts).toEqual(['请选择所属部门'])
      expect(h.server.sent('Save_HighSea')).toHaveLength(0)
    })
  })
})

describe('the pool detail', () => {
  // Leaves the panel open, so a test can click an entry by its index right after reading the
  // labels.
  const panel = async (h: Harness) => {
    await h.tapTitleButton()
    return h.view().findAll('.q-action-panel__item').map((i) => i.text())
  }

  it('shows the pool with its custom fields, and a panel entry for each code of its PowerList', async () => {
    const h = await harness({ ...WHOLE }, ['CRM-HighSea-Delete'])
    // Replaces the harness's answer for this act, because the custom field needs a value to show:
    // 负责区域 with 华北.
    h.server.reply('Find_HighSeaInfo', { State: true, Data: { Info: WHOLE, SelfFieldList: [{ ...FIELDS[0], DefaultValue: '华北' }], PowerList: ['CRM-HighSea-Delete'] } })
    await h.open(`${INFO}?ID=1`)
    for (const t of ['公海名称', '华北公海', '所属部门', '全公司', '创建人', '张伟', '2024-03-01 09:05:30', '负责区域', '华北', '备注', '共用']) expect(h.text()).toContain(t)
    expect(await panel(h)).toEqual(['删除公海'])
  })

  it('a delete asks, goes out with IDs and no indicator, then tells the list and goes back', async () => {
    const h = await harness()
    await h.open(LIST)
    await h.open(`${INFO}?ID=1`)
    expect(await panel(h)).toEqual(['编辑公海', '删除公海'])
    // Taken after the list and the detail have loaded, so an indicator shown by the delete would
    // raise the count.
    const loading = h.dialogs.loadingShown.length
    await h.view().findAll('.q-action-panel__item')[1].trigger('click')
    await h.settle()
    expect(h.dialogs.confirms).toEqual(['你确定要删除当前公海吗？'])
    expect(ownFields(h.server.last('Delete_HighSea'))).toEqual([['Act', 'Delete_HighSea'], ['IDs', '1']])
    expect(h.dialogs.loadingShown).toHaveLength(loading)
    await vi.advanceTimersByTimeAsync(2000)
    await h.settle()
    expect(h.paths().at(-1)).toBe(LIST.slice(1))
    // One request from opening the list and one from the reload that the delete triggers.
    expect(h.server.sent('Find_HighSea')).toHaveLength(2)
  })

  it('"编辑公海" opens the editor, whose save reloads the pool', async () => {
    const h = await harness()
    await h.open(`${INFO}?ID=1`)
    await panel(h)
    await h.view().findAll('.q-action-panel__item')[0].trigger('click')
    await h.settle()
    expect([h.top().path, h.top().query]).toEqual([ADD.slice(1), { ID: '1' }])
    await submit(h)
    await vi.advanceTimersByTimeAsync(2000)
    await h.settle()
    expect(h.top().path).toBe(INFO.slice(1))
    // The detail's first load, the editor's load, and the detail loading again after the save make
    // three.
    expect(h.server.sent('Find_HighSeaInfo')).toHaveLength(3)
  })
})
