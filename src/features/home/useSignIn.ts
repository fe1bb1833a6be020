import { ref } from 'vue'
import { platform } from '@/platform'
import { Util } from '@/common/util'
import { looseEqual } from '@/common/ext'

// The handset's position and the clock-in that waits on it.

export const NO_POSITION = '无法获取当前位置，请检查定位后重试'
/** Address-less results retried before giving up. */
const MAX_RETRIES = 4

export function useSignIn() {
  const Morning = ref('加载中...')
  const Afternoon = ref('加载中...')
  const Lat = ref(0)
  const Lng = ref(0)
  const Address = ref('正在获取定位...')
  const GetCount = ref(0)

  // A clock-in that cannot find the position says so at once rather than
  // leaving the indicator up until it times out.
  function giveUp() {
    Util.HideLoading()
    Util.Toast(NO_POSITION)
  }

  /** Find the position; with `signing`, send the clock-in once an address is known. */
  function Get_Location(signing: boolean) {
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
          if (address) {
            Address.value = address
            if (signing) Save_Sign(0, 0)
          } else if (GetCount.value < MAX_RETRIES) {
            GetCount.value += 1
            setTimeout(() => Get_Location(signing), 500)
          } else if (signing) {
            giveUp()
          }
        },
        () => signing && giveUp(),
      )
  }

  function Save_Sign(IsEarly: 0 | 1, IsOutSign: 0 | 1) {
    const req = { Act: 'Save_Sign', Way: 'APP', IsEarly, IsOutSign, Lat: Lat.value, Lng: Lng.value, Address: Address.value }
    Util.OAPost(req, (res) => {
      Util.HideLoading()
      if (res.State) {
        Morning.value = res.Data?.Morning ?? Morning.value
        Afternoon.value = res.Data?.Afternoon ?? Afternoon.value
        Util.Success(res.Msg ?? '')
      } else if (looseEqual(res.Code, 406)) {
        Util.Confirm(res.Msg ?? '', () => Save_Sign(1, 0))
      } else if (looseEqual(res.Code, 407)) {
        Util.Confirm(res.Msg ?? '', () => Save_Sign(0, 1))
      } else {
        Util.Alert(res.Msg ?? '')
      }
    })
  }

  function Sign() {
    Util.Loading('正在打卡...')
    // Each tap gets its own retries; a count that only grew would leave every
    // later clock-in without any.
    GetCount.value = 0
    Get_Location(true)
  }

  return { Morning, Afternoon, Lat, Lng, Address, GetCount, Get_Location, Save_Sign, Sign }
}
