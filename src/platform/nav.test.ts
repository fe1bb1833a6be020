/*
 * Exercises the navigation stack together with its life-cycle hooks, screen addresses and the
 * event bus. Every screen is the same Probe, which appends its hook calls to `log`; tests compare
 * that log with the paths on `nav.stack` and the tabs kept in `nav.tabs`. The stack and the bus
 * are module-wide state, so the setup before each test configures the stack, mounts the view,
 * restarts at Notice and then clears the log. The last group swaps in a lookup that answers late,
 * to check that navigation steps queue behind it.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import StackView from './shell/StackView.vue'
import { configureStack, goBack, installBackButton, nav, openScreen, reshowTop, restartAt, switchTab, top, fireHook, type ScreenInfo } from './nav'
import { onHide, onLoad, onPullDown, onShow, onTitleButtonTap, onUnload, useScreen } from './lifecycle'
import { dropOwned, emit, once } from './events'
import { buildUrl, parseUrl, resolvePath } from './query'
import { settle } from '../../tests/harness'

const log: string[] = []

// A screen that writes its life into `log`.
const Probe = defineComponent({
  // Registers every hook for every screen, whatever its table row says. When a pull or tap is
  // missing from the log, the stack held it back, not the screen.
  setup() {
    const s = useScreen()
    const name = s.path.split('/').pop()
    onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
    onShow(() => log.push(`${name}:show`))
    onHide(() => log.push(`${name}:hide`))
    onUnload(() => log.push(`${name}:unload`))
    onPullDown(() => log.push(`${name}:pull`))
    onTitleButtonTap(() => log.push(`${name}:tap`))
    return () => h('div', name)
  },
})

/**
 * Defaults for each row of the table. Pull-down is off and there is no button unless a row says
 * otherwise, which the hook tests depend on.
 */
const base: ScreenInfo = { title: '', tab: false, pullDown: false, barBackground: '#0376af', barColor: '#fff' }
const table: Record<string, Partial<ScreenInfo>> = {
  'pages/Index/Notice/Notice': { tab: true, pullDown: true },
  'pages/Index/My/My': { tab: true },
  'pages/Index/Mate/Mate': { tab: true },
  'pages/Index/My/Set': {},
  'pages/Index/Login/Login': { noBack: true },
  'pages/HR/User/UserList': { pullDown: true, button: { icon: 'plus', fontSize: '22px', width: '0' } },
  'pages/HR/User/UserAdd': {},
  'pages/HR/User/UserInfo': { button: { text: '操作', fontSize: '17px', width: '60px' } },
  'pages/HR/User/Broken': {},
}
const missing: string[] = []
// Paths whose code does not arrive, and the failures reported.
const broken = new Set<string>()
const failedLoads: string[] = []

// The order matters: the stack needs its `lookup` and `load` before `restartAt` can open Notice,
// and the log is cleared last because that opening writes to it.
beforeEach(async () => {
  log.length = 0
  missing.length = 0
  failedLoads.length = 0
  broken.clear()
  configureStack({
    lookup: (p) => (table[p] ? { ...base, ...table[p] } : undefined),
    load: (p) => (broken.has(p) ? Promise.reject(new Error('chunk not found')) : Promise.resolve(Probe)),
    onMissing: (p) => missing.push(p),
    onLoadFailed: (p) => failedLoads.push(p),
  })
  mount(StackView, { props: { tabs: [], tabColor: '', tabActiveColor: '', barHeight: 45, statusBarHeight: 0 }, attachTo: document.body })
  restartAt('/pages/Index/Notice/Notice')
  await settle()
  log.length = 0
})

const go = async (f: () => void) => {
  f()
  await settle()
}
const paths = () => nav.stack.map((s) => s.path.split('/').pop())

describe('screen addresses', () => {
  // The opener's last segment is dropped before the target is applied: "pages/Index/My/Set" with
  // "../Login/Login" goes up from "pages/Index/My" to "pages/Index" and ends at
  // "pages/Index/Login/Login". A leading slash ignores the opener.
  it.each([
    ['pages/HR/User/UserList', 'UserAdd', 'pages/HR/User/UserAdd'],
    ['pages/Index/My/Set', '../Login/Login', 'pages/Index/Login/Login'],
    ['pages/Index/My/Set', '/pages/HR/User/UserAdd', 'pages/HR/User/UserAdd'],
    ['pages/HR/User/UserList', './UserInfo', 'pages/HR/User/UserInfo'],
  ])('from %s, %s is %s', (from, to, want) => expect(resolvePath(from, to)).toBe(want))

  it('delivers values holding "&", "=" and Chinese text whole', () => {
    // Values must be encoded when the address is built; left raw, "&a=b c" would be read as a
    // parameter of its own.
    const url = buildUrl('EwmLogin', { EwmToken: 'login&a=b c', Name: '张三', ID: 0 })
    // The number 0 comes back as the text "0", so a screen reading its query must not expect
    // numbers.
    expect(parseUrl(url)).toEqual({ path: 'EwmLogin', query: { EwmToken: 'login&a=b c', Name: '张三', ID: '0' } })
  })
})

