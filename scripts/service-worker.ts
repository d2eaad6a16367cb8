// Vite plugin: builds the service worker (src/sw.ts) into dist/sw.js with the
// list of every built file, public files included, and a cache name taken from
// their contents, so each new build fills a cache of its own.
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { build, type Plugin, type ResolvedConfig, type Rollup } from 'vite'
import { CACHE_PREFIX, type Precache } from '../src/platform/worker.ts'

const ENTRY = 'src/sw.ts'
export const WORKER_FILE = 'sw.js'

/** Files the app never fetches: source maps, the build's manifest, the worker itself. */
function cached(name: string): boolean {
  return !name.endsWith('.map') && !name.startsWith('.vite/') && name !== WORKER_FILE
}

/** The files to keep, as paths under `base`, and the cache named after their names and contents. */
export function precacheOf(files: ReadonlyMap<string, string | Uint8Array>, base = '/'): Precache {
  const names = [...files.keys()].filter(cached).sort()
  const hash = createHash('sha256')
  for (const name of names) hash.update(name).update('\0').update(files.get(name) ?? '').update('\0')
  return { cache: `${CACHE_PREFIX}${hash.digest('hex').slice(0, 16)}`, assets: names.map((name) => base + name) }
}

function publicFiles(dir: string): string[] {
  try {
    return readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
  } catch {
    return []
  }
}

async function workerCode(root: string, precache: Precache): Promise<string> {
  const result = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    publicDir: false,
    define: { __PRECACHE__: JSON.stringify(precache) },
    build: { write: false, minify: true, lib: { entry: path.resolve(root, ENTRY), formats: ['iife'], name: 'pelorinWorker' } },
  })
  const output = (Array.isArray(result) ? result[0] : result) as Rollup.RollupOutput
  return output.output[0].code
}

export function serviceWorker(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'pelorin-service-worker',
    apply: 'build',
    // After the page itself and the styles are in the bundle.
    enforce: 'post',
    configResolved(resolved) {
      config = resolved
    },
    async generateBundle(_options, bundle) {
      // The bench's reference apps are built with this config too; they have no worker.
      if (!existsSync(path.resolve(config.root, ENTRY))) return
      const files = new Map<string, string | Uint8Array>()
      for (const [name, item] of Object.entries(bundle)) files.set(name, item.type === 'chunk' ? item.code : item.source)
      if (config.publicDir) for (const name of publicFiles(config.publicDir)) files.set(name, readFileSync(path.join(config.publicDir, name)))
      this.emitFile({ type: 'asset', fileName: WORKER_FILE, source: await workerCode(config.root, precacheOf(files, config.base)) })
    },
  }
}
