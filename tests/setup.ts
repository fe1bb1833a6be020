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

// Nor with a timer a finished test left running: a toast's follow-up (go
// back, restart) firing a second later would act on the next test's stack.
const left = new Set<ReturnType<typeof setTimeout>>()
const realSetTimeout = globalThis.setTimeout
globalThis.setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetTimeout((...a: unknown[]) => {
    left.delete(id)
    fn(...a)
  }, ms, ...args)
  left.add(id)
  return id
}) as typeof setTimeout
afterEach(() => {
  for (const id of left) clearTimeout(id)
  left.clear()
})
