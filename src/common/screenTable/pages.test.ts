/*
 * Pins the screen table and the tables that hang on it: counts, order, titles, pull-down, buttons,
 * permission codes and the tab bar. Paths are the key that joins them, so many cases look a path
 * up with findPage or compare the keys of one table with a filtered list from another. Several
 * expectations are literal counts, so adding or removing a screen, button or code means changing
 * the numbers here too. Nothing is mocked, and the cases share the real module's objects, which
 * they must leave unchanged.
 */
import { describe, expect, it } from 'vitest'
import {
  AddButtonRules,
  AddButtonShownWidth,
  PageTable,
  PowerCodes,
  PullDownColor,
  TabBar,
  TabBarStyle,
  TreeAndStockPanelCodes,
  findPage,
  type TitleBarButton,
} from './pages'

/**
 * Kept as a list in table order, duplicates included, so the uniqueness case can compare its
 * length with that of a set.
 */
const paths = PageTable.map((e) => e.path)
/**
 * Keeps table order. Cases that compare this result without sorting therefore check the order of
 * the screens as well.
 */
const withButton = (kind: TitleBarButton['kind']) => PageTable.filter((e) => e.button?.kind === kind).map((e) => e.path)

// Resolve a relative url the way the screen stack does: against the opener's folder.
function resolve(from: string, url: string): string {
  // Dropping the last segment leaves the opener's folder: 'pages/HR/User/UserList' becomes pages,
  // HR, User.
  const parts = from.split('/').slice(0, -1)
  // The query is cut off first because the table holds bare paths: 'UserAdd?ID=0' adds just
  // UserAdd, giving 'pages/HR/User/UserAdd'.
  for (const seg of url.split('?')[0].split('/')) {
    // Two dots climb one folder, and a single dot changes nothing.
    if (seg === '..') parts.pop()
    else if (seg !== '.') parts.push(seg)
  }
  // The result has no leading slash, the same form as the table's paths.
  return parts.join('/')
}