describe('stack', () => {
  it('opens relative to the opener and hands the query over as texts', async () => {
    await go(() => openScreen('/pages/HR/User/UserList'))
    await go(() => openScreen('UserAdd?ID=0&Name=%E5%BC%A0'))
    expect(paths()).toEqual(['Notice', 'UserList', 'UserAdd'])
    expect(log).toContain('UserAdd:load:{"ID":"0","Name":"张"}')
  })

  it('unloads the closing screen before the uncovered one shows', async () => {
    await go(() => openScreen('/pages/HR/User/UserList'))
    await go(() => openScreen('UserAdd'))
    log.length = 0
    await go(() => goBack())
    // A closing screen hears unload without a hide before it. UserList was kept beneath, so it
    // shows without loading again.
    expect(log).toEqual(['UserAdd:unload', 'UserList:show'])
  })

  it('goes back by two and never below the root', async () => {
    await go(() => openScreen('/pages/HR/User/UserList'))
    await go(() => openScreen('UserInfo'))
    await go(() => openScreen('UserAdd'))
    await go(() => goBack(2))
    expect(paths()).toEqual(['Notice', 'UserList'])
    // One screen is left above the root here, so a request for five steps removes just that one.
    await go(() => goBack(5))
    expect(paths()).toEqual(['Notice'])
    await go(() => goBack())
    expect(paths()).toEqual(['Notice'])
  })

  it('keeps tab screens alive across switches and loads each once', async () => {
    await go(() => openScreen('/pages/HR/User/UserList'))
    log.length = 0
    await go(() => switchTab('/pages/Index/My/My'))
    await go(() => switchTab('/pages/Index/Notice/Notice'))
    // UserList goes first because it stood above the tab being left. Notice then hears hide with
    // no show in between, although closing UserList uncovered it. On the way back Notice shows
    // without a second load, since its screen was kept.
    expect(log).toEqual(['UserList:unload', 'Notice:hide', 'My:load:{}', 'My:show', 'My:hide', 'Notice:show'])
    expect(nav.tabs.map((t) => t.path.split('/').pop())).toEqual(['Notice', 'My'])
  })

  it('restart empties the stack, tab screens too', async () => {
    await go(() => switchTab('/pages/Index/My/My'))
    await go(() => openScreen('/pages/Index/My/Set'))
    log.length = 0
    await go(() => restartAt('/pages/Index/Login/Login'))
    expect(paths()).toEqual(['Login'])
    expect(nav.tabs).toHaveLength(0)
    // Notice is no longer on the stack at this point and lives on among the tabs, yet it must
    // unload too. Sorting leaves the order of the three open.
    expect(log.filter((l) => l.endsWith('unload')).sort()).toEqual(['My:unload', 'Notice:unload', 'Set:unload'])
  })

  it('coming back to the foreground shows the top screen again, and only it', async () => {
    await go(() => openScreen('/pages/HR/User/UserList'))
    log.length = 0
    reshowTop()
    // Read without settling first, so the show has to run inside the call itself.
    expect(log).toEqual(['UserList:show'])
  })

  it('an unknown path leaves the stack as it was', async () => {
    await go(() => openScreen('/pages/Nowhere/X'))
    expect(paths()).toEqual(['Notice'])
    expect(missing).toEqual(['pages/Nowhere/X'])
  })
})

