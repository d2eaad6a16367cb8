// Vite plugin: marks the start-up chunk for eager compilation. Chromium then compiles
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
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !file.isEntry) continue
          const map = bundle[`${file.fileName}.map`]
          withCompileHint(file, map?.type === 'asset' ? map : undefined)
        }
      },
    },
  }
}
