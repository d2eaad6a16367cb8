// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEFAULT_TIMEOUTS, readConfig } from '../../server/config.ts'

describe('the server settings from the environment', () => {
  // Covers the defaults, the brackets an IPv6 host needs before its port, and a configured origin,
  // which loses its trailing slash.
  it.each([
    [{}, 'http://127.0.0.1:8080'],
    [{ PORT: '8318', HOST: 'localhost' }, 'http://localhost:8318'],
    [{ HOST: '::1' }, 'http://[::1]:8080'],
    [{ PELORIN_PUBLIC_ORIGIN: 'https://sales.example/' }, 'https://sales.example'],
  ])('%o hand out addresses under %s', (env, origin) => {
    expect(readConfig(env).options.publicOrigin).toBe(origin)
  })

  it.each(['127.0.0.1', '127.0.0.2', 'localhost', '::1'])('turn the test controls on when listening on %s', (HOST) => {
    expect(readConfig({ HOST, PELORIN_TEST_CONTROLS: '1' }).options.testControls).toBe(true)
  })

  it.each(['0.0.0.0', '::', '192.168.1.20', 'sales.example'])('refuse to start with the test controls on %s', (HOST) => {
    expect(() => readConfig({ HOST, PELORIN_TEST_CONTROLS: '1' })).toThrow(/loopback/)
  })

  // One sample has no scheme, one has a scheme other than http or https, and one carries a path.
  it.each(['sales.example', 'ftp://sales.example', 'https://sales.example/app'])('refuse a public origin of %s', (origin) => {
    expect(() => readConfig({ PELORIN_PUBLIC_ORIGIN: origin })).toThrow(/PELORIN_PUBLIC_ORIGIN/)
  })

  it('take the API base of the built app for its page’s connections', () => {
    // Unlike the public origin, this value keeps its path and trailing slash.
    expect(readConfig({ VITE_API_BASE: 'https://api.example/v1/' }).options.apiBase).toBe('https://api.example/v1/')
  })

  // Values are in milliseconds. In the last row neither 0 nor a word counts as a timeout, so both
  // fall back to their defaults.
  it.each([
    [{}, { idleMs: 15_000, headersMs: 30_000, requestMs: 60_000, keepAliveMs: 15_000 }],
    [
      { PELORIN_IDLE_TIMEOUT_MS: '400', PELORIN_HEADERS_TIMEOUT_MS: '800', PELORIN_REQUEST_TIMEOUT_MS: '1200', PELORIN_KEEP_ALIVE_TIMEOUT_MS: '300' },
      { idleMs: 400, headersMs: 800, requestMs: 1200, keepAliveMs: 300 },
    ],
    [{ PELORIN_IDLE_TIMEOUT_MS: '0', PELORIN_HEADERS_TIMEOUT_MS: 'soon' }, DEFAULT_TIMEOUTS],
  ])('%o wait on clients %o', (env, timeouts) => {
    expect(readConfig(env).timeouts).toEqual(timeouts)
  })

  it.each([[{}, 10_000], [{ PELORIN_DRAIN_TIMEOUT_MS: '300' }, 300]])('%o drop what a request leaves unread for %i ms', (env, ms) => {
    expect(readConfig(env).options.drainMs).toBe(ms)
  })

  it('refuse a head timeout longer than the request timeout', () => {
    // Only the head timeout is set: 90,000 exceeds the default request timeout of 60,000, so the
    // check applies to the values after defaults are filled in.
    expect(() => readConfig({ PELORIN_HEADERS_TIMEOUT_MS: '90000' })).toThrow(/PELORIN_HEADERS_TIMEOUT_MS/)
  })
})
