/*
 * Puts the same eight faults to the paged list, the detail and editor composables, the department
 * picker, the suite menu and the message tab. `FAULTS` pairs each fault with what the user should
 * be told, `inject` wraps the harness's `postForm` to produce it for one operation, `letItEnd`
 * waits it out, and `toastFor` turns the expected telling into the exact toast list. Where
 * `inject` is called decides which load fails: before opening it hits the first one, after opening
 * a later one. Many cases then switch the fault off and repeat the gesture, to show that the piece
 * recovers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as vnode } from 'vue'
import { createHarness, decodeForm, type Harness } from '../harness'
import ListHost from '../lists/ListHost.vue'
import { HOST_PATH, host, rows } from '../lists/host'
import { allDepart, allUser, departUserApp } from '../pickers/org'
import { Util } from '@/common/util'
import { unescapeText } from '@/common/wire/wire'
import { useDetail } from '@/composables/useDetail'
import { useEditor } from '@/composables/useEditor'

// Each shared piece under every way a reply can go wrong: what the user is
// told, what the footer says, which rows stay, and what is sent or stored.

const NET = '网络连接失败，请稍后再试'
const LOAD_FAILED = '数据加载失败，请返回重试'
const BUSY = '服务器忙'

type Fault = 'html500' | 'refused' | 'noData' | 'nullData' | 'textData' | 'textLists' | 'dropped' | 'never'

/**
 * `dropped` and `never` have no entry because they produce no answer at all; `inject` handles both
 * before it looks here.
 */
const ANSWERS: Partial<Record<Fault, { status: number; body: string }>> = {
  html500: { status: 500, body: '<html><body>Internal Server Error</body></html>' },
  refused: { status: 200, body: JSON.stringify({ State: false, Msg: BUSY }) },
  noData: { status: 200, body: JSON.stringify({ State: true }) },
  nullData: { status: 200, body: JSON.stringify({ State: true, Data: null }) },
  textData: { status: 200, body: JSON.stringify({ State: true, Data: '忙' }) },
  textLists: {
    status: 200,
    body: JSON.stringify({ State: true, Data: { List: 'x', DepartList: 'x', UserList: 'x', MenuList: 'x', Info: 'x', Count: 3 } }),
  },
}

/** What is told: `net` where the request layer reports it, `busy` for the refusal, `unread` for a reply that says done with nothing readable. */
type Told = 'net' | 'busy' | 'unread' | null

/** The fault kinds, with what each tells. */
const FAULTS: [string, Fault, Told][] = [
  ['an HTML error page (500)', 'html500', 'net'],
  ['a refusal with a Msg', 'refused', 'busy'],
  ['State true without Data', 'noData', 'unread'],
  ['Data null', 'nullData', 'unread'],
  ['Data a text', 'textData', 'unread'],
  ['lists inside Data turned into texts', 'textLists', 'unread'],
  ['a dropped connection', 'dropped', 'net'],
  ['a reply that never comes', 'never', null],
]

/** Answers `act` with the fault while `on` holds; the request is still recorded as sent. */
function inject(h: Harness, act: string, fault: Fault) {
  const real = h.platform.http.postForm
  const state = { on: true }
  h.platform.http.postForm = (url, body, timeout) => {
    // Called even when its answer is then thrown away, so a scripted reply function runs for
    // faulted requests too.
    const sent = real(url, body, timeout)
    // The operation name is escaped on the wire like other texts, so it is unescaped before the
    // comparison, as the fake server does.
    const a = unescapeText(decodeForm(body).find(([k]) => k === 'Act')?.[1] ?? '')
    // Other operations pass through, so only the load under test fails.
    if (!state.on || a !== act) return sent
    if (fault === 'dropped') return Promise.reject(new Error('connection reset'))
    // Neither success nor failure handlers will ever run; only a timer on the client's side can
    // end the wait.
    if (fault === 'never') return new Promise(() => {})
    return Promise.resolve(ANSWERS[fault]!)
  }
  // An object rather than a plain boolean, so that a test setting `on` to false changes what the
  // installed wrapper sees.
  return state
}

/** Lets a reply that never comes run out: the loading indicator's own time. */
async function letItEnd(h: Harness, fault: Fault) {
  // Needs fake timers, which the test must have switched on before opening the screen.
  if (fault === 'never') await vi.advanceTimersByTimeAsync(10000)
  await h.settle()
}

const toastFor = (kind: Told) => (kind === 'net' ? [NET] : kind === 'busy' ? [BUSY] : kind === 'unread' ? [LOAD_FAILED] : [])

