// Memory of the house list after paging: opened from the big building's grid, scrolled
// to the bottom until 50 pages of 20 rows are in, measured against its first page.
import type { Browser, CDPSession, Page } from 'playwright-core'
import { throttledPage, type Reply } from './browser'

export const PAGES = 50

const LIST_REPLY = '/front/house/getHouseList'
const HOUSES_TAB = '.tab-item'
const BUILDING_ROW = '.houses .row'
const SWITCH_VIEW = '.buildingview .switch'

export interface Memory {
  heapMB: number
  nodes: number
}

async function memory(cdp: CDPSession): Promise<Memory> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const value = (name: string): number => metrics.find((m) => m.name === name)?.value ?? 0
  return { heapMB: value('JSHeapUsedSize') / 1024 / 1024, nodes: value('Nodes') }
}

function listReplies(page: Page): Promise<number> {
  return page.evaluate(
    (path) => (window as unknown as { __bench: { replies: Reply[] } }).__bench.replies.filter((r) => r.path === path && r.painted !== null).length,
    LIST_REPLY,
  )
}

/** Memory is not slowed by a slow phone, so this road runs unthrottled. */
export async function houseListMemory(browser: Browser, origin: string, storage: Record<string, string>, bigBuild = '99') {
  const { context, page } = await throttledPage(browser, { storage, throttle: false })
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await page.goto(`${origin}/`, { waitUntil: 'load' })
    await page.locator(HOUSES_TAB, { hasText: '房源' }).click()
    await page.locator(BUILDING_ROW).filter({ has: page.getByText(`#${bigBuild}`, { exact: true }) }).click()
    await page.locator(SWITCH_VIEW).click()
    try {
      await page.waitForFunction((path) => (window as unknown as { __bench: { replies: Reply[] } }).__bench.replies.some((r) => r.path === path), LIST_REPLY, {
        timeout: 20_000,
      })
    } catch {
      throw new Error('the house list asks for no rows yet (still a placeholder)')
    }
    await page.waitForTimeout(500)
    const first = await memory(cdp)

    let pages = await listReplies(page)
    await page.mouse.move(195, 600)
    let stalled = 0
    // Each wheel turn past the bottom asks for the next page; a list that stops growing has ended.
    while (pages < PAGES && stalled < 20) {
      await page.mouse.wheel(0, 4000)
      await page.waitForTimeout(150)
      const now = await listReplies(page)
      stalled = now > pages ? 0 : stalled + 1
      pages = now
    }
    await page.waitForTimeout(500)
    const after = await memory(cdp)
    const rows = pages * 20
    return { first, after, pages, note: pages < PAGES ? `the list ended after ${pages} pages (about ${rows} rows)` : undefined }
  } finally {
    await context.close()
  }
}
