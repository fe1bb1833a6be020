/*
 * Exercises the choice logic of the pickers on plain data: reading a stored ID text, ticking
 * entries, turning the choice into picked records, and arranging departments and staff by tree or
 * by letter. A choice is a list of ID texts, while the records mostly carry numeric IDs, so the
 * helpers have to match across the two types. The last group covers the shape in which a
 * department pick is kept on a record.
 */
import { describe, expect, it } from 'vitest'
import {
  companyMark,
  departsOfPick,
  emptyPick,
  letterAt,
  letterGroups,
  letterOf,
  levelOf,
  pickMany,
  pickOne,
  readIDs,
  staffCounts,
  tapChoice,
} from './pickers'

describe('reading the choice', () => {
  // A "0" is kept as an entry and not read as "no choice"; cases further down start from such a
  // choice.
  it.each([
    [undefined, []],
    ['', []],
    ['5', ['5']],
    ['3,12', ['3', '12']],
    ['0', ['0']],
  ])('readIDs(%j)', (value, expected) => {
    expect(readIDs(value)).toEqual(expected)
  })
})

describe('ticking', () => {
  // The IDs on the level being shown; the 40 and "0" in the cases lie outside it. A multiple
  // choice carries such IDs through a tick, a single choice drops them.
  const level = [1, 2, 3]
  it.each([
    ['single: first tick chooses', false, [], 2, ['2']],
    ['single: a new tick replaces the old one', false, ['1'], 3, ['3']],
    ['single: unticking leaves nothing', false, ['2'], 2, []],
    ['single: a choice from elsewhere is replaced', false, ['40'], 1, ['1']],
    ['single: the query\'s "0" is replaced', false, ['0'], 1, ['1']],
    ['multiple: adds to the level', true, ['1'], 3, ['1', '3']],
    ['multiple: keeps ticks of other levels', true, ['40', '1'], 2, ['40', '1', '2']],
    ['multiple: unticks on the level only', true, ['40', '1', '2'], 1, ['40', '2']],
  ])('%s', (_label, multiple, choice, id, expected) => {
    expect(tapChoice(choice, multiple, level, id)).toEqual(expected)
  })

  // Without 'exact' the 9 would survive, as 40 does in the cases above.
  it('the A–Z group replaces the whole employee choice (a tree-only pick drops out)', () => {
    // 9 has no letter, so it is not in the A–Z group.
    expect(tapChoice(['9', '1'], true, [1, 2], 2, 'exact')).toEqual(['1', '2'])
  })

  it('compares a number with its text', () => {
    expect(tapChoice(['2'], true, [2], 2)).toEqual([])
  })
})

describe('payloads', () => {
  const all = [
    { ID: 1, Name: 'a' },
    { ID: 2, Name: 'b' },
    { ID: 3, Name: 'c' },
  ]
  it('multiple follows the list order, not the ticking order', () => {
    expect(pickMany(all, ['3', '1'])).toEqual([all[0], all[2]])
    expect(pickMany(undefined, ['1'])).toEqual([])
  })

  // The empty pick is returned only for an empty choice; an ID that matches no record gives
  // undefined, so a cleared choice and an unknown one stay distinguishable.
  it.each([
    ['the first chosen entry', ['2', '3'], all[1]],
    ['EmptyPick with nothing chosen', [], { ID: 0, Name: '' }],
    ['nothing when the ID is not loaded', ['0'], undefined],
    ['nothing when the ID is gone', ['7'], undefined],
  ])('single: %s', (_label, choice, expected) => {
    expect(pickOne(all, choice, emptyPick())).toEqual(expected)
  })

  // The ID keeps the type it came in, and zero leaves the name empty whether it is text or a
  // number.
  it.each([
    ['5', { ID: '5', Name: '全公司' }],
    ['0', { ID: '0', Name: '' }],
    [8, { ID: 8, Name: '全公司' }],
    [0, { ID: 0, Name: '' }],
  ])('companyMark(%j)', (id, expected) => {
    expect(companyMark(id)).toEqual(expected)
  })
})

