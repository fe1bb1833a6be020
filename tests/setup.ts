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

// A timer a test leaves running (a toast's follow-up that goes back, a
// loading time-out) must not fire into the next test, which on a busy machine
// is already under way when it comes due.
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
const pending = new Set<ReturnType<typeof setTimeout>>()
globalThis.setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetTimeout(() => {
    pending.delete(id)
    if (typeof fn === 'function') fn(...args)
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
