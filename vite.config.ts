import { defineConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { vantStyles } from './src/styles/vantStyles'

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [vantStyles(), vue(), requireKeys(mode)],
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
