/*
 * Checks the map plane by round trip and drag direction, and the GCJ-02 shift by bounds instead of
 * exact values.
 */
import { describe, expect, it } from 'vitest'
import { panned, project, unproject } from './map'
import { wgs84ToGcj02 } from './location'

describe('map plane', () => {
  it.each([
    [39.89491, 116.322056],
    [0, 0],
    [-33.86, 151.21],
  ])('projects and unprojects %d, %d back to the same point', (lat, lng) => {
    const back = unproject(project({ lat, lng }, 18), 18)
    expect(back.lat).toBeCloseTo(lat, 9)
    expect(back.lng).toBeCloseTo(lng, 9)
  })

  it('dragging the plane right and down moves the centre west and north', () => {
    const c = { lat: 39.9, lng: 116.3 }
    const p = panned(c, 100, 100, 18)
    // `panned` subtracts the drag: x falls by 100 of 67,108,864 pixels, about 0.00054° of
    // longitude, and y falls too, which means north because y grows southward.
    expect(p.lng).toBeLessThan(c.lng)
    expect(p.lat).toBeGreaterThan(c.lat)
    // At zoom 18 one pixel is well under a metre: 100 px stay within 0.001°.
    expect(Math.abs(p.lng - c.lng)).toBeLessThan(0.001)
    // Even a zero drag passes through `project` and `unproject`, so floating-point rounding rules
    // out an exact comparison.
    expect(panned(c, 0, 0, 18)).toEqual({ lat: expect.closeTo(c.lat, 9), lng: expect.closeTo(c.lng, 9) })
  })
})

describe('GCJ-02', () => {
  it('shifts a position in Beijing by a few hundred metres and leaves one abroad alone', () => {
    const g = wgs84ToGcj02(39.9, 116.3)
    expect(g.lat - 39.9).toBeGreaterThan(0.0005)
    expect(g.lat - 39.9).toBeLessThan(0.005)
    expect(g.lng - 116.3).toBeGreaterThan(0.003)
    expect(g.lng - 116.3).toBeLessThan(0.01)
    expect(wgs84ToGcj02(48.85, 2.35)).toEqual({ lat: 48.85, lng: 2.35 })
  })
})
