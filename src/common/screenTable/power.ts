import { platform } from '@/platform'
import type { PowerCode } from './pages'

// Two questions only: does the stored PowerString contain a code, and does a
// record's PowerList hold a code as one of its elements.
export function powerHas(code: PowerCode): boolean {
  const power = platform.storage.get('Power')
  return typeof power === 'string' && power.includes(code)
}

export function listHas(list: unknown, code: string): boolean {
  return Array.isArray(list) && list.some((c) => c === code)
}
