/*
 * Tests three input widgets by acting on them as a user would and reading both the DOM and the
 * raised events. The clearable input leaves its text to the parent, so it is mounted through a
 * helper that plays that part. The segmented control and the search box change their own display
 * at once and also follow later changes of their props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { mountInForm } from '../../tests/lists/widgets'
import ClearableInput from './ClearableInput.vue'
import SegmentedControl from './SegmentedControl.vue'
import SearchBox from './SearchBox.vue'

// The screen owns the text: each `input` is fed back as `value`.
function mountInput(props: Record<string, any>) {
  const inputs: string[] = []
  // The handler uses `m`, which is assigned only when the mount returns, so no input event may be
  // raised while mounting. The push logs each raised text in order; the assignment hands the text
  // back to the widget, and the clear icon depends on that.
  const m = mountInForm(ClearableInput, { ...props, onInput: (v: string) => (inputs.push(v), (m.props.value = v)) })
  return { ...m, inputs, input: () => m.wrapper.find('input'), clear: () => m.wrapper.find('.q-clearable-input__clear'), eye: () => m.wrapper.find('.q-clearable-input__eye') }
}

describe('ClearableInput', () => {
  it('a clearable number input shows its clear icon while it holds text; a tap empties it', async () => {
    const c = mountInput({ name: 'Mobile', type: 'number', value: '', placeholder: '请输入手机号', maxlength: 11, clearable: true })
    expect([c.input().attributes('inputmode'), c.input().attributes('maxlength'), c.input().attributes('placeholder')]).toEqual(['numeric', '11', '请输入手机号'])
    expect(c.clear().exists()).toBe(false)
    await c.input().setValue('138')
    expect(c.clear().exists()).toBe(true)
    expect(c.values()).toEqual({ Mobile: '138' })
    // The tap arrives as an ordinary `input` event with the empty text, and the icon goes once the
    // parent has fed that back.
    await c.clear().trigger('click')
    expect(c.inputs).toEqual(['138', ''])
    expect(c.values()).toEqual({ Mobile: '' })
    expect(c.clear().exists()).toBe(false)
  })

  it('a displayable password is masked, the eye shows it, and no clear icon ever shows', async () => {
    const c = mountInput({ name: 'UserPwd', type: 'password', value: 'secret', maxlength: 18, clearable: true, displayable: true })
    expect(c.input().attributes('type')).toBe('password')
    expect(c.clear().exists()).toBe(false)
    await c.eye().trigger('click')
    expect(c.input().attributes('type')).toBe('text')
    expect(c.eye().classes()).toContain('q-clearable-input__eye--on')
    await c.input().setValue('secret2')
    expect(c.clear().exists()).toBe(false)
    await c.eye().trigger('click')
    expect(c.input().attributes('type')).toBe('password')
    expect(c.values()).toEqual({ UserPwd: 'secret2' })
  })
})

describe('SegmentedControl', () => {
  it('activates the tapped segment and raises its position', async () => {
    const w = mount(SegmentedControl, { props: { values: ['组织架构', '全部员工'], current: 0, styleType: 'button', activeColor: '#0376af' } })
    const items = () => w.findAll('.q-segmented__item')
    expect(items().map((i) => i.classes().includes('q-segmented__item--active'))).toEqual([true, false])
    await items()[1].trigger('click')
    expect(w.emitted('clickItem')).toEqual([[{ currentIndex: 1 }]])
    expect(items().map((i) => i.classes().includes('q-segmented__item--active'))).toEqual([false, true])
    // The `current` prop is still 0 after the tap, because the parent has not changed it. Setting
    // 0 directly would be no change of the prop, so the test goes to 1 first and then back.
    await w.setProps({ current: 1 })
    await w.setProps({ current: 0 })
    expect(items()[0].classes()).toContain('q-segmented__item--active')
  })
})

describe('SearchBox', () => {
  it('confirms the typed text with the search key; clearing does not search; it follows the keyword', async () => {
    const w = mount(SearchBox, { props: { placeholder: '客户名称', keyword: '' } })
    const input = () => w.find('input')
    expect(input().attributes('placeholder')).toBe('客户名称')
    await input().setValue('华为')
    await input().trigger('keypress', { keyCode: 13 })
    expect(w.emitted('search')).toEqual([['华为']])
    // The clear icon of Vant's field is driven by `touchstart` here, not by a click.
    await w.find('.van-field__clear').trigger('touchstart')
    expect((input().element as HTMLInputElement).value).toBe('')
    expect(w.emitted('search')).toHaveLength(1)
    await w.setProps({ keyword: '小米' })
    await nextTick()
    expect((input().element as HTMLInputElement).value).toBe('小米')
  })
})
