// The local test server: serves the built client and answers the client's
// endpoints from sample data, checking each envelope as a real server would.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { basename, dirname, extname, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { PASSWORD_FIELDS, decryptText, sameSignature, signFields, unescapeText } from '../src/common/wire/wire'
import { answeredAt, endpointOf } from '../src/common/wire/acts'
import { parseCondition, type Filter } from './condition'
import { createSampleDb, userOfToken } from './db'
import { testKeys, type ServerKeys } from './env'
import { loadFixtures } from './fixtures'
import { boundaryOf, parseMultipart } from './multipart'
import { avatarPng, feedPictures, samplePdf, sampleText } from './files'
import { answerFault, parseFaults } from './faults'
import { trackingPage } from './trackingSite'
import { termsPages } from './termsPages'
import type { FixtureRequest, SampleDb, ServerReply } from './types'

/** Operations a user sends before being signed in; every other one needs a valid token. */
export const NO_TOKEN_ACTS: ReadonlySet<string> = new Set([
  'Login',
  'Enter',
  'Regist',
  'Send_RegistSmsCode',
  'Send_BackPwdSmsCode',
  'Check_SmsCode',
  'Back_Pwd',
])

export const ENDPOINTS = ['/Tools/HR.ashx', '/Tools/CRM.ashx', '/Tools/OA.ashx', '/Tools/Com.ashx']
export const UPLOAD_PATH = '/Tools/Upload.ashx'

export const MSG = {
  badSign: '签名错误',
  badForm: '请求格式错误',
  badFilter: '筛选条件错误',
  noToken: '登录过期，请重新登录',
  failed: '服务器内部错误',
  uploadFailed: '上传失败',
  tooLarge: '请求内容过大',
}

export interface LogEntry {
  path: string
  act: string
  /** The fields as received (form-decoded; texts still escaped), in order. */
  fields: [string, string][]
  /** The deciphered filter condition; empty when it could not be read. */
  sql: string
  /** The `State` the server answered with. */
  state: boolean
}

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number
  /** Project root: where dist/ and .env.test are found. */
  root?: string
  distDir?: string
  keys?: ServerKeys
  /** Tests only: operations answered as a broken server would, "Find_User:html500" (see faults.ts). */
  faults?: string
  /**
   * Whether the optional geocoding operations ("Geo_Reverse", "Geo_Nearby")
   * are offered (default true). False answers them as a server that has only
   * the client's documented operations would: as unknown.
   */
  geo?: boolean
}

/** Operations a real server need not offer: the local stand-in for a phone's geocoder. */
export const GEO_ACTS: ReadonlySet<string> = new Set(['Geo_Reverse', 'Geo_Nearby'])

export interface RunningServer {
  url: string
  port: number
  log: LogEntry[]
  db: SampleDb
  /** Tests only: replaces the faults; the empty text lifts them all. */
  setFaults(setting: string): void
  close(): Promise<void>
}

const HOST = '127.0.0.1'
const FORM_LIMIT = 1 << 20
const UPLOAD_LIMIT = 20 << 20
const LOG_LIMIT = 2000

const STATIC_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
}

// Uploaded files are served only as inert types: never as HTML or SVG from
// the client's own origin, whatever the uploader claimed.
const UPLOAD_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
}

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

// A body over its limit is answered 413 at once; the rest of it is read and
// dropped so that the client gets the answer rather than a reset connection.
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      if (size > limit) return
      size += c.length
      if (size > limit) {
        chunks.length = 0
        fail(new HttpError(413, MSG.tooLarge))
      } else chunks.push(c)
    })
    req.on('end', () => ok(Buffer.concat(chunks)))
    req.on('error', fail)
  })
}

/** What `/__log` shows: the entries with every password masked. */
function maskedLog(log: readonly LogEntry[]): LogEntry[] {
  return log.map((e) => ({ ...e, fields: e.fields.map(([n, v]) => [n, PASSWORD_FIELDS.has(n) && v ? '******' : v] as [string, string]) }))
}