describe('trees', () => {
  const departs = [
    { ID: 1, ParentID: 0, Name: '销售部' },
    { ID: 4, ParentID: 1, Name: '华东区' },
    { ID: 6, ParentID: 4, Name: '上海组' },
    { ID: 2, ParentID: 0, Name: '财务部' },
  ]
  const users = [
    { ID: 10, DepartID: 1 },
    { ID: 11, DepartID: 1 },
    { ID: 12, DepartID: 4 },
    { ID: 13, DepartID: 6 },
    { ID: 14, DepartID: 6 },
    { ID: 15, DepartID: 0 },
  ]

  // Department 1 has users 10 and 11 itself, department 4 adds 12, and department 6 adds 13 and
  // 14. A department without staff maps to 0, not to undefined.
  it('counts staff at every depth: 2 own + 3 below = 5', () => {
    const c = staffCounts(departs, users)
    expect([c.get(1), c.get(4), c.get(6), c.get(2)]).toEqual([5, 3, 2, 0])
  })

  // The two departments name each other as parent, so an unguarded walk would never end. Only a
  // lower bound is checked, which leaves the exact count inside a loop open.
  it('survives a loop in the parent links', () => {
    const c = staffCounts([{ ID: 1, ParentID: 2 }, { ID: 2, ParentID: 1 }], [{ DepartID: 1 }])
    expect(c.get(1)).toBeGreaterThanOrEqual(1)
  })

  it('level 0 holds top departments and staff in no department', () => {
    const l = levelOf(departs, users, 0)
    expect(l.departs.map((d) => d.ID)).toEqual([1, 2])
    expect(l.users.map((u) => u.ID)).toEqual([15])
  })
})

describe('A–Z', () => {
  it.each([
    ['zhang', 'Z'],
    ['Li', 'L'],
    ['', ''],
    ['9lives', ''],
    ['_x', ''],
    [undefined, ''],
  ])('letterOf(%j)', (name, letter) => {
    expect(letterOf(name)).toBe(letter)
  })

  it('groups only letters with employees, in list order', () => {
    const users = [
      { ID: 1, EnName: 'wang' },
      { ID: 2, EnName: 'an' },
      { ID: 3, EnName: 'Wu' },
      { ID: 4, EnName: '' },
      { ID: 5, EnName: '3d' },
    ]
    // 'wang' stays ahead of 'Wu' because a group keeps the order of the input; the empty name and
    // '3d' have no letter and land in no group.
    expect(letterGroups(users).map((g) => [g.Letter, g.List.map((u) => u.ID)])).toEqual([
      ['A', [2]],
      ['W', [1, 3]],
    ])
  })

  // Each letter covers 20 units of offset: 505 / 20 is 25.25, so index 25, 'Z'. Offsets past the
  // end stay on 'Z', while a negative one gives null.
  it.each([
    [0, 'A'],
    [19.9, 'A'],
    [20, 'B'],
    [25 * 20 + 5, 'Z'],
    [2000, 'Z'],
    [-1, null],
  ])('letterAt(%d)', (offset, letter) => {
    expect(letterAt(offset)).toBe(letter)
  })
})

describe('a company-mode department pick as the record keeps it', () => {
  const d = (ID: number, Name: string) => ({ ID, Name })
  // A whole-company pick is kept as DepartIDs "0", which leaves "" to mean that nothing was
  // ticked.
  it.each([
    ['the whole company', { Company: { ID: 8, Name: '全公司' }, DepartList: [] }, { CompanyID: 8, DepartIDs: '0', DepartsName: '全公司' }],
    ['two departments, in the order given', { Company: { ID: 0, Name: '' }, DepartList: [d(12, '研发部'), d(3, '销售部')] }, { CompanyID: 0, DepartIDs: '12,3', DepartsName: '研发部,销售部' }],
    ['nothing ticked', { Company: { ID: 0, Name: '' }, DepartList: [] }, { CompanyID: 0, DepartIDs: '', DepartsName: '' }],
    ['a company ID given as text', { Company: { ID: '8', Name: '全公司' }, DepartList: [] }, { CompanyID: '8', DepartIDs: '0', DepartsName: '全公司' }],
    ['no payload at all', undefined, { CompanyID: 0, DepartIDs: '', DepartsName: '' }],
  ])('%s', (_name, pick, kept) => {
    expect(departsOfPick(pick)).toEqual(kept)
  })
})
