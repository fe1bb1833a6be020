import { ref } from 'vue'
import { Alert, HideLoading, Loading } from '@/common/dialogs'
import { allowedOrigin, type WebPage } from '@/platform/webView'

// Parcel tracking: the outside site's result page, tidied out of sight and
// then shown. The scripts and selectors below are the client's own fixed
// texts; nothing from the order or the user goes into them but the site's
// name, and that only as a string literal.

export const TICK_MS = 100
export const MAX_TICKS = 100
export const LOADED_MARK = '－'
export const FAILURE_TEXT = '查询失败，请重试'

/** The sample site's layout: the result title, the list, the history control. */
export const RESULT_TITLE = '.result-title'
export const NO_LIST_BORDER = '.result-list{border-bottom:0 !important}'
export const HISTORY_CONTROL = '.history-more'
/** Header, button group, company information, two advertising areas, top bar, subscription, bottom bar, footer, advertising block. */
export const PARTS_TO_REMOVE = [
  '.site-header', '.button-group', '.company-info', '.ad-area-top', '.ad-area-bottom',
  '.top-bar', '.subscribe-box', '.bottom-bar', '.site-footer', '.ad-block',
]

const isSF = (num: string) => num.toUpperCase().includes('SF')

/** What the user types into the site's own query: the mobile's last 4 characters for an SF parcel. */
export function mobileHint(num: string, mobile: string): string {
  return isSF(num) && mobile.length >= 4 ? mobile.slice(-4) : mobile
}

/**
 * The result page of a parcel, or "" when the base may not be loaded (not
 * https, and not the local test server's loopback host). The number is
 * encoded, so "#", "&" or "?" in it cannot change the page.
 */
export function trackingAddress(base: string, num: string): string {
  if (!num) return ''
  const origin = allowedOrigin(base)
  if (!origin) return ''
  return base.replace(/\/$/, '') + '/result.html#no=' + encodeURIComponent(num)
}

/** Retitles the page once it shows its result; the name enters only as a string literal. */
export function titleScript(siteName: string): string {
  const title = JSON.stringify('快递查询结果' + LOADED_MARK + siteName)
  return `if (document.querySelector(${JSON.stringify(RESULT_TITLE)})) { document.title = ${title}; }`
}

export type TrackingState = 'loading' | 'shown' | 'failed'

export interface TrackingOptions {
  /** The page in the web view, null until it is reachable (or when there is none). */
  page: () => WebPage | null
  num: string
  hint: string
  siteName: string
}

/**
 * The tick machine: loading, then shown (page tidied and in view) or failed
 * (100 ticks without a loaded page; the page stays out of sight). A failing
 * step ends only its tick. `stop` ends it for good (the screen closed).
 */
export function startTracking(o: TrackingOptions) {
  const state = ref<TrackingState>('loading')
  const script = titleScript(o.siteName)
  let ticks = 0
  let found = false
  let timer: ReturnType<typeof setTimeout> | null = null

  Loading('正在查询物流...')

  function stop() {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function show(p: WebPage) {
    HideLoading()
    for (const part of PARTS_TO_REMOVE) p.remove(part)
    p.press(HISTORY_CONTROL)
    p.shift(0)
    state.value = 'shown'
    if (isSF(o.num)) Alert('输入手机号码后4位：' + o.hint + '\n点击确定即可查询')
  }

  function step() {
    const p = o.page()
    if (!p) return
    if (!found) {
      p.applyStyle(NO_LIST_BORDER)
      p.shift(-1000)
      found = true
    }
    p.run(script)
    if (p.title().includes(LOADED_MARK)) show(p)
  }

  function tick() {
    timer = null
    ticks += 1
    try {
      step()
    } catch {
      // the page was not ready: the next tick tries again
    }
    if (state.value !== 'loading') return
    // Failure only when the last tick did not load the page either.
    if (ticks >= MAX_TICKS) state.value = 'failed'
    else timer = setTimeout(tick, TICK_MS)
  }

  timer = setTimeout(tick, TICK_MS)
  return { state, stop }
}
