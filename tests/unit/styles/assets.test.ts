/*
 * Checks the shipped binary assets by decoding just enough of each format by hand, with no font or
 * image library. The font test builds one code-to-glyph lookup from the TTF and passes its results
 * to outlineLength, so an icon must be both mapped and drawn. The picture tests read sizes
 * straight from PNG, JPEG and GIF headers. Each reader takes a whole file as a Buffer and uses
 * fixed offsets from its format, so byte order matters: GIF is little-endian, the rest big-endian.
 */
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../../..')
const publicFile = (path: string): Buffer => readFileSync(resolve(root, 'public/static', path))

// Glyph index for each code point, from the format 4 subtable of the cmap.
function cmap(font: Buffer): (code: number) => number {
  const tables = new Map<string, number>()
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    // The table directory starts after a 12-byte header and holds 16-byte records: tag at 0, table
    // offset at 8.
    const rec = 12 + i * 16
    tables.set(font.toString('latin1', rec, rec + 4), font.readUInt32BE(rec + 8))
  }
  const base = tables.get('cmap') ?? 0
  let sub = -1
  for (let i = 0; i < font.readUInt16BE(base + 2); i++) {
    const offset = base + font.readUInt32BE(base + 4 + i * 8 + 4)
    if (font.readUInt16BE(offset) === 4) sub = offset
  }
  if (sub < 0) throw new Error('no format 4 cmap')
  const segs = font.readUInt16BE(sub + 6) / 2
  const ends = sub + 14
  // The extra 2 skips the padding word that format 4 puts between the end codes and the start
  // codes.
  const starts = ends + segs * 2 + 2
  const deltas = starts + segs * 2
  const ranges = deltas + segs * 2
  return (code) => {
    for (let s = 0; s < segs; s++) {
      // Segments are sorted by end code, so the first one ending at or after the code is the only
      // candidate; if it starts later, the code falls in a gap and has no glyph.
      if (code > font.readUInt16BE(ends + s * 2)) continue
      if (code < font.readUInt16BE(starts + s * 2)) return 0
      const rangeOffset = font.readUInt16BE(ranges + s * 2)
      const delta = font.readInt16BE(deltas + s * 2)
      // Glyph arithmetic is modulo 65536. Code 0xe61a (58906) with delta 6636 gives 65542, which
      // the mask turns into glyph 6.
      if (rangeOffset === 0) return (code + delta) & 0xffff
      // A non-zero range offset is counted in bytes from its own entry in the ranges array, hence
      // the base of ranges + s * 2.
      const at = ranges + s * 2 + rangeOffset + (code - font.readUInt16BE(starts + s * 2)) * 2
      const glyph = font.readUInt16BE(at)
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff
    }
    return 0
  }
}

// Byte length of a glyph's outline, from the loca table.
function outlineLength(font: Buffer, glyph: number): number {
  const table = (tag: string): number => {
    for (let i = 0; i < font.readUInt16BE(4); i++) {
      const rec = 12 + i * 16
      if (font.toString('latin1', rec, rec + 4) === tag) return font.readUInt32BE(rec + 8)
    }
    throw new Error(`no ${tag} table`)
  }
  const loca = table('loca')
  const long = font.readInt16BE(table('head') + 50) === 1
  // The short loca format stores offsets halved, so they are doubled here; the long format stores
  // them as they are.
  const at = (i: number): number => (long ? font.readUInt32BE(loca + i * 4) : font.readUInt16BE(loca + i * 2) * 2)
  // The loca table has one entry more than there are glyphs, so glyph + 1 also works for the last
  // one. Equal offsets mean a glyph with no outline.
  return at(glyph + 1) - at(glyph)
}

describe('icon font', () => {
  const ttf = publicFile('iconfont/iconfont.ttf')
  const glyphOf = cmap(ttf)

  it.each([
    ['back', 0xe635], ['close', 0xe62f], ['forward chevron', 0xe631], ['chevron down', 0xe624],
    ['chevron up', 0xe623], ['tick', 0xe61a], ['intention mark', 0xe629], ['senior-manager mark', 0xe634],
    ['lock', 0xe632], ['edit', 0xe633], ['phone', 0xe628], ['details', 0xe62e], ['search', 0xe639],
    ['department', 0xe62c], ['delete', 0xe62d], ['add', 0xe61c], ['confidential on', 0xe636],
    ['confidential off', 0xe638], ['clear', 0xe641],
  ])('draws a %s glyph', (_name, code) => {
    const glyph = glyphOf(code)
    // Glyph 0 is the font's missing-glyph entry, so a code mapped to it counts as absent.
    expect(glyph).toBeGreaterThan(0)
    expect(outlineLength(ttf, glyph)).toBeGreaterThan(0)
  })

  it('has no glyph where none is listed', () => {
    expect(glyphOf(0xe630)).toBe(0)
  })

  it('ships the woff2 build and the icon licence beside it', () => {
    expect(publicFile('iconfont/iconfont.woff2').toString('latin1', 0, 4)).toBe('wOF2')
    expect(publicFile('iconfont/LICENSE-tabler.txt').toString()).toMatch(/MIT License/)
  })
})

