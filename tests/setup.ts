import { afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetStack } from '@/platform/nav'
import { resetEvents } from '@/platform/events'

// Each test starts with no mounted shell, an empty stack and no listeners.
enableAutoUnmount(afterEach)
afterEach(() => {
  resetStack()
  resetEvents()
})

// A timer a test leaves behind on real time (a toast's follow-up that goes
// back a screen a second later) would fire inside whichever test runs then.
// Each test's own timers end with it.
const pending = new Set<ReturnType<typeof setTimeout>>()
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
globalThis.setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetTimeout(() => {
    pending.delete(id)
    fn(...args)
  }, ms)
  pending.add(id)
  return id
}) as typeof setTimeout
globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
  if (id !== undefined) pending.delete(id)
  realClearTimeout(id)
}) as typeof clearTimeout
afterEach(() => {
  for (const id of pending) realClearTimeout(id)
  pending.clear()
})
