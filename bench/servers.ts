// The two servers a bench run talks to, both on 127.0.0.1 only: the dev back-end
// (the built app and its API) and a static server for the fixtures that serves them as it does.
import { serve } from '@hono/node-server'
import { Hono, type Context } from 'hono'
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer as createNetServer } from 'node:net'
import path from 'node:path'
import { compressReplies } from '../server/encoding.ts'
import { serveDist } from '../server/static.ts'
import { ROOT } from './build'

export const HOST = '127.0.0.1'

export interface Running {
  origin: string
  stop(): Promise<void>
}

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createNetServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, HOST, () => probe.close(() => resolve(true)))
  })
}

/** Ready once the child itself says it listens, so a stranger already on the port is never taken for it. */
function listening(child: ChildProcess, log: string[], origin: string, timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => done(new Error(`the dev back-end did not start within ${timeoutMs} ms`)), timeoutMs)
    const check = (): void => {
      if (log.some((line) => line.includes(`${origin}/`))) done()
    }
    const exited = (): void => done(new Error(`the dev back-end exited with code ${child.exitCode}`))
    function done(err?: Error): void {
      clearTimeout(timer)
      child.stdout?.off('data', check)
      child.off('exit', exited)
      if (err) reject(err)
      else resolve()
    }
    child.stdout?.on('data', check)
    child.once('exit', exited)
  })
}

/** Starts `tsx server/main.ts` with the bench building and the test controls on. */
export async function startBackEnd(port: number): Promise<Running & { log: string[] }> {
  if (!(await portFree(port))) throw new Error(`port ${port} is taken: set BENCH_PORT to a free one`)
  const log: string[] = []
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST, PELORIN_BENCH_BUILDING: '1', PELORIN_TEST_CONTROLS: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const keep = (chunk: Buffer): void => {
    log.push(...chunk.toString().split('\n').filter(Boolean))
    if (log.length > 200) log.splice(0, log.length - 200)
  }
  child.stdout?.on('data', keep)
  child.stderr?.on('data', keep)
  const origin = `http://${HOST}:${port}`
  const stop = (): Promise<void> =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve()
      child.once('exit', () => resolve())
      child.kill('SIGTERM')
    })
  try {
    await listening(child, log, origin, 30_000)
  } catch (err) {
    await stop()
    throw new Error(`${(err as Error).message}\n${log.slice(-10).join('\n')}`)
  }
  return { origin, log, stop }
}

/**
 * Serves a built fixture with the dev back-end's own code: the build's compressed copies, the same
 * headers and tags. The fixed JSON bodies, by path and query, stand in for API replies and go as
 * those do (compressed from 1 KB on).
 */
export function startStatic(dir: string, json: Record<string, string> = {}): Promise<Running> {
  const app = new Hono()
  const bodyFor = (c: Context): string | undefined => {
    const url = new URL(c.req.url)
    return json[url.pathname + url.search]
  }
  const reply = compressReplies()
  app.use('*', (c, next) => (bodyFor(c) === undefined ? next() : reply(c, next)))
  app.get('*', (c, next) => {
    const body = bodyFor(c)
    return body === undefined ? next() : c.body(body, 200, { 'content-type': 'application/json' })
  })
  app.get('*', serveDist(dir))
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: HOST }, (info) => {
      resolve({
        origin: `http://${HOST}:${info.port}`,
        stop: () =>
          new Promise((done) => {
            server.close(() => done())
            if ('closeAllConnections' in server) server.closeAllConnections()
          }),
      })
    })
    server.once('error', reject)
  })
}
