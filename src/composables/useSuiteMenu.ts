import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { openScreen } from '@/platform/nav'
import { Util } from '@/common/util'
import { listIn, usable } from '@/common/reply'

// The three suite menus are one screen with three settings: the server builds
// each menu; a long press offers the entry for the favourites.

/** One entry of a server-built menu. */
export interface MenuItem {
  Path: string
  Power: string
  Color?: string
  Size?: number | string
  Icon?: string
  Count?: number | string
  Name?: string
}

export type Suite = 'HR' | 'CRM' | 'OA'

export const SuiteMenus: Readonly<Record<Suite, { title: string; Menu: Suite; banner: string; heading: string }>> = Object.freeze({
  HR: { title: '人力资源HR', Menu: 'HR', banner: 'static/image/hrbg.png', heading: '人力资源HR' },
  CRM: { title: '销售管理CRM', Menu: 'CRM', banner: 'static/image/crmbg.png', heading: '销售管理CRM' },
  OA: { title: '移动办公OA', Menu: 'OA', banner: 'static/image/oabg.png', heading: '移动办公OA' },
})

/** Opens a menu entry's screen. Menu paths name screens from the root. */
export function openMenuPath(path: string): void {
  const p = String(path ?? '')
  if (!p) return
  openScreen(p.startsWith('pages/') ? '/' + p : p)
}

export interface SuiteMenuHandle {
  settings: (typeof SuiteMenus)[Suite]
  MenuList: Ref<MenuItem[]>
  FindAppMenu(): void
  Open(path: string): void
  Add_Often(item: MenuItem): void
}

export function useSuiteMenu(suite: Suite): SuiteMenuHandle {
  const settings = SuiteMenus[suite]
  const MenuList = ref<MenuItem[]>([])

  function FindAppMenu() {
    Util.Loading('请稍候...')
    Util.ComPost({ Act: 'Find_AppMenu', Menu: settings.Menu }, (res) => {
      Util.HideLoading()
      // A refusal or a reply without the menu keeps the menu shown.
      const list = usable(res, (data) => listIn<MenuItem>(data, 'MenuList'))
      if (list) MenuList.value = list
    })
  }

  function Add_Often(item: MenuItem) {
    Util.Confirm('你确定要加入常用菜单吗？', () => Util.Add_OftenMenu(item.Power))
  }

  // Loaded once while the screen is open.
  onLoad(FindAppMenu)

  return { settings, MenuList, FindAppMenu, Open: openMenuPath, Add_Often }
}
