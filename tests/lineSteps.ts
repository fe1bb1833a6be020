import type { VueWrapper } from '@vue/test-utils'
import { emit } from '@/platform/events'
import ListField from '@/widgets/ListField.vue'
import LineTable from '@/widgets/LineTable.vue'
import type { Harness } from './harness'

// Steps on an editor's line table and its picker rows, as a user takes them.

export const rows = (h: Harness) => h.view().findAll('[data-line]')
const table = (h: Harness) => h.wrapper.findAllComponents(LineTable).find((t) => h.view().element.contains(t.element))!

/** Chooses the product at `index` of the row's picker (0 = the placeholder). */
export async function pickProduct(h: Harness, row: number, index: number) {
  const field = table(h).findAllComponents(ListField).filter((f) => rows(h)[row].element.contains(f.element))[0] as VueWrapper<any>
  field.vm.$emit('update:modelValue', index)
  await h.settle()
}
export async function typeIn(h: Harness, row: number, field: string, value: string) {
  await rows(h)[row].find(`[data-field="${field}"]`).setValue(value)
  await h.settle()
}
export async function addLine(h: Harness) {
  await rows(h)[0].find('[aria-label="添加"]').trigger('click')
  await h.settle()
}
/** Tap a picker row, answer the picker screen, come back. */
export async function pick(h: Harness, label: string, event: string, payload: unknown) {
  const row = h.view().findAll('.q-form__row').find((r) => r.find('.q-form__label').text() === label)!
  await row.trigger('click')
  await h.settle()
  emit(event, payload)
  await h.back()
}
