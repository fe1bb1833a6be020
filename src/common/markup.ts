// Typed plain text sent where the server keeps markup (request bodies, report
// sections, tasks, announcements, votes, notes). The characters that would
// open markup are escaped first, so a typed "<img …>" stays text in every
// reader's view; then each line break becomes "<br>".
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' }

export function TextToMarkup(value: unknown): string {
  if (value === undefined || value === null) return ''
  return String(value)
    .replace(/[&<>"]/g, (c) => ESCAPES[c])
    .replace(/\r\n|\r|\n/g, '<br>')
}
