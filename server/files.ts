/*
 * Builds sample downloads in memory: a PDF assembled as text, PNG pictures, and a short UTF-8
 * text. A picture goes from raw pixel rows through zlib's deflate to chunk, which frames each
 * piece with its length and a checksum worked out from CRC_TABLE. Nothing is read from disk, and
 * each call builds its buffers anew.
 */
import { deflateSync } from 'node:zlib'

// Small sample files for the download and picture paths, made in memory.

/** A one-page PDF ("Quorvel sample") with a correct cross-reference table. */
export function samplePdf(): Buffer {
  const stream = 'BT /F1 24 Tf 72 720 Td (Quorvel sample) Tj ET'
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // A character count can serve as the byte offset because the text is plain ASCII and is
    // written as latin1. The first object starts at 9, just past "%PDF-1.4\n".
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // Each entry must be exactly 20 bytes, so the space before the newline has to stay.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // The bit operators give signed results; ">>> 0" makes the sum unsigned, since writeUInt32BE
  // throws on a negative number.
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  // The checksum covers the type and the data but not the length.
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A plain 64 × 64 head picture in the title-bar blue (or another colour). */
export function avatarPng(size = 64, rgb: [number, number, number] = [0x03, 0x76, 0xaf]): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // RGB
  // Each row opens with a filter byte, 0 for none, so a 64-pixel row takes 1 + 64 × 3 = 193 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => rgb).flat())])
  const pixels = Buffer.concat(Array.from({ length: size }, () => row))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** A short text file for the feed's attachments. */
export function sampleText(): Buffer {
  return Buffer.from('Quorvel 示例文件\n同事圈附件，下载后可在已保存的文件中打开。\n', 'utf8')
}

const PICTURE_COLOURS: [number, number, number][] = [
  [0x04, 0x89, 0xbe],
  [0xef, 0x3a, 0x4b],
  [0x02, 0xa4, 0x11],
  [0xf0, 0x94, 0x00],
]

/** The feed's sample pictures, "/files/circle/p1.png" to "p4.png". */
export function feedPictures(): Record<string, [Buffer, string]> {
  return Object.fromEntries(PICTURE_COLOURS.map((c, i) => [`/files/circle/p${i + 1}.png`, [avatarPng(240, c), 'image/png']]))
}
