/*
 * Seals 300 texts through the default nonce of `encryptText` and checks that no nonce repeats, as
 * it would if the pool were advanced or refilled wrongly.
 */
import { describe, it, expect } from 'vitest'
import { decryptText, encryptText, fromBase64 } from './wire'

const KEY = '00112233445566778899aabbccddeeff00112233445566778899aabbccddeeff'

describe('encryptText nonces from the pool', () => {
  it('gives every sealing its own nonce across pool refills, and each opens again', () => {
    // 300 sealings run through the 1200-byte pool three times.
    const nonces = new Set<string>()
    for (let i = 0; i < 300; i++) {
      const text = `and ID='${i}'`
      const sealed = encryptText(text, KEY)
      nonces.add(Buffer.from(fromBase64(sealed).subarray(0, 12)).toString('hex'))
      expect(decryptText(sealed, KEY)).toBe(text)
    }
    expect(nonces.size).toBe(300)
    // Used pool bytes are wiped to zero, so an all-zero nonce would mean a slice was read twice.
    expect(nonces.has('00'.repeat(12))).toBe(false)
  })
})
