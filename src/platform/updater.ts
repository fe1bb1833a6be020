import { platform } from './index'
import type { Updater } from './types'

// Self-update in a browser. A browser cannot replace an installed client, so
// this stand-in downloads as a native shell would, but never runs what it
// downloaded: a full package is handed to the browser at its own address, and
// a resource package is dropped (the page's resources are the server's), with
// `restart` reloading the page. A native shell verifies and installs here.

export function browserUpdater(timeoutMs = 60000): Updater {
  // The package address behind each downloaded copy, for `install('full')`.
  const sources = new Map<string, string>()

  return {
    async download(url, onProgress) {
      const blob = await platform.http.download(url, timeoutMs, onProgress)
      const local = URL.createObjectURL(blob)
      sources.set(local, url)
      return local
    },
    async install(localPath, kind) {
      const source = sources.get(localPath)
      sources.delete(localPath)
      URL.revokeObjectURL(localPath)
      if (kind === 'full') {
        if (!source) throw new Error('unknown package')
        window.open(source, '_blank', 'noopener')
      }
      // 'resource': nothing is executed; the restart loads the page afresh.
    },
    restart() {
      window.location.reload()
    },
    openInBrowser(url) {
      window.open(url, '_blank', 'noopener')
    },
  }
}
