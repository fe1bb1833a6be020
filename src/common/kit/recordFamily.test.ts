import { describe, expect, it, vi } from 'vitest'
import {
  deleteQuestion,
  detailWire,
  editorWire,
  loadKeyFirst,
  panelActions,
  panelEntries,
  panelTexts,
  recordFamily,
  rowText,
  saveRequest,
  type PanelSettings,
  type RecordFamily,
} from './recordFamily'

vi.mock('@/platform/nav', async (original) => ({ ...(await original<typeof import('@/platform/nav')>()), openScreen: vi.fn() }))
const { openScreen } = await import('@/platform/nav')

// Never run: the marked line must fail the type-check.
export function typeChecks(): void {
  const acts = { list: 'Find_Library', info: 'Find_LibraryInfo', save: 'Save_Library', remove: 'Delete_Library' } as const
  const rest = { noun: '仓库', codes: { edit: 'CRM-Library-Edit', remove: 'CRM-Library-Delete' }, screens: { detail: 'A', editor: 'B' }, searchPrompt: '', row: { title: 'Name' }, detail: [], form: [] } as const
  recordFamily({ endpoint: 'CRM', acts, ...rest })
  // @ts-expect-error a CRM family's Acts are not answered at the HR endpoint
  recordFamily({ endpoint: 'HR', acts, ...rest })
  const { save: _save, ...noSave } = acts
  // @ts-expect-error a family saves somewhere
  recordFamily({ endpoint: 'CRM', acts: noSave, ...rest })
  recordFamily({ endpoint: 'CRM', acts: noSave, editorAt: { endpoint: 'HR', info: 'Find_RoleInfo', save: 'Save_Role' }, ...rest })
  // @ts-expect-error the editor's Acts are held to its own endpoint
  recordFamily({ endpoint: 'CRM', acts: noSave, editorAt: { endpoint: 'HR', info: 'Find_LibraryInfo', save: 'Save_Library' }, ...rest })
  const { remove: _remove, ...noRemove } = acts
  // @ts-expect-error a family deletes somewhere
  recordFamily({ endpoint: 'CRM', acts: noRemove, ...rest })
  recordFamily({ endpoint: 'CRM', acts: noRemove, detailAt: { endpoint: 'HR', info: 'Find_RoleInfo', remove: 'Delete_Role' }, ...rest })
  // @ts-expect-error the detail's Acts are held to its own endpoint
  recordFamily({ endpoint: 'CRM', acts: noRemove, detailAt: { endpoint: 'HR', info: 'Find_RoleInfo', remove: 'Delete_Library' }, ...rest })
}

