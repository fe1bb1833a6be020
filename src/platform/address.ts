// Which addresses the client fetches, saves or opens. A picture or file
// address comes from records other users wrote, so a `javascript:` or `data:`
// address must never reach a link in the client's own origin.

/** The page's own origin, where the server base is empty. */
function pageOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : ''
}

/**
 * The absolute address when it may be used: any `https:` address, an `http:`
 * one only on the server's own origin, a `blob:` one (a local copy) only when
 * `blob` allows it. Paths resolve against the server base. Anything else: null.
 */
export function allowedAddress(address: string, serverBase: string, { blob = false } = {}): string | null {
  const base = serverBase || pageOrigin()
  let url: URL
  try {
    url = base ? new URL(address, base) : new URL(address)
  } catch {
    return null
  }
  if (url.protocol === 'https:') return url.href
  if (url.protocol === 'blob:') return blob ? url.href : null
  if (url.protocol !== 'http:' || !base) return null
  try {
    return url.origin === new URL(base).origin ? url.href : null
  } catch {
    return null
  }
}

const INERT_BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain',
}
const INERT_TYPES = new Set(Object.values(INERT_BY_EXTENSION))

/**
 * The type a saved copy may be shown as: one that runs no script (pdf,
 * pictures, plain text). The stored type decides; only an untyped copy is
 * judged by its name. Empty: offer the copy as a download instead.
 */
export function inertType(storedType: string, name: string): string {
  const type = storedType.split(';')[0].trim().toLowerCase()
  if (INERT_TYPES.has(type)) return type
  if (type && type !== 'application/octet-stream') return ''
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : (INERT_BY_EXTENSION[name.slice(dot + 1).toLowerCase()] ?? '')
}
