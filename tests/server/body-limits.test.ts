// @vitest-environment node
import { once } from 'node:events'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { MAX_BODY_BYTES } from '../../server/api.ts'
import { createApp } from '../../server/app.ts'
import { DRAIN_BYTES } from '../../server/body.ts'
import { DEMO_USERS } from '../../server/seed/users.ts'
import { freeHouse } from './fixtures.ts'
import type { TestServer } from './helpers.ts'
import { testServer } from './helpers.ts'

const CHUNK = 64 * 1024

/** A body of `total` spaces sent in chunks without a length, counting what the server pulled. */
function chunkedBody(total: number) {
  const pulled = { bytes: 0 }
  const chunk = new Uint8Array(CHUNK).fill(0x20)
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (pulled.bytes >= total) return controller.close()
      pulled.bytes += chunk.length
      controller.enqueue(chunk)
    },
  })
  return { stream, pulled }
}

describe('a body over the limit', () => {
  let server: TestServer
  let token: string
  beforeAll(async () => {
    server = testServer()
    token = (await server.signIn(DEMO_USERS.manager.phone)).token
  })

  it.each([
    ['a signed-in caller', true, { code: 413, message: '请求内容过大' }],
    ['a caller without a token', false, { code: 9999, message: '登录已过期，请重新登录' }],
  ])('sent in chunks by %s is read no further than the limit and what is thrown away', async (_case, signed, reply) => {
    const { stream, pulled } = chunkedBody(40 * MAX_BODY_BYTES)
    const res = await server.app.request('/front/house/saveDeposit', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(signed ? { 'my-user-token': token } : {}) },
      body: stream,
      duplex: 'half',
    } as RequestInit)
    expect(await res.json()).toMatchObject(reply)
    // Streams read a few chunks ahead of the reader.
    expect(pulled.bytes).toBeLessThanOrEqual(MAX_BODY_BYTES + DRAIN_BYTES + 8 * CHUNK)
  })

  it.each(['front/house/saveDeposit', 'front/house/saveContract'])('nested 100,000 deep is refused by %s with a message', async (path) => {
    const deep = '['.repeat(100_000) + ']'.repeat(100_000)
    for (const body of [`{"house_id":${freeHouse.house_id},"snapshot":${deep}}`, `{"house_id":${freeHouse.house_id},"payment_data":[${deep}]}`]) {
      const res = await server.app.request(`/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', 'my-user-token': token }, body })
      expect(res.status).toBe(200)
      expect(await res.json()).toMatchObject({ code: 400, message: '请求格式错误：嵌套层数过多' })
    }
  })
})

describe('a keep-alive connection after a refused body', () => {
  const app = createApp({ log: () => {} })
  const listener = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' })
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 })
  let port = 0
  beforeAll(async () => {
    if (!listener.listening) await once(listener, 'listening')
    port = (listener.address() as AddressInfo).port
  })
  afterAll(() => {
    agent.destroy()
    listener.close()
  })

  /** One request through the shared one-socket agent; a chunked body goes out in pieces without a length. */
  function call(method: string, path: string, body?: { bytes: number; chunked: boolean }): Promise<{ status: number; text: string }> {
    return new Promise((resolve, reject) => {
      const headers: Record<string, string | number> = { 'content-type': 'application/json' }
      if (body && !body.chunked) headers['content-length'] = body.bytes
      const req = http.request({ agent, host: '127.0.0.1', port, method, path, headers }, (res) => {
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (part: string) => (text += part))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }))
      })
      req.on('error', reject)
      if (body) {
        const piece = Buffer.alloc(CHUNK, 0x20)
        for (let sent = 0; sent < body.bytes; sent += CHUNK) req.write(piece.subarray(0, Math.min(CHUNK, body.bytes - sent)))
      }
      req.end()
    })
  }

  it.each([
    ['refused by its length', false],
    ['refused as it arrived in chunks', true],
  ])('answers the next request after a body %s', async (_case, chunked) => {
    const refused = await call('POST', '/front/house/saveDeposit', { bytes: 2 * MAX_BODY_BYTES, chunked })
    expect(JSON.parse(refused.text)).toMatchObject({ code: expect.any(Number), message: expect.any(String) })
    const next = await call('GET', '/front/admin/auth')
    expect(next.status).toBe(200)
    expect(JSON.parse(next.text)).toMatchObject({ code: 9999 })
  })
})
