// Content codings: which one a client takes, the copies the build writes beside each text file,
// and the compression of the larger API replies.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { MiddlewareHandler } from 'hono'

export type Coding = 'br' | 'gzip'

/** Best first: on an equal q-value the smaller one is sent. */
export const CODINGS: readonly Coding[] = ['br', 'gzip']
/** The file name suffix of each coding's copy in dist/. */
export const COPY_SUFFIX: Record<Coding, string> = { br: '.br', gzip: '.gz' }
/** A reply below this goes plain: a coding's own overhead eats most of the gain. */
const MIN_COMPRESS_BYTES = 1024

const TEXT_TYPE = /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml)/i

function isText(contentType: string | null): boolean {
  return contentType !== null && TEXT_TYPE.test(contentType)
}

/** Each coding's q-value in an Accept-Encoding header; `*` stands for any coding not named. */
function qValues(header: string): Map<string, number> {
  const values = new Map<string, number>()
  for (const part of header.split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim().toLowerCase())
    if (!name) continue
    const q = params.find((p) => p.startsWith('q='))
    const value = q === undefined ? 1 : Number(q.slice(2))
    values.set(name === 'x-gzip' ? 'gzip' : name, Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) : 0)
  }
  return values
}

/**
 * The coding to send among those at hand (in CODINGS order), or null for the plain bytes:
 * the one the client weighs highest, never one it gives q=0, and none when it weighs identity higher.
 */
export function chooseCoding(acceptEncoding: string | null | undefined, available: readonly Coding[]): Coding | null {
  if (!acceptEncoding || available.length === 0) return null
  const q = qValues(acceptEncoding)
  let best: Coding | null = null
  let bestQ = 0
  for (const coding of CODINGS) {
    if (!available.includes(coding)) continue
    const value = q.get(coding) ?? q.get('*') ?? 0
    if (value > bestQ) [best, bestQ] = [coding, value]
  }
  return best !== null && (q.get('identity') ?? 0) > bestQ ? null : best
}

/** `quality` trades time for size: the build takes the best, a reply in flight a quicker one. */
export function encode(body: Uint8Array, coding: Coding, quality: 'best' | 'fast'): Buffer {
  if (coding === 'gzip') return gzipSync(body, { level: quality === 'best' ? 9 : 6 })
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: quality === 'best' ? constants.BROTLI_MAX_QUALITY : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  })
}

/** Adds a field name to a response's Vary unless it is there. */
function addVary(headers: Headers, field: string): void {
  const current = headers.get('vary')
  if (!current) headers.set('vary', field)
  else if (!current.split(',').some((f) => f.trim().toLowerCase() === field.toLowerCase())) headers.set('vary', `${current}, ${field}`)
}

/**
 * Compresses text replies of MIN_COMPRESS_BYTES and more in the coding the client takes; smaller ones go plain.
 * Runs after the handler, so replies held or delayed by the test controls are compressed as they are let go.
 */
export function compressReplies(): MiddlewareHandler {
  return async (c, next) => {
    await next()
    const res = c.res
    if (c.req.method === 'HEAD' || !res.body || res.headers.has('content-encoding') || !isText(res.headers.get('content-type'))) return
    const body = new Uint8Array(await res.arrayBuffer())
    const headers = new Headers(res.headers)
    // The node server counts the bytes sent.
    headers.delete('content-length')
    let sent = body
    if (body.length >= MIN_COMPRESS_BYTES) {
      addVary(headers, 'Accept-Encoding')
      const coding = chooseCoding(c.req.header('accept-encoding'), CODINGS)
      if (coding) {
        sent = new Uint8Array(encode(body, coding, 'fast'))
        headers.set('content-encoding', coding)
      }
    }
    // Setting c.res copies the old reply's headers over the new one: it must carry none of its own.
    c.res = undefined
    c.res = new Response(sent, { status: res.status, statusText: res.statusText, headers })
  }
}
