import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPhone, vCard } from '@/platform/phone'
import { browserPush } from '@/platform/push'
import { browserCamera } from '@/platform/camera'
import { showImagePreview } from 'vant'

// The preview itself is Vant's; what matters is what it is given and the sheet a long press opens.
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showImagePreview: vi.fn() }))

describe('the browser address book: a vCard download', () => {
  afterEach(() => vi.restoreAllMocks())

  it('writes the name and mobile with vCard escaping', () => {
    expect(vCard({ name: '王芳; 张,三\\x\n', mobile: '138 0000-0009' })).toBe(
      'BEGIN:VCARD\r\nVERSION:3.0\r\nN:;王芳\\; 张\\,三\\\\x\\n;;;\r\nFN:王芳\\; 张\\,三\\\\x\\n\r\nTEL;TYPE=CELL:13800000009\r\nEND:VCARD\r\n',
    )
  })

  it('offers the card as a .vcf file named after the contact', async () => {
    const clicks: { href: string; download: string }[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download })
    })
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:card')
    await browserPhone().addContact({ name: '王/芳', mobile: '13800000009' })
    expect(clicks).toEqual([{ href: 'blob:card', download: '王芳.vcf' }])
    const blob = created.mock.calls[0][0] as Blob
    expect(blob.type).toContain('text/vcard')
    expect(await blob.text()).toContain('TEL;TYPE=CELL:13800000009')
  })

  it('refuses an empty contact, and dials only what a dialler reads', async () => {
    await expect(browserPhone().addContact({ name: '', mobile: '' })).rejects.toThrow()
    const hrefs: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.href)
    })
    browserPhone().call('138-0000 0009')
    browserPhone().call('')
    expect(hrefs).toEqual(['tel:13800000009'])
  })
})

describe('the browser push stand-in', () => {
  it('raises tap and receive events through window.__quorvelPush', () => {
    const push = browserPush()
    const got: string[] = []
    push.onClick((m) => got.push('click ' + m.payload))
    push.onReceive((m) => got.push('receive ' + m.payload))
    window.__quorvelPush!('receive', 'oa_task&3,4')
    window.__quorvelPush!('click', 'oa_task&3,4&x')
    expect(got).toEqual(['receive oa_task&3,4', 'click oa_task&3,4&x'])
  })
})

describe('the browser picture preview', () => {
  const preview = vi.mocked(showImagePreview)
  const settle = () => new Promise((r) => setTimeout(r, 0))

  it('a long press offers the menu entries and hands on the one chosen with the picture pressed', async () => {
    const onSelect = vi.fn()
    browserCamera().previewImages(['/a.png', '/b.png'], 1, { items: ['保存图片'], onSelect })
    // The preview loads with its first use.
    await vi.dynamicImportSettled()
    const options = preview.mock.lastCall![0] as { images: string[]; startPosition: number; onLongPress?: (e: { index: number }) => void }
    expect([options.images, options.startPosition]).toEqual([['/a.png', '/b.png'], 1])
    options.onLongPress!({ index: 1 })
    await settle()
    const entry = Array.from(document.body.querySelectorAll('.van-action-sheet__item')).find((e) => e.textContent === '保存图片')
    expect(entry).toBeTruthy()
    ;(entry as HTMLElement).click()
    await settle()
    expect(onSelect).toHaveBeenCalledWith(0, 1)
  })

  it('a preview without a menu has no long press, even after one with a menu', async () => {
    const camera = browserCamera()
    camera.previewImages(['/a.png'], 0, { items: ['保存图片'], onSelect: vi.fn() })
    camera.previewImages(['/a.png'], 0)
    await vi.dynamicImportSettled()
    const options = preview.mock.lastCall![0] as Record<string, unknown>
    expect('onLongPress' in options).toBe(true)
    expect(options.onLongPress).toBeUndefined()
  })
})
