import { ref } from 'vue'
import { platform } from '@/platform'
import { coordinateText } from '@/platform/geo'
import { looseEqual } from '@/common/ext'
import { Alert, Confirm, HideLoading, Loading, Success, Toast } from '@/common/dialogs'
import { OAPost } from '@/common/wire/request'

// The handset's position and the clock-in that waits on it.

export const NO_POSITION = '无法获取当前位置，请检查定位后重试'
/** Address-less results retried, 500 ms apart, before going on with the coordinates. */
const MAX_RETRIES = 4
/** However slow the answers, the retries stop once this long has passed since the first try. */
const RETRY_WINDOW_MS = 3000

/** What a clock-in slot says until the home data brings it. */
export const SLOT_LOADING = '加载中...'

export function useSignIn() {
  const Morning = ref(SLOT_LOADING)
  const Afternoon = ref(SLOT_LOADING)
  const Lat = ref(0)
  const Lng = ref(0)
  const Address = ref('正在获取定位...')
  const GetCount = ref(0)

  // A clock-in that cannot find the position says so at once rather than
  // leaving the indicator up until it times out.
  function giveUp() {
    HideLoading()
    Toast(NO_POSITION)
  }

  /**
   * Find the position; with `signing`, send the clock-in once an address is
   * known. With no address after the retries (or no geocoder at all) the
   * position's coordinates stand as the address: the server has Lat and Lng.
   */
  function Get_Location(signing: boolean, started = Date.now()) {
    Promise.resolve()
      .then(() => platform.location.locate())
      .then(
        async (p) => {
          Lat.value = p.lat
          Lng.value = p.lng
          let address = ''
          try {
            address = (await platform.geo.reverseGeocode(p)) ?? ''
          } catch {
            address = ''
          }
          const retry = !address && platform.geo.enabled !== false && GetCount.value < MAX_RETRIES && Date.now() - started < RETRY_WINDOW_MS
          if (retry) {
            GetCount.value += 1
            setTimeout(() => Get_Location(signing, started), 500)
            return
          }
          Address.value = address || coordinateText(p)
          if (signing) Save_Sign(0, 0)
        },
        () => signing && giveUp(),
      )
  }

  function Save_Sign(IsEarly: 0 | 1, IsOutSign: 0 | 1) {
    const req = { Act: 'Save_Sign', Way: 'APP', IsEarly, IsOutSign, Lat: Lat.value, Lng: Lng.value, Address: Address.value }
    OAPost(req, (res) => {
      HideLoading()
      if (res.State) {
        Morning.value = res.Data?.Morning ?? Morning.value
        Afternoon.value = res.Data?.Afternoon ?? Afternoon.value
        Success(res.Msg ?? '')
      } else if (looseEqual(res.Code, 406)) {
        Confirm(res.Msg ?? '', () => Save_Sign(1, 0))
      } else if (looseEqual(res.Code, 407)) {
        Confirm(res.Msg ?? '', () => Save_Sign(0, 1))
      } else {
        Alert(res.Msg ?? '')
      }
    })
  }

  function Sign() {
    Loading('正在打卡...')
    // Each tap gets its own retries; a count that only grew would leave every
    // later clock-in without any.
    GetCount.value = 0
    Get_Location(true)
  }

  return { Morning, Afternoon, Lat, Lng, Address, GetCount, Get_Location, Save_Sign, Sign }
}
