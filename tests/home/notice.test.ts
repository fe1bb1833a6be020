/*
 * Exercises the message tab through a harness that opens the real screen against scripted server
 * replies, positions and push calls. openTab builds that setting and returns the harness with the
 * position and push fakes, whose logs the tests read back. Timers are fake throughout, so the
 * clock, the location retries and the ripple move only when a test advances them. A test that
 * needs another answer replaces the reply first and then triggers the request by a pull-down, a
 * tab switch or a tap. The running clock lives in the imported homeClock rather than in the
 * harness, so it is stopped after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as vnode, type Component } from 'vue'
import { createHarness, type Harness } from '../harness'
import { nav } from '@/platform/nav'
import { Unavailable, type Platform } from '@/platform'
import { NO_SCANNER } from '@/common/scan'
import { homeClock } from '@/features/home/homeClock'
import { NO_POSITION } from '@/features/home/useSignIn'
import { fakePosition, fakePush, here, type Fix } from './fakes'
import { noGeo } from '@/platform/geo'

/**
 * Kept without a leading slash because h.paths() and the keys of nav.badges use that form. Opening
 * or switching to the tab needs the slash, hence '/' + TAB below.
 */
const TAB = 'pages/Index/Notice/Notice'

/**
 * Overrides are merged shallowly and last, so entry({ Count: 0 }) changes that one field and
 * leaves the rest of a valid entry.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  IDs: '3,4',
  TableName: 'oa_task',
  Color: '#4a90e2',
  Size: 44,
  Icon: 'task.png',
  Mark: '',
  Count: 2,
  Title: '任务提醒',
  CreateTime: '2024-03-01 10:30',
  Context: '您有2个任务即将到期',
  RealName: '李娜',
  ...over,
})

/**
 * The outer State says whether the request succeeded, while Data.State concerns the user.
 * Overrides go into Data, so home({ State: 0 }) is still a successful reply, but for a user who
 * has left. To script a refused request, pass a whole reply object instead.
 */
const home = (over: Record<string, unknown> = {}) => ({
  State: true,
  Data: {
    SystemTime: '2024-03-01 08:00:00',
    Morning: '已签到',
    Afternoon: '未签到',
    SignRule: { UpTime1: '09:00', DownTime1: '12:00', UpTime2: '13:30', DownTime2: '18:00' },
    NoReadList: [entry()],
    NoReadCount: 3,
    TotalCount: 1,
    Power: 'HR-Role-Save,OA-MyDaily-Save',
    State: 1,
    ...over,
  },
})

interface Opts {
  /**
   * Results handed out one per look-up, in order. The tab makes a look-up of its own when it
   * opens, so the first entry is used before any tap. A single entry serves repeated look-ups too.
   */
  fixes?: Fix[]
  /**
   * Replaces the default storage as a whole, so {} means no Token rather than the default one.
   */
  storage?: Record<string, any>
  reply?: Record<string, any>
  /**
   * Spread after the fake position and push, so a part given here wins over them.
   */
  platform?: Partial<Platform>
  screens?: Record<string, Component>
}

/**
 * Opens the tab with a signed-in user, a position that has an address and a full home reply,
 * unless told otherwise. The defaults use ??, so an undefined reply in a test table falls back to
 * home(), while an empty storage object is kept as given.
 */
async function openTab(o: Opts = {}) {
  const pos = fakePosition(...(o.fixes ?? [here()]))
  const push = fakePush()
  const h = await createHarness({
    storage: o.storage ?? { Token: 't' },
    platform: { ...pos.part, push: push.push, ...o.platform },
    // Where a restart lands is what matters here, not the sign-in screen itself.
    screens: { 'pages/Index/Login/Login': stand, ...o.screens },
  })
  // Must be registered before the tab opens, because opening it already sends Init_Home.
  h.server.reply('Init_Home', o.reply ?? home())
  await h.open('/' + TAB)
  return { h, pos, push }
}

/**
 * Declared after openTab, which is fine because openTab reads it only when called, and by then the
 * module has finished loading.
 */
