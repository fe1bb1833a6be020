import type { Phone } from './types'

// Dialler and text messages through tel: and sms: addresses, which a phone's
// browser hands to its own apps. A browser has no address book: a contact is
// offered as a vCard file, which the phone opens in its contacts app.

type Contact = Parameters<Phone['addContact']>[0]

function go(href: string) {
  const a = document.createElement('a')
  a.href = href
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

// A number keeps only what a dialler understands.
const dialable = (n: string) => String(n ?? '').replace(/[^0-9+*#,;]/g, '')

/** A vCard value: backslash, comma, semicolon and line breaks escaped (RFC 6350). */
function vcardText(v: unknown): string {
  return String(v ?? '')
    .replace(/\\/g, '\\\\')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;')
    .replace(/\r\n|\r|\n/g, '\\n')
}

export function vCard(c: Contact): string {
  const lines = ['BEGIN:VCARD', 'VERSION:3.0', `N:;${vcardText(c.name)};;;`, `FN:${vcardText(c.name)}`]
  if (c.mobile) lines.push(`TEL;TYPE=CELL:${vcardText(dialable(c.mobile))}`)
  if (c.phone) lines.push(`TEL;TYPE=WORK,VOICE:${vcardText(dialable(c.phone))}`)
  if (c.email) lines.push(`EMAIL:${vcardText(c.email)}`)
  if (c.company) lines.push(`ORG:${vcardText(c.company)}`)
  if (c.title) lines.push(`TITLE:${vcardText(c.title)}`)
  lines.push('END:VCARD')
  return lines.join('\r\n') + '\r\n'
}

/** A file name from the contact's name, without characters file systems refuse. */
function fileName(name: string): string {
  return (String(name ?? '').replace(/[\\/:*?"<>|\r\n]+/g, '').trim() || 'contact') + '.vcf'
}

export function browserPhone(): Phone {
  return {
    call(number) {
      const n = dialable(number)
      if (n) go('tel:' + n)
    },
    sms(number, text) {
      const n = dialable(number)
      if (n) go('sms:' + n + (text ? '?body=' + encodeURIComponent(text) : ''))
    },
    async addContact(c) {
      if (!c?.name && !c?.mobile && !c?.phone) throw new Error('empty contact')
      const url = URL.createObjectURL(new Blob([vCard(c)], { type: 'text/vcard;charset=utf-8' }))
      try {
        const a = document.createElement('a')
        a.href = url
        a.download = fileName(c.name)
        a.style.display = 'none'
        document.body.appendChild(a)
        a.click()
        a.remove()
      } finally {
        setTimeout(() => URL.revokeObjectURL(url), 60000)
      }
    },
  }
}
