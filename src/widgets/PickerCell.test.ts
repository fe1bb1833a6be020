/*
 * Checks PickerCell inside a form: the text or placeholder it shows, the hidden inputs it sends,
 * and what a tap on its value does with and without a popup slot. The cell helper keeps the show
 * flag in a ref, so an update the widget raises comes back to it as a prop, and it logs each open
 * event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { mountInForm } from '../../tests/lists/widgets'
import PickerCell from './PickerCell.vue'

const popup = { default: () => h('div', { class: 'inside' }, '选择') }

function cell(props: Record<string, unknown>, slots?: typeof popup) {
  const opens: number[] = []
  const show = ref(false)
  const Cell = {
    // Props spread after ns and text can replace those two, but show and its two handlers come
    // last and win over equal keys.
    render: () => h(PickerCell, { ns: 'q-x', text: '', ...props, show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v), onOpen: () => opens.push(1) }, slots),
  }
  const m = mountInForm(Cell, {})
  return { ...m, opens, value: () => m.wrapper.find('.q-x__value') }
}

describe('PickerCell', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['a value', { text: '08:30', placeholder: '上班时间' }, '08:30', false],
    ['none', { text: '', placeholder: '上班时间' }, '上班时间', true],
    ['a text shown as unset', { text: '0', placeholder: '请选择', unset: true }, '0', true],
  ])('with %s shows the text or the placeholder, in its look while unset', (_, props, shown, placeholder) => {
    const c = cell(props)
    expect(c.value().text()).toBe(shown)
    expect(c.value().classes('q-x__value--placeholder')).toBe(placeholder)
  })

  it('sends its hidden inputs in order', () => {
    const c = cell({ text: '北京/北京', sends: [['ProvinceID', '1'], ['CityID', '2'], ['CityName', '北京']] })
    // Comparing entries as an array makes the order count, which an object comparison would
    // ignore.
    expect(Object.entries(c.values())).toEqual([['ProvinceID', '1'], ['CityID', '2'], ['CityName', '北京']])
  })

  it.each([
    [false, 1, true],
    [true, 0, false],
  ])('disabled %s: a tap on the value raises open %i times, popup shown %s', async (disabled, opens, shown) => {
    const c = cell({ text: '', disabled }, popup)
    await c.value().trigger('click')
    await nextTick()
    expect([c.opens.length, c.wrapper.find('.inside').exists()]).toEqual([opens, shown])
  })

  it('without a popup a tap on the value is the row’s, once, even on a frozen clock', async () => {
    vi.useFakeTimers()
    const taps: string[] = []
    const c = cell({ text: '', placeholder: '请选择部门', onClick: () => taps.push('row') })
    // The click must bubble to reach the row's handler, and exactly one 'row' proves it was not
    // raised twice. Vue's nextTick rests on promises, so it still resolves under fake timers.
    c.value().element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await nextTick()
    expect([taps, c.opens.length, c.wrapper.find('.van-popup').exists()]).toEqual([['row'], 0, false])
  })
})
