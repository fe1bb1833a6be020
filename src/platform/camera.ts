import type { Camera, PickedImage } from './types'
import { allowedAddress } from './address'

// Camera and album through the browser's file picker; preview through Vant,
// fetched with the first preview (the first screen shows none).

function pick(count: number, source: 'camera' | 'album' | 'both'): Promise<PickedImage[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    // Asks a phone for its camera; the album lets the user choose.
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[] | null) => {
      if (settled) return
      settled = true
      input.remove()
      if (!files || files.length === 0) reject(new Error('cancelled'))
      else resolve(files.slice(0, Math.max(1, count)).map((file) => ({ path: URL.createObjectURL(file), file })))
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * Saves a picture as a download. Only an allowed address is fetched, and only
 * the fetched copy goes on the link: a failed fetch rejects and opens nothing.
 */
async function saveImage(url: string, serverBase: string): Promise<void> {
  const address = allowedAddress(url, serverBase, { blob: true })
  if (!address) throw new Error('picture address not allowed')
  const res = await fetch(address)
  if (!res.ok) throw new Error(`HTTP ${res.status}`)
  const href = URL.createObjectURL(await res.blob())
  const a = document.createElement('a')
  a.href = href
  a.download = url.split(/[?#]/)[0].split('/').pop() || 'image'
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(href), 60000)
}

/** `serverBase`: the server's base address (empty: the page's origin), the one http: origin pictures may come from. */
export function browserCamera(serverBase = ''): Camera {
  return {
    chooseImages: (count, source = 'both') => pick(count, source),
    previewImages(urls, current = 0, menu) {
      if (urls.length === 0) return
      // Offline before the first preview, a tap shows nothing rather than failing loudly.
      import('./imagePreview').then((m) => m.previewImages(urls, current, menu), () => {})
    },
    saveImageToAlbum: (url) => saveImage(url, serverBase),
  }
}
