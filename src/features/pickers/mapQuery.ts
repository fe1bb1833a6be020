import type { Position } from '@/platform/types'
import type { Query } from '@/platform/query'
import type { MapPoint } from '@/common/pickers'

// What both map pickers take from the query and start with.

export const DEFAULT_CENTRE: Position = { lat: 39.89491, lng: 116.322056 }
export const ZOOM = 18

/** The place chosen so far, or null when `Lat` is "0" (or absent): none yet. */
export function placeOf(q: Query): MapPoint | null {
  if (q.Lat === undefined || q.Lat === '0') return null
  const Lat = parseFloat(q.Lat)
  const Lng = parseFloat(q.Lng ?? '')
  if (!Number.isFinite(Lat) || !Number.isFinite(Lng)) return null
  return { Lat, Lng, Address: q.Address ?? '' }
}

export const noPoint = (): MapPoint => ({ Lat: 0, Lng: 0, Address: '' })

/** The lng,lat text of "Find_Position" as a position; null when it is not two numbers. */
export function positionOf(location: unknown): Position | null {
  const parts = String(location ?? '').split(',')
  if (parts.length < 2) return null
  const lng = parseFloat(parts[0])
  const lat = parseFloat(parts[1])
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null
}
