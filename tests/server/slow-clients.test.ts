// @vitest-environment node
import { afterAll, beforeAll, describe, it } from 'vitest'
import type { Listener } from './sockets.ts'
import { listening, trickle, untilClosed } from './sockets.ts'

/**
 * Stops without the blank line that ends a head, so the server goes on waiting for more headers.
 */
const HEAD = 'POST /front/login/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n'

describe('a client that stalls or trickles', () => {
  let server: Listener
  beforeAll(async () => {
    server = await listening()
  })
  afterAll(() => server.close())

  // Each waits out a timeout: side by side.
  it.concurrent.for<[string, string, string | null, string]>([
    ['half its head and then nothing', `${HEAD}Content-Le`, null, ''],
    ['its head a byte at a time', HEAD, 'x', 'HTTP/1.1 408'],
    ['half its body and then nothing', `${HEAD}Content-Length: 100\r\n\r\n{"phone":`, null, ''],
    ['its body a byte at a time', `${HEAD}Content-Length: 100000\r\n\r\n`, ' ', 'HTTP/1.1 408'],
    ['nothing after an answer', 'GET /front/admin/auth HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n', null, 'HTTP/1.1 200'],
  ])('is closed when it sends %s', async ([, first, then, reply], { expect }) => {
    // A null piece means silence, which the idle timeout of 400 ms ends. A piece every 50 ms keeps
    // the connection from being idle, so the 800 ms limit on the head or the 1200 ms limit on the
    // request has to end it.
    const end = await untilClosed(server.port, (socket) => {
      socket.write(first)
      if (then) trickle(socket, then, 50)
    })
    expect(end.closed).toBe(true)
    // Twelve characters hold exactly "HTTP/1.1 408".
    expect(end.text.slice(0, 12)).toBe(reply)
  })
})
