/*
 * Covers the staff picker and the picker for departments and staff together, both with a tree tab
 * and an A–Z tab over one shared choice. The tree is fetched level by level through
 * Find_Depart_User_App, while whole lists loaded at opening turn chosen IDs into entries at
 * confirm. That split explains most expectations here: payloads follow whole-list order, and a
 * confirm before those lists arrive has nothing to send. open registers all replies; tests about
 * late replies build the harness themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildUrl } from '@/platform/query'
import { pickerHarness, type PickerHarness } from './opener'
import { allDepart, allUser, COMPANY_ID, departUserApp } from './org'

const USER = '/pages/Com/UserSelect/UserSelect'
const DEPART_USER = '/pages/Com/DepartUserSelect/DepartUserSelect'

async function open(path: string, query: Record<string, string>) {
  const h = await pickerHarness()
  // departUserApp is passed uncalled because its answer has to differ with the ParentID asked,
  // while the two whole lists are fixed replies.
  h.server.reply('Find_Depart_User_App', departUserApp).reply('Find_AllUser', allUser()).reply('Find_AllDepart', allDepart())
  await h.open(buildUrl(path, query))
  return h
}

/**
 * nth-child counts from 1, so the second item is the A–Z tab.
 */
const tabAz = (h: PickerHarness) => h.tap('.q-segmented__item:nth-child(2)')
const tabTree = (h: PickerHarness) => h.tap('.q-segmented__item:nth-child(1)')
const ids = (list: { ID: number }[]) => list.map((x) => x.ID)
/**
 * The levels requested so far, oldest first and as texts. It shows the path through the tree,
 * including levels fetched again.
 */
const levelAsked = (h: PickerHarness) => h.server.sent('Find_Depart_User_App').map((r) => r.get('ParentID'))

// Takes the scrollIntoView spy off the shared prototype again, even when its test has failed.
afterEach(() => vi.restoreAllMocks())

