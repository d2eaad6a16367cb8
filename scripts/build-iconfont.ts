// Builds public/static/iconfont/iconfont.{ttf,woff2} from filled tabler icons.
// Run: npm run icons
import { readFileSync, writeFileSync, copyFileSync, mkdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { Readable } from 'node:stream'
import { fileURLToPath } from 'node:url'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'
import ttf2woff2 from 'ttf2woff2'

/**
 * ES modules have no built-in require, so one is made here to load svg2ttf; the cast states the
 * part of its signature used below.
 */
const require = createRequire(import.meta.url)
const svg2ttf = require('svg2ttf') as (svg: string, options?: Record<string, unknown>) => { buffer: Uint8Array }

/**
 * The path ends with a slash, so the paths below are appended without one.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const tabler = `${root}node_modules/@tabler/icons`
const outDir = `${root}public/static/iconfont`

// Mirror images of the filled chevrons: tabler ships no filled left/up chevron.
const MIRROR_X = 'matrix(-1 0 0 1 24 0)'
/**
 * Maps (x, y) to (x, 24 - y), so the flipped icon stays inside its 24-unit box: y = 9 moves to 15.
 * MIRROR_X does the same along x.
 */
const MIRROR_Y = 'matrix(1 0 0 -1 0 24)'

/**
 * One glyph: the code point it is reached by, its name in the font, the tabler file it is drawn
 * from, and an optional SVG transform applied to the whole drawing.
 */
interface GlyphSource {
  code: number
  name: string
  icon: string
  transform?: string
}

/**
 * The codes lie in Unicode's Private Use Area, so they clash with no real character. Text that
 * shows a glyph refers to its code, so changing one here means changing it there too. An icon may
 * serve twice, as chevron-right does for forward and, mirrored, for back.
 */
const GLYPHS: GlyphSource[] = [
  { code: 0xe635, name: 'back', icon: 'chevron-right', transform: MIRROR_X },
  { code: 0xe62f, name: 'close', icon: 'x' },
  { code: 0xe631, name: 'forward', icon: 'chevron-right' },
  { code: 0xe624, name: 'chevron-down', icon: 'chevron-down' },
  { code: 0xe623, name: 'chevron-up', icon: 'chevron-down', transform: MIRROR_Y },
  { code: 0xe61a, name: 'tick', icon: 'check' },
  { code: 0xe629, name: 'intention', icon: 'heart' },
  { code: 0xe634, name: 'manager-intention', icon: 'crown' },
  { code: 0xe632, name: 'lock', icon: 'lock' },
  { code: 0xe633, name: 'edit', icon: 'edit' },
  { code: 0xe628, name: 'phone', icon: 'phone' },
  { code: 0xe62e, name: 'details', icon: 'file-text' },
  { code: 0xe639, name: 'search', icon: 'search' },
  { code: 0xe62c, name: 'department', icon: 'sitemap' },
  { code: 0xe62d, name: 'delete', icon: 'trash' },
  { code: 0xe61c, name: 'add', icon: 'circle-plus' },
  { code: 0xe636, name: 'secrecy-on', icon: 'toggle-right' },
  { code: 0xe638, name: 'secrecy-off', icon: 'toggle-left' },
  { code: 0xe641, name: 'clear', icon: 'circle-x' },
]

// The drawn paths of one tabler icon; its invisible bounding-box path is dropped.
function iconSvg(source: GlyphSource): string {
  const text = readFileSync(`${tabler}/icons/filled/${source.icon}.svg`, 'utf8')
  // Only the d attribute is carried over, so other attributes on the path are lost. The
  // fill="none" test looks at the whole tag, which is why the match is kept until after the
  // filter.
  const paths = [...text.matchAll(/<path\b[^>]*\bd="([^"]+)"[^>]*>/g)]
    .filter((m) => !/fill="none"/.test(m[0]))
    .map((m) => `<path d="${m[1]}"/>`)
  // Stops the build instead of putting a blank glyph in the font.
  if (paths.length === 0) throw new Error(`no filled path in ${source.icon}`)
  const body = source.transform ? `<g transform="${source.transform}">${paths.join('')}</g>` : paths.join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${body}</svg>`
}

function svgFont(): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: string[] = []
    const font = new SVGIcons2SVGFontStream({
      fontName: 'iconfont',
      fontHeight: 1024,
      descent: 128,
      normalize: true,
      centerHorizontally: true,
    })
    // The font arrives in pieces; the promise resolves with the joined text once the stream ends.
    font.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()))
    font.on('end', () => resolve(chunks.join('')))
    font.on('error', reject)
    for (const source of GLYPHS) {
      // The font stream takes each glyph's name and characters from a metadata property on the
      // glyph's own stream, so it must be set before the write.
      const stream = Readable.from([iconSvg(source)]) as Readable & { metadata?: unknown }
      stream.metadata = { name: source.name, unicode: [String.fromCodePoint(source.code)] }
      font.write(stream)
    }
    // Without this the font stream never ends and main would wait for it in vain.
    font.end()
  })
}

async function main(): Promise<void> {
  // The fixed ts keeps the time of the run out of the font's date fields.
  const ttf = Buffer.from(
    svg2ttf(await svgFont(), {
      description: 'Pelorin icon font, glyphs from Tabler Icons (MIT)',
      url: '',
      version: 'Version 1.0',
      ts: 0,
    }).buffer,
  )
  mkdirSync(outDir, { recursive: true })
  writeFileSync(`${outDir}/iconfont.ttf`, ttf)
  writeFileSync(`${outDir}/iconfont.woff2`, ttf2woff2(ttf))
  copyFileSync(`${tabler}/LICENSE`, `${outDir}/LICENSE-tabler.txt`)
  console.log(`iconfont: ${GLYPHS.length} glyphs, ttf ${ttf.length} B`)
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
