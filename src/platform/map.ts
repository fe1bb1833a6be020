import type { Position } from './types'

// The plane of the built-in map view: Web Mercator at a fixed zoom, in pixels
// of a 256-pixel tile grid. Panning moves the centre by the dragged pixels.

export const TILE = 256
export const MAX_LAT = 85.05112878

export function worldSize(zoom: number): number {
  return TILE * 2 ** zoom
}

export function project(p: Position, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom)
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, p.lat))
  const s = Math.sin((lat * Math.PI) / 180)
  return {
    x: ((p.lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size,
  }
}

export function unproject(pt: { x: number; y: number }, zoom: number): Position {
  const size = worldSize(zoom)
  const x = ((pt.x % size) + size) % size
  const y = Math.max(0, Math.min(size, pt.y))
  const lng = (x / size) * 360 - 180
  const n = Math.PI - (2 * Math.PI * y) / size
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n))
  return { lat, lng }
}

/** The centre after the plane was dragged by (dx, dy) screen pixels. */
export function panned(centre: Position, dx: number, dy: number, zoom: number): Position {
  const c = project(centre, zoom)
  return unproject({ x: c.x - dx, y: c.y - dy }, zoom)
}
