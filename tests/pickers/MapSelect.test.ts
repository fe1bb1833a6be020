/*
 * Exercises two map pickers, one with a keyword search on the server and one that lists nearby
 * places, against a fake device location and geocoder. Control runs from a centre change
 * (location, pan, my-position or search) through reverse geocoding to the chosen point, which the
 * title button emits as MapSure. The fakes log every position they are asked about, so the tests
 * read the map's centre from geocoded and searched and not from the map itself. A test that swaps
 * a fake must do so before it opens the page.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Geo, Location, Place, Position } from '@/platform'
import { buildUrl } from '@/platform/query'
import { pickerHarness, type PickerHarness } from './opener'
import { noGeo } from '@/platform/geo'

const SELECT = '/pages/Com/MapSelect/MapSelect'
const SEARCH = '/pages/Com/MapSearch/MapSearch'
/**
 * The fake device position. It differs from the default centre and from every place used here, so
 * a result shows which source it came from.
 */
const DEVICE = { lat: 31.2304, lng: 121.4737 }

/**
 * Builds the platform fakes together with their logs. Without options the location stays pending
 * and no places are found, so nothing moves the map unless the test does.
 */
function fakes(opts: { located?: Position | 'fail' | 'never'; places?: Place[] } = {}) {
  const geocoded: Position[] = []
  const searched: { p: Position; keyword: string; radius: number }[] = []
  const location: Location = {
    locate: vi.fn(() => {
      const l = opts.located ?? 'never'
      // A promise that never settles stands for a device still being located; it causes neither a
      // centre change nor a failure.
      if (l === 'never') return new Promise<Position>(() => {})
      // A copy is handed out, so a page that changed its position object could not alter DEVICE
      // for later tests.
      return l === 'fail' ? Promise.reject(new Error('denied')) : Promise.resolve({ ...l })
    }),
  }
  const geo: Geo = {
    reverseGeocode: async (p) => {
      geocoded.push(p)
      // The address is derived from the position with four decimals, so an expected text also
      // proves which point was geocoded.
      return `地址 ${p.lat.toFixed(4)},${p.lng.toFixed(4)}`
    },
    nearby: async (p, keyword, radius) => {
      searched.push({ p, keyword, radius })
      return opts.places ?? []
    },
  }
  return { location, geo, geocoded, searched }
}

/**
 * The default for f is evaluated on each call, which gives every test empty logs of its own.
 */
async function open(path: string, query: Record<string, string>, f = fakes()) {
  const h = await pickerHarness({ platform: { location: f.location, geo: f.geo } })
  await h.open(buildUrl(path, query))
  return { h, f }
}

/**
 * Plays one drag that starts at 100,100 and ends dx,dy further on. With 0,0 it is a plain tap. The
 * closing settle lets the region change and its geocoding finish before the caller looks at the
 * logs.
 */
async function pan(h: PickerHarness, dx: number, dy: number) {
  const map = h.view().find('.q-map')
  await map.trigger('pointerdown', { clientX: 100, clientY: 100, pointerId: 1 })
  await map.trigger('pointermove', { clientX: 100 + dx, clientY: 100 + dy, pointerId: 1 })
  await map.trigger('pointerup', { clientX: 100 + dx, clientY: 100 + dy, pointerId: 1 })
  await h.settle()
}

async function typeKeyword(h: PickerHarness, text: string) {
  await h.view().find('.q-map-pick__input').setValue(text)
}

