import type { Geo, Place, Position } from './types'

// Reverse geocoding and nearby search sit behind the `Geo` interface, so a
// map vendor's service can take the place of a built-in provider without a
// screen changing. The source is a setting (`VITE_GEO_PROVIDER`):
//   "server"  the local test server's own operations, through the request
//             layer (which the caller hands in, keeping this layer free of it):
//               "Geo_Reverse"  Lat, Lng                    -> Data.Address
//               "Geo_Nearby"   Lat, Lng, Keyword, Radius   -> Data.List of { Name, Address, City, Lat, Lng }
//             A real server need not offer them.
//   anything else (the default): none; no address and no places.
// A refused, failed or unanswered request reads as no address / no places.

/** How long a provider's answer is waited for before it counts as none. */
export const GEO_WAIT_MS = 2000

/** The text a position stands for where no address is known: "39.90000,116.30000". */
export function coordinateText(p: Position): string {
  return `${p.lat.toFixed(5)},${p.lng.toFixed(5)}`
}

/** What the geocoding operations answer, as far as it is read here. */
export interface GeoReply {
  State?: boolean
  Msg?: string
  Data?: { Address?: unknown; List?: unknown }
}

export type GeoPost = (req: { Act: string } & Record<string, unknown>, callback: (reply: GeoReply) => void) => void

export type GeoProvider = Geo

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

function toPlace(p: Record<string, unknown> | null | undefined): Place {
  return {
    Name: String(p?.Name ?? ''),
    Address: String(p?.Address ?? ''),
    City: String(p?.City ?? ''),
    Lat: num(p?.Lat),
    Lng: num(p?.Lng),
  }
}

/** Asks once; resolves with the reply's value, or `none` when no reply comes in time. */
function ask<T>(post: GeoPost, req: { Act: string } & Record<string, unknown>, read: (res: GeoReply) => T, none: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(none), GEO_WAIT_MS)
    post(req, (res) => {
      clearTimeout(timer)
      resolve(res?.State ? read(res) : none)
    })
  })
}

export function serverGeo(post: GeoPost): GeoProvider {
  return {
    enabled: true,
    reverseGeocode: (p: Position) => ask(post, { Act: 'Geo_Reverse', Lat: p.lat, Lng: p.lng }, (res) => String(res?.Data?.Address ?? ''), ''),
    nearby: (p: Position, keyword: string, radiusM: number) =>
      ask(
        post,
        { Act: 'Geo_Nearby', Lat: p.lat, Lng: p.lng, Keyword: keyword, Radius: radiusM },
        (res) => (Array.isArray(res?.Data?.List) ? res.Data.List : []).map(toPlace),
        [] as Place[],
      ),
  }
}

/** No geocoding source: no address and no places, at once. */
export function noGeo(): GeoProvider {
  return { enabled: false, reverseGeocode: async () => '', nearby: async () => [] }
}

/** The provider the setting names. */
export function geoFromSetting(provider: string, post: GeoPost): GeoProvider {
  return provider.trim().toLowerCase() === 'server' ? serverGeo(post) : noGeo()
}
