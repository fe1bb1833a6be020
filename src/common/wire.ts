// The wire format shared by the request layer and the local test server.
// Pure functions only: keys come in as arguments, never from the build env,
// so the server (plain Node) can import this module as it is.
import { hmac } from '@noble/hashes/hmac.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { gcm } from '@noble/ciphers/aes.js'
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

/** Lower-case hex HMAC-SHA256 over `name=value` pairs joined by "&". */
export function signFields(fields: ReadonlyArray<readonly [string, string]>, signKey: string): string {
  if (!signKey) throw new Error('The signing key is not set (VITE_SIGN_KEY).')
  const message = fields.map(([name, value]) => `${name}=${value}`).join('&')
  return bytesToHex(hmac(sha256, utf8ToBytes(signKey), utf8ToBytes(message)))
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

/** AES-256-GCM with a fresh 12-byte nonce; base64 of nonce, ciphertext and tag. */
export function encryptText(text: string, keyHex: string, nonce: Uint8Array = randomBytes(NONCE_BYTES)): string {
  if (nonce.length !== NONCE_BYTES) throw new Error('The nonce must be 12 bytes.')
  const sealed = gcm(cipherKey(keyHex), nonce).encrypt(utf8ToBytes(text))
  const out = new Uint8Array(nonce.length + sealed.length)
  out.set(nonce, 0)
  out.set(sealed, nonce.length)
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