const stand = defineComponent({ render: () => vnode('p', 'stand-in') })
const clock = (h: Harness) => h.view().find('.q-notice__clock').text()
/**
 * Gives one [text, colour class] pair per half-day, morning first, so a test can check wording and
 * colour together, such as ['迟到', 'q-sign--red'].
 */
const states = (h: Harness) => h.view().findAll('.q-notice__state-text').map((w) => [w.text(), w.classes().find((c) => c.startsWith('q-sign--'))])

// Fake timers go in before openTab runs, so timers the screen starts are under the test's control.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Stopped while the fake timers are still installed, since the clock was started under them.
  // Restoring the real ones first would leave the stop acting on a different set of timers.
  homeClock.stop()
  vi.useRealTimers()
})

describe('home data', () => {
  it('asks at each showing with the push client id, stores Power and shows the states and the rule', async () => {
    const { h } = await openTab()
    expect(h.server.last('Init_Home').names().slice(0, 2)).toEqual(['Act', 'ClientID'])
    expect(h.server.last('Init_Home').get('ClientID')).toBe('cid-1')
    expect(h.server.last('Init_Home').endpoint).toBe('/Tools/Com.ashx')
    expect(h.storage.get('Power')).toBe('HR-Role-Save,OA-MyDaily-Save')
    expect(h.storage.get('Check')).toBe('true')
    expect(h.text()).toContain('09:00 - 12:00')
    expect(h.text()).toContain('13:30 - 18:00')
    expect(states(h)).toEqual([
      ['已签到', 'q-sign--blue'],
      ['未签到', 'q-sign--tip'],
    ])
    // The home request runs without a loading indicator, unlike the clock-in.
    expect(h.dialogs.loadingShown).toEqual([])

    // Leaving the tab and coming back counts as a new showing, and so does a pull-down: one
    // request from opening, a second on return, a third from the pull.
    await h.switchTab('/pages/Index/App/App')
    await h.switchTab('/' + TAB)
    expect(h.server.sent('Init_Home')).toHaveLength(2)
    await h.pullDown()
    expect(h.server.sent('Init_Home')).toHaveLength(3)
    expect(h.top().pulling).toBe(false)
  })

  it('a reply without Data changes nothing but the pull-down indicator', async () => {
    const { h, push } = await openTab()
    // Replaces the earlier reply, so only the pull-down that follows receives this one.
    h.server.reply('Init_Home', { State: false, Msg: 'x' })
    await h.pullDown()
    expect(h.top().pulling).toBe(false)
    expect(states(h).map((s) => s[0])).toEqual(['已签到', '未签到'])
    expect(nav.badges[TAB]).toBe('3')
    // Still a single entry: the app badge was set by the first reply and not touched by the
    // second, even to the same number.
    expect(push.badges).toEqual([3])
  })

  it('sets the tab and app badges, and a count of 0 clears them', async () => {
    const { h, push } = await openTab()
    expect(nav.badges[TAB]).toBe('3')
    expect(h.wrapper.find('.q-tabbar').text()).toContain('3')
    h.server.reply('Init_Home', home({ NoReadCount: 0 }))
    await h.pullDown()
    // The two badges are cleared differently: the tab badge becomes an empty text, while the push
    // side is given the number 0.
    expect(nav.badges[TAB]).toBe('')
    expect(push.badges).toEqual([3, 0])
  })

  it.each([
    ['TotalCount 0 with entries: the empty state, no entries', { TotalCount: 0, NoReadList: [entry()] }, true, 0],
    ['TotalCount above 0 with an empty list: neither', { TotalCount: 5, NoReadList: [] }, false, 0],
    ['entries shown in order', { TotalCount: 2, NoReadList: [entry({ Title: 'A' }), entry({ Title: 'B' })] }, false, 2],
  ])('%s', async (_n, over, empty, rows) => {
    // The empty state hangs on TotalCount and not on the length of the list. In the first row the
    // list holds one entry, yet TotalCount 0 shows the message and no rows; in the second,
    // TotalCount 5 with an empty list shows neither.
    const { h } = await openTab({ reply: home(over) })
    expect(h.text().includes('你还没有收到任何消息通知哦')).toBe(empty)
    expect(h.view().findAll('.q-notice__item')).toHaveLength(rows)
  })

  it('shows an entry with its badge, sender and icon, and a tap opens its list with the IDs', async () => {
    const { h } = await openTab()
    const item = h.view().find('.q-notice__item')
    expect(item.text()).toContain('来自：李娜')
    expect(item.find('.q-notice__count').text()).toBe('2')
    expect(item.find('img').attributes('src')).toBe('static/image/icon/task.png')
    await item.trigger('click')
    expect(h.paths()).toEqual([TAB, 'pages/OA/Task/TaskList'])
    // The query holds the IDs as the reply gave them, comma included, so the list screen receives
    // '3,4' as one value.
    expect(h.top().query).toEqual({ IDs: '3,4' })
  })

  it('an entry of an unknown kind opens nothing', async () => {
    const { h } = await openTab({ reply: home({ NoReadList: [entry({ TableName: 'oa_unknown', Count: 0 })] }) })
    // A Count of 0 removes the badge element altogether rather than showing a zero.
    expect(h.view().find('.q-notice__count').exists()).toBe(false)
    await h.view().find('.q-notice__item').trigger('click')
    expect(h.paths()).toEqual([TAB])
  })

  // The reply is still a success, so Power and SystemTime are taken from it before the user is
  // sent away. The sign-in screen then stands alone in the stack, with nothing to go back to.
  it('a user who has left: Power stored and the clock restarted before the alert, then the sign-in screen', async () => {
    const { h } = await openTab({ reply: home({ State: 0, Power: 'OA-MyVote-Save', SystemTime: '2024-03-01 10:00:00' }) })
    expect(h.storage.get('Power')).toBe('OA-MyVote-Save')
    expect(h.dialogs.alerts).toEqual(['您已离职，暂时不能进入该企业'])
    expect(h.paths()).toEqual(['pages/Index/Login/Login'])
    await vi.advanceTimersByTimeAsync(1000)
    // Read from homeClock directly, because the tab that displayed it has gone. It started at
    // 10:00:00 and has ticked once.
    expect(homeClock.text.value).toBe('10:00:01')
    // Leaving this way does not remove the token.
    expect(h.storage.get('Token')).toBe('t')
  })

  it.each([
    ['a home reply', undefined],
    ['the server refusing the missing token', { State: false, Msg: '登录过期，请重新登录' }],
  ])('without a token (%s): one expiry toast and, a second later, the sign-in screen', async (_name, reply) => {
    // The empty storage leaves out the Token, but the home request still goes out once. In the
    // second row both the missing token and the server's refusal could report the expiry, and the
    // list must still hold a single toast.
    const { h } = await openTab({ storage: {}, reply })
    expect(h.dialogs.toasts).toEqual(['登录过期，请重新登录'])
    expect(h.server.sent('Init_Home')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.paths()).toEqual(['pages/Index/Login/Login'])
  })
})