describe('hooks the table allows', () => {
  it('pull-down reaches only screens with pull-down', async () => {
    fireHook(top()!, 'pullDown')
    await go(() => openScreen('/pages/Index/My/Set'))
    // Set did register a pull-down handler, but its table row does not enable pull-down, so
    // `fireHook` must hold the call back.
    fireHook(top()!, 'pullDown')
    expect(log).toContain('Notice:pull')
    expect(log).not.toContain('Set:pull')
  })

  it('a title button of width "0" is hidden and untappable until widened', async () => {
    await go(() => openScreen('/pages/HR/User/UserList'))
    expect(document.querySelector('section[data-path="pages/HR/User/UserList"] .q-bar__button')).toBeNull()
    // Fired directly, past the button that is not drawn, to show that the hook is blocked as well
    // and not just hidden from the finger.
    fireHook(top()!, 'titleButtonTap')
    expect(log).not.toContain('UserList:tap')
    // Changing the width on the record is enough to bring the button out, but the view has to
    // render before there is anything to click.
    top()!.buttonWidth = '44px'
    await settle()
    ;(document.querySelector('section[data-path="pages/HR/User/UserList"] .q-bar__button') as HTMLElement).click()
    expect(log).toContain('UserList:tap')
  })

  it('a screen without a button never hears a tap', async () => {
    await go(() => openScreen('/pages/Index/My/Set'))
    fireHook(top()!, 'titleButtonTap')
    expect(log).not.toContain('Set:tap')
  })
})

describe('events and screens', () => {
  it('a once-listener registered on every show fires once, and emit is synchronous', async () => {
    await go(() => openScreen('/pages/HR/User/UserList'))
    let reloads = 0
    // Each registration replaces the one this screen still has pending, so five leave a single
    // listener. The first emit uses it up and the second finds none. This holds because the
    // listener has an owner; those without one are not replaced.
    for (let i = 0; i < 5; i++) once('Save_Success', () => reloads++)
    emit('Save_Success')
    emit('Save_Success')
    expect(reloads).toBe(1)
  })

  it('closing a screen drops its listeners; others keep theirs', async () => {
    await go(() => openScreen('/pages/HR/User/UserList'))
    const heard: string[] = []
    once('SelectUser', () => heard.push('list'))
    await go(() => openScreen('UserAdd'))
    // Replacement goes by owner, so this does not displace the listener UserList has pending for
    // the same event.
    once('SelectUser', () => heard.push('add'))
    once('DepartSure', () => heard.push('add-depart'))
    await go(() => goBack())
    // Nobody is left to hear this: its one listener belonged to UserAdd and went when that screen
    // closed.
    emit('DepartSure')
    emit('SelectUser')
    expect(heard).toEqual(['list'])
  })

  it('a screen can drop its own listeners for some events; other events and other screens keep theirs', async () => {
    await go(() => openScreen('/pages/HR/User/UserList'))
    const heard: string[] = []
    once('SelectUser', () => heard.push('list'))
    await go(() => openScreen('UserAdd'))
    // Listeners are matched by the screen's id, which has to be read while UserAdd is on top.
    const add = top()!.id
    once('SelectUser', () => heard.push('add'))
    once('DepartSure', () => heard.push('add-depart'))
    once('MapSure', () => heard.push('add-map'))
    dropOwned(add, ['SelectUser', 'DepartSure'])
    emit('SelectUser')
    emit('DepartSure')
    emit('MapSure')
    // UserList hears SelectUser although it is covered, because the drop was limited to UserAdd's
    // id. MapSure was not among the dropped names, so UserAdd still hears it.
    expect(heard).toEqual(['list', 'add-map'])
  })
})

/**
 * Looks within one screen's section, so a button drawn for another screen cannot be taken for this
 * one's. Gives null if the button or the whole section is absent.
 */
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

  // UserList has no `noBack` in the table, so its case shows that standing at the root is enough
  // to remove the button; Login alone could not tell the two reasons apart.
  it.each([
    ['a restart target', '/pages/Index/Login/Login'],
    ['any other screen', '/pages/HR/User/UserList'],
  ])('%s at the root has none', async (_, url) => {
    await go(() => restartAt(url))
    expect(backButton(url.slice(1))).toBeNull()
  })

  it('a screen marked without one has none even above the root', async () => {
    await go(() => openScreen('/pages/Index/Login/Login'))
    expect(paths()).toEqual(['Notice', 'Login'])
    expect(backButton('pages/Index/Login/Login')).toBeNull()
  })
})

