// What the browser must fetch before the first screen can draw, read from a build's
// manifest: the entry chunks, everything they import statically, and the entry page.
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'

export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

export type Manifest = Record<string, ManifestChunk>

/** How the entry page reaches the first screen: bundled with the start-up code, fetched lazily right after it, or not built. */
export type EntryPageLoad = 'static' | 'lazy' | 'absent'

export interface FirstScreenFiles {
  js: string[]
  css: string[]
  entryPage: EntryPageLoad
}

export interface Size {
  raw: number
  gzip: number
}

export interface FirstScreenSize {
  js: Size
  css: Size
  files: FirstScreenFiles
}

export const ENTRY_PAGE_SRC = 'src/pages/databoard/databoard.vue'
/** The first screen's JS, gzip: what a cheap phone on a weak network can take. */
export const JS_BUDGET_GZIP = 60 * 1024

/** Files of the entry chunks and their static imports, in load order; a lazy entry page is added, since nothing draws without it. */
export function firstScreenFiles(manifest: Manifest, entryPageSrc?: string): FirstScreenFiles {
  const seen = new Set<string>()
  const js: string[] = []
  const css: string[] = []
  const visit = (key: string): void => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) return
    for (const dep of chunk.imports ?? []) visit(dep)
    if (!js.includes(chunk.file)) js.push(chunk.file)
    for (const sheet of chunk.css ?? []) if (!css.includes(sheet)) css.push(sheet)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key)

  let entryPage: EntryPageLoad = 'static'
  // A page imported statically is folded into a chunk and has no manifest key of its own.
  if (entryPageSrc !== undefined && entryPageSrc in manifest && !seen.has(entryPageSrc)) {
    entryPage = 'lazy'
    visit(entryPageSrc)
  }
  return { js, css, entryPage }
}

/** Raw and gzip (level 9) bytes, each file compressed on its own as it is served. */
export function sizeOfFiles(dir: string, files: string[]): Size {
  let raw = 0
  let gzip = 0
  for (const file of files) {
    const body = readFileSync(path.join(dir, file))
    raw += body.length
    gzip += gzipSync(body, { level: 9 }).length
  }
  return { raw, gzip }
}

export function readManifest(dist: string): Manifest {
  const file = path.join(dist, '.vite', 'manifest.json')
  if (!existsSync(file)) throw new Error(`${file} is missing: build first (npm run build), with build.manifest on`)
  return JSON.parse(readFileSync(file, 'utf8')) as Manifest
}

/** An entry page that exists in the source tree but is not in the manifest cannot be told apart from a static one, so only the source decides "absent". */
export function measureFirstScreen(dist: string, entryPageSrc?: string, root = process.cwd()): FirstScreenSize {
  const manifest = readManifest(dist)
  const page = entryPageSrc !== undefined && existsSync(path.join(root, entryPageSrc)) ? entryPageSrc : undefined
  const files = firstScreenFiles(manifest, page)
  if (entryPageSrc !== undefined && page === undefined) files.entryPage = 'absent'
  return { js: sizeOfFiles(dist, files.js), css: sizeOfFiles(dist, files.css), files }
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`
}
