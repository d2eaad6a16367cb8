// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readConfig } from '../../server/config.ts'

describe('the server settings from the environment', () => {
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

  it.each(['sales.example', 'ftp://sales.example', 'https://sales.example/app'])('refuse a public origin of %s', (origin) => {
    expect(() => readConfig({ PELORIN_PUBLIC_ORIGIN: origin })).toThrow(/PELORIN_PUBLIC_ORIGIN/)
  })

  it('take the API base of the built app for its page’s connections', () => {
    expect(readConfig({ VITE_API_BASE: 'https://api.example/v1/' }).options.apiBase).toBe('https://api.example/v1/')
  })
})
