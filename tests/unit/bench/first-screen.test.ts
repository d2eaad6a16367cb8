/*
 * Checks which built files the first screen has to load. Small hand-made manifests go to
 * firstScreenFiles, which walks static imports from index.html and adds the entry page's own
 * imports when that page is loaded lazily. The last test runs measureFirstScreen on a folder
 * without a build.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { firstScreenFiles, measureFirstScreen, type Manifest, type ManifestChunk } from '../../../bench/first-screen'

const PAGE = 'src/pages/databoard/databoard.vue'

/**
 * Only file gets the assets/ prefix; css names in extra must be written out in full.
 */
function chunk(file: string, extra: Partial<ManifestChunk> = {}): ManifestChunk {
  return { file: `assets/${file}`, ...extra }
}

// index.html → vendor (→ shared), with a lazy house screen that also uses shared.
function app(extra: Manifest = {}): Manifest {
  // A fresh object comes back on each call, so a test can push into its import lists without
  // touching the others. Keys in extra come last and would replace the ones above.
  return {
    'index.html': chunk('index.js', { isEntry: true, imports: ['_vendor.js'], dynamicImports: ['src/pages/houses/houses.vue'], css: ['assets/index.css'] }),
    '_vendor.js': chunk('vendor.js', { imports: ['_shared.js'] }),
    '_shared.js': chunk('shared.js', { css: ['assets/shared.css'] }),
    'src/pages/houses/houses.vue': chunk('houses.js', { isDynamicEntry: true, imports: ['_shared.js', '_grid.js'], css: ['assets/houses.css'] }),
    '_grid.js': chunk('grid.js'),
    ...extra,
  }
}

describe('first screen files', () => {
  it('takes the entry and its static imports once each, dependencies first, and leaves lazy screens out', () => {
    // Dependencies are listed before their importer: index needs vendor, vendor needs shared, so
    // shared comes first. This manifest has no key for PAGE, and the result is then 'static'.
    expect(firstScreenFiles(app(), PAGE)).toEqual({
      js: ['assets/shared.js', 'assets/vendor.js', 'assets/index.js'],
      css: ['assets/shared.css', 'assets/index.css'],
      entryPage: 'static',
    })
  })

  it('counts a lazily loaded entry page with its own static imports', () => {
    const manifest = app({
      [PAGE]: chunk('databoard.js', { isDynamicEntry: true, imports: ['_shared.js', '_board.js'], css: ['assets/databoard.css'] }),
      '_board.js': chunk('board.js'),
    })
    // Links the page from the entry as a lazy import, beside the houses screen that must stay
    // uncounted.
    manifest['index.html'].dynamicImports?.push(PAGE)
    const files = firstScreenFiles(manifest, PAGE)
    expect(files.entryPage).toBe('lazy')
    // shared.js is already in the list through vendor, so the page adds only board.js and then
    // itself.
    expect(files.js).toEqual(['assets/shared.js', 'assets/vendor.js', 'assets/index.js', 'assets/board.js', 'assets/databoard.js'])
    expect(files.css).toContain('assets/databoard.css')
    expect(files.js).not.toContain('assets/houses.js')
  })

  it('does not count an entry page twice when a static import already brings it', () => {
    const manifest = app({ [PAGE]: chunk('databoard.js', { imports: ['_shared.js'] }) })
    // Here the page hangs on a static import, so the walk from the entry reaches it before the
    // page itself is considered.
    manifest['index.html'].imports?.push(PAGE)
    const files = firstScreenFiles(manifest, PAGE)
    expect(files.entryPage).toBe('static')
    expect(files.js.filter((f) => f === 'assets/databoard.js')).toHaveLength(1)
  })

  it('names the missing manifest and how to make it', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'pelorin-budget-'))
    try {
      expect(() => measureFirstScreen(dir)).toThrow(/manifest\.json is missing: build first \(npm run build\)/)
    } finally {
      // Runs even when the expectation fails, so no temporary folder is left behind.
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
