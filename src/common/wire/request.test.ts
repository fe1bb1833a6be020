import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDecipheriv, createHmac } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { platform, setPlatform } from '@/platform'
import { on } from '@/platform/events'
import { memoryStorage } from '@/platform/storage'
import type { Device, Dialogs, Http } from '@/platform'
import { Settings } from '../config'
import { Add_OftenMenu, ComPost, CRMPost, DeviceData, HRPost, Init_Data, OAPost, SelfTag, TemplateTag, TRANSPORT_FAILED, type PostFn } from './request'
import type { RequestRecord, ServerReply } from '../types'
import { PASSWORD_FIELDS, escapeText } from './wire'

vi.mock('@/platform/nav', async (original) => ({ ...(await original<typeof import('@/platform/nav')>()), restartAt: vi.fn() }))
const { restartAt } = await import('@/platform/nav')

type Sent = { url: string; body: string; timeoutMs: number }
let sent: Sent[]
let answer: () => Promise<{ status: number; body: string }>
let toasts: { text: string; ms: number }[]
let loading: string | null

function install(token?: string) {
  sent = []
  toasts = []
  loading = null
  answer = async () => ({ status: 200, body: '{"State":true,"Msg":"ok"}' })
  const http: Http = {
    postForm: (url, body, timeoutMs) => {
      sent.push({ url, body, timeoutMs })
      return answer()
    },
    upload: () => Promise.reject(new Error('unused')),
    download: () => Promise.reject(new Error('unused')),
  }
  const dialogs: Dialogs = {
    showLoading: (text) => void (loading = text),
    hideLoading: () => void (loading = null),
    showToast: (text, ms) => void toasts.push({ text, ms }),
    alert: async () => {},
    confirm: async () => false,
    success() {},
  }
  setPlatform({ http, dialogs, storage: memoryStorage(token === undefined ? {} : { Token: token }) })
}

/** The form body as the server reads it: [name, value] in order. */
function fields(body: string): [string, string][] {
  return body.split('&').map((pair) => {
    const at = pair.indexOf('=')
    return [decodeURIComponent(pair.slice(0, at)), decodeURIComponent(pair.slice(at + 1))]
  })
}
const field = (body: string, name: string) => fields(body).find(([n]) => n === name)?.[1]

/** Opens `Sql` with Node's own AES-GCM, so the check does not lean on the client's cipher code. */
function openSql(sealed: string): string {
  const bytes = Buffer.from(sealed, 'base64')
  const d = createDecipheriv('aes-256-gcm', Buffer.from(Settings.SqlKey, 'hex'), bytes.subarray(0, 12))
  d.setAuthTag(bytes.subarray(bytes.length - 16))
  return Buffer.concat([d.update(bytes.subarray(12, bytes.length - 16)), d.final()]).toString('utf8')
}

/** Posts one request and returns what went over the wire. */
async function post(request: RequestRecord, via: PostFn = ComPost) {
  const replies: ServerReply[] = []
  via(request, (r) => replies.push(r))
  await vi.waitFor(() => expect(sent.length).toBe(1))
  await Promise.resolve()
  return { ...sent[0], fields: fields(sent[0].body), replies }
}