describe('the clock', () => {
  // The rows cover the carries: seconds into minutes, minutes into hours, and 23:59:59 wrapping to
  // midnight, where the hour must restart at 00 with its leading zero.
  it.each([
    ['08:59:59', '09:00:00'],
    ['23:59:59', '00:00:00'],
    ['12:34:05', '12:34:06'],
    ['07:05:59', '07:06:00'],
  ])('from %s shows %s one second after the reply', async (time, shown) => {
    const { h } = await openTab({ reply: home({ SystemTime: `2024-03-01 ${time}` }) })
    expect(clock(h)).toBe('')
    await vi.advanceTimersByTimeAsync(999)
    // The clock stays blank until its first tick, at which point it shows the server time plus one
    // second. The server time itself is not displayed.
    expect(clock(h)).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(clock(h)).toBe(shown)
  })

  it('counts on by itself between replies', async () => {
    const { h } = await openTab({ reply: home({ SystemTime: '2024-03-01 23:59:58' }) })
    await vi.advanceTimersByTimeAsync(3000)
    // Three ticks from 23:59:58 pass through 23:59:59 and 00:00:00, with no new reply to correct
    // the time.
    expect(clock(h)).toBe('00:00:01')
  })

  it('two home replies leave one clock, counting from the second', async () => {
    const { h } = await openTab({ reply: home({ SystemTime: '2024-03-01 08:00:00' }) })
    // Stops halfway between two ticks, so the second reply arrives out of step with the first
    // clock. If that clock survived, it would tick 500 ms later and the count below would run
    // ahead.
    await vi.advanceTimersByTimeAsync(1500)
    expect(clock(h)).toBe('08:00:01')
    h.server.reply('Init_Home', home({ SystemTime: '2024-03-01 10:00:00' }))
    await h.switchTab('/pages/Index/App/App')
    await h.switchTab('/' + TAB)
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock(h)).toBe('10:00:01')
    await vi.advanceTimersByTimeAsync(5000)
    // Five more seconds give five more ticks. Two clocks running together would have advanced the
    // time further.
    expect(clock(h)).toBe('10:00:06')
  })
})

