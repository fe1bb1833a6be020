import { createApp, h, ref } from 'vue'
import { ActionSheet, showImagePreview } from 'vant'
import type { Camera, PickedImage } from './types'

// Camera and album through the browser's file picker; preview through Vant.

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

/** A sheet of entries over the preview; `pick` gets the chosen entry's position. */
function showMenu(items: string[], pick: (item: number) => void) {
  const root = document.createElement('div')
  document.body.appendChild(root)
  const show = ref(true)
  const app = createApp({
    render: () =>
      h(ActionSheet, {
        show: show.value,
        actions: items.map((name) => ({ name })),
        cancelText: '取消',
        closeOnClickAction: true,
        'onUpdate:show': (v: boolean) => (show.value = v),
        onSelect: (_a: unknown, i: number) => pick(i),
        onClosed: () => {
          app.unmount()
          root.remove()
        },
      }),
  })
  app.mount(root)
}

export function browserCamera(): Camera {
  return {
    chooseImages: (count, source = 'both') => pick(count, source),
    previewImages(urls, current = 0, menu) {
      if (urls.length === 0) return
      // The preview is one shared instance: a call without a menu must clear the last one's.
      const onLongPress = menu?.items.length ? ({ index }: { index: number }) => showMenu(menu.items, (item) => menu.onSelect(item, index)) : undefined
      showImagePreview({ images: urls, startPosition: Math.min(Math.max(0, current), urls.length - 1), onLongPress } as Parameters<typeof showImagePreview>[0])
    },
    saveImageToAlbum: saveImage,
  }
}
