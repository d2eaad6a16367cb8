/*
 * Checks how bundle size is shared out among sources. bytesBySource decodes a source map and
 * charges generated bytes to source indexes, partName turns a source path into a package or
 * project file name, and largestParts joins the two over several chunks.
 */
import { describe, expect, it } from 'vitest'
import { bytesBySource, largestParts, partName } from '../../../bench/breakdown'

describe('bundle breakdown', () => {
  it('charges each stretch of code up to the next mapping to its source, across lines', () => {
    // line 0: "xxx" from source 0, "yy" from source 1; line 1: "zz" back in source 0
    const totals = bytesBySource('xxxyy\nzz', { sources: ['a.js', 'b.js'], mappings: 'AAAA,GCAA;ADCA' })
    expect(Object.fromEntries(totals)).toEqual({ 0: 5, 1: 3 })
  })

  it('reads multi-digit columns and keeps unmapped code apart', () => {
    // a column of 20 needs two base64 digits ("oB"); the one-field segment at 25 maps to nothing
    const totals = bytesBySource(`${'a'.repeat(20)}bbbbb//end`, { sources: ['a.js', 'b.js'], mappings: 'AAAA,oBCAA,K' })
    // Columns are stored as differences: K adds 5 to 20, so "//end" starts at 25 and its 5 bytes
    // land under -1.
    expect(Object.fromEntries(totals)).toEqual({ 0: 20, 1: 5, [-1]: 5 })
  })

  it('counts UTF-8 bytes, not characters', () => {
    // Two quotes take 1 byte each and three Chinese characters 3 each: 2 + 9 = 11, where the
    // string length is 5.
    expect(bytesBySource('"加载中"', { sources: ['a.js'], mappings: 'AAAA' }).get(0)).toBe(11)
  })

  it.each([
    ['/w/node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js', '@vue/runtime-core'],
    ['/w/node_modules/.pnpm/x/node_modules/lunar-javascript/lunar.js', 'lunar-javascript'],
    ['/w/src/common/http.ts', 'src/common/http.ts'],
    ['/w/src/pages/houses/houses.vue?vue&type=script&setup=true&lang.ts', 'src/pages/houses/houses.vue'],
  ])('names %s as %s', (source, name) => {
    expect(partName(source, '/w')).toBe(name)
  })

  it('sums parts over chunks, sources resolved from each chunk, largest first', () => {
    const chunks = [
      { fileName: 'assets/index.js', code: 'vvvvvvs', map: { sources: ['../../node_modules/vue/index.js', '../../src/main.ts'], mappings: 'AAAA,MCAA' } },
      { fileName: 'assets/page.js', code: 'vv', map: { sources: ['../../node_modules/vue/x.js'], mappings: 'AAAA' } },
    ]
    // Both vue files merge under one name, 6 + 2 = 8. The paths climb from dist/assets, the
    // chunk's own folder, to reach /w.
    expect(largestParts(chunks, '/w/dist', '/w')).toEqual([
      { name: 'vue', bytes: 8 },
      { name: 'src/main.ts', bytes: 1 },
    ])
  })
})
