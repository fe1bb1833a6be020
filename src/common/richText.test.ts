// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { richText } from './richText'

// Output is compared as an exact string, so tag order, attribute order and entity escaping all
// count. The outer cases call richText without options, where pictures and links go; the nested
// group repeats most of them with media on, where both may stay.
describe('richText', () => {
  // The first item of a row only names the case. Script, style and frame contents vanish with
  // their tags, while the text of a form, a button or a link is kept. The escaped row must come
  // back still escaped, since decoding it would turn text into markup.
  it.each<[string, string, string]>([
    ['a script', '<p>早上好<script>alert(1)</script></p>', '<p>早上好</p>'],
    ['an event attribute', '<b onclick="steal()">加粗</b><img src=x onerror="steal()">', '<b>加粗</b>'],
    ['an image', '今天<img src="/u/1.jpg">完成', '今天完成'],
    ['a frame', '<iframe src="https://example.invalid"></iframe>正文', '正文'],
    ['a form, its text kept', '<form action="/x"><input name="a">提交<button>确定</button></form>', '提交确定'],
    ['styles', '<style>p{display:none}</style><p style="color:red" class="x">红</p>', '<p>红</p>'],
    ['a link target, its text kept', '<a href="javascript:steal()" target="_blank">链接</a>', '链接'],
    ['formatting and line breaks', '<p><strong>周报</strong><br><em>一</em></p><ul><li>甲</li></ul>', '<p><strong>周报</strong><br><em>一</em></p><ul><li>甲</li></ul>'],
    ['text that looks like markup', '1 &lt; 2 &amp; 3', '1 &lt; 2 &amp; 3'],
  ])('%s', (_n, html, out) => expect(richText(html)).toBe(out))

  // These values return before the sanitizer runs. Without that early return, String(undefined)
  // would show the word "undefined" on the screen.
  it('an empty or absent body gives an empty text', () => {
    expect(richText('')).toBe('')
    expect(richText(undefined)).toBe('')
    expect(richText(null)).toBe('')
  })
  // With media on, the tags a and img and the attributes href, src, alt and title join the allowed
  // lists.
  describe('with pictures and links (follow-up notes)', () => {
    // A refused address loses the attribute and not the tag, so a script picture ends as a bare
    // img. The hook that adds target and rel tests for href after attributes are filtered, which
    // is why a script link comes out as a plain a without them. A link's own target and rel are
    // not on the allowed list; the hook writes both afresh, after href, and that fixes the
    // attribute order expected here.
    it.each<[string, string, string]>([
      ['a script', '<p>已沟通<script>alert(1)</script></p>', '<p>已沟通</p>'],
      ['an event attribute', '<b onclick="steal()">加粗</b><img src="/files/a.png" onerror="steal()">', '<b>加粗</b><img src="/files/a.png">'],
      ['a picture from elsewhere over http(s)', '<img src="https://cdn.example.invalid/a.png" alt="图">', '<img src="https://cdn.example.invalid/a.png" alt="图">'],
      ['a picture with a script address', '<img src="javascript:steal()">', '<img>'],
      ['an http(s) link: opened outside, unable to reach back', '<a href="https://example.invalid/x">链接</a>', '<a href="https://example.invalid/x" target="_blank" rel="noopener noreferrer">链接</a>'],
      ['a link that names its own target and opener', '<a href="http://example.invalid/x" target="_self" rel="opener">链接</a>', '<a href="http://example.invalid/x" target="_blank" rel="noopener noreferrer">链接</a>'],
      ['a link to a path on the server', '<a href="/files/a.pdf">附件</a>', '<a href="/files/a.pdf" target="_blank" rel="noopener noreferrer">附件</a>'],
      ['a script link, its text kept', '<a href="javascript:steal()">链接</a>', '<a>链接</a>'],
      ['a frame', '<iframe src="https://example.invalid"></iframe>正文', '正文'],
      ['a form, its text kept', '<form action="/x"><input name="a">提交<button>确定</button></form>', '提交确定'],
      ['styles', '<style>p{display:none}</style><p style="color:red" class="x">红</p>', '<p>红</p>'],
      ['formatting', '<p><strong>电话</strong><br><em>一</em></p><ul><li>甲</li></ul>', '<p><strong>电话</strong><br><em>一</em></p><ul><li>甲</li></ul>'],
      ['text that looks like markup', '1 &lt; 2 &amp; 3', '1 &lt; 2 &amp; 3'],
    ])('%s', (_n, html, out) => expect(richText(html, { media: true })).toBe(out))

    it('an empty or absent body gives an empty text', () => {
      expect([richText(''), richText(undefined), richText(null)]).toEqual(['', '', ''])
    })
  })
})
