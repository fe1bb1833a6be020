// The wire format shared by the request layer and the local test server.
// Pure functions only: keys come in as arguments, never from the build env,
// so the server (plain Node) can import this module as it is.
import { hmac } from '@noble/hashes/hmac.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { _encryptBlock, _expandKeyLE, gcm } from '@noble/ciphers/aes.js'
import { ghash } from '@noble/ciphers/_polyval.js'
import { bytesToHex, bytesToUtf8, hexToBytes, randomBytes, utf8ToBytes } from '@noble/ciphers/utils.js'

/** Envelope fields the layer adds itself, in envelope order; no caller sets them. */
export const ENVELOPE_FIELDS = ['Timestamp', 'OpenID', 'Token', 'Sign', 'Source', 'Version', 'Model', 'Sql', 'SelfTag'] as const

/**
 * Password fields: the request layer sends them exactly as typed (no prompt
 * blanking), and the local test server masks them in its request log.
 */
export const PASSWORD_FIELDS: ReadonlySet<string> = new Set(['UserPwd', 'SurePwd', 'OldPwd', 'NewPwd'])

const PLAIN = /[A-Za-z0-9@*_+\-./]/

const hex = (n: number, width: number) => n.toString(16).toUpperCase().padStart(width, '0')

/**
 * Percent-escape a text the way the old JavaScript `escape` did, code unit by
 * code unit: the server decodes with its matching `unescape`.
 */
export function escapeText(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    const code = text.charCodeAt(i)
    if (PLAIN.test(ch)) out += ch
    else if (code < 0x100) out += '%' + hex(code, 2)
    else out += '%u' + hex(code, 4)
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

const signers = new Map<string, ReturnType<typeof hmac.create>>()

/** Lower-case hex HMAC-SHA256 over `name=value` pairs joined by "&". */
export function signFields(fields: ReadonlyArray<readonly [string, string]>, signKey: string): string {
  if (!signKey) throw new Error('The signing key is not set (VITE_SIGN_KEY).')
  const message = fields.map(([name, value]) => `${name}=${value}`).join('&')
  const keyed = remember(signers, signKey, () => hmac.create(sha256, utf8ToBytes(signKey)))
  return bytesToHex(keyed.clone().update(utf8ToBytes(message)).digest())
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
export function encryptText(text: string, keyHex: string, nonce: Uint8Array = randomBytes(NONCE_BYTES)): string {
  if (nonce.length !== NONCE_BYTES) throw new Error('The nonce must be 12 bytes.')
  const { xk, h } = sealKey(keyHex)
  const data = utf8ToBytes(text)
  const out = new Uint8Array(NONCE_BYTES + data.length + TAG_BYTES)
  out.set(nonce, 0)
  // J0 = nonce ‖ 1 masks the tag; the text runs under the counter from 2.
  const j0 = new Uint8Array(16)
  j0.set(nonce, 0)
  j0[15] = 1
  const sealed = out.subarray(NONCE_BYTES, NONCE_BYTES + data.length)
  const block = new Uint8Array(16)
  for (let at = 0, n = 2; at < data.length; at += 16, n++) {
    block.set(j0.subarray(0, 12), 0)
    new DataView(block.buffer).setUint32(12, n)
    _encryptBlock(xk, block)
    for (let i = 0; i < 16 && at + i < data.length; i++) sealed[at + i] = data[at + i] ^ block[i]
  }
  // GHASH over the ciphertext padded to whole blocks, then the bit lengths
  // (no associated data) as two 64-bit big-endian numbers.
  const padded = Math.ceil(data.length / 16) * 16
  const mac = new Uint8Array(padded + 16)
  mac.set(sealed, 0)
  const bits = data.length * 8
  const lengths = new DataView(mac.buffer, padded + 8, 8)
  lengths.setUint32(0, Math.floor(bits / 0x100000000))
  lengths.setUint32(4, bits >>> 0)
  const s = ghash(mac, h)
  const mask = _encryptBlock(xk, j0)
  for (let i = 0; i < TAG_BYTES; i++) out[NONCE_BYTES + data.length + i] = s[i] ^ mask[i]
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

export function toBase64(bytes: Uint8Array): string {
  let out = ''
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0)
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63]
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '='
    out += i + 2 < bytes.length ? B64[n & 63] : '='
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
