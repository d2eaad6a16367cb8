// The server's settings from the environment; a setting that would be unsafe or unusable stops the start.
import type { AppOptions } from './app.ts'

export interface ServerConfig {
  port: number
  host: string
  options: AppOptions
}

/** An address only this machine can reach. */
export function isLoopback(host: string): boolean {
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
    options: {
      tokenTtlS: Number.isFinite(ttl) && ttl > 0 ? ttl : undefined,
      testControls,
      benchBuilding: env.PELORIN_BENCH_BUILDING === '1',
      publicOrigin: publicOrigin(env.PELORIN_PUBLIC_ORIGIN, host, port),
      apiBase: env.VITE_API_BASE || undefined,
    },
  }
}
