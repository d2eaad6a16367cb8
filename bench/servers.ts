// The two servers a bench run talks to, both on 127.0.0.1 only: the dev back-end
// (the built app and its API) and a plain static server for the fixtures.
import { spawn, type ChildProcess } from 'node:child_process'
import { readFile, stat } from 'node:fs/promises'
import { createServer, type Server } from 'node:http'
import { createServer as createNetServer } from 'node:net'
import path from 'node:path'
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

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
}

/**
 * Serves a built fixture the way the dev back-end serves the app (no compression, the same
 * cache headers), plus fixed JSON bodies by path and query for the fixtures that fetch data.
 */
export function startStatic(dir: string, json: Record<string, string> = {}): Promise<Running> {
  const server: Server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', `http://${HOST}`)
      const body = json[url.pathname + url.search]
      if (body !== undefined) {
        res.writeHead(200, { 'content-type': TYPES['.json'], 'cache-control': 'no-cache' })
        return res.end(body)
      }
      const name = url.pathname === '/' ? '/index.html' : url.pathname
      try {
        const file = path.resolve(dir, '.' + path.posix.normalize(decodeURIComponent(name)))
        if (!file.startsWith(path.resolve(dir) + path.sep) || !(await stat(file)).isFile()) throw new Error('not a file')
        const headers = {
          'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
          'cache-control': name.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
        }
        res.writeHead(200, headers)
        res.end(await readFile(file))
      } catch {
        res.writeHead(404, { 'content-type': 'text/plain' })
        res.end('Not Found')
      }
    })()
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(0, HOST, () => {
      const address = server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      resolve({
        origin: `http://${HOST}:${port}`,
        stop: () =>
          new Promise((done) => {
            server.close(() => done())
            server.closeAllConnections()
          }),
      })
    })
  })
}
