// Builds the app and the bench fixtures with the project's own Vite setup, so that
// every figure compares like with like.
import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type Rolldown } from 'vite'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))
export const RESULTS = path.join(ROOT, 'bench', 'results')
const CONFIG = path.join(ROOT, 'vite.config.ts')
// `npm run build` shows Vite's config-loader notice once; the bench's four builds need not repeat it.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true'

export interface Fixture {
  name: string
  root: string
  outDir: string
}

export const APP: Fixture = { name: 'app', root: ROOT, outDir: path.join(ROOT, 'dist') }
export const HELLO: Fixture = { name: 'hello', root: path.join(ROOT, 'bench', 'hello'), outDir: path.join(RESULTS, 'hello-dist') }
export const FLOOR_GRID: Fixture = { name: 'floor-grid', root: path.join(ROOT, 'bench', 'floor-grid'), outDir: path.join(RESULTS, 'floor-grid-dist') }
export const BARE_LIST: Fixture = { name: 'bare-list', root: path.join(ROOT, 'bench', 'bare-list'), outDir: path.join(RESULTS, 'bare-list-dist') }

function outputs(result: Awaited<ReturnType<typeof build>>): Rolldown.OutputChunk[] {
  const list = Array.isArray(result) ? result : [result]
  return list.flatMap((r) => ('output' in r ? r.output : [])).filter((o): o is Rolldown.OutputChunk => o.type === 'chunk')
}

/** The same build as `npm run build` for the app; a fixture gets the app's config pointed at its own folder. */
export async function buildFixture(fixture: Fixture): Promise<void> {
  if (!existsSync(path.join(fixture.root, 'index.html'))) throw new Error(`${fixture.root}/index.html is missing`)
  await build({
    configFile: CONFIG,
    root: fixture.root,
    logLevel: 'warn',
    build: { outDir: fixture.outDir, emptyOutDir: true },
  })
}

/** The same build kept in memory with hidden source maps, for charging bytes to their sources. */
export async function buildWithMaps(fixture: Fixture): Promise<Rolldown.OutputChunk[]> {
  const result = await build({
    configFile: CONFIG,
    root: fixture.root,
    logLevel: 'warn',
    build: { outDir: fixture.outDir, emptyOutDir: false, write: false, sourcemap: 'hidden' },
  })
  return outputs(result)
}
