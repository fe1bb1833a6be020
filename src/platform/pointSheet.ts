/*
 * Shows one point in a full-height popup, run as its own small Vue app in an element added to the
 * body. Closing flips the show flag, the popup animates out, and then the app and its element are
 * removed, so each call starts from nothing.
 */
import { createApp, h, ref } from 'vue'
import { Popup } from 'vant'
import type { MapMarker } from './types'

// Without a map vendor's app, a point shows on a plain sheet of the map's
// grid: the marker at the centre, the place's name and its coordinates.
// Loaded with the first point shown.
export function showPoint(p: MapMarker): void {
  const root = document.createElement('div')
  document.body.appendChild(root)
  const show = ref(true)
  const app = createApp({
    render: () =>
      h(
        Popup,
        {
          show: show.value,
          position: 'bottom',
          class: 'q-point-map',
          style: { height: '100%' },
          closeable: true,
          'onUpdate:show': (v: boolean) => (show.value = v),
          // Unmounting as soon as show turns false would cut the closing animation short.
          onClosed: () => {
            app.unmount()
            root.remove()
          },
        },
        () => sheet(p),
      ),
  })
  app.mount(root)
}

function sheet(p: MapMarker) {
  return h('div', { class: 'q-point-map__plane', style: planeStyle }, [
    h('img', { class: 'q-point-map__marker', src: 'static/image/position.png', alt: '', style: markerStyle }),
    h('div', { class: 'q-point-map__name', style: nameStyle }, [
      h('div', p.name),
      h('div', { style: { fontSize: '12px', color: '#8a9084' } }, `${p.lat.toFixed(6)}, ${p.lng.toFixed(6)}`),
    ]),
  ])
}

/**
 * Two one-pixel gradients, repeated every 64px, draw the grid lines.
 */
const planeStyle = {
  position: 'absolute',
  inset: '0',
  backgroundColor: '#eef1ea',
  backgroundImage: 'linear-gradient(#d9ded3 1px, transparent 1px), linear-gradient(90deg, #d9ded3 1px, transparent 1px)',
  backgroundSize: '64px 64px',
  backgroundPosition: 'center',
}
/**
 * The shift puts the middle of the image's bottom edge on the centre: 15px to either side, 30px
 * above.
 */
const markerStyle = { position: 'absolute', left: '50%', top: '50%', width: '30px', height: '30px', transform: 'translate(-50%, -100%)' }
const nameStyle = { position: 'absolute', left: '0', right: '0', bottom: '0', padding: '16px', background: '#fff', fontSize: '15px', color: '#333' }
