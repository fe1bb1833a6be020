// The wire format shared by the request layer and the local test server.
// Pure functions only: keys come in as arguments, never from the build env,
// so the server (plain Node) can import this module as it is.
import { hmac } from '@noble/hashes/hmac.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { _encryptBlock, _expandKeyLE, gcm } from '@noble/ciphers/aes.js'
import { ghash } from '@noble/ciphers/_polyval.js'
import { bytesToHex, bytesToUtf8, hexToBytes, randomBytes } from '@noble/ciphers/utils.js'

/** Envelope fields the layer adds itself, in envelope order; no caller sets them. */
export const ENVELOPE_FIELDS = ['Timestamp', 'OpenID', 'Token', 'Sign', 'Source', 'Version', 'Model', 'Sql', 'SelfTag'] as const

/**
 * Password fields: the request layer sends them exactly as typed (no prompt
 * blanking), and the local test server masks them in its request log.
 */
export const PASSWORD_FIELDS: ReadonlySet<string> = new Set(['UserPwd', 'SurePwd', 'OldPwd', 'NewPwd'])

const PLAIN = /[A-Za-z0-9@*_+\-./]/
const ALL_PLAIN = /^[A-Za-z0-9@*_+\-./]*$/

const hex = (n: number, width: number) => n.toString(16).toUpperCase().padStart(width, '0')

// What each of the first 256 code units becomes: itself or its "%XX".
const LOW = Array.from({ length: 256 }, (_, code) => (PLAIN.test(String.fromCharCode(code)) ? String.fromCharCode(code) : '%' + hex(code, 2)))

/**
 * Percent-escape a text the way the old JavaScript `escape` did, code unit by
 * code unit: the server decodes with its matching `unescape`.
 */
export function escapeText(text: string): string {
  if (ALL_PLAIN.test(text)) return text
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    out += code < 0x100 ? LOW[code] : '%u' + hex(code, 4)
  }
  return out
}

/** The inverse of `escapeText`; a "%" not followed by a valid escape stays as it is. */
export function unescapeText(text: string): string {
  return text.replace(/%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g, (_m, u: string | undefined, b: string | undefined) =>
    String.fromCharCode(parseInt((u ?? b)!, 16)),
  )
}

/** The text a field's value travels as: texts and numbers as they stand, lists and records as JSON text. */
export function fieldText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** A lone surrogate cannot be percent-encoded; it becomes U+FFFD, as a browser's own encoder would have it. */
export function wellFormed(text: string): string {
  // Most texts hold no surrogate at all (escaped texts are plain ASCII): a quick look first.
  if (!SURROGATE.test(text)) return text
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD')
}
const SURROGATE = /[\uD800-\uDFFF]/

// A client signs and seals with one key for its whole life, and preparing a
// key (hashing the HMAC pads, expanding the AES schedule) costs as much as the
// work itself, so each key is prepared once. The server holds one or two.
function remember<T>(cache: Map<string, T>, key: string, make: () => T): T {
  let value = cache.get(key)
  if (value === undefined) {
    value = make()
    if (cache.size >= 4) cache.clear()
    cache.set(key, value)
  }
  return value
}

// One encoder for every text, writing into one buffer kept between calls:
// a fresh array per text costs more than the encoding. What `utf8` returns
// is valid only until its next call.
const encoder = new TextEncoder()
let scratch = new Uint8Array(1024)
function utf8(text: string): Uint8Array {
  // UTF-8 takes at most three bytes per UTF-16 code unit.
  if (text.length * 3 > scratch.length) scratch = new Uint8Array(text.length * 3)
  return scratch.subarray(0, encoder.encodeInto(text, scratch).written)
}

type Signer = ReturnType<typeof hmac.create>
/** The keyed HMAC, and the instance each signature is worked in (copied over from the keyed one). */
const signers = new Map<string, { keyed: Signer; work: Signer }>()

/** Lower-case hex HMAC-SHA256 over `name=value` pairs joined by "&". */
export function signFields(fields: ReadonlyArray<readonly [string, string]>, signKey: string): string {
  if (!signKey) throw new Error('The signing key is not set (VITE_SIGN_KEY).')
  let message = ''
  for (let i = 0; i < fields.length; i++) message += (i ? '&' : '') + fields[i][0] + '=' + fields[i][1]
  const signer = remember(signers, signKey, () => {
    const keyed = hmac.create(sha256, utf8(signKey).slice())
    return { keyed, work: keyed.clone() }
  })
  return bytesToHex(signer.keyed._cloneInto(signer.work).update(utf8(message)).digest())
}

/** Compares two signatures without leaking where they first differ. */
export function sameSignature(a: string, b: string): boolean {
  if (a.length !== b.length) return false
  let diff = 0
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i)
  return diff === 0
}

function cipherKey(keyHex: string): Uint8Array {
  if (!/^[0-9A-Fa-f]{64}$/.test(keyHex)) throw new Error('The filter key (VITE_SQL_KEY) must be 64 hexadecimal digits.')
  return hexToBytes(keyHex)
}

const NONCE_BYTES = 12
const TAG_BYTES = 16

// Nonces come from a pool of random bytes filled a few hundred at a time:
// asking the system for twelve bytes per request costs more than the sealing.
const POOL_BYTES = 1200
let pool = new Uint8Array(0)
let poolAt = 0

