// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { chmodSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

// `npm run setup` on a fresh machine, with the system's commands replaced by
// recorders: nothing installed yet, as root or as a user with or without sudo.
function runSetup(opts: { uid: number; sudo: boolean }) {
  // This folder becomes the script's whole PATH, so it finds just the commands placed here.
  const bin = mkdtempSync(join(tmpdir(), 'quorvel-setup-'))
  const log = join(bin, 'log')
  const tool = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/bash\n${body}\n`)
    chmodSync(join(bin, name), 0o755)
  }
  tool('id', `echo ${opts.uid}`)
  // A failing dpkg makes every package look absent.
  tool('dpkg', 'exit 1')
  tool('apt-get', `echo "apt-get $*" >> ${log}`)
  // Logs its first argument, then runs the command, so one call through sudo leaves two lines:
  // "sudo apt-get" and the apt-get line itself.
  if (opts.sudo) tool('sudo', `echo "sudo $1" >> ${log}; "$@"`)
  // The real env is linked in because the install runs as "sudo env ..." and must still reach the
  // apt-get recorder. Its location is looked up with the normal PATH.
  symlinkSync(spawnSync('bash', ['-c', 'command -v env'], { encoding: 'utf8' }).stdout.trim(), join(bin, 'env'))
  // The log must exist even when nothing is recorded, or reading it would throw.
  writeFileSync(log, '')
  // Bash is named by its full path, since the PATH given here does not contain it.
  const r = spawnSync('/bin/bash', ['scripts/setup.sh'], { env: { PATH: bin }, encoding: 'utf8' })
  // An empty log splits into one empty string; the filter turns that into an empty list.
  return { status: r.status, stderr: r.stderr, log: readFileSync(log, 'utf8').trim().split('\n').filter(Boolean) }
}

const INSTALL = 'apt-get install -y -qq --no-install-recommends chromium fonts-noto-cjk'

describe('npm run setup', () => {
  it('as root: installs Chromium and the CJK font without sudo', () => {
    const r = runSetup({ uid: 0, sudo: false })
    expect(r.status).toBe(0)
    expect(r.log).toEqual(['apt-get update -qq', INSTALL])
  })

  it('as a user: installs through sudo', () => {
    const r = runSetup({ uid: 1000, sudo: true })
    expect(r.status).toBe(0)
    expect(r.log).toEqual(['sudo apt-get', 'apt-get update -qq', 'sudo env', INSTALL])
  })

  it('as a user without sudo: says what it needs', () => {
    const r = runSetup({ uid: 1000, sudo: false })
    expect(r.status).not.toBe(0)
    expect(r.stderr).toContain('needs root')
    expect(r.log).toEqual([])
  })
})
