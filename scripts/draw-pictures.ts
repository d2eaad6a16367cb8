// Draws the app's pictures under public/static/img/ from SVG of our own.
// Run: npm run pictures
import { mkdirSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'
import { Resvg } from '@resvg/resvg-js'
import jpeg from 'jpeg-js'

/**
 * Four bytes per pixel, in the order red, green, blue, alpha.
 */
type Rgba = Uint8Array | Uint8ClampedArray
type Palette = number[][]
/**
 * The part of gifenc's encoder used here: frames go in one by one, finish closes the file, and
 * only then is bytes read.
 */
interface GifEncoder {
  writeFrame(index: Uint8Array, width: number, height: number, opts: Record<string, unknown>): void
  finish(): void
  bytes(): Uint8Array
}
const require = createRequire(import.meta.url)
const gifenc = require('gifenc') as {
  GIFEncoder(): GifEncoder
  quantize(rgba: Rgba, maxColors: number, opts?: Record<string, unknown>): Palette
  applyPalette(rgba: Rgba, palette: Palette, format?: string): Uint8Array
}

/**
 * Ends with a slash, so a file name can be appended directly.
 */
const outDir = fileURLToPath(new URL('../public/static/img/', import.meta.url))

const BLUE = '#328eff'
const GREY = '#8b98af'
const PALE = '#e8f2ff'
const MID = '#9cc8ff'

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

/**
 * Renders an SVG to straight-alpha pixels. System fonts stay unloaded, so the result does not
 * depend on those installed; a drawing with text would need a font supplied.
 */
function raster(source: string): { data: Uint8Array; width: number; height: number } {
  const image = new Resvg(source, { font: { loadSystemFonts: false } }).render()
  const data = new Uint8Array(image.pixels)
  // resvg hands out premultiplied pixels; PNG, GIF and JPEG want straight alpha.
  for (let p = 0; p < data.length; p += 4) {
    // Dividing by alpha undoes the premultiplying: a stored 64 at alpha 128 becomes 64 * 255 /
    // 128, rounded to 128. Alpha 0 would divide by zero and alpha 255 changes nothing, so both are
    // skipped.
    const a = data[p + 3]
    if (a === 0 || a === 255) continue
    for (let c = 0; c < 3; c++) data[p + c] = Math.min(255, Math.round((data[p + c] * 255) / a))
  }
  return { data, width: image.width, height: image.height }
}

// PNG with a palette: flat drawings need few colours, so this keeps the files
// at a few KB, less than half of resvg's true-colour output.
function indexedPng(source: string, colours = 48): Buffer {
  // toPalette gives one palette index per pixel, and the rest of this function wraps those indices
  // in PNG chunks.
  const { data, width, height } = raster(source)
  const { palette, index } = toPalette(data, colours)
  // Each PNG row is one filter byte followed by its pixels, hence width + 1: a 48-pixel icon takes
  // 49 bytes a row.
  const rows = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row's bytes are stored unchanged.
    rows[y * (width + 1)] = 0
    // The view is built on the index's underlying buffer, so byteOffset must be added in case the
    // index does not start at the buffer's first byte.
    Buffer.from(index.buffer, index.byteOffset + y * width, width).copy(rows, y * (width + 1) + 1)
  }
  const plte = Buffer.alloc(palette.length * 3)
  // PLTE holds only RGB, so the alpha of each entry goes into tRNS at the same position. An entry
  // without alpha counts as opaque.
  const trns = Buffer.alloc(palette.length)
  palette.forEach(([r, g, b, a], i) => {
    plte.set([r, g, b], i * 3)
    trns[i] = a ?? 255
  })
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Eight bits per index and colour type 3, palette; the three zeros are the standard compression,
  // the standard filtering and no interlacing.
  header.set([8, 3, 0, 0, 0], 8)
  // The order matters: PNG wants IHDR first, PLTE before tRNS, both before IDAT, and IEND last.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', plte),
    chunk('tRNS', trns),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// Exact palette when the picture has few enough colours, else a quantised one.
// Fully transparent pixels always map to a fully transparent entry, which the
// nearest-colour mapping alone does not guarantee.
function toPalette(data: Uint8Array, colours: number): { palette: Palette; index: Uint8Array } {
  const pixels = new Uint32Array(data.length / 4)
  for (let p = 0; p < pixels.length; p++) {
    // Clears whatever colour lies under a transparent pixel, so that such pixels share one value
    // and take one palette slot. This changes the caller's data.
    if (data[p * 4 + 3] === 0) data.fill(0, p * 4, p * 4 + 4)
    // Packs the pixel into one number: opaque #328eff becomes 0x328effff. The final >>> 0 matters
    // because a red of 128 or more would otherwise make the result negative.
    pixels[p] = ((data[p * 4] << 24) | (data[p * 4 + 1] << 16) | (data[p * 4 + 2] << 8) | data[p * 4 + 3]) >>> 0
  }
  const unique = [...new Set(pixels)]
  // An 8-bit index reaches 256 entries, so up to that many colours are kept exactly and the
  // colours argument plays no part; it limits the palette only beyond that.
  if (unique.length <= 256) {
    const slot = new Map(unique.map((v, i) => [v, i]))
    const palette = unique.map((v) => [v >>> 24, (v >>> 16) & 255, (v >>> 8) & 255, v & 255])
    return { palette, index: Uint8Array.from(pixels, (v) => slot.get(v) ?? 0) }
  }
  const palette = gifenc.quantize(data, colours, { format: 'rgba4444' })
  // Looks for a fully transparent entry and adds one if there is none. With a palette of 48
  // entries the new one takes index 48.
  let clear = palette.findIndex((c) => c[3] === 0)
  if (clear < 0) {
    clear = palette.length < 256 ? palette.length : 0
    palette[clear] = [0, 0, 0, 0]
  }
  const index = gifenc.applyPalette(data, palette, 'rgba4444')
  // Overrides the nearest-colour choice, which could have given a transparent pixel a visible
  // entry.
  for (let p = 0; p < pixels.length; p++) if (data[p * 4 + 3] === 0) index[p] = clear
  return { palette, index }
}

/**
 * Builds one PNG chunk: length, type, body, checksum. The length counts the body alone, while the
 * checksum covers type and body, so it starts at byte 4 of the head.
 */
function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(body.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0)
  return Buffer.concat([head, body, crc])
}

