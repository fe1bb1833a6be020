/*
 * Checks that the browser push client keeps its identity in window.localStorage: a usable one is
 * handed back, an unusable one is replaced, and clearing the storage leads to a different one.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { browserPush } from '@/platform/push'

describe('browser push stand-in', () => {
  beforeEach(() => window.localStorage.clear())

  it('keeps one client id and token per installation, across runs of the client', () => {
    const first = browserPush().clientInfo()
    expect(first.clientId).toMatch(/^[0-9a-f]{32}$/)
    expect(first.token).toMatch(/^[0-9a-f]{64}$/)
    expect(browserPush().clientInfo()).toEqual(first)
  })

  // The kept values fail in different ways: text that does not parse, an empty clientId, a numeric
  // clientId without a token. The second read shows that the replacement was stored as well.
  it.each(['not json', '{"clientId":"","token":"x"}', '{"clientId":5}'])('makes a new identity when the kept one reads %s', (kept) => {
    window.localStorage.setItem('quorvel-push', kept)
    const info = browserPush().clientInfo()
    expect(info.clientId).toMatch(/^[0-9a-f]{32}$/)
    expect(browserPush().clientInfo()).toEqual(info)
  })

  it('gives another installation another identity', () => {
    const a = browserPush().clientInfo()
    window.localStorage.clear()
    expect(browserPush().clientInfo().clientId).not.toBe(a.clientId)
  })
})
