import { DOMWrapper, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import App from '@/App.vue'
import { platform, setPlatform, type Dialogs, type HttpAnswer, type Platform, type Stored } from '@/platform'
import { memoryStorage } from '@/platform/storage'
import { aliveScreens, waitingScreens, fireHook, nav, openScreen, resetStack, restartAt, stepsWaiting, switchTab, top, goBack } from '@/platform/nav'
import { resetEvents } from '@/platform/events'
import { parseUrl, resolvePath } from '@/platform/query'
import { installScreens, loadScreen } from '@/common/screenTable/screens'
import { unavailable } from '@/platform/stubs'
import { unescapeText } from '@/common/wire/wire'

// One way to run screens in tests: the real stack and shell, with an
// in-memory storage, a scripted server, and dialogs that record themselves.

export interface SentRequest {
  url: string
  endpoint: string
  act: string
  /** Fields in the order they went over the wire, form-decoded (texts still escaped). */
  raw: [string, string][]
  /** A field's value with the text escaping undone. */
  get(name: string): string | undefined
  names(): string[]
}

type Reply = Record<string, any> | ((req: SentRequest) => Record<string, any> | undefined)


export function decodeForm(body: string): [string, string][] {
  return body
    .split('&')
    .filter(Boolean)
    .map((p) => {
      const i = p.indexOf('=')
      return [decodeURIComponent(p.slice(0, i)), decodeURIComponent(p.slice(i + 1))]
    })
}

export function fakeServer() {
  const replies = new Map<string, Reply>()
  const held: { act: string; release: (reply?: Record<string, any>) => void; fail: () => void }[] = []
  const holding = new Set<string>()
  const requests: SentRequest[] = []
  let offline = false

  const http: Platform['http'] = {
    postForm(url, body) {
      const raw = decodeForm(body)
      const act = raw.find(([k]) => k === 'Act')?.[1] ?? ''
      const req: SentRequest = {
        url,
        endpoint: url.replace(/^.*(\/Tools\/\w+\.ashx)$/, '$1'),
        act: unescapeText(act),
        raw,
        get: (name) => {
          const f = raw.find(([k]) => k === name)
          return f && unescapeText(f[1])
        },
        names: () => raw.map(([k]) => k),
      }
      requests.push(req)
      if (offline) return Promise.reject(new Error('offline'))
      const answer = (): HttpAnswer => {
        const r = replies.get(req.act)
        const data = typeof r === 'function' ? r(req) : r
        // A refusal without a Msg, so screens that show a refusal's reason stay quiet about unscripted operations.
        return { status: 200, body: JSON.stringify(data ?? { State: false, Unscripted: req.act }) }
      }
      if (holding.has(req.act)) {
        return new Promise((resolve, reject) => {
          held.push({
            act: req.act,
            release: (reply) => resolve(reply ? { status: 200, body: JSON.stringify(reply) } : answer()),
            fail: () => reject(new Error('offline')),
          })
        })
      }
      return Promise.resolve(answer())
    },
    upload: () => Promise.resolve({ status: 200, body: JSON.stringify({ State: true, Data: { Path: '/uploads/x.png' } }) }),
    download: () => Promise.resolve(new Blob(['x'])),
  }

  return {
    http,
    requests,
    /** Answer every request for `act` with this reply (or what the function returns). */
    reply(act: string, reply: Reply) {
      replies.set(act, reply)
      return this
    },
    /** Keep answers to `act` back until released. */
    hold(act: string) {
      holding.add(act)
    },
    held,
    sent(act: string) {
      return requests.filter((r) => r.act === act)
    },
    last(act?: string) {
      const list = act ? requests.filter((r) => r.act === act) : requests
      return list[list.length - 1]
    },
    setOffline(v: boolean) {
      offline = v
    },
  }
}
export type FakeServer = ReturnType<typeof fakeServer>

export function recordingDialogs() {
  const log = {
    toasts: [] as string[],
    alerts: [] as string[],
    confirms: [] as string[],
    successes: [] as string[],
    loading: null as string | null,
    loadingShown: [] as string[],
    /** What the next confirmations answer. */
    confirmAnswer: true,
  }
  const dialogs: Dialogs = {
    showLoading(text) {
      log.loading = text
      log.loadingShown.push(text)
    },
    hideLoading() {
      log.loading = null
    },
    showToast(text) {
      log.toasts.push(text)
    },
    alert(message) {
      log.alerts.push(message)
      return Promise.resolve()
    },
    confirm(message) {
      log.confirms.push(message)
      return Promise.resolve(log.confirmAnswer)
    },
    success(message) {
      log.successes.push(message)
    },
  }
  return { dialogs, log }
}

export interface HarnessOptions {
  storage?: Record<string, Stored>
  /** Screens that exist only for the test, by path. */
  screens?: Record<string, Component>
  platform?: Partial<Platform>
}

/** Let replies, renders and lazily loaded screens finish: every open screen has loaded. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await flushPromises()
  // A screen's chunk (or the screen table's) can take many turns when the
  // machine is busy: wait on the real clock (never faked), not on a count of turns.
  const start = process.hrtime.bigint()
  while ((waitingScreens().length || stepsWaiting()) && process.hrtime.bigint() - start < 10_000_000_000n) await flushPromises()
}

export async function createHarness(opts: HarnessOptions = {}) {
  resetStack()
  resetEvents()
  const storage = memoryStorage(opts.storage ?? {})
  const server = fakeServer()
  const { dialogs, log } = recordingDialogs()
  setPlatform({
    ...unavailable,
    storage,
    http: server.http,
    dialogs,
    device: {
      systemInfo: () => Promise.resolve({ platform: 'android', model: 'Test', statusBarHeight: 0 }),
      appInfo: () => Promise.resolve({ version: '2.1.1', versionCode: 211 }),
      lockPortrait() {},
      onForeground() {},
    },
    ...opts.platform,
  })
  const extra = Object.fromEntries(Object.entries(opts.screens ?? {}).map(([p, c]) => [p, () => Promise.resolve(c)]))
  installScreens(extra)
  const wrapper: VueWrapper = mount(App, { attachTo: document.body })

  async function preload(url: string) {
    const path = resolvePath(top()?.path ?? '', parseUrl(url).path)
    if (!(path in extra)) await loadScreen(path)
  }

  const h = {
    wrapper,
    storage,
    server,
    dialogs: log,
    platform,
    /** Open a screen on top of the stack and wait until it has loaded and shown. */
    async open(url: string) {
      await preload(url)
      openScreen(url)
      await settle()
      return h
    },
    async restart(url: string) {
      await preload(url)
      restartAt(url)
      await settle()
      return h
    },
    async switchTab(url: string) {
      await preload(url)
      switchTab(url)
      await settle()
    },
    async back(delta = 1) {
      goBack(delta)
      await settle()
    },
    top: () => top()!,
    paths: () => nav.stack.map((s) => s.path),
    alive: () => aliveScreens().map((s) => s.path),
    /** The DOM of the screen on top. */
    view() {
      return wrapper.find(`section.q-screen[data-path="${top()!.path}"]`)
    },
    text() {
      return h.view().text()
    },
    async pullDown() {
      const t = top()!
      if (t.info.pullDown) t.pulling = true
      fireHook(t, 'pullDown')
      await settle()
    },
    async reachBottom() {
      fireHook(top()!, 'reachBottom')
      await settle()
    },
    async tapTitleButton() {
      fireHook(top()!, 'titleButtonTap')
      await settle()
    },
    settle,
    unmount() {
      wrapper.unmount()
      resetStack()
      resetEvents()
    },
  }
  return h
}
export type Harness = Awaited<ReturnType<typeof createHarness>>

/** The picker popup on show (pickers open in a popup over the whole client). */
export function openPopup(): DOMWrapper<Element> {
  const shown = Array.from(document.body.querySelectorAll('.van-popup')).filter((p) => (p as HTMLElement).style.display !== 'none')
  if (shown.length !== 1) throw new Error(`${shown.length} popups on show`)
  return new DOMWrapper(shown[0])
}

/** A request's own fields, in order, before the envelope the request layer adds. */
export function ownFields(r: SentRequest): [string, string | undefined][] {
  const end = r.names().indexOf('Timestamp')
  return r.raw.slice(0, end < 0 ? undefined : end).map(([k]) => [k, r.get(k)])
}
