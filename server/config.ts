// The server's settings from the environment; a setting that would be unsafe or unusable stops the start.
import type { AppOptions } from './app.ts'
import { DEFAULT_DRAIN_MS } from './body.ts'

/** How long the server waits on a client, in milliseconds. */
export interface Timeouts {
  /** nothing arriving or leaving on a connection, e.g. half a body sent and then nothing */
  idleMs: number
  /** the head of a request, however steadily it trickles in */
  headersMs: number
  /** a whole request, head and body */
  requestMs: number
  /** a connection kept open between requests */
  keepAliveMs: number
}

export const DEFAULT_TIMEOUTS: Timeouts = { idleMs: 15_000, headersMs: 30_000, requestMs: 60_000, keepAliveMs: 15_000 }

export interface ServerConfig {
  port: number
  host: string
  timeouts: Timeouts
  options: AppOptions
}

/** An address only this machine can reach. */
function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host)
}

function originOf(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`
}

function publicOrigin(setting: string | undefined, host: string, port: number): string {
  if (!setting) return originOf(host, port)
  const url = URL.canParse(setting) ? new URL(setting) : null
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.pathname !== '/' || url.search || url.hash) {
    throw new Error(`PELORIN_PUBLIC_ORIGIN must be a scheme, host and port such as https://sales.example:8443, not "${setting}"`)
  }
  return url.origin
}

function millis(setting: string | undefined, fallback: number): number {
  const value = Number(setting)
  return setting && Number.isInteger(value) && value > 0 ? value : fallback
}

function timeoutsOf(env: Record<string, string | undefined>): Timeouts {
  const timeouts: Timeouts = {
    idleMs: millis(env.PELORIN_IDLE_TIMEOUT_MS, DEFAULT_TIMEOUTS.idleMs),
    headersMs: millis(env.PELORIN_HEADERS_TIMEOUT_MS, DEFAULT_TIMEOUTS.headersMs),
    requestMs: millis(env.PELORIN_REQUEST_TIMEOUT_MS, DEFAULT_TIMEOUTS.requestMs),
    keepAliveMs: millis(env.PELORIN_KEEP_ALIVE_TIMEOUT_MS, DEFAULT_TIMEOUTS.keepAliveMs),
  }
  // The head is part of the request: node refuses to start otherwise.
  if (timeouts.headersMs > timeouts.requestMs) {
    throw new Error(`PELORIN_HEADERS_TIMEOUT_MS (${timeouts.headersMs}) must not exceed PELORIN_REQUEST_TIMEOUT_MS (${timeouts.requestMs})`)
  }
  return timeouts
}

export function readConfig(env: Record<string, string | undefined>): ServerConfig {
  const port = Number(env.PORT ?? 8080) || 8080
  const host = env.HOST || '127.0.0.1'
  const ttl = Number(env.PELORIN_TOKEN_TTL_S)
  const testControls = env.PELORIN_TEST_CONTROLS === '1'
  // The controls expire sessions, re-seed the office and tell sign-in codes: never beyond this machine.
  if (testControls && !isLoopback(host)) {
    throw new Error(`PELORIN_TEST_CONTROLS=1 needs a loopback HOST (127.0.0.1, ::1, localhost), not ${host}`)
  }
  return {
    port,
    host,
    timeouts: timeoutsOf(env),
    options: {
      tokenTtlS: Number.isFinite(ttl) && ttl > 0 ? ttl : undefined,
      testControls,
      benchBuilding: env.PELORIN_BENCH_BUILDING === '1',
      publicOrigin: publicOrigin(env.PELORIN_PUBLIC_ORIGIN, host, port),
      apiBase: env.VITE_API_BASE || undefined,
      drainMs: millis(env.PELORIN_DRAIN_TIMEOUT_MS, DEFAULT_DRAIN_MS),
    },
  }
}