describe('map picker', () => {
  // The location is still pending, so no region change has chosen a point and the payload is 0, 0
  // and an empty address, not the default centre shown on the map.
  it('opened with Lat "0" and confirmed before any region change emits the empty point', async () => {
    const { h, f } = await open(SELECT, { Lat: '0', Lng: '0', Address: '' })
    expect(f.location.locate).toHaveBeenCalledTimes(1)
    await h.tapTitleButton()
    expect(h.received).toEqual([{ event: 'MapSure', payload: { Lat: 0, Lng: 0, Address: '' } }])
    expect(h.paths()).toEqual(['tests/pickers/Opener'])
  })

  it('a failed location leaves the default centre', async () => {
    const { h, f } = await open(SELECT, { Lat: '0' }, fakes({ located: 'fail' }))
    expect(f.geocoded).toEqual([])
    await pan(h, 0, 0) // a tap is no pan
    expect(f.geocoded).toEqual([])
    // Without a device position the button returns to the default centre. The geocoding this sets
    // off is what makes that centre visible to the test.
    await h.tap('.q-map-pick__mine')
    expect(f.geocoded[0]).toEqual({ lat: 39.89491, lng: 116.322056 })
  })

  it('located: the centre goes to the device, the region change chooses it with its address', async () => {
    const { h, f } = await open(SELECT, { Lat: '0' }, fakes({ located: DEVICE }))
    expect(f.geocoded).toEqual([DEVICE])
    expect(h.text()).toContain('地址 31.2304,121.4737')
    // Dragging the map 120 px to the right uncovers what lies west, so the new centre has a
    // smaller longitude than the device.
    await pan(h, 120, -40)
    expect(f.geocoded).toHaveLength(2)
    expect(f.geocoded[1].lng).toBeLessThan(DEVICE.lng)
    await h.tap('.q-map-pick__mine')
    // The third entry: the first came from locating, the second from the pan.
    expect(f.geocoded[2]).toEqual(DEVICE)
    await h.tapTitleButton()
    expect(h.received[0].payload).toEqual({ Lat: DEVICE.lat, Lng: DEVICE.lng, Address: '地址 31.2304,121.4737' })
  })

  // A given place takes the role of the device position: it is the start centre and also the
  // target of the my-position button, although a device position would be available.
  it('opened with a place: no location, and my-position returns to that place', async () => {
    const { h, f } = await open(SELECT, { Lat: '30.5', Lng: '114.3', Address: '武汉 光谷' }, fakes({ located: DEVICE }))
    expect(f.location.locate).not.toHaveBeenCalled()
    expect(h.text()).toContain('武汉 光谷')
    await pan(h, 50, 50)
    await h.tap('.q-map-pick__mine')
    expect(f.geocoded.at(-1)).toEqual({ lat: 30.5, lng: 114.3 })
  })

  it('opened with a place and confirmed untouched passes it on', async () => {
    const { h } = await open(SELECT, { Lat: '30.5', Lng: '114.3', Address: '武汉 光谷' })
    await h.tapTitleButton()
    expect(h.received[0].payload).toEqual({ Lat: 30.5, Lng: 114.3, Address: '武汉 光谷' })
  })

  // Blanks alone count as no keyword, so both cases stop before any request.
  it.each([[''], ['   ']])('a search of %j toasts "请输入搜索关键词" and sends nothing', async (text) => {
    const { h } = await open(SELECT, { Lat: '0' })
    await typeKeyword(h, text)
    await h.tap('.q-map-pick__go')
    expect(h.dialogs.toasts).toEqual(['请输入搜索关键词'])
    expect(h.server.sent('Find_Position')).toEqual([])
  })

  // The reply is one text with the longitude first. "116.397428,39.90923" must become lat 39.90923
  // and lng 116.397428; read in the usual order the two would be swapped.
  it('"Find_Position" answers lng,lat: the map centres on that latitude and longitude', async () => {
    const { h, f } = await open(SELECT, { Lat: '0' })
    h.server.reply('Find_Position', { State: true, Data: { City: { location: '116.397428,39.90923' } } })
    await typeKeyword(h, '天安门')
    await h.tap('.q-map-pick__go')
    const req = h.server.last('Find_Position')
    expect(req.endpoint).toBe('/Tools/Com.ashx')
    expect(req.get('Keyword')).toBe('天安门')
    expect(h.dialogs.loadingShown).toEqual(['正在搜索...'])
    expect(h.dialogs.loading).toBeNull()
    // The single entry comes from the search, since the pending location adds none.
    expect(f.geocoded).toEqual([{ lat: 39.90923, lng: 116.397428 }])
    await h.tapTitleButton()
    expect(h.received[0].payload).toMatchObject({ Lat: 39.90923, Lng: 116.397428 })
  })

  it('a refused search alerts its Msg and leaves the map', async () => {
    const { h, f } = await open(SELECT, { Lat: '0' })
    h.server.reply('Find_Position', { State: false, Msg: '没有找到该地址' })
    await typeKeyword(h, '不存在的地方')
    await h.tap('.q-map-pick__go')
    expect(h.dialogs.alerts).toEqual(['没有找到该地址'])
    expect(h.dialogs.loading).toBeNull()
    expect(f.geocoded).toEqual([])
  })

  it('a search sent after the indicator gave up on the last one wins over that one\'s late answer', async () => {
    // The fake clock must be in place before the page opens, so that the timer behind the
    // indicator is started on it.
    vi.useFakeTimers()
    try {
      const { h, f } = await open(SELECT, { Lat: '0' })
      h.server.hold('Find_Position')
      await typeKeyword(h, '天安门')
      await h.tap('.q-map-pick__go')
      // After 10000 ms the indicator is gone though the request is still open, which frees the
      // user to search again.
      await vi.advanceTimersByTimeAsync(10000)
      expect(h.dialogs.loading).toBeNull()
      await typeKeyword(h, '外滩')
      await h.tap('.q-map-pick__go')
      // Held requests stand in the order they were sent. The newer one is answered first and the
      // older one afterwards, so a page that took the last reply to arrive would end at 天安门.
      const [square, bund] = h.server.held
      bund.release({ State: true, Data: { City: { location: '121.490317,31.241701' } } })
      await h.settle()
      square.release({ State: true, Data: { City: { location: '116.397428,39.90923' } } })
      await h.settle()
      expect(f.geocoded).toEqual([{ lat: 31.241701, lng: 121.490317 }])
      expect(h.dialogs.loading).toBeNull()
    } finally {
      // In finally, because a failed expectation would otherwise leave the fake clock running for
      // the tests that follow.
      vi.useRealTimers()
    }
  })

  // Geocoding is replaced by promises whose resolvers are collected. The location stays pending,
  // so the two pans are the first calls and answers[0] and answers[1] belong to them in order. The
  // newer is resolved first, and the late older one must not overwrite it.
  it('only the latest reverse geocoding sets the point', async () => {
    const f = fakes()
    const answers: ((a: string) => void)[] = []
    f.geo.reverseGeocode = () => new Promise((r) => answers.push(r))
    const { h } = await open(SELECT, { Lat: '0' }, f)
    await pan(h, 30, 0)
    await pan(h, 30, 0)
    answers[1]('新')
    answers[0]('旧')
    await h.settle()
    await h.tapTitleButton()
    expect(h.received[0].payload.Address).toBe('新')
  })
})

