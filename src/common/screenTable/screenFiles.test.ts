/*
 * Checks the folder of screens against the screen table using file names and raw source text, so
 * no screen is run. One glob lists every file, the other loads the .vue sources as strings, and
 * importsOf pulls the import specifiers out of them. Its own cases at the end show the pattern
 * does find imports.
 */
import { describe, expect, it } from 'vitest'
import { PageTable } from './pages'

// src/pages holds exactly the screens of the table; whatever several screens
// share lives in src/features or src/widgets, so a screen never reaches into
// another screen's folder.
const files = Object.keys(import.meta.glob('../../pages/**/*'))
const sources = import.meta.glob<string>('../../pages/**/*.vue', { query: '?raw', import: 'default', eager: true })
const screenPaths = new Set(PageTable.map((e) => e.path))

function importsOf(source: string): string[] {
  const found: string[] = []
  for (const m of source.matchAll(/(?:\bfrom\s*|\bimport\s*\(?\s*)['"]([^'"]+)['"]/g)) found.push(m[1])
  return found
}

describe('the screens folder', () => {
  it('holds only .vue files that are rows of the screen table', () => {
    // Slicing drops the leading "../../" and trailing ".vue": "../../pages/HR/A.vue" becomes
    // "pages/HR/A", the form of a table path.
    const stray = files.filter((f) => !(f.endsWith('.vue') && screenPaths.has(f.slice(6, -4))))
    expect(stray).toEqual([])
    // An empty glob would pass the check above.
    expect(files.length).toBeGreaterThan(0)
  })

  it('has no screen importing another file under src/pages', () => {
    const crossing = Object.entries(sources).flatMap(([file, src]) =>
      importsOf(src)
        .filter((source) => source.startsWith('.') || source.startsWith('@/pages/'))
        .map((source) => `${file}: ${source}`),
    )
    expect(crossing).toEqual([])
  })

  it.each([
    ["import X from '../parts/X.vue'", ['../parts/X.vue']],
    ["const P = defineAsyncComponent(() => import('@/pages/A/B/C.vue'))", ['@/pages/A/B/C.vue']],
    ["import './own.css'", ['./own.css']],
  ])('sees the import in %s', (line, specs) => {
    expect(importsOf(line)).toEqual(specs)
  })
})
