import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive, type Component } from 'vue'
import { readForm } from '@/common/kit/form'

// Widget tests: the widget inside a form, read the way a save reads it.
// `props` stays live: change a member to re-render the widget with it.
export function mountInForm(widget: Component, initial: Record<string, any>) {
  const props = reactive({ ...initial })
  const Host = defineComponent({ render: () => h('form', [h(widget, { ...props })]) })
  const wrapper: VueWrapper = mount(Host, { attachTo: document.body })
  return { wrapper, props, values: () => readForm(wrapper.find('form').element as HTMLFormElement) }
}

/** In the open picker under `root`, click the entry with each text (one per column), then confirm (its button under `confirmIn`). */
type Root = VueWrapper | ReturnType<VueWrapper['find']>
export async function pickTexts(root: Root, texts: string[], confirmIn: Root = root) {
  const columns = root.findAll('.van-picker-column')
  for (let i = 0; i < texts.length; i++) {
    const item = columns[i].findAll('.van-picker-column__item').find((e) => e.text() === texts[i])
    if (!item) throw new Error(`no entry "${texts[i]}" in column ${i}`)
    await item.trigger('click')
  }
  await confirmIn.find('.van-picker__confirm').trigger('click')
  await new Promise((r) => setTimeout(r, 0))
}
