import type { Maps } from './types'

// The handset's map for one point; the sheet that shows it comes with the first use.
export function browserMaps(): Maps {
  return {
    showPoint(p) {
      import('./pointSheet').then(
        (m) => m.showPoint(p),
        () => {},
      )
    },
  }
}
