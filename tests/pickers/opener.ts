import { defineComponent, h } from 'vue'
import { once } from '@/platform/events'
import { onShow } from '@/platform/lifecycle'
import { createHarness } from '../harness'

// A screen that exists only for the tests: like a form, it listens once for
// every picker event each time it shows, and records what arrives.
export const PICKER_EVENTS = [
  'SelectUser',
  'SelectUsers',
  'SelectLeaveUsers',
  'DepartSure',
  'SelectDepartsUsers',
  'SelectCustomer',
  'SelectChance',
  'SelectOrder',
  'ProductTypeSure',
  'GoodsTypeSure',
  'MapSure',
]

export const OPENER = '/tests/pickers/Opener'

export function openerScreen(received: { event: string; payload: any }[]) {
  return defineComponent({
    name: 'PickerOpener',
    setup() {
      onShow(() => {
        for (const event of PICKER_EVENTS) once(event, (payload) => received.push({ event, payload }))
      })
      return () => h('div', { class: 'opener' }, 'opener')
    },
  })
}

/** A harness with the opener on the stack; `received` fills as pickers confirm. */
export async function pickerHarness(opts: Parameters<typeof createHarness>[0] = {}) {
  const received: { event: string; payload: any }[] = []
  const h = await createHarness({ storage: { Token: 't' }, ...opts, screens: { 'tests/pickers/Opener': openerScreen(received), ...opts.screens } })
  await h.open(OPENER)
  return Object.assign(h, {
    received,
    /** Tap an element of the screen on top. */
    async tap(selector: string) {
      const el = h.view().find(selector)
      if (!el.exists()) throw new Error(`nothing matches ${selector} in: ${h.text()}`)
      await el.trigger('click')
      await h.settle()
    },
    ticked(selector: string) {
      return h.view().find(selector).find('.q-pick-row__box--ticked').exists()
    },
  })
}
export type PickerHarness = Awaited<ReturnType<typeof pickerHarness>>
