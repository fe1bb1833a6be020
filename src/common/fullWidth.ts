import { text } from './ext'

/**
 * A typed text that travels inside a joined text (fields joined by "@",
 * pieces by "&", a key and its value by "#"), with each of `marks` the user
 * typed turned into its full-width form ("&" → "＆"), so the text can neither
 * split its piece nor shift the fields after it. Only ASCII marks have one.
 */
export function fullWidthMarks(value: unknown, marks: string): string {
  let out = text(value)
  for (const mark of marks) out = out.split(mark).join(String.fromCharCode(mark.charCodeAt(0) + 0xfee0))
  return out
}
