// Vite plugin: marks the start-up chunks for eager compilation. Chromium then compiles
// all of its functions on a background thread while the file streams in, instead of
// one by one on the main thread as each is first called during start-up; other
// engines read the first line as a plain comment.
import type { Plugin, Rolldown } from 'vite'

type OutputAsset = Rolldown.OutputAsset
type OutputChunk = Rolldown.OutputChunk

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** The chunk with the hint as its first line; a source map gets an empty first line to match. */
export function withCompileHint(chunk: Pick<OutputChunk, 'code' | 'map'>, mapFile?: OutputAsset): void {
  if (chunk.code.startsWith(COMPILE_HINT)) return
  chunk.code = `${COMPILE_HINT}\n${chunk.code}`
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
  if (mapFile && typeof mapFile.source === 'string') {
    const map = JSON.parse(mapFile.source) as { mappings: string }
    map.mappings = `;${map.mappings}`
    mapFile.source = JSON.stringify(map)
  }
}

export function compileHint(): Plugin {
  return {
    name: 'pelorin:compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own last touches to the code, which put a line of their own on top.
      order: 'post',
      handler(_options, bundle) {
        // The entries and what they import at once: the code that runs at start-up.
        const startup = new Set<string>()
        const visit = (fileName: string): void => {
          const file = bundle[fileName]
          if (startup.has(fileName) || file?.type !== 'chunk') return
          startup.add(fileName)
          file.imports.forEach(visit)
        }
        for (const file of Object.values(bundle)) if (file.type === 'chunk' && file.isEntry) visit(file.fileName)
        for (const fileName of startup) {
          const map = bundle[`${fileName}.map`]
          withCompileHint(bundle[fileName] as OutputChunk, map?.type === 'asset' ? map : undefined)
        }
      },
    },
  }
}
