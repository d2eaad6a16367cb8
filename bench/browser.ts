// Chromium as a cheap phone on a weak network: 390×844, CPU slowed 4×, a slow mobile
// link, and no way out of 127.0.0.1.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.ts'

export { findChromium }

export const VIEWPORT = { width: 390, height: 844 }
export const CPU_SLOWDOWN = 4
// Between "fast 3G" and "slow 4G".
export const NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }
export const PROFILE = `${VIEWPORT.width}×${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower, ${NETWORK.latency} ms, 1.6 Mbps down, 750 kbps up`

export function launch(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      ...CHROMIUM_ARGS,
      // Any name other than the loopback address fails to resolve.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  })
}

export interface Throttled {
  context: BrowserContext
  page: Page
  /** Requests the page tried to send anywhere but 127.0.0.1. */
  outside: string[]
}

const PROBE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'probe.js')

export interface PageOptions {
  /** localStorage entries set before the page's own scripts run. */
  storage?: Record<string, string>
  throttle?: boolean
  /** only changes under this selector count as the page changing */
  scope?: string
  /** by name, selectors whose first match is noted: the frame after it appeared */
  marks?: Record<string, string>
}

export async function throttledPage(browser: Browser, options: PageOptions = {}): Promise<Throttled> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' })
  const outside: string[] = []
  context.on('request', (request) => {
    const url = new URL(request.url())
    if ((url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'ws:') && url.hostname !== '127.0.0.1') outside.push(request.url())
  })
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, options.storage)
  }
  if (options.scope) await context.addInitScript((scope: string) => Object.assign(window, { __benchScope: scope }), options.scope)
  if (options.marks) await context.addInitScript((marks: Record<string, string>) => Object.assign(window, { __benchMarks: marks }), options.marks)
  await context.addInitScript({ path: PROBE })
  const page = await context.newPage()
  if (options.throttle !== false) {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  }
  return { context, page, outside }
}

export interface Reply {
  path: string
  at: number
  painted: number | null
}

/** By name of PageOptions.marks, the frame after its element first appeared; names not seen are missing. */
export function marked(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => (window as unknown as { __bench: { marked: Record<string, number> } }).__bench.marked)
}

export function replies(page: Page): Promise<Reply[]> {
  return page.evaluate(() => (window as unknown as { __bench: { replies: Reply[] } }).__bench.replies)
}

/** Time of the first contentful paint since navigation start, in ms. */
export async function firstContentfulPaint(page: Page, timeoutMs = 60_000): Promise<number> {
  const handle = await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, undefined, {
    polling: 100,
    timeout: timeoutMs,
  })
  return (await handle.jsonValue()) as number
}

/** Waits for the first reply whose path ends with one of the given ones, and the frame after it. */
export async function replyPainted(page: Page, paths: string[], timeoutMs = 60_000): Promise<Reply> {
  const handle = await page.waitForFunction(
    (ends) => {
      const list = (window as unknown as { __bench: { replies: Reply[] } }).__bench.replies
      return list.find((r) => r.painted !== null && ends.some((end) => r.path.endsWith(end))) ?? null
    },
    paths,
    { polling: 100, timeout: timeoutMs },
  )
  return (await handle.jsonValue()) as Reply
}

/** Once the page has not changed for quietMs, the moment after the frame that drew its last change. */
export async function settled(page: Page, quietMs = 1000, timeoutMs = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    (quiet) => {
      const s = (window as unknown as { __bench: { lastChange: number; lastPainted: number } }).__bench
      return performance.now() - s.lastChange > quiet && s.lastPainted >= s.lastChange ? s.lastPainted : null
    },
    quietMs,
    { polling: 100, timeout: timeoutMs },
  )
  return (await handle.jsonValue()) as number
}

/** The page's clock, in ms since navigation start: where a screen's share of the layout shifts begins. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now())
}

interface Shift {
  at: number
  value: number
  input: boolean
}

/**
 * The layout shift score of the shifts from `from` up to `to` (ms since navigation start), counted as
 * CLS is: shifts right after a tap left out, then the largest window of shifts less than 1 s apart, at most 5 s long.
 */
export async function layoutShift(page: Page, from = 0, to = Infinity): Promise<number> {
  const shifts = (await page.evaluate(() => (window as unknown as { __bench: { shifts: Shift[] } }).__bench.shifts)).filter((s) => !s.input && s.at >= from && s.at < to)
  let worst = 0
  let current = 0
  let start = -Infinity
  let last = -Infinity
  for (const s of shifts) {
    if (s.at - last >= 1000 || s.at - start >= 5000) [current, start] = [0, s.at]
    current += s.value
    last = s.at
    worst = Math.max(worst, current)
  }
  return worst
}

export interface Transfer {
  /** bytes received, headers included, as the server sent them */
  wire: number
  /** the same with every body as its decoded bytes: what an uncompressed load would receive */
  plain: number
}

/** What the page has fetched so far, itself included. */
export function transferred(page: Page): Promise<Transfer> {
  return page.evaluate(() => {
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[]
    let wire = 0
    let plain = 0
    for (const e of entries) {
      wire += e.transferSize
      plain += e.transferSize - e.encodedBodySize + e.decodedBodySize
    }
    return { wire, plain }
  })
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
