// The web view: an outside page in a frame, and the client's access to the
// page inside it. A native shell reaches the page itself; a browser cannot
// script a sandboxed cross-origin page, so its access stands in for the page.

/** The page inside a web view, once it is reachable. */
export interface WebPage {
  /** Adds a style text to the page. */
  applyStyle(css: string): void
  /** Moves the page sideways by `px` (negative: to the left; 0: back in view). */
  shift(px: number): void
  /** Runs one of the client's fixed scripts in the page. */
  run(script: string): void
  /** The page's document title. */
  title(): string
  /** Removes the element the selector finds; a missing one is skipped. */
  remove(selector: string): void
  /** Presses the element the selector finds. */
  press(selector: string): void
}

export interface WebPageAccess {
  /** Nothing until the page is reachable, then the page. */
  page(): WebPage | null
}

export interface WebViews {
  /** Page access for a web view's frame (scripted web views only). */
  attach(frame: HTMLIFrameElement): WebPageAccess
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** The client's own origin: the base of an outside page when its setting is empty. */
export function clientOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin
}

/**
 * The origin of a base address a scripted web view may load: https only, or a
 * loopback host (the local test server). "" when the base is refused.
 */
export function allowedOrigin(base: string): string {
  let u: URL
  try {
    u = new URL(base)
  } catch {
    return ''
  }
  if (u.protocol === 'https:' || (u.protocol === 'http:' && LOOPBACK.has(u.hostname))) return u.origin
  return ''
}

/**
 * The sandbox of a scripted web view: scripts and forms, no top navigation,
 * no popups. The site keeps its own origin's rights only when that origin is
 * not the client's, so a page served beside the client never reaches it.
 */
export function frameSandbox(src: string, client: string): string {
  let origin = ''
  try {
    origin = new URL(src).origin
  } catch {
    /* no address: the narrowest sandbox */
  }
  const base = 'allow-scripts allow-forms'
  return origin && origin !== 'null' && origin !== client ? `${base} allow-same-origin` : base
}

/** What a fixed script sees of a document. */
export interface ScriptDocument {
  title: string
  querySelector(selector: string): unknown
}

/** Runs a fixed script of the client against a document. */
export function runInDocument(script: string, doc: ScriptDocument): void {
  new Function('document', script)(doc)
}

/**
 * The browser's stand-in: the page counts as there once the frame has loaded;
 * a shift moves the frame element; the title reads as the client's title
 * script sets it, the site being taken to lay out its result by itself.
 * Style, removals and presses cannot reach a cross-origin page and do nothing.
 */
export function browserWebViews(): WebViews {
  return {
    attach(frame) {
      let loaded = false
      frame.addEventListener('load', () => {
        loaded = true
      })
      const doc: ScriptDocument = { title: '', querySelector: () => ({}) }
      const page: WebPage = {
        applyStyle() {},
        shift(px) {
          frame.style.transform = px ? `translateX(${px}px)` : ''
        },
        run(script) {
          runInDocument(script, doc)
        },
        title: () => doc.title,
        remove() {},
        press() {},
      }
      return { page: () => (loaded ? page : null) }
    },
  }
}
