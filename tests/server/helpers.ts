// An in-process dev back-end for the server tests: a movable clock, the console lines, signed-in callers.
import type { AppOptions } from '../../server/app.ts'
import { createApp } from '../../server/app.ts'

export interface Reply {
  code: number
  message: string
  // Tests read reply data freely; its forms are checked by the shape table.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

/** One row of a reply's data, read as freely as the data itself. */
export type Row = Reply['data']

export interface TestServer {
  app: ReturnType<typeof createApp>
  clock: { now: number }
  lines: string[]
  get(path: string, query?: Record<string, string | number>, token?: string): Promise<Reply>
  post(path: string, body: unknown, token?: string): Promise<Reply>
  /** Requests a code, reads it from the console line and signs in; answers the session record. */
  signIn(phone: string): Promise<Reply['data']>
  lastCode(phone: string): string
}

export const START = Date.parse('2026-03-11T10:30:00')

export function testServer(options: AppOptions = {}): TestServer {
  const clock = { now: START }
  const lines: string[] = []
  const app = createApp({ now: () => clock.now, log: (line) => lines.push(line), ...options })
  const headers = (token?: string): Record<string, string> => ({
    'my-api-version': 'v1',
    'my-platform': 'wap',
    'my-dev-hash': '',
    ...(token ? { 'my-user-token': token } : {}),
  })
  const server: TestServer = {
    app,
    clock,
    lines,
    async get(path, query = {}, token) {
      const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
      const res = await app.request(`/${path}${qs ? `?${qs}` : ''}`, { headers: headers(token) })
      return (await res.json()) as Reply
    },
    async post(path, body, token) {
      const res = await app.request(`/${path}`, {
        method: 'POST',
        headers: { ...headers(token), 'content-type': 'application/json' },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      })
      return (await res.json()) as Reply
    },
    lastCode(phone) {
      const line = [...lines].reverse().find((l) => l.startsWith(`[sms] ${phone} → `))
      return line ? line.slice(-6) : ''
    },
    async signIn(phone) {
      const sent = await server.get('front/login/getSmsCode', { phone })
      if (sent.code !== 0) throw new Error(`code refused: ${sent.message}`)
      const reply = await server.post('front/login/login', { phone, sms_code: server.lastCode(phone) })
      if (reply.code !== 0) throw new Error(`login refused: ${reply.message}`)
      // Each sign-in of a test may follow another for the same number within the resend gap.
      clock.now += 61_000
      return reply.data
    },
  }
  return server
}
