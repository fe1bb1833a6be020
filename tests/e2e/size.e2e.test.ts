import { describe, it, expect } from 'vitest'
import { chromium } from 'playwright-core'
import { startServer } from '../../server/server'
import { chromiumPath } from './browser'
import { FIRST_SCREEN_GOAL, totalBytes, watchFirstScreen } from './firstScreen'

// Bytes are stable where times are not: the first screen (sign-in at a first
// start) must stay under its download goal. `npm run bench` prints the times.
describe('first screen size', () => {
  it('JS, CSS and fonts fetched before the mobile input is usable stay under the goal', async () => {
    const server = await startServer({ port: 0 })
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] })
    try {
      const page = await browser.newPage({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
      const watch = watchFirstScreen(page, 'dist')
      await page.goto(server.url + '/')
      const files = await watch.untilUsable()
      const list = files.map((f) => `${f.file} ${f.gzip}`).join('\n')
      console.log(`first screen: ${totalBytes(files)} gzip bytes in ${files.length} files`)
      expect(files.some((f) => f.kind === 'js'), list).toBe(true)
      expect(totalBytes(files), `over ${FIRST_SCREEN_GOAL} gzip bytes:\n${list}`).toBeLessThanOrEqual(FIRST_SCREEN_GOAL)
    } finally {
      await browser.close()
      await server.close()
    }
  })
})
