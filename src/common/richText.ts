import DOMPurify from 'dompurify'

// Server HTML (feed bodies, replies, report sections and answers) is shown as
// formatting only: scripts, event attributes, frames, forms, styles, pictures
// and links go; the text inside whatever is dropped stays.
const FORMAT_TAGS = [
  'p', 'br', 'div', 'span', 'em', 'i', 'strong', 'b', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'mark',
  'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption',
]
const FORMAT_ATTRS = ['colspan', 'rowspan']

export function richText(html: unknown): string {
  if (html === undefined || html === null || html === '') return ''
  return DOMPurify.sanitize(String(html), { ALLOWED_TAGS: FORMAT_TAGS, ALLOWED_ATTR: FORMAT_ATTRS, KEEP_CONTENT: true })
}
