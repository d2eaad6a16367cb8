// Starts the dev back-end: the built app and the API on one loopback port.
import { fileURLToPath } from 'node:url'
import { createApp } from './app.ts'
import type { ServerConfig } from './config.ts'
import { readConfig } from './config.ts'
import { listen } from './listen.ts'
import { BENCH_BUILD_ID } from './seed/office.ts'
import { DEMO_USERS } from './seed/users.ts'

/**
 * Reads the configuration from the environment, builds the app from it and serves it, then prints
 * the address, the demo sign-ins and the options that are on. The order matters: the app and the
 * listener both take their settings from the configuration.
 */
let config: ServerConfig
// A configuration that cannot be read ends the process with its message and exit code 1, before a
// port is opened.
try {
  config = readConfig(process.env)
} catch (error) {
  console.error((error as Error).message)
  process.exit(1)
}
const { port, host, timeouts, options } = config
/**
 * Resolved from this module's own place, so the working directory does not matter.
 */
const distDir = fileURLToPath(new URL('../dist', import.meta.url))

const app = createApp({ ...options, distDir })

/**
 * The port comes from the bound address: with port 0 the system picks one, and that one is
 * printed.
 */
const server = listen(app.fetch, { port, host, timeouts }, (info) => {
  const lines = [
    `Pelorin dev server on http://${host}:${info.port}/`,
    'Data is kept in memory only: every start begins with the same seeded sales office.',
    'Demo numbers (sign in with the code printed here as "[sms] number → code"):',
    ...Object.values(DEMO_USERS).map((u) => `  ${u.phone}  ${u.role}`),
  ]
  if (options.publicOrigin !== `http://${host}:${info.port}`) lines.push(`Addresses handed out begin with ${options.publicOrigin}.`)
  if (options.testControls) lines.push('Test controls are ON under /__test/.')
  if (options.benchBuilding) lines.push(`Bench building: build_id ${BENCH_BUILD_ID} (60 floors × 12 houses in unit 1).`)
  console.log(lines.join('\n'))
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close()
    process.exit(0)
  })
}
