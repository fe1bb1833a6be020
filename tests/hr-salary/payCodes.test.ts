/*
 * Drives the pay-code screens through a scripted server: two switch lists that store chosen codes,
 * and a formula screen whose pickers choose a composition and a base. openSwitches() and
 * openFormula() set the replies first, then stack the screen on a plain page so that leaving after
 * a save has somewhere to land. The tests flip or pick, submit, and compare the sent fields in
 * order. The screens meet in the last test, where the formula opens the custom composition and
 * reloads when a save is announced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, on } from '@/platform/events'
import { createHarness, openPopup, ownFields, type Harness } from '../harness'

// The pay composition, the custom absence composition and the absence formula.
const RULES = [
  { ID: 4, Name: '业绩提成' },
  { ID: 9, Name: '交通补贴' },
]

// Leaving after a save is delayed, so tests advance a faked clock by 1000 ms to see it happen.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * data supplies the stored codes under the screen's own field name and is merged beside the reward
 * rules, which both lists turn into switches.
 */
async function openSwitches(path: string, data: Record<string, unknown>) {
  const h = await createHarness({ storage: { Token: 't' } })
  h.server.reply('Find_SalaryReward', { Data: { RewardList: RULES, ...data } })
  h.server.reply('Save_SalaryList', { State: true, Msg: '保存成功' })
  h.server.reply('Save_AbsenceOptions', { State: true, Msg: '保存成功' })
  await h.restart('/pages/HR/User/Test')
  await h.open(path)
  return h
}
const labels = (h: Harness) => h.view().findAll('.q-pay-switches__label').map((l) => l.text())
/**
 * Reads the codes from the rendered switches, so it gives them in display order and not in stored
 * order.
 */
const onCodes = (h: Harness) => h.view().findAll('.q-pay-switches__row').filter((r) => r.find('.van-switch--on').exists()).map((r) => r.attributes('data-code'))
async function flip(h: Harness, code: string) {
  await h.view().find(`.q-pay-switches__row[data-code="${code}"] .van-switch`).trigger('click')
  await h.settle()
}
async function submit(h: Harness) {
  await h.view().find('.q-form__submit').trigger('click')
  await h.settle()
}
const sentFields = (h: Harness, act: string) => ownFields(h.server.last(act))