describe('PageTable', () => {
  it('holds 244 unique screens, starting at the message tab', () => {
    expect(PageTable).toHaveLength(244)
    // findPage keeps one entry for each path, so a repeated path would hide the earlier of the
    // two.
    expect(new Set(paths).size).toBe(244)
    expect(paths[0]).toBe('pages/Index/Notice/Notice')
    // Four segments exactly: pages, one of five suites, a folder and a screen. A leading slash or
    // a ".vue" ending fails here.
    for (const p of paths) expect(p).toMatch(/^pages\/(Index|Com|HR|CRM|OA)\/\w+\/\w+$/)
  })

  // The five counts add up to the full table: 20 + 10 + 88 + 66 + 60 = 244.
  it.each([
    ['Index', 20],
    ['Com', 10],
    ['HR', 88],
    ['CRM', 66],
    ['OA', 60],
  ])('has %s screens: %i', (suite, n) => {
    expect(paths.filter((p) => p.split('/')[1] === suite)).toHaveLength(n)
  })

  // Sorted before comparing, since the table lists the User screen ahead of the Reward one.
  it('has exactly two empty titles', () => {
    expect(PageTable.filter((e) => e.title === '').map((e) => e.path).sort()).toEqual([
      'pages/HR/Reward/SimpleAdd',
      'pages/HR/User/SetManagerMsgList',
    ])
  })

  // Samples titles that are easily mixed up or "corrected", such as the two MoveToHighSea screens,
  // which share a title and a file name but sit in different suites.
  it.each([
    ['pages/Index/My/About', '关于Quorvel'],
    ['pages/Index/Login/Login', '欢迎登录Quorvel'],
    ['pages/Index/Login/Regist', '欢迎注册Quorvel'],
    ['pages/HR/Candidate/CandidateInterviewMsgList', '面试/复式提醒'],
    ['pages/HR/Agreement/ExpireAgreementList', '3个月内即将到期合同'],
    ['pages/HR/Candidate/MoveToHighSea', '移入公海'],
    ['pages/CRM/Customer/MoveToHighSea', '移入公海'],
    ['pages/HR/Security/SecuritySet', '设置'],
    ['pages/Com/MapSearch/MapSearch', '选择位置'],
    ['pages/OA/Sign/MySign', '打卡记录'],
  ])('titles %s "%s"', (path, title) => {
    expect(findPage(path)?.title).toBe(title)
  })

  // Of the 61 screens, 59 name the dark colour and two pickers leave it out. The last check keeps
  // a colour from being set on a screen that does not refresh.
  it('turns pull-down on for 61 screens, in the dark indicator but for two pickers', () => {
    const on = PageTable.filter((e) => e.pullDown)
    expect(on).toHaveLength(61)
    expect(on.filter((e) => e.pullDownColor === undefined).map((e) => e.path)).toEqual([
      'pages/Com/ChanceSelect/ChanceSelect',
      'pages/Com/OrderSelect/OrderSelect',
    ])
    expect(on.filter((e) => e.pullDownColor !== undefined).every((e) => e.pullDownColor === PullDownColor)).toBe(true)
    expect(PullDownColor).toBe('#273043')
    expect(PageTable.filter((e) => !e.pullDown && e.pullDownColor !== undefined)).toEqual([])
  })

  // A name ending in List says nothing about pull-down: BirthdayList and RewardList have it off.
  it.each([
    ['pages/HR/User/UserList', true],
    ['pages/OA/Goods/GoodsTypeList', true],
    ['pages/HR/Depart/DepartList', true],
    ['pages/OA/Goods/GoodsTakeList', true],
    ['pages/HR/Birthday/BirthdayList', false],
    ['pages/HR/Reward/RewardList', false],
    ['pages/HR/User/UserChangeMsgList', false],
    ['pages/CRM/Set/Target', false],
    ['pages/Com/UserSelect/UserSelect', false],
  ])('pull-down on %s is %s', (path, on) => {
    expect(findPage(path)?.pullDown).toBe(on)
  })

  it('gives the title-bar looks, back buttons and bounce as listed', () => {
    const looks = Object.fromEntries(PageTable.filter((e) => e.bar).map((e) => [e.path, e.bar]))
    // Key order does not matter to this comparison, but an extra or absent screen fails it.
    expect(looks).toEqual({
      'pages/Index/Notice/Notice': 'transparent',
      'pages/Index/Mate/Mate': 'transparent',
      'pages/Index/Circle/Circle': 'transparent',
      'pages/Index/Circle/CircleCopy': 'transparent',
      'pages/Index/My/My': 'transparent',
      'pages/Index/Login/Login': 'transparent-white',
      'pages/Index/Login/Regist': 'transparent-white',
      'pages/Index/Login/Forget': 'transparent-white',
      'pages/Index/App/App': 'light',
      'pages/HR/Index/Index': 'light',
      'pages/CRM/Index/Index': 'light',
      'pages/OA/Index/Index': 'light',
    })
    expect(PageTable.filter((e) => e.noBack).map((e) => e.path)).toEqual([
      'pages/Index/Login/Login',
      'pages/Index/Login/Regist',
      'pages/Index/Login/Forget',
    ])
    expect(PageTable.filter((e) => e.noBounce).map((e) => e.path)).toEqual(['pages/HR/Candidate/CandidateList'])
  })

  it('marks the five tab screens, in the tab bar order', () => {
    // Compares order too, so moving a tab in the bar means moving its entry in the table as well.
    expect(PageTable.filter((e) => e.tab).map((e) => e.path)).toEqual(TabBar.map((t) => t.path))
  })
})

