// Vite plugin: once the build is written, puts a Brotli and a gzip copy beside each text file
// in the output (public files and the service worker included), for the server to send
// whichever the client takes. A copy that would not be smaller is not kept.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'
import { CODINGS, COPY_SUFFIX, encode } from '../server/encoding.ts'

const TEXT_FILES = /\.(html|js|mjs|css|json|webmanifest|svg|txt|map|xml)$/i

/** Writes the copies for every text file under dir and answers the files that got one. */
export function writeCopies(dir: string): string[] {
  const done: string[] = []
  // The build's own manifest under .vite/ is read by tools, never fetched.
  const files = readdirSync(dir, { recursive: true, withFileTypes: true }).filter(
    (e) => e.isFile() && TEXT_FILES.test(e.name) && !path.relative(dir, e.parentPath).split(path.sep).includes('.vite'),
  )
  for (const entry of files) {
    const file = path.join(entry.parentPath, entry.name)
    const body = readFileSync(file)
    let kept = false
    for (const coding of CODINGS) {
      const copy = file + COPY_SUFFIX[coding]
      const packed = encode(body, coding, 'best')
      // A copy left from an earlier build into the same folder would be served for this file.
      if (packed.length >= body.length) rmSync(copy, { force: true })
      else {
        writeFileSync(copy, packed)
        kept = true
      }
    }
    if (kept) done.push(path.relative(dir, file))
  }
  return done
}

export function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'pelorin-precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    writeBundle() {
      writeCopies(outDir)
    },
  }
}
