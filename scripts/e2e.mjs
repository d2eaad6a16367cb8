// Runs the browser tests in the system's Chromium (never a downloaded one).
// Without Chromium they are skipped with a message, except under CI.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function findChromium() {
  // When set, CHROMIUM_PATH alone decides: a path that does not exist gives null, with no search
  // elsewhere.
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // which exits with an error for an unknown name, so execFileSync throws and the loop moves
      // on.
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH
    }
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : null
}

const chromium = findChromium()
if (!chromium) {
  if (process.env.CI === 'true') {
    console.error('Chromium not found: apt-get install -y chromium (or set CHROMIUM_PATH)')
    process.exit(1)
  }
  console.log('Chromium not found: apt-get install -y chromium (or set CHROMIUM_PATH); browser tests skipped')
  process.exit(0)
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
// An existing build is used as it is, so changed sources need a new build first.
if (!existsSync('dist/index.html')) {
  const build = spawnSync(npm, ['run', 'build'], { stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}
/**
 * Extra arguments go on to Playwright, and CHROMIUM_PATH hands the browser found here to its
 * config.
 */
const run = spawnSync(npx, ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
})
// status is null when the run was killed by a signal or never started; that counts as failure.
process.exit(run.status ?? 1)
