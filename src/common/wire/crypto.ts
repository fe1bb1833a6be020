// The client's signing routine and filter cipher, keyed from the settings.
import { Settings } from '../config'
import { encryptText, signFields } from './wire'

/** Signature of the signed envelope fields, each value as it goes on the wire. */
export function GetSign(fields: ReadonlyArray<readonly [string, string]>): string {
  return signFields(fields, Settings.SignKey)
}

/** Enciphers the filter condition for `Sql`. */
export function Encrypt(text: string): string {
  return encryptText(text, Settings.SqlKey)
}
