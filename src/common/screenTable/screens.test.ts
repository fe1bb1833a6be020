/*
 * Tests how a path becomes a screen on the stack: lookup in the table, title-bar look and button,
 * and loading of the component. The opening and loading cases run in a harness, while the look
 * cases call screenInfo directly on a table entry. The last group replaces the loaders through
 * installScreens, with a helper promise it controls, to tell screens that wait for the template
 * helpers from those that don't.
 */
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createHarness } from '../../../tests/harness'
import { nav, openScreen, restartAt } from '@/platform/nav'
import { findPage } from './pages'
import { FirstStartScreens, installScreens, screenInfo } from './screens'
import { AppConfig } from '../config'

describe('opening screens by path', () => {
  it('a path outside the table says "页面不存在" and leaves the stack as it was', async () => {
    const h = await createHarness()
    await h.restart('/pages/HR/User/Test')
    await h.open('/pages/HR/Nothing/Here?ID=1')
    expect(h.dialogs.toasts).toEqual(['页面不存在'])
    expect(h.paths()).toEqual(['pages/HR/User/Test'])
  })

  it('an entry whose screen is not built opens with its title bar and an empty body', async () => {
    const h = await createHarness()
    await h.restart('/pages/HR/User/Test')
    await h.open('/pages/OA/Vote/VoteAdd?ID=0')
    expect(h.paths()).toEqual(['pages/HR/User/Test', 'pages/OA/Vote/VoteAdd'])
    expect(h.view().find('.q-bar__title').text()).toBe('新增投票')
  })
})

describe('title-bar looks', () => {
  it.each([
    ['pages/HR/Role/RoleList', { barBackground: '#0376af', barColor: '#ffffff', transparent: false, noBack: undefined }],
    ['pages/Index/App/App', { barBackground: '#f1f1f1', barColor: '#000000', transparent: false }],
    ['pages/Index/Login/Login', { barColor: '#ffffff', transparent: true, noBack: true }],
    ['pages/Index/My/My', { transparent: true, barFade: false }],
    ['pages/Index/Circle/Circle', { transparent: true, barFade: true }],
    ['pages/Index/Circle/CircleCopy', { transparent: true, barFade: true }],
  ])('%s', (path, look) => {
    // Only the keys listed in a row are compared, so a row without noBack says nothing about it.
    expect(screenInfo(findPage(path)!)).toMatchObject(look)
  })

  it.each([
    ['pages/HR/Role/RoleList', { icon: 'plus', width: '0' }],
    ['pages/HR/Role/RoleInfo', { text: '操作', width: '60px' }],
    ['pages/Com/UserSelect/UserSelect', { text: '确定', width: '60px' }],
    ['pages/Index/Notice/Notice', { icon: 'scan' }],
    ['pages/Index/Circle/Circle', { icon: 'edit' }],
  ])('%s has its button', (path, button) => {
    expect(screenInfo(findPage(path)!).button).toMatchObject(button)
  })
})

describe('what a first start downloads', () => {
  it('its screens are the entry screen and sign-in, drawn at once without the template helpers', async () => {
    // Table paths have no leading slash and neither does EntryPage, but LoginPage already carries
    // one, hence the uneven prefixes.
    expect(FirstStartScreens.map((e) => '/' + e.path)).toEqual(['/' + AppConfig.EntryPage, AppConfig.LoginPage])
    const h = await createHarness()
    let asked = 0
    // This promise never resolves, so a screen that waited for it would never draw. The count
    // rises as soon as the loader is called, which lets the test also prove that sign-in didn't
    // ask for the helpers.
    installScreens({}, () => new Promise(() => void asked++))
    restartAt(AppConfig.LoginPage)
    // On the stack at once: no wait for the rest of the table.
    expect(nav.stack.map((s) => s.path)).toEqual(['pages/Index/Login/Login'])
    await h.settle()
    expect(h.view().find('input[name="Mobile"]').exists()).toBe(true)
    expect(asked).toBe(0)
  })

  it.each(FirstStartScreens.map((e) => e.path))('the template of %s reaches none of Util, Tools and Validate', (path) => {
    const source = readFileSync(join('src', path + '.vue'), 'utf8')
    // The search runs from the opening template tag to the end of the file, so script code placed
    // before it may use these names.
    const template = source.slice(source.indexOf('<template>'))
    expect(template).not.toMatch(/\b(Util|Tools|Validate)\b/)
  })

  it('any other screen draws only once the template helpers are in place', async () => {
    // Rendering this before Tools is a global property would throw, so it stands for any screen
    // whose template uses a helper.
    const Uses = defineComponent({
      render() {
        return h('p', { class: 'price' }, (this as unknown as { Tools: { ToPrice(n: number): string } }).Tools.ToPrice(3))
      },
    })
    const hs = await createHarness()
    let put!: () => void
    const globals = hs.wrapper.vm.$.appContext.config.globalProperties
    // put is assigned only when the helper loader is called. Calling it sets Tools on the global
    // properties first and resolves the promise after, so whoever waits on the promise finds the
    // helper there.
    installScreens({ 'pages/Index/My/About': () => Promise.resolve(Uses) }, () => new Promise<void>((r) => (put = () => r(void Object.assign(globals, { Tools: { ToPrice: (n: number) => n.toFixed(2) } })))))
    await hs.restart('/pages/Index/Login/Login')
    openScreen('/pages/Index/My/About')
    // The screen's own loader resolves at once, and these rounds give it time to finish. A missing
    // price below is then due to the helpers still being awaited.
    for (let i = 0; i < 20; i++) await flushPromises()
    expect(hs.top().path).toBe('pages/Index/My/About')
    expect(hs.view().find('.price').exists()).toBe(false)
    put()
    await hs.settle()
    expect(hs.view().find('.price').text()).toBe('3.00')
  })
})
