/*
 * Two suites sign in and clock in with the same fixed position, each against its own server, and
 * differ only in whether that server can turn coordinates into an address. The first expects the
 * coordinates themselves in the Address field, the second expects some other non-empty text. Both
 * read the outcome from the toast, the recorded Save_Sign request and the server's log.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { OFFICE } from '../../server/fixtures/home'
import { unescapeText } from '../../src/common/wire/wire'
import { openClient, signInWithForm, type Session } from './browser'

// A server with only the documented operations: it refuses the optional
// geocoding operations, and the clock-in still goes, with the coordinates.
describe('clock-in against a server without geocoding', () => {
  let s: Session
  const NOTICE = 'section.q-screen[data-path="pages/Index/Notice/Notice"]'
  // Five decimals on each side of a bare comma; the text on the tab and the address sent must both
  // match this exactly.
  const coordinates = `${OFFICE.Lat.toFixed(5)},${OFFICE.Lng.toFixed(5)}`

  beforeAll(async () => {
    s = await openClient('/', { server: { geo: false } })
    // Replaced before sign-in, because the message tab looks up the position by itself once it is
    // shown.
    await s.page.evaluate((o) => {
      ;(window as any).__quorvel.platform.location = { locate: async () => ({ lat: o.Lat, lng: o.Lng }) }
    }, OFFICE)
    await signInWithForm(s)
  })
  afterAll(() => s?.close())

  it('sends Save_Sign with the coordinate address within 5 s and shows the reply', async () => {
    const tab = s.page.locator(NOTICE)
    // The tab's own look-up ends on the coordinates too: no endless "正在获取定位...".
    await tab.getByText(coordinates).waitFor({ timeout: 5000 })
    const started = Date.now()
    await tab.locator('.q-notice__sign-button').click()
    await s.page.getByText(/^打卡成功/).waitFor({ timeout: 5000 })
    // The wait above starts only after the click returns, so this bounds click and reply together.
    expect(Date.now() - started).toBeLessThan(5000)
    const sent = s.sent('Save_Sign')
    // Exactly one request: a refused look-up must not lead to a second clock-in.
    expect(sent).toHaveLength(1)
    // The field travels escaped, so it is unescaped before comparing.
    expect(unescapeText(sent[0].fields.find(([n]) => n === 'Address')![1])).toBe(coordinates)
    // Holds for an empty selection too: the look-up need not have been tried, but no logged one
    // may have succeeded.
    expect(s.server.log.filter((l) => l.act === 'Geo_Reverse').every((l) => !l.state)).toBe(true)
    expect(await tab.getByText('正在获取定位...').count()).toBe(0)
  })
})

// The test build (as `npm start`) takes its addresses from the local server.
describe('clock-in against the local server with its geocoding', () => {
  let s: Session
  const NOTICE = 'section.q-screen[data-path="pages/Index/Notice/Notice"]'

  beforeAll(async () => {
    s = await openClient()
    await s.page.evaluate((o) => {
      ;(window as any).__quorvel.platform.location = { locate: async () => ({ lat: o.Lat, lng: o.Lng }) }
    }, OFFICE)
    await signInWithForm(s)
  })
  afterAll(() => s?.close())

  it('sends Save_Sign with the address the server gave', async () => {
    await s.page.locator(NOTICE).locator('.q-notice__sign-button').click()
    await s.page.getByText(/^打卡成功/).waitFor({ timeout: 5000 })
    const geocoded = s.server.log.filter((l) => l.act === 'Geo_Reverse' && l.state)
    expect(geocoded.length).toBeGreaterThan(0)
    const address = unescapeText(s.sent('Save_Sign')[0].fields.find(([n]) => n === 'Address')![1])
    // Rejects the coordinate form, such as "12.34567,-8.90123", which would mean the fallback was
    // used.
    expect(address).not.toMatch(/^-?\d+\.\d{5},-?\d+\.\d{5}$/)
    // An empty address would pass the pattern check above, so it is ruled out separately.
    expect(address).not.toBe('')
  })
})
