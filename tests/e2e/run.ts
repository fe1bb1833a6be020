import type { TestProject } from 'vitest/node'

// Once per run of the browser tests, before any file: a token that names this
// run, so files that share a build make it once per run (screenOpenings.ts).
export default function setup(project: TestProject): void {
  project.provide('e2eRun', `${process.pid}-${Date.now()}`)
}