describe('a record family', () => {
  it.each([
    ['Name', { Name: '甲' }, '甲'],
    ['Name', { Name: null }, ''],
    [(r: Record<string, any>) => r.A + r.B, { A: 'x', B: 'y' }, 'xy'],
    [undefined, { Name: '甲' }, ''],
  ])('a row text %s of %j reads %j', (t, r, shown) => {
    expect(rowText(t, r)).toBe(shown)
  })

  it('names the panel entries and the delete question by its noun', () => {
    expect(panelTexts('供应商')).toEqual({ edit: '编辑供应商', remove: '删除供应商', question: '你确定要删除当前供应商吗？' })
  })

  // A car family with only what the helpers read.
  const acts = { list: 'Find_Car', info: 'Find_CarInfo', save: 'Save_Car', remove: 'Delete_Car' } as const
  const codes = { edit: 'OA-CarList-Edit', remove: 'OA-CarList-Delete' } as const
  const base = recordFamily({ endpoint: 'OA', noun: '车辆', acts, codes, screens: { detail: 'CarInfo', editor: 'CarAdd' }, searchPrompt: '', row: { title: 'Name' }, detail: [], form: [] })
  const withActions: RecordFamily<'OA'> = {
    ...base,
    actions: [
      { text: '审批通过', code: 'OA-CarList-Audit', when: (r) => r.State === 1, change: { question: '?', act: 'Agree_Car', fields: (r) => ({ ID: String(r.ID) }) } },
      { text: '拒绝', code: 'OA-CarList-Audit', open: () => 'CarRefuse' },
      { text: '转交', code: 'OA-CarList-Audit', open: () => 'CarPass', last: true },
    ],
  }

  it.each([
    ['every code, a waiting record', withActions, { State: 1 }, ['OA-CarList-Audit', 'OA-CarList-Edit', 'OA-CarList-Delete'], ['审批通过', '拒绝', '编辑车辆', '删除车辆', '转交']],
    ['every code, `when` not holding', withActions, { State: 0 }, ['OA-CarList-Audit', 'OA-CarList-Edit', 'OA-CarList-Delete'], ['拒绝', '编辑车辆', '删除车辆', '转交']],
    ['the delete code only', withActions, { State: 1 }, ['OA-CarList-Delete'], ['删除车辆']],
    ['no actions of its own', base, { State: 1 }, ['OA-CarList-Audit', 'OA-CarList-Edit'], ['编辑车辆']],
  ])('the panel with %s offers its own actions first, then edit and delete, then those marked last', (_name, f, r, codes, texts) => {
    expect(panelEntries(f, r, (c) => codes.includes(c)).map((e) => e.text)).toEqual(texts)
  })

  it('builds the panel of a detail that declares only its panel, each entry run through the tap', () => {
    const moved: unknown[] = []
    const own: PanelSettings<'OA'> = {
      noun: '车辆',
      codes,
      question: (r) => `删除“${r.Name}”？`,
      actions: [
        { text: '审批通过', code: 'OA-CarList-Audit', change: { question: '通过？', act: 'Agree_Car', fields: (r) => ({ ID: String(r.ID) }) } },
        { text: '转交', code: 'OA-CarList-Audit', last: true, open: (r) => 'CarPass?ID=' + r.ID },
        { text: '移走', code: 'OA-CarList-Audit', last: true, run: (r) => moved.push(r.ID) },
      ],
    }
    const runs = { edit: vi.fn(), remove: vi.fn(), change: vi.fn() }
    const tapped: string[] = []
    const entries = panelActions(own, { ID: 7, Name: 'A' }, () => true, runs, (fn) => () => (tapped.push('hide'), fn()))
    expect(entries.map((e) => e.text)).toEqual(['审批通过', '编辑车辆', '删除车辆', '转交', '移走'])
    entries.forEach((e) => e.onTap())
    expect(tapped).toHaveLength(5)
    expect(runs.change).toHaveBeenCalledWith('通过？', { Act: 'Agree_Car', ID: '7' })
    expect(runs.edit).toHaveBeenCalledOnce()
    expect(runs.remove).toHaveBeenCalledWith('删除“A”？')
    expect(openScreen).toHaveBeenCalledWith('CarPass?ID=7')
    expect(moved).toEqual([7])
  })

  it('asks the delete question by the noun unless the family reads it from the record', () => {
    expect(deleteQuestion(base, { Name: 'A' })).toBe('你确定要删除当前车辆吗？')
    expect(deleteQuestion({ ...base, question: (r) => `删除“${r.Name}”？` }, { Name: 'A' })).toBe('删除“A”？')
  })

  it.each([
    [undefined, ['Name', 'Bak', 'Act', 'ID']],
    [{ save: 'fields, Act, ID' } as const, ['Name', 'Bak', 'Act', 'ID']],
    [{ save: 'Act, fields, ID' } as const, ['Act', 'Name', 'Bak', 'ID']],
  ])('with wire %j a save sends %j', (wire, names) => {
    const req = saveRequest({ ...base, wire }, { Name: '甲', Bak: '' }, 7)
    expect(Object.keys(req)).toEqual(names)
    expect(req).toMatchObject({ Act: 'Save_Car', Name: '甲', ID: 7 })
  })

  it('a family that sends some fields as lists rewrites the checked values before Act and ID', () => {
    const sent = (v: Record<string, string>) => ({ ...v, Days: v.Days.split(',').map(Number) })
    expect(saveRequest({ ...base, sent }, { Name: '甲', Days: '1,3' }, 7)).toEqual({ Name: '甲', Days: [1, 3], Act: 'Save_Car', ID: 7 })
  })

  it('an editor at another endpoint loads and saves there; without one it is the family\'s', () => {
    const { save: _save, ...rest } = acts
    const elsewhere = { ...base, acts: rest, editorAt: { endpoint: 'HR', info: 'Find_RoleInfo', save: 'Save_Role' } as const }
    expect(editorWire(elsewhere)).toEqual({ endpoint: 'HR', info: 'Find_RoleInfo', save: 'Save_Role' })
    expect(saveRequest(elsewhere, { Name: '甲' }, 0)).toEqual({ Name: '甲', Act: 'Save_Role', ID: 0 })
    expect(editorWire(base)).toEqual({ endpoint: 'OA', info: 'Find_CarInfo', save: 'Save_Car' })
  })

  it('a detail at another endpoint loads and deletes there while the editor keeps the family\'s load', () => {
    const { remove: _remove, ...rest } = acts
    const elsewhere = { ...base, acts: rest, detailAt: { endpoint: 'HR', info: 'Find_RoleInfo', remove: 'Delete_Role' } as const }
    expect(detailWire(elsewhere)).toEqual({ endpoint: 'HR', info: 'Find_RoleInfo', remove: 'Delete_Role' })
    expect(editorWire(elsewhere)).toEqual({ endpoint: 'OA', info: 'Find_CarInfo', save: 'Save_Car' })
    expect(detailWire(base)).toEqual({ endpoint: 'OA', info: 'Find_CarInfo', remove: 'Delete_Car' })
  })

  it.each([
    [undefined, 'ID'],
    [{ load: 'ID, Act' } as const, 'ID'],
    [{ load: 'Act, ID' } as const, undefined],
  ])('with wire %j the load puts %s first', (wire, key) => {
    expect(loadKeyFirst({ ...base, wire })).toBe(key)
  })
})