describe('clock-in', () => {
  // Lets the look-up, the request and its reply run to their end after the click. Location retries
  // wait on timers, so tests that need them must also advance the time.
  const tap = async (h: Harness) => {
    await h.view().find('.q-notice__sign-button').trigger('click')
    await h.settle()
  }

  it('sends the position under "正在打卡..." and takes the new states', async () => {
    const { h } = await openTab()
    h.server.reply('Save_Sign', { State: true, Msg: '打卡成功', Data: { Morning: '迟到', Afternoon: '未签到' } })
    await tap(h)
    expect(h.dialogs.loadingShown).toEqual(['正在打卡...'])
    const req = h.server.last('Save_Sign')
    expect(req.endpoint).toBe('/Tools/OA.ashx')
    expect(req.names().slice(0, 7)).toEqual(['Act', 'Way', 'IsEarly', 'IsOutSign', 'Lat', 'Lng', 'Address'])
    // The flags and the coordinates travel as text, and both flags start at '0' for an ordinary
    // clock-in.
    expect([req.get('Way'), req.get('IsEarly'), req.get('IsOutSign'), req.get('Lat'), req.get('Lng'), req.get('Address')]).toEqual([
      'APP',
      '0',
      '0',
      '22.54',
      '113.95',
      '广东省深圳市南山区科技园',
    ])
    expect(h.dialogs.loading).toBeNull()
    expect(h.dialogs.successes).toEqual(['打卡成功'])
    expect(states(h)).toEqual([
      ['迟到', 'q-sign--red'],
      ['未签到', 'q-sign--tip'],
    ])
  })

  it('a refusal alerts Msg and keeps the states', async () => {
    const { h } = await openTab()
    h.server.reply('Save_Sign', { State: false, Msg: '不在打卡时间' })
    await tap(h)
    expect(h.dialogs.alerts).toEqual(['不在打卡时间'])
    expect(states(h).map((s) => s[0])).toEqual(['已签到', '未签到'])
  })

  // The flags do not add up. The first request sends 0 and 0, confirming 406 sends IsEarly 1
  // alone, and confirming 407 sends IsOutSign 1 with IsEarly back at 0.
  it('406 confirmed and then 407 confirmed: the third request carries IsEarly 0 and IsOutSign 1, with no second indicator', async () => {
    const { h } = await openTab()
    const answers = [
      { State: false, Code: 406, Msg: '现在是早退时间，确定要打卡吗？' },
      { State: false, Code: 407, Msg: '您不在考勤范围内，确定要外勤打卡吗？' },
      { State: true, Msg: '打卡成功', Data: { Morning: '已签到', Afternoon: '早退' } },
    ]
    // A function reply runs once per request, so each clock-in takes the next answer from the
    // list.
    h.server.reply('Save_Sign', () => answers.shift())
    await tap(h)
    const sent = h.server.sent('Save_Sign').map((r) => [r.get('IsEarly'), r.get('IsOutSign')])
    expect(sent).toEqual([
      ['0', '0'],
      ['1', '0'],
      ['0', '1'],
    ])
    expect(h.dialogs.confirms).toEqual(['现在是早退时间，确定要打卡吗？', '您不在考勤范围内，确定要外勤打卡吗？'])
    // One entry for three requests: the confirmed repeats do not raise the indicator again.
    expect(h.dialogs.loadingShown).toEqual(['正在打卡...'])
    expect(states(h)[1][0]).toBe('早退')
  })

  it.each([406, 407])('a declined %s confirmation sends nothing more', async (code) => {
    const { h } = await openTab()
    h.server.reply('Save_Sign', { State: false, Code: code, Msg: '确定吗？' })
    h.dialogs.confirmAnswer = false
    await tap(h)
    expect(h.server.sent('Save_Sign')).toHaveLength(1)
    // The refusal's Msg was already put to the user as the question, so declining it must not
    // bring it back as an alert.
    expect(h.dialogs.alerts).toEqual([])
  })

  it('a first result without an address and one with an address 500 ms later send the clock-in once', async () => {
    // The first position is used up by the tab's own look-up on opening. The tap then gets the one
    // without an address, and its retry gets the third, which makes three look-ups in all.
    const { h, pos } = await openTab({ fixes: [here(), { lat: 1, lng: 2, address: '' }, here('深圳湾')] })
    h.server.reply('Save_Sign', { State: true, Msg: 'ok', Data: { Morning: '已签到', Afternoon: '未签到' } })
    await tap(h)
    expect(h.server.sent('Save_Sign')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(h.server.sent('Save_Sign')).toHaveLength(1)
    expect(h.server.last('Save_Sign').get('Address')).toBe('深圳湾')
    expect(pos.log.locates).toBe(3)
    // Waits well past any further retry, to show that finding the address ended the series and no
    // second clock-in follows.
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.server.sent('Save_Sign')).toHaveLength(1)
  })

  it('a location failure: nothing sent, the indicator goes and a toast says why', async () => {
    const { h } = await openTab({ fixes: ['fail'] })
    await tap(h)
    // Covers the whole span of four retries at 500 ms, so a late request would have shown up.
    await vi.advanceTimersByTimeAsync(4 * 500)
    expect(h.server.sent('Save_Sign')).toHaveLength(0)
    expect(h.dialogs.loading).toBeNull()
    // The tab's own look-up failed as well, yet there is just one toast.
    expect(h.dialogs.toasts).toEqual([NO_POSITION])
    expect(h.text()).toContain('正在获取定位...')
  })

  it('no address after the retries: the clock-in goes with the coordinates as its address', async () => {
    const { h, pos } = await openTab({ fixes: [{ lat: 39.9, lng: 116.3, address: '' }] })
    h.server.reply('Save_Sign', { State: true, Msg: '打卡成功', Data: { Morning: '已签到', Afternoon: '未签到' } })
    await vi.advanceTimersByTimeAsync(2000)
    // The tab's own look-up has used its four retries and shows the coordinates.
    expect(h.text()).toContain('39.90000,116.30000')
    // The count so far belongs to the tab's own look-ups, so the difference taken below is the
    // tap's share: one look-up and four retries.
    const locates = pos.log.locates
    await tap(h)
    await vi.advanceTimersByTimeAsync(4 * 500)
    expect(pos.log.locates - locates).toBe(5)
    expect(h.server.sent('Save_Sign')).toHaveLength(1)
    expect(h.server.last('Save_Sign').get('Address')).toBe('39.90000,116.30000')
    // A missing address is not a location failure. The coordinates, written with five decimals
    // (39.9 becomes 39.90000), take its place and no toast appears.
    expect(h.dialogs.toasts).toEqual([])
    expect(h.dialogs.successes).toEqual(['打卡成功'])
  })

  it('with no geocoder configured the clock-in goes at once, without retries', async () => {
    const { h, pos } = await openTab({ fixes: [{ lat: 39.9, lng: 116.3, address: '' }], platform: { geo: noGeo() } })
    h.server.reply('Save_Sign', { State: true, Msg: '打卡成功', Data: {} })
    const locates = pos.log.locates
    await tap(h)
    // A retry could not produce an address when there is no geocoder, so a single look-up is
    // enough and no time needs to be advanced.
    expect(pos.log.locates - locates).toBe(1)
    expect(h.server.last('Save_Sign').get('Address')).toBe('39.90000,116.30000')
    expect(h.text()).toContain('39.90000,116.30000')
  })

  it('retries stop after a few seconds however slowly the geocoder answers', async () => {
    // Answers with no address after a full second. Five look-ups in a row with four waits of 500
    // ms would take 5 × 1000 + 4 × 500 = 7000 ms, so a clock-in sent within the 4500 ms below
    // shows that elapsed time limits the retries as well as their number.
    const slow = { enabled: true, reverseGeocode: () => new Promise<string>((ok) => setTimeout(() => ok(''), 1000)), nearby: async () => [] }
    const { h } = await openTab({ fixes: [{ lat: 39.9, lng: 116.3, address: '' }], platform: { geo: slow } })
    h.server.reply('Save_Sign', { State: true, Msg: '打卡成功', Data: {} })
    await tap(h)
    await vi.advanceTimersByTimeAsync(4500)
    expect(h.server.sent('Save_Sign')).toHaveLength(1)
  })

  it('every tap gets its retries again, while the showings share four in the life of the tab', async () => {
    const { h, pos } = await openTab({ fixes: [{ lat: 1, lng: 2, address: '' }] })
    await vi.advanceTimersByTimeAsync(2000)
    // One look-up on opening and four retries, which uses up the allowance of the showings.
    expect(pos.log.locates).toBe(5)
    await h.pullDown()
    await vi.advanceTimersByTimeAsync(2000)
    // The pull-down looks up the position once more but has no retries left, so the total rises by
    // one and not by five.
    expect(pos.log.locates).toBe(6)
    // Each tap adds a look-up and four retries of its own: 6 + 5 = 11, then 11 + 5 = 16.
    for (const total of [11, 16]) {
      await tap(h)
      await vi.advanceTimersByTimeAsync(2000)
      expect(pos.log.locates).toBe(total)
    }
    expect(h.server.sent('Save_Sign')).toHaveLength(2)
  })

  it('the ripple hides at 600 ms and can show again from 650 ms', async () => {
    const { h } = await openTab()
    h.server.reply('Save_Sign', { State: true, Msg: 'ok', Data: {} })
    const ripple = () => h.view().find('.q-notice__ripple').classes().includes('q-notice__ripple--on')
    await tap(h)
    expect(ripple()).toBe(true)
    await vi.advanceTimersByTimeAsync(600)
    expect(ripple()).toBe(false)
    // This tap falls in the 50 ms after hiding, when the ripple cannot start again. The clock-in
    // itself is not held back, which is why three requests are counted at the end.
    await tap(h)
    expect(ripple()).toBe(false)
    await vi.advanceTimersByTimeAsync(50)
    await tap(h)
    expect(ripple()).toBe(true)
    expect(h.server.sent('Save_Sign')).toHaveLength(3)
  })
})

