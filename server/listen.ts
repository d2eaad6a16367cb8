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

export function listen(fetch: Fetch, { port, host, timeouts }: Listening, onListening?: (address: AddressInfo) => void): http.Server {
  const server = http.createServer(
    {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      keepAliveTimeout: timeouts.keepAliveMs,
      // Node looks for overdue heads and requests this often (30 s by default, which would double the head's time).
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(timeouts.headersMs / 4))),
    },
    getRequestListener(fetch, { hostname: host }),
  )
  // A connection on which nothing moves for this long is destroyed, whatever the request is at.
  server.timeout = timeouts.idleMs
  server.listen(port, host, () => onListening?.(server.address() as AddressInfo))
  return server
}
