// Puts the app on a node http server whose timeouts close slow and stalled clients.
import { getRequestListener } from '@hono/node-server'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Timeouts } from './config.ts'

type Fetch = Parameters<typeof getRequestListener>[0]

export interface Listening {
  port: number
  host: string
  timeouts: Timeouts
}

/**
 * A connection goes with the body of its request. Node destroys a connection that ends with its answer as soon as
 * the answer is written, and a client still sending its body then gets a reset instead of the answer: while the
 * body is still arriving only the sending side is ended. The app drains the rest of every body (body.ts) and
 * cancels it at its bound, and since node then only lets go of the body, the connection is destroyed here.
 */
function followBody(req: http.IncomingMessage, res: http.ServerResponse): void {
  const socket = req.socket
  req.once('close', () => {
    if (!req.complete) socket.destroy()
  })
  res.once('prefinish', () => {
    if (req.complete) return
    socket.destroySoon = () => void socket.end()
    // Node's own finish listener, which calls destroySoon, runs before this one.
    res.once('finish', () => delete (socket as Partial<typeof socket>).destroySoon)
  })
}

export function listen(fetch: Fetch, { port, host, timeouts }: Listening, onListening?: (address: AddressInfo) => void): http.Server {
  // The app drains every body after its answer (body.ts); the adapter's own clean-up would cut that short.
  const answer = getRequestListener(fetch, { hostname: host, autoCleanupIncoming: false })
  const server = http.createServer(
    {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      keepAliveTimeout: timeouts.keepAliveMs,
      // Node looks for overdue heads and requests this often (30 s by default, which would double the head's time).
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(timeouts.headersMs / 4))),
    },
    (req, res) => {
      followBody(req, res)
      void answer(req, res)
    },
  )
  // A connection on which nothing moves for this long is destroyed, whatever the request is at.
  server.timeout = timeouts.idleMs
  server.listen(port, host, () => onListening?.(server.address() as AddressInfo))
  return server
}