function allowLocalOrigin(req: IncomingMessage, res: ServerResponse) {
  // The dev server (another local port) may call in; no other site may.
  const origin = req.headers.origin
  if (origin && /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin)
    res.setHeader('Vary', 'Origin')
  }
}

function sendJson(res: ServerResponse, value: unknown, status = 200) {
  const body = JSON.stringify(value)
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(body), 'Cache-Control': 'no-store' })
  res.end(body)
}

function sendBytes(res: ServerResponse, data: Buffer, type: string, head = false) {
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': data.length, 'X-Content-Type-Options': 'nosniff' })
  res.end(head ? undefined : data)
}

/** Texts travel escaped; lists and records as JSON text, which an escaped text can never start like. */
function decodeValue(value: string): unknown {
  if (value.startsWith('[') || value.startsWith('{')) {
    try {
      return JSON.parse(value)
    } catch {
      // not JSON after all: an ordinary text
    }
  }
  return unescapeText(value)
}

type Checked = { ok: true; request: FixtureRequest } | { ok: false; reply: ServerReply; act: string; sql: string }

/** The checks of a careful server, in order: form, signature, filter condition, token. */
export function checkEnvelope(path: string, raw: [string, string][], keys: ServerKeys, db: SampleDb): Checked {
  const names = raw.map(([n]) => n)
  const act = unescapeText(raw.find(([n]) => n === 'Act')?.[1] ?? '')
  const refuse = (Msg: string, sql = ''): Checked => ({ ok: false, reply: { State: false, Msg }, act, sql })
  if (new Set(names).size !== names.length || !act) return refuse(MSG.badForm)

  // The signature covers every field before it, which must end with the
  // time, OpenID and token, so none of them can be swapped unnoticed.
  const at = names.indexOf('Sign')
  const signed = raw.slice(0, Math.max(at, 0))
  const tail = signed.slice(-3).map(([n]) => n).join(',')
  if (at < 0 || tail !== 'Timestamp,OpenID,Token' || !signed.some(([n]) => n === 'Act')) return refuse(MSG.badSign)
  if (!sameSignature(raw[at][1], signFields(signed, keys.signKey))) return refuse(MSG.badSign)

  let sql: string
  let filters: Filter[]
  try {
    sql = decryptText(raw.find(([n]) => n === 'Sql')?.[1] ?? '', keys.sqlKey)
    filters = parseCondition(sql)
  } catch {
    return refuse(MSG.badFilter)
  }

  const token = signed.find(([n]) => n === 'Token')![1]
  const user = userOfToken(db, token)
  if (!user && !NO_TOKEN_ACTS.has(act)) return refuse(MSG.noToken, sql)

  // Only the caller's fields travel escaped; the rest ("Alone" fields, device
  // data, SelfTag with its values escaped one by one) arrive as they were sent.
  const fields: Record<string, unknown> = {}
  const escapedUpTo = names.indexOf('Timestamp')
  raw.forEach(([n, v], i) => (fields[n] = i < escapedUpTo ? decodeValue(v) : v))
  return { ok: true, request: { path, act, fields, raw, sql, filters, user } }
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const root = options.root ?? resolve(dirname(fileURLToPath(import.meta.url)), '..')
  const distDir = resolve(options.distDir ?? resolve(root, 'dist'))
  const keys = options.keys ?? testKeys(resolve(root, '.env.test'))
  const fixtures = await loadFixtures()
  const db = createSampleDb()
  fixtures.seed(db)
  const log: LogEntry[] = []
  let uploadSeq = 0
  let faults = parseFaults(options.faults)

  const remember = (entry: LogEntry) => {
    log.push(entry)
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT)
  }

  async function answerEndpoint(req: IncomingMessage, res: ServerResponse, path: string) {
    if (!/^application\/x-www-form-urlencoded\b/i.test(req.headers['content-type'] ?? '')) {
      remember({ path, act: '', fields: [], sql: '', state: false })
      return sendJson(res, { State: false, Msg: MSG.badForm })
    }
    const raw = [...new URLSearchParams((await readBody(req, FORM_LIMIT)).toString('utf8'))] as [string, string][]
    const checked = checkEnvelope(path, raw, keys, db)
    const fault = faults.get(checked.ok ? checked.request.act : checked.act)
    if (fault) {
      remember({ path, act: checked.ok ? checked.request.act : checked.act, fields: raw, sql: checked.ok ? checked.request.sql : checked.sql, state: false })
      return answerFault(res, fault)
    }
    if (!checked.ok) {
      remember({ path, act: checked.act, fields: raw, sql: checked.sql, state: false })
      return sendJson(res, checked.reply)
    }
    const { request } = checked
    // An operation is answered only at the endpoints the client's Act table gives it.
    const own = endpointOf(request.act)
    const handler =
      (options.geo === false && GEO_ACTS.has(request.act)) || (own && !answeredAt(request.act, path)) ? undefined : fixtures.handlers.get(request.act)
    let reply: ServerReply
    try {
      reply = handler ? handler(request, db) : { State: false, Msg: `未知操作：${request.act}` }
    } catch (e) {
      console.error(`[server] ${request.act} failed:`, e)
      reply = { State: false, Msg: MSG.failed }
    }
    remember({ path, act: request.act, fields: raw, sql: request.sql, state: Boolean(reply.State) })
    sendJson(res, reply)
  }

  async function answerUpload(req: IncomingMessage, res: ServerResponse) {
    const boundary = boundaryOf(req.headers['content-type'])
    const refuse = () => {
      remember({ path: UPLOAD_PATH, act: '', fields: [], sql: '', state: false })
      sendJson(res, { State: false, Msg: MSG.uploadFailed })
    }
    if (!boundary) return refuse()
    let parts
    try {
      parts = parseMultipart(await readBody(req, UPLOAD_LIMIT), boundary)
    } catch (e) {
      if (e instanceof HttpError) throw e
      return refuse()
    }
    const handle = parts.find((p) => p.name === 'handle' && p.filename === undefined)?.data.toString('utf8') ?? ''
    const file = parts.find((p) => p.name === 'img' && p.filename !== undefined)
    if (!handle || !file) return refuse()
    const original = basename((file.filename || 'upload').replace(/\\/g, '/'))
    const ext = extname(original).toLowerCase()
    const name = `${Date.now()}${++uploadSeq}${/^\.[a-z0-9]{1,8}$/.test(ext) ? ext : ''}`
    db.uploads.set(name, { name: original, type: UPLOAD_TYPES[ext] ?? 'application/octet-stream', data: Buffer.from(file.data) })
    remember({ path: UPLOAD_PATH, act: '', fields: [['handle', handle], ['img', original]], sql: '', state: true })
    sendJson(res, { State: true, Msg: '上传成功', Data: { Name: original, Path: `/uploads/${name}` } })
  }

  function serveUpload(res: ServerResponse, name: string, head: boolean) {
    // The thumbnail "x_200.jpg" of a picture is the picture itself here.
    const stored = db.uploads.get(name) ?? db.uploads.get(name.replace(/_200(\.[^.]*)?$/, '$1'))
    if (!stored) return notFound(res)
    res.setHeader('Content-Disposition', `inline; filename*=UTF-8''${encodeURIComponent(stored.name)}`)
    sendBytes(res, stored.data, stored.type, head)
  }

  function serveStatic(res: ServerResponse, urlPath: string, head: boolean) {
    const rel = urlPath === '/' ? 'index.html' : urlPath.replace(/^\/+/, '')
    const file = resolve(distDir, rel)
    if (file !== distDir && !file.startsWith(distDir + sep)) return notFound(res)
    if (!existsSync(file) || !statSync(file).isFile()) {
      if (urlPath === '/') {
        res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' })
        return res.end('The client is not built: run `npm start`, which builds it first.')
      }
      return notFound(res)
    }
    sendBytes(res, readFileSync(file), STATIC_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream', head)
  }

  function notFound(res: ServerResponse) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end('Not found')
  }

  const files: Record<string, [Buffer, string]> = {
    '/files/sample.pdf': [samplePdf(), 'application/pdf'],
    '/files/avatar.png': [avatarPng(), 'image/png'],
    // Pictures' thumbnails are the pictures themselves here.
    '/files/avatar_200.png': [avatarPng(), 'image/png'],
    '/files/circle/plan.pdf': [samplePdf(), 'application/pdf'],
    '/files/circle/notes.txt': [sampleText(), 'text/plain; charset=utf-8'],
    ...feedPictures(),
    // The sample parcel-tracking site under the web pages' base (empty: this origin).
    '/result.html': [trackingPage(), 'text/html; charset=utf-8'],
    // The sign-in screens' terms pages, under the same base.
    ...termsPages(),
  }
  /** A sample picture, or its thumbnail (the picture itself here). */
  const sampleFile = (path: string) => files[path] ?? files[path.replace(/_200(\.[^./]*)$/, '$1')]

  async function route(req: IncomingMessage, res: ServerResponse) {
    allowLocalOrigin(req, res)
    const url = new URL(req.url ?? '/', `http://${HOST}`)
    let path: string
    try {
      path = decodeURIComponent(url.pathname)
    } catch {
      throw new HttpError(400, 'bad path')
    }
    const method = req.method ?? 'GET'
    if (method === 'OPTIONS') {
      res.writeHead(204, { 'Access-Control-Allow-Methods': 'GET, POST', 'Access-Control-Allow-Headers': 'Content-Type' })
      return res.end()
    }
    const head = method === 'HEAD'
    if (ENDPOINTS.includes(path) || path === UPLOAD_PATH) {
      if (method !== 'POST') throw new HttpError(405, 'POST only')
      return path === UPLOAD_PATH ? answerUpload(req, res) : answerEndpoint(req, res, path)
    }
    if (path === '/__log' && (method === 'GET' || head)) return sendJson(res, maskedLog(log))
    if (path === '/__log/clear' && method === 'POST') {
      log.length = 0
      return sendJson(res, { State: true })
    }
    if (method !== 'GET' && !head) throw new HttpError(405, 'GET only')
    if (path.startsWith('/uploads/')) return serveUpload(res, path.slice('/uploads/'.length), head)
    const sample = sampleFile(path)
    if (sample) return sendBytes(res, sample[0], sample[1], head)
    return serveStatic(res, path, head)
  }

  const server = createServer((req, res) => {
    route(req, res).catch((e: unknown) => {
      const status = e instanceof HttpError ? e.status : 500
      if (status === 500) console.error('[server]', e)
      if (status === 413 && !res.headersSent) {
        // Answer first, then close: the connection carries the rest of the body.
        res.shouldKeepAlive = false
        res.on('finish', () => setTimeout(() => req.destroy(), 2000).unref())
        sendJson(res, { State: false, Msg: MSG.tooLarge }, 413)
      } else if (!res.headersSent) {
        res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' })
        res.end(e instanceof HttpError ? e.message : 'Internal error')
      } else res.destroy()
    })
  })

  await new Promise<void>((ok, fail) => {
    server.once('error', fail)
    server.listen(options.port ?? 8787, HOST, () => {
      server.off('error', fail)
      ok()
    })
  })
  const port = (server.address() as AddressInfo).port
  return {
    url: `http://${HOST}:${port}`,
    port,
    log,
    db,
    setFaults: (setting) => (faults = parseFaults(setting)),
    close: () =>
      new Promise<void>((ok) => {
        server.close(() => ok())
        server.closeAllConnections()
      }),
  }
}
