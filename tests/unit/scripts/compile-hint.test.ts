/*
 * Runs the plugin's generateBundle hook on a small hand-made bundle and checks which files it
 * changes. The hook edits the bundle in place, so a test builds one, passes it to run and reads
 * the same object afterwards. The entry imports the shared chunk, while nothing imports the page
 * chunk, which therefore has to stay as it was.
 */
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, compileHint } from '../../../scripts/compile-hint'

type Bundle = Record<
  string,
  { type: 'chunk' | 'asset'; fileName: string; isEntry?: boolean; imports?: string[]; code?: string; map?: { mappings: string } | null; source?: string }
>

function bundle(): Bundle {
  return {
    'assets/index.js': { type: 'chunk', fileName: 'assets/index.js', isEntry: true, imports: ['assets/shared.js'], code: 'const a=1;\nexport{a}', map: { mappings: 'AAAA;AACA' } },
    'assets/shared.js': { type: 'chunk', fileName: 'assets/shared.js', isEntry: false, imports: [], code: 'export const b=2', map: null },
    'assets/index.js.map': { type: 'asset', fileName: 'assets/index.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) },
    'assets/page.js': { type: 'chunk', fileName: 'assets/page.js', isEntry: false, imports: ['assets/shared.js'], code: 'export default 1', map: null },
  }
}

function run(files: Bundle): void {
  const hook = compileHint().generateBundle as { handler: (options: unknown, bundle: Bundle) => void }
  hook.handler({}, files)
}

describe('compile hint', () => {
  it('puts the hint on the first line of the entry and what it imports, and moves their source maps down one line', () => {
    const files = bundle()
    run(files)
    expect(files['assets/index.js'].code).toBe(`${COMPILE_HINT}\nconst a=1;\nexport{a}`)
    // In source map mappings a semicolon ends a generated line, so one in front leaves the hint's
    // line unmapped and moves the rest down by one.
    expect(files['assets/index.js'].map?.mappings).toBe(';AAAA;AACA')
    expect(JSON.parse(files['assets/index.js.map'].source ?? '').mappings).toBe(';AAAA;AACA')
    expect(files['assets/shared.js'].code).toBe(`${COMPILE_HINT}\nexport const b=2`)
  })

  it('leaves chunks loaded later alone and adds the hint once however often it runs', () => {
    const files = bundle()
    run(files)
    run(files)
    expect(files['assets/page.js'].code).toBe('export default 1')
    // Splitting on a text that occurs once gives two pieces; a second hint would give three.
    expect(files['assets/index.js'].code?.split(COMPILE_HINT)).toHaveLength(2)
    expect(files['assets/index.js'].map?.mappings).toBe(';AAAA;AACA')
  })
})