describe('the scan button', () => {
  // null: the user cancels; an Error: the handset has no scanner (a plain browser).
  it.each<[string, string | null | Error, string | null, string[]]>([
    ['a computer sign-in code', 'https://web.example.com/login?k=a&b=1', 'https://web.example.com/login?k=a&b=1', []],
    ['any other code', 'https://example.com/x', null, ['扫码无效']],
    ['a cancelled scan', null, null, []],
    ['a handset without a scanner', new Unavailable('scanner'), null, [NO_SCANNER]],
  ])('%s', async (_n, scanned, token, toasts) => {
    const { h } = await openTab({
      platform: {
        scanner: {
          // Both rejections end the scan, but only Unavailable leads to a toast. A plain Error
          // stands for the user backing out and passes in silence.
          scan: () => (scanned === null ? Promise.reject(new Error('cancel')) : scanned instanceof Error ? Promise.reject(scanned) : Promise.resolve(scanned)),
        },
      },
      // The sign-in screen is another screen's business; only the address it gets matters here.
      screens: { 'pages/Index/Login/EwmLogin': stand },
    })
    await h.tapTitleButton()
    expect(h.dialogs.toasts).toEqual(toasts)
    if (token) {
      expect(h.top().path).toBe('pages/Index/Login/EwmLogin')
      // The whole scanned address arrives as one value, with its own ?, & and = intact, so it must
      // be encoded on the way into the screen's query.
      expect(h.top().query).toEqual({ EwmToken: token })
    } else {
      expect(h.paths()).toEqual([TAB])
    }
  })
})
