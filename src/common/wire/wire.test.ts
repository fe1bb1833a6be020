/*
 * Checks the wire functions against independent results: fixed escape pairs, and Node's own HMAC,
 * AES-256-GCM and base64. The sealing tests pass a nonce in when the output must match Node byte
 * for byte, and leave it out when freshness matters. Since `encryptText` assembles GCM by hand
 * while `decryptText` uses the library's, a round trip also compares two implementations.
 */
import { describe, expect, it } from 'vitest'
import { createCipheriv, createHmac } from 'node:crypto'
import { decryptText, encryptText, escapeText, fromBase64, signFields, toBase64, unescapeText } from './wire'

const KEY = '000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f'

describe('escapeText', () => {
  it.each([
    ['a b', 'a%20b'],
    ['中', '%u4E2D'],
    ['é', '%E9'],
    ["O'Neil", 'O%27Neil'],
    ['&#', '%26%23'],
    ['\u{1F600}', '%uD83D%uDE00'],
    ['Ab9@*_+-./', 'Ab9@*_+-./'],
    ['', ''],
    ['%', '%25'],
    ['~!()', '%7E%21%28%29'],
    ['\n\u00FF\u0100', '%0A%FF%u0100'],
  ])('%j becomes %j', (text, escaped) => {
    expect(escapeText(text)).toBe(escaped)
    expect(unescapeText(escaped)).toBe(text)
  })

  it('unescape leaves a stray "%" and plain characters alone', () => {
    // "%zz" has no hex digits after the "%", so the pattern skips it, and "+" is not turned into a
    // space as form decoding would do.
    expect(unescapeText('100%zz+1')).toBe('100%zz+1')
  })
})

describe('signFields', () => {
  it('is the lower-case hex HMAC-SHA256 of name=value pairs joined by "&"', () => {
    const fields = [['Act', 'Login'], ['Mobile', '13800000000'], ['Timestamp', '1700000000000'], ['OpenID', ''], ['Token', '']] as const
    // Empty values still contribute "OpenID=" and "Token=", so dropping empty fields would change
    // the signature. The non-ASCII key pins the key's encoding to UTF-8, which is also what Node
    // uses for a string key.
    const expected = createHmac('sha256', 'k-中').update('Act=Login&Mobile=13800000000&Timestamp=1700000000000&OpenID=&Token=', 'utf8').digest('hex')
    expect(signFields(fields, 'k-中')).toBe(expected)
    expect(expected).toMatch(/^[0-9a-f]{64}$/)
  })

  it('changes when any value or the order changes', () => {
    const base = signFields([['A', '1'], ['B', '2']], 'k')
    expect(signFields([['A', '1'], ['B', '3']], 'k')).not.toBe(base)
    expect(signFields([['B', '2'], ['A', '1']], 'k')).not.toBe(base)
    expect(signFields([['A', '1'], ['B', '2']], 'other')).not.toBe(base)
  })

  it('refuses to sign without a key', () => {
    expect(() => signFields([['A', '1']], '')).toThrow(/signing key/)
  })
})

describe('encryptText / decryptText', () => {
  it('is base64 of nonce, ciphertext and tag, as Node AES-256-GCM makes it', () => {
    const nonce = Uint8Array.from({ length: 12 }, (_, i) => i + 1)
    const text = " and RealName='O''Neil'"
    const c = createCipheriv('aes-256-gcm', Buffer.from(KEY, 'hex'), nonce)
    const expected = Buffer.concat([Buffer.from(nonce), c.update(text, 'utf8'), c.final(), c.getAuthTag()]).toString('base64')
    expect(encryptText(text, KEY, nonce)).toBe(expected)
    expect(decryptText(expected, KEY)).toBe(text)
  })

  it.each(['', ' and 名称=\'红\'', 'x'.repeat(1000)])('round-trips %j with a fresh nonce each time', (text) => {
    const a = encryptText(text, KEY)
    const b = encryptText(text, KEY)
    expect(a).not.toBe(b)
    // The text is measured in UTF-8 bytes, not characters, and GCM adds no padding: the empty text
    // gives 12 + 0 + 16 = 28 bytes.
    expect(fromBase64(a).length).toBe(12 + new TextEncoder().encode(text).length + 16)
    expect(decryptText(a, KEY)).toBe(text)
  })

  it.each([
    ['an altered byte', (s: string) => { const b = fromBase64(s); b[14] ^= 1; return toBase64(b) }],
    ['a cut tag', (s: string) => toBase64(fromBase64(s).subarray(0, 20))],
    ['no base64 at all', () => '<html>'],
  ])('refuses %s', (_what, spoil) => {
    // The three cases fail at different points. Byte 14 is the third ciphertext byte, so the tag
    // no longer fits; 20 bytes fall below the 28-byte minimum; "<" is outside the base64 alphabet.
    expect(() => decryptText(spoil(encryptText('abc', KEY)), KEY)).toThrow()
  })

  it('refuses the wrong key and a malformed key', () => {
    const sealed = encryptText('abc', KEY)
    // The changed key is still 64 hex digits, so it passes the format check and the refusal has to
    // come from the tag.
    expect(() => decryptText(sealed, KEY.replace(/^00/, '01'))).toThrow()
    expect(() => encryptText('abc', 'abcd')).toThrow(/64 hexadecimal/)
  })
})

describe('base64', () => {
  // The lengths cover all three remainders modulo 3, hence no padding, "=" and "==".
  it.each([0, 1, 2, 3, 4, 5, 31])('matches Node for %i bytes', (n) => {
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + 250) & 0xff)
    const b64 = Buffer.from(bytes).toString('base64')
    expect(toBase64(bytes)).toBe(b64)
    expect(Array.from(fromBase64(b64))).toEqual(Array.from(bytes))
  })
})

describe('encryptText with a prepared key', () => {
  // The sealing is put together from block cipher and GHASH: compare it with
  // Node's AES-256-GCM across block boundaries and with two keys in turn.
  const OTHER = 'ff'.repeat(32)
  it.each([0, 1, 15, 16, 17, 31, 32, 33, 100])('matches Node for %i bytes, key after key', (length) => {
    // The bytes wrap modulo 256: for length 100 the fourth is 200 - 300 = -100, stored as 156.
    const nonce = Uint8Array.from({ length: 12 }, (_, i) => 200 - i * length)
    // "é" takes two UTF-8 bytes, so 17 becomes eight "é" and one "a", exactly 17 bytes.
    const text = 'é'.repeat(length >> 1) + 'a'.repeat(length & 1)
    // The second turn of KEY uses the prepared key kept from the first, so it would differ if
    // sealing altered the cached schedule or GHASH key.
    for (const key of [KEY, OTHER, KEY]) {
      const c = createCipheriv('aes-256-gcm', Buffer.from(key, 'hex'), nonce)
      const expected = Buffer.concat([Buffer.from(nonce), c.update(text, 'utf8'), c.final(), c.getAuthTag()]).toString('base64')
      expect(encryptText(text, key, nonce)).toBe(expected)
    }
  })
})
