// `npm start` / `npm run serve`: the local test server on 127.0.0.1.
import { startServer } from './server'
import { SAMPLE_LOGIN } from './db'

/**
 * Number('') is 0, which would pick a free port, so an empty PORT counts as unset and gives 8787.
 * A text such as "80a" becomes NaN and ends the run below.
 */
const port = process.env.PORT === undefined || process.env.PORT === '' ? 8787 : Number(process.env.PORT)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number (0 picks a free one), not "${process.env.PORT}".`)
  process.exit(1)
}

// FAULT is for tests only: see server/faults.ts.
const server = await startServer({ port, faults: process.env.FAULT })
if (process.env.FAULT) console.log(`Faults (tests only): ${process.env.FAULT}`)
console.log(`Quorvel test server: ${server.url}/`)
console.log(`Sample sign-in: mobile ${SAMPLE_LOGIN.Mobile}, password ${SAMPLE_LOGIN.UserPwd}`)
console.log(`Request log: ${server.url}/__log`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // The exit waits for close to resolve, so the server shuts down first.
    server.close().then(() => process.exit(0))
  })
}
