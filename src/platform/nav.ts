import { reactive, markRaw, type Component } from 'vue'
import { parseUrl, resolvePath, type Query } from './query'
import { dropOwner, setEventOwnerResolver } from './events'

// The screen stack. Tab screens are made once and stay alive; other screens
// live from open to close. A closing screen unloads before the uncovered
// screen shows again.

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDown' | 'reachBottom' | 'titleButtonTap'

export interface TitleButtonLook {
  text?: string
  /** Name of a glyph in the icon font. */
  icon?: string
  fontSize: string
  /** "0" hides the button and makes it untappable; "" is the platform's width. */
  width: string
}

export interface ScreenInfo {
  title: string
  tab: boolean
  pullDown: boolean
  /** Colour of the pull-down indicator; undefined for the default one. */
  pullDownColor?: string
  barBackground: string
  barColor: string
  /** The title bar lies over the content. */
  transparent?: boolean
  /** A transparent bar takes on its background as the content scrolls under it. */
  barFade?: boolean
  noBack?: boolean
  noBounce?: boolean
  button?: TitleButtonLook
}

export interface ScreenRecord {
  id: number
  path: string
  query: Query
  info: ScreenInfo
  component: Component | null
  title: string
  buttonWidth: string
  buttonBackground: string
  pulling: boolean
  /** How far a fading bar has turned opaque, 0 to 1. */
  barOpacity: number
  loaded: boolean
  hooks: { [K in HookName]: ((arg?: any) => void)[] }
}

interface StackConfig {
  /**
   * What a path looks like; undefined for no screen. A promise while the entry
   * is still on its way: the step that asked, and every step after it, waits.
   */
  lookup(path: string): ScreenInfo | undefined | Promise<ScreenInfo | undefined>
  load(path: string): Promise<Component>
  onMissing(path: string): void
  /** A screen's code did not arrive (a dropped connection, a chunk gone after a new build). */
  onLoadFailed?(path: string): void
}

let config: StackConfig = {
  lookup: () => undefined,
  load: () => Promise.reject(new Error('no screens')),
  onMissing: () => {},
}

let nextId = 1
export const nav = reactive({
  stack: [] as ScreenRecord[],
  tabs: [] as ScreenRecord[],
  badges: {} as Record<string, string>,
})

setEventOwnerResolver(
  () => top()?.id ?? null,
  (id) => nav.stack.some((s) => s.id === id),
)

export function configureStack(c: StackConfig): void {
  config = c
}

export function top(): ScreenRecord | undefined {
  return nav.stack[nav.stack.length - 1]
}

/** Every screen alive: tab screens first, then the rest of the stack. */
export function aliveScreens(): ScreenRecord[] {
  return [...nav.tabs, ...nav.stack.filter((s) => !s.info.tab)]
}

function fire(rec: ScreenRecord, hook: HookName, arg?: any) {
  for (const fn of [...rec.hooks[hook]]) fn(arg)
}

export function fireHook(rec: ScreenRecord, hook: HookName, arg?: any): void {
  if (hook === 'pullDown' && !rec.info.pullDown) return
  if (hook === 'titleButtonTap' && (!rec.info.button || rec.buttonWidth === '0')) return
  fire(rec, hook, arg)
}

function makeRecord(path: string, query: Query, info: ScreenInfo): ScreenRecord {
  const rec = reactive({
    id: nextId++,
    path,
    query,
    info,
    component: null as Component | null,
    title: info.title,
    buttonWidth: info.button?.width ?? '',
    buttonBackground: '',
    pulling: false,
    barOpacity: 0,
    loaded: false,
    hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], titleButtonTap: [] },
  }) as ScreenRecord
  config.load(path).then(
    (c) => (rec.component = markRaw(c)),
    () => dropUnloaded(rec),
  )
  return rec
}

// A screen whose code never came leaves the stack again, so the user stays on
// the screen they came from instead of a blank one. The root of the stack has
// nothing under it and stays, with its title bar.
function dropUnloaded(rec: ScreenRecord) {
  const at = nav.stack.indexOf(rec)
  if (at > 0) {
    const wasTop = at === nav.stack.length - 1
    nav.stack.splice(at, 1)
    dropOwner(rec.id)
    if (wasTop) showTop()
  }
  // A tab whose code failed is made afresh the next time it is chosen.
  failedLoads.add(rec)
  const tab = nav.tabs.indexOf(rec)
  if (tab >= 0 && at !== 0) nav.tabs.splice(tab, 1)
  ;(config.onLoadFailed ?? config.onMissing)(rec.path)
}
const failedLoads = new WeakSet<ScreenRecord>()

/** Screens still waiting for their code (not those whose code failed). */
export function waitingScreens(): ScreenRecord[] {
  return aliveScreens().filter((s) => !s.loaded && !failedLoads.has(s))
}

