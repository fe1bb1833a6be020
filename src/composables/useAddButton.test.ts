/*
 * Runs the two title-button composables inside small screens mounted by the harness. For the add
 * button, the stored `Power` text is read when the list opens and decides the button width, and a
 * tap then leads to the editor or nowhere. For the action panel, the same title button toggles
 * `show`, and tapping an item hides the panel and runs the action.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { createHarness } from '../../tests/harness'
import { platform } from '@/platform'
import { useAddButton } from './useAddButton'
import { useActionPanel } from './useActionPanel'
import ActionPanel from '@/widgets/ActionPanel.vue'
import { listHas } from '@/common/screenTable/power'

const List = defineComponent({
  setup() {
    useAddButton()
    return () => h('div', 'list')
  },
})

// A detail screen whose panel offers what its PowerList allows.
const Detail = defineComponent({
  setup() {
    const panel = useActionPanel()
    const powers = ['HR-Role-Delete']
    // A plain array, so a push alone redraws nothing; the name appears with the redraw that the
    // change of `panel.show` brings.
    const ran: string[] = []
    const actions = [
      { text: '编辑职位', code: 'HR-Role-Edit' },
      { text: '删除职位', code: 'HR-Role-Delete' },
    ]
      .filter((a) => listHas(powers, a.code))
      .map((a) => ({ text: a.text, onTap: () => ran.push(a.text) }))
    return () =>
      h('div', [
        h('p', { class: 'ran' }, ran.join(',')),
        h(ActionPanel, { show: panel.show.value, actions, onHide: panel.hide }),
      ])
  },
})

describe('the add button', () => {
  // The second row holds another action on roles and a save on users; neither may count as the
  // permission to save roles.
  it.each([
    ['', '0'],
    ['HR-Role-Edit,HR-User-Save', '0'],
    ['HR-Role-Save', '44px'],
  ])('with PowerString %j the button width is %s', async (power, width) => {
    const hs = await createHarness({ storage: { Power: power }, screens: { 'pages/HR/Role/RoleList': List } })
    await hs.open('/pages/HR/Role/RoleList')
    expect(hs.top().buttonWidth).toBe(width)
    await hs.tapTitleButton()
    // `useAddButton` registers its tap handler whatever the permission, so at width 0 staying on
    // the list depends on the layers around that handler.
    expect(hs.paths().at(-1)).toBe(width === '0' ? 'pages/HR/Role/RoleList' : 'pages/HR/Role/RoleAdd')
  })

  it('stays as decided at opening when permissions change', async () => {
    const hs = await createHarness({ storage: { Power: 'HR-Role-Save' }, screens: { 'pages/HR/Role/RoleList': List } })
    await hs.open('/pages/HR/Role/RoleList')
    // Clearing the permission after the list has loaded must not matter: coming back from the
    // editor does not run `onLoad` again, so the width stays.
    platform.storage.set('Power', '')
    await hs.open('/pages/HR/Role/RoleAdd?ID=0')
    await hs.back()
    expect(hs.top().buttonWidth).toBe('44px')
  })
})

describe('the action panel', () => {
  it('opens and closes on the title button, shows only permitted actions, hides before an action runs', async () => {
    const hs = await createHarness({ screens: { 'pages/HR/Role/RoleInfo': Detail } })
    await hs.open('/pages/HR/Role/RoleInfo?ID=1')
    expect(hs.view().find('.q-action-panel').exists()).toBe(false)
    await hs.tapTitleButton()
    const items = hs.view().findAll('.q-action-panel__item')
    expect(items.map((i) => i.text())).toEqual(['删除职位'])
    await items[0].trigger('click')
    expect(hs.view().find('.q-action-panel').exists()).toBe(false)
    expect(hs.view().find('.ran').text()).toBe('删除职位')
    // The panel is closed here, so the first tap opens it and the second closes it.
    await hs.tapTitleButton()
    await hs.tapTitleButton()
    expect(hs.view().find('.q-action-panel').exists()).toBe(false)
  })
})
