// Starts the dev back-end: the built app and the API on one loopback port.
import { serve } from '@hono/node-server'
import { fileURLToPath } from 'node:url'
import { createApp } from './app.ts'
import { BENCH_BUILD_ID } from './seed/office.ts'
import { DEMO_USERS } from './seed/users.ts'

const port = Number(process.env.PORT ?? 8080) || 8080
const host = process.env.HOST ?? '127.0.0.1'
const ttl = Number(process.env.PELORIN_TOKEN_TTL_S)
const testControls = process.env.PELORIN_TEST_CONTROLS === '1'
const benchBuilding = process.env.PELORIN_BENCH_BUILDING === '1'
const distDir = fileURLToPath(new URL('../dist', import.meta.url))

const app = createApp({
  tokenTtlS: Number.isFinite(ttl) && ttl > 0 ? ttl : undefined,
  testControls,
  benchBuilding,
  distDir,
})

const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  const lines = [
    `Pelorin dev server on http://${host}:${info.port}/`,
    'Data is kept in memory only: every start begins with the same seeded sales office.',
    'Demo numbers (sign in with the code printed here as "[sms] number → code"):',
    ...Object.values(DEMO_USERS).map((u) => `  ${u.phone}  ${u.role}`),
  ]
  if (testControls) lines.push('Test controls are ON under /__test/.')
  if (benchBuilding) lines.push(`Bench building: build_id ${BENCH_BUILD_ID} (60 floors × 12 houses in unit 1).`)
  console.log(lines.join('\n'))
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close()
    process.exit(0)
  })
}
