/*
 * Checks the crumb trail functions by building trails from rows, taking one step and comparing the
 * names left and the level shown. Rows are folded through Next_Data from startTrail, so each case
 * also depends on entering rows correctly. Cuts are made by comparing IDs, which is why the sample
 * IDs rise from parent to child. The last case holds every step function to leaving its input
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { Next_Data, Prev_Data, Rename_Data, Skip_Data, Step_Data, startTrail, type Trail } from './breadcrumb'

// Sales (3) > East (7) > Shanghai (12): IDs grow downwards.
const deep = (): Trail => [
  { ID: 3, Name: '销售部' },
  { ID: 7, Name: '华东区' },
  { ID: 12, Name: '上海组' },
].reduce(Next_Data, startTrail())

const names = (t: Trail) => t.NavList.map((c) => c.Name)

describe('crumb trail', () => {
  it('starts empty at level 0 and enters rows one by one', () => {
    expect(startTrail()).toEqual({ NavList: [], ParentID: 0 })
    const t = deep()
    expect(names(t)).toEqual(['销售部', '华东区', '上海组'])
    expect(t.ParentID).toBe(12)
  })

  it('takes IDs given as texts as numbers', () => {
    const t = Next_Data(startTrail(), { ID: '9', Name: '财务部' })
    expect(t).toEqual({ NavList: [{ ParentID: 9, Name: '财务部' }], ParentID: 9 })
    // Stepping to the last crumb keeps it because the cut is inclusive: '9' is read as 9, and 9 <=
    // 9.
    expect(Step_Data(t, '9')).toEqual(t)
  })

  it.each([
    ['the first crumb', 3, ['销售部'], 3],
    ['the root', 0, [], 0],
    ['the last crumb (reload, trail kept)', 12, ['销售部', '华东区', '上海组'], 12],
    ['a middle crumb', 7, ['销售部', '华东区'], 7],
  ])('Step_Data to %s', (_label, x, expected, level) => {
    // The level becomes x itself: 7 keeps 3 and 7, drops 12 and shows level 7, while 0 is below
    // every ID and empties the list.
    const t = Step_Data(deep(), x)
    expect(names(t)).toEqual(expected)
    expect(t.ParentID).toBe(level)
  })

  it('compares IDs as numbers, not as texts (9 < 12)', () => {
    const t = [
      { ID: 9, Name: 'a' },
      { ID: 12, Name: 'b' },
    ].reduce(Next_Data, startTrail())
    // As texts '12' sorts before '9', so a text comparison would leave 'b' in the trail.
    expect(names(Step_Data(t, 9))).toEqual(['a'])
  })

  it.each([
    ['the current of two crumbs', [{ ID: 3, Name: '销售部' }, { ID: 7, Name: '华东区' }], 7, ['销售部'], 3],
    ['a top-level department', [{ ID: 3, Name: '销售部' }], 3, [], 0],
    ['the current of three crumbs', [{ ID: 3, Name: 'a' }, { ID: 7, Name: 'b' }, { ID: 12, Name: 'c' }], 12, ['a', 'b'], 7],
  ])('Skip_Data after deleting %s', (_label, rows, d, expected, level) => {
    // The deleted node's own crumb must go too, so the comparison is strict: deleting 12 keeps 3
    // and 7, and the level comes from the last crumb left, 7.
    const t = Skip_Data(rows.reduce(Next_Data, startTrail()), d)
    expect(names(t)).toEqual(expected)
    expect(t.ParentID).toBe(level)
  })

  it.each([
    ['three levels', deep(), ['销售部', '华东区'], 7],
    ['one level', Next_Data(startTrail(), { ID: 3, Name: '销售部' }), [], 0],
    ['the top level (stays there)', startTrail(), [], 0],
  ])('Prev_Data from %s', (_label, t, expected, level) => {
    const back = Prev_Data(t)
    expect(names(back)).toEqual(expected)
    expect(back.ParentID).toBe(level)
  })

  it('renames only the last crumb, in the characters given', () => {
    const t = Rename_Data(deep(), ' 浦东组 ')
    expect(names(t)).toEqual(['销售部', '华东区', ' 浦东组 '])
    // A rename touches the name alone, so the level shown stays at 12.
    expect(t.ParentID).toBe(12)
    expect(Rename_Data(startTrail(), 'x')).toEqual(startTrail())
  })

  it('never changes the trail it was given', () => {
    const t = deep()
    // The copy has to be deep: a shallow one would share the crumb objects, and a rename made in
    // place would change both sides and go unnoticed.
    const copy = JSON.parse(JSON.stringify(t))
    Step_Data(t, 0)
    Skip_Data(t, 7)
    Prev_Data(t)
    Rename_Data(t, 'x')
    Next_Data(t, { ID: 20, Name: 'y' })
    expect(t).toEqual(copy)
  })
})
