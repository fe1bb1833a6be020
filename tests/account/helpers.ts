import type { DOMWrapper } from '@vue/test-utils'
import type { Push } from '@/platform'
import { loadScreen } from '@/common/screenTable/screens'
import type { Harness } from '../harness'

// Small steps of the account screen tests.

export const PUSH_ID = { clientId: 'client-7', token: 'push-token-7' }

export function fakePush(): Push {
  return {
    clientInfo: () => ({ ...PUSH_ID, vendor: '' }),
    onClick() {},
    onReceive() {},
    setBadge() {},
  }
}

/** The innermost element of the screen on top whose whole text is `text`. */
export function byText(h: Harness, text: string): DOMWrapper<Element> {
  const all = h.view().findAll('*').filter((w) => w.text().trim() === text)
  if (!all.length) throw new Error(`nothing reads "${text}" on ${h.top().path}`)
  return all[all.length - 1]
}

/** A tap on what reads `text`; inside a button the button itself is hit, so a submit button submits. */
export async function tap(h: Harness, text: string): Promise<void> {
  const el = byText(h, text).element
  const target = el.closest('button') ?? el
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await h.settle()
}

export async function type(h: Harness, name: string, value: string): Promise<void> {
  await h.view().find(`[name="${name}"]`).setValue(value)
}

/** Stored keys other than `Check`, which the sign-in screens write on opening. */
export function storedAccount(h: Harness): Record<string, unknown> {
  const { Check: _check, ...rest } = h.storage.dump()
  return rest
}

/** Waits until the screen on top has loaded (a tap opens it lazily). */
export async function arrived(h: Harness, path: string): Promise<void> {
  await loadScreen(path)
  for (let i = 0; i < 50 && !(h.top().path === path && h.top().loaded); i++) await h.settle()
  if (h.top().path !== path || !h.top().loaded) throw new Error(`${path} did not arrive; on top: ${h.top().path}`)
}
