// Content codings: which one a client takes, and the copies the build writes beside each text file.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

export type Coding = 'br' | 'gzip'

/** Best first: on an equal q-value the smaller one is sent. */
export const CODINGS: readonly Coding[] = ['br', 'gzip']
/** The file name suffix of each coding's copy in dist/. */
export const COPY_SUFFIX: Record<Coding, string> = { br: '.br', gzip: '.gz' }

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
