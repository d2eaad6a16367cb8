// @vitest-environment node
import http from 'node:http'
import type { Socket } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { MAX_BODY_BYTES } from '../../server/api.ts'
import { DRAIN_BYTES } from '../../server/body.ts'
import { DEMO_USERS } from '../../server/seed/users.ts'
import { freeHouse } from './fixtures.ts'
import type { TestServer } from './helpers.ts'
import { testServer } from './helpers.ts'
import type { Listener } from './sockets.ts'
import { SHORT_TIMEOUTS, listening, untilClosed } from './sockets.ts'

/**
 * 65,536 bytes, which is 10000 in the hexadecimal size line of a chunked body.
 */
const CHUNK = 64 * 1024

/** A body of spaces sent in chunks without a length, that never ends; counts what the server pulled. */
function endlessBody() {
  // An object, not a number, so the caller holding it sees the count grow while the server reads.
  const pulled = { bytes: 0 }
  // The Promise executor runs at once, so this is assigned before the stream below can be
  // cancelled.
  let cancelled!: () => void
  const done = new Promise<void>((resolve) => (cancelled = resolve))
  const chunk = new Uint8Array(CHUNK).fill(0x20)
  const stream = new ReadableStream<Uint8Array>({
    // Called whenever the stream's queue has room, so the count follows demand from the reading
    // side and includes chunks queued but not yet read.
    pull(controller) {
      pulled.bytes += chunk.length
      controller.enqueue(chunk)
    },
    cancel: () => cancelled(),
  })
  return { stream, pulled, done }
}

