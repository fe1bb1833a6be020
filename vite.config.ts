import { defineConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [iconFontAsFile(), vue(), requireKeys(mode)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'server/**/*.test.ts'],
    exclude: ['tests/e2e/**', 'node_modules/**'],
    setupFiles: ['tests/setup.ts'],
    css: false,
    server: { deps: { inline: ['vant'] } },
  },
}))

// A production build for a real server must bring its own keys; the
// committed test keys are only for `npm start` and the tests.
function requireKeys(mode: string) {
  return {
    name: 'quorvel-require-keys',
    config() {
      if (mode !== 'production') return
      const env = { ...loadEnv(mode, process.cwd()), ...process.env }
      const missing = ['VITE_SIGN_KEY', 'VITE_SQL_KEY'].filter((k) => !env[k])
      if (missing.length) {
        throw new Error(`Set ${missing.join(' and ')} (the server's signing and filter keys) to build for a real server; 'npm start' builds with the local test keys.`)
      }
    },
  }
}

// Vant's icon style carries its font inline (≈ 27 KB gzip) and names a CDN
// copy as a fallback. As a file of its own the font is fetched only when an
// icon is first drawn (the sign-in screen draws none), and never from a CDN.
function iconFontAsFile() {
  const sheet = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
  const fontFile = fileURLToPath(new URL('./node_modules/.cache/quorvel/vant-icon.woff2', import.meta.url))
  return {
    name: 'quorvel-icon-font-file',
    enforce: 'pre' as const,
    load(id: string) {
      if (!sheet.test(id)) return null
      const css = readFileSync(id, 'utf8')
      const inline = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/
      const found = css.match(inline)
      if (!found) throw new Error('The icon style no longer inlines its font; see iconFontAsFile in vite.config.ts.')
      mkdirSync(dirname(fontFile), { recursive: true })
      writeFileSync(fontFile, Buffer.from(found[1], 'base64'))
      const url = relative(dirname(id), fontFile).split(/[\\/]/).join('/')
      return css.replace(inline, `src:url("${url}") format("woff2")`)
    },
  }
}
