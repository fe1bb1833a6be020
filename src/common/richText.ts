import DOMPurify from 'dompurify'

// Server HTML is shown as formatting only: scripts, event attributes, frames,
// forms and styles go; the text inside whatever is dropped stays. Feed bodies,
// replies, report sections and answers keep no pictures or links either; a
// follow-up note, written in the rich-text editor with its pictures, keeps
// pictures and links whose address is http(s) or a path on the server's site.
const FORMAT_TAGS = [
  'p', 'br', 'div', 'span', 'em', 'i', 'strong', 'b', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'mark',
  'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption',
]
const FORMAT_ATTRS = ['colspan', 'rowspan']
const SAFE_ADDRESS = /^(?:https?:\/\/|\/(?!\/))/i

// An instance of its own, so the link rule below holds for server text only.
const purify = DOMPurify()
// A kept link opens outside the client, in a browsing context of its own that
// cannot reach back: followed in the client's page it would take the client away.
purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName !== 'A' || !node.hasAttribute('href')) return
  node.setAttribute('target', '_blank')
  node.setAttribute('rel', 'noopener noreferrer')
})

export function richText(html: unknown, opts: { media?: boolean } = {}): string {
  if (html === undefined || html === null || html === '') return ''
  return purify.sanitize(String(html), {
    ALLOWED_TAGS: opts.media ? [...FORMAT_TAGS, 'a', 'img'] : FORMAT_TAGS,
    ALLOWED_ATTR: opts.media ? [...FORMAT_ATTRS, 'href', 'src', 'alt', 'title'] : FORMAT_ATTRS,
    ALLOWED_URI_REGEXP: SAFE_ADDRESS,
    KEEP_CONTENT: true,
  })
}