function pngSize(file: Buffer): [number, number] {
  expect(file.subarray(1, 4).toString('latin1')).toBe('PNG')
  // Width and height open the IHDR data, after the 8-byte signature and the chunk's length and
  // type.
  return [file.readUInt32BE(16), file.readUInt32BE(20)]
}

// Frame count and loop flag, walking the GIF's blocks.
function gifInfo(file: Buffer): { size: [number, number]; frames: number; loops: boolean } {
  expect(file.toString('latin1', 0, 6)).toBe('GIF89a')
  const flags = file[10]
  // The global colour table, when flagged, follows the 13-byte header with 3 bytes per colour.
  // Flags 0xf7 give 3 * 2 ** 8 = 768 bytes, so the blocks start at 781.
  let p = 13 + (flags & 0x80 ? 3 * 2 ** ((flags & 7) + 1) : 0)
  let frames = 0
  let loops = false
  const skipSubBlocks = (): void => {
    while (file[p] !== 0) p += file[p] + 1
    p++
  }
  while (p < file.length && file[p] !== 0x3b) {
    if (file[p] === 0x21) {
      if (file[p + 1] === 0xff && file.toString('latin1', p + 3, p + 14) === 'NETSCAPE2.0') loops = true
      p += 2
      skipSubBlocks()
    } else if (file[p] === 0x2c) {
      frames++
      const local = file[p + 9]
      // Steps over the 10-byte image descriptor, an optional local colour table and the LZW code
      // size byte, to land on the first data sub-block.
      p += 10 + (local & 0x80 ? 3 * 2 ** ((local & 7) + 1) : 0) + 1
      skipSubBlocks()
    } else {
      throw new Error(`unexpected GIF block ${file[p]} at ${p}`)
    }
  }
  return { size: [file.readUInt16LE(6), file.readUInt16LE(8)], frames, loops }
}

// Size from the baseline frame header (SOF0).
function jpegBaselineSize(file: Buffer): [number, number] | null {
  expect(file.readUInt16BE(0)).toBe(0xffd8)
  let p = 2
  while (p < file.length && file[p] === 0xff) {
    const marker = file[p + 1]
    if (marker === 0xc0) return [file.readUInt16BE(p + 7), file.readUInt16BE(p + 5)]
    // A segment's length counts its own two bytes but not the two marker bytes.
    p += 2 + file.readUInt16BE(p + 2)
  }
  return null
}

describe('pictures', () => {
  it.each([
    ['board.png', 48, 48], ['board-h.png', 48, 48], ['houses.png', 48, 48], ['houses-h.png', 48, 48],
    ['my.png', 48, 48], ['my-h.png', 48, 48], ['defaulthead.png', 120, 120], ['logo.png', 260, 260],
    ['no_network.png', 600, 620], ['no_data_02.png', 600, 620],
  ])('%s is a %i x %i PNG', (name, width, height) => {
    expect(pngSize(publicFile(`img/${name}`))).toEqual([width, height])
  })

  it('home_tx.jpg is a 120 x 120 baseline JPEG', () => {
    expect(jpegBaselineSize(publicFile('img/home_tx.jpg'))).toEqual([120, 120])
  })

  it('data_loading.gif is a looping animation of 220 x 204', () => {
    const gif = gifInfo(publicFile('img/data_loading.gif'))
    expect(gif.size).toEqual([220, 204])
    expect(gif.frames).toBeGreaterThan(1)
    expect(gif.loops).toBe(true)
  })

  it('tab icons differ between normal and selected', () => {
    for (const tab of ['board', 'houses', 'my']) {
      expect(publicFile(`img/${tab}.png`).equals(publicFile(`img/${tab}-h.png`))).toBe(false)
    }
  })
})
