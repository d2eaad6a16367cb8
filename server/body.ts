// Request bodies read up to a limit whatever their framing, and what is left of them drained after the
// answer: the client hears the answer while it is still sending, and the connection can carry the next request.
import type { MiddlewareHandler } from 'hono'

/** Bytes past what a handler read that are thrown away after the answer; beyond them the connection is closed. */
export const DRAIN_BYTES = 64 * 1024 * 1024
export const DEFAULT_DRAIN_MS = 10_000

// The one reader of each body read here, so that the drain goes on where the handler stopped.
const readers = new WeakMap<Request, ReadableStreamDefaultReader<Uint8Array>>()

/** The reader of a body, shared with the drain after the answer; null when there is no body to read. */
export function bodyReader(req: Request): ReadableStreamDefaultReader<Uint8Array> | null {
  const known = readers.get(req)
  if (known) return known
  if (!req.body || req.bodyUsed) return null
  const reader = req.body.getReader()
  readers.set(req, reader)
  return reader
}

/** The Content-Length, NaN without one. */
export function declaredLength(req: Request): number {
  const header = req.headers.get('content-length')
  return header === null ? NaN : Number(header)
}

/** The body's bytes, or null when it holds more than max: by its Content-Length, or as it arrives. */
async function readUpTo(req: Request, max: number): Promise<Uint8Array<ArrayBuffer> | null> {
  if (declaredLength(req) > max) return null
  const reader = bodyReader(req)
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

/**
 * Reads and drops what is left of a body, up to DRAIN_BYTES and for ms at most, then cancels it: on a connection
 * that closes it, so a client still sending after its answer has the time to hear that answer.
 */
async function drain(req: Request, ms: number): Promise<void> {
  const reader = bodyReader(req)
  if (!reader) return
  // A cancel ends the pending read.
  const timer = setTimeout(() => void reader.cancel().catch(() => {}), ms)
  try {
    let dropped = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done) return
      dropped += value.byteLength
      if (dropped > DRAIN_BYTES) break
    }
  } catch {
    // the client went away
  } finally {
    clearTimeout(timer)
  }
  await reader.cancel().catch(() => {})
}

/** After every answer, and without holding it up, the unread body is drained for up to drainMs. */
export function settleBody(drainMs: number): MiddlewareHandler {
  return async (c, next) => {
    await next()
    void drain(c.req.raw, drainMs)
  }
}
