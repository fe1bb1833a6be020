import type { SavedFile, SavedFiles } from './types'
import { inertType } from './address'

// Saved files in the browser's own storage (IndexedDB): each record holds the
// file's bytes beside its name, the address it came from and its size.

const DB_NAME = 'quorvel-files'
const STORE = 'files'

interface StoredFile extends SavedFile {
  data: Blob
  savedAt: number
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result)
    r.onerror = () => reject(r.error)
  })
}

let seq = 0
const newId = () => `${Date.now().toString(36)}-${(seq++).toString(36)}-${Math.random().toString(36).slice(2, 8)}`

const summary = ({ id, name, path, size }: StoredFile): SavedFile => ({ id, name, path, size })

export function browserFiles(dbName = DB_NAME): SavedFiles {
  let db: Promise<IDBDatabase> | null = null
  const open = () =>
    (db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open(dbName, 1)
      r.onupgradeneeded = () => r.result.createObjectStore(STORE, { keyPath: 'id' })
      r.onsuccess = () => resolve(r.result)
      r.onerror = () => {
        db = null
        reject(r.error)
      }
    }))
  const store = async (mode: IDBTransactionMode) => (await open()).transaction(STORE, mode).objectStore(STORE)

  return {
    async save(name, path, data) {
      const rec: StoredFile = { id: newId(), name, path, size: data.size, data, savedAt: Date.now() }
      await request((await store('readwrite')).put(rec))
      return summary(rec)
    },
    async list() {
      const all = (await request((await store('readonly')).getAll())) as StoredFile[]
      return all.sort((a, b) => a.savedAt - b.savedAt).map(summary)
    },
    async remove(id) {
      await request((await store('readwrite')).delete(id))
    },
    async open(id) {
      const rec = (await request((await store('readonly')).get(id))) as StoredFile | undefined
      if (!rec) throw new Error('no such saved file')
      showSaved(rec.data, rec.name)
    },
  }
}

/**
 * Shows a saved copy in a new page without a handle back on this one, and
 * only as an inert type: a copy served as HTML or SVG would run in the
 * client's origin, next to the stored token. Anything else is downloaded.
 */
export function showSaved(data: Blob, name: string): void {
  const type = inertType(data.type, name)
  const copy = new Blob([data], { type: type === 'text/plain' ? 'text/plain; charset=utf-8' : type || 'application/octet-stream' })
  const url = URL.createObjectURL(copy)
  // The viewer needs the address for a while; let it go after a minute.
  setTimeout(() => URL.revokeObjectURL(url), 60000)
  const a = document.createElement('a')
  a.href = url
  a.rel = 'noopener noreferrer'
  if (type) a.target = '_blank'
  else a.download = name || 'download'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}
