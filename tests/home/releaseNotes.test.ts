// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { releaseNotes } from '@/features/home/releaseNotes'

// Each row pairs the HTML given with the exact markup kept: attributes are dropped from a
// paragraph, a javascript: link leaves only its text, and undefined gives an empty string.
describe('release notes', () => {
  it.each([
    ['<p>修复<em>若干</em>问题<br></p><ul><li>一</li></ul>', '<p>修复<em>若干</em>问题<br></p><ul><li>一</li></ul>'],
    ['<p onclick="x()" style="color:red">文字</p>', '<p>文字</p>'],
    ['<script>alert(1)</script><p>留下</p>', '<p>留下</p>'],
    ['<a href="javascript:alert(1)">链接</a>', '链接'],
    ['<iframe src="https://x"></iframe><img src=x onerror="alert(1)">', ''],
    [undefined, ''],
  ])('%j', (html, clean) => expect(releaseNotes(html)).toBe(clean))
})
