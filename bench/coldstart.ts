// Cold start: a fresh browser profile (empty cache) opens the app, signed in, and the
// hello-world app, under the same throttling.
import type { Browser } from 'playwright-core'
import { firstContentfulPaint, replies, throttledPage, type Reply } from './browser'

const BOARD_RECORD = ['front/house/getHouseState', 'front/house/getMyHouseState']

export interface OursStart {
  fcp: number
  /** the frame after the board's record (or, while the board is a placeholder, the first reply) was applied */
  usable: number | null
  via: string | null
  /** whether `via` is the board's own record, not a stand-in while the board is a placeholder */
  board: boolean
  outside: string[]
}

export async function startOurs(browser: Browser, origin: string, storage: Record<string, string>): Promise<OursStart> {
  const { context, page, outside } = await throttledPage(browser, { storage })
  try {
    await page.goto(`${origin}/`, { waitUntil: 'load', timeout: 120_000 })
    const fcp = await firstContentfulPaint(page)
    // The board asks for its record as soon as it is shown; once the network rests, every reply it waits for is in.
    await page.waitForLoadState('networkidle', { timeout: 120_000 })
    await page.waitForTimeout(300)
    const api = (await replies(page)).filter((r): r is Reply & { painted: number } => r.path.includes('/front/') && r.painted !== null)
    const record = api.find((r) => BOARD_RECORD.some((p) => r.path.endsWith(p)))
    const pick = record ?? api[0]
    return {
      board: record !== undefined,
      fcp,
      usable: pick ? Math.max(fcp, pick.painted) : null,
      via: pick ? pick.path.replace(/^\//, '') : null,
      outside,
    }
  } finally {
    await context.close()
  }
}

export async function startHello(browser: Browser, origin: string): Promise<{ fcp: number; outside: string[] }> {
  const { context, page, outside } = await throttledPage(browser)
  try {
    await page.goto(`${origin}/`, { waitUntil: 'load', timeout: 120_000 })
    return { fcp: await firstContentfulPaint(page), outside }
  } finally {
    await context.close()
  }
}
