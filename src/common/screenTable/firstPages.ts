import type { PageEntry, TitleBarButton } from './pages'

// The part of the screen table that comes with the entry: the two screens a
// first start opens (the message tab, then sign-in, when no one is signed in)
// and the tab bar. The rest of the table (common/screenTable/pages) comes with the first
// other screen opened.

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