// A popstate event is dispatched by hand here. It leaves the browser's history where it was, so a
// change in `history.length` comes from the handler pushing its guard entry.
describe('browser history', () => {
  it('the browser back button goes back one screen and keeps a guard entry ahead', async () => {
    installBackButton()
    await go(() => openScreen('/pages/HR/User/UserList'))
    await go(() => openScreen('UserInfo'))
    log.length = 0
    const entries = window.history.length
    window.dispatchEvent(new PopStateEvent('popstate'))
    await settle()
    expect(paths()).toEqual(['Notice', 'UserList'])
    expect(log).toEqual(['UserInfo:unload', 'UserList:show'])
    expect(window.history.state).toEqual({ quorvel: 'guard' })
    expect(window.history.length).toBe(entries + 1)
    // At the root there is nothing to go back to.
    window.dispatchEvent(new PopStateEvent('popstate'))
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
    expect(log).toEqual(['UserList:hide', 'UserList:show'])
    // The report carries the resolved path without the query: "Broken?ID=1", opened from UserList,
    // is named "pages/HR/User/Broken".
    expect(failedLoads).toEqual(['pages/HR/User/Broken'])
    expect(document.querySelector('section[data-path="pages/HR/User/Broken"]')).toBeNull()
    // Once the code is there again, the same screen opens.
    broken.clear()
    await go(() => openScreen('Broken'))
    expect(paths()).toEqual(['Notice', 'UserList', 'Broken'])
  })

  it('a tab that failed is loaded afresh the next time it is chosen', async () => {
    broken.add('pages/Index/My/My')
    await go(() => switchTab('/pages/Index/My/My'))
    expect(failedLoads).toEqual(['pages/Index/My/My'])
    broken.clear()
    await go(() => switchTab('/pages/Index/Mate/Mate'))
    log.length = 0
    await go(() => switchTab('/pages/Index/My/My'))
    // The load entry is what proves the retry: a tab that had been kept would log just its show,
    // as in the test of switching between live tabs.
    expect(log).toEqual(['Mate:hide', 'My:load:{}', 'My:show'])
    expect(nav.tabs.map((t) => t.path.split('/').pop())).toEqual(['Notice', 'Mate', 'My'])
  })
})

describe('a screen whose entry is still on its way', () => {
  // Entries under HR come when the test lets them (or fail to); the rest are known at once.
  function entriesLater() {
    // The Promise constructor runs its callback at once, so `arrive` is set before it is returned.
    // Calling it with true lets the HR entries through, or undefined for a path the table lacks;
    // false makes the lookup reject.
    let arrive!: (ok: boolean) => void
    const arrived = new Promise<boolean>((r) => (arrive = r))
    const entry = (p: string) => (table[p] ? { ...base, ...table[p] } : undefined)
    configureStack({
      lookup: (p) => (p.startsWith('pages/HR/') ? arrived.then((ok) => (ok ? entry(p) : Promise.reject(new Error('offline')))) : entry(p)),
      load: () => Promise.resolve(Probe),
      onMissing: (p) => missing.push(p),
      onLoadFailed: (p) => failedLoads.push(p),
    })
    return arrive
  }

  it('changes nothing until it comes, and the steps asked after it wait and keep their order', async () => {
    // Opened while the lookup still answers at once, so that Set is already in place when the late
    // entries begin.
    await go(() => openScreen('/pages/Index/My/Set'))
    const arrive = entriesLater()
    log.length = 0
    openScreen('/pages/HR/User/UserList')
    goBack()
    // Known at once, yet asked after the list: relative to the screen that asked.
    openScreen('../Login/Login')
    // Gives any step that wrongly ran ahead several rounds of promises to show itself; otherwise
    // the unchanged stack below would prove little.
    for (let i = 0; i < 5; i++) await flushPromises()
    expect(paths()).toEqual(['Notice', 'Set'])
    expect(log).toEqual([])
    arrive(true)
    await settle()
    expect(paths()).toEqual(['Notice', 'Set', 'Login'])
    // Each step finishes before the next begins: UserList opens in full, `goBack` then closes it
    // and not Set, and Login opens last. Had `goBack` run at once, Set would have been closed
    // instead.
    expect(log).toEqual(['Set:hide', 'UserList:load:{}', 'UserList:show', 'UserList:unload', 'Set:show', 'Set:hide', 'Login:load:{}', 'Login:show'])
  })

  it('a path the entries do not hold says so once they come; one that cannot come is reported and the steps after it still run', async () => {
    let arrive = entriesLater()
    openScreen('/pages/HR/Nothing/Here')
    arrive(true)
    await settle()
    expect(missing).toEqual(['pages/HR/Nothing/Here'])
    // A new call is needed because the earlier promise is already settled and would answer at
    // once.
    arrive = entriesLater()
    openScreen('/pages/HR/User/UserList')
    // The entry for Set is known immediately, yet the step waits behind UserList. It must still
    // run when that lookup rejects, or one failure would block all later navigation.
    openScreen('/pages/Index/My/Set')
    arrive(false)
    await settle()
    expect(failedLoads).toEqual(['pages/HR/User/UserList'])
    expect(paths()).toEqual(['Notice', 'Set'])
  })
})
