/*
 * Checks which base addresses a scripted web view may load, which sandbox its frame gets, and how
 * page access behaves in a browser. The last test takes one frame through its life, so its steps
 * depend on their order.
 */
import { describe, it, expect } from 'vitest'
import { allowedOrigin, browserWebViews, frameSandbox } from './webView'

describe('web view addresses', () => {
  it.each([
    ['https://track.example/x', 'https://track.example'],
    ['http://track.example', ''],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
    ['http://localhost', 'http://localhost'],
    ['http://[::1]:80', 'http://[::1]'],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('%s may load from %j', (base, origin) => {
    expect(allowedOrigin(base)).toBe(origin)
  })

  // The second row shares the client's origin, so allow-same-origin must be absent.
  it.each([
    ['https://track.example/result.html', 'http://127.0.0.1:8787', 'allow-scripts allow-forms allow-same-origin'],
    ['http://127.0.0.1:8787/result.html', 'http://127.0.0.1:8787', 'allow-scripts allow-forms'],
    ['', 'http://127.0.0.1:8787', 'allow-scripts allow-forms'],
  ])('a page at %j beside a client at %s gets sandbox %j', (src, client, sandbox) => {
    expect(frameSandbox(src, client)).toBe(sandbox)
  })
})

describe('the browser stand-in for page access', () => {
  it('has no page until the frame loads, then shifts the frame and titles as the script sets', () => {
    const frame = document.createElement('iframe')
    const access = browserWebViews().attach(frame)
    expect(access.page()).toBeNull()
    frame.dispatchEvent(new Event('load'))
    const page = access.page()!
    page.shift(-1000)
    expect(frame.style.transform).toBe('translateX(-1000px)')
    expect(page.title()).toBe('')
    page.run('if (document.querySelector(".result-title")) { document.title = "结果－x"; }')
    expect(page.title()).toBe('结果－x')
    page.remove('.site-footer')
    page.press('.history-more')
    page.shift(0)
    expect(frame.style.transform).toBe('')
  })
})
