// Just enough multipart/form-data reading for the upload endpoint.

export interface Part {
  name: string
  filename?: string
  type: string
  data: Buffer
}

export function boundaryOf(contentType: string | undefined): string | null {
  const m = /^multipart\/form-data\s*;.*\bboundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType ?? '')
  return m ? (m[1] ?? m[2]) : null
}

/**
 * Steps from delimiter to delimiter, skipping whatever comes before the first; two dashes right
 * after a delimiter mark the end. Each part's data is a view into body, not a copy, so body must
 * stay unchanged while the parts are in use. Malformed input throws rather than giving a partial
 * list.
 */
export function parseMultipart(body: Buffer, boundary: string): Part[] {
  const delimiter = Buffer.from(`--${boundary}`)
  const parts: Part[] = []
  let at = body.indexOf(delimiter)
  if (at < 0) throw new Error('no multipart boundary in the body')
  while (true) {
    at += delimiter.length
    if (body.subarray(at, at + 2).toString() === '--') break
    at += 2 // CRLF after the delimiter
    const next = body.indexOf(delimiter, at)
    if (next < 0) throw new Error('unterminated multipart body')
    const chunk = body.subarray(at, next - 2) // the CRLF before the next delimiter
    const split = chunk.indexOf('\r\n\r\n')
    if (split < 0) throw new Error('multipart part without headers')
    const headers = chunk.subarray(0, split).toString('utf8')
    const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? ''
    // The word boundary keeps this from matching the tail of "filename=".
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1]
    if (name === undefined) throw new Error('multipart part without a name')
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
    const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1].trim() ?? 'application/octet-stream'
    parts.push({ name, filename, type, data: chunk.subarray(split + 4) })
    // Stays on the delimiter just found, so the next turn steps over it and checks for the end.
    at = next
  }
  return parts
}
