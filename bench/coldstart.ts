// Cold start: a fresh browser profile (empty cache) opens the app, signed in, and the
// hello-world app, under the same throttling.
import type { Browser } from 'playwright-core'
import { firstContentfulPaint, layoutShift, marked, replies, throttledPage, transferred, type Reply, type Transfer } from './browser'

const BOARD_RECORD = ['front/house/getHouseState', 'front/house/getMyHouseState']
const BOARD = '.page-frame[data-route="pages/databoard/databoard"]'
const MARKS = {
  // The board's own first view (its loading view, signed in), after any first frame of index.html.
  page: `${BOARD} .content > *`,
  // What the board draws from its record: the timeline section's entries, or its "暂无数据".
  record: `${BOARD} #scrollView .timeline, ${BOARD} #scrollView .m-load`,
}

export interface OursStart {
  fcp: number
  /** the frame after the entry page drew its own first view */
  page: number | null
  /** the frame after the board drew its record (or, before the board was built, after the first reply) */
  usable: number | null
  via: string | null
  /** whether `via` is the board's own record, drawn on screen */
  board: boolean
  /** everything fetched until the network rested: the app, its first replies, its pictures */
  transfer: Transfer
  /** the board's layout shift score over the whole start */
  cls: number
  outside: string[]
}

export interface HelloStart {
  fcp: number
  transfer: Transfer
  cls: number
  outside: string[]
}

export async function startOurs(browser: Browser, origin: string, storage: Record<string, string>): Promise<OursStart> {
  const { context, page, outside } = await throttledPage(browser, { storage, marks: MARKS })
  try {
    await page.goto(`${origin}/`, { waitUntil: 'load', timeout: 120_000 })
    const fcp = await firstContentfulPaint(page)
    // The board asks for its record as soon as it is shown; once the network rests, every reply it waits for is in.
    await page.waitForLoadState('networkidle', { timeout: 120_000 })
    await page.waitForTimeout(300)
    const api = (await replies(page)).filter((r): r is Reply & { painted: number } => r.path.includes('/front/') && r.painted !== null)
    const record = api.find((r) => BOARD_RECORD.some((p) => r.path.endsWith(p)))
    const drawn = await marked(page)
    const entry = drawn.page ?? null
    const loaded = { transfer: await transferred(page), cls: await layoutShift(page), outside }
    if (record && drawn.record !== undefined) {
      return { board: true, fcp, page: entry, usable: Math.max(fcp, record.painted, drawn.record), via: record.path.replace(/^\//, ''), ...loaded }
    }
    const pick = record ?? api[0]
    return {
      board: false,
      fcp,
      page: entry,
      usable: pick ? Math.max(fcp, pick.painted) : null,
      via: pick ? pick.path.replace(/^\//, '') : null,
      ...loaded,
    }
  } finally {
    await context.close()
  }
}

export async function startHello(browser: Browser, origin: string): Promise<HelloStart> {
  const { context, page, outside } = await throttledPage(browser)
  try {
    await page.goto(`${origin}/`, { waitUntil: 'load', timeout: 120_000 })
    const fcp = await firstContentfulPaint(page)
    await page.waitForLoadState('networkidle', { timeout: 120_000 })
    return { fcp, transfer: await transferred(page), cls: await layoutShift(page), outside }
  } finally {
    await context.close()
  }
}
