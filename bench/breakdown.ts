// Where the bytes of built chunks come from: every stretch of minified code is charged,
// through the chunk's source map, to the source it was made from; node_modules sources
// are summed by package.
import path from 'node:path'

export interface SourceMapLike {
  sources: readonly (string | null)[]
  mappings: string
}

export interface Part {
  name: string
  bytes: number
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const DIGIT = new Map([...B64].map((c, i) => [c, i]))

/** One mapping segment's fields (relative values, as written). */
function decodeSegment(text: string): number[] {
  const fields: number[] = []
  let value = 0
  let shift = 0
  for (const c of text) {
    const digit = DIGIT.get(c)
    if (digit === undefined) throw new Error(`bad source map character ${JSON.stringify(c)}`)
    value += (digit & 31) << shift
    if (digit & 32) {
      shift += 5
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1)
      value = 0
      shift = 0
    }
  }
  return fields
}

/** UTF-8 bytes of the code charged to each source index; -1 holds code mapped to no source. */
export function bytesBySource(code: string, map: SourceMapLike): Map<number, number> {
  const totals = new Map<number, number>()
  const charge = (source: number, text: string): void => {
    if (text) totals.set(source, (totals.get(source) ?? 0) + Buffer.byteLength(text))
  }
  const lines = code.split('\n')
  const mapLines = map.mappings.split(';')
  let source = 0
  lines.forEach((line, i) => {
    let column = 0
    let current = -1
    let start = 0
    for (const segment of mapLines[i]?.split(',') ?? []) {
      if (!segment) continue
      const fields = decodeSegment(segment)
      column += fields[0]
      charge(current, line.slice(start, column))
      start = column
      if (fields.length >= 4) {
        source += fields[1]
        current = source
      } else {
        current = -1
      }
    }
    charge(current, line.slice(start) + (i < lines.length - 1 ? '\n' : ''))
  })
  return totals
}

/** The package for a node_modules source ("@vue/runtime-core", "lunar-javascript"), else the file relative to the root. */
export function partName(source: string, root: string): string {
  const clean = source.replace(/\?.*$/, '').replace(/^\0/, '')
  const marker = clean.lastIndexOf('node_modules/')
  if (marker >= 0) {
    const [first, second] = clean.slice(marker + 'node_modules/'.length).split('/')
    return first.startsWith('@') ? `${first}/${second}` : first
  }
  if (!path.isAbsolute(clean) && !clean.startsWith('.')) return clean || '(generated)'
  return path.relative(root, path.resolve(root, clean)).split(path.sep).join('/')
}

/** Bytes per part over the given chunks, largest first. Sources are resolved against each chunk's own directory. */
export function largestParts(chunks: { fileName: string; code: string; map: SourceMapLike }[], outDir: string, root: string): Part[] {
  const totals = new Map<string, number>()
  for (const chunk of chunks) {
    const dir = path.dirname(path.join(outDir, chunk.fileName))
    for (const [index, bytes] of bytesBySource(chunk.code, chunk.map)) {
      const source = chunk.map.sources[index]
      const name = index >= 0 && source ? partName(path.resolve(dir, source), root) : '(bundler runtime, chunk list)'
      totals.set(name, (totals.get(name) ?? 0) + bytes)
    }
  }
  return [...totals].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes)
}
