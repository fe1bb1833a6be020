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

// Nor with a timer an earlier test left running: a toast's follow-up (the
// editor's go-back 1000 ms after "保存成功") would otherwise fire into the
// next test's stack whenever the machine is slow.
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
const pending = new Set<ReturnType<typeof setTimeout>>()
globalThis.setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetTimeout(() => {
    pending.delete(id)
    fn(...args)
  }, ms)
  pending.add(id)
  return id
}) as typeof setTimeout
afterEach(() => {
  for (const id of pending) realClearTimeout(id)
  pending.clear()
})
