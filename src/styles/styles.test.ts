/*
 * Searches the raw text of the sources for styling that belongs elsewhere, and checks how imports
 * from Vant gain their style imports. One glob feeds both: the searches test it by pattern, and
 * the last test runs each source through `withVantStyles` and looks for the resulting folders on
 * disk.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { styleDirsOf, withVantStyles } from './vantStyles'

/**
 * Test files are left out because this one contains the very texts it searches for.
 */
const sources = import.meta.glob<string>(['../**/*.vue', '../**/*.css', '../**/*.ts', '!../**/*.test.ts', '!./vantStyles.ts', '!./tokens.css'], {
  query: '?raw',
  import: 'default',
  eager: true,
})
/**
 * Pass patterns without the g flag: `test` would carry lastIndex from one source to the next and
 * could miss a hit.
 */
const hits = (re: RegExp) => Object.entries(sources).filter(([, s]) => re.test(s)).map(([f]) => f)

describe('the style tokens', () => {
  it('leave no size written as a fraction of 100vw outside the token sheet', () => {
    expect(hits(/100vw\s*\/\s*750/)).toEqual([])
  })

  it('leave no editor on the old form class', () => {
    expect(hits(/q-hr-form/)).toEqual([])
  })

  it.each([
    ['--q-red', /#ef3a4b/i],
    ['--q-placeholder', /#c8c9cc/i],
  ])('leave %s to its token in every component and sheet', (_, colour) => {
    expect(hits(colour).filter((f) => /\.(vue|css)$/.test(f))).toEqual([])
  })
})

describe("Vant's per-component styles", () => {
  it('are imported nowhere by hand', () => {
    expect(hits(/['"]vant\/(es|lib)\/[\w-]+\/style/)).toEqual([])
  })

  // Names that share a folder list it once (showDialog and showConfirmDialog both give dialog), an
  // alias counts under its imported name, and type imports give none.
  it.each([
    ['Button', ['button']],
    ['Cell, CellGroup', ['cell', 'cell-group']],
    ['DatePicker, PickerGroup, Popup, TimePicker as VanTimePicker', ['date-picker', 'picker-group', 'popup', 'time-picker']],
    ['allowMultipleToast, closeToast, showDialog, showConfirmDialog, showLoadingToast', ['toast', 'dialog']],
    ['ActionSheet, showImagePreview', ['action-sheet', 'image-preview']],
    ['type FieldInstance, ButtonProps', []],
  ])('{ %s } brings %j', (specs, dirs) => {
    expect(styleDirsOf(specs)).toEqual(dirs)
  })

  it('follow each import, on one line or several, and leave other code alone', () => {
    const code = "import { ref } from 'vue'\nimport {\n  Button,\n  Icon,\n} from 'vant'\nconst a = 1\n"
    expect(withVantStyles(code)).toBe(
      "import { ref } from 'vue'\nimport {\n  Button,\n  Icon,\n} from 'vant'\nimport 'vant/es/button/style'\nimport 'vant/es/icon/style'\nconst a = 1\n",
    )
  })

  it('exist in Vant for every component our sources import', () => {
    const dirs = new Set<string>()
    for (const s of Object.values(sources)) {
      for (const m of withVantStyles(s).matchAll(/import 'vant\/es\/([\w-]+)\/style'/g)) dirs.add(m[1])
    }
    // Without this floor, finding no imports at all would leave `missing` empty and the test would
    // pass.
    expect(dirs.size).toBeGreaterThan(10)
    // The path resolves against the working directory, so the tests must start in the folder that
    // holds node_modules.
    const missing = [...dirs].filter((d) => !existsSync(resolve('node_modules/vant/es', d, 'style/index.mjs')))
    expect(missing).toEqual([])
  })
})
