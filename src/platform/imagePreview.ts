import { createApp, h, ref } from 'vue'
import { ActionSheet, showImagePreview } from 'vant'
import type { Camera } from './types'

// The picture preview and its long-press sheet, loaded with the first preview.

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

export const previewImages: Camera['previewImages'] = (urls, current = 0, menu) => {
  // The preview is one shared instance: a call without a menu must clear the last one's.
  const onLongPress = menu?.items.length ? ({ index }: { index: number }) => showMenu(menu.items, (item) => menu.onSelect(item, index)) : undefined
  showImagePreview({ images: urls, startPosition: Math.min(Math.max(0, current), urls.length - 1), onLongPress } as Parameters<typeof showImagePreview>[0])
}
