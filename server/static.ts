// Serves the built app from dist/: only files under it, index.html for anything else; each file
// as the build's Brotli or gzip copy beside it when the client takes one, with a tag for revalidation.
import { createHash } from 'node:crypto'
import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import type { Context } from 'hono'
import { chooseCoding, CODINGS, COPY_SUFFIX, type Coding } from './encoding.ts'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
}

/** The file under root that a URL path names, or null when it would leave root. */
function resolveUnder(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded))
  const base = path.resolve(root)
  if (full !== base && !full.startsWith(base + path.sep)) return null
  return full
}

/**
 * The app page's policy: its own scripts and styles, connections and pictures from its origin and the
 * given ones (the public origin, the API base), web pages of any http(s) address in frames, and no framing of it.
 */
function pagePolicy(origins: string[]): string {
  // A base without a scheme and host is the page's own origin.
  const others = [...new Set(origins.filter((o) => URL.canParse(o)).map((o) => new URL(o).origin))].join(' ')
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src 'self' data: blob: ${others}`,
    "font-src 'self' data:",
    `connect-src 'self' ${others}`,
    'frame-src http: https:',
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ]
    .map((d) => d.trim())
    .join('; ')
}

/** The codings that have a copy beside the file. */
async function copiesOf(file: string): Promise<Coding[]> {
  const found = await Promise.all(CODINGS.map((coding) => stat(file + COPY_SUFFIX[coding]).then((s) => s.isFile(), () => false)))
  return CODINGS.filter((_, i) => found[i])
}

/** Whether an If-None-Match header names this tag (compared weakly, as a GET asks). */
function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false
  const bare = (tag: string) => tag.trim().replace(/^W\//, '')
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === etag)
}

async function fileResponse(file: string, policy: string, req: Context['req']): Promise<Response | null> {
  try {
    const info = await stat(file)
    if (!info.isFile()) return null
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
    const copies = await copiesOf(file)
    const coding = chooseCoding(req.header('accept-encoding'), copies)
    const body = await readFile(coding ? file + COPY_SUFFIX[coding] : file)
    // From the bytes sent, so each coding's copy has a tag of its own.
    const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`
    const headers: Record<string, string> = {
      // On a 304 too: the node server would put text/plain there.
      'content-type': type,
      'x-content-type-options': 'nosniff',
      'cache-control': file.includes(`${path.sep}assets${path.sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag,
      ...(copies.length ? { vary: 'Accept-Encoding' } : {}),
      ...(type.startsWith('text/html') ? { 'content-security-policy': policy } : {}),
    }
    if (matches(req.header('if-none-match'), etag)) return new Response(null, { status: 304, headers })
    if (coding) headers['content-encoding'] = coding
    // The node server counts a body's bytes into Content-Length itself; a HEAD has no body to count.
    if (req.method === 'HEAD') headers['content-length'] = String(body.length)
    return new Response(new Uint8Array(body), { headers })
  } catch {
    return null
  }
}

/** Serves root; `origins` are the other origins the app's page may reach (see pagePolicy). */
export function serveDist(root: string, origins: string[] = []) {
  const policy = pagePolicy(origins)
  return async (c: Context): Promise<Response> => {
    const urlPath = new URL(c.req.url).pathname
    const file = resolveUnder(root, urlPath)
    if (file === null) return c.text('Not Found', 404)
    const direct = urlPath.endsWith('/') ? null : await fileResponse(file, policy, c.req)
    if (direct) return direct
    // A path with an extension that is not there is a missing asset, not a screen.
    if (path.extname(urlPath) !== '' && !urlPath.endsWith('.html')) return c.text('Not Found', 404)
    const index = await fileResponse(path.join(root, 'index.html'), policy, c.req)
    return index ?? c.text('The app is not built: run npm run build', 404)
  }
}