describe('the switch lists', () => {
  // Reward rules sit between the fixed items under the code "r" plus their ID, so ID 9 is r9. The
  // absence list lacks the last two items of the salary list.
  it.each([
    ['/pages/HR/Salary/SalarySet?UserID=7', 'SalaryList', ['基本工资', '岗位工资', '绩效工资', '业绩提成', '交通补贴', '社保扣除', '专项扣除', '个人所得税']],
    ['/pages/HR/Salary/AbsenceOptionList', 'AbsenceOptions', ['基本工资', '岗位工资', '绩效工资', '业绩提成', '交通补贴', '社保扣除']],
  ])('%s offers its switches in order and loads with Find_SalaryReward alone', async (path, field, expected) => {
    const h = await openSwitches(path, { [field]: 'b1,r9,b6' })
    expect(labels(h)).toEqual(expected)
    const load = h.server.last('Find_SalaryReward')
    expect(ownFields(load)).toEqual([['Act', 'Find_SalaryReward']])
    // The stored value is the same for both screens, but b6 has no switch in the absence list and
    // so does not appear there.
    expect(onCodes(h)).toEqual(expected.length === 8 ? ['b1', 'r9', 'b6'] : ['b1', 'r9'])
  })

  it('keeps a code held twice on when it is turned off once, and sends what remains', async () => {
    // Turning a code off removes one occurrence: b1,b2,b1 becomes b2,b1, and b1 still shows as on.
    // A code turned on is appended, giving b2,b1,r4. Codes load as a comma-separated string but
    // are sent as a JSON array.
    const h = await openSwitches('/pages/HR/Salary/SalarySet?UserID=7', { SalaryList: 'b1,b2,b1' })
    await flip(h, 'b1')
    expect(onCodes(h)).toEqual(['b1', 'b2'])
    await flip(h, 'r4')
    await submit(h)
    expect(sentFields(h, 'Save_SalaryList')).toEqual([['Act', 'Save_SalaryList'], ['UserID', '7'], ['SalaryList', JSON.stringify(['b2', 'b1', 'r4'])]])
    expect(h.dialogs.toasts).toEqual(['保存成功'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.paths()).toEqual(['pages/HR/User/Test'])
  })

  it('saves the custom composition with its own Act and no UserID, and stays on a refusal', async () => {
    const h = await openSwitches('/pages/HR/Salary/AbsenceOptionList', { AbsenceOptions: '' })
    expect(h.text()).toContain('选择参与计算缺勤扣除的月工资组成')
    expect(h.text()).toContain('是否参与')
    expect(onCodes(h)).toEqual([])
    // Replaces the success reply set by openSwitches, so the refusal is raised as an alert and the
    // screen does not close.
    h.server.reply('Save_AbsenceOptions', { State: false, Msg: '不能为空' })
    await flip(h, 'b4')
    await submit(h)
    expect(sentFields(h, 'Save_AbsenceOptions')).toEqual([['Act', 'Save_AbsenceOptions'], ['AbsenceOptions', JSON.stringify(['b4'])]])
    expect(h.dialogs.alerts).toEqual(['不能为空'])
    expect(h.paths().at(-1)).toBe('pages/HR/Salary/AbsenceOptionList')
  })
})

/**
 * The 自定义 entry is not a choice to store: picking it opens the custom switch list.
 */
const COMPOSITIONS = [
  { ID: '1', Name: '基本工资' },
  { ID: '2', Name: '基本工资+岗位工资' },
  { ID: '', Name: '自定义' },
]
const BASES = [
  { ID: 1, Name: '当月应出勤天数' },
  { ID: 2, Name: '固定21.75天' },
]

async function openFormula(data: Record<string, unknown>) {
  const h = await createHarness({ storage: { Token: 't' } })
  h.server.reply('Find_AbsenceData', { Data: data })
  h.server.reply('Save_AbsenceSelects', { State: true, Msg: '保存成功' })
  // Needed because the custom composition screen, opened from this one, loads with this request.
  h.server.reply('Find_SalaryReward', { Data: { AbsenceOptions: '', RewardList: [] } })
  await h.restart('/pages/HR/User/Test')
  await h.open('/pages/HR/Salary/AbsenceSet')
  return h
}
/**
 * A picker that is not rendered gives null, which keeps "absent" apart from "present but blank".
 */
const shown = (h: Harness) => ({
  composition: h.view().find('.q-absence-set__composition').exists() ? h.view().find('.q-absence-set__composition').text() : null,
  base: h.view().find('.q-absence-set__base').exists() ? h.view().find('.q-absence-set__base').text() : null,
})
/**
 * Selecting an item is not enough; the picker reports the choice on confirm. The popup is looked
 * up after the row's tap has settled, as it opens from there.
 */
async function choose(h: Harness, row: string, entry: string) {
  await h.view().find(row + ' .q-list-field').trigger('click')
  await h.settle()
  await openPopup().findAll('.van-picker-column__item').find((i) => i.text() === entry)!.trigger('click')
  await openPopup().find('.van-picker__confirm').trigger('click')
  await h.settle()
}

describe('the absence formula', () => {
  it('reads as a formula and saves the chosen entries', async () => {
    const h = await openFormula({ AbsenceList: COMPOSITIONS, AttendanceList: BASES, AbsenceSelects: '2', AttendanceType: 1 })
    // Whitespace is stripped so that layout does not matter; the trailing 提交 is the submit
    // button's text.
    expect(h.view().find('.q-absence-set').text().replace(/\s+/g, '')).toBe('基本工资+岗位工资÷当月应出勤天数×缺勤天数=缺勤扣除提交')
    await choose(h, '.q-absence-set__base', '固定21.75天')
    await choose(h, '.q-absence-set__composition', '基本工资')
    await h.view().find('.q-form__submit').trigger('click')
    await h.settle()
    expect(sentFields(h, 'Save_AbsenceSelects')).toEqual([['AbsenceSelects', '1'], ['AttendanceType', '2'], ['Act', 'Save_AbsenceSelects']])
    const heard = vi.fn()
    // Subscribed after the submit has settled, so the one call counted comes from the delayed step
    // that also closes the screen.
    on('Save_Success', heard)
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(heard).toHaveBeenCalledOnce()
    expect(h.paths()).toEqual(['pages/HR/User/Test'])
    expect(h.server.sent('Find_AbsenceData')).toHaveLength(1)
  })

  // With no entries there is nothing to pick, so both fields are left out of the save. A stored 9
  // or 7 matches no ID, and the first entry replaces it both on screen and in the request.
  it.each([
    ['empty lists: no pickers, no fields', { AbsenceList: [], AttendanceList: [], AbsenceSelects: '1', AttendanceType: 1 }, { composition: null, base: null }, [['Act', 'Save_AbsenceSelects']]],
    ['a choice matching no entry: the first shows and goes out', { AbsenceList: COMPOSITIONS, AttendanceList: BASES, AbsenceSelects: '9', AttendanceType: 7 }, { composition: '基本工资', base: '当月应出勤天数' }, [['AbsenceSelects', '1'], ['AttendanceType', '1'], ['Act', 'Save_AbsenceSelects']]],
  ])('%s', async (_, data, view, sent) => {
    const h = await openFormula(data)
    expect(shown(h)).toEqual(view)
    await h.view().find('.q-form__submit').trigger('click')
    await h.settle()
    expect(sentFields(h, 'Save_AbsenceSelects')).toEqual(sent)
  })

  it('opens the custom composition for the empty entry, keeps the choice, and after its save reloads the compositions but keeps the base', async () => {
    const h = await openFormula({ AbsenceList: COMPOSITIONS, AttendanceList: BASES, AbsenceSelects: '2', AttendanceType: 1 })
    await choose(h, '.q-absence-set__base', '固定21.75天')
    await choose(h, '.q-absence-set__composition', '自定义')
    expect(h.paths().at(-1)).toBe('pages/HR/Salary/AbsenceOptionList')
    // Coming back without saving leaves the earlier composition in place and triggers no reload.
    await h.back()
    expect(shown(h)).toEqual({ composition: '基本工资+岗位工资', base: '固定21.75天' })

    await choose(h, '.q-absence-set__composition', '自定义')
    // The new reply is set before the event that fetches it. It names base 1, while the user has
    // picked base 2 without saving; the reload must take the composition from the reply and leave
    // that pick alone.
    h.server.reply('Find_AbsenceData', { Data: { AbsenceList: [...COMPOSITIONS, { ID: '3', Name: '新组成' }], AttendanceList: BASES, AbsenceSelects: '3', AttendanceType: 1 } })
    emit('Save_Success')
    await h.back()
    // The opening load plus the one after the event; the first visit to the custom screen added
    // none.
    expect(h.server.requests.filter((r) => r.act === 'Find_AbsenceData')).toHaveLength(2)
    expect(shown(h)).toEqual({ composition: '新组成', base: '固定21.75天' })
  })
})
