import { defineConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { vantStyles } from './src/styles/vantStyles'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [vantStyles(), iconFontAsFile(), vue(), requireKeys(mode), framePolicy(mode)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'server/**/*.test.ts'],
    exclude: ['tests/e2e/**', 'node_modules/**'],
    setupFiles: ['tests/setup.ts'],
    css: false,
    // The first test of a file waits for its screens to compile; on a busy
    // machine that alone can pass the default 5 s.
    testTimeout: 20000,
    server: { deps: { inline: ['vant'] } },
  },
}))

/** The `frame-src` source of the outside web pages: their base's origin, or this origin when the base is empty. */
export function frameSource(webBase: string | undefined): string {
  if (!webBase?.trim()) return "'self'"
  try {
    return new URL(webBase).origin
  } catch {
    return "'none'"
  }
}

// Frames (the terms pages, the parcel-tracking site) may load only from the
// configured web pages' base: a page that navigates its frame elsewhere is refused.
function framePolicy(mode: string) {
  return {
    name: 'quorvel-frame-policy',
    transformIndexHtml() {
      const env = { ...loadEnv(mode, process.cwd()), ...process.env }
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: `frame-src ${frameSource(env.VITE_WEB_BASE)}` }, injectTo: 'head-prepend' as const }]
    },
  }
}

/** The keys that are missing or of the wrong shape: a blank signing key, a filter key that is not 64 hex digits. */
function keyProblems(env: Record<string, string | undefined>): string[] {
  const missing: string[] = []
  if (!env.VITE_SIGN_KEY?.trim()) missing.push('VITE_SIGN_KEY')
  if (!/^[0-9A-Fa-f]{64}$/.test(env.VITE_SQL_KEY ?? '')) missing.push('VITE_SQL_KEY')
  return missing
}

// A production build for a real server must bring its own keys; the
// committed test keys are only for `npm start` and the tests.
function requireKeys(mode: string) {
  return {
    name: 'quorvel-require-keys',
    config() {
      if (mode !== 'production') return
      const missing = keyProblems({ ...loadEnv(mode, process.cwd()), ...process.env })
      if (missing.length) {
        throw new Error(`Set ${missing.join(' and ')} (the server's signing and filter keys) to build for a real server; 'npm start' builds with the local test keys.`)
      }
    },
  }
}

// Vant's icon style carries its whole font inline (≈ 27 KB gzip) and names a
// CDN copy as a fallback. It becomes two files of one font family split by
// unicode-range: the few glyphs a first start draws (the message tab behind
// the expiry notice, the sign-in screens), and the rest, which the browser
// fetches only once a screen draws one of them. No CDN.
const FIRST_GLYPHS = ['scan', 'location-o', 'closed-eye', 'eye-o', 'clear', 'success', 'arrow-left']

function iconFontAsFile() {
  const sheet = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
  const cache = fileURLToPath(new URL('./node_modules/.cache/quorvel/', import.meta.url))
  return {
    name: 'quorvel-icon-font-files',
    enforce: 'pre' as const,
    async load(id: string) {
      if (!sheet.test(id)) return null
      const css = readFileSync(id, 'utf8')
      const inline = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/
      const face = css.match(/@font-face\{[^}]*\}/)
      const found = face?.[0].match(inline)
      if (!face || !found) throw new Error('The icon style no longer inlines its font; see iconFontAsFile in vite.config.ts.')
      const points = FIRST_GLYPHS.map((name) => {
        const m = css.match(new RegExp(`\\.van-icon-${name}:before\\{content:"\\\\([0-9a-f]+)"\\}`))
        if (!m) throw new Error(`The icon font has no glyph "${name}".`)
        return parseInt(m[1], 16)
      }).sort((a, b) => a - b)
      const full = Buffer.from(found[1], 'base64')
      const { default: subsetFont } = await import('subset-font')
      const first = await subsetFont(full, String.fromCodePoint(...points), { targetFormat: 'woff2' })
      mkdirSync(cache, { recursive: true })
      writeFileSync(join(cache, 'vant-icon.woff2'), full)
      writeFileSync(join(cache, 'vant-icon-first.woff2'), first)
      const url = (file: string) => relative(dirname(id), join(cache, file)).split(/[\\/]/).join('/')
      const hex = (n: number) => 'U+' + n.toString(16).toUpperCase()
      // The rest of the private use area, around the first screen's glyphs.
      const rest: string[] = []
      let from = 0xe000
      for (const p of points) {
        if (p > from) rest.push(p - 1 > from ? `${hex(from)}-${(p - 1).toString(16).toUpperCase()}` : hex(from))
        from = p + 1
      }
      rest.push(`${hex(from)}-F8FF`)
      const faceOf = (file: string, range: string) =>
        face[0].replace(inline, `src:url("${url(file)}") format("woff2");unicode-range:${range}`)
      return css.replace(face[0], faceOf('vant-icon.woff2', rest.join(',')) + faceOf('vant-icon-first.woff2', points.map(hex).join(',')))
    },
  }
}
