/*
 * Puts one set of cases to the product-type and goods-type pickers, which differ in path, query
 * field, operation, endpoint and event. The tree arrives in a single request at opening, and
 * moving between levels works on the loaded tree. Taps on a row enter a type and taps on its box
 * choose it; the title button emits the choice under the event from the table.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/platform/query'
import { pickerHarness } from './opener'

// 办公用品 (1) > 纸张 (3) > A4 (7);  电子 (2) without children.
const TYPES = [
  { ID: 1, ParentID: 0, Name: '办公用品' },
  { ID: 2, ParentID: 0, Name: '电子' },
  { ID: 3, ParentID: 1, Name: '纸张' },
  { ID: 7, ParentID: 3, Name: 'A4' },
]

describe.each([
  ['product-type', '/pages/Com/ProductTypeSelect/ProductTypeSelect', 'SelectProductTypeIDs', 'Find_AllProductType', '/Tools/HR.ashx', 'ProductTypeSure'],
  ['goods-type', '/pages/Com/GoodsTypeSelect/GoodsTypeSelect', 'SelectGoodsTypeIDs', 'Find_AllGoodsType', '/Tools/OA.ashx', 'GoodsTypeSure'],
])('%s picker', (_name, path, field, act, endpoint, event) => {
  // Declared inside the block because the operation, path and field come from the table row. Both
  // pickers are in single mode throughout.
  async function open(current?: string) {
    const h = await pickerHarness()
    h.server.reply(act, { State: true, Data: { List: TYPES } })
    await h.open(buildUrl(path, { multiple: 'false', [field]: current }))
    return h
  }
  const rows = (h: Awaited<ReturnType<typeof open>>) => h.view().findAll('[data-type]').map((r) => r.text())

  it('loads the tree once, with no field of its own, and shows the top level', async () => {
    const h = await open()
    const req = h.server.last(act)
    expect(req.endpoint).toBe(endpoint)
    expect(req.names()[0]).toBe('Act')
    // No parent is named, since the whole tree is asked for at once and not level by level.
    expect(req.names()).not.toContain('ParentID')
    expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
    expect(rows(h)).toEqual(['办公用品', '电子'])
  })

  // A leaf can be entered like any other type. It shows no rows and, unlike an empty department,
  // no text.
  it('a leaf shows an empty list without text; its crumb and "分类" lead back', async () => {
    const h = await open()
    await h.tap('[data-type="1"]')
    await h.tap('[data-type="3"]')
    expect(rows(h)).toEqual(['A4'])
    await h.tap('[data-type="7"]')
    expect(rows(h)).toEqual([])
    expect(h.text()).not.toContain('没有')
    expect(h.view().findAll('.q-pick-crumbs__item').map((c) => c.text())).toEqual(['分类', '办公用品', '纸张', 'A4'])
    // data-crumb holds the type's ID, not its position: 3 is 纸张, whose child A4 is listed again.
    // By position it would be A4 itself, with no rows.
    await h.tap('[data-crumb="3"]')
    expect(rows(h)).toEqual(['A4'])
    await h.tap('[data-crumb="0"]')
    expect(rows(h)).toEqual(['办公用品', '电子'])
    expect(h.view().findAll('.q-pick-crumbs__item')).toHaveLength(1)
  })

  // In the taps a bare ID enters the type and "box:" before it ticks the box. '1', '3', 'box:7'
  // walks down two levels and ticks A4.
  it.each([
    ['a box ticked on a lower level', undefined, ['1', '3', 'box:7'], { ID: 7, ParentID: 3, Name: 'A4' }],
    ['the new tick replaces the old', undefined, ['box:1', 'box:2'], { ID: 2, ParentID: 0, Name: '电子' }],
    ['ticked then unticked: EmptyPick', undefined, ['box:2', 'box:2'], { ID: 0, Name: '' }],
    ['the current choice left alone', '3', [], { ID: 3, ParentID: 1, Name: '纸张' }],
  ])('confirms %s', async (_label, current, taps, expected) => {
    const h = await open(current)
    // slice(4) cuts off "box:", so "box:7" addresses type 7.
    for (const t of taps) await h.tap(t.startsWith('box:') ? `[data-type="${t.slice(4)}"] .q-pick-row__box` : `[data-type="${t}"]`)
    await h.tapTitleButton()
    expect(h.received).toEqual([{ event, payload: expected }])
  })

  it('ticking a box does not enter the type', async () => {
    const h = await open()
    await h.tap('[data-type="1"] .q-pick-row__box')
    expect(rows(h)).toEqual(['办公用品', '电子'])
    expect(h.ticked('[data-type="1"]')).toBe(true)
  })

  // Opened with "0", an ID that no type has: there is no entry to emit, and it is not treated as
  // an empty choice either.
  it('a chosen type that is not in the tree emits nothing', async () => {
    const h = await open('0')
    await h.tapTitleButton()
    expect(h.received).toEqual([])
    expect(h.paths()).toEqual(['tests/pickers/Opener'])
  })
})