describe('staff picker', () => {
  it('opens on level 0 under "请稍候..." and loads every employee without the indicator', async () => {
    const h = await open(USER, { multiple: 'false', Method: 'SelectUser', SelectUserIDs: '' })
    expect(h.server.requests.map((r) => r.act)).toEqual(['Find_Depart_User_App', 'Find_AllUser'])
    expect(h.server.requests.map((r) => r.endpoint)).toEqual(['/Tools/HR.ashx', '/Tools/HR.ashx'])
    expect(levelAsked(h)).toEqual(['0'])
    // Two requests but one indicator text, so the employee list loads in the background.
    expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
    expect(h.view().find('[data-depart="1"]').text()).toContain('5人')
    // Department rows of the staff picker have no box.
    expect(h.view().find('[data-depart="1"] .q-pick-row__box').exists()).toBe(false)
    expect(h.view().find('[data-user="15"]').text()).toContain('周敏')
    expect(h.view().find('[data-user="15"] img').attributes('src')).toBe('/h/15_200.png')
    expect(h.text()).not.toContain('返回')
  })

  it('"返回" shows below level 0 and goes up one level', async () => {
    const h = await open(USER, { multiple: 'true', Method: 'SelectUsers' })
    await h.tap('[data-depart="1"]')
    await h.tap('[data-depart="4"]')
    expect(h.view().find('.q-pick-bar__back').text()).toBe('返回')
    // The button belongs to the tree tab. Changing tabs must not move the level either, as the two
    // steps up below start again from department 4.
    await tabAz(h)
    expect(h.view().find('.q-pick-bar__back').exists()).toBe(false)
    await tabTree(h)
    await h.tap('.q-pick-bar__back')
    await h.tap('.q-pick-bar__back')
    // 0 from opening, 1 and 4 going down, 1 and 0 coming up. Every step fetches its level anew,
    // and changing tabs adds no request.
    expect(levelAsked(h)).toEqual(['0', '1', '4', '1', '0'])
    expect(h.view().find('.q-pick-bar__back').exists()).toBe(false)
  })

  it('an empty level shows the picture and "该部门下还没有任何数据哦"', async () => {
    const h = await open(USER, { multiple: 'true', Method: 'SelectUsers' })
    await h.tap('[data-depart="2"]')
    expect(h.text()).toContain('该部门下还没有任何数据哦')
  })

  // Here the EmptyPick carries RealName in place of Name. As in the other pickers, "0" counts as a
  // choice that no entry matches, so it emits nothing, while an empty text means no choice.
  it.each([
    ['"0" confirmed untouched: nothing', '0', [], []],
    ['tick then untick: EmptyPick with RealName', '', ['10', '10'], [{ event: 'SelectUser', payload: { ID: 0, RealName: '' } }]],
    ['untouched with no ID: EmptyPick', '', [], [{ event: 'SelectUser', payload: { ID: 0, RealName: '' } }]],
  ])('single: %s', async (_label, current, taps, expected) => {
    const h = await open(USER, { multiple: 'false', Method: 'SelectUser', SelectUserIDs: current })
    // Entered in every case, so that employee 10 is on screen where needed and so that moving
    // through levels is shown not to count as a choice.
    await h.tap('[data-depart="1"]')
    for (const id of taps) await h.tap(`[data-user="${id}"]`)
    await h.tapTitleButton()
    expect(h.received).toEqual(expected)
    expect(h.paths()).toEqual(['tests/pickers/Opener'])
  })

  // toEqual on the full entry of 11 shows that the record comes through with all its fields, not
  // only the ID and name.
  it('single: ticking B after A leaves only B ticked and emits the whole entry of B', async () => {
    const h = await open(USER, { multiple: 'false', Method: 'SelectUser', SelectUserIDs: '10' })
    await h.tap('[data-depart="1"]')
    expect(h.ticked('[data-user="10"]')).toBe(true)
    await h.tap('[data-user="11"]')
    expect([h.ticked('[data-user="10"]'), h.ticked('[data-user="11"]')]).toEqual([false, true])
    await h.tapTitleButton()
    expect(h.received).toEqual([
      { event: 'SelectUser', payload: { ID: 11, RealName: '安娜', EnName: 'anna', HeadImg: '/h/11.png', DepartName: '销售部' } },
    ])
  })

  // The ticks fall in the order 15, 11, 10 over two levels and arrive as 10, 11, 15. The event
  // name is whatever the query gave as Method.
  it('multiple: ticks on two levels, in Find_AllUser order, under the query\'s Method', async () => {
    const h = await open(USER, { multiple: 'true', Method: 'SelectLeaveUsers', SelectUserIDs: '' })
    await h.tap('[data-user="15"]')
    await h.tap('[data-depart="1"]')
    await h.tap('[data-user="11"]')
    await h.tap('[data-user="10"]')
    await h.tapTitleButton()
    expect(h.received.map((r) => r.event)).toEqual(['SelectLeaveUsers'])
    expect(ids(h.received[0].payload)).toEqual([10, 11, 15])
  })

  it('multiple with nothing ticked emits an empty array', async () => {
    const h = await open(USER, { multiple: 'true', Method: 'SelectUsers' })
    await h.tapTitleButton()
    expect(h.received).toEqual([{ event: 'SelectUsers', payload: [] }])
  })

  // The choice is one state for both tabs: 15 from the query is ticked under Z, and 11 ticked
  // under A is ticked in department 1 too.
  it('both tabs show the same choice', async () => {
    const h = await open(USER, { multiple: 'true', Method: 'SelectUsers', SelectUserIDs: '15' })
    await tabAz(h)
    expect(h.ticked('[data-letter="Z"] [data-user="15"]')).toBe(true)
    await h.tap('[data-letter="A"] [data-user="11"]')
    await tabTree(h)
    await h.tap('[data-depart="1"]')
    expect(h.ticked('[data-user="11"]')).toBe(true)
  })

  describe('A–Z tab', () => {
    // 13 and 14 appear in no group, as their names give no letter. Only letters with employees
    // form a group, yet the column at the side lists all 26.
    it('files employees by the upper-cased first letter; empty or digit names are in no group', async () => {
      const h = await open(USER, { multiple: 'true', Method: 'SelectUsers' })
      await tabAz(h)
      const groups = h.view().findAll('[data-letter]').map((g) => [g.attributes('data-letter'), g.findAll('[data-user]').map((u) => u.attributes('data-user'))])
      expect(groups).toEqual([
        ['A', ['11']],
        ['L', ['12']],
        ['W', ['10']],
        ['Z', ['15']],
      ])
      expect(h.view().findAll('.q-az__letter').map((l) => l.text()).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ')
    })

    // 13 and 14 are in no letter group. A tick on this tab keeps the chosen people who have a
    // letter, here 10, and adds 15, so the two without one are lost from the result.
    it('an employee without a letter, chosen on the tree, drops out at a tick on the A–Z tab', async () => {
      const h = await open(USER, { multiple: 'true', Method: 'SelectUsers', SelectUserIDs: '13,14,10' })
      await tabAz(h)
      await h.tap('[data-letter="Z"] [data-user="15"]')
      await h.tapTitleButton()
      expect(ids(h.received[0].payload)).toEqual([10, 15])
    })

    it('a letter without employees shows the bubble and does not scroll; one with employees scrolls on lift', async () => {
      const scrolled: string[] = []
      // A plain function and not an arrow, because this has to be the element scrolled; its letter
      // is what gets logged.
      vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
        scrolled.push(this.getAttribute('data-letter') ?? '?')
      })
      const h = await open(USER, { multiple: 'true', Method: 'SelectUsers' })
      await tabAz(h)
      const column = h.view().find('.q-az__column')
      // Letter = whole part of (finger − column top) / 20 px: 45 px is "C", which has nobody.
      await column.trigger('pointerdown', { clientY: 45, pointerId: 1 })
      expect(h.view().find('.q-az__bubble').text()).toBe('C')
      await column.trigger('pointerup', { clientY: 45, pointerId: 1 })
      expect(h.view().find('.q-az__bubble').exists()).toBe(false)
      // The lift removes the bubble, and without a group for C there is no element to scroll to.
      expect(scrolled).toEqual([])
      // Moving follows the finger: 11 * 20 + 5 is "L"; above the top changes nothing.
      await column.trigger('pointerdown', { clientY: 5, pointerId: 1 })
      await column.trigger('pointermove', { clientY: 11 * 20 + 5, pointerId: 1 })
      await column.trigger('pointermove', { clientY: -30, pointerId: 1 })
      expect(h.view().find('.q-az__bubble').text()).toBe('L')
      await column.trigger('pointerup', { clientY: -30, pointerId: 1 })
      // A was pressed first and has an employee, yet it is not in the log: scrolling waits for the
      // lift and uses the last valid letter.
      expect(scrolled).toEqual(['L'])
    })
  })

  it('a level reply overtaken by a later level is dropped', async () => {
    const h = await pickerHarness()
    h.server.reply('Find_AllUser', allUser()).reply('Find_Depart_User_App', departUserApp)
    await h.open(buildUrl(USER, { multiple: 'true', Method: 'SelectUsers' }))
    // Held after opening, so level 0 loads normally and just the two later level requests stay
    // open.
    h.server.hold('Find_Depart_User_App')
    await h.tap('[data-depart="1"]')
    // The button is there although level 1 has not been answered, so the page changes its level
    // when it asks and not when the reply comes.
    await h.tap('.q-pick-bar__back')
    // In sending order: into department 1, then back to the top. The top is answered first, and
    // the late reply for department 1 must not replace it.
    const [toOne, toTop] = h.server.held
    toTop.release()
    await h.settle()
    toOne.release()
    await h.settle()
    // 15 stands on the top level and 10 in department 1, so the two checks tell which reply is on
    // screen.
    expect(h.view().find('[data-user="15"]').exists()).toBe(true)
    expect(h.view().find('[data-user="10"]').exists()).toBe(false)
  })
})

