import DOMPurify from 'dompurify'

// Release notes are the server's rich text: formatting only, nothing active.
const NOTE_TAGS = ['p', 'br', 'div', 'span', 'em', 'i', 'strong', 'b', 'u', 's', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr']

export function releaseNotes(html: unknown): string {
  return DOMPurify.sanitize(String(html ?? ''), { ALLOWED_TAGS: NOTE_TAGS, ALLOWED_ATTR: [] })
}
