import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Page } from 'playwright-core'

// What a first start downloads before the sign-in screen's mobile input can
// be typed into: every script, style sheet and font, with its gzip size.

export const SIGN_IN_MOBILE = 'section.q-screen[data-path="pages/Index/Login/Login"] input[name="Mobile"]'

/** The first screen's goal for JS + CSS + fonts, gzip bytes. */
export const FIRST_SCREEN_GOAL = 93_500

export interface FirstScreenFile {
  file: string
  kind: 'js' | 'css' | 'font'
  gzip: number
}

const KINDS: Record<string, FirstScreenFile['kind']> = { script: 'js', stylesheet: 'css', font: 'font' }

/** Start listening before the page is opened; `files()` is what came before the input was usable. */
export function watchFirstScreen(page: Page, distDir: string) {
  const seen: { file: string; kind: FirstScreenFile['kind'] }[] = []
  let stopped = false
  page.on('request', (req) => {
    const kind = KINDS[req.resourceType()]
    if (stopped || !kind) return
    const path = new URL(req.url()).pathname.replace(/^\/+/, '')
    if (!seen.some((s) => s.file === path)) seen.push({ file: path, kind })
  })
  return {
    /** Waits until the mobile input is visible and enabled, and stops counting. */
    async untilUsable(): Promise<FirstScreenFile[]> {
      await page.waitForFunction((sel) => {
        const input = document.querySelector(sel) as HTMLInputElement | null
        return !!input && !input.disabled && input.offsetParent !== null
      }, SIGN_IN_MOBILE, { polling: 'raf' })
      stopped = true
      return seen.map((s) => ({ ...s, gzip: gzipSync(readFileSync(join(distDir, s.file))).length }))
    },
  }
}

export const totalBytes = (files: FirstScreenFile[]) => files.reduce((n, f) => n + f.gzip, 0)
