import type { Geo, Place, Position } from './types'

// Reverse geocoding and nearby search sit behind the `Geo` interface, so a
// map vendor's service can take the place of the built-in provider without a
// screen changing. The built-in provider asks the client's own server through
// the request layer (which the caller hands in, keeping this layer free of it):
//   "Geo_Reverse"  Lat, Lng                    -> Data.Address
//   "Geo_Nearby"   Lat, Lng, Keyword, Radius   -> Data.List of { Name, Address, City, Lat, Lng }
// A refused or failed request reads as no address / no places.

export type GeoPost = (req: { Act: string } & Record<string, any>, callback: (reply: any) => void) => void

export type GeoProvider = Geo

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

function toPlace(p: any): Place {
  return {
    Name: String(p?.Name ?? ''),
    Address: String(p?.Address ?? ''),
    City: String(p?.City ?? ''),
    Lat: num(p?.Lat),
    Lng: num(p?.Lng),
  }
}

export function serverGeo(post: GeoPost): GeoProvider {
  return {
    reverseGeocode(p: Position) {
      return new Promise((resolve) => {
        post({ Act: 'Geo_Reverse', Lat: p.lat, Lng: p.lng }, (res) => resolve(res?.State ? String(res?.Data?.Address ?? '') : ''))
      })
    },
    nearby(p: Position, keyword: string, radiusM: number) {
      return new Promise((resolve) => {
        post({ Act: 'Geo_Nearby', Lat: p.lat, Lng: p.lng, Keyword: keyword, Radius: radiusM }, (res) => {
          const list = res?.State && Array.isArray(res?.Data?.List) ? res.Data.List : []
          resolve(list.map(toPlace))
        })
      })
    },
  }
}
