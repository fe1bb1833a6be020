// The part of the screen table that comes with the entry: the two screens a
// first start opens (the message tab, then sign-in, when no one is signed in)
// and the tab bar. The rest of the table (common/screenTable/pages) comes with the first
// other screen opened.

/** A title-bar button of a screen-table entry. */
export interface TitleBarButton {
  kind: 'add' | 'panel' | 'confirm' | 'post' | 'scan' | 'delete'
  /** Text shown on the button ("操作", "确定", "删除"). */
  text?: string
  /** One character of the title-bar icon font. */
  glyph?: string
  fontSize: string
  /** '0' hides an add button until the permission check widens it; '' leaves the platform's width. */
  width: string
}

export interface PageEntry {
  /** Path under src/ without ".vue" and without a leading "/". */
  path: string
  title: string
  pullDown: boolean
  /** Colour of the refresh indicator; absent means the platform's default indicator. */
  pullDownColor?: string
  tab: boolean
  /** Title-bar look where it differs from the blue default: 'light' is black text on "#f1f1f1". */
  bar?: 'transparent' | 'transparent-white' | 'light'
  /** The transparent bar turns opaque as the screen scrolls. */
  barFade?: boolean
  noBack?: boolean
  noBounce?: boolean
  button?: TitleBarButton
}

export const PullDownColor = '#273043'

const ScanButton: TitleBarButton = Object.freeze({ kind: 'scan', glyph: '\uE612', fontSize: '20px', width: '' })

/** The entry screen, first in the table. */
export const EntryScreen: PageEntry = { path: 'pages/Index/Notice/Notice', title: '消息', pullDown: true, pullDownColor: PullDownColor, tab: true, bar: 'transparent', button: ScanButton }

export const SignInScreen: PageEntry = { path: 'pages/Index/Login/Login', title: '欢迎登录Quorvel', pullDown: false, tab: false, bar: 'transparent-white', noBack: true }

export interface TabBarItem {
  text: string
  path: string
  icon: string
  iconActive: string
  /** Whether the tab shows the unread-message count. */
  badge: boolean
}

export const TabBar: TabBarItem[] = [
  { text: '消息', path: 'pages/Index/Notice/Notice', icon: 'static/image/notices.png', iconActive: 'static/image/noticed.png', badge: true },
  { text: '员工', path: 'pages/Index/Mate/Mate', icon: 'static/image/mates.png', iconActive: 'static/image/mated.png', badge: false },
  { text: '应用', path: 'pages/Index/App/App', icon: 'static/image/appes.png', iconActive: 'static/image/apped.png', badge: false },
  { text: '同事圈', path: 'pages/Index/Circle/Circle', icon: 'static/image/circles.png', iconActive: 'static/image/circled.png', badge: false },
  { text: '我的', path: 'pages/Index/My/My', icon: 'static/image/myes.png', iconActive: 'static/image/myed.png', badge: false },
]

export const TabBarStyle = {
  height: '50px',
  iconSize: '24px',
  fontSize: '10px',
  iconGap: '3px',
  backgroundColor: '#ffffff',
  selectedColor: '#098ebf',
  color: '#8a8a8a',
}