/**
 * Serves pages of 20 while `Count` stays at the full total. With 45, page 1 holds rows 1 to 20 and
 * page 3 starts at 41 and holds 5; page 4 would start at 61, where 45 - 61 + 1 is -15, and the
 * clamp makes that an empty list.
 */
const pagesOf = (total: number) => (req: { get(n: string): string | undefined }) => {
  const from = (Number(req.get('Page')) - 1) * 20 + 1
  return { State: true, Data: { List: rows(from, Math.max(0, Math.min(20, total - from + 1))), Count: total } }
}

afterEach(() => {
  // `host.opts` belongs to the module, not to a harness. A `searchBar` left in it would make the
  // lists of later cases ask for their set-up first.
  host.opts = {}
  vi.useRealTimers()
})

describe('the paged list', () => {
  async function openList() {
    vi.useFakeTimers()
    const h = await createHarness({ storage: { Token: 't' }, screens: { [HOST_PATH]: ListHost } })
    h.server.reply('Find_Test', pagesOf(45))
    return h
  }
  const shownRows = (h: Harness) => h.view().findAll('.t-row').length
  const footer = (h: Harness) => h.view().find('.q-paged-list__tip').text()

  it.each(FAULTS)('%s on a pull-down keeps the rows, leaves "正在加载...", and a pull-down after it loads again', async (_n, fault, told) => {
    const h = await openList()
    await h.open('/' + HOST_PATH)
    // Injected after opening, so page 1 is already on show and only the refresh fails.
    const fi = inject(h, 'Find_Test', fault)
    await h.pullDown()
    await letItEnd(h, fault)
    expect(h.dialogs.toasts).toEqual(toastFor(told))
    expect(shownRows(h)).toBe(20)
    expect(footer(h)).toBe('')
    expect(h.text()).not.toContain('没有找到任何数据哦')
    expect(h.top().pulling).toBe(false)
    expect(h.dialogs.loading).toBeNull()
    fi.on = false
    await h.pullDown()
    expect(shownRows(h)).toBe(20)
    // 20 of 45 rows are loaded, so the footer is back to promising more.
    expect(footer(h)).toBe('正在加载...')
    // Opening, failed refresh and good refresh each ask for page 1.
    expect(h.server.sent('Find_Test').map((r) => r.get('Page'))).toEqual(['1', '1', '1'])
  })

  it.each(FAULTS.filter(([, fault]) => fault !== 'never'))('%s on opening says the list did not load, neither loading nor empty, and a pull-down loads it', async (_n, fault, told) => {
    const h = await openList()
    // Injected before opening, so there are no earlier rows to fall back on.
    const fi = inject(h, 'Find_Test', fault)
    await h.open('/' + HOST_PATH)
    await letItEnd(h, fault)
    expect(h.dialogs.toasts).toEqual(toastFor(told))
    expect(shownRows(h)).toBe(0)
    expect(footer(h)).toBe('')
    expect(h.text()).toContain(LOAD_FAILED)
    expect(h.text()).not.toContain('没有找到任何数据哦')
    fi.on = false
    await h.pullDown()
    expect(shownRows(h)).toBe(20)
    expect(h.text()).not.toContain(LOAD_FAILED)
  })

  it.each(FAULTS)('%s on page 2 keeps page 1, and the next end of list asks for page 2 again', async (_n, fault, told) => {
    const h = await openList()
    await h.open('/' + HOST_PATH)
    const fi = inject(h, 'Find_Test', fault)
    await h.reachBottom()
    await letItEnd(h, fault)
    expect(h.dialogs.toasts).toEqual(toastFor(told))
    expect(shownRows(h)).toBe(20)
    expect(footer(h)).not.toBe('正在加载...')
    fi.on = false
    await h.reachBottom()
    // A failed page must not count as loaded: had the page number moved on, the third request
    // would be for page 3 and rows 21 to 40 would be skipped.
    expect(h.server.sent('Find_Test').map((r) => r.get('Page'))).toEqual(['1', '2', '2'])
    expect(shownRows(h)).toBe(40)
  })

  // Leaves three kinds: the error page, the dropped connection and the reply that never comes.
  // Faults that arrive as a readable answer are not tried on the set-up.
  it.each(FAULTS.filter(([, fault, told]) => told === 'net' || fault === 'never'))(
    '%s at the filter bar\'s set-up: the failure line, no page asked for; a pull-down sets up and loads',
    async (_n, fault, told) => {
      host.opts = { searchBar: 'hr_test' }
      const h = await openList()
      const fi = inject(h, 'Init_SearchBar', fault)
      await h.open('/' + HOST_PATH)
      await letItEnd(h, fault)
      // Nothing but the set-up in the log shows that the first page waits for it.
      expect(h.server.requests.map((r) => r.act)).toEqual(['Init_SearchBar'])
      expect(h.dialogs.toasts).toEqual(toastFor(told))
      expect(footer(h)).toBe('')
      expect(h.text()).toContain(LOAD_FAILED)
      fi.on = false
      await h.pullDown()
      // The pull-down has to repeat the failed set-up before it asks for a page.
      expect(h.server.requests.map((r) => r.act)).toEqual(['Init_SearchBar', 'Init_SearchBar', 'Find_Test'])
      expect(shownRows(h)).toBe(20)
      expect(h.text()).not.toContain(LOAD_FAILED)
      expect(h.top().pulling).toBe(false)
    },
  )

  it('a set-up that hangs until the network gives up: one wait, one toast, and no page asked for', async () => {
    host.opts = { searchBar: 'hr_test' }
    const h = await openList()
    const real = h.platform.http.postForm
    // Unlike the `never` fault, this promise does end: it rejects once the `timeout` passed by the
    // caller has run out, long after the list has stopped waiting.
    h.platform.http.postForm = (url, body, timeout) => {
      void real(url, body, timeout)
      return new Promise((_, fail) => setTimeout(() => fail(new Error('timed out')), timeout))
    }
    await h.open('/' + HOST_PATH)
    expect(footer(h)).toBe('正在加载...')
    // The list gives up its wait here, while the request is still pending.
    await vi.advanceTimersByTimeAsync(10000)
    expect(footer(h)).toBe('')
    expect(h.text()).toContain(LOAD_FAILED)
    // Long enough for the transport's own timeout. The late rejection may add its one toast, but
    // must not start another wait or ask for a page.
    await vi.advanceTimersByTimeAsync(120000)
    await h.settle()
    expect(h.dialogs.toasts).toEqual([NET])
    expect(h.server.requests.map((r) => r.act)).toEqual(['Init_SearchBar'])
  })
})

