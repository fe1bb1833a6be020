import { readFileSync } from 'node:fs'

/** Reads KEY=VALUE lines of a dotenv file; blank lines and "#" comments are skipped. */
export function readEnvFile(file: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
    const m = line.match(/^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/)
    if (!m) continue
    let value = m[2]
    if (/^(['"]).*\1$/.test(value)) value = value.slice(1, -1)
    out[m[1]] = value
  }
  return out
}

export interface ServerKeys {
  signKey: string
  sqlKey: string
}

/** The local test keys, the same ones the client is built with for `npm start` and the tests. */
export function testKeys(envFile: string): ServerKeys {
  const env = readEnvFile(envFile)
  const signKey = env.VITE_SIGN_KEY ?? ''
  const sqlKey = env.VITE_SQL_KEY ?? ''
  if (!signKey || !/^[0-9A-Fa-f]{64}$/.test(sqlKey)) {
    throw new Error(`${envFile} must set VITE_SIGN_KEY and VITE_SQL_KEY (64 hexadecimal digits).`)
  }
  return { signKey, sqlKey }
}
