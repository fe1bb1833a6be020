/*
 * Covers how the setting picks the geocoding source and how failed requests read. `post` is faked
 * throughout, so no request is sent; the last test checks the coordinate text alone. Real timers
 * come back after each test because one case replaces them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { GEO_WAIT_MS, coordinateText, geoFromSetting, serverGeo, type GeoPost } from './geo'

const P = { lat: 39.9, lng: 116.3 }

afterEach(() => vi.useRealTimers())

describe('geocoding source', () => {
  it.each([
    ['server', true],
    [' Server ', true],
    ['', false],
    ['none', false],
  ])('the setting %j asks the server: %s', async (setting, asks) => {
    const post = vi.fn<GeoPost>((_req, cb) => cb({ State: true, Data: { Address: '北京', List: [] } }))
    const geo = geoFromSetting(setting, post)
    expect(geo.enabled).toBe(asks)
    expect(await geo.reverseGeocode(P)).toBe(asks ? '北京' : '')
    expect(await geo.nearby(P, '', 100)).toEqual([])
    expect(post).toHaveBeenCalledTimes(asks ? 2 : 0)
  })

  it.each([
    ['a refusal', (cb: (r: any) => void) => cb({ State: false, Msg: '未知操作：Geo_Reverse' })],
    ['no answer at all', () => {}],
  ])('%s reads as no address and no places, within the wait', async (_what, answer) => {
    vi.useFakeTimers()
    const geo = serverGeo((_req, cb) => answer(cb))
    const address = geo.reverseGeocode(P)
    const places = geo.nearby(P, '', 100)
    // Both calls started their timers at once, so advancing by exactly `GEO_WAIT_MS` fires both; a
    // refusal has already resolved each with its empty value.
    await vi.advanceTimersByTimeAsync(GEO_WAIT_MS)
    expect(await address).toBe('')
    expect(await places).toEqual([])
  })

  it('writes a position as latitude,longitude with five decimals', () => {
    expect(coordinateText(P)).toBe('39.90000,116.30000')
    // `toFixed` keeps the sign of a value rounded to zero.
    expect(coordinateText({ lat: -0.000004, lng: 121.473701 })).toBe('-0.00000,121.47370')
  })
})