// A detail and an editor built for these tests, as the record screens use them.
const Detail = defineComponent({
  setup() {
    const d = useDetail({ post: Util.HRPost, act: 'Find_TestInfo' })
    return () => vnode('p', { class: 'name' }, String(d.Info.value.Name ?? ''))
  },
})
const Editor = defineComponent({
  setup() {
    const e = useEditor({ post: Util.HRPost, findAct: 'Find_TestInfo' })
    // The save is handed over as a callback so that `submit` can decline to run it; a `Save_Test`
    // in the request log means it was let through.
    const submit = () => e.submit(() => e.save(Util.HRPost, { Act: 'Save_Test', Name: String(e.Info.value.Name ?? '') }))
    return () => vnode('div', [vnode('p', { class: 'name' }, String(e.Info.value.Name ?? '')), vnode('button', { class: 'submit', onClick: submit })])
  },
})

// The detail always alerted a refusal's Msg and has no submit to hold back.
const DETAIL_FAULTS = FAULTS.filter(([, fault]) => fault !== 'refused' && fault !== 'never')

describe.each([
  ['the detail', Detail, DETAIL_FAULTS],
  ['the editor', Editor, FAULTS],
])('%s', (_name, screen, faults) => {
  it.each(faults)('%s: the load says why, and nothing is shown or sent in its place', async (_n, fault, told) => {
    vi.useFakeTimers()
    const h = await createHarness({ storage: { Token: 't' }, screens: { 'pages/HR/Test/TestInfo': screen } })
    h.server.reply('Find_TestInfo', { State: true, Data: { Info: { ID: 7, Name: '甲' } } })
    h.server.reply('Save_Test', { State: true, Msg: '保存成功' })
    inject(h, 'Find_TestInfo', fault)
    await h.open('/pages/HR/Test/TestInfo?ID=7')
    await letItEnd(h, fault)
    // Toasts and alerts are both compared whole, so a failure is told once and through one
    // channel: a toast for the transport, an alert for a refusal or an unreadable reply, and
    // neither for a reply still awaited.
    expect(h.dialogs.toasts).toEqual(told === 'net' ? [NET] : [])
    // The layer has said it for a failed transport; a reply without a record says it here.
    const malformed = told === 'unread'
    expect(h.dialogs.alerts).toEqual(told === 'busy' ? [BUSY] : malformed ? [LOAD_FAILED] : [])
    expect(h.dialogs.loading).toBeNull()
    expect(h.view().find('.name').text()).toBe('')
    const button = h.view().find('.submit')
    // The detail has no button and ends here; what follows concerns the editor alone.
    if (!button.exists()) return
    await button.trigger('click')
    await h.settle()
    expect(h.server.sent('Save_Test')).toEqual([])
    // Only the last toast is read, because a transport failure has already left its own before it.
    // Submitting gives this text for every fault, even the reply that never came.
    expect(h.dialogs.toasts.at(-1)).toBe(LOAD_FAILED)
  })

  // Guards the cases above, which a screen that never shows a name would also pass.
  it('a good load still shows the record', async () => {
    const h = await createHarness({ storage: { Token: 't' }, screens: { 'pages/HR/Test/TestInfo': screen } })
    h.server.reply('Find_TestInfo', { State: true, Data: { Info: { ID: 7, Name: '甲' } } })
    await h.open('/pages/HR/Test/TestInfo?ID=7')
    expect(h.view().find('.name').text()).toBe('甲')
    expect(h.dialogs.alerts).toEqual([])
  })
})

