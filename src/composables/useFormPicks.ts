import { openScreen } from '@/platform/nav'
import { buildUrl } from '@/platform/query'
import { onLoad, onShow } from '@/platform/lifecycle'
import { once } from '@/common/events'
import { text } from '@/common/ext'
import { AUDIENCE_PICKER, audienceIn, audienceOf, audiencePickerQuery, rememberAudience, routeByFlag, setAudience, startAudience } from '@/common/audience'
import { pointOf, type AudienceField, type FormSchema, type MapPlaceField } from '@/common/kit/schema'
import type { Rec } from '@/common/types'

export const MAP_PICKER = '/pages/Com/MapSelect/MapSelect'

export interface FormPicks {
  /** SchemaForm's `pick`: opens the range or place picker of that row; false for another row. */
  pick(name: string): boolean
  /** Remembers each range that has a storage key (a submit, before its checks). */
  remember(): void
}

/**
 * The send-range and place rows of a declared form: each range starts as its
 * form says (whole company, the remembered one, nothing, or the record's);
 * each time the screen shows it hears "SelectDepartsUsers" once (a two-range
 * form tells the ranges apart by `Flag`) and "MapSure" once; a tap opens the
 * picker with the current choice.
 */
export function useFormPicks(model: () => Rec, fields: FormSchema): FormPicks {
  const ranges = fields.filter((f): f is AudienceField => f.kind === 'audience')
  const places = fields.filter((f): f is MapPlaceField => f.kind === 'mapPlace')

  onLoad(() => {
    for (const r of ranges) {
      const a = startAudience(r.form)
      if (a) setAudience(model(), r.form, a)
    }
    if (places.length) Object.assign(model(), pointOf(model()))
  })

  onShow(() => {
    if (ranges.length) {
      once('SelectDepartsUsers', (pick) => {
        const executors = routeByFlag(pick?.Flag) === 'executors'
        const r = ranges.find((f) => (f.form.flag === '1') === executors)
        if (r) setAudience(model(), r.form, audienceOf(pick))
      })
    }
    if (places.length) {
      once('MapSure', (p) => {
        Object.assign(model(), pointOf({ Lat: p?.Lat, Lng: p?.Lng, Address: text(p?.Address) }))
      })
    }
  })

  function pick(name: string): boolean {
    const r = ranges.find((f) => f.name === name)
    if (r) {
      openScreen(buildUrl(AUDIENCE_PICKER, audiencePickerQuery(audienceIn(model(), r.form), r.form.flag)))
      return true
    }
    if (places.some((f) => f.name === name)) {
      const p = pointOf(model())
      openScreen(buildUrl(MAP_PICKER, { Lat: String(p.Lat), Lng: String(p.Lng), Address: p.Address }))
      return true
    }
    return false
  }

  function remember() {
    for (const r of ranges) if (r.form.key) rememberAudience(r.form.key, audienceIn(model(), r.form))
  }

  return { pick, remember }
}
