import { createApp, h, reactive, type Component } from 'vue'
import App from './App.vue'
import { platform, setPlatform } from './platform'
import { browserStorage } from './platform/storage'
import { browserHttp } from './platform/http'
import { vantDialogs } from './platform/dialogs'
import { browserDevice } from './platform/device'
import { browserUpdater } from './platform/updater'
import { browserCamera } from './platform/camera'
import { browserPush } from './platform/push'
import { browserMaps } from './platform/maps'
import { browserWebViews } from './platform/webView'
import { loadOnce, onFirstUse } from './platform/onFirstUse'
import type { Geo, Location, Phone, SavedFiles } from './platform/types'
import { goBack, installBackButton, openScreen, reshowTop, restartAt, top } from './platform/nav'
import { emit } from './platform/events'
import { installScreens } from './common/screenTable/screens'
import { foregroundCheck } from './common/session'
import { ComPost, CRMPost, HRPost, Init_Data, OAPost } from './common/wire/request'
import { AppConfig, Settings } from './common/config'

setPlatform({
  storage: browserStorage(),
  http: browserHttp(),
  dialogs: vantDialogs(),
  device: browserDevice(),
  updater: browserUpdater(AppConfig.NetworkTimeout),
  camera: browserCamera(Settings.ServerBase),
  push: browserPush(),
  maps: browserMaps(),
  webView: browserWebViews(),
  // A first start uses none of these; each comes with its first use.
  files: onFirstUse<SavedFiles>(() => import('./platform/files').then((m) => m.browserFiles()), ['save', 'list', 'remove', 'open']),
  phone: onFirstUse<Phone>(() => import('./platform/phone').then((m) => m.browserPhone()), ['call', 'sms', 'addContact']),
  location: onFirstUse<Location>(() => import('./platform/location').then((m) => m.browserLocation()), ['locate']),
  geo: onFirstUse<Geo>(
    () => import('./platform/geo').then((m) => m.geoFromSetting(Settings.GeoProvider, ComPost)),
    ['reverseGeocode', 'nearby'],
    ['enabled'],
  ),
})

// 1. The request layer, with the device data for the envelope (answers arrive later).
Init_Data()
// 2. The shell. A test build also carries screens made only for browser tests.
const testScreens: Record<string, () => Promise<unknown>> =
  import.meta.env.MODE === 'test' ? import.meta.glob('../tests/e2e/screens/**/*.vue') : {}
// Util, Tools and Validate for templates, put in place with the first screen that may reach them.
const installHelpers = loadOnce(() => import('./common/templateHelpers').then((m) => Object.assign(app.config.globalProperties, m.TemplateHelpers)))
installScreens(
  Object.fromEntries(
    Object.entries(testScreens).map(([file, load]) => [
      file.replace(/^\.\.\//, '').replace(/\.vue$/, ''),
      () => load().then((m) => (m as { default: Component }).default),
    ]),
  ),
  installHelpers,
)
// The title bar sits under the status bar: 50 px below it on Android, 45 elsewhere.
const bar = reactive({ statusBarHeight: 0, barHeight: 45 })
platform.device.systemInfo().then(
  (info) => Object.assign(bar, { statusBarHeight: info.statusBarHeight, barHeight: info.platform === 'android' ? 50 : 45 }),
  () => {},
)
const app = createApp({ render: () => h(App, bar) })
app.mount('#app')
// 3. Portrait only.
platform.device.lockPortrait()
// 4. The entry screen, then the sign-in check, now and on every return.
installBackButton()
restartAt('/' + AppConfig.EntryPage)
foregroundCheck()
platform.device.onForeground(() => {
  foregroundCheck()
  reshowTop()
})

// Browser tests drive the stack and the bus directly in a test build.
if (import.meta.env.MODE === 'test') {
  ;(window as unknown as Record<string, unknown>).__quorvel = {
    openScreen,
    goBack,
    restartAt,
    emit,
    storage: platform.storage,
    platform,
    // The whole Util comes with the first screen beyond a first start's. Before
    // that, the posts are at hand and any other member waits for it, answering
    // with a promise.
    Util: new Proxy({ ComPost, HRPost, CRMPost, OAPost } as Record<string, unknown>, {
      get: (posts, name: string) =>
        (app.config.globalProperties.Util as Record<string, unknown> | undefined)?.[name] ??
        posts[name] ??
        ((...args: unknown[]) => installHelpers().then(() => (app.config.globalProperties.Util as Record<string, (...a: unknown[]) => unknown>)[name](...args))),
    }),
    // The screen on top and its query, for journeys that end where the screen shows nothing of its query yet.
    route: () => ({ path: top()?.path ?? '', query: { ...top()?.query } }),
  }
}