describe('title-bar buttons', () => {
  // Together these make 90 screens with a button: 37 + 40 + 9 + 2 + 1 + 1.
  it.each([
    ['add', 37],
    ['panel', 40],
    ['confirm', 9],
    ['post', 2],
    ['scan', 1],
    ['delete', 1],
  ] as const)('%s on %i screens', (kind, n) => {
    expect(withButton(kind)).toHaveLength(n)
  })

  it.each([
    ['add', { glyph: '\uE468', fontSize: '22px', width: '0' }],
    ['panel', { text: '操作', fontSize: 'calc(34 * var(--q-rpx))', width: '60px' }],
    ['confirm', { text: '确定', fontSize: 'calc(34 * var(--q-rpx))', width: '60px' }],
    ['post', { glyph: '\uE7EF', fontSize: '22px', width: '' }],
    ['scan', { glyph: '\uE612', fontSize: '20px', width: '' }],
    ['delete', { text: '删除', fontSize: 'calc(34 * var(--q-rpx))', width: '60px' }],
  ] as const)('%s looks the same on every screen', (kind, look) => {
    // A kind carried by no screen would pass this loop unchecked; the counts above rule that out.
    for (const e of PageTable.filter((x) => x.button?.kind === kind)) expect(e.button).toEqual({ kind, ...look })
  })

  it('puts the single-button screens where they belong', () => {
    expect(withButton('post')).toEqual(['pages/Index/Circle/Circle', 'pages/Index/Circle/CircleCopy'])
    expect(withButton('scan')).toEqual(['pages/Index/Notice/Notice'])
    expect(withButton('delete')).toEqual(['pages/CRM/Set/CommissionAdd'])
  })

  it('gives the panel to detail screens, the tree and stock screens and the order picker', () => {
    const panel = withButton('panel')
    const others = panel.filter((p) => !p.endsWith('Info'))
    // Of the 40 panel screens, 35 end in Info. The five left are the four tree and stock screens
    // and the order picker.
    expect(panel.length - others.length).toBe(35)
    expect(others.sort()).toEqual([...Object.keys(TreeAndStockPanelCodes), 'pages/Com/OrderSelect/OrderSelect'].sort())
  })

  it('gives "确定" to the nine other pickers and nothing to the rest of pages/Com', () => {
    const com = PageTable.filter((e) => e.path.startsWith('pages/Com/'))
    // Both sides are filtered from the same table, so they agree in order without sorting.
    expect(withButton('confirm')).toEqual(com.filter((e) => e.path !== 'pages/Com/OrderSelect/OrderSelect').map((e) => e.path))
  })

  it('keeps the shared button records from being changed through one screen', () => {
    // UserList and RoleList carry the very same button object, which is what makes this pair a
    // test of sharing.
    const button = findPage('pages/HR/User/UserList')!.button!
    // Module code runs in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      button.width = AddButtonShownWidth
    }).toThrow(TypeError)
    expect(findPage('pages/HR/Role/RoleList')!.button!.width).toBe('0')
  })
})

describe('AddButtonRules', () => {
  // Pairs of list path and rule; it.each spreads each pair into the arguments of the case.
  const rules = Object.entries(AddButtonRules)

  it('covers exactly the screens carrying the add button', () => {
    expect(rules).toHaveLength(37)
    // Checked both ways: an add button without a rule fails, and so does a rule for a screen
    // without the button.
    expect(Object.keys(AddButtonRules).sort()).toEqual(withButton('add').sort())
    expect(AddButtonShownWidth).toBe('44px')
  })

  it.each(rules)('%s: known code, editor exists, new record', (list, { code, opens }) => {
    expect(PowerCodes).toContain(code)
    // Fails when a rule points to an editor that the table does not hold.
    expect(findPage(resolve(list, opens))).toBeDefined()
    expect(opens).toMatch(/^\w+Add\?ID=0(&TalentID=0)?$/)
  })

  // The record lists for taken goods, used cars and used rooms are governed by a code of the
  // parent list, so the code can't be worked out from the screen's name.
  it.each([
    ['pages/HR/User/UserList', 'HR-User-Save', 'UserAdd?ID=0'],
    ['pages/HR/Candidate/CandidateList', 'HR-CandidateList-Save', 'CandidateAdd?ID=0&TalentID=0'],
    ['pages/OA/Goods/GoodsTakeList', 'OA-GoodsList-Take', 'GoodsTakeAdd?ID=0&TalentID=0'],
    ['pages/OA/Car/CarUsedRecordList', 'OA-CarList-Apply', 'CarUsedRecordAdd?ID=0'],
    ['pages/OA/MeetingRoom/MeetingRoomUsedRecordList', 'OA-MeetingRoomList-Apply', 'MeetingRoomUsedRecordAdd?ID=0'],
  ])('%s needs %s and opens %s', (list, code, opens) => {
    expect(AddButtonRules[list]).toEqual({ code, opens })
  })
})

