// Request bodies read up to a limit whatever their framing, and what is left of them drained after the
// answer, so that the connection can carry the next request.
import type { MiddlewareHandler } from 'hono'

/** Bytes past what a handler read that are thrown away to keep the connection; beyond them it is closed. */
export const DRAIN_BYTES = 4_000_000

// The one reader of each body read here, so that the drain goes on where the handler stopped.
const readers = new WeakMap<Request, ReadableStreamDefaultReader<Uint8Array>>()

function readerOf(req: Request): ReadableStreamDefaultReader<Uint8Array> | null {
  const known = readers.get(req)
  if (known) return known
  if (!req.body || req.bodyUsed) return null
  const reader = req.body.getReader()
  readers.set(req, reader)
  return reader
}

function declaredLength(req: Request): number {
  const header = req.headers.get('content-length')
  return header === null ? NaN : Number(header)
}

/** The body's bytes, or null when it holds more than max: by its Content-Length, or as it arrives. */
export async function readUpTo(req: Request, max: number): Promise<Uint8Array<ArrayBuffer> | null> {
  if (declaredLength(req) > max) return null
  const reader = readerOf(req)
  if (!reader) return new Uint8Array()
  const chunks: Uint8Array[] = []
  let size = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    size += value.byteLength
    if (size > max) return null
    chunks.push(value)
  }
  const bytes = new Uint8Array(size)
  let at = 0
  for (const chunk of chunks) {
    bytes.set(chunk, at)
    at += chunk.byteLength
  }
  return bytes
}

/** The body as text, or null when it holds more than max bytes. */
export async function textUpTo(req: Request, max: number): Promise<string | null> {
  const bytes = await readUpTo(req, max)
  return bytes && new TextDecoder().decode(bytes)
}

/** Reads and drops what is left of a body, up to DRAIN_BYTES; true when more is left and the connection should close. */
async function drain(req: Request): Promise<boolean> {
  if (!readers.has(req) && declaredLength(req) > DRAIN_BYTES) return true
  const reader = readerOf(req)
  if (!reader) return false
  let dropped = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) return false
    dropped += value.byteLength
    if (dropped > DRAIN_BYTES) return true
  }
}

/** After every answer: the unread body is drained, or the connection closed after the answer. */
export const settleBody: MiddlewareHandler = async (c, next) => {
  await next()
  let close: boolean
  try {
    close = await drain(c.req.raw)
  } catch {
    close = true
  }
  if (close) {
    const headers = new Headers(c.res.headers)
    headers.set('connection', 'close')
    c.res = new Response(c.res.body, { status: c.res.status, statusText: c.res.statusText, headers })
  }
}
