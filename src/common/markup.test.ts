/*
 * Checks that escaping spares the line-break tags added after it, that "\r\n" counts as one break,
 * and that null gives "".
 */
import { describe, expect, it } from 'vitest'
import { TextToMarkup } from './markup'

describe('typed text as markup', () => {
  it.each<[unknown, string]>([
    ['a<b\nc', 'a&lt;b<br>c'],
    ['<img src=x onerror="steal()">', '&lt;img src=x onerror=&quot;steal()&quot;&gt;'],
    ['R&D\r\n二\n\n三', 'R&amp;D<br>二<br><br>三'],
    ['', ''],
    [null, ''],
  ])('%j', (input, want) => {
    expect(TextToMarkup(input)).toBe(want)
  })
})