/** Called by the screen host once the screen's setup has registered its hooks. */
export function screenReady(rec: ScreenRecord): void {
  if (rec.loaded) return
  rec.loaded = true
  fire(rec, 'load', rec.query)
  if (top() === rec) fire(rec, 'show')
}

function showTop() {
  const t = top()
  if (t?.loaded) fire(t, 'show')
}

/** The client came back to the foreground: the screen on top shows again. */
export function reshowTop(): void {
  showTop()
}

function hideTop() {
  const t = top()
  if (t?.loaded) fire(t, 'hide')
}

function close(rec: ScreenRecord) {
  if (rec.loaded) fire(rec, 'unload')
  dropOwner(rec.id)
}

// Steps (open, back, switch, restart) happen in the order they were asked for:
// while one waits for its screen's entry, those asked after it wait behind it.
let waiting: Promise<void> | null = null

function inTurn(step: () => Promise<void> | void): void {
  const running = waiting ? waiting.then(step) : step()
  if (!(running instanceof Promise)) return
  // A step that threw has done what it did; the steps behind it still run.
  const mine: Promise<void> = running
    .catch(() => {})
    .then(() => {
      if (waiting === mine) waiting = null
    })
  waiting = mine
}

/** Whether a step is waiting for a screen's entry (tests settle on it). */
export function stepsWaiting(): boolean {
  return waiting !== null
}

interface Target {
  path: string
  query: Query
  info: ScreenInfo
}

/** Finds the url's screen, relative to the screen on top now, and runs `step` on it once its entry is known. */
function locate(url: string, step: (target: Target) => void): () => Promise<void> | void {
  const { path: raw, query } = parseUrl(url)
  const path = resolvePath(top()?.path ?? '', raw)
  const found = (info: ScreenInfo | undefined) => {
    if (info) step({ path, query, info })
    else config.onMissing(path)
  }
  return () => {
    const info = config.lookup(path)
    if (!(info instanceof Promise)) return found(info)
    return info.then(found, () => {
      ;(config.onLoadFailed ?? config.onMissing)(path)
    })
  }
}

function tabRecord(path: string, info: ScreenInfo): ScreenRecord {
  let rec = nav.tabs.find((t) => t.path === path)
  if (rec && failedLoads.has(rec)) {
    nav.tabs.splice(nav.tabs.indexOf(rec), 1)
    rec = undefined
  }
  if (!rec) {
    rec = makeRecord(path, {}, info)
    nav.tabs.push(rec)
  }
  return rec
}

export function openScreen(url: string): void {
  inTurn(
    locate(url, (target) => {
      if (target.info.tab) return switchTo(target)
      hideTop()
      nav.stack.push(makeRecord(target.path, target.query, target.info))
    }),
  )
}

export function goBack(delta = 1): void {
  inTurn(() => {
    const n = Math.min(delta, nav.stack.length - 1)
    if (n <= 0) return
    for (let i = 0; i < n; i++) close(nav.stack.pop()!)
    showTop()
  })
}

export function switchTab(url: string): void {
  inTurn(locate(url, switchTo))
}

function switchTo(target: Target) {
  const current = top()
  if (current?.path === target.path && nav.stack.length === 1) return
  while (nav.stack.length && !top()!.info.tab) close(nav.stack.pop()!)
  hideTop()
  const rec = target.info.tab ? tabRecord(target.path, target.info) : makeRecord(target.path, target.query, target.info)
  nav.stack.splice(0, nav.stack.length, rec)
  showTop()
}

/** Empty the stack, tab screens too, and start again at `url`. */
export function restartAt(url: string): void {
  inTurn(locate(url, restartWith))
}

function restartWith(target: Target) {
  while (nav.stack.length) {
    const rec = nav.stack.pop()!
    if (!rec.info.tab) close(rec)
  }
  for (const t of nav.tabs.splice(0)) close(t)
  const rec = makeRecord(target.path, target.query, target.info)
  if (target.info.tab) nav.tabs.push(rec)
  nav.stack.push(rec)
}

export function setTabBadge(path: string, text: string): void {
  nav.badges[path.replace(/^\//, '')] = text
}

/** Forget everything (tests). */
export function resetStack(): void {
  waiting = null
  nav.stack.splice(0)
  nav.tabs.splice(0)
  for (const k of Object.keys(nav.badges)) delete nav.badges[k]
}

// Mirror the stack into browser history so the back button and the system
// back gesture go back one screen. One guard entry is kept ahead.
const history = {
  installed: false,
  install() {
    if (this.installed || typeof window === 'undefined') return
    this.installed = true
    window.history.replaceState({ quorvel: 'base' }, '')
    window.history.pushState({ quorvel: 'guard' }, '')
    window.addEventListener('popstate', () => {
      window.history.pushState({ quorvel: 'guard' }, '')
      goBack(1)
    })
  },
}

export function installBackButton(): void {
  history.install()
}