describe('the picker levels', () => {
  it.each(FAULTS)('%s on entering a department keeps the level shown, not "该部门下还没有任何数据哦"', async (_n, fault, told) => {
    vi.useFakeTimers()
    const h = await createHarness({ storage: { Token: 't' } })
    h.server.reply('Find_Depart_User_App', departUserApp).reply('Find_AllUser', allUser()).reply('Find_AllDepart', allDepart())
    await h.open('/pages/Com/UserSelect/UserSelect?multiple=false&Method=SelectUser')
    // The row texts of the top level, compared again after the failed entry to show that nothing
    // was replaced.
    const before = h.view().findAll('[data-depart], [data-user]').map((r) => r.text())
    expect(before.length).toBeGreaterThan(0)
    const fi = inject(h, 'Find_Depart_User_App', fault)
    await h.view().find('[data-depart="1"]').trigger('click')
    await letItEnd(h, fault)
    expect(h.dialogs.toasts).toEqual(toastFor(told))
    expect(h.view().findAll('[data-depart], [data-user]').map((r) => r.text())).toEqual(before)
    expect(h.text()).not.toContain('该部门下还没有任何数据哦')
    // No way back means the picker does not count the department as entered; rows and level have
    // to change together.
    expect(h.view().find('.q-pick-bar__back').exists()).toBe(false)
    expect(h.dialogs.loading).toBeNull()
    fi.on = false
    await h.view().find('[data-depart="1"]').trigger('click')
    await h.settle()
    // The same tap works again and asks for department 1, so the failure left no wrong level
    // behind.
    expect(h.server.last('Find_Depart_User_App').get('ParentID')).toBe('1')
    expect(h.view().find('.q-pick-bar__back').exists()).toBe(true)
  })
})

describe('the suite menu', () => {
  // Loaded once per opening: the faults that leave something to say.
  it.each(FAULTS.filter(([, , told]) => told))('%s shows no menu and says what the layer or the server said', async (_n, fault, told) => {
    vi.useFakeTimers()
    const h = await createHarness({ storage: { Token: 't' } })
    // A good menu is scripted as well, so "职位" would appear if the fault failed to take hold.
    h.server.reply('Find_AppMenu', { State: true, Data: { MenuList: [{ Path: '/pages/HR/Role/RoleList', Power: 'HR-Role', Name: '职位' }] } })
    inject(h, 'Find_AppMenu', fault)
    await h.open('/pages/HR/Index/Index')
    await letItEnd(h, fault)
    expect(h.dialogs.toasts).toEqual(toastFor(told))
    expect(h.text()).not.toContain('职位')
    expect(h.dialogs.loading).toBeNull()
  })
})

describe('the message tab', () => {
  it.each(FAULTS.filter(([, fault]) => fault !== 'never'))('%s leaves the stored permissions and the clock-in slots stop saying "加载中..."', async (_n, fault, told) => {
    vi.useFakeTimers()
    // `Power` is filled beforehand so that a failed load which overwrote or cleared it would show.
    const h = await createHarness({ storage: { Token: 't', Check: 'true', Power: 'HR-User,HR-Role' } })
    inject(h, 'Init_Home', fault)
    await h.switchTab('/pages/Index/Notice/Notice')
    await letItEnd(h, fault)
    expect(h.dialogs.toasts).toEqual(toastFor(told))
    expect(h.storage.get('Power')).toBe('HR-User,HR-Role')
    expect(h.text()).not.toContain('加载中...')
  })
})
