import type { Push, PushMessage } from './types'

// A browser has no push service: it stands in with one client id and token
// per installation, made once and kept in localStorage, so every sign-in of
// this browser names the same installation. Tap and receive events come from
// `window.__quorvelPush('click' | 'receive', payload)`, which browser tests and
// the local test server's console call in place of a real push service.

const KEY = 'quorvel-push'

interface PushIdentity {
  clientId: string
  token: string
}

function randomHex(bytes: number): string {
  const a = new Uint8Array(bytes)
  crypto.getRandomValues(a)
  return Array.from(a, (b) => b.toString(16).padStart(2, '0')).join('')
}

function isIdentity(v: unknown): v is PushIdentity {
  const r = v as PushIdentity | null
  return !!r && typeof r.clientId === 'string' && r.clientId !== '' && typeof r.token === 'string' && r.token !== ''
}

function loadIdentity(): PushIdentity {
  try {
    const stored = JSON.parse(window.localStorage.getItem(KEY) ?? 'null')
    if (isIdentity(stored)) return stored
  } catch {
    // Unreadable: make a new one.
  }
  const made = { clientId: randomHex(16), token: randomHex(32) }
  try {
    window.localStorage.setItem(KEY, JSON.stringify(made))
  } catch {
    // Storage refused (private mode): the identity lasts for this run.
  }
  return made
}

export type PushEventKind = 'click' | 'receive'
type Listener = (m: PushMessage) => void

declare global {
  interface Window {
    __quorvelPush?: (kind: PushEventKind, payload: string) => void
  }
}

export function browserPush(): Push {
  let identity: PushIdentity | null = null
  const listeners: Record<PushEventKind, Listener[]> = { click: [], receive: [] }
  const raise = (kind: PushEventKind, payload: string) => {
    const list = listeners[kind]
    if (!list) return
    for (const fn of [...list]) fn({ payload: String(payload ?? '') })
  }
  if (typeof window !== 'undefined') window.__quorvelPush = raise
  return {
    clientInfo() {
      identity ??= loadIdentity()
      return { clientId: identity.clientId, token: identity.token, vendor: '' }
    },
    onClick(cb) {
      listeners.click.push(cb)
    },
    onReceive(cb) {
      listeners.receive.push(cb)
    },
    setBadge(count) {
      // The Badging API, where an installed web app has one.
      const nav = navigator as Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
      const done = count > 0 ? nav.setAppBadge?.(count) : nav.clearAppBadge?.()
      done?.catch(() => {})
    },
  }
}
