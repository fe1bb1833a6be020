import { defineComponent, h, type Component } from 'vue'
import { configureStack, type ScreenInfo } from '@/platform/nav'
import { loadOnce } from '@/platform/onFirstUse'
import type { PageEntry } from './pages'
import { EntryScreen, SignInScreen } from './firstPages'
import { AppConfig } from '../config'
import { Toast } from '../dialogs'
import { TRANSPORT_FAILED } from '../wire/request'

// Joins the screen table to the stack: what each path looks like, and where
// its component comes from. Each screen is its own lazily loaded chunk, and
// so is the map of loaders of each suite folder (screenMaps/), so the entry
// does not grow as screens are added and a first start reads one small map.
type Loaders = Record<string, () => Promise<unknown>>
const suites = import.meta.glob<{ default: Loaders }>('./screenMaps/*.ts')

const ICONS: Record<string, string> = { add: 'plus', post: 'edit', scan: 'scan' }

export function screenInfo(e: PageEntry): ScreenInfo {
  const transparent = e.bar === 'transparent' || e.bar === 'transparent-white'
  return {
    title: e.title,
    tab: e.tab,
    pullDown: e.pullDown,
    pullDownColor: e.pullDownColor,
    barBackground: e.bar === 'light' ? '#f1f1f1' : AppConfig.TitleBarColor,
    barColor: e.bar === 'light' || e.bar === 'transparent' ? '#000000' : AppConfig.TitleTextColor,
    transparent,
    barFade: transparent && !!e.barFade,
    noBack: e.noBack,
    noBounce: e.noBounce,
    button: e.button && {
      text: e.button.text,
      icon: ICONS[e.button.kind],
      fontSize: e.button.fontSize,
      width: e.button.width,
    },
  }
}

// A table entry whose screen is not built yet opens with its title bar alone.
const EmptyScreen = defineComponent({ name: 'EmptyScreen', render: () => h('div', { class: 'q-empty-screen' }) })

export function loadScreen(path: string): Promise<Component> {
  const suite = /^pages\/([^/]+)\//.exec(path)?.[1]
  const map = suite === undefined ? undefined : suites[`./screenMaps/${suite}.ts`]
  if (!map) return Promise.resolve(EmptyScreen)
  return map().then((m) => {
    const load = m.default[`/src/${path}.vue`]
    return load ? load().then((c) => (c as { default: Component }).default) : EmptyScreen
  })
}

/**
 * The screens a first start opens: the entry screen, then sign-in. Their
 * entries come with the entry, and their templates reach none of Util, Tools
 * and Validate, so they draw without those and a first start downloads
 * neither the rest of the screen table nor the template helpers.
 */
export const FirstStartScreens: readonly PageEntry[] = [EntryScreen, SignInScreen]

const firstStart = (path: string) => FirstStartScreens.find((e) => e.path === path)

// The whole table, fetched with the first other screen.
let findPage: ((path: string) => PageEntry | undefined) | undefined
const wholeTable = loadOnce(() => import('./pages').then((m) => (findPage = m.findPage)))

/** `helpers`: puts the template helpers in place; every screen but a first start's draws once it has. */
export function installScreens(extra: Record<string, () => Promise<Component>> = {}, helpers?: () => Promise<unknown>): void {
  const code = (path: string) => (extra[path] ? extra[path]() : loadScreen(path))
  const info = (find: (path: string) => PageEntry | undefined, path: string) => {
    const e = find(path) ?? extraEntry(path, extra)
    return e && screenInfo(e)
  }
  configureStack({
    lookup(path) {
      const first = firstStart(path)
      if (first) return screenInfo(first)
      if (findPage) return info(findPage, path)
      // The first other screen: its code is asked for meanwhile.
      code(path).catch(() => {})
      return Promise.all([wholeTable(), helpers?.()]).then(([find]) => info(find, path))
    },
    load: (path) => (!helpers || firstStart(path) ? code(path) : Promise.all([code(path), helpers()]).then(([c]) => c)),
    onMissing: () => Toast('页面不存在'),
    onLoadFailed: () => Toast(TRANSPORT_FAILED),
  })
}

// Screens that exist only for tests: plain bar, no pull-down, no button.
function extraEntry(path: string, extra: Record<string, unknown>): PageEntry | undefined {
  return path in extra ? { path, title: path.split('/').pop() ?? '', pullDown: false, tab: false } : undefined
}