describe('nearby-place map picker', () => {
  // '\\' in the source is one backslash in the value, there to show that the rows drop it. The
  // second place has an empty Address, in which case its City takes that part.
  const PLACES: Place[] = [
    { Name: '西单\\大悦城', Address: '西城区\\西单北大街131号', City: '北京市', Lat: 39.91, Lng: 116.373 },
    { Name: '金融街', Address: '', City: '北京市', Lat: 39.915, Lng: 116.36 },
  ]

  // One centre change feeds both calls: the position is geocoded and the same position is searched
  // with an empty keyword. A row's text is name and address run together, as the spans have no
  // separator.
  it('a region change geocodes the centre and lists the places around it, cleaned', async () => {
    const { h, f } = await open(SEARCH, { Lat: '0' }, fakes({ located: DEVICE, places: PLACES }))
    expect(h.view().find('.q-map-pick__mine').exists()).toBe(false)
    expect(f.geocoded).toEqual([DEVICE])
    expect(f.searched).toEqual([{ p: DEVICE, keyword: '', radius: 10000000 }])
    const rows = h.view().findAll('[data-place]').map((r) => r.text())
    expect(rows).toEqual(['西单大悦城西城区西单北大街131号', '金融街北京市'])
    expect(h.view().find('.q-map-search__row--current').text()).toBe('当前位置地址 31.2304,121.4737')
  })

  // Setting the text is enough, no button is tapped. The exact list also shows that opening with a
  // given place runs no nearby search by itself.
  it('typing searches around the chosen point with the typed text', async () => {
    const { h, f } = await open(SEARCH, { Lat: '30.5', Lng: '114.3', Address: '光谷' }, fakes({ places: PLACES }))
    await h.view().find('.q-map-search__input').setValue('咖啡')
    await h.settle()
    expect(f.searched).toEqual([{ p: { lat: 30.5, lng: 114.3 }, keyword: '咖啡', radius: 10000000 }])
  })

  // data-place is the position in the list, so "1" is 金融街. Centring on it changes the region,
  // which searches around it again but must not geocode, or the place's own text would be
  // replaced.
  it('a tapped place is chosen and the next region change does not geocode over it', async () => {
    const { h, f } = await open(SEARCH, { Lat: '0' }, fakes({ located: DEVICE, places: PLACES }))
    await h.tap('[data-place="1"]')
    expect(f.geocoded).toHaveLength(1)
    expect(f.searched.at(-1)?.p).toEqual({ lat: 39.915, lng: 116.36 })
    await h.tapTitleButton()
    expect(h.received[0].payload).toEqual({ Lat: 39.915, Lng: 116.36, Address: '北京市' })
  })

  // The pan has already replaced 光谷 by a geocoded address. Tapping the current row centres the map
  // there once more, and the count staying at 1 shows that this region change does not geocode.
  it('"当前位置" centres on the chosen point and keeps it', async () => {
    const { h, f } = await open(SEARCH, { Lat: '30.5', Lng: '114.3', Address: '光谷' }, fakes({ places: PLACES }))
    await pan(h, 80, 80)
    expect(f.geocoded).toHaveLength(1)
    await h.tap('.q-map-search__row--current')
    expect(f.geocoded).toHaveLength(1)
    await h.tapTitleButton()
    expect(h.received[0].payload.Address).toMatch(/^地址 /)
  })
})

// With noGeo the address falls back to the coordinates with five decimals, so 31.2304 reads
// "31.23040". Lat and Lng in the payload stay the exact numbers; the rounding affects the text
// alone.
describe('both map pickers with no geocoder configured', () => {
  it.each([
    [SELECT, '.q-map-pick__text'],
    [SEARCH, '.q-map-search__row--current .q-map-search__addr'],
  ])('%s: the chosen point takes the coordinate text, the nearby list stays empty', async (path, shown) => {
    const located = fakes({ located: DEVICE })
    const h = await pickerHarness({ platform: { location: located.location, geo: noGeo() } })
    await h.open(buildUrl(path, { Lat: '0' }))
    await h.settle()
    expect(h.view().find(shown).text()).toBe('31.23040,121.47370')
    expect(h.view().findAll('.q-map-search__row[data-place]')).toHaveLength(0)
    expect(h.dialogs.loading).toBeNull()
    await h.tapTitleButton()
    expect(h.received[0].payload).toEqual({ Lat: DEVICE.lat, Lng: DEVICE.lng, Address: '31.23040,121.47370' })
  })
})
