/*
 * Runs onFirstUse over in-memory services whose loaders count their own runs, so each test checks
 * how often a fetch happened as well as what the calls answered.
 */
import { describe, expect, it } from 'vitest'
import { onFirstUse } from './onFirstUse'
import type { Geo, Phone } from './types'

describe('a service fetched with its first use', () => {
  it('fetches nothing until a method is called, then once, and each call runs on the implementation', async () => {
    const calls: string[] = []
    let fetched = 0
    const phone = onFirstUse<Phone>(
      async () => {
        fetched++
        return { call: (n) => void calls.push('call ' + n), sms: (n) => void calls.push('sms ' + n), addContact: async (c) => void calls.push('add ' + c.name) }
      },
      ['call', 'sms', 'addContact'],
    )
    expect(fetched).toBe(0)
    // These two calls are not awaited. They queue on the same load ahead of addContact, so
    // awaiting that one is enough to see all three in order.
    phone.call('110')
    phone.sms('120')
    await phone.addContact({ name: '张三' })
    expect(calls).toEqual(['call 110', 'sms 120', 'add 张三'])
    expect(fetched).toBe(1)
  })

  it('a fetch that fails rejects the calls waiting on it and the next call fetches again; a property reads the implementation once it is there', async () => {
    let tries = 0
    const geo = onFirstUse<Geo>(
      async () => {
        if (++tries === 1) throw new Error('offline')
        return { enabled: false, reverseGeocode: async () => 'here', nearby: async () => [] }
      },
      ['reverseGeocode', 'nearby'],
      ['enabled'],
    )
    expect(geo.enabled).toBeUndefined()
    // A call nobody waits for fails quietly.
    geo.nearby({ lat: 1, lng: 2 }, '', 100)
    // Made before the first try settles, so it shares the failure nearby started; that failure
    // clears the kept promise, and the next call loads afresh.
    await expect(geo.reverseGeocode({ lat: 1, lng: 2 })).rejects.toThrow('offline')
    await expect(geo.reverseGeocode({ lat: 1, lng: 2 })).resolves.toBe('here')
    expect(geo.enabled).toBe(false)
    // Three calls but two tries, and reading enabled started none.
    expect(tries).toBe(2)
    // Spread copies keep every member, as tests that swap one method do.
    expect(Object.keys({ ...geo }).sort()).toEqual(['enabled', 'nearby', 'reverseGeocode'])
  })
})
