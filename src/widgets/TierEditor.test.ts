/*
 * Checks TierEditor under one set of settings: what the last tier shows, how typing in two rows
 * ends in one list, and when the editor hides. mountTiers feeds each emitted list back as
 * modelValue, as a parent's v-model would, so a later edit builds on the earlier one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TierEditor from './TierEditor.vue'
import type { TierOption, TierSettings } from './tiers'

// The same rows with a commission's settings: amounts in yuan, a percentage
// on every tier including the last, no length limit, shown in Mold 1.
const COMMISSION: TierSettings = {
  mold: 1,
  lead: '完成',
  boundPlaceholder: '金额',
  unit: '元',
  lastUnit: '元以上',
  valueLead: '提成',
  valuePlaceholder: '输入',
  valueUnit: '%',
  boundMessage: '请输入业绩金额',
  valueMessage: '请输入提成百分比',
}

function mountTiers(tiers: TierOption[], mold: unknown = 1) {
  // The handler refers to w, which has a value only once mount returns, so no update may be raised
  // during mounting.
  const w = mount(TierEditor, { props: { modelValue: tiers, settings: COMMISSION, mold, 'onUpdate:modelValue': (v: TierOption[]) => w.setProps({ modelValue: v }) } })
  return { w, tiers: () => w.props('modelValue') as TierOption[] }
}

describe('TierEditor with other settings', () => {
  it('shows a value input on the last tier, without a length limit, and keeps its typing', async () => {
    const t = mountTiers([{ Option: '0-10000', Value: '1' }, { Option: '10000', Value: '' }])
    const rows = t.w.findAll('.q-tiers__row')
    expect(rows[1].text()).toContain('完成')
    expect(rows[1].text()).toContain('元以上')
    expect(rows[1].find('.q-tiers__upper').exists()).toBe(false)
    const last = rows[1].find('.q-tiers__value')
    expect(last.attributes('maxlength')).toBeUndefined()
    await last.setValue('2.5')
    await rows[0].find('.q-tiers__upper').setValue('20000')
    // The new upper bound changes both rows: "0-10000" becomes "0-20000", and the last tier now
    // starts at 20000. The 2.5 typed before must survive that.
    expect(t.tiers()).toEqual([{ Option: '0-20000', Value: '1' }, { Option: '20000', Value: '2.5' }])
  })

  it('hides outside its own mode', () => {
    const t = mountTiers([{ Option: '1-', Value: '' }, { Option: '', Value: '' }], 2)
    expect((t.w.element as HTMLElement).style.display).toBe('none')
  })
})