/**
 * The CRC-32 remainder of each possible byte, worked out once so that crc32 can take a byte per
 * step instead of a bit. The >>> 0 keeps entries unsigned, since XOR yields signed numbers.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * The CRC-32 that PNG prescribes: it starts from all ones and is inverted at the end. For the
 * empty IEND chunk it covers just the four type letters and gives 0xae426082.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

// --- tab icons, 48 x 48 ---

function boardIcon(colour: string): string {
  // The colour is the one thing that varies, so the grey and blue versions in PNGS keep the same
  // outline.
  return svg(48, 48, `
    <rect x="6" y="6" width="36" height="36" rx="7" fill="none" stroke="${colour}" stroke-width="3.5"/>
    <rect x="14" y="26" width="5" height="9" rx="2" fill="${colour}"/>
    <rect x="21.5" y="15" width="5" height="20" rx="2" fill="${colour}"/>
    <rect x="29" y="21" width="5" height="14" rx="2" fill="${colour}"/>`)
}

function housesIcon(colour: string): string {
  // Top-left corners of the windows: the first row fills the left tower, whose walls stand at x =
  // 9 and 25, the second the lower house between 25 and 39.
  const windows = [
    [13, 13], [19, 13], [13, 20], [19, 20], [13, 27], [19, 27],
    [31, 24], [31, 31],
  ].map(([x, y]) => `<rect x="${x}" y="${y}" width="3.5" height="3.5" rx="0.8" fill="${colour}"/>`).join('')
  return svg(48, 48, `
    <path d="M9 42V9.5a2.5 2.5 0 0 1 2.5-2.5h11A2.5 2.5 0 0 1 25 9.5V42" fill="none" stroke="${colour}" stroke-width="3.5" stroke-linejoin="round"/>
    <path d="M25 18h11.5A2.5 2.5 0 0 1 39 20.5V42" fill="none" stroke="${colour}" stroke-width="3.5" stroke-linejoin="round"/>
    <path d="M4.5 42h39" stroke="${colour}" stroke-width="3.5" stroke-linecap="round"/>
    ${windows}`)
}

function myIcon(colour: string): string {
  return svg(48, 48, `
    <circle cx="24" cy="16" r="8.5" fill="none" stroke="${colour}" stroke-width="3.5"/>
    <path d="M8.5 41.5c0-8.5 7-14 15.5-14s15.5 5.5 15.5 14" fill="none" stroke="${colour}" stroke-width="3.5" stroke-linecap="round"/>`)
}

// --- avatars and logos ---

const defaultHead = svg(120, 120, `
  <circle cx="60" cy="60" r="60" fill="#dfe7f2"/>
  <clipPath id="c"><circle cx="60" cy="60" r="60"/></clipPath>
  <g clip-path="url(#c)" fill="#b3c0d4">
    <circle cx="60" cy="47" r="21"/>
    <path d="M18 120c0-26 19-42 42-42s42 16 42 42z"/>
  </g>`)

// Default company logo: a white office block on the app's blue.
const companyLogo = svg(120, 120, `
  <rect width="120" height="120" fill="#ffffff"/>
  <rect x="6" y="6" width="108" height="108" rx="22" fill="${BLUE}"/>
  <path d="M34 90V36a4 4 0 0 1 4-4h28a4 4 0 0 1 4 4v54z" fill="#ffffff"/>
  <path d="M70 52h14a4 4 0 0 1 4 4v34H70z" fill="#d6e8ff"/>
  <g fill="${BLUE}">
    <rect x="41" y="40" width="8" height="8" rx="1.5"/><rect x="55" y="40" width="8" height="8" rx="1.5"/>
    <rect x="41" y="55" width="8" height="8" rx="1.5"/><rect x="55" y="55" width="8" height="8" rx="1.5"/>
    <rect x="47" y="74" width="10" height="16" rx="1.5"/>
    <rect x="75" y="60" width="8" height="7" rx="1.5"/><rect x="75" y="73" width="8" height="7" rx="1.5"/>
  </g>
  <rect x="26" y="88" width="68" height="4" rx="2" fill="#ffffff"/>`)

// The app's logo: a tower whose upper floors bulge into the bowl of a "P".
const appLogo = svg(260, 260, `
  <rect width="260" height="260" rx="58" fill="${BLUE}"/>
  <path d="M80 206V62a8 8 0 0 1 8-8h56a50 50 0 0 1 0 100h-26v52z" fill="#ffffff"/>
  <path d="M118 86h24a18 18 0 0 1 0 36h-24z" fill="${BLUE}"/>
  <g fill="${BLUE}">
    <rect x="94" y="70" width="12" height="12" rx="2"/><rect x="94" y="96" width="12" height="12" rx="2"/>
    <rect x="94" y="122" width="12" height="12" rx="2"/><rect x="94" y="148" width="12" height="12" rx="2"/>
    <rect x="94" y="174" width="12" height="12" rx="2"/>
  </g>
  <rect x="60" y="204" width="140" height="8" rx="4" fill="#ffffff"/>
  <path d="M118 166h50a6 6 0 0 1 6 6v34h-56z" fill="#ffffff" opacity="0.6"/>`)

// --- large placeholders, 600 x 620 ---

function backdrop(): string {
  // Shared ground for the 600 x 620 pictures. SVG paints in document order, so it has to come
  // before a picture's own shapes or it would cover them.
  return `
  <circle cx="300" cy="290" r="230" fill="${PALE}"/>
  <ellipse cx="300" cy="540" rx="190" ry="18" fill="#dbe9fb"/>
  <circle cx="96" cy="150" r="10" fill="${MID}"/>
  <circle cx="520" cy="120" r="7" fill="${MID}"/>
  <circle cx="530" cy="420" r="12" fill="#cfe3ff"/>
  <path d="M470 200l6 14 14 6-14 6-6 14-6-14-14-6 14-6z" fill="${MID}"/>`
}

/**
 * The red stroke follows the signal arcs and the dot, so it crosses over them.
 */