beforeEach(() => {
  install()
  Object.assign(DeviceData, { Source: 0, Version: 0, Model: '' })
  vi.mocked(restartAt).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('worked example: a filtered list page', () => {
  it('sends the caller fields, then the envelope, in order', async () => {
    vi.useFakeTimers({ now: new Date('2024-03-01T08:00:00Z'), toFake: ['Date'] })
    install('tok-1')
    const { fields: f } = await post({
      Act: 'Find_User',
      Page: 1,
      Keyword: '张',
      Limit: 20,
      ParamList: [{ ColumnValue: 'DepartID', Type: 1, MinValue: '5' }],
    }, HRPost)

    expect(f.map(([n]) => n)).toEqual([
      'Act', 'Page', 'Keyword', 'Limit', 'ParamList',
      'Timestamp', 'OpenID', 'Token', 'Sign', 'Source', 'Version', 'Model', 'Sql', 'SelfTag',
    ])
    const v = Object.fromEntries(f)
    expect(v.Act).toBe('Find_User')
    expect(v.Page).toBe('1')
    expect(v.Keyword).toBe('%u5F20')
    expect(v.Limit).toBe('20')
    expect(JSON.parse(v.ParamList)).toEqual([{ ColumnValue: 'DepartID', Type: 1, MinValue: '5' }])
    expect(v.Timestamp).toBe(String(Date.parse('2024-03-01T08:00:00Z')))
    expect(v.OpenID).toBe('')
    expect(v.Token).toBe('tok-1')
    const signed = f.slice(0, 8).map(([n, x]) => `${n}=${x}`).join('&')
    expect(v.Sign).toBe(createHmac('sha256', Settings.SignKey).update(signed, 'utf8').digest('hex'))
    expect([v.Source, v.Version, v.Model]).toEqual(['0', '0', ''])
    expect(openSql(v.Sql)).toBe(" and DepartID='5'")
    expect(v.SelfTag).toBe('')
  })

  it('percent-encodes every value once more for the form body', async () => {
    const { body } = await post({ Act: 'Find_User', Keyword: '张 a+b' })
    expect(body.startsWith('Act=Find_User&Keyword=%25u5F20%2520a%2Bb&Timestamp=')).toBe(true)
  })

  it.each([
    [HRPost, '/Tools/HR.ashx'],
    [CRMPost, '/Tools/CRM.ashx'],
    [OAPost, '/Tools/OA.ashx'],
    [ComPost, '/Tools/Com.ashx'],
  ])('posts to its endpoint with the 60 s time-out (%#)', async (via, path) => {
    const s = await post({ Act: 'X' }, via)
    expect(s.url).toBe(Settings.ServerBase + path)
    expect(s.timeoutMs).toBe(60000)
  })

  it('writes the envelope into the caller record', async () => {
    const request: RequestRecord = { Act: 'Find_User', Keyword: '中' }
    await post(request)
    expect(request.Keyword).toBe('%u4E2D')
    expect(Object.keys(request)).toEqual(['Act', 'Keyword', 'Timestamp', 'OpenID', 'Token', 'Sign', 'Source', 'Version', 'Model', 'Sql', 'SelfTag'])
  })
})

describe('prompt blanking and escaping of caller fields', () => {
  it.each([
    ['开始时间', ''],
    ['上班时间', ''],
    ['下次联系时间', ''],
    ['请选择部门', ''],
    ['请选择签收时间', ''],
    ['时间管理', '%u65F6%u95F4%u7BA1%u7406'],
    ['会议时间改期', '%u4F1A%u8BAE%u65F6%u95F4%u6539%u671F'],
    ['上班时间忘打卡', '%u4E0A%u73ED%u65F6%u95F4%u5FD8%u6253%u5361'],
    ['2020-01-01 时间', '2020-01-01%20%u65F6%u95F4'],
    ['时间', '%u65F6%u95F4'],
    ['0', '0'],
    ['', ''],
    ["O'Neil", 'O%27Neil'],
  ])('%j goes as %j', async (value, wire) => {
    const { body } = await post({ Act: 'Save_X', Note: value })
    expect(field(body, 'Note')).toBe(wire)
  })

  it('leaves numbers, lists and records as they are', async () => {
    const { body } = await post({ Act: 'Save_X', N: 0, IDs: ['开始时间', 'a b'], Info: { Name: '请选择' } })
    expect(field(body, 'N')).toBe('0')
    expect(JSON.parse(field(body, 'IDs')!)).toEqual(['开始时间', 'a b'])
    expect(JSON.parse(field(body, 'Info')!)).toEqual({ Name: '请选择' })
  })
})

describe('password fields', () => {
  // The password fields of sign-in, company choice, registration, reset and password change.
  it.each([
    ['Login', 'UserPwd'],
    ['Regist', 'SurePwd'],
    ['Update_Pwd', 'OldPwd'],
    ['Update_Pwd', 'NewPwd'],
  ])('%s sends %s exactly as typed, prompt words and all', async (Act, name) => {
    for (const typed of ['请选择abc123', '上班时间', 'a b+c%']) {
      sent = []
      const { body } = await post({ Act, [name]: typed, Note: '请选择abc123' })
      expect(field(body, name)).toBe(escapeText(typed))
      // Other texts are still blanked.
      expect(field(body, 'Note')).toBe('')
    }
  })

  it('covers every password field a screen has', () => {
    const names = new Set<string>()
    const files = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.vue'))
    for (const file of files) {
      // An element's attributes may span lines; take each tag whole.
      for (const tag of readFileSync(join('src', file), 'utf8').match(/<[A-Za-z][^>]*>/g) ?? []) {
        const name = /\sname="([A-Za-z]+)"/.exec(tag)?.[1]
        if (name && /\stype="password"/.test(tag)) names.add(name)
      }
    }
    expect(names.size).toBeGreaterThan(0)
    expect([...names].filter((n) => !PASSWORD_FIELDS.has(n))).toEqual([])
  })
})

describe('texts that cannot be encoded as they stand', () => {
  const alone = (MinValue: string) => [{ ColumnValue: 'Code', Type: 1, MinValue, Alone: true }]
  it.each([
    ['a lone high surrogate in an Alone value', { Act: 'Find_X', ParamList: alone('a\uD800b') }, 'Code', 'a\uFFFDb'],
    ['a lone low surrogate in an Alone value', { Act: 'Find_X', ParamList: alone('\uDC00') }, 'Code', '\uFFFD'],
    ['a whole pair stays', { Act: 'Find_X', ParamList: alone('\uD83D\uDE00') }, 'Code', '\uD83D\uDE00'],
    ['a lone surrogate in a text', { Act: 'Save_X', Note: 'x\uD800' }, 'Note', 'x%uD800'],
  ])('%s: the request goes out', async (_what, request, name, wire) => {
    const { fields: f } = await post(request as RequestRecord)
    expect(f.find(([n]) => n === name)?.[1]).toBe(wire)
    expect(toasts).toEqual([])
  })

  it('any other failure before sending ends in the transport toast, never a throw', async () => {
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    const callback = vi.fn()
    expect(() => ComPost({ Act: 'Save_X', Info: cyclic }, callback)).not.toThrow()
    await vi.waitFor(() => expect(toasts.map((t) => t.text)).toEqual([TRANSPORT_FAILED]))
    expect(sent).toEqual([])
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('token and device data', () => {
  it('sends the request with an empty Token when none is stored', async () => {
    const { body } = await post({ Act: 'Login', Mobile: '13800000000' })
    expect(field(body, 'Token')).toBe('')
  })

  it('reads the token afresh for each request', async () => {
    install('first')
    await post({ Act: 'A' })
    install('second')
    const { body } = await post({ Act: 'B' })
    expect(field(body, 'Token')).toBe('second')
  })

  it('carries Source 0, Version 0 and an empty Model before the device answers', async () => {
    const device = { systemInfo: () => new Promise(() => {}), appInfo: () => new Promise(() => {}) } as unknown as Device
    setPlatform({ device })
    Init_Data()
    const { fields: f } = await post({ Act: 'A' })
    expect(f.filter(([n]) => ['Source', 'Version', 'Model'].includes(n))).toEqual([['Source', '0'], ['Version', '0'], ['Model', '']])
  })

  it.each([
    ['android', 3],
    ['ios', 4],
    ['web', 0],
  ])('platform %s gives Source %i, with the model and version', async (name, source) => {
    const device = {
      systemInfo: async () => ({ platform: name, model: 'Pixel 7', statusBarHeight: 0 }),
      appInfo: async () => ({ version: '2.1.1', versionCode: 211 }),
    } as unknown as Device
    setPlatform({ device })
    Init_Data()
    await vi.waitFor(() => expect(DeviceData.Version).toBe('2.1.1'))
    const { body } = await post({ Act: 'A' })
    expect([field(body, 'Source'), field(body, 'Version'), field(body, 'Model')]).toEqual([String(source), '2.1.1', 'Pixel 7'])
  })

  it('keeps the defaults when the device questions fail', async () => {
    const device = { systemInfo: () => Promise.reject(new Error('x')), appInfo: () => { throw new Error('y') } } as unknown as Device
    setPlatform({ device })
    Init_Data()
    await new Promise((r) => setTimeout(r, 0))
    expect(DeviceData).toEqual({ Source: 0, Version: 0, Model: '' })
  })
})

describe('list filters', () => {
  const range = (col: string, min: string, max: string) => ({ ColumnValue: col, Type: 6, MinValue: min, MaxValue: max })
  it.each([
    ['no ParamList', undefined, ''],
    ['an empty ParamList', [], ''],
    ['a date range', [range('CreateDate', '2020-01-01', '2020-01-31')], " and CreateDate between '2020-01-01' and '2020-01-31'"],
    ['a range of Type 7', [{ ...range('SignDate', '2020-02-01', '2020-02-02'), Type: 7 }], " and SignDate between '2020-02-01' and '2020-02-02'"],
    ['a range with its start only', [range('CreateDate', '2020-01-01', '')], " and CreateDate>='2020-01-01'"],
    ['a range with its end only', [range('CreateDate', '', '2020-01-31')], ''],
    ['a typed value with a quote', [{ ColumnValue: 'RealName', Type: 2, MinValue: "O'Neil" }], " and RealName='O''Neil'"],
    ['a quote inside a range', [range('D', "a'", "b''")], " and D between 'a''' and 'b'''''"],
    [
      'two filters, in list order',
      [{ ColumnValue: 'State', Type: 1, MinValue: '2' }, range('CreateDate', '2020-01-01', '2020-01-31')],
      " and State='2' and CreateDate between '2020-01-01' and '2020-01-31'",
    ],
    ['a column that is no plain name', [{ ColumnValue: "1=1 or Name", Type: 1, MinValue: 'x' }], ''],
  ])('%s', async (_what, ParamList, condition) => {
    const request: RequestRecord = { Act: 'Find_X' }
    if (ParamList !== undefined) request.ParamList = ParamList
    const { body } = await post(request)
    expect(openSql(field(body, 'Sql')!)).toBe(condition)
  })

  it('sends an Alone filter as its own unsigned, unescaped field after Sql', async () => {
    const { fields: f } = await post({
      Act: 'Find_X',
      ParamList: [{ ColumnValue: 'UserID', Type: 1, Alone: true, MinValue: '7' }, { ColumnValue: 'Note', Type: 2, Alone: true, MinValue: '中 文' }],
    })
    const names = f.map(([n]) => n)
    expect(names.slice(-4)).toEqual(['Sql', 'UserID', 'Note', 'SelfTag'])
    expect(Object.fromEntries(f).UserID).toBe('7')
    expect(Object.fromEntries(f).Note).toBe('中 文')
    expect(openSql(Object.fromEntries(f).Sql)).toBe('')
    expect(names.slice(0, names.indexOf('Sign'))).toEqual(['Act', 'ParamList', 'Timestamp', 'OpenID', 'Token'])
  })

  it('never lets an Alone filter overwrite an envelope field', async () => {
    const { fields: f } = await post({ Act: 'Find_X', ParamList: [{ ColumnValue: 'Token', Type: 1, Alone: true, MinValue: 'forged' }] })
    expect(f.filter(([n]) => n === 'Token')).toEqual([['Token', '']])
  })

  it('enciphers with a fresh nonce each time', async () => {
    const a = field((await post({ Act: 'A' })).body, 'Sql')
    install()
    const b = field((await post({ Act: 'A' })).body, 'Sql')
    expect(a).not.toBe(b)
  })
})

describe('SelfTag and TemplateTag', () => {
  it.each([
    ['custom fields 3 and 7', { Act: 'Save_X', Column3: '红', Name: 'n', Column7: '5' }, '3#%u7EA2&7#5'],
    ['no custom fields', { Act: 'Save_X', Name: 'n' }, ''],
    ['a custom field left at its prompt', { Act: 'Save_X', Column3: '开始时间', Column4: '请选择' }, '3#&4#'],
    ['a custom field holding typed text with 时间', { Act: 'Save_X', Column3: '时间管理' }, '3#%u65F6%u95F4%u7BA1%u7406'],
  ])('Post builds SelfTag for %s', async (_what, request, tag) => {
    const { body } = await post(request as RequestRecord)
    expect(field(body, 'SelfTag')).toBe(tag)
  })

  it.each([
    ['the plain case', { Template2: 'ab', TemplateID: '9' }, '2#ab&ID#9'],
    ['no template fields', { Name: 'x' }, ''],
    ['an unset picker inside', { Template1: '开始时间', Template2: '请选择类型', TemplateID: 3 }, '1#&2#&ID#3'],
    ['answers that hold 时间', { Template1: '本周时间管理', Template2: '会议时间改期', TemplateID: '9' }, '1#本周时间管理&2#会议时间改期&ID#9'],
    ['answers with a typed "&" and "#"', { Template1: '拜访A&2#B', Template2: '#&', TemplateID: 9 }, '1#拜访A＆2＃B&2#＃＆&ID#9'],
    ['a typed "&" beside 请选择', { Template1: '请选择&x', TemplateID: 9 }, '1#请选择＆x&ID#9'],
  ])('TemplateTag of %s', (_what, record, tag) => {
    expect(TemplateTag(record)).toBe(tag)
  })

  it('SelfTag removes only the first "Column" of a name', () => {
    expect(SelfTag({ ColumnColumn1: 'a', XColumn2: 'b' })).toBe('Column1#a&X2#b')
  })

  it('sends a work report template tag with 时间 in an answer as typed, escaped whole', async () => {
    const report = { Act: 'Save_Daily', Template1: '时间管理', TemplateID: '9' }
    const { body } = await post({ ...report, TemplateTag: TemplateTag(report) })
    expect(field(body, 'TemplateTag')).toBe('1%23%u65F6%u95F4%u7BA1%u7406%26ID%239')
  })
})

describe('answers and transport failures', () => {
  it.each([
    [200, '{"State":true,"Data":{"A":1}}'],
    [500, '{"State":false,"Msg":"服务器错误"}'],
    [403, '{"Msg":"签名错误"}'],
  ])('hands a JSON object answered with status %i to the callback', async (status, body) => {
    answer = async () => ({ status, body })
    const { replies } = await post({ Act: 'A' })
    await vi.waitFor(() => expect(replies).toEqual([JSON.parse(body)]))
    expect(toasts).toEqual([])
  })

  const failures: [string, () => Promise<{ status: number; body: string }>][] = [
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a time-out', () => Promise.reject(new DOMException('timed out', 'TimeoutError'))],
    ['an error page', async () => ({ status: 502, body: '<html>Bad Gateway</html>' })],
    ['an empty body', async () => ({ status: 200, body: '' })],
    ['a JSON list', async () => ({ status: 200, body: '[]' })],
    ['JSON null', async () => ({ status: 200, body: 'null' })],
  ]

  describe.each(failures)('%s', (_what, fail) => {
    beforeEach(() => vi.useFakeTimers())

    it('without a stored token: toast, then restart at sign-in 1000 ms later; no callback', async () => {
      install()
      answer = fail
      const callback = vi.fn()
      ComPost({ Act: 'Login' }, callback)
      await vi.advanceTimersByTimeAsync(0)
      expect(toasts).toEqual([{ text: TRANSPORT_FAILED, ms: 2000 }])
      await vi.advanceTimersByTimeAsync(999)
      expect(restartAt).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(restartAt).toHaveBeenCalledExactlyOnceWith('/pages/Index/Login/Login')
      await vi.advanceTimersByTimeAsync(5000)
      expect(callback).not.toHaveBeenCalled()
    })

    it('takes the loading indicator down at once and tells the failure hook after the toast', async () => {
      install('tok')
      answer = fail
      const order: string[] = []
      platform.dialogs.showLoading('请稍候...')
      HRPost({ Act: 'Find_User' }, () => order.push('reply'), () => order.push(`failed, loading ${loading}, toasts ${toasts.length}`))
      await vi.advanceTimersByTimeAsync(0)
      expect(order).toEqual(['failed, loading null, toasts 1'])
    })

    it('with a stored token: the toast alone', async () => {
      install('tok')
      answer = fail
      const callback = vi.fn()
      HRPost({ Act: 'Find_User' }, callback)
      await vi.advanceTimersByTimeAsync(5000)
      expect(toasts.map((t) => t.text)).toEqual([TRANSPORT_FAILED])
      expect(restartAt).not.toHaveBeenCalled()
      expect(callback).not.toHaveBeenCalled()
    })
  })

  it('a postForm that throws at once counts as a failed transport', async () => {
    setPlatform({ http: { postForm: () => { throw new Error('bad url') } } as unknown as Http })
    const callback = vi.fn()
    ComPost({ Act: 'A' }, callback)
    await vi.waitFor(() => expect(toasts.map((t) => t.text)).toEqual([TRANSPORT_FAILED]))
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('Add_OftenMenu', () => {
  it.each([
    [true, '添加成功'],
    [false, '已在常用菜单中'],
  ])('with State %s shows Msg and emits Save_Success', async (State, Msg) => {
    answer = async () => ({ status: 200, body: JSON.stringify({ State, Msg }) })
    const saved = vi.fn()
    on('Save_Success', saved)
    Add_OftenMenu('HR-User')
    await vi.waitFor(() => expect(saved).toHaveBeenCalledExactlyOnceWith(undefined))
    expect(sent[0].url).toBe(Settings.ServerBase + '/Tools/Com.ashx')
    expect(fields(sent[0].body).slice(0, 2)).toEqual([['Act', 'Add_OftenMenu'], ['Power', 'HR-User']])
    expect(toasts.map((t) => t.text)).toEqual([Msg])
  })
})
