// The dev back-end on a loopback port with short timeouts, and raw connections to it.
import { once } from 'node:events'
import type { AddressInfo, Socket } from 'node:net'
import net from 'node:net'
import { createApp } from '../../server/app.ts'
import type { Timeouts } from '../../server/config.ts'
import { listen } from '../../server/listen.ts'

/** Short enough for a test to wait them out, long enough apart to tell which one closed a connection. */
export const SHORT_TIMEOUTS: Timeouts = { idleMs: 400, headersMs: 800, requestMs: 1200, keepAliveMs: 300 }

export interface Listener {
  port: number
  close(): void
}

export async function listening(app = createApp({ log: () => {} }), timeouts: Timeouts = SHORT_TIMEOUTS): Promise<Listener> {
  const server = listen(app.fetch, { port: 0, host: '127.0.0.1', timeouts })
  if (!server.listening) await once(server, 'listening')
  return {
    port: (server.address() as AddressInfo).port,
    close() {
      server.closeAllConnections()
      server.close()
    },
  }
}

export interface Ending {
  /** everything the server sent */
  text: string
  /** false when the connection was still open at the deadline */
  closed: boolean
  /** the client's socket error, e.g. EPIPE or ECONNRESET */
  error?: string
}

/** Opens a connection, lets `talk` write on it, and resolves once the server has closed it, or at the deadline. */
export function untilClosed(port: number, talk: (socket: Socket) => void, deadlineMs = 4000): Promise<Ending> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1')
    let text = ''
    let error: string | undefined
    const deadline = setTimeout(() => {
      socket.removeAllListeners('close')
      socket.destroy()
      resolve({ text, closed: false, error })
    }, deadlineMs)
    socket.setEncoding('utf8')
    socket.on('data', (part: string) => (text += part))
    socket.on('error', (e: NodeJS.ErrnoException) => (error = e.code))
    socket.on('close', () => {
      clearTimeout(deadline)
      resolve({ text, closed: true, error })
    })
    socket.on('connect', () => talk(socket))
  })
}

/** Writes `piece` every `ms` until the connection closes. */
export function trickle(socket: Socket, piece: string, ms: number): void {
  const timer = setInterval(() => socket.write(piece), ms)
  socket.on('close', () => clearInterval(timer))
}