describe('a body over the limit', () => {
  let server: TestServer
  let token: string
  beforeAll(async () => {
    server = testServer()
    token = (await server.signIn(DEMO_USERS.manager.phone)).token
  })

  // The caller without a token gets the login answer, not the size one, yet the same bound on
  // bytes read applies to both.
  it.each([
    ['a signed-in caller', true, { code: 413, message: '请求内容过大' }],
    ['a caller without a token', false, { code: 9999, message: '登录已过期，请重新登录' }],
  ])('sent in chunks by %s is read no further than the limit and what is thrown away', async (_case, signed, reply) => {
    const { stream, pulled, done } = endlessBody()
    const res = await server.app.request('/front/house/saveDeposit', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(signed ? { 'my-user-token': token } : {}) },
      body: stream,
      duplex: 'half',
    } as RequestInit)
    expect(await res.json()).toMatchObject(reply)
    // Resolves when the server cancels the stream. Counting earlier could miss later pulls; a
    // server that never cancelled would leave the test to time out here.
    await done
    // Streams read a few chunks ahead of the reader.
    expect(pulled.bytes).toBeLessThanOrEqual(MAX_BODY_BYTES + DRAIN_BYTES + 8 * CHUNK)
  })

  it.each(['front/house/saveDeposit', 'front/house/saveContract'])('nested 100,000 deep is refused by %s with a message', async (path) => {
    const deep = '['.repeat(100_000) + ']'.repeat(100_000)
    // The deep value is tried both in a field of its own and inside payment_data. The body is
    // assembled as text, so the test need not serialize the nesting itself.
    for (const body of [`{"house_id":${freeHouse.house_id},"snapshot":${deep}}`, `{"house_id":${freeHouse.house_id},"payment_data":[${deep}]}`]) {
      const res = await server.app.request(`/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', 'my-user-token': token }, body })
      // The refusal travels in the reply's code, 400, while the HTTP status stays 200.
      expect(res.status).toBe(200)
      expect(await res.json()).toMatchObject({ code: 400, message: '请求格式错误：嵌套层数过多' })
    }
  })
})

describe('a keep-alive connection after a refused body', () => {
  // With one socket at most, the second request has to take the first one's connection or wait for
  // a new one, which reusedSocket tells apart.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 })
  let server: Listener
  beforeAll(async () => {
    // Node's agent keeps no connection that the server offers for less than a second or two.
    server = await listening(undefined, { ...SHORT_TIMEOUTS, keepAliveMs: 5000 })
  })
  afterAll(() => {
    // Destroying the agent drops its idle socket, so that no kept connection outlives the tests.
    agent.destroy()
    server.close()
  })

  /**
   * One request through the shared one-socket agent; a chunked body goes out in pieces without a length.
   * Resolves once the answer is in and the body is out, so that the next request may take the socket.
   */
  async function call(method: string, path: string, body?: { bytes: number; chunked: boolean }): Promise<{ status: number; text: string; reused: boolean }> {
    const headers: Record<string, string | number> = { 'content-type': 'application/json' }
    // With no length set, Node sends the written pieces with chunked transfer encoding, which is
    // how the chunked case arises.
    if (body && !body.chunked) headers['content-length'] = body.bytes
    // Assigned inside the executor below, which runs synchronously, so it is set by the time
    // Promise.all reads it.
    let sent!: Promise<void>
    const answered = new Promise<{ status: number; text: string; reused: boolean }>((resolve, reject) => {
      const req = http.request({ agent, host: '127.0.0.1', port: server.port, method, path, headers }, (res) => {
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (part: string) => (text += part))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text, reused: req.reusedSocket }))
      })
      req.on('error', reject)
      sent = new Promise((done) => req.on('finish', done))
      if (body) {
        const piece = Buffer.alloc(CHUNK, 0x20)
        // The last piece is cut to what remains: 100,000 bytes would go out as 65,536 and then
        // 34,464.
        for (let at = 0; at < body.bytes; at += CHUNK) req.write(piece.subarray(0, Math.min(CHUNK, body.bytes - at)))
      }
      req.end()
    })
    const [reply] = await Promise.all([answered, sent])
    return reply
  }

  it.each([
    ['refused by its length', 2 * MAX_BODY_BYTES, false],
    ['refused as it arrived in chunks', 2 * MAX_BODY_BYTES, true],
    ['of 16 MB', 16 * 1024 * 1024, false],
  ])('answers the next request on it after a body %s', async (_case, bytes, chunked) => {
    const refused = await call('POST', '/front/house/saveDeposit', { bytes, chunked })
    expect(JSON.parse(refused.text)).toMatchObject({ code: expect.any(Number), message: expect.any(String) })
    // Sent without a token, so a 9999 reply shows that the server read this as a new request and
    // not as the rest of the refused body.
    const next = await call('GET', '/front/admin/auth')
    expect(next).toMatchObject({ status: 200, reused: true })
    expect(JSON.parse(next.text)).toMatchObject({ code: 9999 })
  })
})

describe('a client still sending a body over the limit', () => {
  const BIG = 16 * 1024 * 1024
  let server: Listener
  let token: string
  beforeAll(async () => {
    // The token is issued in process and the same app is then put on a port, so it is valid over
    // the socket too. The drain time is cut to 300 ms to keep the endless case short.
    const inProcess = testServer({ drainMs: 300 })
    token = (await inProcess.signIn(DEMO_USERS.manager.phone)).token
    server = await listening(inProcess.app)
  })
  afterAll(() => server.close())

  /** Sends a head and then `bytes` of body, all of it before reading anything. */
  function sendWhole(head: string, bytes: number, chunked: boolean) {
    return untilClosed(server.port, (socket: Socket) => {
      // Paused so that nothing is read until the body is out; the answer has to survive the server
      // refusing the request midway.
      socket.pause()
      socket.write(`${head}${chunked ? 'Transfer-Encoding: chunked' : `Content-Length: ${bytes}`}\r\n\r\n`)
      const piece = Buffer.alloc(CHUNK, 0x20)
      // Whole pieces are written, so bytes must be a multiple of CHUNK for the declared length to
      // hold: 16 MB is 256 pieces of 65,536.
      for (let sent = 0; sent < bytes; sent += CHUNK) socket.write(chunked ? `${CHUNK.toString(16)}\r\n${piece}\r\n` : piece)
      // The callback of the last write resumes reading once the earlier writes have been flushed.
      // The empty write in the plain case is there for that callback.
      socket.write(chunked ? '0\r\n\r\n' : '', () => socket.resume())
    })
  }

  // A function, because the token is set in beforeAll, after the case table is built; the table
  // wraps its heads in functions for the same reason. The head ends without a blank line, as the
  // sender still adds the body's framing header.
  const json = (extra = '') => `POST /front/house/saveDeposit HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nmy-user-token: ${token}\r\n${extra}`
  const form = 'POST /upload HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=b\r\nConnection: close\r\n'

  it.each([
    ['a JSON body with its length', () => json(), false, 'HTTP/1.1 200', '请求内容过大'],
    ['a JSON body in chunks', () => json(), true, 'HTTP/1.1 200', '请求内容过大'],
    ['a JSON body on a connection it closes', () => json('Connection: close\r\n'), false, 'HTTP/1.1 200', '请求内容过大'],
    ['a picture form', () => form, false, 'HTTP/1.1 413', '图片不能超过5MB'],
  ])('hears the answer to %s of 16 MB sent before reading', async (_case, head, chunked, status, message) => {
    const end = await sendWhole(head(), BIG, chunked)
    expect(end).toMatchObject({ closed: true, error: undefined })
    // Twelve characters cover the protocol and the status code, as in HTTP/1.1 200.
    expect(end.text.slice(0, 12)).toBe(status)
    expect(end.text).toContain(message)
  })

  it('that never stops hears the answer and is closed after the drain time', async () => {
    const end = await untilClosed(server.port, (socket) => {
      socket.write(`${json()}Transfer-Encoding: chunked\r\n\r\n`)
      const piece = `${CHUNK.toString(16)}\r\n${' '.repeat(CHUNK)}\r\n`
      // A chunk every 5 ms with no closing zero chunk means the request never completes. The
      // interval is cleared on close so that it does not go on writing to a dead socket.
      const timer = setInterval(() => socket.write(piece), 5)
      socket.on('close', () => clearInterval(timer))
    })
    expect(end.closed).toBe(true)
    expect(end.text).toContain('请求内容过大')
    // Closed by the drain, not by the request timeout that comes later.
    expect(end.text).not.toContain('408')
  })
})
