// The rich-text editor's dealings with the browser: what it holds, and a
// paste or drop that arrives as plain text only, so the editor yields no
// markup but its own.

export interface EditorContents {
  html: string
  /** The text as the user reads it, line breaks kept. */
  text: string
}

/** What a screen holds of the editor once it is ready. */
export interface RichEditorHandle {
  contents(): EditorContents
  setContents(html: string): void
  clear(): void
}

export function contentsOf(el: HTMLElement): EditorContents {
  // innerText keeps the lines; where layout is missing it is absent.
  const t = typeof el.innerText === 'string' ? el.innerText : (el.textContent ?? '')
  return { html: el.innerHTML, text: t }
}

/** Inserts plain text at the caret, inside `el`; at its end when the caret is elsewhere. */
export function insertPlainText(el: HTMLElement, value: string): void {
  if (!value) return
  const sel = el.ownerDocument.getSelection()
  let r = sel && sel.rangeCount > 0 ? sel.getRangeAt(0) : null
  if (!r || !el.contains(r.commonAncestorContainer)) {
    r = el.ownerDocument.createRange()
    r.selectNodeContents(el)
    r.collapse(false)
  }
  r.deleteContents()
  const lines = value.replace(/\r\n|\r/g, '\n').split('\n')
  const frag = el.ownerDocument.createDocumentFragment()
  lines.forEach((line, i) => {
    if (i > 0) frag.appendChild(el.ownerDocument.createElement('br'))
    if (line) frag.appendChild(el.ownerDocument.createTextNode(line))
  })
  const last = frag.lastChild
  r.insertNode(frag)
  if (last && sel) {
    const after = el.ownerDocument.createRange()
    after.setStartAfter(last)
    after.collapse(true)
    sel.removeAllRanges()
    sel.addRange(after)
  }
}

/** The plain text a paste or a drop carries. */
export const plainOf = (data: DataTransfer | null | undefined): string => data?.getData('text/plain') ?? ''
