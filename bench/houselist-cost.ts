// npm run bench:server: what one house-list request costs the dev back-end as the office's records grow.
// Runs the server in-process (no network, no browser) and prints milliseconds per request.
import { createApp } from '../server/app.ts'
import { BENCH_PHONE } from './signin.ts'

/**
 * Never fewer than 20 runs: BENCH_RUNS=5 gives 20, while unset, 0 or non-numeric text gives 40.
 */
const RUNS = Math.max(20, Number(process.env.BENCH_RUNS) || 40)
/**
 * Running totals, not increments, so they must ascend: records are only added, and going from 2000
 * to 6000 adds 4000.
 */
const STEPS = [0, 2000, 6000, 12000]
const BATCH = 50

type Reply = { code: number; message: string; data: Record<string, unknown> }

/**
 * Collects the server's log lines in memory; signIn reads the SMS code out of them.
 */
const log: string[] = []
const app = createApp({ log: (line) => log.push(line) })

async function call(path: string, token: string, body?: unknown): Promise<Reply> {
  const init: RequestInit = body === undefined
    ? { headers: { 'my-user-token': token } }
    : { method: 'POST', headers: { 'my-user-token': token, 'content-type': 'application/json' }, body: JSON.stringify(body) }
  const reply = (await (await app.request(`/${path}`, init)).json()) as Reply
  // A non-zero code in the body throws, so a refused request ends the run instead of being timed.
  if (reply.code !== 0) throw new Error(`${path}: ${reply.message}`)
  return reply
}

async function signIn(): Promise<string> {
  await call(`front/login/getSmsCode?phone=${BENCH_PHONE}`, '')
  // Searches a reversed copy so the newest line for this phone wins; its last six characters are
  // taken as the code.
  const code = [...log].reverse().find((l) => l.startsWith(`[sms] ${BENCH_PHONE}`))?.slice(-6)
  return String((await call('front/login/login', '', { phone: BENCH_PHONE, sms_code: code })).data.token)
}

/** Every house for sale, the ones intentions may go on. */
async function housesForSale(token: string): Promise<number[]> {
  const ids: number[] = []
  for (let page = 1; ; page++) {
    const data = (await call('front/house/getHouseList', token, { sell_status: '2', page, perpage: 100 })).data
    const rows = data.list as { house_id: number }[]
    ids.push(...rows.map((r) => r.house_id))
    // A page short of 100 rows is the last one: with exactly 200 houses, a third, empty page ends
    // the loop.
    if (rows.length < 100) return ids
  }
}

/** The median time of one request, after a few warm-up runs. */
async function median(request: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < 5; i++) await request()
  const times: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now()
    await request()
    times.push(performance.now() - start)
  }
  times.sort((a, b) => a - b)
  // No averaging for an even count: with 40 runs this is index 20, the upper of the two middle
  // times.
  return times[Math.floor(times.length / 2)]
}

const BODIES = {
  'first page': { admin_id: '', tag: [], order_method: 'asc', page: 1, perpage: 20 },
  'intention chip': { admin_id: '', tag: ['1'], order_method: 'asc', page: 1, perpage: 20 },
}

async function main(): Promise<void> {
  const token = await signIn()
  const forSale = await housesForSale(token)
  const houses = Number((await call('front/house/getHouseList', token, BODIES['first page'])).data.count)
  console.log(`House list cost on the dev back-end: ${houses} houses, median of ${RUNS} in-process requests\n`)
  console.log(['extra intentions', ...Object.keys(BODIES)].map((h) => h.padEnd(18)).join(''))
  let added = 0
  for (const step of STEPS) {
    while (added < step) {
      // The last batch is cut to land exactly on the step, and the modulo starts again at the
      // first house once all have had a turn, so houses gather several intentions each.
      const data = Array.from({ length: Math.min(BATCH, step - added) }, (_, i) => ({ house_id: forSale[(added + i) % forSale.length], content: '复看', type: 1 }))
      await call('front/house/addMulPurpose', token, { data })
      added += data.length
    }
    const figures: string[] = []
    // Bodies are measured one after another, so their requests never overlap and slow each other.
    for (const body of Object.values(BODIES)) figures.push(`${(await median(() => call('front/house/getHouseList', token, body))).toFixed(2)} ms`)
    console.log([String(step), ...figures].map((f) => f.padEnd(18)).join(''))
  }
}

// Exits explicitly, so handles still open in the in-process server cannot keep the command
// running; a failure gives exit code 1.
main().then(
  () => process.exit(0),
  (err: unknown) => {
    console.error(err)
    process.exit(1)
  },
)
