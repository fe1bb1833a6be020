import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { emit } from '@/platform/events'
import ListField from '@/widgets/ListField.vue'
import DayField from '@/widgets/DayField.vue'
import type { Harness } from '../harness'

// Small steps of the employee screen tests.

/** The innermost element of the screen on top whose whole text is `text`. */
export function byText(h: Harness, text: string): DOMWrapper<Element> {
  const all = h.view().findAll('*').filter((w) => w.text().trim() === text)
  if (!all.length) throw new Error(`nothing reads "${text}" on ${h.top().path}`)
  return all[all.length - 1]
}

export const has = (h: Harness, text: string) => h.view().findAll('*').some((w) => w.text().trim() === text)

/** A tap on what reads `text`; inside a button the button itself is hit, so a submit button submits. */
export async function tap(h: Harness, text: string): Promise<void> {
  const el = byText(h, text).element
  const target = el.closest('button') ?? el
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await h.settle()
}

export async function type(h: Harness, name: string, value: string): Promise<void> {
  await h.view().find(`[name="${name}"]`).setValue(value)
}

export const valueOf = (h: Harness, name: string) => (h.view().find(`[name="${name}"]`).element as HTMLInputElement).value

/** What a list or day picker of the screen on top chooses, as if picked by hand. */
export async function choose(h: Harness, name: string, value: string | number): Promise<void> {
  const fields: VueWrapper<any>[] = [...h.wrapper.findAllComponents(ListField), ...h.wrapper.findAllComponents(DayField)]
  const field = fields.find((f) => ((f.props() as { name?: string }).name ?? '') === name && h.view().element.contains(f.element))
  if (!field) throw new Error(`no picker named ${name}`)
  field.vm.$emit('update:modelValue', value)
  await h.settle()
}

/** Answers the department picker the editor opened, then comes back. */
export async function pickDepart(h: Harness, payload: { ID: number; Name: string }): Promise<void> {
  emit('DepartSure', payload)
  await h.back()
}

export async function submit(h: Harness): Promise<void> {
  await tap(h, '提交')
}

/** Selects a tab of the employee record by its name. */
export async function openTab(h: Harness, name: string): Promise<void> {
  const tab = h.view().findAll('.q-record__tab').find((t) => t.text() === name)
  if (!tab) throw new Error(`no tab ${name}`)
  await tab.trigger('click')
  await h.settle()
}

/** Screens load lazily; a test that reaches one by a tap loads it first, so one settle finds it shown. */
export async function preload(...paths: string[]): Promise<void> {
  const { loadScreen } = await import('@/common/screenTable/screens')
  await Promise.all(paths.map((p) => loadScreen(p)))
}
