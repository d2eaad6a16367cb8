// Memory of the house list after paging: the app's list opened from the big building's
// grid, and the bare-Vue list fixture drawing the very same replies, each scrolled to
// the bottom until 50 pages of 20 rows are in.
import type { Browser, CDPSession, Page } from 'playwright-core'
import { layoutShift, pageNow, throttledPage, type Reply } from './browser'

export const PAGES = 50
const PER_PAGE = 20

const LIST_REPLY = '/front/house/getHouseList'
const BARE_REPLY = '/list.json'
const HOUSES_TAB = '.tab-item'
const BUILDING_ROW = '.houses .row'
const SWITCH_VIEW = '.buildingview .switch'

export interface Memory {
  heapMB: number
  nodes: number
}

export interface ListRun {
  first: Memory
  after: Memory
  pages: number
  /** layout shift score from the list's opening to the last page */
  cls: number
  note?: string
}

export interface AppListRun extends ListRun {
  /** the reply bodies the app's list got, in the order they came: page 1 first */
  replies: string[]
}

async function memory(cdp: CDPSession): Promise<Memory> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const value = (name: string): number => metrics.find((m) => m.name === name)?.value ?? 0
  return { heapMB: value('JSHeapUsedSize') / 1024 / 1024, nodes: value('Nodes') }
}

function listReplies(page: Page, path: string): Promise<number> {
  return page.evaluate(
    (end) => (window as unknown as { __bench: { replies: Reply[] } }).__bench.replies.filter((r) => r.path === end && r.painted !== null).length,
    path,
  )
}

/** The list is on screen and asking for its first page: measure it, then wheel to the bottom until PAGES pages are in. */
async function pageThrough(page: Page, cdp: CDPSession, path: string, what: string, openedAt: number): Promise<ListRun> {
  try {
    await page.waitForFunction((end) => (window as unknown as { __bench: { replies: Reply[] } }).__bench.replies.some((r) => r.path === end), path, { timeout: 20_000 })
  } catch {
    throw new Error(`${what} asks for no rows`)
  }
  await page.waitForTimeout(500)
  const first = await memory(cdp)

  let pages = await listReplies(page, path)
  await page.mouse.move(195, 600)
  let stalled = 0
  // Each wheel turn past the bottom asks for the next page; a list that stops growing has ended.
  while (pages < PAGES && stalled < 20) {
    await page.mouse.wheel(0, 4000)
    await page.waitForTimeout(150)
    const now = await listReplies(page, path)
    stalled = now > pages ? 0 : stalled + 1
    pages = now
  }
  await page.waitForTimeout(500)
  const after = await memory(cdp)
  return { first, after, pages, cls: await layoutShift(page, openedAt), note: pages < PAGES ? `${what} ended after ${pages} pages (about ${pages * PER_PAGE} rows)` : undefined }
}

/** Memory is not slowed by a slow phone, so both roads run unthrottled. */
export async function houseListMemory(browser: Browser, origin: string, storage: Record<string, string>, bigBuild = '99'): Promise<AppListRun> {
  const { context, page } = await throttledPage(browser, { storage, throttle: false })
  // Kept as they came, for the bare list to draw the very same replies.
  const bodies: Promise<string>[] = []
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === LIST_REPLY) bodies.push(response.text())
  })
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await page.goto(`${origin}/`, { waitUntil: 'load' })
    await page.locator(HOUSES_TAB, { hasText: '房源' }).click()
    await page.locator(BUILDING_ROW).filter({ has: page.getByText(`#${bigBuild}`, { exact: true }) }).click()
    const toList = page.locator(SWITCH_VIEW)
    await toList.waitFor()
    const openedAt = await pageNow(page)
    await toList.click()
    const run = await pageThrough(page, cdp, LIST_REPLY, 'the house list', openedAt)
    return { ...run, replies: await Promise.all(bodies) }
  } finally {
    await context.close()
  }
}

/** The bare-Vue list, served with the app's replies as /list.json?page=N. */
export async function bareListMemory(browser: Browser, origin: string): Promise<ListRun> {
  const { context, page } = await throttledPage(browser, { throttle: false })
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await page.goto(`${origin}/`, { waitUntil: 'load' })
    return await pageThrough(page, cdp, BARE_REPLY, 'the bare-Vue list', 0)
  } finally {
    await context.close()
  }
}
