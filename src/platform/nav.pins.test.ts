/*
 * Drives the navigation stack through a mounted StackView and checks what it shows and which hooks
 * run. One Probe component serves every path and writes its life-cycle calls to `log`, so the
 * expected arrays fix the order as well as the calls. `table` decides which paths exist, `broken`
 * makes the loader reject, and `failed` gathers both kinds of report. Each test starts with Notice
 * loaded at the root and an empty log.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import StackView from './shell/StackView.vue'
import { configureStack, installBackButton, nav, openScreen, restartAt, switchTab, type ScreenInfo } from './nav'
import { onHide, onLoad, onShow, onUnload, useScreen } from './lifecycle'
import { settle } from '../../tests/harness'

// What the user feels of the stack: taps on tabs, the title bar's back
// button, the browser's back button, and a screen whose code never arrives.

const log: string[] = []
/**
 * The hooks find their screen by injection, so they have to be registered inside `setup`. Log
 * entries use the last path segment: "pages/HR/User/UserInfo" writes "UserInfo:load".
 */
const Probe = defineComponent({
  setup() {
    const name = useScreen().path.split('/').pop()
    onLoad(() => log.push(`${name}:load`))
    onShow(() => log.push(`${name}:show`))
    onHide(() => log.push(`${name}:hide`))
    onUnload(() => log.push(`${name}:unload`))
    return () => h('div', { class: 'probe' }, name)
  },
})

/**
 * `lookup` spreads a table row over these defaults, so a row names just what differs. A path
 * without a row gives undefined, which is the missing case.
 */
const base: ScreenInfo = { title: '', tab: false, pullDown: false, barBackground: '#0376af', barColor: '#fff' }
const table: Record<string, Partial<ScreenInfo>> = {
  'pages/Index/Notice/Notice': { tab: true },
  'pages/Index/My/My': { tab: true },
  'pages/Index/Mate/Mate': { tab: true },
  'pages/Index/Login/Login': { noBack: true },
  'pages/HR/User/UserList': {},
  'pages/HR/User/UserInfo': {},
  'pages/HR/User/Broken': {},
}
// Paths whose code does not arrive.
const broken = new Set<string>()
const failed: string[] = []

beforeEach(async () => {
  log.length = 0
  failed.length = 0
  broken.clear()
  configureStack({
    lookup: (p) => (table[p] ? { ...base, ...table[p] } : undefined),
    load: (p) => (broken.has(p) ? Promise.reject(new Error('chunk not found')) : Promise.resolve(Probe)),
    onMissing: (p) => failed.push(`missing ${p}`),
    onLoadFailed: (p) => failed.push(`failed ${p}`),
  })
  mount(StackView, { props: { tabs: [], tabColor: '', tabActiveColor: '', barHeight: 45, statusBarHeight: 0 }, attachTo: document.body })
  restartAt('/pages/Index/Notice/Notice')
  await settle()
  // Opening Notice has logged its own load and show by now; without this second clearing they
  // would lead every expected array.
  log.length = 0
})

/**
 * Screen code arrives through a promise, so a step has to settle before its result is read or the
 * next step is taken.
 */
const go = async (f: () => void) => {
  f()
  await settle()
}
const paths = () => nav.stack.map((s) => s.path.split('/').pop())
const backButton = (path: string) => document.querySelector<HTMLElement>(`section[data-path="${path}"] .q-bar__back`)

describe('tabs', () => {
  it('tapping the tab already shown does nothing', async () => {
    await go(() => switchTab('/pages/Index/Notice/Notice'))
    expect(log).toEqual([])
    expect(paths()).toEqual(['Notice'])
  })
})

describe('back button of the title bar', () => {
  it('shows above the root only, and goes back one screen', async () => {
    expect(backButton('pages/Index/Notice/Notice')).toBeNull()
    await go(() => openScreen('/pages/HR/User/UserList'))
    await go(() => openScreen('UserInfo'))
    log.length = 0
    backButton('pages/HR/User/UserInfo')!.click()
    await settle()
    expect(paths()).toEqual(['Notice', 'UserList'])
    expect(log).toEqual(['UserInfo:unload', 'UserList:show'])
  })

  it.each([
    ['a restart target', '/pages/Index/Login/Login'],
    ['any other screen', '/pages/HR/User/UserList'],
  ])('%s at the root has none', async (_, url) => {
    await go(() => restartAt(url))
    // `data-path` holds the path without its leading slash.
    expect(backButton(url.slice(1))).toBeNull()
  })

  it('a screen marked without one has none even above the root', async () => {
    await go(() => openScreen('/pages/Index/Login/Login'))
    expect(paths()).toEqual(['Notice', 'Login'])
    expect(backButton('pages/Index/Login/Login')).toBeNull()
  })
})

describe('browser history', () => {
  it('the browser back button goes back one screen and keeps a guard entry ahead', async () => {
    installBackButton()
    await go(() => openScreen('/pages/HR/User/UserList'))
    await go(() => openScreen('UserInfo'))
    log.length = 0
    // Counted after the guard is installed and both screens are open, so that later growth comes
    // from handling the event alone.
    const entries = window.history.length
    window.dispatchEvent(new PopStateEvent('popstate'))
    await settle()
    expect(paths()).toEqual(['Notice', 'UserList'])
    expect(log).toEqual(['UserInfo:unload', 'UserList:show'])
    expect(window.history.state).toEqual({ quorvel: 'guard' })
    // A dispatched popstate does not move the history itself; the one extra entry is the guard
    // pushed again.
    expect(window.history.length).toBe(entries + 1)
    // At the root there is nothing to go back to.
    window.dispatchEvent(new PopStateEvent('popstate'))
    // The event before this one closes UserList, so this one meets Notice alone and must leave it
    // standing.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await settle()
    expect(paths()).toEqual(['Notice'])
  })
})

describe('a screen whose code does not arrive', () => {
  it('leaves the stack again, the screen below shows, and the failure is reported once', async () => {
    await go(() => openScreen('/pages/HR/User/UserList'))
    broken.add('pages/HR/User/Broken')
    log.length = 0
    await go(() => openScreen('Broken?ID=1'))
    expect(paths()).toEqual(['Notice', 'UserList'])
    // Broken logs nothing because its component never ran. UserList hides when it is covered and
    // shows again when the failed screen is taken away.
    expect(log).toEqual(['UserList:hide', 'UserList:show'])
    expect(failed).toEqual(['failed pages/HR/User/Broken'])
    expect(document.querySelector('section[data-path="pages/HR/User/Broken"]')).toBeNull()
    // Once the code is there again, the same screen opens.
    broken.clear()
    await go(() => openScreen('Broken'))
    expect(paths()).toEqual(['Notice', 'UserList', 'Broken'])
  })

  it('a tab that failed is loaded afresh the next time it is chosen', async () => {
    broken.add('pages/Index/My/My')
    await go(() => switchTab('/pages/Index/My/My'))
    expect(failed).toEqual(['failed pages/Index/My/My'])
    broken.clear()
    await go(() => switchTab('/pages/Index/Mate/Mate'))
    log.length = 0
    await go(() => switchTab('/pages/Index/My/My'))
    expect(log).toEqual(['Mate:hide', 'My:load', 'My:show'])
    // My comes after Mate because the failed tab was removed, not kept in its place; choosing it
    // again adds it at the end, with a fresh load.
    expect(nav.tabs.map((t) => t.path.split('/').pop())).toEqual(['Notice', 'Mate', 'My'])
  })
})
