/*
 * Two key-value stores with one contract: values are written as JSON, and an absent key reads as
 * an empty string.
 */
import type { KeyValueStorage, Stored } from './types'

// Values are kept as JSON so a number reads back as a number.
export function browserStorage(prefix = 'quorvel:'): KeyValueStorage {
  return {
    get(key) {
      const raw = window.localStorage.getItem(prefix + key)
      // A stored null is the text "null", so it passes this check and reads back as null.
      if (raw === null) return ''
      try {
        return JSON.parse(raw)
      } catch {
        return ''
      }
    },
    set(key, value) {
      window.localStorage.setItem(prefix + key, JSON.stringify(value))
    },
  }
}

export function memoryStorage(initial: Record<string, Stored> = {}): KeyValueStorage & { dump(): Record<string, Stored> } {
  // Holding JSON text keeps later changes to a caller's object out of the store.
  const m = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    get: (key) => (m.has(key) ? JSON.parse(m.get(key)!) : ''),
    set: (key, value) => void m.set(key, JSON.stringify(value)),
    dump: () => Object.fromEntries([...m].map(([k, v]) => [k, JSON.parse(v)])),
  }
}
