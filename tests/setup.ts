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
