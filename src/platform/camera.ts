import type { Camera, PickedImage } from './types'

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

async function saveImage(url: string): Promise<void> {
  // Fetching first lets a cross-origin picture be saved under its own name.
  let href = url
  let temporary = false
  try {
    const res = await fetch(url)
    if (res.ok) {
      href = URL.createObjectURL(await res.blob())
      temporary = true
    }
  } catch {
    // Fall back to the address itself.
  }
  const a = document.createElement('a')
  a.href = href
  a.download = url.split(/[?#]/)[0].split('/').pop() || 'image'
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  if (temporary) setTimeout(() => URL.revokeObjectURL(href), 60000)
}

export function browserCamera(): Camera {
  return {
    chooseImages: (count, source = 'both') => pick(count, source),
    previewImages(urls, current = 0, menu) {
      if (urls.length === 0) return
      // Offline before the first preview, a tap shows nothing rather than failing loudly.
      import('./imagePreview').then((m) => m.previewImages(urls, current, menu), () => {})
    },
    saveImageToAlbum: saveImage,
  }
}