function freshNonce(): Uint8Array {
  if (poolAt + NONCE_BYTES > pool.length) {
    pool = randomBytes(POOL_BYTES)
    poolAt = 0
  }
  const nonce = pool.slice(poolAt, poolAt + NONCE_BYTES)
  // A byte handed out is wiped from the pool, so no nonce can be handed out twice.
  pool.fill(0, poolAt, poolAt + NONCE_BYTES)
  poolAt += NONCE_BYTES
  return nonce
}

interface SealKey {
  /** The expanded AES key schedule. */
  xk: Uint32Array
  /** The GHASH key: the zero block enciphered. */
  h: Uint8Array
}

const sealKeys = new Map<string, SealKey>()

function sealKey(keyHex: string): SealKey {
  return remember(sealKeys, keyHex, () => {
    const xk = _expandKeyLE(cipherKey(keyHex))
    return { xk, h: _encryptBlock(xk, new Uint8Array(16)) }
  })
}

/**
 * AES-256-GCM with a fresh 12-byte nonce; base64 of nonce, ciphertext and tag.
 * GCM is put together here from the library's block cipher and GHASH so that
 * the key schedule is kept between calls; `decryptText` opens
 * with the library's own GCM, so the two check each other.
 */
export function encryptText(text: string, keyHex: string, nonce: Uint8Array = freshNonce()): string {
  if (nonce.length !== NONCE_BYTES) throw new Error('The nonce must be 12 bytes.')
  const { xk, h } = sealKey(keyHex)
  const data = utf8(text)
  const length = data.length
  // GHASH runs over the ciphertext padded to whole blocks, then the bit
  // lengths (no associated data) as two 64-bit big-endian numbers; the
  // ciphertext is written straight into that buffer.
  const padded = Math.ceil(length / 16) * 16
  const mac = new Uint8Array(padded + 16)
  // J0 = nonce ‖ 1 masks the tag; the text runs under the counter from 2.
  const block = new Uint8Array(16)
  for (let at = 0, n = 2; at < length; at += 16, n++) {
    block.set(nonce, 0)
    block[12] = n >>> 24
    block[13] = (n >>> 16) & 0xff
    block[14] = (n >>> 8) & 0xff
    block[15] = n & 0xff
    _encryptBlock(xk, block)
    const end = Math.min(16, length - at)
    for (let i = 0; i < end; i++) mac[at + i] = data[at + i] ^ block[i]
  }
  const bits = length * 8
  const high = Math.floor(bits / 0x100000000)
  const low = bits >>> 0
  mac[padded + 8] = high >>> 24
  mac[padded + 9] = (high >>> 16) & 0xff
  mac[padded + 10] = (high >>> 8) & 0xff
  mac[padded + 11] = high & 0xff
  mac[padded + 12] = low >>> 24
  mac[padded + 13] = (low >>> 16) & 0xff
  mac[padded + 14] = (low >>> 8) & 0xff
  mac[padded + 15] = low & 0xff
  const s = ghash(mac, h)
  block.set(nonce, 0)
  block[12] = 0
  block[13] = 0
  block[14] = 0
  block[15] = 1
  const mask = _encryptBlock(xk, block)
  const out = new Uint8Array(NONCE_BYTES + length + TAG_BYTES)
  out.set(nonce, 0)
  out.set(mac.subarray(0, length), NONCE_BYTES)
  for (let i = 0; i < TAG_BYTES; i++) out[NONCE_BYTES + length + i] = s[i] ^ mask[i]
  return toBase64(out)
}

/** Opens what `encryptText` sealed; throws when the text was altered or the key differs. */
export function decryptText(sealed: string, keyHex: string): string {
  const bytes = fromBase64(sealed)
  if (bytes.length < NONCE_BYTES + 16) throw new Error('The enciphered text is too short.')
  const nonce = bytes.subarray(0, NONCE_BYTES)
  return bytesToUtf8(gcm(cipherKey(keyHex), nonce).decrypt(bytes.subarray(NONCE_BYTES)))
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

// Base64 of each 12 bits: two letters per lookup instead of one.
const B64_PAIRS = Array.from({ length: 4096 }, (_, n) => B64[n >> 6] + B64[n & 63])

export function toBase64(bytes: Uint8Array): string {
  let out = ''
  const whole = bytes.length - (bytes.length % 3)
  for (let i = 0; i < whole; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2]
    out += B64_PAIRS[n >> 12] + B64_PAIRS[n & 4095]
  }
  // The last one or two bytes, without reading past the end.
  if (whole < bytes.length) {
    const two = whole + 1 < bytes.length
    const n = (bytes[whole] << 16) | (two ? bytes[whole + 1] << 8 : 0)
    out += B64_PAIRS[n >> 12] + (two ? B64[(n >> 6) & 63] : '=') + '='
  }
  return out
}

export function fromBase64(text: string): Uint8Array {
  const clean = text.replace(/=+$/, '')
  if (!/^[A-Za-z0-9+/]*$/.test(clean) || clean.length % 4 === 1) throw new Error('Not a base64 text.')
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4))
  let bits = 0
  let acc = 0
  let j = 0
  for (const ch of clean) {
    acc = (acc << 6) | B64.indexOf(ch)
    bits += 6
    if (bits >= 8) {
      bits -= 8
      out[j++] = (acc >> bits) & 0xff
    }
  }
  return out
}
