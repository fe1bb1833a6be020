import DOMPurify from 'dompurify'

// Server rich text (the body of a follow-up note) is shown as inert formatting,
// http(s) links and pictures only: scripts, event attributes, frames, forms,
// styles and script links go; the text inside what is dropped stays.
const FORMAT_TAGS = [
  'p', 'br', 'div', 'span', 'em', 'i', 'strong', 'b', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'mark',
  'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption',
  'a', 'img',
]
const FORMAT_ATTRS = ['colspan', 'rowspan', 'href', 'src', 'alt', 'title']
// Addresses of links and pictures: http(s), or a path on the server's own site.
const SAFE_ADDRESS = /^(?:https?:\/\/|\/(?!\/))/i

export function richText(html: unknown): string {
  if (html === undefined || html === null || html === '') return ''
  return DOMPurify.sanitize(String(html), {
    ALLOWED_TAGS: FORMAT_TAGS,
    ALLOWED_ATTR: FORMAT_ATTRS,
    ALLOWED_URI_REGEXP: SAFE_ADDRESS,
    KEEP_CONTENT: true,
  })
}