const noNetwork = svg(600, 620, `${backdrop()}
  <path d="M180 400a70 70 0 0 1 12-139 100 100 0 0 1 190-22 80 80 0 0 1 38 161z" fill="#ffffff" stroke="${MID}" stroke-width="6"/>
  <g fill="none" stroke="${BLUE}" stroke-width="16" stroke-linecap="round">
    <path d="M228 300a104 104 0 0 1 144 0"/>
    <path d="M254 330a66 66 0 0 1 92 0"/>
  </g>
  <circle cx="300" cy="362" r="12" fill="${BLUE}"/>
  <path d="M236 248l128 140" stroke="#f96156" stroke-width="14" stroke-linecap="round"/>
  <path d="M130 478h70M400 478h70" stroke="${MID}" stroke-width="8" stroke-linecap="round"/>
  <rect x="196" y="458" width="64" height="40" rx="10" fill="${BLUE}"/>
  <path d="M260 468h20M260 488h20" stroke="${BLUE}" stroke-width="7" stroke-linecap="round"/>
  <rect x="330" y="458" width="72" height="40" rx="10" fill="${MID}"/>
  <path d="M342 468h8M342 488h8" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>`)

/**
 * The flaps are drawn after the sides of the box, so they lie over its upper edges.
 */
const noData = svg(600, 620, `${backdrop()}
  <path d="M170 300l130-52 130 52-130 52z" fill="#cfe3ff"/>
  <path d="M170 300v150l130 52V352z" fill="${MID}"/>
  <path d="M430 300v150l-130 52V352z" fill="#b8d7ff"/>
  <path d="M170 300l-42 56 130 52 42-56z" fill="#ffffff" stroke="${MID}" stroke-width="5" stroke-linejoin="round"/>
  <path d="M430 300l42 56-130 52-42-56z" fill="#ffffff" stroke="${MID}" stroke-width="5" stroke-linejoin="round"/>
  <path d="M170 300l130-52 130 52" fill="none" stroke="${BLUE}" stroke-width="5" stroke-linejoin="round"/>
  <path d="M240 210l-18-40M300 196v-46M360 210l18-40" stroke="${BLUE}" stroke-width="10" stroke-linecap="round"/>`)

