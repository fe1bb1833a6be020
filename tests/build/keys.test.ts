// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/**
 * 64 hex digits. Dropping the first leaves 63; putting a blank in its place keeps the length at
 * 64, so that case fails on the character and not on the length.
 */
const GOOD_SQL = '6b3f1c0e9a2d4f5b8c7e6a1d0f9b2c3e4a5d6f7081928374a5b6c7d8e9f0a1b2'

// The build itself, so the check is tested where it runs.
function build(env: Record<string, string>) {
  // A fresh folder takes the output, so a build that does get through leaves the project's own
  // output alone.
  const outDir = mkdtempSync(join(tmpdir(), 'quorvel-keys-'))
  // The case's keys are spread last and replace those of the surrounding environment, which is why
  // "no keys" passes empty strings.
  const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir'], {
    env: { ...process.env, NODE_ENV: 'production', ...env },
    encoding: 'utf8',
    timeout: 60000,
  })
  return { status: r.status, output: r.stdout + r.stderr }
}

describe('a production build refuses keys of the wrong shape', () => {
  it.each([
    ['a filter key that is not hex', { VITE_SIGN_KEY: 'k', VITE_SQL_KEY: 'abc' }, 'VITE_SQL_KEY'],
    ['a filter key one digit short', { VITE_SIGN_KEY: 'k', VITE_SQL_KEY: GOOD_SQL.slice(1) }, 'VITE_SQL_KEY'],
    ['a filter key with a blank in it', { VITE_SIGN_KEY: 'k', VITE_SQL_KEY: ' ' + GOOD_SQL.slice(1) }, 'VITE_SQL_KEY'],
    ['a signing key of blanks', { VITE_SIGN_KEY: '   ', VITE_SQL_KEY: GOOD_SQL }, 'VITE_SIGN_KEY'],
    ['no keys at all', { VITE_SIGN_KEY: '', VITE_SQL_KEY: '' }, 'VITE_SIGN_KEY and VITE_SQL_KEY'],
  ])('%s', (_what, env, named) => {
    const { status, output } = build(env)
    // A build killed by the timeout has status null and would pass here too; the message below
    // tells a refusal from a hang.
    expect(status).not.toBe(0)
    expect(output).toContain(`Set ${named} (the server's signing and filter keys) to build for a real server`)
  }, 60000)
})
