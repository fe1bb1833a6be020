import { afterEach, describe, expect, it, vi } from 'vitest'
import { allowedAddress, inertType } from './address'
import { showSaved } from './files'
import { browserCamera } from './camera'

/**
 * The port is part of the origin, which is why the same host on port 9999 is refused below.
 */
const BASE = 'http://127.0.0.1:8787'

describe('allowedAddress', () => {
  it.each([
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['vbscript:msgbox(1)', null],
    ['file:///etc/passwd', null],
    ['http://198.51.100.7/a.png', null],
    ['http://127.0.0.1:9999/a.png', null],
    ['//198.51.100.7/a.png', null],
    ['blob:http://127.0.0.1:8787/1f2e', null],
    ['/files/a.png', `${BASE}/files/a.png`],
    ['http://127.0.0.1:8787/files/a.png', `${BASE}/files/a.png`],
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
  ])('%j → %j', (address, expected) => {
    expect(allowedAddress(address, BASE)).toBe(expected)
  })

  it('takes a local copy only when asked to', () => {
    expect(allowedAddress('blob:http://127.0.0.1:8787/1f2e', BASE, { blob: true })).toBe('blob:http://127.0.0.1:8787/1f2e')
  })

  // An empty base falls back to location.origin, both for resolving the path and for the origin
  // comparison.
  it("with no server base, http: is allowed on the page's own origin only", () => {
    expect(allowedAddress('/files/a.png', '')).toBe(`${location.origin}/files/a.png`)
    expect(allowedAddress('http://198.51.100.7/a.png', '')).toBeNull()
  })
})

describe('inertType', () => {
  // A stored type is lowercased and cut at ";" before the lookup. "text/html" named a.pdf gives an
  // empty string because a known type is decided before the name is read; only an empty type or
  // application/octet-stream gets as far as the extension, so a.JPG becomes image/jpeg.
  it.each([
    ['application/pdf', 'a.pdf', 'application/pdf'],
    ['image/PNG', 'a.png', 'image/png'],
    ['text/plain; charset=utf-8', 'a.txt', 'text/plain'],
    ['image/webp', 'a', 'image/webp'],
    ['text/html', 'a.pdf', ''],
    ['image/svg+xml', 'a.png', ''],
    ['application/xhtml+xml', 'a.txt', ''],
    ['application/octet-stream', 'a.JPG', 'image/jpeg'],
    ['', 'a.gif', 'image/gif'],
    ['', 'a.html', ''],
    ['', 'a.svg', ''],
    ['', 'noextension', ''],
  ])('stored as %j, named %j: %j', (type, name, expected) => {
    expect(inertType(type, name)).toBe(expected)
  })
})

/** Every link the code clicks, as it stood when clicked. */
function clickedLinks() {
  const links: { href: string; target: string; rel: string; download: string }[] = []
  // A plain function, since `this` must be the clicked link; an arrow function would not receive
  // it. The values are copied at once, so later changes to the link don't alter the record.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    links.push({ href: this.href, target: this.target, rel: this.rel, download: this.download })
  })
  return links
}

// Restoring mocks brings back the spied click and createObjectURL; a stubbed global such as fetch
// needs its own call.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('showSaved', () => {
  it.each([
    ['a PDF', new Blob(['%PDF'], { type: 'application/pdf' }), 'a.pdf', 'application/pdf'],
    ['plain text', new Blob(['hi'], { type: 'text/plain' }), 'a.txt', 'text/plain; charset=utf-8'],
  ])('opens %s in a new page with no handle on this one', (_what, data, name, type) => {
    const links = clickedLinks()
    const made: Blob[] = []
    // The fixed address makes the link predictable, and the kept blob lets the test read the type
    // it was given.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => (made.push(b as Blob), 'blob:x/1'))
    showSaved(data, name)
    // An empty `download` means the browser shows the copy instead of saving it.
    expect(links).toEqual([{ href: 'blob:x/1', target: '_blank', rel: 'noopener noreferrer', download: '' }])
    expect(made[0].type).toBe(type)
  })

  // inertType gives an empty string for all four: the first three by their stored type, whatever
  // the name says, and the last because "doc" is not among its extensions.
  it.each([
    ['HTML', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'a.html'],
    ['SVG', new Blob(['<svg/>'], { type: 'image/svg+xml' }), 'a.svg'],
    ['HTML under a picture name', new Blob(['<script></script>'], { type: 'text/html' }), 'a.png'],
    ['an untyped document', new Blob(['x']), 'a.doc'],
  ])('offers %s as a download, never as a page', (_what, data, name) => {
    const links = clickedLinks()
    const made: Blob[] = []
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => (made.push(b as Blob), 'blob:x/2'))
    showSaved(data, name)
    expect(links).toEqual([{ href: 'blob:x/2', target: '', rel: 'noopener noreferrer', download: name }])
    // The original type must not survive on the copy: a blob: address is rendered by its blob's
    // type and shares the page's origin.
    expect(made[0].type).toBe('application/octet-stream')
  })
})

describe('saving a picture to the album', () => {
  const camera = browserCamera(BASE)

  // allowedAddress returns null for each, so saveImage throws before its fetch; being async, it
  // reports that as a rejection.
  it.each([
    ['a script address', 'javascript:alert(document.domain)'],
    ['an HTML data address', 'data:text/html,<script>alert(1)</script>'],
    ['http: on another host', 'http://198.51.100.7/head.png'],
  ])('refuses %s without fetching or clicking anything', async (_what, url) => {
    const links = clickedLinks()
    const fetcher = vi.fn()
    vi.stubGlobal('fetch', fetcher)
    await expect(camera.saveImageToAlbum(url)).rejects.toThrow()
    expect(fetcher).not.toHaveBeenCalled()
    expect(links).toEqual([])
  })

  // fetch resolves normally on a 404, so the second case depends on the check of `res.ok`; without
  // it the error body would be saved as the picture.
  it.each([
    ['the fetch fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the server answers 404', async () => new Response('no', { status: 404 })],
  ])('rejects and navigates nowhere when %s', async (_what, answer) => {
    const links = clickedLinks()
    vi.stubGlobal('fetch', vi.fn(answer))
    await expect(camera.saveImageToAlbum('/files/head.png')).rejects.toThrow()
    expect(links).toEqual([])
  })

  it('downloads the fetched copy of an allowed picture', async () => {
    const links = clickedLinks()
    const fetcher = vi.fn(async () => new Response(new Blob(['PNG'], { type: 'image/png' })))
    vi.stubGlobal('fetch', fetcher)
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x/3')
    await camera.saveImageToAlbum('/files/head.png')
    expect(fetcher).toHaveBeenCalledWith(`${BASE}/files/head.png`)
    // The link carries the local copy, while the file name is the last path segment of the address
    // as passed in.
    expect(links).toEqual([{ href: 'blob:x/3', target: '', rel: 'noopener', download: 'head.png' }])
  })
})