// --- animated loading picture, 220 x 204 ---

const LOADING_FRAMES = 12

// Three dots that swell and fade in turn.
function loadingFrame(frame: number): string {
  // The centres are 48 apart and a dot's radius peaks at 22, so neighbours cannot touch.
  const dots = [0, 1, 2].map((i) => {
    // Each dot runs a sixth of a cycle behind the one before. JavaScript's % keeps the sign, so 1
    // is added and the remainder taken again: frame 0 gives dot 2 a phase of -1/3, which becomes
    // 2/3.
    const phase = ((frame / LOADING_FRAMES - i / 6) % 1 + 1) % 1
    // The negative half of the sine is cut to 0, so a dot rests for half of the cycle at radius 14
    // and opacity 0.35. In frame 3, dot 0 is at phase 0.25: wave 1, radius 22, fully opaque.
    const wave = Math.max(0, Math.sin(phase * Math.PI * 2))
    const r = 14 + wave * 8
    const opacity = 0.35 + wave * 0.65
    return `<circle cx="${62 + i * 48}" cy="102" r="${r.toFixed(2)}" fill="${BLUE}" fill-opacity="${opacity.toFixed(2)}"/>`
  })
  return svg(220, 204, dots.join(''))
}

// Frames are drawn on white so the dots' soft edges stay clean; the untouched
// background is then made transparent for coloured sections.
function loadingGif(): Uint8Array {
  const gif = gifenc.GIFEncoder()
  for (let frame = 0; frame < LOADING_FRAMES; frame++) {
    const { data, width, height } = raster(loadingFrame(frame))
    for (let p = 0; p < data.length; p += 4) {
      const a = data[p + 3] / 255
      if (a === 0) continue
      // Blends the pixel onto white by its alpha, then makes it opaque, as GIF has no partial
      // transparency: a red of 50 at alpha 0.6 becomes 30 + 102 = 132. Pixels with alpha 0 were
      // skipped and remain transparent.
      for (let c = 0; c < 3; c++) data[p + c] = Math.round(data[p + c] * a + 255 * (1 - a))
      data[p + 3] = 255
    }
    // Each frame gets a palette of its own, with at most 16 colours, and oneBitAlpha makes an
    // entry either opaque or clear.
    const palette = gifenc.quantize(data, 16, { format: 'rgba4444', oneBitAlpha: true })
    const index = gifenc.applyPalette(data, palette, 'rgba4444')
    // Gives -1 when the frame has no clear entry; the transparent flag is then off and the index
    // passed on is raised to 0.
    const transparentIndex = palette.findIndex((colour) => colour[3] === 0)
    // Twelve frames of 80 ms make a loop of 960 ms, and repeat 0 runs it endlessly. Dispose 2
    // clears each frame before the next; otherwise the rim of a shrinking dot would show through
    // the transparent pixels around it.
    gif.writeFrame(index, width, height, {
      palette,
      delay: 80,
      repeat: 0,
      transparent: transparentIndex >= 0,
      transparentIndex: Math.max(0, transparentIndex),
      dispose: 2,
    })
  }
  // Writes the end of the file, so it must come before bytes.
  gif.finish()
  return gif.bytes()
}

function companyJpeg(): Buffer {
  // JPEG has no alpha, which suits this logo: its first shape is an opaque white square over the
  // whole canvas, so the rounded corners come out white.
  const { data, width, height } = raster(companyLogo)
  return jpeg.encode({ data: Buffer.from(data), width, height }, 90).data
}

/**
 * Output file names and their SVG sources. The GIF and the JPEG are made separately, below.
 */
const PNGS: Record<string, string> = {
  'board.png': boardIcon(GREY),
  'board-h.png': boardIcon(BLUE),
  'houses.png': housesIcon(GREY),
  'houses-h.png': housesIcon(BLUE),
  'my.png': myIcon(GREY),
  'my-h.png': myIcon(BLUE),
  'defaulthead.png': defaultHead,
  'logo.png': appLogo,
  'no_network.png': noNetwork,
  'no_data_02.png': noData,
}

mkdirSync(outDir, { recursive: true })
/**
 * Every picture is encoded before the first is written, so an error while drawing leaves the
 * existing files as they were.
 */
const written: [string, Uint8Array][] = [
  ...Object.entries(PNGS).map(([name, source]): [string, Uint8Array] => [name, indexedPng(source)]),
  ['home_tx.jpg', companyJpeg()],
  ['data_loading.gif', loadingGif()],
]
for (const [name, bytes] of written) {
  writeFileSync(outDir + name, bytes)
  console.log(`${name.padEnd(18)} ${bytes.length} B`)
}