describe('departments-and-staff picker', () => {
  // The least a query holds here. Tests spread it and override single fields; the company starts
  // as "0", not chosen.
  const base = { multiple: 'true', SelectUserIDs: '', SelectDepartIDs: '', SelectCompanyID: '0' }

  it('opens with level 0, every department and every employee; only the level shows the indicator', async () => {
    const h = await open(DEPART_USER, base)
    // One request more than the staff picker makes, since departments can be chosen too and their
    // entries have to be looked up.
    expect(h.server.requests.map((r) => r.act)).toEqual(['Find_Depart_User_App', 'Find_AllDepart', 'Find_AllUser'])
    expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
    expect(h.view().find('.q-pick-row--company').text()).toContain('全公司')
    expect(h.view().find('.q-pick-row--company').text()).toContain('6人')
    expect(h.view().find('[data-depart="1"] .q-pick-row__box').exists()).toBe(true)
    // Unlike in the staff picker, the back button is present at level 0 as well.
    expect(h.view().find('.q-pick-bar__back').text()).toBe('返回')
  })

  // At the top there is no parent to go to, so the same level is asked again, giving a second '0'.
  it('"返回" at level 0 fetches level 0 again; it stands on both tabs', async () => {
    const h = await open(DEPART_USER, base)
    await h.tap('.q-pick-bar__back')
    expect(levelAsked(h)).toEqual(['0', '0'])
    await h.tap('[data-depart="1"]')
    expect(h.view().find('.q-pick-row--company').exists()).toBe(false)
    await tabAz(h)
    await h.tap('.q-pick-bar__back')
    // The last '0' comes from pressing back on the A–Z tab while the tree stood in department 1,
    // so the button works on the tree's level from either tab.
    expect(levelAsked(h)).toEqual(['0', '0', '1', '0'])
  })

  it.each([
    ['absent', {}, undefined],
    ['"2"', { Flag: '2' }, '2'],
  ])('nothing ticked, Flag %s: empty lists, Company 0', async (_label, flag, expected) => {
    const h = await open(DEPART_USER, { ...base, ...flag })
    await h.tapTitleButton()
    const payload = h.received[0].payload
    expect(h.received[0].event).toBe('SelectDepartsUsers')
    // Nobody touched the company, so its ID is still the text '0' of the query.
    expect(payload).toEqual({ DepartList: [], UserList: [], Company: { ID: '0', Name: '' }, ...(expected ? { Flag: expected } : {}) })
    // toEqual treats a property set to undefined like an absent one, so the in check is needed to
    // prove that Flag is left out entirely.
    expect('Flag' in payload).toBe(expected !== undefined)
  })

  // Ticking department 2 requests no level, while tapping the row of department 1 does.
  // Departments and employees are gathered in separate lists, each in the order of its own whole
  // list.
  it('a ticked box of a department does not enter it; ticks on two levels arrive in whole-list order', async () => {
    const h = await open(DEPART_USER, base)
    await h.tap('[data-depart="2"] .q-pick-row__box')
    expect(levelAsked(h)).toEqual(['0'])
    await h.tap('[data-user="15"]')
    await h.tap('[data-depart="1"]')
    await h.tap('[data-depart="4"] .q-pick-row__box')
    await h.tap('[data-user="11"]')
    await h.tap('[data-user="10"]')
    await h.tapTitleButton()
    const p = h.received[0].payload
    expect(ids(p.DepartList)).toEqual([2, 4])
    expect(ids(p.UserList)).toEqual([10, 11, 15])
    // The number 0 and not the text '0': a department or employee tick resets the company mark,
    // even where the company was not chosen before.
    expect(p.Company).toEqual({ ID: 0, Name: '' })
  })

  // The text '5' is handed back unchanged; COMPANY_ID comes into play when the row is ticked by
  // hand.
  it('a non-zero SelectCompanyID left alone passes its text on', async () => {
    const h = await open(DEPART_USER, { ...base, SelectCompanyID: '5' })
    expect(h.ticked('.q-pick-row--company')).toBe(true)
    await h.tapTitleButton()
    expect(h.received[0].payload.Company).toEqual({ ID: '5', Name: '全公司' })
  })

  // 12 and 4 come from the query and have no row on this level. The empty lists at the end show
  // that ticking the company clears them as well, not just the visible 15.
  it('the company unticks at a department or employee tick, and ticking it clears both', async () => {
    const h = await open(DEPART_USER, { ...base, SelectCompanyID: '5', SelectUserIDs: '12', SelectDepartIDs: '4' })
    await h.tap('[data-user="15"]')
    expect(h.ticked('.q-pick-row--company')).toBe(false)
    await h.tap('.q-pick-row--company')
    expect([h.ticked('.q-pick-row--company'), h.ticked('[data-user="15"]')]).toEqual([true, false])
    await h.tapTitleButton()
    expect(h.received[0].payload).toEqual({ DepartList: [], UserList: [], Company: { ID: COMPANY_ID, Name: '全公司' } })
  })

  // The rule that people and company exclude each other must hold for ticks on either tab.
  it('an A–Z tick unticks the company too', async () => {
    const h = await open(DEPART_USER, { ...base, SelectCompanyID: '5' })
    await tabAz(h)
    await h.tap('[data-letter="W"] [data-user="10"]')
    await h.tapTitleButton()
    expect(h.received[0].payload).toMatchObject({ UserList: [{ ID: 10 }], Company: { ID: 0, Name: '' } })
  })

  it('confirming before the whole lists arrived emits empty lists', async () => {
    const h = await pickerHarness()
    // The level reply is given so that the page opens as usual; the two whole lists alone stay
    // out. Employee 10 and department 1 are chosen, but their entries are unknown, so both lists
    // are empty and the event is still sent.
    h.server.reply('Find_Depart_User_App', departUserApp)
    h.server.hold('Find_AllDepart')
    h.server.hold('Find_AllUser')
    await h.open(buildUrl(DEPART_USER, { ...base, SelectUserIDs: '10', SelectDepartIDs: '1' }))
    await h.tapTitleButton()
    expect(h.received[0].payload).toEqual({ DepartList: [], UserList: [], Company: { ID: '0', Name: '' } })
  })
})
