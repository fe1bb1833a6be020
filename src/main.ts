import { createApp, h, reactive, type Component } from 'vue'
import App from './App.vue'
import { platform, setPlatform } from './platform'
import { browserStorage } from './platform/storage'
import { browserHttp } from './platform/http'
import { vantDialogs } from './platform/dialogs'
import { browserDevice } from './platform/device'
import { browserFiles } from './platform/files'
import { browserUpdater } from './platform/updater'
import { browserCamera } from './platform/camera'
import { browserPush } from './platform/push'
import { browserPhone } from './platform/phone'
import { browserLocation } from './platform/location'
import { geoFromSetting } from './platform/geo'
import { browserMaps } from './platform/maps'
import { browserWebViews } from './platform/webView'
import { goBack, installBackButton, openScreen, reshowTop, restartAt, top } from './platform/nav'
import { emit } from './platform/events'
import { installScreens } from './common/screenTable/screens'
import { foregroundCheck } from './common/session'
import { Util } from './common/util'
import { ComPost } from './common/wire/request'
import { AppConfig, Settings } from './common/config'
import { Tools } from './common/tools'
import { Validate } from './common/validate'

setPlatform({
  storage: browserStorage(),
  http: browserHttp(),
  dialogs: vantDialogs(),
  device: browserDevice(),
  files: browserFiles(),
  updater: browserUpdater(AppConfig.NetworkTimeout),
  camera: browserCamera(Settings.ServerBase),
  push: browserPush(),
  phone: browserPhone(),
  location: browserLocation(),
  geo: geoFromSetting(Settings.GeoProvider, ComPost),
  maps: browserMaps(),
  webView: browserWebViews(),
})

// 1. Util, with the device data for the envelope (answers arrive later).
Util.Init_Data()
// 2. The shell. A test build also carries screens made only for browser tests.
const testScreens: Record<string, () => Promise<unknown>> =
  import.meta.env.MODE === 'test' ? import.meta.glob('../tests/e2e/screens/**/*.vue') : {}
installScreens(
  Object.fromEntries(
    Object.entries(testScreens).map(([file, load]) => [
      file.replace(/^\.\.\//, '').replace(/\.vue$/, ''),
      () => load().then((m) => (m as { default: Component }).default),
    ]),
  ),
)
// The title bar sits under the status bar: 50 px below it on Android, 45 elsewhere.
const bar = reactive({ statusBarHeight: 0, barHeight: 45 })
platform.device.systemInfo().then(
  (info) => Object.assign(bar, { statusBarHeight: info.statusBarHeight, barHeight: info.platform === 'android' ? 50 : 45 }),
  () => {},
)
const app = createApp({ render: () => h(App, bar) })
Object.assign(app.config.globalProperties, { Util, Tools, Validate })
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
    Util,
    // The screen on top and its query, for journeys that end where the screen shows nothing of its query yet.
    route: () => ({ path: top()?.path ?? '', query: { ...top()?.query } }),
  }
}
