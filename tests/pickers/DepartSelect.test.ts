/*
 * Drives the department picker from opening to the emitted result. The usual path is open, which
 * registers the tree reply and then opens the page with query strings for mode and current choice;
 * taps follow, and the title button confirms. What was emitted collects in h.received, while
 * h.paths() tells whether the page went back to its opener. Tapping a department row enters it,
 * tapping the box inside the row ticks it, so the selector decides what a test does.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/platform/query'
import { pickerHarness } from './opener'
import { allDepart, COMPANY_ID } from './org'

const PATH = '/pages/Com/DepartSelect/DepartSelect'

/**
 * The reply has to be registered before the page opens, because the page asks for the tree while
 * opening. A test that needs the reply to stay out builds its own harness instead.
 */
async function open(query: Record<string, string>) {
  const h = await pickerHarness()
  h.server.reply('Find_AllDepart', allDepart())
  await h.open(buildUrl(PATH, query))
  return h
}

const ids = (list: { ID: number }[]) => list.map((d) => d.ID)

describe('department picker', () => {
  it('loads the whole tree once under "请稍候..." and shows the top level with crumb "公司"', async () => {
    const h = await open({ multiple: 'false' })
    // An exact list, so a second load of the tree or any further request fails here.
    expect(h.server.requests.map((r) => r.act)).toEqual(['Find_AllDepart'])
    expect(h.server.last('Find_AllDepart').endpoint).toBe('/Tools/HR.ashx')
    // loadingShown keeps the history of indicator texts and loading holds the one now up, so the
    // pair proves that it appeared once and was taken down.
    expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
    expect(h.dialogs.loading).toBeNull()
    expect(h.text()).toContain('公司')
    expect(h.view().findAll('[data-depart]').map((r) => r.attributes('data-depart'))).toEqual(['1', '2'])
    // 周敏 is in no department: she stands on the top level, without a box.
    expect(h.view().find('[data-user="15"]').text()).toContain('周敏')
    expect(h.view().find('[data-user="15"] .q-pick-row__box').exists()).toBe(false)
  })

  // The count covers the whole subtree: department 1 has 2 people of its own and 3 under
  // department 4, which a later test shows as "3人".
  it('counts 2 own + 3 below as "5人", and the emitted department carries the count', async () => {
    const h = await open({ multiple: 'false' })
    expect(h.view().find('[data-depart="1"] .q-pick-row__count').text()).toBe('5人')
    expect(h.view().find('[data-depart="2"] .q-pick-row__count').text()).toBe('0人')
    // The tap goes to the box, since a tap on the row would enter the department and leave it
    // unticked.
    await h.tap('[data-depart="1"] .q-pick-row__box')
    await h.tapTitleButton()
    expect(h.received).toEqual([{ event: 'DepartSure', payload: { ID: 1, ParentID: 0, Name: '销售部', Icon: '/d.png', UserCount: 5 } }])
    expect(h.paths()).toEqual(['tests/pickers/Opener'])
  })

  // Columns are the label, SelectDepartIDs, the departments whose boxes are tapped in turn, and
  // the part of the payload that must match. An empty ID text means no current choice, so it ends
  // in EmptyPick.
  it.each([
    ['tick then untick gives EmptyPick', '', ['1', '1'], { ID: 0, Name: '' }],
    ['ticking B after A gives B', '', ['1', '2'], { ID: 2 }],
    ['a tick replaces the current choice', '2', ['1'], { ID: 1 }],
    ['no tick, no current choice: EmptyPick', '', [], { ID: 0, Name: '' }],
    ['the current choice left alone', '2', [], { ID: 2 }],
  ])('single: %s', async (_label, current, taps, expected) => {
    const h = await open({ multiple: 'false', SelectDepartIDs: current })
    for (const id of taps) await h.tap(`[data-depart="${id}"] .q-pick-row__box`)
    await h.tapTitleButton()
    // Checked before the payload is read, so a missing or doubled event fails with a clear message
    // and not as an undefined access.
    expect(h.received).toHaveLength(1)
    expect(h.received[0].payload).toMatchObject(expected)
  })

  it('single: only the last ticked box shows ticked', async () => {
    const h = await open({ multiple: 'false' })
    await h.tap('[data-depart="1"] .q-pick-row__box')
    await h.tap('[data-depart="2"] .q-pick-row__box')
    expect([h.ticked('[data-depart="1"]'), h.ticked('[data-depart="2"]')]).toEqual([false, true])
  })

  // "0" differs from an empty text. It counts as a current choice, but no department has that ID,
  // so there is nothing to emit and no EmptyPick either.
  it('single opened with "0" and confirmed untouched emits nothing, but goes back', async () => {
    const h = await open({ multiple: 'false', SelectDepartIDs: '0' })
    await h.tapTitleButton()
    expect(h.received).toEqual([])
    expect(h.paths()).toEqual(['tests/pickers/Opener'])
  })

  // Boxes are ticked in the order 4, 2, 1 and the payload reads 1, 2, 4, so the result follows the
  // loaded list and not the order of the taps.
  it('multiple: ticks on two levels reach the payload in whole-list order', async () => {
    const h = await open({ multiple: 'true', SelectDepartIDs: '' })
    await h.tap('[data-depart="1"]') // enter 销售部
    await h.tap('[data-depart="4"] .q-pick-row__box')
    // Crumb 0 is "公司" and leads back to the top level. The tick on 4 must survive although its row
    // is no longer on screen.
    await h.tap('[data-crumb="0"]')
    await h.tap('[data-depart="2"] .q-pick-row__box')
    await h.tap('[data-depart="1"] .q-pick-row__box')
    await h.tapTitleButton()
    expect(ids(h.received[0].payload)).toEqual([1, 2, 4])
  })

  // Department 6 lies two levels down and its row is not shown here. Starting from 6 and 2,
  // ticking 1 and unticking 2 leaves 1 and 6, which holds only if the choice is kept apart from
  // the visible rows.
  it('multiple: ticks of the query on other levels stay when this level changes', async () => {
    const h = await open({ multiple: 'true', SelectDepartIDs: '6,2' })
    await h.tap('[data-depart="1"] .q-pick-row__box')
    await h.tap('[data-depart="2"] .q-pick-row__box') // untick 2
    await h.tapTitleButton()
    expect(ids(h.received[0].payload)).toEqual([1, 6])
  })

  it('multiple with nothing ticked emits an empty array', async () => {
    const h = await open({ multiple: 'true' })
    await h.tapTitleButton()
    expect(h.received).toEqual([{ event: 'DepartSure', payload: [] }])
  })

  // The path runs 1, 4, 6, and each entered department appends its name to the trail.
  it('the crumb trail enters, cuts and shows an empty level', async () => {
    const h = await open({ multiple: 'true' })
    await h.tap('[data-depart="1"]')
    await h.tap('[data-depart="4"]')
    await h.tap('[data-depart="6"]')
    expect(h.view().findAll('.q-pick-crumbs__item').map((c) => c.text())).toEqual(['公司', '销售部', '华东区', '上海组'])
    expect(h.view().findAll('[data-user]').map((r) => r.attributes('data-user'))).toEqual(['13', '14'])
    // Going back to 销售部 cuts everything behind it and lists its children again, here department 4
    // alone.
    await h.tap('[data-crumb="1"]')
    expect(h.view().findAll('.q-pick-crumbs__item').map((c) => c.text())).toEqual(['公司', '销售部'])
    expect(h.view().findAll('[data-depart]').map((r) => r.attributes('data-depart'))).toEqual(['4'])
    expect(h.view().find('[data-depart="4"] .q-pick-row__count').text()).toBe('3人')
    await h.tap('[data-crumb="0"]')
    // Department 2 has neither children nor people, which brings up the empty text; leaving the
    // level must take it away again.
    await h.tap('[data-depart="2"]')
    expect(h.text()).toContain('该部门下还没有任何数据哦')
    await h.tap('[data-crumb="0"]')
    expect(h.text()).not.toContain('该部门下还没有任何数据哦')
  })

  describe('with the whole company', () => {
    // SelectCompanyID comes first because each caller sets it, while the departments default to
    // none.
    const company = (SelectCompanyID: string, SelectDepartIDs = '') => open({ multiple: 'true', company: 'true', SelectDepartIDs, SelectCompanyID })

    // The company mark is passed on as the query's text, so the expected ID is the string '5'.
    // toEqual tells '5' from 5, which keeps this case apart from a fresh tick that yields
    // COMPANY_ID.
    it.each([
      ['a non-zero SelectCompanyID left alone passes its text on', '5', { ID: '5', Name: '全公司' }],
      ['"0" stays "0" with an empty name', '0', { ID: '0', Name: '' }],
    ])('%s', async (_label, given, mark) => {
      const h = await company(given)
      await h.tapTitleButton()
      expect(h.received).toEqual([{ event: 'DepartSure', payload: { DepartList: [], Company: mark } }])
    })

    // 6 is the 5 people of department 1, the 0 of department 2 and 周敏, who belongs to none.
    it('shows the company row with the head count at level 0 only', async () => {
      const h = await company('0')
      expect(h.view().find('.q-pick-row--company').text()).toContain('全公司')
      expect(h.view().find('.q-pick-row--company').text()).toContain('6人')
      await h.tap('[data-depart="1"]')
      expect(h.view().find('.q-pick-row--company').exists()).toBe(false)
    })

    // Company and departments exclude each other, whichever of the two was ticked last.
    it('a department tick unticks the company; the company tick clears the departments', async () => {
      const h = await company('5', '1')
      await h.tap('[data-depart="2"] .q-pick-row__box')
      expect(h.ticked('.q-pick-row--company')).toBe(false)
      // The company row has no level to enter, so a tap anywhere on it ticks.
      await h.tap('.q-pick-row--company')
      expect(h.ticked('.q-pick-row--company')).toBe(true)
      expect([h.ticked('[data-depart="1"]'), h.ticked('[data-depart="2"]')]).toEqual([false, false])
      await h.tapTitleButton()
      expect(h.received[0].payload).toEqual({ DepartList: [], Company: { ID: COMPANY_ID, Name: '全公司' } })
    })

    it('tapping the ticked company unticks it', async () => {
      const h = await company('5')
      await h.tap('.q-pick-row--company .q-pick-row__box')
      await h.tap('[data-depart="2"] .q-pick-row__box')
      await h.tapTitleButton()
      // After an untick the ID is the number 0, unlike the text '0' that an untouched query passes
      // on.
      expect(h.received[0].payload).toMatchObject({ DepartList: [{ ID: 2 }], Company: { ID: 0, Name: '' } })
    })
  })

  // Department 1 is chosen in both rounds, but without the tree its ID cannot be turned into an
  // entry. Multiple mode still emits its list, empty; single mode has no entry to send and stays
  // silent.
  it('confirming before the tree arrived: multiple emits empty lists, single emits nothing', async () => {
    for (const [multiple, expected] of [
      ['true', [{ event: 'DepartSure', payload: [] }]],
      ['false', []],
    ] as const) {
      const h = await pickerHarness()
      // hold keeps the request unanswered, which is why open with its ready reply is not used
      // here.
      h.server.hold('Find_AllDepart')
      await h.open(buildUrl(PATH, { multiple, SelectDepartIDs: '1' }))
      await h.tapTitleButton()
      expect(h.received).toEqual(expected)
      // Both rounds run in one test, so the first page must be gone before the second harness is
      // built.
      h.unmount()
    }
  })

  // A box is ticked first to show that leaving by the system back discards the choice.
  it('the system back emits nothing', async () => {
    const h = await open({ multiple: 'false' })
    await h.tap('[data-depart="1"] .q-pick-row__box')
    await h.back()
    expect(h.received).toEqual([])
    expect(h.paths()).toEqual(['tests/pickers/Opener'])
  })
})