describe('TreeAndStockPanelCodes', () => {
  it('names only known codes on panel screens', () => {
    expect(Object.keys(TreeAndStockPanelCodes)).toHaveLength(4)
    for (const [path, codes] of Object.entries(TreeAndStockPanelCodes)) {
      expect(findPage(path)?.button?.kind).toBe('panel')
      for (const code of codes) expect(PowerCodes).toContain(code)
    }
    // The stock list has no codes of its own; its actions belong to purchases and movements.
    expect(TreeAndStockPanelCodes['pages/CRM/Inventory/InventoryList']).toEqual(['CRM-Purchase-Save', 'CRM-Movement-Save'])
  })
})

describe('PowerCodes', () => {
  it('holds 149 distinct codes of suite, feature and action', () => {
    expect(PowerCodes).toHaveLength(149)
    expect(new Set(PowerCodes).size).toBe(149)
    for (const c of PowerCodes) expect(c).toMatch(/^(HR|CRM|OA)-\w+-\w+$/)
  })

  // 46 + 52 + 51 = 149, the whole list.
  it.each([
    ['HR', 46],
    ['CRM', 52],
    ['OA', 51],
  ])('has %s codes: %i', (suite, n) => {
    expect(PowerCodes.filter((c) => c.startsWith(suite + '-'))).toHaveLength(n)
  })

  // Permission is tested by looking for the code inside one stored text. If one code were part of
  // another, holding the longer would also grant the shorter.
  it('has no code inside another, so a contains test on the permission text is exact', () => {
    // Every ordered pair is tried, and a clash is reported by name. Equal codes are skipped here;
    // the distinctness case covers them.
    const clashes = PowerCodes.flatMap((a) => PowerCodes.filter((b) => a !== b && b.includes(a)).map((b) => `${a} in ${b}`))
    expect(clashes).toEqual([])
  })
})

describe('TabBar', () => {
  it('has five tabs with their pictures, the first with the unread badge', () => {
    expect(TabBar.map((t) => t.text)).toEqual(['消息', '员工', '应用', '同事圈', '我的'])
    expect(TabBar.map((t) => t.badge)).toEqual([true, false, false, false, false])
    expect(TabBar.map((t) => [t.icon, t.iconActive])).toEqual([
      ['static/image/notices.png', 'static/image/noticed.png'],
      ['static/image/mates.png', 'static/image/mated.png'],
      ['static/image/appes.png', 'static/image/apped.png'],
      ['static/image/circles.png', 'static/image/circled.png'],
      ['static/image/myes.png', 'static/image/myed.png'],
    ])
    // Looks each tab up by path, so a mistyped path in the bar fails here.
    for (const t of TabBar) expect(findPage(t.path)?.tab).toBe(true)
  })

  it('has the bar style', () => {
    expect(TabBarStyle).toEqual({
      height: '50px',
      iconSize: '24px',
      fontSize: '10px',
      iconGap: '3px',
      backgroundColor: '#ffffff',
      selectedColor: '#098ebf',
      color: '#8a8a8a',
    })
  })
})

describe('findPage', () => {
  // One leading slash is accepted. The path must otherwise match in full: leaving out "pages/" or
  // passing an empty text finds nothing.
  it.each([
    ['pages/HR/User/UserList', 'pages/HR/User/UserList'],
    ['/pages/HR/User/UserList', 'pages/HR/User/UserList'],
    ['/pages/Index/Notice/Notice', 'pages/Index/Notice/Notice'],
    ['pages/HR/User/Nope', undefined],
    ['HR/User/UserList', undefined],
    ['', undefined],
  ])('%s -> %s', (query, found) => {
    expect(findPage(query)?.path).toBe(found)
  })
})
