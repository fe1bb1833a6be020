// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { setPlatform, type Http } from '@/platform'
import { browserHttp } from '@/platform/http'
import { memoryStorage } from '@/platform/storage'
import { Settings } from '@/common/config'
import { ComPost, HRPost, OAPost, type PostFn } from '@/common/wire/request'
import type { RequestRecord, ServerReply } from '@/common/types'
import { encryptText, signFields } from '@/common/wire/wire'
import { checkEnvelope, startServer, type RunningServer } from './server'
import { SAMPLE_LOGIN, SAMPLE_MULTI_LOGIN } from './db'
import { parseCondition } from './condition'

/**
 * One server runs for all the tests, so its sample data, uploads and faults carry over from one
 * test to the next; beforeEach empties just its log.
 */
let server: RunningServer
let toasts: string[]
/**
 * The page is written before the server starts, though serveStatic reads it at each request.
 * Without an index.html here, "/" would be answered with 503 instead of the page.
 */
const dist = mkdtempSync(join(tmpdir(), 'quorvel-dist-'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Quorvel</title>')

beforeAll(async () => {
  // Port 0 takes any free port, so the address is known only once startServer resolves. It must
  // reach Settings.ServerBase before a test sends through the request layer.
  server = await startServer({ port: 0, distDir: dist })
  Settings.ServerBase = server.url
})
afterAll(() => server.close())

beforeEach(async () => {
  toasts = []
  // Installing without a token drops the sign-in of the test before. Clearing the log lets tests
  // count its entries or read the last one; the clear request adds no entry of its own.
  install(browserHttp())
  await fetch(`${server.url}/__log/clear`, { method: 'POST' })
})

/**
 * Replaces the whole platform, storage included, so a token from an earlier install is gone unless
 * passed again. An empty token leaves the storage without a Token key.
 */
function install(http: Http, token = '') {
  setPlatform({
    http,
    storage: memoryStorage(token ? { Token: token } : {}),
    dialogs: {
      showLoading() {},
      hideLoading() {},
      showToast: (t) => void toasts.push(t),
      alert: async () => {},
      confirm: async () => false,
      success() {},
    },
  })
}

/** Sends through the real request layer and waits for the reply. */
function send(via: PostFn, request: RequestRecord): Promise<ServerReply> {
  // Whichever comes first settles the promise. The timer is not cancelled after a reply, but its
  // late fail then has no effect. The toasts go into the error because they may tell why no reply
  // came.
  return new Promise((ok, fail) => {
    via(request, ok)
    setTimeout(() => fail(new Error(`no reply; toasts: ${toasts.join(' | ')}`)), 3000)
  })
}

/**
 * Only returns the token; the caller must install it. In install(browserHttp(), await signIn())
 * the login still goes out on the old platform, and the new one takes over afterwards. The login
 * also leaves an entry in the log.
 */
async function signIn(): Promise<string> {
  const reply = await send(ComPost, { Act: 'Login', ClientID: '', ...SAMPLE_LOGIN, PushToken: '' })
  return reply.Data.Token
}

/** A hand-made envelope, for what the client itself never sends. */
function form(fields: [string, string][]): Promise<ServerReply> {
  // The content type is set by hand because a plain text body would go out as text/plain, which
  // answerEndpoint refuses before it reads any field.
  return fetch(`${server.url}/Tools/Com.ashx`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  }).then((r) => r.json())
}

/**
 * The order matters: the server signs all that stands before Sign and wants those fields to end
 * with Timestamp, OpenID, Token. Sql and SelfTag follow the Sign and are not covered by it, so a
 * test can spoil Sql and keep a valid signature. Passing another signKey gives a well-formed but
 * wrong Sign.
 */
function envelope(fields: [string, string][], token = '', sql = '', signKey = Settings.SignKey): [string, string][] {
  const signed: [string, string][] = [...fields, ['Timestamp', String(Date.now())], ['OpenID', ''], ['Token', token]]
  return [...signed, ['Sign', signFields(signed, signKey)], ['Sql', encryptText(sql, Settings.SqlKey)], ['SelfTag', '']]
}

describe('round trip through the request layer', () => {
  it('signs in with the sample user, and the server accepts the signature', async () => {
    const reply = await send(ComPost, { Act: 'Login', ClientID: 'c1', Mobile: SAMPLE_LOGIN.Mobile, UserPwd: SAMPLE_LOGIN.UserPwd, PushToken: '' })
    expect(reply.State).toBe(true)
    expect(reply.Data).toMatchObject({ Mobile: SAMPLE_LOGIN.Mobile, ID: 1, CompanyID: 1, RealName: '张伟' })
    expect(reply.Data.Token).toMatch(/^[0-9a-f]{48}$/)
    // Compares the whole log, so this also proves that the sign-in took exactly one request.
    expect(server.log.map((e) => [e.path, e.act, e.state])).toEqual([['/Tools/Com.ashx', 'Login', true]])
  })

  it('deciphers the filter condition with the quote doubled', async () => {
    install(browserHttp(), await signIn())
    const reply = await send(ComPost, { Act: 'Init_Home', ClientID: '', ParamList: [{ ColumnValue: 'RealName', Type: 2, MinValue: "O'Neil" }] })
    expect(reply.State).toBe(true)
    const entry = server.log.at(-1)!
    // The log holds the deciphered text, where the quote inside the value is doubled;
    // parseCondition turns it back into one.
    expect(entry.sql).toBe(" and RealName='O''Neil'")
    expect(parseCondition(entry.sql)).toEqual([{ column: 'RealName', op: '=', value: "O'Neil" }])
    // The caller's three fields come first, then the trio that must stand right before Sign. The
    // five names after Sign are outside the signature.
    expect(entry.fields.map(([n]) => n)).toEqual(['Act', 'ClientID', 'ParamList', 'Timestamp', 'OpenID', 'Token', 'Sign', 'Source', 'Version', 'Model', 'Sql', 'SelfTag'])
  })

  it('rejects a request whose signed field was changed after signing', async () => {
    const http = browserHttp()
    // Alters the body after the request layer has signed it. This works only while the sample
    // Mobile is the number searched for; otherwise replace changes nothing and the login succeeds.
    install({ ...http, postForm: (url, body, ms) => http.postForm(url, body.replace('Mobile=13800000000', 'Mobile=13800000001'), ms) })
    const reply = await send(ComPost, { Act: 'Login', ClientID: '', ...SAMPLE_LOGIN, PushToken: '' })
    expect(reply).toEqual({ State: false, Msg: '签名错误' })
    expect(server.log.at(-1)).toMatchObject({ act: 'Login', state: false })
  })

  it('reads escaped texts back as typed', async () => {
    const reply = await send(ComPost, { Act: 'Login', ClientID: '', Mobile: SAMPLE_LOGIN.Mobile, UserPwd: 'a b&c=中' })
    // A wrong password rather than a bad signature: the escaped text passed the signature check
    // and reached the login handler.
    expect(reply).toEqual({ State: false, Msg: '手机号或密码错误' })
    // The log keeps the value form-decoded but still escaped: the space is %20, & is %26, = is
    // %3D, and 中 (U+4E2D) is %u4E2D. Read directly, server.log is not masked; only /__log is.
    expect(server.log.at(-1)!.fields.find(([n]) => n === 'UserPwd')![1]).toBe('a%20b%26c%3D%u4E2D')
  })

  it('offers the company choice, and Enter signs in to the chosen one', async () => {
    const first = await send(ComPost, { Act: 'Login', ClientID: '', ...SAMPLE_MULTI_LOGIN, PushToken: '' })
    expect(first).toMatchObject({ State: true, Msg: '多账户', Data: [{ ID: 1 }, { ID: 2 }] })
    // The ID picked from the list goes back as CompanyID. The 3 in the reply is the user's own ID,
    // not the company's. No token is held yet, so the login fields are sent again.
    const second = await send(ComPost, { CompanyID: 2, Act: 'Enter', ClientID: '', ...SAMPLE_MULTI_LOGIN })
    expect(second).toMatchObject({ State: true, Data: { CompanyID: 2, ID: 3 } })
  })

  it('answers the home data for a signed-in user', async () => {
    install(browserHttp(), await signIn())
    const reply = await send(ComPost, { Act: 'Init_Home', ClientID: '' })
    expect(reply.Data).toMatchObject({ Morning: '未签到', State: 1, SignRule: { UpTime1: '09:00' } })
    expect(reply.Data.SystemTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(reply.Data.Power).toContain('HR-Depart-Save')
  })

  it.each([
    ['no token', ''],
    ['an unknown token', 'f'.repeat(48)],
  ])('refuses an operation that needs sign-in with %s', async (_what, token) => {
    install(browserHttp(), token)
    // The token is checked before a handler is looked up, so the refusal does not depend on which
    // endpoint the operation belongs to.
    expect(await send(OAPost, { Act: 'Init_Home' })).toEqual({ State: false, Msg: '登录过期，请重新登录' })
  })

  it('answers an unknown operation with State false', async () => {
    // Signed in first, since otherwise the token check would give State false and the unknown
    // operation would never be reached.
    install(browserHttp(), await signIn())
    expect(await send(ComPost, { Act: 'Find_Nothing' })).toMatchObject({ State: false })
  })
})

describe('envelope checks', () => {
  const login: [string, string][] = [['Act', 'Login'], ['Mobile', SAMPLE_LOGIN.Mobile], ['UserPwd', SAMPLE_LOGIN.UserPwd]]

  it('accepts a hand-made envelope that follows the wire rules', async () => {
    expect(await form(envelope(login))).toMatchObject({ State: true })
  })

  // The rows are built while tests are collected, before beforeAll starts the server. That works
  // because envelope needs only the Settings keys, and checkEnvelope does not compare the
  // Timestamp with the clock.
  it.each<[string, [string, string][]]>([
    ['no Sign', envelope(login).filter(([n]) => n !== 'Sign')],
    ['a Sign made with another key', envelope(login, '', '', 'other-key')],
    ['a Sign in upper case', envelope(login).map(([n, v]) => [n, n === 'Sign' ? v.toUpperCase() : v] as [string, string])],
    ['an empty Sign', envelope(login).map(([n, v]) => [n, n === 'Sign' ? '' : v] as [string, string])],
    ['a right Sign cut short', envelope(login).map(([n, v]) => [n, n === 'Sign' ? v.slice(0, 32) : v] as [string, string])],
    ['the Token moved behind the Sign', (() => {
      // Without Token, the fields before Sign end in UserPwd, Timestamp, OpenID, so the order
      // check refuses them before any signature is compared.
      const e = envelope(login)
      const t = e.findIndex(([n]) => n === 'Token')
      const [tok] = e.splice(t, 1)
      return [...e, tok]
    })()],
  ])('refuses %s', async (_what, fields) => {
    expect(await form(fields)).toEqual({ State: false, Msg: '签名错误' })
  })

  it.each<[string, (e: [string, string][]) => [string, string][]]>([
    ['a missing Sql', (e) => e.filter(([n]) => n !== 'Sql')],
    ['an Sql that is not ours', (e) => e.map(([n, v]) => [n, n === 'Sql' ? Buffer.alloc(40).toString('base64') : v])],
  ])('refuses %s', async (_what, spoil) => {
    // Sql lies outside the signature, so the spoiled envelope still passes that check and it is
    // the filter step that refuses it.
    expect(await form(spoil(envelope(login)))).toEqual({ State: false, Msg: '筛选条件错误' })
  })

  it.each([
    ['a piece that is not a filter', " and 1=1 or Name='x'"],
    ['an open quote', " and Name='x"],
    ['a trailing statement', " and Name='x'; drop table hr_user"],
  ])('refuses a condition with %s', async (_what, sql) => {
    // The text is enciphered with the right key, so decryptText succeeds and parseCondition is
    // what refuses it.
    expect(await form(envelope(login, '', sql))).toEqual({ State: false, Msg: '筛选条件错误' })
  })

  it('decodes only the fields that travel escaped', () => {
    const e = envelope([['Act', 'Login'], ['Name', 'a%41b']])
    // Called directly because a reply does not show the decoded fields. Name stands before
    // Timestamp, so %41 becomes A; Code is appended after SelfTag and stays as sent. Login needs
    // no token, so the check gets through.
    const checked = checkEnvelope('/Tools/Com.ashx', [...e, ['Code', 'a%41b']], { signKey: Settings.SignKey, sqlKey: Settings.SqlKey }, server.db)
    if (!checked.ok) throw new Error(checked.reply.Msg)
    // The caller's text was escaped by the client, the "Alone" value was not.
    expect(checked.request.fields).toMatchObject({ Name: 'aAb', Code: 'a%41b', SelfTag: '' })
  })

  it('refuses a field that comes twice', async () => {
    const e = envelope(login)
    // The second Mobile follows the Sign, so the signature still holds. Were repeats allowed, the
    // later value would overwrite the signed one when checkEnvelope fills its fields.
    expect(await form([...e, ['Mobile', '1']])).toEqual({ State: false, Msg: '请求格式错误' })
  })
})

describe('files and the log', () => {
  it('stores an upload and serves it, with its thumbnail address', async () => {
    const body = new FormData()
    body.append('handle', 'upload_file_o')
    // The claimed text/html must not count: the server picks the served type from the .png
    // extension.
    body.append('img', new Blob([Buffer.from('PNGDATA')], { type: 'text/html' }), 'photo.png')
    const reply = await fetch(`${server.url}/Tools/Upload.ashx`, { method: 'POST', body }).then((r) => r.json())
    expect(reply).toMatchObject({ State: true, Data: { Name: 'photo.png', Path: expect.stringMatching(/^\/uploads\/\d+\.png$/) } })
    // No "_200" file is stored. serveUpload finds no such name, strips the suffix and serves the
    // original, so both addresses give the same bytes.
    for (const path of [reply.Data.Path, reply.Data.Path.replace('.png', '_200.png')]) {
      const got = await fetch(server.url + path)
      expect(got.status).toBe(200)
      expect(got.headers.get('content-type')).toBe('image/png')
      expect(await got.text()).toBe('PNGDATA')
    }
    expect(server.log.at(-1)).toMatchObject({ path: '/Tools/Upload.ashx', fields: [['handle', 'upload_file_o'], ['img', 'photo.png']] })
  })

  it('refuses an upload without the file field', async () => {
    const body = new FormData()
    body.append('handle', 'upload_file_o')
    const reply = await fetch(`${server.url}/Tools/Upload.ashx`, { method: 'POST', body }).then((r) => r.json())
    expect(reply).toEqual({ State: false, Msg: '上传失败' })
  })

  it('serves the sample PDF, the built client and nothing outside it', async () => {
    const pdf = await fetch(`${server.url}/files/sample.pdf`)
    expect(pdf.headers.get('content-type')).toBe('application/pdf')
    expect((await pdf.text()).startsWith('%PDF-1.4')).toBe(true)
    expect(await (await fetch(`${server.url}/`)).text()).toContain('<title>Quorvel</title>')
    // The slashes are encoded because plain "../" parts would be resolved away before sending. The
    // server decodes the path later, and serveStatic then finds that it leads out of distDir.
    expect((await fetch(`${server.url}/..%2f..%2fetc/passwd`)).status).toBe(404)
    expect((await fetch(`${server.url}/missing.js`)).status).toBe(404)
  })

  it.each([
    ['/Service.html?v=2', '服务协议'],
    ['/Protocol.html?v=2', '隐私政策'],
  ])('serves the sign-in screens\' terms page %s', async (path, title) => {
    // The query plays no part in the match: route looks only at the decoded pathname.
    const got = await fetch(server.url + path)
    expect(got.status).toBe(200)
    expect(got.headers.get('content-type')).toBe('text/html; charset=utf-8')
    expect(await got.text()).toContain(`<h1>${title}</h1>`)
  })

  it.each(['UserPwd', 'SurePwd', 'OldPwd', 'NewPwd'])('masks %s in the log it shows', async (name) => {
    // This is refused for want of a token, which does not matter here: refused requests are logged
    // with their fields too.
    await send(ComPost, { Act: 'Find_Nothing', [name]: 'secret-1' })
    const text = await fetch(`${server.url}/__log`).then((r) => r.text())
    expect(text).not.toContain('secret-1')
    expect(JSON.parse(text)[0].fields).toContainEqual([name, '******'])
  })

  // Each row makes its request in a function, so the large bodies are built only when their test
  // runs.
  it.each([
    ['a form over 1 MiB', '/Tools/Com.ashx', () => ({ headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'Act=' + 'a'.repeat((1 << 20) + 10) })],
    ['an upload over 20 MiB', '/Tools/Upload.ashx', () => {
      const body = new FormData()
      body.append('handle', 'upload_file_o')
      body.append('img', new Blob([Buffer.alloc((20 << 20) + 10)]), 'big.png')
      return { body }
    }],
  ])('answers %s with 413 and a message, then closes', async (_what, path, request) => {
    const got = await fetch(server.url + path, { method: 'POST', ...request() })
    expect(got.status).toBe(413)
    // The server gives up keep-alive here because the connection may still carry the rest of the
    // body, which it reads and drops.
    expect(got.headers.get('connection')).toBe('close')
    expect(await got.json()).toEqual({ State: false, Msg: '请求内容过大' })
    // The server goes on answering.
    expect((await fetch(`${server.url}/files/sample.pdf`)).status).toBe(200)
  })

  it('keeps a request log that can be read and cleared', async () => {
    await send(ComPost, { Act: 'Login', ...SAMPLE_LOGIN })
    const log = await fetch(`${server.url}/__log`).then((r) => r.json())
    expect(log).toHaveLength(1)
    expect(log[0]).toMatchObject({ path: '/Tools/Com.ashx', act: 'Login', sql: '', state: true })
    // Masking is done on a copy made for /__log; the entry in server.log keeps the value received.
    expect(log[0].fields.slice(0, 3)).toEqual([['Act', 'Login'], ['Mobile', SAMPLE_LOGIN.Mobile], ['UserPwd', '******']])
    await fetch(`${server.url}/__log/clear`, { method: 'POST' })
    expect(await fetch(`${server.url}/__log`).then((r) => r.json())).toEqual([])
  })
})

describe('the fault switch (tests only)', () => {
  // Lifts the faults even if a case fails before its own setFaults(''), as the server outlives
  // this group.
  afterAll(() => server.setFaults(''))

  /** Sends through the request layer; resolves with the reply, or with "failed" when the layer reported no reply. */
  const attempt = (via: PostFn, request: RequestRecord) =>
    new Promise<ServerReply | 'failed'>((ok) => via(request, ok, () => ok('failed')))

  it.each<[string, string, (r: ServerReply | 'failed') => void]>([
    ['html500', 'an error page is no reply', (r) => expect(r).toBe('failed')],
    ['drop', 'a dropped connection is no reply', (r) => expect(r).toBe('failed')],
    ['refused', 'a refusal with a Msg', (r) => expect(r).toEqual({ State: false, Msg: '服务器忙' })],
    ['textlists', 'lists turned into texts', (r) => expect((r as ServerReply).Data.List).toBe('服务器忙')],
  ])('%s: %s, for that operation only, until lifted', async (kind, _what, check) => {
    const token = await signIn()
    install(browserHttp(), token)
    server.setFaults(`Find_AllUser:${kind}`)
    // Uses attempt rather than send, which passes no failure callback and would just wait out its
    // three seconds.
    check(await attempt(HRPost, { Act: 'Find_AllUser' }))
    // Another operation at the same endpoint still answers, so the fault hangs on the Act and not
    // on the path.
    expect((await attempt(HRPost, { Act: 'Find_AllDepart' })) as ServerReply).toMatchObject({ State: true })
    server.setFaults('')
    expect((await attempt(HRPost, { Act: 'Find_AllUser' })) as ServerReply).toMatchObject({ State: true })
  })

  it('refuses a kind it does not know', () => {
    // parseFaults throws before its result is assigned, so a bad setting leaves the earlier faults
    // as they were.
    expect(() => server.setFaults('Find_User:slow')).toThrow(/Act:kind/)
  })
})
