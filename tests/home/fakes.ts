/*
 * Builds in-memory device parts for tests: a position source whose locate and address answers
 * share one current fix, and a push service that stores callbacks until the test fires them. State
 * lives in each factory's closure, so two calls share nothing. The test hands the platform part to
 * the program and keeps the log, badge list and triggers for its own checks.
 */
import type { Platform, PushMessage } from '@/platform'

// Device fakes shared by the home tests.

export type Fix = { lat: number; lng: number; address: string } | 'fail'

/** Location and geocoding that answer from a queue; the last answer repeats. */
export function fakePosition(...fixes: Fix[]) {
  const queue = [...fixes]
  let current: Fix = 'fail'
  const log = { locates: 0 }
  const part: Partial<Platform> = {
    location: {
      locate() {
        log.locates++
        // The last fix stays queued: fixes A, B answer A, B, B, and no fixes at all means each
        // call rejects.
        current = queue.length > 1 ? queue.shift()! : (queue[0] ?? 'fail')
        return current === 'fail' ? Promise.reject(new Error('no fix')) : Promise.resolve({ lat: current.lat, lng: current.lng })
      },
    },
    geo: {
      // Ignores the coordinates passed and answers for the latest locate(), or with an empty
      // string before the first one.
      reverseGeocode: async () => (current === 'fail' ? '' : current.address),
      nearby: async () => [],
    },
  }
  return { part, log }
}

export const here = (address = '广东省深圳市南山区科技园') => ({ lat: 22.54, lng: 113.95, address })

/** A push service whose events the test raises. */
export function fakePush(vendor = 'Xiaomi') {
  const click: ((m: PushMessage) => void)[] = []
  const receive: ((m: PushMessage) => void)[] = []
  const badges: number[] = []
  const push: Platform['push'] = {
    clientInfo: () => ({ clientId: 'cid-1', token: 'tok-1', vendor }),
    onClick: (cb) => void click.push(cb),
    onReceive: (cb) => void receive.push(cb),
    setBadge: (n) => void badges.push(n),
  }
  return {
    push,
    badges,
    listeners: () => click.length + receive.length,
    click: (payload: string) => click.forEach((cb) => cb({ payload })),
    receive: (payload: string) => receive.forEach((cb) => cb({ payload })),
  }
}
