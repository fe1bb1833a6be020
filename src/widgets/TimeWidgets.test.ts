/*
 * Drives MinutePicker, MonthDayPicker and TimePicker inside a form and compares the text shown,
 * the value the form sends and the change events raised. mountWith logs the events and supplies
 * open, which taps the value; the column checks read the picker after that tap. Choices are made
 * through pickTexts by their visible text, so the column labels are part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountInForm, pickTexts } from '../../tests/lists/widgets'
import MinutePicker from './MinutePicker.vue'
import MonthDayPicker from './MonthDayPicker.vue'
import TimePicker from './TimePicker.vue'

function mountWith(widget: any, props: Record<string, any>) {
  const changes: any[] = []
  const m = mountInForm(widget, { ...props, onChange: (e: any) => changes.push(e) })
  // The widgets use different class prefixes, so the value element is matched by the "__value"
  // part of its class. It is looked up anew on each call.
  const value = () => m.wrapper.find('[class*="__value"]')
  return { ...m, changes, shown: () => value().text(), open: () => value().trigger('click') }
}

const columnTexts = (m: { wrapper: any }, i: number) => m.wrapper.findAll('.van-picker-column')[i].findAll('.van-picker-column__item').map((e: any) => e.text())
const selected = (m: { wrapper: any }) => m.wrapper.findAll('.van-picker-column__item--selected').map((e: any) => e.text())

describe('MinutePicker', () => {
  it('starts at 8 and 30 from 08:30:00 and shows 08:30', async () => {
    const m = mountWith(MinutePicker, { name: 'UpTime1', defaultValue: '08:30:00', placeholder: '上班时间' })
    expect(m.shown()).toBe('08:30')
    expect(m.values()).toEqual({ UpTime1: '08:30' })
    await m.open()
    // Hours run from 0 to 23 and minutes from 0 to 59. The labels are not padded, while the values
    // sent are, such as 08:30.
    expect(columnTexts(m, 0)).toHaveLength(24)
    expect(columnTexts(m, 1)).toHaveLength(60)
    expect([columnTexts(m, 0)[0], columnTexts(m, 1)[59]]).toEqual(['0时', '59分'])
    expect(selected(m)).toEqual(['8时', '30分'])
  })

  it('choosing 0 and 0 raises the empty text and shows the placeholder again', async () => {
    const m = mountWith(MinutePicker, { name: 'UpTime1', defaultValue: '08:30:00', placeholder: '上班时间' })
    await m.open()
    await pickTexts(m.wrapper, ['0时', '0分'])
    // 00:00 stands for no time in this picker, so choosing midnight raises "" and brings the
    // placeholder back.
    expect(m.changes).toEqual([{ value: '' }])
    expect(m.shown()).toBe('上班时间')
    expect(m.values()).toEqual({ UpTime1: '' })
  })

  it('a choice raises two-digit hour and minute', async () => {
    const m = mountWith(MinutePicker, { name: 'BeginTime', defaultValue: '' })
    expect(m.values()).toEqual({ BeginTime: '' })
    await m.open()
    await pickTexts(m.wrapper, ['9时', '5分'])
    expect(m.changes).toEqual([{ value: '09:05' }])
    expect(m.values()).toEqual({ BeginTime: '09:05' })
  })
})

describe('MonthDayPicker', () => {
  it('offers 29 days once its default becomes 02-10, and choosing 2 and 29 raises 02-29', async () => {
    const m = mountWith(MonthDayPicker, { name: 'CheckDate', defaultValue: '', placeholder: '请选择年检日期' })
    expect(m.shown()).toBe('请选择年检日期')
    expect(m.values()).toEqual({ CheckDate: '' })
    // Changes the default after mounting, as happens when a record arrives late; the picker must
    // take it up without being mounted again.
    m.props.defaultValue = '02-10'
    await nextTick()
    expect(m.shown()).toBe('02-10')
    await m.open()
    // No year is known here, so February offers 29 days and 02-29 can be chosen.
    expect(columnTexts(m, 1)).toHaveLength(29)
    expect(selected(m)).toEqual(['2月', '10日'])
    await pickTexts(m.wrapper, ['2月', '29日'])
    expect(m.changes).toEqual([{ value: '02-29' }])
    expect(m.values()).toEqual({ CheckDate: '02-29' })
  })

  it.each([
    ['4月', 30],
    ['12月', 31],
  ])('moving the month to %s rebuilds the days (%i)', async (month, days) => {
    const m = mountWith(MonthDayPicker, { name: 'CheckDate' })
    await m.open()
    expect(selected(m)).toEqual(['1月', '1日'])
    // Clicks only the month item, so the day column has to follow the month before a choice is
    // complete.
    await m.wrapper.findAll('.van-picker-column')[0].findAll('.van-picker-column__item').find((e) => e.text() === month)!.trigger('click')
    // Two ticks are awaited so that a day column rebuilt in response to the first update is also
    // in place.
    await nextTick()
    await nextTick()
    expect(columnTexts(m, 1)).toHaveLength(days)
  })
})

describe('TimePicker', () => {
  it.each([
    ['day', '2021-03-04 09:05:00', '2021-03-04'],
    ['minute', '2021-03-04 09:05:00', '2021-03-04 09:05'],
    ['month', '2021-03', '2021-03'],
    ['minute', '1980-01-01 00:00:00', ''],
    ['day', '', ''],
  ])('fields "%s" with the default "%s" holds "%s"', (fields, defaultValue, value) => {
    const m = mountWith(TimePicker, { name: 'D', fields, defaultValue, placeholder: '请选择时间' })
    // The fields value sets how much is kept: "day" cuts the time and "minute" cuts the seconds.
    // 1980-01-01 00:00:00 counts as no date and gives "".
    expect(m.values()).toEqual({ D: value })
    expect(m.shown()).toBe(value || '请选择时间')
    expect(m.wrapper.find('.q-time-picker__value--placeholder').exists()).toBe(!value)
  })

  it('a picked day raises the day, the day and time, and the month', async () => {
    const m = mountWith(TimePicker, { name: 'BuyDate', fields: 'day', placeholder: '请选择购买日期' })
    await m.open()
    await pickTexts(m.wrapper, ['2022', '11', '30'])
    // One event carries all three forms of the choice: f1 is the day, f3 the day with a time and
    // f6 the month. No time was picked, so f3 ends in 00:00.
    expect(m.changes).toEqual([{ f1: '2022-11-30', f3: '2022-11-30 00:00', f6: '2022-11' }])
    expect(m.values()).toEqual({ BuyDate: '2022-11-30' })
  })

  it('fields "minute" picks the day, then the time', async () => {
    const m = mountWith(TimePicker, { name: 'NextTime', fields: 'minute', placeholder: '请选择回访时间' })
    await m.open()
    // The day and the time have separate panels, so each pick searches its own panel's columns.
    const [date, time] = m.wrapper.findAll('.van-picker-group .van-tab__panel')
    await pickTexts(date, ['2023', '07', '09'], m.wrapper)
    await nextTick()
    // Picking the day alone raises nothing; the single event comes after the time and holds both
    // parts.
    expect(m.changes).toEqual([])
    await pickTexts(time, ['14', '45'], m.wrapper)
    expect(m.changes).toEqual([{ f1: '2023-07-09', f3: '2023-07-09 14:45', f6: '2023-07' }])
    expect(m.values()).toEqual({ NextTime: '2023-07-09 14:45' })
  })

  it('without a name adds no field to the form', () => {
    const m = mountWith(TimePicker, { fields: 'day', defaultValue: '2021-03-04' })
    // A value is held through the default here, so the empty result comes from the absent name.
    expect(m.values()).toEqual({})
  })
})
